import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemUi } from "./types";

/** The safe-area insets as the variables the layout reads; 0 where the browser reports none. */
function publishInsets(root: HTMLElement = document.documentElement) {
  root.style.setProperty("--bv-safe-top", "env(safe-area-inset-top, 0px)");
  root.style.setProperty("--bv-safe-bottom", "env(safe-area-inset-bottom, 0px)");
}

export function capacitorSystemUi(): SystemUi {
  return {
    async edgeToEdge() {
      publishInsets();
      await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    },
    async setBarStyle(page) {
      // The plugin names the style after the background: "Dark" means light icons.
      await StatusBar.setStyle({ style: page === "dark" ? Style.Dark : Style.Light }).catch(() => undefined);
    },
  };
}

/** A browser has no system bars of ours; only the insets (of a notched phone browser) apply. */
export function webSystemUi(): SystemUi {
  return {
    edgeToEdge: async () => publishInsets(),
    setBarStyle: async () => undefined,
  };
}
