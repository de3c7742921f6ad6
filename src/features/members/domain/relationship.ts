/** How two members are related; the order is the order the relationship form offers them in. */
export const relationshipTypeValues = ["parentOf", "partnerOf", "siblingOf", "guardianOf"] as const;
export type RelationshipType = (typeof relationshipTypeValues)[number];

/** The kind of parent of a `parentOf` record. */
export const parentSubtypeValues = ["biological", "adoptive", "step"] as const;
export type ParentSubtype = (typeof parentSubtypeValues)[number];

/**
 * A directed record of how two members are related: a parent or guardian points at the child or
 * ward; partners and siblings may be stored either way round, so readers test both ends.
 */
export interface Relationship {
  readonly id: string;
  readonly fromMemberId: string;
  readonly toMemberId: string;
  readonly type: RelationshipType;
  /** The kind of parent; only meaningful for `parentOf`. */
  readonly subtype: ParentSubtype | null;
  /** A custom wording that replaces the standard words; empty counts as none. */
  readonly label: string | null;
}

/** True when `r` has `memberId` at either end. */
export function involves(r: Relationship, memberId: string): boolean {
  return r.fromMemberId === memberId || r.toMemberId === memberId;
}

/** The other end of `r` as seen from `memberId` (which must be one of its ends). */
export function otherEnd(r: Relationship, memberId: string): string {
  return r.fromMemberId === memberId ? r.toMemberId : r.fromMemberId;
}
