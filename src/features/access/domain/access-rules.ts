import { accessRank, type AccessLevel } from "@/core/domain/access-level";
import type { Member } from "@/core/domain/member";
import type { ModuleAccess, Permissions } from "./access";

/**
 * Whether I may change `member`'s module levels: I manage access, the member is not me, can sign
 * in and is not the owner, and either the member is a plain member or I am the owner. The active
 * flag does not count.
 */
export function mayEditAccess(permissions: Permissions, member: Member, myMemberId: string | null): boolean {
  return (
    permissions.manageAccess &&
    member.id !== myMemberId &&
    member.hasLogin &&
    member.role !== "owner" &&
    (member.role === "member" || permissions.role === "owner")
  );
}

/** Why a member's access screen cannot be edited, for its one notice; null when it can be. */
export type AccessNotice = "owner" | "self" | "notAllowed";

export function accessNotice(
  permissions: Permissions,
  member: Member,
  myMemberId: string | null,
): AccessNotice | null {
  if (member.role === "owner") return "owner";
  if (member.id === myMemberId) return "self";
  return mayEditAccess(permissions, member, myMemberId) ? null : "notAllowed";
}

/** The level a row shows: the owner manages every module; anyone else has what is set, else none. */
export function shownLevel(member: Member, access: ModuleAccess, moduleKey: string): AccessLevel {
  if (member.role === "owner") return "admin";
  return access.get(moduleKey) ?? "none";
}

/** True when `next` gives less than `current`, which asks before it is saved. */
export function isLowering(current: AccessLevel, next: AccessLevel): boolean {
  return accessRank(next) < accessRank(current);
}
