/*
 * Draws the countdown between two sets from a session runner that owns all of its state. The
 * seconds left arrive through a notifier that the inner leaf subscribes to, so a tick redraws the
 * figures and the bar but not the buttons beside them. The buttons only call the runner, which
 * updates the seconds and the total, and the new values come back along the same path.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useNotifier } from "@/core/state/notifier";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { clock } from "../../domain/workout-labels";
import type { SessionRunner } from "./session-runner";
import styles from "./session-rest-bar.module.css";

function RestLeft({ runner, l }: { runner: SessionRunner; l: AppLocalizations }) {
  const left = useNotifier(runner.restLeft);
  // A plain field, current here because the runner sets `restLeft` too whenever it changes the
  // total. With 17 s left of 35 the fill is about 49 % wide; a total of 0 gives 0 % instead of a
  // division by zero.
  const total = runner.restTotal;
  return (
    <>
      <div
        className={styles.restFigures}
        role="timer"
        aria-label={l.pick(`Rest, ${clock(left)} left`, `Istirahat, sisa ${clock(left)}`)}
      >
        <BvMono strong color="var(--rest)" text={l.pick("Rest", "Istirahat")} />
        <span className={cx(BvType.number, styles.restClock)} aria-hidden="true">
          {clock(left)}
        </span>
      </div>
      <div
        className={styles.restTrack}
        role="progressbar"
        aria-label={l.pick("Rest", "Istirahat")}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={left}
      >
        <span className={styles.restFill} style={{ width: `${total > 0 ? (left / total) * 100 : 0}%` }} />
      </div>
    </>
  );
}

/** The running rest between sets: what is left, and ways to lengthen or skip it. */
export function RestBar({ runner, l }: { runner: SessionRunner; l: AppLocalizations }) {
  return (
    <div className={styles.restBar} data-testid="rest-bar">
      <div className={styles.restRow}>
        <RestLeft runner={runner} l={l} />
        <div className={styles.restActions}>
          <button type="button" className={styles.restAdd} onClick={() => runner.addRest()}>
            {l.pick("+15 s", "+15 dtk")}
          </button>
          <button type="button" className={styles.restSkip} onClick={() => runner.endRest()}>
            {l.pick("Skip", "Lewati")}
          </button>
        </div>
      </div>
    </div>
  );
}
