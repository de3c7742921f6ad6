/** The viewer's zoom limits. */
export const VIEWER_MIN_ZOOM = 1;
export const VIEWER_MAX_ZOOM = 3;

/**
 * The heartbeat at loop time `t` (0 to 1 over 12 s): bpm ÷ 30 beats a loop, each a short flash
 * (0 to 1) over a dim rest.
 */
export function heartPulse(t: number, bpm: number): number {
  const s = Math.sin(2 * Math.PI * t * (bpm / 30));
  return ((s + 1) / 2) ** 4;
}

const clampZoom = (zoom: number) => Math.min(Math.max(zoom, VIEWER_MIN_ZOOM), VIEWER_MAX_ZOOM);

/** The zoom a button or a double tap leads to; null while that button is disabled. */
export function zoomAfter(zoom: number, action: "plus" | "minus" | "doubleTap"): number | null {
  switch (action) {
    case "plus":
      return zoom < 2.95 ? clampZoom(zoom + 0.5) : null;
    case "minus":
      return zoom > 1.05 ? clampZoom(zoom - 0.5) : null;
    case "doubleTap":
      return zoom > 1.2 ? 1 : 2;
  }
}

/** The zoom with one decimal and "x": 1.0x, 2.5x. */
export function zoomLabel(zoom: number): string {
  return `${(Math.round(zoom * 10) / 10).toFixed(1)}x`;
}

/** The pin halo's breath at loop time `t`: four breaths a loop, 0 to 1. */
export function pinBreath(t: number): number {
  return 0.5 + 0.5 * Math.sin(2 * Math.PI * 4 * t);
}
