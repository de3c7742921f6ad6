/*
 * Lists the account's signed-in devices and lets the user end one session or all of them. The
 * query is keyed by the sign-in's epoch, and its result goes through AsyncBody to the list
 * function. Signing out one device asks first and then reads the list again whatever the outcome,
 * while signing out everywhere is left to confirmSignOutEverywhere.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { confirmSignOutEverywhere } from "@/features/auth/data/sign-out";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { useWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { formatDateTime } from "@/core/ui/dates/family-time";
import { BvButton } from "@/design/components/bv-button";
import { BvRow } from "@/design/components/bv-row";
import { BvTag } from "@/design/components/bv-tag";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { refreshSessions, revokeSession, sessionsProvider, type DeviceSession } from "../data/account-api";
import styles from "./account-page.module.css";

/** The devices signed in to the account; any other one can be signed out, or all of them at once. */
/** The date and time as one unit that never breaks across lines. */
function unbroken(text: string): string {
  // Replaces each space with a no-break one, so "3 May 14:05" moves to the next line whole. The
  // space after "Last used" is added outside this call and can still break.
  return text.replace(/\s/g, "\u00a0");
}

export default function DevicesScreen() {
  const app = useContainer();
  const l = useL10n();
  // Selects only the epoch from the session state. A new sign-in changes it and with it the query
  // key, so the devices of an earlier sign-in are not shown.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  // Last-used times are instants, and this zone goes to formatDateTime to turn them into a date
  // and time.
  const zone = useNotifier(app.familyZone);
  const sessions = useQuery(sessionsProvider(app, epoch));
  // Serves both the retry of a failed read and the refresh after a refused log-out, under the same
  // epoch as the query.
  const reload = () => refreshSessions(app, epoch);
  const writes = useWrite();

  // A successful write refreshes the list through revokeSession's own refresh, so only the failure
  // needs reload here. A device that has already signed out by itself is refused by the service,
  // and its row then disappears with the new read.
  const revoke = async (device: DeviceSession) => {
    const t = l;
    // Kept or refused, the list shows what the service now holds.
    await writes.confirmThenRun(
      {
        title: t.pick(`Log out ${device.deviceName}?`, `Keluarkan ${device.deviceName}?`),
        message: t.pick("That device will need to sign in again.", "Perangkat itu perlu masuk lagi."),
        confirmLabel: t.pick("Log out", "Keluar"),
        destructive: true,
      },
      revokeSession(app, epoch, device.id),
      { onFailure: reload },
    );
  };

  // Given to AsyncBody as its builder, so it works with devices that have been read. The current
  // device gets a tag in place of a button; from this page it can be signed out only together with
  // all the others.
  const list = (devices: readonly DeviceSession[]) => (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <ul className={styles.list}>
          {devices.map((device) => (
            <li key={device.id}>
              <BvRow
                title={device.deviceName}
                subtitle={
                  device.lastUsedAt === null
                    ? l.pick("Not used yet", "Belum pernah dipakai")
                    : l.pick("Last used ", "Terakhir dipakai ") +
                      unbroken(formatDateTime(l, device.lastUsedAt, zone))
                }
                trailing={
                  device.current ? (
                    <BvTag kind="active" label={l.pick("This device", "Perangkat ini")} />
                  ) : (
                    <BvButton
                      variant="text"
                      onClick={() => void revoke(device)}
                      aria-label={`${l.pick("Log out", "Keluar")} ${device.deviceName}`}
                    >
                      {l.pick("Log out", "Keluar")}
                    </BvButton>
                  )
                }
              />
            </li>
          ))}
        </ul>
        <div className={styles.everywhere}>
          <BvFullButtons>
            <BvButton variant="outlined" block onClick={() => void confirmSignOutEverywhere(app)}>
              {l.pick("Log out everywhere", "Keluar dari semua perangkat")}
            </BvButton>
          </BvFullButtons>
        </div>
      </div>
    </div>
  );

  // The app bar stays outside AsyncBody, so the title remains while the list is loading or has
  // failed.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Devices", "Perangkat")} />
      <div className={styles.body}>
        <AsyncBody value={sessions} spinner onRetry={reload} builder={list} />
      </div>
    </div>
  );
}
