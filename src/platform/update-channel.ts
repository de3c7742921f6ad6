import { CapacitorException, registerPlugin } from "@capacitor/core";
import type { HostVersionInfo, UpdateChannel } from "./types";

/**
 * The Android host's updater, a plugin of our own whose native side ships with the host.
 * `versionInfo` and `installApk` are the update channel; the two file calls write the downloaded
 * package into the host's cache directory.
 */
export interface BrevoraAppUpdaterPlugin {
  versionInfo(): Promise<{ version?: unknown; build?: unknown; cacheDir?: unknown } | null>;
  installApk(options: { path: string }): Promise<{ result?: unknown } | null>;
  createFile(options: { path: string }): Promise<void>;
  /** `data`: the bytes in base64. */
  appendFile(options: { path: string; data: string }): Promise<void>;
}

export function toBase64(bytes: Uint8Array): string {
  let text = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

export function capacitorUpdateChannel(
  plugin: BrevoraAppUpdaterPlugin = registerPlugin<BrevoraAppUpdaterPlugin>("BrevoraAppUpdater"),
): UpdateChannel {
  return {
    async versionInfo(): Promise<HostVersionInfo | null> {
      try {
        const reply = await plugin.versionInfo();
        return typeof reply === "object" && reply !== null ? reply : null;
      } catch (error) {
        // No host implementation, or the host failed: no updater on this device.
        if (error instanceof CapacitorException) return null;
        throw error;
      }
    },
    async installApk(path) {
      const reply = await plugin.installApk({ path });
      const result = reply?.result;
      return typeof result === "string" ? result : null;
    },
    createFile: (path) => plugin.createFile({ path }),
    appendFile: (path, bytes) => plugin.appendFile({ path, data: toBase64(bytes) }),
  };
}

/** A browser has no updater: the start-up check offers nothing and a download fails. */
export function webUpdateChannel(): UpdateChannel {
  const unavailable = async (): Promise<never> => {
    throw new Error("Updater unavailable on this device");
  };
  return {
    versionInfo: async () => null,
    installApk: unavailable,
    createFile: unavailable,
    appendFile: unavailable,
  };
}
