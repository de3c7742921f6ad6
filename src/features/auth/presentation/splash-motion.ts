/** The brand intro of the splash: every moving value as a function of the intro's progress t (0..1). */

export const SPLASH_INTRO_MS = 900;
export const SPLASH_FADE_MS = 320;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through the control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 1 + 3 * x1 - 3 * x2;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 + 3 * y1 - 3 * y2;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps first, bisection when the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= err / slope;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const v = x(s);
      if (Math.abs(v - t) < 1e-7) break;
      if (v < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

function span(t: number, a: number, b: number, curve: (x: number) => number = easeOutCubic): number {
  return curve(Math.min(1, Math.max(0, (t - a) / (b - a))));
}

/** The name's line box: 34 px at line height 1.05. */
export const NAME_HEIGHT = 34 * 1.05;
/** How far the mark and glow rise, so that mark and words sit centred together at the end. */
export const LIFT = (NAME_HEIGHT + 20 + 18) / 2;
/** Where the words sit below the centre. */
export const WORDS_OFFSET = NAME_HEIGHT / 2 + 74 - LIFT + 4;

export interface SplashFrame {
  glowIn: number;
  rise: number;
  nameIn: number;
  tagIn: number;
  /** Each rises from 0 to 1 and falls back to 0 during the intro. */
  pulse: number;
  sparkGrow: number;
  sparkTurn: number;
}

export function splashFrame(t: number): SplashFrame {
  return {
    glowIn: span(t, 0.05, 0.75),
    rise: span(t, 0.22, 0.72),
    nameIn: span(t, 0.42, 0.92),
    tagIn: span(t, 0.56, 1.0),
    pulse: Math.sin(Math.PI * span(t, 0.12, 0.56, easeInOut)),
    sparkGrow: Math.sin(Math.PI * span(t, 0.2, 0.68, easeOut)),
    sparkTurn: Math.sin(Math.PI * span(t, 0.2, 0.68, easeInOut)),
  };
}
