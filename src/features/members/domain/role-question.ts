/*
 * Builds the confirmation shown before a role change, in the reader's language; it only words the
 * question and changes nothing itself.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Role } from "@/core/domain/family";
import type { ConfirmOptions } from "@/core/ui/writes/confirm";

/** The question before `name` becomes an admin or a plain member. */
export function roleQuestion(l: AppLocalizations, name: string, role: Role): ConfirmOptions {
  // Serves as both heading and confirm button, so the two can't drift apart. Any role other than
  // admin gets the member wording, here and in the message.
  const title =
    role === "admin" ? l.pick("Make admin", "Jadikan admin") : l.pick("Make member", "Jadikan anggota");
  return {
    title,
    confirmLabel: title,
    message:
      role === "admin"
        ? l.pick(
            `Make ${name} an admin? Admins manage people, invitations and access.`,
            `Jadikan ${name} admin? Admin mengelola orang, undangan, dan akses.`,
          )
        : l.pick(
            `Make ${name} a member? They stop managing the family.`,
            `Jadikan ${name} anggota? Mereka berhenti mengelola keluarga.`,
          ),
  };
}
