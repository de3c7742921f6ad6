/*
 * Gives the display names of family roles and access levels, choosing from English and Indonesian
 * pairs with `l.pick`.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { AccessLevel } from "@/core/domain/access-level";
import type { Role } from "@/core/domain/family";

const roles: Record<Role, readonly [string, string]> = {
  owner: ["Owner", "Pemilik"],
  admin: ["Admin", "Admin"],
  member: ["Member", "Anggota"],
};

/**
 * Kept apart from `roles` because both have an `admin` key with different texts.
 */
const access: Record<AccessLevel, readonly [string, string]> = {
  none: ["No access", "Tanpa akses"],
  viewer: ["Can view", "Bisa melihat"],
  editor: ["Can edit", "Bisa mengubah"],
  admin: ["Manages", "Mengelola"],
};

export function roleLabel(l: AppLocalizations, role: Role): string {
  // The fixed-length tuple type lets the pair be spread as two arguments.
  return l.pick(...roles[role]);
}

export function accessLabel(l: AppLocalizations, level: AccessLevel): string {
  return l.pick(...access[level]);
}
