/*
 * Gives a family colour's display name in the current language, from a table of English and
 * Indonesian pairs.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { BvPigment, BvPigmentName } from "@/design/theme/pigments";

/**
 * Keyed by every `BvPigmentName`, so a new pigment without texts doesn't compile.
 */
const pigments: Record<BvPigmentName, readonly [string, string]> = {
  mandarine: ["Mandarin", "Jingga"],
  rost: ["Rust", "Cokelat karat"],
  flieder: ["Lilac", "Ungu muda"],
  tuerkis: ["Turquoise", "Tosca"],
  tanne: ["Fir green", "Hijau tua"],
  aubergine: ["Aubergine", "Ungu tua"],
  rose: ["Rose", "Merah muda"],
  schiefer: ["Slate", "Abu-abu"],
};

/** The name of a family colour; takes the pigment or its name. */
export function pigmentLabel(l: AppLocalizations, pigment: BvPigment | BvPigmentName): string {
  // Reduces either form of argument to a name before the lookup.
  return l.pick(...pigments[typeof pigment === "string" ? pigment : pigment.name]);
}
