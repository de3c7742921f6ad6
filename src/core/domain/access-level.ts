/** How far a member may use one module, from nothing to managing it. */
export const accessLevelValues = ["none", "viewer", "editor", "admin"] as const;
export type AccessLevel = (typeof accessLevelValues)[number];

/** The rank of a level: 0 for none up to 3 for admin (also the access gauge's level). */
export function accessRank(level: AccessLevel): number {
  return accessLevelValues.indexOf(level);
}

/** True when `level` is at least `minimum`; at least editor means the module's data may be changed. */
export function hasAccess(level: AccessLevel | undefined, minimum: AccessLevel): boolean {
  return level !== undefined && accessRank(level) >= accessRank(minimum);
}
