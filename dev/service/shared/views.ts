// The JSON shapes the service answers with.

import type { Family, Member } from "../state-types";
import type { User } from "../auth/accounts";

export function meJson(user: User) {
  return {
    public_id: user.publicId,
    email: user.email,
    email_verified: user.emailVerified,
    has_password: user.passwordDigest !== null,
    gender: user.gender,
    cycle_tracking_enabled: user.cycleTrackingEnabled,
  };
}

/** A family as one of its members sees it. */
export function familyJson(family: Family, member: Member) {
  return {
    public_id: family.publicId,
    name: family.name,
    accent_key: family.accentKey,
    default_currency: family.defaultCurrency,
    timezone: family.timezone,
    role: member.role,
    member_public_id: member.publicId,
  };
}
