import type { AppContainer } from "../../../core/container/app-container";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { confirm } from "../../../core/ui/confirm";

/** Asks before an event, with every repeat of it, is deleted; true when the user said yes. */
export function confirmDeleteEvent(app: AppContainer, l: AppLocalizations): Promise<boolean> {
  return confirm(app, {
    title: l.pick("Delete event?", "Hapus acara?"),
    message: l.pick(
      "Every repeat goes with it. This can't be undone.",
      "Semua pengulangannya ikut terhapus. Ini tidak bisa dibatalkan.",
    ),
    confirmLabel: l.pick("Delete", "Hapus"),
    destructive: true,
  });
}
