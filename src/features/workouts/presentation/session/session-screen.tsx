/*
 * Loads a plan, picks the day to train and runs it from the first set to the logged session. The
 * address parameters are checked first, then the plan query feeds a runner component that holds
 * one mutable `SessionRunner` for as long as it is mounted. That object owns the ticks, times and
 * timers; the component redraws when its `version` changes, and small leaves follow the values
 * that change each second. Finishing turns the recorded moves into entries, sends them, and then
 * leaves the screen by a path that depends on the reply.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useIsTopEntry } from "@/core/router/navigation-hooks";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { AsyncBody } from "@/core/ui/states/async-body";
import { signInNow, useWrite, type Writes } from "@/core/ui/writes/run-write";
import { cx } from "@/design/components/cx";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { planProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import { allDone, buildMoves, durationMinutes, logEntries } from "../../domain/session-moves";
import type { ProgramDay, WorkoutPlan, WorkoutSession } from "../../domain/workout";
import { clock, difficultyLabel } from "../../domain/workout-labels";
import { useEpoch } from "../parts/program-parts";
import { MovePager, MoveStrip, useMovePager } from "./session-pager";
import { RestBar } from "./session-rest-bar";
import { showResults } from "./session-results";
import { SessionRunner } from "./session-runner";
import { swapExercise } from "../parts/swap-sheet";
import styles from "./session.module.css";

/** Runs one planned day of a plan: `plan` is "" and `date`/`day` undefined when the address lacks them. */
export default function SessionScreen({
  plan,
  date,
  day,
}: {
  plan: string;
  date: Temporal.PlainDate | undefined;
  day: number | undefined;
}) {
  const app = useContainer();
  // Day 0 is a valid day, hence the comparison with undefined instead of a test for truth.
  // TypeScript carries these checks through the constant, so `date` and `day` are defined after
  // the early return.
  const missing = plan === "" || date === undefined || day === undefined;
  // Navigation waits for an effect because it must not change router state during a render; until
  // then the component renders nothing.
  useEffect(() => {
    if (missing) app.navigation.go("/workouts");
  }, [missing, app]);
  if (missing) return null;
  return <SessionLoader planId={plan} date={date} day={day} />;
}

function SessionLoader({ planId, date, day }: { planId: string; date: Temporal.PlainDate; day: number }) {
  const app = useContainer();
  const epoch = useEpoch();
  const value = useQuery(planProvider(app, epoch, planId));
  useRunnerChrome();
  return (
    <div className={styles.root}>
      <AsyncBody
        value={value}
        onRetry={() => workoutRetries(app, epoch).plan(planId)}
        builder={(plan) => {
          // Matches the day's own `index`, not its place in the array. A day that is gone or has
          // no exercises ends here, so the runner has at least one move to show.
          const found = plan.program.days.find((d) => d.index === day);
          if (found === undefined || found.exercises.length === 0) return <Unavailable />;
          // The key follows the exercises in order. Swapping one changes it and mounts a new
          // `Runner` with newly built moves, while a reload that brings the same exercises keeps
          // the key and with it the ticks and times so far.
          const key = found.exercises.map((e) => e.exercise.id).join("");
          return <Runner key={key} plan={plan} date={date} day={found} />;
        }}
      />
    </div>
  );
}

/** Light status-bar icons while the runner is on top, and the screen kept on while it is open. */
function useRunnerChrome() {
  const { platform } = useContainer();
  const isTop = useIsTopEntry();
  // Runs again when the screen returns to the top, since a page above it may have set another
  // style. A failure is ignored because the session works without it.
  useEffect(() => {
    if (isTop) void platform.systemUi.setBarStyle("dark").catch(() => undefined);
  }, [isTop, platform]);
  // Separate from the effect above because it must not depend on `isTop`: the screen stays awake
  // while another page covers the runner, and may sleep again once this one unmounts.
  useEffect(() => {
    void platform.keepAwake.keepAwake();
    return () => void platform.keepAwake.allowSleep();
  }, [platform]);
}

