import { clamp } from "@/design/components/clamp";

/** The size and the fitted view of the big family tree. */

/** Column width of one person, and the row height of one band, on the big tree. */
export const BIG_TREE_COLUMN = 132;
export const BIG_TREE_ROW = 186;
/** The space around the tree inside the pannable area. */
export const BIG_TREE_MARGIN = 32;
export const BIG_TREE_MIN_SCALE = 0.4;
export const BIG_TREE_MAX_SCALE = 2.6;
/** How far the tree may be dragged past the viewport's edges. */
export const BIG_TREE_BOUNDARY = 320;

/** The canvas for these bands: wide enough for the fullest band, tall enough for all; within 2200 px. */
export function bigTreeSize(bands: readonly (readonly unknown[])[]): { width: number; height: number } {
  const longest = Math.max(1, ...bands.map((band) => band.length));
  return {
    width: clamp(longest * BIG_TREE_COLUMN + 96, 420, 2200),
    height: clamp(bands.length * BIG_TREE_ROW + 80, 360, 2200),
  };
}

/**
 * The view that shows the canvas in the viewport: the scale (0.55 to 1.05) and the offset of the
 * pannable area's corner, so a point (px, py) of it shows at (x + scale · px, y + scale · py).
 */
export function fitToViewport(
  viewport: { width: number; height: number },
  canvas: { width: number; height: number },
): { scale: number; x: number; y: number } {
  const scale = clamp(
    Math.min((viewport.width - 32) / canvas.width, (viewport.height - 120) / canvas.height),
    0.55,
    1.05,
  );
  return {
    scale,
    x: (viewport.width - canvas.width * scale) / 2,
    y: clamp((viewport.height - canvas.height * scale) / 2, 24, 140),
  };
}

export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A view after a gesture: the scale within its limits, and the offset such that the viewport stays
 * inside the pannable area widened by the boundary on every side (scaled with it). Where that
 * widened area is smaller than the viewport the offset may move between the two limits.
 */
export function clampView(
  view: View,
  viewport: { width: number; height: number },
  area: { width: number; height: number },
): View {
  const scale = clamp(view.scale, BIG_TREE_MIN_SCALE, BIG_TREE_MAX_SCALE);
  const axis = (offset: number, port: number, size: number) => {
    const high = BIG_TREE_BOUNDARY * scale;
    const low = port - (size + BIG_TREE_BOUNDARY) * scale;
    return clamp(offset, Math.min(low, high), Math.max(low, high));
  };
  return {
    scale,
    x: axis(view.x, viewport.width, area.width),
    y: axis(view.y, viewport.height, area.height),
  };
}

/** `view` zoomed by `factor` about the viewport point (fx, fy), which stays where it is. */
export function zoomAbout(view: View, factor: number, fx: number, fy: number): View {
  const scale = clamp(view.scale * factor, BIG_TREE_MIN_SCALE, BIG_TREE_MAX_SCALE);
  const k = scale / view.scale;
  return { scale, x: fx - (fx - view.x) * k, y: fy - (fy - view.y) * k };
}
