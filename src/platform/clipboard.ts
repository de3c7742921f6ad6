import type { Clipboard } from "./types";

/** The system clipboard through the Capacitor plugin; loaded with the first copy. */
export function capacitorClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        const { Clipboard } = await import("@capacitor/clipboard");
        await Clipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The browser's clipboard; false where the page may not write to it. */
export function webClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        if (typeof navigator === "undefined" || !navigator.clipboard) return false;
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
