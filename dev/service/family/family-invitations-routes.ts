// A family's invitations as its owners and admins send, resend and cancel them.

import type { Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, pageOf, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, isManager } from "../shared/family-scope";
import { invitationJson } from "./family-views";
import {
  familyInvitation,
  INVITATION_TTL_MS,
  mailInvitation,
  newInvitation,
  requirePending,
} from "./invitation-desk";
import { type ServiceState } from "../store";
import { normalEmail } from "../auth/sign-in-store";
import type { Member } from "../state-types";

/**
 * Registers the handlers that list, create, resend and cancel invitations. Each handler starts
 * with the local manager helper, which finds the caller's family and refuses anyone isManager
 * rejects, so no invitation is read or changed before that check. A new invitation is stored first
 * and mailed after; resend and cancel look theirs up within the family and call requirePending
 * before changing it. The three writing handlers record an audit event under the acting member's
 * public id once their change is made.
 */
export function addInvitationRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const manager = (userId: string, familyId: string) => {
    const found = callerFamily(state, userId, familyId);
    if (!isManager(found.me))
      throw new ApiError(403, "forbidden", "Only owners and admins manage invitations.");
    return found;
  };
  const audit = (familyId: string, event: string, actor: Member) =>
    state.audit.record(familyId, event, actor.publicId, state.now());

  // Newest first, whatever their status.
  routes.get("/:familyId/invitations", (c) => {
    const { family } = manager(c.get("user").publicId, c.req.param("familyId"));
    // A Map iterates in insertion order, so reversing puts the latest created first. A resent
    // invitation keeps its old place. The filter yields a new array, so the in-place reverse
    // leaves the store alone.
    const all = [...state.family.invitations.values()]
      .filter((i) => i.familyId === family.publicId)
      .reverse();
    const page = pageOf(
      all.map((i) => invitationJson(state, i)),
      { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") },
    );
    return ok(c, page.data, { meta: page.meta });
  });

  routes.post("/:familyId/invitations", async (c) => {
    const user = c.get("user");
    const { family, me } = manager(user.publicId, c.req.param("familyId"));
    if (!user.emailVerified) throw new ApiError(403, "email_unverified", "Verify your e-mail address first.");
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const email = check.email("invited_email");
    let linked: string | null = null;
    // Absent and null both mean no link. An id from another family fails just like an unknown one,
    // so the answer doesn't reveal that it exists elsewhere.
    if (body["intended_member"] !== undefined && body["intended_member"] !== null) {
      const id = check.text("intended_member");
      const person = id === undefined ? undefined : state.family.members.get(id);
      if (person?.familyId === family.publicId && person.status === "ACTIVE" && person.userId === null)
        linked = person.publicId;
      else if (id !== undefined)
        check.fail("intended_member", "The person must be an active member of this family without a login.");
    }
    check.check();
    const address = normalEmail(email!);
    // The comparison uses the account's sign-in address, so people without a login never match,
    // and someone whose membership is inactive can be invited again.
    for (const member of state.family.members.values()) {
      const account = member.userId === null ? undefined : state.signIn.users.get(member.userId);
      if (member.familyId === family.publicId && member.status === "ACTIVE" && account?.email === address)
        throw new ApiError(409, "already_member", "This person is already in the family.");
    }
    // Only the stored status counts here, not expiresAt: an invitation that has run out while
    // still PENDING blocks a second one to the same address.
    for (const other of state.family.invitations.values()) {
      if (other.familyId === family.publicId && other.email === address && other.status === "PENDING")
        throw new ApiError(409, "invitation_exists", "This address already has a pending invitation.");
    }
    const invitation = newInvitation(family.publicId, address, me.publicId, linked, state.now());
    state.family.invitations.set(invitation.publicId, invitation);
    mailInvitation(state, invitation);
    audit(family.publicId, "invitation.created", me);
    return ok(c, invitationJson(state, invitation), { status: 201 });
  });

  // A new code and a new week; the old code stops working. Run-out invitations may be resent too.
  routes.post("/:familyId/invitations/:id/resend", (c) => {
    const { family, me } = manager(c.get("user").publicId, c.req.param("familyId"));
    const invitation = familyInvitation(state, family.publicId, c.req.param("id"));
    requirePending(invitation);
    // Counted from now, not from the former expiry, and set before the mail and the JSON are built
    // from the invitation.
    invitation.expiresAt = state.now() + INVITATION_TTL_MS;
    mailInvitation(state, invitation);
    audit(family.publicId, "invitation.resent", me);
    return ok(c, invitationJson(state, invitation));
  });

  routes.delete("/:familyId/invitations/:id", (c) => {
    const { family, me } = manager(c.get("user").publicId, c.req.param("familyId"));
    const invitation = familyInvitation(state, family.publicId, c.req.param("id"));
    requirePending(invitation);
    invitation.status = "REVOKED";
    // Codes are held apart from the invitation, so changing the status alone would leave the code
    // in place.
    state.invitationCodes.drop(invitation.publicId);
    audit(family.publicId, "invitation.revoked", me);
    return noContent(c);
  });
}
