import { AppLauncher } from "@capacitor/app-launcher";
import type { LinkOpener } from "./types";

/** Opens links with the app registered for them (the browser for web links), never inside this app. */
export function capacitorLinks(): LinkOpener {
  return {
    async openExternal(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed === true;
      } catch {
        return false;
      }
    },
  };
}

/** A new browser tab; one the browser blocks counts as not opened. */
export function webLinks(): LinkOpener {
  return {
    async openExternal(url) {
      try {
        const tab = window.open(url, "_blank");
        if (tab === null) return false;
        // The opened page gets no handle back to the app.
        tab.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}
