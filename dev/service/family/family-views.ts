// The JSON shapes of the family layer: members, permissions, modules and invitations.

import { isManager, levelOf, MODULES, moduleEnabled } from "../shared/family-scope";
import type { ServiceState } from "../store";
import type { Invitation, Member } from "../state-types";

/**
 * Turns stored members, permissions, modules and invitations into the snake_case JSON the routes
 * answer with. The functions only read state, and levels and switches are looked up on each call,
 * so an answer reflects the moment it is built. A member's userId is reduced to has_login, and
 * nickname is left out entirely when undefined.
 */
export function memberJson(member: Member) {
  return {
    public_id: member.publicId,
    display_name: member.displayName,
    accent_key: member.accentKey,
    role: member.role,
    status: member.status,
    has_login: member.userId !== null,
    birth_date: member.birthDate,
    ...(member.nickname === undefined ? {} : { nickname: member.nickname }),
  };
}

/**
 * All six flags follow the single isManager test, the same one the invitation, relationship and
 * audit routes apply, so a change to who may do what has to be made in both places.
 */
export function permissionsJson(state: ServiceState, me: Member) {
  const manager = isManager(me);
  return {
    role: me.role,
    modules: MODULES.map((m) => ({ module_key: m.key, access_level: levelOf(state, me, m.key) })),
    can: {
      manage_members: manager,
      manage_invitations: manager,
      manage_modules: manager,
      manage_access: manager,
      edit_relationships: manager,
      view_audit: manager,
    },
  };
}

export function modulesJson(state: ServiceState, me: Member) {
  return MODULES.map((m) => ({
    module_key: m.key,
    name: m.name,
    release_state: m.releaseState,
    is_enabled: moduleEnabled(state, me.familyId, m.key),
    access_level: levelOf(state, me, m.key),
  }));
}

/**
 * Expiry is worked out on reading and leaves the status PENDING; an invitation whose expiresAt
 * equals the current time already counts as expired. A missing inviter gives an empty name and a
 * missing family gives null.
 */
export function invitationJson(state: ServiceState, invitation: Invitation) {
  const family = state.family.families.get(invitation.familyId);
  const inviter = state.family.members.get(invitation.invitedBy);
  return {
    public_id: invitation.publicId,
    invited_email: invitation.email,
    status: invitation.status,
    expired: invitation.status === "PENDING" && invitation.expiresAt <= state.now(),
    expires_at: new Date(invitation.expiresAt).toISOString(),
    invited_by: { display_name: inviter?.displayName ?? "" },
    intended_member: invitation.intendedMember,
    family:
      family === undefined
        ? null
        : { public_id: family.publicId, name: family.name, accent_key: family.accentKey },
  };
}
