/*
 * Turns an event code into a short text in the user's language. The table holds the known codes,
 * and a code outside it gets a general wording instead of failing, so the service can add events
 * before the app knows them.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";

/**
 * Each pair is English first, then Indonesian. It is spread into `l.pick` as its two arguments, so
 * swapping a pair would show the wrong language.
 */
const labels: Readonly<Record<string, readonly [string, string]>> = {
  "family.created": ["Family created", "Keluarga dibuat"],
  "family.updated": ["Family settings changed", "Pengaturan keluarga diubah"],
  "member.added": ["Person added", "Orang ditambahkan"],
  "member.updated": ["Profile changed", "Profil diubah"],
  "member.deactivated": ["Person removed", "Orang dikeluarkan"],
  "member.role_changed": ["Role changed", "Peran diubah"],
  "invitation.created": ["Invitation sent", "Undangan dikirim"],
  "invitation.resent": ["Invitation resent", "Undangan dikirim ulang"],
  "invitation.revoked": ["Invitation cancelled", "Undangan dibatalkan"],
  "invitation.accepted": ["Invitation accepted", "Undangan diterima"],
  "invitation.declined": ["Invitation declined", "Undangan ditolak"],
  "module.enabled": ["Module turned on", "Modul diaktifkan"],
  "module.disabled": ["Module turned off", "Modul dimatikan"],
  "access.changed": ["Access changed", "Akses diubah"],
  "ownership.transferred": ["Ownership transferred", "Kepemilikan dipindahkan"],
  "family.deletion_requested": ["Family deletion requested", "Penghapusan keluarga diminta"],
};

/** What an event code reads as; codes the app doesn't know read as "Other change". */
export function auditEventLabel(l: AppLocalizations, code: string): string {
  // A plain lookup would also find inherited names: for the code "toString" it gives a function,
  // and spreading that throws. The own-key check also makes the `!` hold.
  return l.pick(
    ...(Object.hasOwn(labels, code) ? labels[code]! : (["Other change", "Perubahan lain"] as const)),
  );
}
