import type { Member } from "@/core/domain/member";
import type { Relationship, RelationshipType } from "@/features/members/domain/relationship";

const fromWords: Record<RelationshipType, string> = {
  parentOf: "Child",
  partnerOf: "Partner",
  siblingOf: "Sibling",
  guardianOf: "Ward",
};
const toWords: Record<RelationshipType, string> = {
  parentOf: "Parent",
  partnerOf: "Partner",
  siblingOf: "Sibling",
  guardianOf: "Guardian",
};

/**
 * The person's direct connections in relationship order: what the other person is to them, for
 * each relationship with the person at one end and someone on the tree at the other.
 */
export function connectionsOf(
  memberId: string,
  relationships: readonly Relationship[],
  bands: readonly (readonly Member[])[],
): { label: string; other: Member }[] {
  const onTree = new Map(bands.flat().map((m) => [m.id, m]));
  const out: { label: string; other: Member }[] = [];
  for (const r of relationships) {
    const starts = r.fromMemberId === memberId;
    if (!starts && r.toMemberId !== memberId) continue;
    const other = onTree.get(starts ? r.toMemberId : r.fromMemberId);
    if (other) out.push({ label: (starts ? fromWords : toWords)[r.type], other });
  }
  return out;
}
