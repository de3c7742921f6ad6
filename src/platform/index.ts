import { Capacitor } from "@capacitor/core";
import type { GallerySaver, PhotoPicker, Platform, PngCapture } from "./types";
import { capacitorSecureStore, webSecureStore } from "./secure-store";
import { capacitorPreferences } from "./preferences";
import { capacitorHaptics, webHaptics } from "./haptics";
import { capacitorLifecycle, webLifecycle } from "./lifecycle";
import { capacitorDevice, webDevice } from "./device";
import { capacitorBiometrics, webBiometrics } from "./biometrics";
import { capacitorPush, webPush } from "./push";
import { capacitorGoogleSignIn, webGoogleSignIn } from "./google-sign-in";
import { capacitorSystemUi, webSystemUi } from "./system-ui";
import { capacitorUpdateChannel, webUpdateChannel } from "./update-channel";
import { capacitorBankChannel, webBankChannel } from "./bank-channel";
import { devBankChannel } from "./dev-bank-channel";
import { capacitorLinks, webLinks } from "./links";
import { capacitorClipboard, webClipboard } from "./clipboard";
import { capacitorShareSheet, webShareSheet } from "./share";

/** Photo pick, gallery save and PNG capture; each loads its code (and its plugin) with its first use. */
function mediaServices(native: boolean): {
  photos: PhotoPicker;
  gallery: GallerySaver;
  pngCapture: PngCapture;
} {
  return {
    photos: {
      pickFromGallery: async (options) => {
        const m = await import("./photos");
        return (native ? m.capacitorPhotos() : m.webPhotos()).pickFromGallery(options);
      },
    },
    gallery: {
      savePng: async (bytes, fileName) => {
        const m = await import("./gallery");
        return (native ? m.capacitorGallery() : m.webGallery()).savePng(bytes, fileName);
      },
    },
    pngCapture: {
      capture: async (element, options) =>
        (await import("./png-capture")).domPngCapture().capture(element, options),
    },
  };
}

/** The device services for where the app runs: Capacitor plugins on a device, web stand-ins in a browser. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      secureStore: capacitorSecureStore(),
      preferences: capacitorPreferences(),
      haptics: capacitorHaptics(),
      lifecycle: capacitorLifecycle(),
      device: capacitorDevice(),
      biometrics: capacitorBiometrics(),
      push: capacitorPush(),
      googleSignIn: capacitorGoogleSignIn(),
      systemUi: capacitorSystemUi(),
      updateChannel: capacitorUpdateChannel(),
      bankChannel: capacitorBankChannel(),
      links: capacitorLinks(),
      clipboard: capacitorClipboard(),
      shareSheet: capacitorShareSheet(),
      ...mediaServices(true),
    };
  }
  return {
    secureStore: webSecureStore(),
    preferences: capacitorPreferences(),
    haptics: webHaptics(),
    lifecycle: webLifecycle(),
    device: webDevice(),
    biometrics: webBiometrics(),
    push: webPush(),
    googleSignIn: webGoogleSignIn(),
    systemUi: webSystemUi(),
    updateChannel: webUpdateChannel(),
    // Only the browser tests' build talks to the development service's stand-in phone.
    bankChannel: import.meta.env.MODE === "e2e" ? devBankChannel() : webBankChannel(),
    links: webLinks(),
    clipboard: webClipboard(),
    shareSheet: webShareSheet(),
    ...mediaServices(false),
  };
}

export type { Platform } from "./types";
