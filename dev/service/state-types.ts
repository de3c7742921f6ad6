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
  /** The name the family called the child before birth, kept from the couple's journey. */
  nickname?: string;
}

export const RELATIONSHIP_TYPES = ["PARENT_OF", "PARTNER_OF", "SIBLING_OF", "GUARDIAN_OF"] as const;

export type RelationshipType = (typeof RELATIONSHIP_TYPES)[number];

export const PARENT_SUBTYPES = ["BIOLOGICAL", "ADOPTIVE", "STEP"] as const;

export type ParentSubtype = (typeof PARENT_SUBTYPES)[number];

/** How two members are related; parents and guardians point at the child or ward. */
export interface Relationship {
  publicId: string;
  familyId: string;
  fromMember: string;
  toMember: string;
  type: RelationshipType;
  /** Only for PARENT_OF. */
  subtype: ParentSubtype | null;
  label: string | null;
}

/** An invitation to join a family, sent to an e-mail address. */
export interface Invitation {
  publicId: string;
  familyId: string;
  /** Lower-cased and trimmed. */
  email: string;
  /** The member who sent it. */
  invitedBy: string;
  /** The person without a login it is linked to, if any. */
  intendedMember: string | null;
  status: "PENDING" | "ACCEPTED" | "DECLINED" | "REVOKED";
  expiresAt: number;
}
