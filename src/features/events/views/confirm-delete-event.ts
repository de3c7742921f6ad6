import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { ConfirmOptions } from "@/core/ui/writes/confirm";

/** The question asked before an event, with every repeat of it, is deleted. */
export function deleteEventQuestion(l: AppLocalizations): ConfirmOptions {
  return {
    title: l.pick("Delete event?", "Hapus acara?"),
    message: l.pick(
      "Every repeat goes with it. This can't be undone.",
      "Semua pengulangannya ikut terhapus. Ini tidak bisa dibatalkan.",
    ),
    confirmLabel: l.pick("Delete", "Hapus"),
    destructive: true,
  };
}
