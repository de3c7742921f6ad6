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
import { capacitorClipboard, webClipboard } from "./clipboard";
import { capacitorShareSheet, webShareSheet } from "./share";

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
      clipboard: capacitorClipboard(),
      shareSheet: capacitorShareSheet(),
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
    bankChannel: webBankChannel(),
    clipboard: webClipboard(),
    shareSheet: webShareSheet(),
  };
}

export type { Platform } from "./types";
