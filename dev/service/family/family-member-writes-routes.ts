// Adding, editing, promoting, demoting and removing people, and leaving a family.

import type { Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, isManager, memberIn, membersOf } from "../shared/family-scope";
import { memberJson } from "./family-views";
import { newPublicId } from "../shared/secrets";
import { type ServiceState } from "../store";
import { PIGMENTS } from "./family-fields";
import type { Member } from "../state-types";

/**
 * Handles the writes to a family's people: adding someone without a login, editing, changing a
 * role, removing and leaving. Each handler resolves the caller with callerFamily, applies its role
 * rules and only then changes the stored member. Removing and leaving keep the record and set it
 * to INACTIVE, so other records can still refer to it. Body fields are collected through a
 * FieldCheck whose check() call must come before any assignment, so a refused body changes
 * nothing.
 */
const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day from 1900 up to today (UTC), written yyyy-MM-dd. */
function birthDateOf(
  check: FieldCheck,
  body: Record<string, unknown>,
  now: number,
): string | null | undefined {
  const value = body["birth_date"];
  // The three results differ: undefined means the field is absent or has failed, null asks for the
  // date to be cleared, and a string is the date to store. The edit handler depends on this to
  // tell "leave it" from "clear it".
  if (value === undefined) return undefined;
  if (value === null) return null;
  const match = typeof value === "string" ? WIRE_DATE.exec(value) : null;
  if (match === null) {
    check.fail("birth_date", "The birth date must be a date written yyyy-MM-dd.");
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March 2023, so
  // the month and day read back differ from those typed and the date is refused. Years 0 to 99 are
  // mapped to 1900 to 1999, so "0050" comes back as 1950 and is refused too.
  const at = new Date(Date.UTC(year, month - 1, day));
  const real = at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
  // The date stands for midnight UTC, so today passes at any hour and tomorrow fails until the UTC
  // day changes.
  if (!real || year < 1900 || at.getTime() > now) {
    check.fail("birth_date", "The birth date must be a real day between 1900 and today.");
    return undefined;
  }
  return value as string;
}

function forbidden(message: string): ApiError {
  return new ApiError(403, "forbidden", message);
}

/** Pending invitations linked to a person who can no longer take them are cancelled. */
function revokeLinkedInvitations(state: ServiceState, member: Member): void {
  for (const invitation of state.family.invitations.values()) {
    if (invitation.intendedMember === member.publicId && invitation.status === "PENDING") {
      // The status and the code change together, as in the cancel route for invitations.
      // Invitations that are no longer pending keep their status.
      invitation.status = "REVOKED";
      state.invitationCodes.drop(invitation.publicId);
    }
  }
}

export function addMemberWriteRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const audit = (familyId: string, event: string, actor: Member) =>
    state.audit.record(familyId, event, actor.publicId, state.now());

  routes.post("/:familyId/members", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    if (!isManager(me)) throw forbidden("Only owners and admins add people.");
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = check.text("display_name", { max: 80 });
    const birthDate = birthDateOf(check, body, state.now());
    const accent = body["accent_key"] === undefined ? undefined : check.oneOf("accent_key", PIGMENTS);
    check.check();
    // With no colour chosen, the size of the list from membersOf picks one in rotation: with 9
    // people, 9 % 8 = 1 gives "rost", the second pigment. Colours therefore repeat once the
    // palette is used up.
    const member: Member = {
      publicId: newPublicId("mem"),
      familyId: family.publicId,
      userId: null,
      displayName: name!,
      accentKey: accent ?? PIGMENTS[membersOf(state, family.publicId).length % PIGMENTS.length]!,
      role: "MEMBER",
      status: "ACTIVE",
      birthDate: birthDate ?? null,
    };
    state.family.members.set(member.publicId, member);
    audit(family.publicId, "member.added", me);
    return ok(c, memberJson(member), { status: 201 });
  });

  // Managers edit anyone active; everyone else only their own name.
  routes.patch("/:familyId/members/:memberId", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const member = memberIn(state, family.publicId, c.req.param("memberId"));
    const manager = isManager(me);
    if (!manager && member.publicId !== me.publicId)
      throw forbidden("Only owners and admins edit other people.");
    const body = await readBody(c);
    // A plain member is refused if either key is present at all, even as null or with an unchanged
    // value, because only undefined counts as absent.
    if (!manager && (body["birth_date"] !== undefined || body["accent_key"] !== undefined))
      throw forbidden("Only owners and admins change birth dates and colours.");
    if (member.status !== "ACTIVE")
      throw new ApiError(409, "member_inactive", "Former members can't be edited.");
    const check = new FieldCheck(body);
    const name = body["display_name"] === undefined ? undefined : check.text("display_name", { max: 80 });
    const birthDate = birthDateOf(check, body, state.now());
    const accent = body["accent_key"] === undefined ? undefined : check.oneOf("accent_key", PIGMENTS);
    check.check();
    // Assignments start only after check.check(), so one bad field keeps the good ones from being
    // applied. A null birth date passes the undefined test and clears the stored one.
    if (name !== undefined) member.displayName = name;
    if (birthDate !== undefined) member.birthDate = birthDate;
    if (accent !== undefined) member.accentKey = accent;
    audit(family.publicId, "member.updated", me);
    return ok(c, memberJson(member));
  });

  // Only the owner changes roles, and only of other active people who can sign in.
  routes.put("/:familyId/members/:memberId/role", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const member = memberIn(state, family.publicId, c.req.param("memberId"));
    if (me.role !== "OWNER") throw forbidden("Only the owner changes roles.");
    const check = new FieldCheck(await readBody(c));
    const role = check.oneOf("family_role", ["ADMIN", "MEMBER"] as const);
    check.check();
    if (member.role === "OWNER")
      throw new ApiError(409, "owner_protected", "The owner's role changes only by a transfer.");
    // A role needs a login here, so someone added by hand has to be linked to an account before
    // becoming an admin.
    if (member.status !== "ACTIVE" || member.userId === null)
      throw new ApiError(409, "member_inactive", "Only active people with a login get a role.");
    // Setting the role a person already has still answers with success but leaves no audit entry.
    if (member.role !== role) {
      member.role = role!;
      audit(family.publicId, "member.role_changed", me);
    }
    return noContent(c);
  });

  // Managers remove others: admins only plain members, the owner anyone but themselves.
  routes.delete("/:familyId/members/:memberId", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const member = memberIn(state, family.publicId, c.req.param("memberId"));
    if (!isManager(me)) throw forbidden("Only owners and admins remove people.");
    // The order decides the answer: an owner naming themselves gets owner_protected, while an
    // admin naming themselves is told to leave instead of hearing that only the owner removes
    // admins.
    if (member.role === "OWNER") throw new ApiError(409, "owner_protected", "The owner can't be removed.");
    if (member.publicId === me.publicId) throw forbidden("Leave the family instead.");
    if (member.role === "ADMIN" && me.role !== "OWNER") throw forbidden("Only the owner removes an admin.");
    // Removing someone already inactive succeeds without a second audit entry, so a repeated
    // request does no harm.
    if (member.status === "ACTIVE") {
      member.status = "INACTIVE";
      revokeLinkedInvitations(state, member);
      audit(family.publicId, "member.deactivated", me);
    }
    return noContent(c);
  });

  routes.post("/:familyId/leave", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    if (me.role === "OWNER")
      throw new ApiError(409, "owner_must_transfer", "The owner can't leave. Transfer ownership first.");
    // The member keeps their userId; FamilyStore.familiesOf passes over them because it asks for
    // ACTIVE.
    me.status = "INACTIVE";
    audit(family.publicId, "member.deactivated", me);
    return noContent(c);
  });
}
