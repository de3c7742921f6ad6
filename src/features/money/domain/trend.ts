import { roundHalfAway } from "@/core/domain/numbers";

/**
 * The balances mapped to 0.1 … 0.9 of the chart's height (lowest to highest), so the line keeps a
 * margin at top and bottom; a flat series sits at 0.5.
 */
export function normalise(balances: readonly number[]): number[] {
  if (balances.length === 0) return [];
  // A loop, not a spread: a spread of a long series overflows the call stack.
  let low = Infinity;
  let high = -Infinity;
  for (const b of balances) {
    if (b < low) low = b;
    if (b > high) high = b;
  }
  if (high === low) return balances.map(() => 0.5);
  return balances.map((b) => ((b - low) * 0.8) / (high - low) + 0.1);
}

/**
 * The point under a finger at `x` on a chart `width` wide holding `n` points, clamped to the ends;
 * undefined when there is nothing to pick (fewer than two points, or no width).
 */
export function scrub(x: number, width: number, n: number): number | undefined {
  if (n < 2 || !(width > 0)) return undefined;
  const i = roundHalfAway((x / width) * (n - 1));
  return Math.min(n - 1, Math.max(0, i));
}

export interface AreaPath {
  /** SVG path of the line through every point. */
  readonly line: string;
  /** The line closed along the bottom edge, for the fill under it. */
  readonly area: string;
  readonly points: readonly { x: number; y: number }[];
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

/**
 * The chart's paths for values from `normalise` on a `width` × `height` canvas: point i at
 * x = width / (n − 1) × i, y = height × (1 − v); between two points a cubic curve that leaves and
 * reaches each one horizontally.
 */
export function areaPath(values: readonly number[], width: number, height: number): AreaPath {
  const n = values.length;
  const points = values.map((v, i) => ({
    x: n < 2 ? 0 : (width / (n - 1)) * i,
    y: height * (1 - v),
  }));
  const first = points[0];
  if (first === undefined) return { line: "", area: "", points };
  let line = `M${fmt(first.x)} ${fmt(first.y)}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const m = (a.x + b.x) / 2;
    line += ` C${fmt(m)} ${fmt(a.y)} ${fmt(m)} ${fmt(b.y)} ${fmt(b.x)} ${fmt(b.y)}`;
  }
  const area = `${line} L${fmt(width)} ${fmt(height)} L0 ${fmt(height)} Z`;
  return { line, area, points };
}