function CloseButton({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function Unavailable() {
  const app = useContainer();
  const l = useL10n();
  return (
    <div className={styles.unavailable}>
      <div className={styles.topBar}>
        <CloseButton label={l.pick("Close", "Tutup")} onClick={() => app.navigation.pop()} />
      </div>
      <p className={cx(BvType.body, styles.unavailableText)}>
        {l.pick(
          "This isn't available anymore. Go back and refresh.",
          "Ini sudah tidak tersedia. Kembali dan muat ulang.",
        )}
      </p>
    </div>
  );
}

function SessionClock({ runner }: { runner: SessionRunner }) {
  // Subscribing here keeps the tick of each second inside this pill; in `Runner` it would redraw
  // the whole pager.
  const seconds = useNotifier(runner.sessionSeconds);
  return (
    <span className={styles.clockPill}>
      <BvMono text={clock(seconds)} strong color="var(--fg-85)" />
    </span>
  );
}

function Runner({ plan, date, day }: { plan: WorkoutPlan; date: Temporal.PlainDate; day: ProgramDay }) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // The initializer runs once per mount, so later renders with a reloaded `plan` neither rebuild
  // the moves nor restart the session clock.
  const [runner] = useState(() => new SessionRunner(buildMoves(plan, day), app.platform.haptics));
  // Called for the subscription alone. The runner is changed in place and stays the same object,
  // so React would not notice a tick or a page change without it.
  useNotifier(runner.version);
  const { pager, goTo, settle, release } = useMovePager(runner);
  const pageRows = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    runner.begin();
    runner.whenRestEnds(() => {
      const move = runner.move;
      const open = move.sets.findIndex((s) => !s.done);
      // The third set of the second move has the key 1 * 1000 + 2 = 1002. With no open set, as on
      // a raced move whose list is empty, `open` is -1 and the test below rejects it.
      const row = pageRows.current.get(runner.index * 1000 + open);
      // The `in` check covers DOMs that lack the method, such as jsdom.
      if (open >= 0 && row !== undefined && "scrollIntoView" in row)
        row.scrollIntoView({ block: "center", behavior: "smooth" });
    });
    // Removes the callback before the timers stop, so nothing scrolls rows of an unmounted page.
    // `dispose` also clears the clock's handle, which lets `begin` start it again if the effect
    // runs twice on the same runner.
    return () => {
      runner.whenRestEnds(null);
      runner.dispose();
    };
  }, [runner]);

  // Read at each render, so a change to `saved` counts only after the runner bumps its version. A
  // race set still running makes the session dirty even before a time is recorded.
  const guard = useUnsavedGuard({
    dirty: !runner.saved && !runner.untouched,
    title: l.pick("Discard this activity?", "Buang aktivitas ini?"),
    message: l.pick("This can't be undone.", "Ini tidak bisa dibatalkan."),
    discardLabel: l.pick("Discard", "Buang"),
    keepLabel: l.pick("Cancel", "Batal"),
    onDiscard: () => app.navigation.pop(),
  });

  const close = async () => {
    if (await guard.confirmLeave()) app.navigation.pop();
  };

  const finish = () => void finishSession(app, writes, runner, plan, date, day, () => guard.allowPop());

  const moves = runner.moves;
  const last = runner.index === moves.length - 1;
  const competitive = plan.competitive && plan.difficulty !== null;
  // Offered only before anything is ticked, timed or running, because a swap replaces the runner
  // and would lose that progress.
  const swapOffered = plan.active && runner.untouched;

  return (
    <div className={styles.runner}>
      <div className={styles.topBar}>
        <CloseButton label={l.pick("Close", "Tutup")} onClick={() => void close()} />
        <BvMono
          className={styles.grow}
          strong
          color="var(--fg)"
          text={l.pick(
            `Move ${runner.index + 1} of ${moves.length}`,
            `Gerakan ${runner.index + 1} dari ${moves.length}`,
          )}
        />
        {competitive && plan.difficulty !== null && (
          <BvMono strong color="#f2b233" text={difficultyLabel(l, plan.difficulty)} />
        )}
        <SessionClock runner={runner} />
      </div>
      <MoveStrip runner={runner} goTo={goTo} />
      <MovePager
        runner={runner}
        ref={pager}
        onSettle={settle}
        onRelease={release}
        swapOffered={swapOffered}
        rows={pageRows}
        onSwap={(move) => void swapExercise(app, writes, day, move.entry, plan.id)}
      />
      {runner.resting && <RestBar runner={runner} l={l} />}
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.previous}
          disabled={runner.index === 0}
          onClick={() => goTo(runner.index - 1)}
        >
          ← {l.pick("Previous", "Sebelumnya")}
        </button>
        <button
          type="button"
          className={cx(styles.main, allDone(runner.move) && styles.mainDone)}
          disabled={runner.saving}
          aria-busy={runner.saving}
          onClick={() => (last ? finish() : goTo(runner.index + 1))}
        >
          {last
            ? `⚑ ${l.pick("Finish workout", "Selesaikan latihan")}`
            : `${l.pick("Next move", "Gerakan berikutnya")} →`}
        </button>
      </div>
    </div>
  );
}

