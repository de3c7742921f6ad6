/*
 * Turns an invitation's status into the kind and translated label of its tag. `expired` matters
 * only while the status is pending: an accepted invitation whose `expired` is true still reads
 * "Accepted".
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { BvTagKind } from "@/design/components/bv-tag";
import type { Invitation } from "../domain/invitation";

/** The status tag of an invitation; a pending one that ran out reads as expired. */
export function invitationTag(
  l: AppLocalizations,
  invitation: Invitation,
): { kind: BvTagKind; label: string } {
  // With no default branch, strict type checks report a status that is added to the list but not
  // handled here.
  switch (invitation.status) {
    case "pending":
      return invitation.expired
        ? { kind: "expired", label: l.pick("Expired", "Kedaluwarsa") }
        : { kind: "pending", label: l.pick("Pending", "Menunggu") };
    case "accepted":
      return { kind: "accepted", label: l.pick("Accepted", "Diterima") };
    // Revoked and declined share one kind; only the label tells them apart.
    case "revoked":
      return { kind: "cancelled", label: l.pick("Cancelled", "Dibatalkan") };
    case "declined":
      return { kind: "cancelled", label: l.pick("Declined", "Ditolak") };
  }
}
