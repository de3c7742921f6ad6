import { Capacitor } from "@capacitor/core";
import type { Platform } from "./types";
import { capacitorSecureStore, webSecureStore } from "./secure-store";
import { capacitorPreferences } from "./preferences";
import { capacitorHaptics, webHaptics } from "./haptics";
import { capacitorLifecycle, webLifecycle } from "./lifecycle";
import { capacitorDevice, webDevice } from "./device";

/** The device services for where the app runs: Capacitor plugins on a device, web stand-ins in a browser. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      secureStore: capacitorSecureStore(),
      preferences: capacitorPreferences(),
      haptics: capacitorHaptics(),
      lifecycle: capacitorLifecycle(),
      device: capacitorDevice(),
    };
  }
  return {
    secureStore: webSecureStore(),
    preferences: capacitorPreferences(),
    haptics: webHaptics(),
    lifecycle: webLifecycle(),
    device: webDevice(),
  };
}

export type { Platform } from "./types";
