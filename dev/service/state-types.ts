// The records of a family as every part of the service names them: the family, its members,
// their roles and their levels in a module.

export const ROLES = ["OWNER", "ADMIN", "MEMBER"] as const;
export type Role = (typeof ROLES)[number];

export const ACCESS_LEVELS = ["NONE", "VIEWER", "EDITOR", "ADMIN"] as const;
export type AccessLevel = (typeof ACCESS_LEVELS)[number];

export interface Family {
  publicId: string;
  name: string;
  accentKey: string;
  defaultCurrency: string;
  timezone: string;
}

export interface Member {
  publicId: string;
  familyId: string;
  /** The account behind the member; null for a person without a login. */
  userId: string | null;
  displayName: string;
  accentKey: string;
  role: Role;
  status: "ACTIVE" | "INACTIVE";
  birthDate: string | null;
}
