/** The colour roles of the palette, in their fixed order. */
export const bvColorRoles = [
  "canvas",
  "card",
  "ink",
  "inkSoft",
  "muted",
  "line",
  "stroke",
  "inverse",
  "onInverse",
  "dock",
  "onDock",
  "positive",
  "negative",
  "accent",
  "accentInk",
  "onAccent",
  "signal",
] as const;
export type BvColorRole = (typeof bvColorRoles)[number];

/** A palette: every role as a CSS colour. */
export type BvColors = Readonly<Record<BvColorRole, string>>;

/** `0xAARRGGBB` → `#rrggbb`, or `#rrggbbaa` when the colour is not opaque. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

function palette(argb: Record<BvColorRole, number>): BvColors {
  return Object.freeze(
    Object.fromEntries(bvColorRoles.map((role) => [role, argbToCss(argb[role])])) as Record<
      BvColorRole,
      string
    >,
  );
}

const light = palette({
  canvas: 0xfffdf0e6,
  card: 0xfffff9f4,
  ink: 0xff2b1408,
  inkSoft: 0xff6b4a36,
  muted: 0xff7a5c47,
  line: 0xffefd9c8,
  stroke: 0xff9e7e67,
  inverse: 0xff2b1408,
  onInverse: 0xfffdf0e6,
  dock: 0xff2b1408,
  onDock: 0xfffdf0e6,
  positive: 0xff1e7a52,
  negative: 0xffb3261e,
  accent: 0xffe8590c,
  accentInk: 0xffb84004,
  onAccent: 0xff2b1408,
  signal: 0xffe8590c,
});

const dark = palette({
  canvas: 0xff1a0c05,
  card: 0xff2b1408,
  ink: 0xfffdf0e6,
  inkSoft: 0xffc8ac98,
  muted: 0xffa28470,
  line: 0xff472a19,
  stroke: 0xff7e5f4b,
  inverse: 0xfffdf0e6,
  onInverse: 0xff2b1408,
  dock: 0xff3a1e0f,
  onDock: 0xfffdf0e6,
  positive: 0xff8ccb4a,
  negative: 0xffff7a5c,
  accent: 0xffe8590c,
  accentInk: 0xffff8547,
  onAccent: 0xff2b1408,
  signal: 0xffe8590c,
});

/** The fixed dark ink for text and icons on bright fills (pigments, amber, accent), in light and dark alike. */
export const bvBrightInk = argbToCss(0xff2b1408);

/** The amber of bright notices and the `rost` pigment. */
export const bvAmber = argbToCss(0xfff2b233);

/** `inkSoft` → `--bv-ink-soft`. */
export function colorVarName(role: BvColorRole): `--bv-${string}` {
  return `--bv-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * The palette as CSS custom properties. Set them on an element to re-colour that subtree, for
 * example a card drawn on a pigment colour or a screen that always looks dark.
 */
export function bvColorVars(colors: BvColors): Record<`--bv-${string}`, string> {
  const vars: Record<`--bv-${string}`, string> = {};
  for (const role of bvColorRoles) vars[colorVarName(role)] = colors[role];
  return vars;
}

export const BvColors = {
  light,
  dark,
  /** The palette of a brightness. */
  of: (brightness: "light" | "dark"): BvColors => (brightness === "dark" ? dark : light),
} as const;
