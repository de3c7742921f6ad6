/*
 * Checks the flags of the member card for different pairs of viewer and member, then the small
 * helpers behind the family tab's summary. The card cases vary one member and one set of rights
 * from shared defaults, so each row shows just what sets it apart.
 */
import type { Permissions } from "@/features/access/domain/access";
import type { Invitation } from "@/features/invitations/domain/invitation";
import type { Member } from "@/core/domain/member";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { Relationship } from "@/features/members/domain/relationship";
import { familyKicker, pendingCount, selectedMember } from "./family-summary";
import { cardFlags, type CardFlags } from "./member-card";

const person = (extra: Partial<Member> = {}): Member => ({
  id: "p",
  displayName: "P",
  accentKey: "rose",
  role: "member",
  active: true,
  hasLogin: true,
  birthDate: null,
  ...extra,
});
/**
 * One switch sets all the management rights together, so these cases don't tell apart which single
 * right a flag needs.
 */
const rights = (role: Permissions["role"], manage: boolean): Permissions => ({
  role,
  modules: new Map(),
  manageMembers: manage,
  manageInvitations: manage,
  manageModules: manage,
  manageAccess: manage,
  editRelationships: manage,
  viewAudit: manage,
});
const owner = rights("owner", true);
const admin = rights("admin", true);
const plain = rights("member", false);
/**
 * Points at "p", the id every card case keeps, so showKidsHub is true throughout, even while the
 * rights are null.
 */
const parentOfP: Relationship = {
  id: "r",
  fromMemberId: "q",
  toMemberId: "p",
  type: "parentOf",
  subtype: null,
  label: null,
};

/**
 * In order: the case's name, the member on the card, whether that is the signed-in user, the
 * viewer's rights, and the flags to check.
 */
type Case = [string, Member, boolean, Permissions | null, Partial<CardFlags>];

describe("selected member card flags", () => {
  it.each<Case>([
    [
      "the owner on a member who signs in",
      person(),
      false,
      owner,
      {
        canAddRelatives: true,
        canInvite: false,
        canChangeRole: true,
        matrixVisible: true,
        matrixEditable: true,
      },
    ],
    [
      "the owner on themselves",
      person({ role: "owner" }),
      true,
      owner,
      { canChangeRole: false, ownerTarget: true, matrixEditable: false },
    ],
    [
      "an admin on another admin",
      person({ role: "admin" }),
      false,
      admin,
      { canChangeRole: false, matrixVisible: true, matrixEditable: false },
    ],
    ["an admin on a member", person(), false, admin, { matrixEditable: true, canChangeRole: false }],
    [
      "the owner on a person without a login",
      person({ hasLogin: false }),
      false,
      owner,
      { canInvite: true, canChangeRole: false, matrixEditable: false },
    ],
    [
      "the owner on a former member",
      person({ active: false }),
      false,
      owner,
      { canAddRelatives: false, canInvite: false, canChangeRole: false, showKidsHub: true },
    ],
    [
      "a plain member on themselves",
      person(),
      true,
      plain,
      { canAddRelatives: false, matrixVisible: true, matrixEditable: false },
    ],
    ["a plain member on someone else", person(), false, plain, { matrixVisible: false }],
    [
      "rights still loading",
      person({ hasLogin: false }),
      false,
      null,
      { canAddRelatives: false, canInvite: false, matrixVisible: false, showKidsHub: true },
    ],
  ])("%s", (_, member, isMe, permissions, expected) => {
    // toMatchObject compares only the flags a row lists; a flag left out of a row may have either
    // value without failing it.
    expect(cardFlags(member, [parentOfP], isMe, permissions)).toMatchObject(expected);
  });
});

describe("family tab summary", () => {
  const en = lookupAppLocalizations("en");
  const id = lookupAppLocalizations("id");
  // Zero generations have their own wording, and one is singular in English, while Indonesian
  // keeps the same noun for one and many.
  it.each([
    [0, 1, "No tree yet · 1 person", "Belum ada pohon · 1 orang"],
    [1, 2, "1 generation · 2 people", "1 generasi · 2 orang"],
    [3, 11, "3 generations · 11 people", "3 generasi · 11 orang"],
  ])("kicker for %i rows and %i people", (rows, people, english, indonesian) => {
    expect(familyKicker(en, rows, people)).toBe(english);
    expect(familyKicker(id, rows, people)).toBe(indonesian);
  });

  it("counts pending invitations that have not run out", () => {
    // The cast is enough because pendingCount reads only these two fields; reading another one
    // there would find undefined here.
    const inv = (status: Invitation["status"], expired: boolean) => ({ status, expired }) as Invitation;
    expect(
      pendingCount([
        inv("pending", false),
        inv("pending", false),
        inv("pending", true),
        inv("accepted", false),
      ]),
    ).toBe(2);
    expect(pendingCount(undefined)).toBe(0);
  });

  it("falls back to the first active member for a selection that is no longer a member, not to me", () => {
    const me = person({ id: "me" });
    const first = person({ id: "first" });
    const gone = person({ id: "former", active: false });
    const byId = new Map([me, first, gone].map((m) => [m.id, m]));
    // "first" stands before "me", so the fallback to the first active member can be told from a
    // fallback to the signed-in user.
    const active = [first, me];
    expect(selectedMember(null, "me", byId, active)).toBe(me);
    // The chosen id replaces meId before the lookup, so when it finds nobody, meId isn't tried
    // again.
    expect(selectedMember("deleted", "me", byId, active)).toBe(first);
    // The lookup goes through all members, not the active ones, so a former member stays selected.
    expect(selectedMember("former", "me", byId, active)).toBe(gone);
    expect(selectedMember(null, null, new Map(), [])).toBeNull();
  });
});
