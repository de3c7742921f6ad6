// Who a couple journey belongs to: its owner and the owner's partner in the family tree.

import type { JourneyRecord } from "./pregnancy-store";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";

/** The member's partner in the family tree: the first active one recorded, a divorce aside. */
export function treePartner(state: ServiceState, familyId: string, memberId: string): Member | null {
  for (const r of state.family.relationships.values()) {
    if (r.familyId !== familyId || r.type !== "PARTNER_OF" || /divorc|cerai|separat/i.test(r.label ?? ""))
      continue;
    const other = r.fromMember === memberId ? r.toMember : r.toMember === memberId ? r.fromMember : null;
    const member = other === null ? undefined : state.family.members.get(other);
    if (member !== undefined && member.status === "ACTIVE") return member;
  }
  return null;
}

/** The journey's partner while the tree still makes them the owner's partner; null otherwise. */
export function partnerOf(state: ServiceState, journey: JourneyRecord): string | null {
  if (journey.partnerMemberId === null) return null;
  const partner = treePartner(state, journey.familyId, journey.ownerMemberId);
  return partner?.publicId === journey.partnerMemberId ? partner.publicId : null;
}

/** The member's own couple journey: the one they own, else the one their tree partner linked them into. */
export function journeyOf(
  state: ServiceState,
  familyId: string,
  memberId: string,
): JourneyRecord | undefined {
  return (
    state.pregnancy.ownedBy(familyId, memberId) ??
    state.pregnancy.ofFamily(familyId).find((j) => partnerOf(state, j) === memberId)
  );
}
