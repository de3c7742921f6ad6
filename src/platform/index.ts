import { Capacitor } from "@capacitor/core";
import type { Platform } from "./types";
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
import { capacitorPhotos, webPhotos } from "./photos";
import { capacitorGallery, webGallery } from "./gallery";
import { domPngCapture } from "./png-capture";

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
      photos: capacitorPhotos(),
      gallery: capacitorGallery(),
      pngCapture: domPngCapture(),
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
    photos: webPhotos(),
    gallery: webGallery(),
    pngCapture: domPngCapture(),
  };
}

export type { Platform } from "./types";
