/** The text styles, as their TS names. */
export const bvTypeNames = [
  "display",
  "title",
  "number",
  "heading",
  "bodyStrong",
  "body",
  "small",
  "label",
  "caption",
  "mono",
  "monoStrong",
] as const;
export type BvTypeName = (typeof bvTypeNames)[number];

export interface BvTypeSpec {
  /** Font size in px before the text scale. */
  readonly size: number;
  /** Line height in px before the text scale. */
  readonly lineHeight: number;
  /** Exact value of the font's `wght` axis. */
  readonly weight: number;
  /** Letter spacing in px. */
  readonly tracking: number;
  /** OpenType features switched on. */
  readonly features: readonly string[];
}

const tabular = ["tnum"] as const;
const monoFeatures = ["tnum", "case", "ss02"] as const;

export const bvTypeScale: Readonly<Record<BvTypeName, BvTypeSpec>> = {
  display: { size: 40, lineHeight: 42, weight: 800, tracking: -1.4, features: tabular },
  title: { size: 28, lineHeight: 32, weight: 750, tracking: -0.8, features: tabular },
  number: { size: 24, lineHeight: 28, weight: 750, tracking: -0.6, features: tabular },
  heading: { size: 18, lineHeight: 23, weight: 750, tracking: -0.35, features: [] },
  bodyStrong: { size: 15, lineHeight: 21, weight: 650, tracking: -0.15, features: [] },
  body: { size: 15, lineHeight: 22, weight: 480, tracking: 0, features: [] },
  small: { size: 13, lineHeight: 18, weight: 560, tracking: 0, features: [] },
  label: { size: 13, lineHeight: 16, weight: 650, tracking: 0, features: [] },
  caption: { size: 12, lineHeight: 16, weight: 560, tracking: 0, features: [] },
  mono: { size: 11, lineHeight: 14.5, weight: 550, tracking: 0.9, features: monoFeatures },
  monoStrong: { size: 11, lineHeight: 14.5, weight: 700, tracking: 0.5, features: monoFeatures },
};

/** The CSS font family of every text style (the bundled variable font, then system fallbacks). */
export const bvFontFamily = `"Allo", system-ui, sans-serif`;

/**
 * The `font-weight` a style declares for its exact `wght`: the nearest of 100 … 900, halves
 * rounding up (480 → 500, 550 → 600, 650 → 700, 750 → 800).
 */
export function weightClass(weight: number): number {
  const k = Math.min(8, Math.max(0, Math.sign(weight) * Math.round(Math.abs(weight) / 100) - 1));
  return (k + 1) * 100;
}

/** The `opsz` axis for a style of `size` px: the size itself, kept within 9 … 32. */
export function opticalSize(size: number): number {
  return Math.min(32, Math.max(9, size));
}

/** The text scale for large headlines whose layout must not grow past 1.3 × (no lower bound). */
export function clampedScaler(scale: number): number {
  return Math.min(scale, 1.3);
}

/** `bodyStrong` → `bv-type-body-strong`. */
function className(name: BvTypeName): string {
  return `bv-type-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

type BvTypeClasses = Readonly<Record<BvTypeName, string>> & {
  /** Put on a container: text styles inside it scale by `clampedScaler` of the text scale. */
  readonly clamped: string;
};

/** The global class of each text style (defined in `type.css`), e.g. `className={BvType.body}`. */
export const BvType: BvTypeClasses = {
  ...(Object.fromEntries(bvTypeNames.map((n) => [n, className(n)])) as Record<BvTypeName, string>),
  clamped: "bv-type-clamped",
};
