import type { ShareSheet } from "@/platform/types";
import { featureApiKey } from "@/core/api/feature-apis";

/** Hands one file to the system share sheet: a CSV unless another type is given. */
export class FileShare {
  constructor(private readonly sheet: ShareSheet) {}

  /** Completes when the sheet reports its outcome (shared, dismissed or unavailable). */
  share(
    bytes: Uint8Array,
    fileName: string,
    options: { mimeType?: string; subject?: string } = {},
  ): Promise<void> {
    const { mimeType = "text/csv", subject } = options;
    return this.sheet.shareFile({ bytes, mimeType, fileName, ...(subject === undefined ? {} : { subject }) });
  }
}

/** This container's one, made on first use: `featureApi(app, fileShareKey)`. */
export const fileShareKey = featureApiKey("fileShare", ({ platform }) => new FileShare(platform.shareSheet));
