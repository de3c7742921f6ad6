import { BvPigment } from "../theme/pigments";

/** The CSS colour of a family colour given in its wire form; unknown keys get the fallback pigment. */
export function pigmentColor(accentKey: string | null | undefined): string {
  return BvPigment.fromKey(accentKey).color;
}
