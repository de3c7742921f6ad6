import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { ShareFile, ShareSheet } from "./types";

/** A file name without folders or characters a file system refuses. */
export function safeFileName(name: string): string {
  const cleaned = [...name]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(ch) ? "_" : ch))
    .join("")
    .replace(/^\.+/, "");
  return cleaned === "" ? "file" : cleaned;
}

/** The bytes as base64, in chunks so a large file does not overflow a call's arguments. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The share plugin rejects a sheet the user closed ("Share canceled"); the web says AbortError. */
export function isShareDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return /cancel/i.test(message);
}

const unlessDismissed = (error: unknown) => {
  if (!isShareDismissal(error)) throw error;
};

/**
 * On a device: the bytes go to a file of that name in the app's cache, which the system share sheet
 * then offers. A share the user dismisses is an outcome; one the device fails at is an error.
 */
export function capacitorShareSheet(): ShareSheet {
  return {
    async shareFile(file: ShareFile) {
      const { uri } = await Filesystem.writeFile({
        path: safeFileName(file.fileName),
        data: base64Of(file.bytes),
        directory: Directory.Cache,
      });
      const subject = file.subject === undefined ? {} : { title: file.subject };
      await Share.share({ files: [uri], ...subject }).catch(unlessDismissed);
    },
    async shareText(text: string) {
      await Share.share({ text }).catch(unlessDismissed);
    },
  };
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 1_000);
}

/** In a browser: the Web Share sheet where it takes files, otherwise a download. */
export function webShareSheet(): ShareSheet {
  return {
    async shareFile(file: ShareFile) {
      const item = new File([file.bytes.slice()], safeFileName(file.fileName), { type: file.mimeType });
      const canShare =
        typeof navigator.share === "function" &&
        typeof navigator.canShare === "function" &&
        navigator.canShare({ files: [item] });
      if (canShare) {
        try {
          await navigator.share({
            files: [item],
            ...(file.subject === undefined ? {} : { title: file.subject }),
          });
          return;
        } catch (error) {
          // Dismissed by the user: done. Refused (no user gesture left, say): download instead.
          if (error instanceof DOMException && error.name === "AbortError") return;
        }
      }
      download(item);
    },
    async shareText(text: string) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text });
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === "AbortError") return;
        }
      }
      // No share sheet here: the text goes to the clipboard, which is the closest the browser offers.
      try {
        await navigator.clipboard?.writeText(text);
      } catch {
        // Nothing more a browser can do.
      }
    },
  };
}
