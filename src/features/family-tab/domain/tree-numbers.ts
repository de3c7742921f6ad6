/** Plain code-unit order of two texts, the same on every device and locale. */
export const plainOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
