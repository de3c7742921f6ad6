import type { Permissions } from "@/features/access/domain/access";
import type { Member } from "@/core/domain/member";

/** What the member detail offers for one member, in the order its buttons stand. */
export interface MemberActions {
  readonly canEdit: boolean;
  readonly canChangeRole: boolean;
  readonly canSetAccess: boolean;
  readonly canInvite: boolean;
  readonly canAddRelationship: boolean;
  readonly canRemove: boolean;
}

const none: MemberActions = {
  canEdit: false,
  canChangeRole: false,
  canSetAccess: false,
  canInvite: false,
  canAddRelationship: false,
  canRemove: false,
};

export const MemberActions = {
  /**
   * The actions `permissions` allow on `member` (`isMe`: the member is the signed-in user). Nothing
   * while the permissions are unknown, and nothing on a former member. Only the owner changes roles;
   * access and removal are for people below the viewer (plain members, or anyone for the owner),
   * never for the owner or oneself.
   */
  of(permissions: Permissions | null | undefined, member: Member, isMe: boolean): MemberActions {
    if (!permissions || !member.active) return none;
    const manageable = member.role === "member" || permissions.role === "owner";
    const other = !isMe && member.role !== "owner";
    return {
      canEdit: permissions.manageMembers || isMe,
      canChangeRole: permissions.role === "owner" && member.hasLogin && other,
      canSetAccess: permissions.manageAccess && member.hasLogin && other && manageable,
      canInvite: permissions.manageInvitations && !member.hasLogin,
      canAddRelationship: permissions.editRelationships,
      canRemove: permissions.manageMembers && other && manageable,
    };
  },
};
