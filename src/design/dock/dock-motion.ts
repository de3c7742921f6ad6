/**
 * The dock's selection curve: ease-in-out, cubic, emphasized. It is two cubic segments joined at
 * (1/6, 0.4), so CSS gets it as a `linear()` easing sampled from the exact curve.
 */

interface Point {
  readonly x: number;
  readonly y: number;
}

const mid: Point = { x: 0.166666, y: 0.4 };
const a1: Point = { x: 0.05, y: 0 };
const b1: Point = { x: 0.133333, y: 0.06 };
const a2: Point = { x: 0.208333, y: 0.82 };
const b2: Point = { x: 0.25, y: 1 };

/** A unit cubic bezier from (0, 0) to (1, 1) with controls (x1, y1), (x2, y2), evaluated at x = t. */
function cubic(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const m = (lo + hi) / 2;
    if (at(x1, x2, m) < t) lo = m;
    else hi = m;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The curve's value at `t` in 0 … 1. */
export function easeInOutCubicEmphasized(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < mid.x) {
    const sx = mid.x;
    const sy = mid.y;
    return cubic(a1.x / sx, a1.y / sy, b1.x / sx, b1.y / sy, t / sx) * sy;
  }
  const sx = 1 - mid.x;
  const sy = 1 - mid.y;
  const c = (p: Point) => [(p.x - mid.x) / sx, (p.y - mid.y) / sy] as const;
  const [x1, y1] = c(a2);
  const [x2, y2] = c(b2);
  return cubic(x1, y1, x2, y2, (t - mid.x) / sx) * sy + mid.y;
}

function linearEasing(): string {
  const xs: number[] = [];
  for (let i = 0; i <= 10; i++) xs.push((mid.x * i) / 10);
  for (let i = 1; i <= 24; i++) xs.push(mid.x + ((1 - mid.x) * i) / 24);
  const stops = xs.map((x) => `${easeInOutCubicEmphasized(x).toFixed(4)} ${(x * 100).toFixed(2)}%`);
  return `linear(${stops.join(", ")})`;
}

/** The curve as a CSS easing. */
export const bvEaseInOutCubicEmphasized = linearEasing();
