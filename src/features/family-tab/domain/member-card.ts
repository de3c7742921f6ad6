import type { Permissions } from "@/features/access/domain/access";
import type { Member } from "@/core/domain/member";
import type { Relationship } from "@/features/members/domain/relationship";

/** What the selected-member card and its access matrix show and allow. */
export interface CardFlags {
  /** The person has a recorded parent. */
  readonly showKidsHub: boolean;
  readonly canAddRelatives: boolean;
  readonly canInvite: boolean;
  readonly canChangeRole: boolean;
  readonly ownerTarget: boolean;
  readonly matrixVisible: boolean;
  readonly matrixEditable: boolean;
}

/**
 * The card's flags for `member`, given the signed-in user's rights (null while they load: nothing
 * that needs a right is offered) and whether the member is the signed-in user.
 */
export function cardFlags(
  member: Member,
  relationships: readonly Relationship[],
  isMe: boolean,
  permissions: Permissions | null,
): CardFlags {
  const p = permissions;
  const ownerTarget = member.role === "owner";
  return {
    showKidsHub: relationships.some((r) => r.type === "parentOf" && r.toMemberId === member.id),
    canAddRelatives: p !== null && p.manageMembers && p.editRelationships && member.active,
    canInvite: !member.hasLogin && member.active && p !== null && p.manageInvitations,
    canChangeRole:
      p !== null && p.role === "owner" && member.hasLogin && !isMe && !ownerTarget && member.active,
    ownerTarget,
    matrixVisible: p !== null && (p.manageAccess || isMe),
    matrixEditable:
      p !== null &&
      p.manageAccess &&
      !isMe &&
      member.hasLogin &&
      !ownerTarget &&
      (member.role === "member" || p.role === "owner"),
  };
}
