import { PrivacyScreen as PrivacyScreenPlugin } from "@capacitor/privacy-screen";
import type { PrivacyScreen } from "./types";

/** The secure window of the privacy screen plugin: no screenshots, and blank in the recent apps. */
export function capacitorPrivacyScreen(): PrivacyScreen {
  return {
    async setSecure(secure) {
      try {
        await (secure ? PrivacyScreenPlugin.enable() : PrivacyScreenPlugin.disable());
      } catch {
        // Without the plugin the window simply stays as it is.
      }
    },
  };
}
