/*
 * Pins down which of the six member actions each kind of viewer gets on each kind of member. Every
 * case builds permissions and a target, runs `MemberActions.of`, and compares the answer as a
 * string of six digits, so one wrong flag shows by its position.
 */
import type { Permissions } from "@/features/access/domain/access";
import type { Role } from "@/core/domain/family";
import type { Member } from "@/core/domain/member";
import { MemberActions } from "./member-actions";

/**
 * Every permission switched on, so that whatever is still refused in an owner or admin case comes
 * from the role rules and not from a missing permission.
 */
const full = {
  manageMembers: true,
  manageInvitations: true,
  manageModules: true,
  manageAccess: true,
  editRelationships: true,
  viewAudit: true,
};
const owner: Permissions = { role: "owner", modules: new Map(), ...full };
/**
 * Differs from the owner in the role alone; the gap between their rows in the table is therefore
 * the effect of the role.
 */
const admin: Permissions = { ...owner, role: "admin" };
const plain: Permissions = {
  role: "member",
  modules: new Map(),
  manageMembers: false,
  manageInvitations: false,
  manageModules: false,
  manageAccess: false,
  editRelationships: false,
  viewAudit: false,
};

/**
 * An active plain member with a login unless told otherwise; `extra` is spread last, so it
 * overrides the defaults.
 */
function member(role: Role, extra: Partial<Member> = {}): Member {
  return {
    id: "m1",
    displayName: "Adi",
    accentKey: "tanne",
    role,
    active: true,
    hasLogin: true,
    birthDate: null,
    ...extra,
  };
}

// The flags in button order: edit, role, access, invite, relationship, remove.
const flags = (a: MemberActions) =>
  [a.canEdit, a.canChangeRole, a.canSetAccess, a.canInvite, a.canAddRelationship, a.canRemove]
    .map(Number)
    .join("");

describe("MemberActions.of", () => {
  // Columns: title, viewer's permissions, target, whether the target is the viewer, expected
  // flags. An admin on another admin gives 100010: editing and relationships follow the
  // permissions, the role change needs an owner, access and removal need a plain member as target,
  // and the invitation needs a person without a login.
  it.each([
    ["the owner on a plain member", owner, member("member"), false, "111011"],
    ["the owner on an admin", owner, member("admin"), false, "111011"],
    ["the owner on themselves", owner, member("owner"), true, "100010"],
    ["the owner on a person without a login", owner, member("member", { hasLogin: false }), false, "100111"],
    ["an admin on a plain member", admin, member("member"), false, "101011"],
    ["an admin on another admin", admin, member("admin"), false, "100010"],
    ["an admin on the owner", admin, member("owner"), false, "100010"],
    ["an admin on themselves", admin, member("admin"), true, "100010"],
    ["a plain member on themselves", plain, member("member"), true, "100000"],
    ["a plain member on someone else", plain, member("member"), false, "000000"],
    [
      "the owner on a former member",
      owner,
      member("member", { active: false, hasLogin: false }),
      false,
      "000000",
    ],
    ["unknown permissions", undefined, member("member"), true, "000000"],
  ])("%s", (_case, permissions, target, isMe, expected) => {
    expect(flags(MemberActions.of(permissions, target, isMe))).toBe(expected);
  });
});
