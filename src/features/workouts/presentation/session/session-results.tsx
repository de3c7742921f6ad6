/*
 * Shows how a logged session went in an alert dialog, built wholly from the session passed in.
 * Medals and times are each optional per entry, and a session without medals gets a closing
 * sentence. The dialog's promise goes back to the caller, which can then wait before it opens the
 * next page.
 */
import type { AppContainer } from "@/core/container/app-container";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { showBvAlert } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import { sessionMedals, type WorkoutSession } from "../../domain/workout";
import { clock } from "../../domain/workout-labels";
import { MedalDisc } from "../../views/workout-views";
import styles from "./session-results.module.css";

/** A logged competitive session's medals and times, one row per exercise, until they are closed. */
export function showResults(
  app: AppContainer,
  l: AppLocalizations,
  session: WorkoutSession,
): Promise<unknown> {
  // A null medal still puts a span in the medal's position, so each row keeps the same order of
  // parts. The time is compared with null, not tested for truth, so 0 seconds would still be
  // printed.
  return showBvAlert<boolean>(app, {
    title: l.pick("Your results", "Hasilmu"),
    message: (
      <div className={styles.results}>
        {session.entries.map((entry, i) => (
          <div key={i} className={styles.resultRow}>
            {entry.medal !== null ? (
              <MedalDisc medal={entry.medal} size={26} />
            ) : (
              <span className={styles.noMedal} />
            )}
            <span className={cx(BvType.bodyStrong, styles.name)}>{entry.exercise.name}</span>
            {entry.elapsedSeconds !== null && <BvMono text={clock(entry.elapsedSeconds)} />}
          </div>
        ))}
        {sessionMedals(session).length === 0 && (
          <p className={BvType.body}>
            {l.pick(
              "No medals this time. Beat the clock next session.",
              "Belum dapat medali kali ini. Kalahkan waktunya di sesi berikutnya.",
            )}
          </p>
        )}
      </div>
    ),
    actions: [{ label: l.pick("Done", "Selesai"), value: true, variant: "filled" }],
  });
}
