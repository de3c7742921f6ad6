// Sending invitations and joining a family through one: the rules both sides share.

import { ApiError, FieldCheck } from "../shared/http";
import { newPublicId } from "../shared/secrets";
import { type ServiceState } from "../store";
import { PIGMENTS } from "./family-fields";
import type { Invitation, Family, Member } from "../state-types";
import type { User } from "../auth/accounts";

/**
 * Carries an invitation from its creation to the moment someone joins through it. A new invitation
 * gets a seven-day deadline, mailing it issues the code, and accepting it runs the checks first
 * and then changes the member, the invitation and the code table together. The records live in the
 * maps of ServiceState and are changed in place, so no separate save follows a change. Lookups
 * answer a foreign record like a missing one.
 */
export const INVITATION_TTL_MS = 7 * 24 * 3600 * 1000;

/** "Mails" the invitation's current code to the log, with the in-app link. */
export function mailInvitation(state: ServiceState, invitation: Invitation): void {
  // Issuing drops the invitation's earlier code, so each mailing leaves only the newest one
  // working.
  const code = state.invitationCodes.issue(invitation.publicId);
  const family = state.family.families.get(invitation.familyId);
  state.log(
    `[mail] ${invitation.email}: invitation to ${family?.name ?? "a family"}, code ${code}, link /invitations/${invitation.publicId}`,
  );
}

export function isExpired(state: ServiceState, invitation: Invitation): boolean {
  // The deadline itself already counts as run out. This is worked out on each call and not stored,
  // so a run-out invitation still has status PENDING and passes requirePending.
  return invitation.expiresAt <= state.now();
}

/** The active member of `userId` in the family, if any. */
function activeMemberOf(state: ServiceState, familyId: string, userId: string): Member | undefined {
  // An inactive record does not count, so someone who left the family can join it again.
  for (const member of state.family.members.values())
    if (member.familyId === familyId && member.userId === userId && member.status === "ACTIVE") return member;
  return undefined;
}

/** The invitation, if it is one of the family's. */
export function familyInvitation(state: ServiceState, familyId: string, id: string): Invitation {
  const invitation = state.family.invitations.get(id);
  if (invitation === undefined || invitation.familyId !== familyId)
    throw new ApiError(404, "invitation_not_found", "There is no such invitation.");
  return invitation;
}

export function requirePending(invitation: Invitation): void {
  if (invitation.status !== "PENDING")
    throw new ApiError(409, "invitation_not_pending", "This invitation was already used or cancelled.");
}

/**
 * Joins the user to the invitation's family: as the linked person, or as a new member named
 * `displayName`. Gives the family and the user's member in it.
 */
export function acceptInvitation(
  state: ServiceState,
  user: User,
  invitation: Invitation,
  body: Record<string, unknown>,
): { family: Family; member: Member } {
  // The checks, down to the one on the name, come before the first write, so a refused try leaves
  // the invitation pending and its code working.
  requirePending(invitation);
  if (isExpired(state, invitation))
    throw new ApiError(410, "invitation_expired", "This invitation has expired.");
  if (invitation.email !== user.email)
    throw new ApiError(403, "invitation_wrong_email", "This invitation is for a different e-mail address.");
  if (!user.emailVerified) throw new ApiError(403, "email_unverified", "Verify your e-mail address first.");
  const family = state.family.families.get(invitation.familyId);
  if (family === undefined) throw new ApiError(410, "invitation_gone", "The family no longer exists.");
  if (activeMemberOf(state, family.publicId, user.publicId) !== undefined)
    throw new ApiError(409, "already_member", "You're already in this family.");

  let member: Member;
  // An id with no member behind it also gives undefined, and the user then joins as a new member.
  const linked =
    invitation.intendedMember === null ? undefined : state.family.members.get(invitation.intendedMember);
  if (linked !== undefined) {
    // The person may have been deactivated or given a login since the invitation went out.
    if (linked.status !== "ACTIVE" || linked.userId !== null)
      throw new ApiError(
        409,
        "invitation_not_pending",
        "The person this invitation was for can't take it anymore.",
      );
    linked.userId = user.publicId;
    member = linked;
  } else {
    // Only a new member needs a name; a linked person keeps theirs, and the body is not read for
    // them.
    const check = new FieldCheck(body);
    const name = check.text("display_name", { max: 80 });
    check.check();
    // Inactive members count too. The remainder walks round the palette: count 0 takes the first
    // colour, and a count equal to the palette's length takes the first again.
    const count = [...state.family.members.values()].filter((m) => m.familyId === family.publicId).length;
    member = {
      publicId: newPublicId("mem"),
      familyId: family.publicId,
      userId: user.publicId,
      displayName: name!,
      accentKey: PIGMENTS[count % PIGMENTS.length]!,
      role: "MEMBER",
      status: "ACTIVE",
      birthDate: null,
    };
    state.family.members.set(member.publicId, member);
  }
  invitation.status = "ACCEPTED";
  // Without the code, a second try by code finds nothing, before the status is even looked at.
  state.invitationCodes.drop(invitation.publicId);
  state.audit.record(family.publicId, "invitation.accepted", member.publicId, state.now());
  return { family, member };
}

/** The pending-or-not invitation addressed to the user; others' invitations do not exist for them. */
export function myInvitation(state: ServiceState, user: User, id: string): Invitation {
  const invitation = state.family.invitations.get(id);
  if (invitation === undefined || invitation.email !== user.email)
    throw new ApiError(404, "invitation_not_found", "There is no such invitation.");
  return invitation;
}

/**
 * Only builds the record: the caller has to store it and mail it.
 */
export function newInvitation(
  familyId: string,
  email: string,
  invitedBy: string,
  intendedMember: string | null,
  now: number,
): Invitation {
  return {
    publicId: newPublicId("inv"),
    familyId,
    email,
    invitedBy,
    intendedMember,
    status: "PENDING",
    expiresAt: now + INVITATION_TTL_MS,
  };
}
