/** A person's role in a family, in rank order (the wire form is the name). */
export const roleValues = ["owner", "admin", "member"] as const;
export type Role = (typeof roleValues)[number];

/** One family as the signed-in user sees it. */
export interface Family {
  readonly id: string;
  readonly name: string;
  /** Pigment name; unknown names show as the neutral pigment. */
  readonly accentKey: string;
  readonly defaultCurrency: string;
  /** IANA zone name; the family's "today" and wall-clock times follow it. */
  readonly timezone: string;
  /** The signed-in user's role in this family. */
  readonly role: Role;
  /** The signed-in user's own member id in this family. */
  readonly memberId: string;
}
