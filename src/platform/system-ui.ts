import { StatusBar, Style } from "@capacitor/status-bar";
import { TextZoom } from "@capacitor/text-zoom";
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
    async textZoom() {
      // Pinned first: otherwise the WebView grows the text by the system size and our own scale
      // (with its 1.3 × cap on headlines) comes on top of it.
      await TextZoom.set({ value: 1 }).catch(() => undefined);
      try {
        const { value } = await TextZoom.getPreferred();
        return Number.isFinite(value) && value > 0 ? value : 1;
      } catch {
        return 1;
      }
    },
  };
}

/** A browser has no system bars of ours. */
export function webSystemUi(): SystemUi {
  return {
    edgeToEdge: async () => undefined,
    setBarStyle: async () => undefined,
    // The browser's own zoom and font settings already apply to the whole page.
    textZoom: async () => 1,
  };
}
