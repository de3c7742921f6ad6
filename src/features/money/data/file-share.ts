import type { ShareSheet } from "../../../platform/types";
import { featureApiKey } from "../../../core/api/feature-apis";

/** Hands a CSV file to the system share sheet. */
export class FileShare {
  constructor(private readonly sheet: ShareSheet) {}

  /** Completes when the sheet reports its outcome (shared, dismissed or unavailable). */
  share(bytes: Uint8Array, fileName: string): Promise<void> {
    return this.sheet.shareFile({ bytes, mimeType: "text/csv", fileName });
  }
}

/** This container's one, made on first use: `featureApi(app, fileShareKey)`. */
export const fileShareKey = featureApiKey("fileShare", ({ platform }) => new FileShare(platform.shareSheet));
