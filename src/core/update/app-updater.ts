import type { HostVersionInfo, UpdateChannel } from "@/platform/types";

/** What the host reports about the installed app. */
export interface LocalAppVersion {
  readonly build: number;
  readonly cacheDir: string;
}

/** An update offer from `GET /app/version`. */
export interface AppVersionInfo {
  readonly version: string;
  readonly build: number;
  readonly apkUrl: string;
  readonly notes: string;
  readonly force: boolean;
}

export const VERSION_CHECK_TIMEOUT_MS = 6_000;
export const DOWNLOAD_HEAD_TIMEOUT_MS = 20_000;
/** A download that receives nothing for this long has stalled and fails. */
export const DOWNLOAD_STALL_MS = 30_000;

export const UPDATER_UNAVAILABLE = "Updater unavailable on this device";

export interface AppUpdaterOptions {
  readonly channel: UpdateChannel;
  readonly transport: (input: string, init: RequestInit) => Promise<Response>;
  /** The REST base, e.g. "https://host/api/v1". */
  readonly baseUrl: string;
  /** host[:port] of the service: packages are taken from there only. */
  readonly serviceHost: string;
}

/** A failure with the sentence the update dialog shows after "Download failed: ". */
export class UpdateDownloadError extends Error {
  constructor(description: string) {
    super(description);
    this.name = "UpdateDownloadError";
  }
}

class WrongType extends Error {}

function localVersionFrom(reply: HostVersionInfo): LocalAppVersion {
  const { build, cacheDir, version } = reply;
  if (version != null && typeof version !== "string") throw new WrongType("version");
  return {
    build: typeof build === "number" && Number.isFinite(build) ? Math.trunc(build) : 0,
    cacheDir: typeof cacheDir === "string" ? cacheDir : "",
  };
}

function text(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (value == null) return "";
  if (typeof value !== "string") throw new WrongType(key);
  return value;
}

/** Reads the `data` object of the version reply; a field of the wrong type fails the read. */
export function appVersionInfoFromJson(data: Record<string, unknown>): AppVersionInfo {
  const build = data.build;
  if (build != null && (typeof build !== "number" || !Number.isFinite(build))) throw new WrongType("build");
  return {
    version: text(data, "version"),
    build: typeof build === "number" ? Math.trunc(build) : 0,
    apkUrl: text(data, "apk_url"),
    notes: text(data, "notes"),
    // Only the JSON value true forces; "true" or 1 do not.
    force: data.force === true,
  };
}

/** Builds are compared on their last three digits (the build counter restarts per release line). */
export function reducedBuild(build: number): number {
  return build < 1000 ? build : build % 1000;
}

/** Packages come only over https from the service's own host, without credentials in the address. */
export function isAllowedPackageUrl(apkUrl: string, serviceHost: string): boolean {
  try {
    const url = new URL(apkUrl);
    const own = new URL(`https://${serviceHost}`);
    return url.protocol === "https:" && url.host === own.host && url.username === "" && url.password === "";
  } catch {
    return false;
  }
}

/** The package address with the remote build as `v`, so that caches never hand out an older file. */
export function downloadUrl(info: AppVersionInfo): string {
  return `${info.apkUrl}${info.apkUrl.includes("?") ? "&" : "?"}v=${info.build}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Starts a timer that aborts `controller` with a reason; `clear` stops it. */
function deadline(controller: AbortController, ms: number, description: string) {
  const timer = setTimeout(() => controller.abort(new UpdateDownloadError(description)), ms);
  return () => clearTimeout(timer);
}

/**
 * Self-update without a store: asks the service which build is current, downloads the package into
 * the host's cache directory and hands it to the system installer through the update channel.
 */
export class AppUpdater {
  constructor(private readonly options: AppUpdaterOptions) {}

  /** null: no updater on this device (no host implementation, a platform error or no reply). */
  async localVersion(): Promise<LocalAppVersion | null> {
    try {
      const reply = await this.options.channel.versionInfo();
      return reply === null ? null : localVersionFrom(reply);
    } catch {
      return null;
    }
  }

  /** The offer, or null when there is nothing to offer; never fails. */
  async checkForUpdate(): Promise<AppVersionInfo | null> {
    const local = await this.localVersion();
    if (local === null || local.build <= 0) return null;
    const controller = new AbortController();
    const stop = deadline(controller, VERSION_CHECK_TIMEOUT_MS, "timeout");
    try {
      const base = this.options.baseUrl.replace(/\/+$/, "");
      // Sent directly: no token and none of the REST client's headers.
      const response = await this.options.transport(`${base}/app/version`, {
        method: "GET",
        signal: controller.signal,
      });
      if (response.status !== 200) return null;
      const body: unknown = JSON.parse(new TextDecoder().decode(await response.arrayBuffer()));
      if (!isObject(body) || body.data == null) return null;
      if (!isObject(body.data)) return null;
      const info = appVersionInfoFromJson(body.data);
      if (info.apkUrl === "" || !isAllowedPackageUrl(info.apkUrl, this.options.serviceHost)) return null;
      return reducedBuild(local.build) < reducedBuild(info.build) ? info : null;
    } catch {
      return null;
    } finally {
      stop();
    }
  }

  /**
   * Downloads the offer's package to `<cacheDir>/updates/pemby-<build>.apk` (an earlier file is
   * replaced) and opens the installer. Resolves with the installer's reply ("permission_required",
   * or "installing"). `onProgress` gets received / expected, or null when the size is unknown.
   */
  async downloadAndInstall(
    info: AppVersionInfo,
    onProgress: (fraction: number | null) => void,
  ): Promise<string> {
    const { channel, transport, serviceHost } = this.options;
    const local = await this.localVersion();
    if (local === null || local.cacheDir === "") throw new UpdateDownloadError(UPDATER_UNAVAILABLE);
    if (!isAllowedPackageUrl(info.apkUrl, serviceHost))
      throw new UpdateDownloadError("the package address is not the service's own");
    const path = `${local.cacheDir}/updates/pemby-${info.build}.apk`;

    const controller = new AbortController();
    let stop = deadline(controller, DOWNLOAD_HEAD_TIMEOUT_MS, "the server did not answer within 20 seconds");
    const reason = (error: unknown) =>
      (controller.signal.aborted ? controller.signal.reason : error) as unknown;
    // A stalled body may never answer the abort, so every read also races the abort itself.
    const abortion = aborted(controller.signal);
    abortion.catch(() => undefined);
    try {
      let response: Response;
      try {
        response = await transport(downloadUrl(info), { method: "GET", signal: controller.signal });
      } catch (error) {
        throw reason(error);
      }
      stop();
      if (response.status !== 200) throw new UpdateDownloadError(`HTTP ${response.status}`);

      const length = Number(response.headers.get("Content-Length") ?? "");
      const expected = Number.isFinite(length) && length > 0 ? length : 0;
      await channel.createFile(path);
      const reader = response.body?.getReader();
      let received = 0;
      while (reader) {
        stop = deadline(controller, DOWNLOAD_STALL_MS, "no data arrived for 30 seconds");
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await Promise.race([reader.read(), abortion]);
        } catch (error) {
          throw reason(error);
        }
        stop();
        if (chunk.done) break;
        await channel.appendFile(path, chunk.value);
        received += chunk.value.length;
        onProgress(expected >= 1 ? Math.min(1, Math.max(0, received / expected)) : null);
      }
    } finally {
      stop();
      // The transfer is over either way; a half-read body is released.
      controller.abort();
    }
    const reply = await channel.installApk(path);
    return reply ?? "installing";
  }
}

/** Rejects with the signal's reason once it aborts. */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}
