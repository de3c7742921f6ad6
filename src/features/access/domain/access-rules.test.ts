/*
 * Runs one table of viewer and target pairs through both the edit rule and the notice, so the two
 * are held together: the notice is null in exactly the rows where editing is allowed. The viewer's
 * id is always `mem_me` and the target's is `mem_other` unless a row overrides it, which is how
 * the rows about oneself are made.
 */
import type { Role } from "@/core/domain/family";
import type { Member } from "@/core/domain/member";
import type { Permissions } from "./access";
import { accessNotice, mayEditAccess } from "./access-rules";

/**
 * An owner or admin gets every flag by default and a plain member none; passing false makes an
 * admin without the right. The module map stays empty because neither rule reads it.
 */
function permissions(role: Role, manageAccess = role !== "member"): Permissions {
  return {
    role,
    modules: new Map(),
    manageMembers: manageAccess,
    manageInvitations: manageAccess,
    manageModules: manageAccess,
    manageAccess,
    editRelationships: manageAccess,
    viewAudit: manageAccess,
  };
}

function member(role: Role, changes: Partial<Member> = {}): Member {
  return {
    id: "mem_other",
    displayName: "Sekar",
    accentKey: "rose",
    role,
    active: true,
    hasLogin: true,
    birthDate: null,
    ...changes,
  };
}

describe("who may change a member's module access", () => {
  // Owner is tested before self, so an owner looking at their own access gets "owner", while an
  // admin in the same place gets "self".
  it.each([
    ["the owner, a plain member", permissions("owner"), member("member"), true, null],
    ["the owner, an admin", permissions("owner"), member("admin"), true, null],
    ["an admin, a plain member", permissions("admin"), member("member"), true, null],
    [
      "an inactive member (the flag does not count)",
      permissions("admin"),
      member("member", { active: false }),
      true,
      null,
    ],
    ["an admin, another admin", permissions("admin"), member("admin"), false, "notAllowed"],
    ["anyone, the owner", permissions("owner"), member("owner"), false, "owner"],
    ["an admin, the owner", permissions("admin"), member("owner"), false, "owner"],
    ["the owner, themself", permissions("owner"), member("owner", { id: "mem_me" }), false, "owner"],
    ["an admin, themself", permissions("admin"), member("admin", { id: "mem_me" }), false, "self"],
    [
      "a member without a login",
      permissions("owner"),
      member("member", { hasLogin: false }),
      false,
      "notAllowed",
    ],
    ["an admin without the permission", permissions("admin", false), member("member"), false, "notAllowed"],
    ["a plain member, another member", permissions("member"), member("member"), false, "notAllowed"],
  ])("%s", (_case, mine, target, editable, notice) => {
    expect(mayEditAccess(mine, target, "mem_me")).toBe(editable);
    expect(accessNotice(mine, target, "mem_me")).toBe(notice);
  });
});
