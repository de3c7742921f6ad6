/*
 * Turns roles, access levels and family colours into display names in the current language. Each
 * table holds a pair of texts, English first and Indonesian second, and each function spreads the
 * pair into `l.pick`, which chooses one.
 */
import type { AppLocalizations } from "../i18n/app-localizations";
import type { AccessLevel, Role } from "../../features/families/domain/roles";
import type { BvPigment, BvPigmentName } from "../../design/theme/pigments";

/**
 * The order within a pair matters: swapped texts would still compile but show the wrong language.
 */
const roles: Record<Role, readonly [string, string]> = {
  owner: ["Owner", "Pemilik"],
  admin: ["Admin", "Admin"],
  member: ["Member", "Anggota"],
};

/**
 * `Record` over the union makes a missing access level a compile error.
 */
const access: Record<AccessLevel, readonly [string, string]> = {
  none: ["No access", "Tanpa akses"],
  viewer: ["Can view", "Bisa melihat"],
  editor: ["Can edit", "Bisa mengubah"],
  admin: ["Manages", "Mengelola"],
};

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

export function roleLabel(l: AppLocalizations, role: Role): string {
  return l.pick(...roles[role]);
}

export function accessLabel(l: AppLocalizations, level: AccessLevel): string {
  return l.pick(...access[level]);
}

/** The name of a family colour; takes the pigment or its name. */
export function pigmentLabel(l: AppLocalizations, pigment: BvPigment | BvPigmentName): string {
  // A plain name is used as the key directly; a pigment object is looked up by its `name`.
  return l.pick(...pigments[typeof pigment === "string" ? pigment : pigment.name]);
}
