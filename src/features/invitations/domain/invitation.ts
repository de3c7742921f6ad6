import type { Temporal } from "temporal-polyfill";

export const invitationStatusValues = ["pending", "accepted", "declined", "revoked"] as const;
export type InvitationStatus = (typeof invitationStatusValues)[number];

/** An invitation to join a family, as its sender or its addressee sees it. */
export interface Invitation {
  readonly id: string;
  readonly invitedEmail: string;
  readonly status: InvitationStatus;
  /** The service says the pending invitation has run out. */
  readonly expired: boolean;
  readonly expiresAt: Temporal.Instant;
  /** The inviter's display name. */
  readonly invitedBy: string;
  /** The existing person the invitation is linked to. */
  readonly linkedPerson: string | null;
  readonly familyName: string | null;
  /** Pigment name of the family. */
  readonly familyAccent: string | null;
}
