/*
 * Shows one switch for each notification kind the service lists and sends each toggle back to it.
 * The list comes from a query made with the session's epoch, and the body component turns its
 * state into loading, error with retry, or the list. A toggle runs as a write followed by a new
 * read, so a switch changes through the query's data and not through local state.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { runWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { AppBar } from "@/core/ui/page/app-bar";
import { BvNotice } from "@/design/components/bv-notice";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import {
  notificationPreferencesProvider,
  reloadNotificationPreferences,
  setPushPreference,
} from "../data/notifications-api";
import type { NotificationPreference } from "../domain/notification";
import styles from "./notification-prefs-screen.module.css";

/**
 * Each pair is English first, Indonesian second, the order in which `l.pick` takes its texts. The
 * keys are the service's own names for the kinds, so they must match those exactly.
 */
const kindLabels: Readonly<Record<string, readonly [string, string]>> = {
  task_assigned: ["Tasks assigned to you", "Tugas yang ditugaskan untukmu"],
  bill_due: ["Bill reminders", "Pengingat tagihan"],
  invitation_received: ["Family invitations", "Undangan keluarga"],
  trip_starting: ["Trips coming up", "Perjalanan yang akan datang"],
  budget_alert: ["Budget alerts", "Peringatan anggaran"],
  maintenance_due: ["Home maintenance due", "Perawatan rumah jatuh tempo"],
  event_reminder: ["Event reminders", "Pengingat acara"],
  automation: ["Pemby automations", "Otomatisasi Pemby"],
  daily_briefing: ["Daily briefing", "Ringkasan harian"],
};

/** The name of a kind of notification; a kind this app does not know shows as the service names it. */
export function kindLabel(l: AppLocalizations, kind: string): string {
  // The own-property check matters because the kind comes from outside: a plain lookup of
  // `constructor` would find the function inherited from Object, not undefined, and spreading that
  // into `pick` would throw.
  const texts = Object.hasOwn(kindLabels, kind) ? kindLabels[kind] : undefined;
  // In English `bill_due` gives "Bill reminders"; `kids_checkin` has no entry and comes back
  // unchanged.
  return texts === undefined ? kind : l.pick(...texts);
}

/** Which kinds of notification also arrive as push messages; the inbox gets every one. */
export default function NotificationPrefsScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const preferences = useQuery(notificationPreferencesProvider(app, epoch));

  // The switch never moves by itself: after the change, kept or refused, the list is read again and
  // shows what the service holds.
  const setPush = (kind: string, push: boolean) => {
    // The change carries its own `reread`. Handing that to `onFailure` makes a refused toggle read
    // the list again too, which keeps the switch at the service's value.
    const change = setPushPreference(app, epoch, kind, push);
    return runWrite(app, change, { onFailure: change.reread });
  };

  // Used by the body once the preferences are loaded. With an empty list the notice still shows,
  // but no empty `ul` is drawn.
  const list = (items: readonly NotificationPreference[]) => (
    <div className={styles.scroll}>
      <div className={styles.list}>
        <BvNotice
          kind="info"
          text={l.pick(
            "Choose which alerts ping your phone. Everything still shows in the inbox.",
            "Pilih notifikasi mana yang berbunyi di ponselmu. Semua tetap muncul di kotak masuk.",
          )}
        />
        {items.length > 0 && (
          <ul className={styles.rows}>
            {items.map((p) => (
              <li key={p.kind}>
                <BvSwitchRow
                  title={kindLabel(l, p.kind)}
                  checked={p.push}
                  onChange={(value) => void setPush(p.kind, value)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Notification types", "Jenis notifikasi")} fallback="/schedule" />
      <div className={styles.body}>
        <AsyncBody
          value={preferences}
          onRetry={() => reloadNotificationPreferences(app, epoch)}
          builder={list}
        />
      </div>
    </div>
  );
}