/** Logs what was recorded; on success shows the results of a competitive session and opens its card. */
async function finishSession(
  app: AppContainer,
  writes: Writes,
  runner: SessionRunner,
  plan: WorkoutPlan,
  date: Temporal.PlainDate,
  day: ProgramDay,
  allowLeave: () => void,
): Promise<void> {
  // The flag sits on the runner and not in React state, so a second tap stops here even before the
  // button is drawn as disabled.
  if (runner.saving) return;
  const l = lookupAppLocalizations(app.locale.get());
  // Taken before the first await and handed to both writes below, so the results belong to the
  // same sign-in as the log.
  const signIn = signInNow(app);
  // A race set that was not paused has no recorded time; it is dropped here and does not reach the
  // log. This happens even when there turns out to be nothing to send.
  runner.stopRunning();
  const entries = logEntries(runner.moves);
  if (entries.length === 0) {
    app.messenger.show(
      l.pick("Tick at least one set to log the workout.", "Centang minimal satu set untuk mencatat latihan."),
    );
    return;
  }
  // Plain fields do not redraw anything, so each change to `saving` or `saved` in this function is
  // followed by `edited()`.
  runner.saving = true;
  runner.edited();
  // Built anew on each press: a retry after a failure sends the ticks as they are then, with the
  // duration up to that moment.
  const log = workoutWrites(app).logSession({
    planId: plan.id,
    date,
    dayIndex: day.index,
    durationMinutes: durationMinutes(runner.startedAt, Date.now()),
    entries,
  });
  const logged = l.pick("Workout logged.", "Latihan dicatat.");
  let results: WorkoutSession | null = null;
  await writes.run(log, {
    signIn,
    // The moves are left as they were, so the button comes back with every tick in place and the
    // same session can be sent again.
    onFailure: () => {
      runner.saving = false;
      runner.edited();
    },
    done: (session) => {
      runner.saving = false;
      // Set before the redraw so that the guard sees a session with nothing to lose, and
      // `allowLeave` comes before any navigation so that leaving does not ask to discard it.
      runner.saved = true;
      allowLeave();
      runner.edited();
      if (session === null) {
        // The session is stored; only its reply could not be read.
        app.messenger.show(logged);
        app.navigation.go("/workouts");
      } else if (session.competitive) {
        // Only kept for now; the dialog opens after this write has ended.
        results = session;
      } else {
        app.messenger.show(logged);
        void app.navigation.replace(Routes.workoutSessionShare(session.id));
      }
    },
  });
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes `results` for null. Null here means that the log failed or that `done` has already
  // navigated.
  const competitive = results as WorkoutSession | null;
  if (competitive === null) return;
  // The results first; their card replaces the runner once they are closed, as long as the runner
  // and its sign-in are still there.
  await writes.run(() => showResults(app, l, competitive), {
    signIn,
    done: () => void app.navigation.replace(Routes.workoutSessionShare(competitive.id)),
  });
}
