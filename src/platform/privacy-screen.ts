import { registerPlugin } from "@capacitor/core";
import type { PrivacyScreen } from "./types";

/** The privacy screen plugin: a secure window (no screenshots, blank in the recent apps). */
interface PrivacyScreenPlugin {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

export function capacitorPrivacyScreen(): PrivacyScreen {
  const plugin = registerPlugin<PrivacyScreenPlugin>("PrivacyScreen");
  return {
    async setSecure(secure) {
      try {
        await (secure ? plugin.enable() : plugin.disable());
      } catch {
        // Without the plugin the window simply stays as it is.
      }
    },
  };
}
