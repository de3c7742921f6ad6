/**
 * Rounds half away from zero (2.5 → 3, −2.5 → −3), to `digits` decimals (0 by default). `Math.round`
 * rounds halves up (−2.5 → −2), which is wrong for negatives. The scaling goes through the decimal
 * text of the number, so 1.005 rounds to 1.01 as written rather than as stored. Never gives −0.
 */
export function roundHalfAway(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  if (!Number.isInteger(digits) || digits < 0 || digits > 15)
    throw new RangeError(`roundHalfAway takes 0 to 15 digits, got ${digits}`);
  const magnitude = Math.abs(value);
  const rounded =
    digits === 0
      ? Math.floor(magnitude + 0.5)
      : Number(`${Math.floor(Number(`${magnitude}e${digits}`) + 0.5)}e-${digits}`);
  return value < 0 ? -rounded || 0 : rounded;
}

/**
 * The shortest decimal text that reads back to the same double, with a whole number written with one
 * decimal zero (106 → "106.0", 106.816 → "106.816"), as the service's other clients write doubles.
 */
export function doubleText(value: number): string {
  const text = String(value || 0);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
