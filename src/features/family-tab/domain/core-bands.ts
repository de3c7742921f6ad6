import type { Member } from "@/core/domain/member";
import { involves, otherEnd, type Relationship } from "@/features/members/domain/relationship";
import { plainOrder } from "./tree-numbers";

/** The first partner in list order who is a known, active member; null without one. */
export function partnerOf(
  memberId: string,
  relationships: readonly Relationship[],
  membersById: ReadonlyMap<string, Member>,
): Member | null {
  for (const r of relationships) {
    if (r.type !== "partnerOf" || !involves(r, memberId)) continue;
    const other = membersById.get(otherEnd(r, memberId));
    if (other?.active) return other;
  }
  return null;
}

/**
 * The signed-in user's core family: the user (or, unknown, the first active member) with their
 * partner, then the children of either, once each and by display name. Former members who are
 * recorded as children count.
 */
export function buildCoreBands(
  active: readonly Member[],
  membersById: ReadonlyMap<string, Member>,
  relationships: readonly Relationship[],
  meId: string | null,
): Member[][] {
  const first = active[0];
  if (first === undefined) return [];
  const root = (meId !== null ? membersById.get(meId) : undefined) ?? first;
  const partner = partnerOf(root.id, relationships, membersById);
  const couple = new Set([root.id, ...(partner ? [partner.id] : [])]);
  const children: Member[] = [];
  const seen = new Set<string>();
  for (const r of relationships) {
    if (r.type !== "parentOf" || !couple.has(r.fromMemberId)) continue;
    const child = membersById.get(r.toMemberId);
    if (!child || couple.has(child.id) || seen.has(child.id)) continue;
    seen.add(child.id);
    children.push(child);
  }
  children.sort((a, b) => plainOrder(a.displayName, b.displayName));
  const bands: Member[][] = [partner ? [root, partner] : [root]];
  if (children.length > 0) bands.push(children);
  return bands;
}

/** Whether `memberId` can still take a birth parent: the tree holds at most two of one kind. */
export function mayTakeBirthParent(memberId: string, relationships: readonly Relationship[]): boolean {
  const birthParents = relationships.filter(
    (r) =>
      r.type === "parentOf" &&
      r.toMemberId === memberId &&
      (r.subtype === null || r.subtype === "biological"),
  );
  return birthParents.length < 2;
}
