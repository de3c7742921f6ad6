import type { SystemUi } from "@/platform/types";

/**
 * Feeds the system's text size into `--ts` on `root`, the scale every text style follows (headlines
 * only up to 1.3 ×). Until the device answers, and where it cannot, the scale stays 1.
 */
export async function applySystemTextScale(systemUi: SystemUi, root: HTMLElement): Promise<void> {
  let zoom = 1;
  try {
    zoom = await systemUi.textZoom();
  } catch {
    // No system size: keep 1.
  }
  if (!Number.isFinite(zoom) || zoom <= 0) zoom = 1;
  root.style.setProperty("--ts", String(zoom));
}
