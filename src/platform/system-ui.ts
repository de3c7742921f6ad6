import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemUi } from "./types";

export function capacitorSystemUi(): SystemUi {
  return {
    async edgeToEdge() {
      // The layout pads itself with the safe-area insets (`--bv-safe-top`, `--bv-safe-bottom`).
      await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    },
    async setBarStyle(page) {
      // The plugin names the style after the background: "Dark" means light icons.
      await StatusBar.setStyle({ style: page === "dark" ? Style.Dark : Style.Light }).catch(() => undefined);
    },
  };
}

/** A browser has no system bars of ours. */
export function webSystemUi(): SystemUi {
  return {
    edgeToEdge: async () => undefined,
    setBarStyle: async () => undefined,
  };
}
