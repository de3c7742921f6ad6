import { Capacitor } from "@capacitor/core";
import type {
  Biometrics,
  GallerySaver,
  BankChannel,
  GoogleSignIn,
  KeepAwake,
  LocationSource,
  PhotoPicker,
  Platform,
  PngCapture,
  PrivacyScreen,
  ShareSheet,
  UpdateChannel,
} from "./types";
import { capacitorSecureStore, webSecureStore } from "./secure-store";
import { capacitorPreferences } from "./preferences";
import { capacitorHaptics, webHaptics } from "./haptics";
import { capacitorLifecycle, webLifecycle } from "./lifecycle";
import { brevoraDevicePlugin, capacitorDevice, webDevice } from "./device";
import { capacitorPush, webPush } from "./push";
import { capacitorSystemUi, webSystemUi } from "./system-ui";
import { capacitorLinks, webLinks } from "./links";
import { capacitorClipboard, webClipboard } from "./clipboard";
import { deferred } from "./deferred";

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

// Services first needed on a tap load with their first call.
const googleSignIn = (native: boolean) =>
  deferred<GoogleSignIn>(
    () => import("./google-sign-in").then((m) => (native ? m.capacitorGoogleSignIn() : m.webGoogleSignIn())),
    { initialize: true, signIn: true, idToken: true, signOutFirebase: true, signOutGoogle: true },
  );
// The lock asks for the prompt only once it is on; a browser has no biometrics, so it never offers it.
const biometrics = (native: boolean): Biometrics =>
  native
    ? deferred<Biometrics>(() => import("./biometrics").then((m) => m.capacitorBiometrics()), {
        available: true,
        authenticate: true,
      })
    : { available: async () => false, authenticate: async () => false };
const shareSheet = (native: boolean) =>
  deferred<ShareSheet>(
    () => import("./share").then((m) => (native ? m.capacitorShareSheet() : m.webShareSheet())),
    { shareFile: true, shareText: true },
  );

// The host channels: the update check runs once the app is idle, bank suggestions come with money.
const updateChannel = (native: boolean) =>
  deferred<UpdateChannel>(
    () =>
      import("./update-channel").then((m) => (native ? m.capacitorUpdateChannel() : m.webUpdateChannel())),
    { versionInfo: true, installApk: true, createFile: true, appendFile: true },
  );
const bankChannel = (native: boolean) =>
  deferred<BankChannel>(
    () =>
      native
        ? import("./bank-channel").then((m) => m.capacitorBankChannel())
        : // Only the browser tests' build talks to the development service's stand-in phone.
          import.meta.env.MODE === "e2e"
          ? import("./dev-bank-channel").then((m) => m.devBankChannel())
          : import("./bank-channel").then((m) => m.webBankChannel()),
    { status: true, pending: true, remove: true, openSettings: true },
  );
// The location plugins load with the first recording.
const location = (native: boolean) =>
  deferred<LocationSource>(
    () => import("./location").then((m) => (native ? m.capacitorLocation() : m.webLocation())),
    { ask: true, watch: true, openSettings: true },
  );

// The keep-awake plugin loads with the first workout session.
const keepAwake = (native: boolean) =>
  deferred<KeepAwake>(
    () => import("./keep-awake").then((m) => (native ? m.capacitorKeepAwake() : m.webKeepAwake())),
    { keepAwake: true, allowSleep: true },
  );

// The secure window loads with the first private screen; a browser has none.
const privacyScreen = (native: boolean): PrivacyScreen =>
  native
    ? deferred<PrivacyScreen>(() => import("./privacy-screen").then((m) => m.capacitorPrivacyScreen()), {
        setSecure: true,
      })
    : { setSecure: async () => undefined };

/** The device services for where the app runs: Capacitor plugins on a device, web stand-ins in a browser. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    const host = brevoraDevicePlugin();
    return {
      secureStore: capacitorSecureStore(),
      preferences: capacitorPreferences(),
      haptics: capacitorHaptics(host),
      lifecycle: capacitorLifecycle(),
      device: capacitorDevice(host),
      biometrics: biometrics(true),
      push: capacitorPush(),
      googleSignIn: googleSignIn(true),
      systemUi: capacitorSystemUi(),
      updateChannel: updateChannel(true),
      bankChannel: bankChannel(true),
      links: capacitorLinks(),
      clipboard: capacitorClipboard(),
      shareSheet: shareSheet(true),
      location: location(true),
      privacyScreen: privacyScreen(true),
      keepAwake: keepAwake(true),
      ...mediaServices(true),
    };
  }
  return {
    secureStore: webSecureStore(),
    preferences: capacitorPreferences(),
    haptics: webHaptics(),
    lifecycle: webLifecycle(),
    device: webDevice(),
    biometrics: biometrics(false),
    push: webPush(),
    googleSignIn: googleSignIn(false),
    systemUi: webSystemUi(),
    updateChannel: updateChannel(false),
    bankChannel: bankChannel(false),
    links: webLinks(),
    clipboard: webClipboard(),
    shareSheet: shareSheet(false),
    location: location(false),
    privacyScreen: privacyScreen(false),
    keepAwake: keepAwake(false),
    ...mediaServices(false),
  };
}

export type { Platform } from "./types";
