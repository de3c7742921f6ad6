/** Where the ticket's tear line sits, as a share of the card's height. */
export const PASS_NOTCH_AT = 0.62;
const RADIUS = 18;
const NOTCH = 12;

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/**
 * The outline of a boarding pass of `w` × `h` px: a rectangle with corners of 18 and two circles of
 * diameter 24 centred on the side edges at 62 % of the height. Filled with the even-odd rule, the
 * halves of the circles inside the rectangle become notches.
 */
export function passClipPath(w: number, h: number): string {
  const r = Math.max(0, Math.min(RADIUS, w / 2, h / 2));
  const y = h * PASS_NOTCH_AT;
  const rect =
    `M${r} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}` +
    `H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  return `${rect}${circle(0, y, NOTCH)}${circle(w, y, NOTCH)}`;
}
