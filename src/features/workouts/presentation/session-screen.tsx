/*
 * Runs one day of a workout plan from the first set to the saved log. The address is checked, the
 * plan is loaded, and a SessionRunner is built from the chosen day; it holds the recorded sets,
 * the clocks and the saving flags. The views change that runner and redraw when its notifiers
 * fire, with the running times subscribed to separately. A horizontal pager and the runner's index
 * are kept in step in both directions. Finishing stops what is running, sends the log, lifts the
 * guard on leaving and only then moves on to the session's card.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { featureApi } from "../../../core/api/feature-apis";
import { UnreadableReply } from "../../../core/api/unreadable-reply";
import type { AppContainer } from "../../../core/container/app-container";
import { useContainer } from "../../../core/container/container-context";
import { dateToWire } from "../../../core/domain/date-wire";
import { lookupAppLocalizations, type AppLocalizations } from "../../../core/i18n/app-localizations";
import { useL10n } from "../../../core/i18n/use-l10n";
import { useIsTopEntry } from "../../../core/router/navigation-hooks";
import { Routes } from "../../../core/router/routes";
import { useNotifier } from "../../../core/state/notifier";
import { AsyncBody } from "../../../core/ui/states/async-body";
import { signInNow, useWrite, type Writes } from "../../../core/ui/run-write";
import { cx } from "../../../design/components/cx";
import { useUnsavedGuard } from "../../../design/components/bv-unsaved-guard";
import { BvMono } from "../../../design/components/bv-mono";
import { showBvAlert } from "../../../design/overlay/bv-alert-dialog";
import { showBvSheet } from "../../../design/sheet/show-bv-sheet";
import { BvType } from "../../../design/theme/type";
import {
  exerciseProvider,
  planProvider,
  refreshWorkouts,
  workoutKeys,
  workoutsApiKey,
} from "../data/workouts-api";
import { attemptMedal } from "../domain/race-medals";
import { allDone, buildMoves, durationMinutes, logEntries, type Move } from "../domain/session-moves";
import type { ProgramDay, WorkoutPlan, WorkoutSession } from "../domain/workout";
import { sessionMedals } from "../domain/workout";
import { clock, difficultyLabel, setsRepsLine, challengeLine } from "../domain/workout-labels";
import { ExerciseFrames } from "../views/exercise-frames";
import { SwapIcon } from "../views/plan-icons";
import { MedalDisc } from "../views/workout-views";
import { useEpoch } from "./program-parts";
import { medalColor, RaceSection } from "./race-section";
import { SessionRunner } from "./session-runner";
import { swapExercise } from "./swap-sheet";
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
  // Compares with undefined and not by truthiness, because day 0 is a valid first day.
  const missing = plan === "" || date === undefined || day === undefined;
  // Leaving happens in an effect, since navigation is a side effect and must not run during
  // render. For that one render the component returns null. The effect stands above the early
  // return so that the hooks run in the same order each time.
  useEffect(() => {
    if (missing) app.navigation.go("/workouts");
  }, [missing, app]);
  if (missing) return null;
  return <SessionLoader planId={plan} date={date} day={day} />;
}

/**
 * Loads the plan and picks the day out of it. The status bar and wake lock are requested here,
 * above AsyncBody, so they also hold while the plan is loading or can't be shown.
 */
function SessionLoader({ planId, date, day }: { planId: string; date: Temporal.PlainDate; day: number }) {
  const app = useContainer();
  const epoch = useEpoch();
  const value = useQuery(planProvider(app, epoch, planId));
  useRunnerChrome();
  return (
    <div className={styles.root}>
      <AsyncBody
        value={value}
        onRetry={() => void app.queryClient.invalidateQueries({ queryKey: workoutKeys.plan(epoch, planId) })}
        builder={(plan) => {
          // Matches the day's own index field, not its position in the list.
          const found = plan.program.days.find((d) => d.index === day);
          // A day without exercises is turned away here too, because the runner works on a current
          // move and needs at least one.
          if (found === undefined || found.exercises.length === 0) return <Unavailable />;
          // The key names the exercises of the day. When a reloaded plan has another exercise in
          // it, the key changes and React mounts a new Runner with fresh moves. Without it the old
          // SessionRunner would stay, since its state is created only on mount. A reload with the
          // same exercises keeps the running session.
          const key = found.exercises.map((e) => e.exercise.id).join("");
          return <Runner key={key} plan={plan} date={date} day={found} />;
        }}
      />
    </div>
  );
}

/** Light status-bar icons while the runner is on top, and the screen kept on while it is open. */
function useRunnerChrome() {
  // The two effects are separate because they last for different times. The bar style is set again
  // whenever this entry comes back on top, while the wake lock is held from mount to unmount, even
  // with another page above. A failed style change is ignored, as the workout can go on without
  // it.
  const { platform } = useContainer();
  const isTop = useIsTopEntry();
  useEffect(() => {
    if (isTop) void platform.systemUi.setBarStyle("dark").catch(() => undefined);
  }, [isTop, platform]);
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
  // Nothing has been recorded at this point, so closing leaves at once without asking.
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

/**
 * Subscribes to the session time by itself, so a tick redraws this pill and not the whole runner
 * with its pages.
 */
function SessionClock({ runner }: { runner: SessionRunner }) {
  const seconds = useNotifier(runner.sessionSeconds);
  return (
    <span className={styles.clockPill}>
      <BvMono text={clock(seconds)} strong color="var(--fg-85)" />
    </span>
  );
}

/**
 * Holds the runner for one session and connects it to the page: pager, strip, buttons, rest bar
 * and the guard on leaving. The moves come from the plan and day once, on mount. Later changes go
 * through the runner, which is a mutable object, so the subscription to its version is what makes
 * this component and the pages below it redraw.
 */
function Runner({ plan, date, day }: { plan: WorkoutPlan; date: Temporal.PlainDate; day: ProgramDay }) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // The initializer form builds the SessionRunner on the first render only. Built inline, a new
  // one would be created on every redraw.
  const [runner] = useState(() => new SessionRunner(buildMoves(plan, day), app.platform.haptics));
  useNotifier(runner.version);
  const pager = useRef<HTMLDivElement>(null);
  // The page a programmed glide is heading for, or null when the user is scrolling. A ref is
  // enough, as it changes nothing on screen.
  const heading = useRef<number | null>(null);
  // Set rows of all pages under one number, page times 1000 plus set: the second set of the third
  // move is 2 * 1000 + 1 = 2001. This stays unique as long as a move has fewer than 1000 sets.
  const pageRows = useRef(new Map<number, HTMLElement>());

  // Starts the runner on mount and disposes of it on unmount. The rest callback is removed first,
  // so it can't reach for rows of a page that is gone.
  useEffect(() => {
    runner.begin();
    runner.whenRestEnds(() => {
      // Read when the rest ends and not when the effect ran, so it is the move the user is on now.
      // The first open set is then brought to the middle of the screen. With all sets done, or on
      // a race move that has no set rows, nothing scrolls.
      const move = runner.move;
      const open = move.sets.findIndex((s) => !s.done);
      const row = pageRows.current.get(runner.index * 1000 + open);
      if (open >= 0 && row !== undefined && "scrollIntoView" in row)
        row.scrollIntoView({ block: "center", behavior: "smooth" });
    });
    return () => {
      runner.whenRestEnds(null);
      runner.dispose();
    };
  }, [runner]);

  // Leaving needs a question only while something is recorded and not yet saved. An untouched
  // session and a saved one can be left freely.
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

  // Moves to a page on behalf of a button or the strip. Whatever is running on the old move is
  // stopped first. The target is noted before the scroll starts, so that the scroll events of the
  // glide are recognised in settle. The runner changes page right away and does not wait for the
  // glide to arrive.
  const goTo = (index: number) => {
    runner.stopRunning();
    const el = pager.current;
    if (el === null) return runner.pageChanged(index);
    // Test DOMs have no scrolling; the page change itself is what counts.
    if ("scrollTo" in el) {
      heading.current = index;
      el.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
    }
    runner.pageChanged(index);
  };

  // While the pager glides to a chosen page, the pages it passes on the way are not chosen: only its
  // arrival moves the runner. A glide the user takes over (a touch) follows the user; one stopped by
  // anything else is finished.
  const settle = (ended: boolean) => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, an offset of 590 gives 1.475 and so page 1, while
    // 610 gives 1.525 and page 2. A pager without width was turned away above, as dividing by 0
    // gives no page.
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (heading.current !== null && at !== heading.current) {
      // The scroll ended short of its target, so the pager jumps there. The runner is already on
      // that page, and the two would disagree otherwise.
      if (ended) el.scrollTo({ left: heading.current * el.clientWidth, behavior: "instant" });
      return;
    }
    // Either the target is reached or the user is scrolling freely, and from here on the page in
    // view decides.
    heading.current = null;
    runner.pageChanged(at);
  };

  // Passes on the guard's allowPop so that finishSession can lift the question about leaving once
  // the log is stored.
  const finish = () => void finishSession(app, writes, runner, plan, date, day, () => guard.allowPop());

  const moves = runner.moves;
  const last = runner.index === moves.length - 1;
  const competitive = plan.competitive && plan.difficulty !== null;
  // Swapping is offered only before anything is recorded. A changed exercise gives the loader a
  // new key and with it a fresh runner, so earlier entries would not survive.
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
      <div className={styles.strip}>
        {moves.map((move, i) => (
          <button
            key={i}
            type="button"
            className={styles.stripHit}
            aria-label={l.pick(`Move ${i + 1} of ${moves.length}`, `Gerakan ${i + 1} dari ${moves.length}`)}
            aria-current={i === runner.index ? "step" : undefined}
            onClick={() => {
              // A tap on the current segment ends here, so it neither vibrates nor stops a running
              // race.
              if (i === runner.index) return;
              void app.platform.haptics.selection();
              goTo(i);
            }}
          >
            <span
              className={cx(styles.segment, i === runner.index && styles.segmentCurrent)}
              style={{ background: stripColor(move, i === runner.index) }}
            />
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={() => settle(false)}
        onScrollEnd={() => settle(true)}
        onPointerDown={() => (heading.current = null)}
      >
        {moves.map((move, i) => (
          <MovePage
            key={i}
            runner={runner}
            move={move}
            index={i}
            swapOffered={swapOffered}
            rowRef={(set, el) => {
              // React passes null when a row goes away, and its entry is removed so that the map
              // holds only rows that are on the page.
              if (el === null) pageRows.current.delete(i * 1000 + set);
              else pageRows.current.set(i * 1000 + set, el);
            }}
            onSwap={() => void swapExercise(app, writes, day, move.entry, plan.id)}
          />
        ))}
      </div>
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

/**
 * The checks run from the strongest state to the weakest. A race with a best time takes a medal
 * colour, a finished move the positive one, and only then does being current count. A finished
 * move therefore keeps its colour while the user is on it, and the segment's class marks it as
 * current.
 */
function stripColor(move: Move, current: boolean): string {
  if (move.challenge !== null && move.best !== null)
    return medalColor(attemptMedal(move.challenge, move.best) ?? "bronze");
  if (move.challenge !== null ? move.times.every((t) => t !== null) : allDone(move))
    return "var(--bv-positive)";
  if (current) return "var(--bv-accent)";
  return "var(--fg-22)";
}

/**
 * One page of the pager. All pages stay mounted side by side so that the pager can glide between
 * them, and inert keeps focus and taps away from those that are not current. A move with a
 * challenge gets the race section, any other its list of sets.
 */
function MovePage({
  runner,
  move,
  index,
  swapOffered,
  rowRef,
  onSwap,
}: {
  runner: SessionRunner;
  move: Move;
  index: number;
  swapOffered: boolean;
  rowRef: (set: number, el: HTMLElement | null) => void;
  onSwap: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const entry = move.entry;
  const current = index === runner.index;
  return (
    <section className={styles.page} aria-label={entry.exercise.name} inert={!current}>
      <div className={styles.photo}>
        <ExerciseFrames images={entry.exercise.images} aspectRatio={16 / 9} />
        <button
          type="button"
          className={styles.info}
          aria-label={l.pick("How to do it", "Cara melakukannya")}
          title={l.pick("How to do it", "Cara melakukannya")}
          onClick={() =>
            void showBvSheet(app, () => <HowTo id={entry.exercise.id} />, { isScrollControlled: true })
          }
        >
          i
        </button>
      </div>
      <h2 className={cx(BvType.title, styles.name)}>{entry.exercise.name}</h2>
      <BvMono
        color="var(--fg-70)"
        text={move.challenge !== null ? challengeLine(l, move.challenge) : setsRepsLine(l, entry)}
      />
      {entry.swappedFrom !== null && (
        <BvMono
          color="var(--fg-50)"
          text={l.pick(`Swapped from ${entry.swappedFrom.name}`, `Ditukar dari ${entry.swappedFrom.name}`)}
        />
      )}
      {swapOffered && (
        <button type="button" className={styles.swap} onClick={onSwap}>
          <SwapIcon size={18} /> {l.pick("Swap exercise", "Tukar latihan")}
        </button>
      )}
      {move.challenge !== null ? (
        <RaceSection runner={runner} move={move} current={current} />
      ) : (
        <div className={styles.sets}>
          {move.sets.map((_, i) => (
            <SetRow key={i} runner={runner} move={move} index={i} rowRef={(el) => rowRef(i, el)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One set with its inputs and its tick. It reads straight from the move and sends changes to the
 * runner, without a subscription of its own, so it relies on Runner being redrawn.
 */
function SetRow({
  runner,
  move,
  index,
  rowRef,
}: {
  runner: SessionRunner;
  move: Move;
  index: number;
  rowRef: (el: HTMLElement | null) => void;
}) {
  const l = useL10n();
  // The index comes from mapping over the same sets, so the entry exists.
  const set = move.sets[index]!;
  const n = index + 1;
  // Marks the first open set, not the one after the last tick: with only set 3 ticked, set 1 is
  // still next. When all are done findIndex gives -1, which matches no row.
  const next = move.sets.findIndex((s) => !s.done) === index;
  const equipment = move.entry.exercise.equipment;
  // The weight field is left out for exercises without equipment data and for those listed as
  // "body only".
  const weighted = equipment !== null && equipment !== "body only";
  const name = move.entry.exercise.name;
  return (
    <div className={styles.setRow} ref={rowRef}>
      <BvMono className={styles.setLabel} color="var(--fg-70)" text={`Set ${n}`} />
      <label className={styles.field}>
        <input
          className={styles.input}
          inputMode="numeric"
          placeholder="–"
          aria-label={`${name} Set ${n} ${set.timed ? l.pick("sec", "dtk") : l.pick("reps", "repetisi")}`}
          value={set.reps}
          onChange={(e) => runner.setReps(move, index, e.target.value)}
        />
        <BvMono color="var(--fg-70)" text={set.timed ? l.pick("sec", "dtk") : l.pick("reps", "repetisi")} />
      </label>
      {weighted && (
        <label className={styles.field}>
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder="–"
            aria-label={`${name} Set ${n} kg`}
            value={set.weight}
            onChange={(e) => runner.setWeight(move, index, e.target.value)}
          />
          <BvMono color="var(--fg-70)" text="kg" />
        </label>
      )}
      <button
        type="button"
        className={cx(styles.dot, set.done && styles.dotDone, next && styles.dotNext)}
        aria-pressed={set.done}
        aria-label={`${name} Set ${n}`}
        onClick={() => runner.toggleSet(move, index)}
      >
        {set.done ? (
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        ) : (
          <span className={BvType.heading}>{n}</span>
        )}
      </button>
    </div>
  );
}

/**
 * Subscribes to the remaining rest on its own, so the countdown redraws just the figures and the
 * bar. With 45 of 90 seconds left the bar is 50% wide. A total of 0 gives an empty bar and avoids
 * a division by 0.
 */
function RestLeft({ runner, l }: { runner: SessionRunner; l: AppLocalizations }) {
  const left = useNotifier(runner.restLeft);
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

/**
 * Shown by Runner only while the runner is resting. The buttons change the rest through the
 * runner, and the countdown inside follows from its notifier.
 */
function RestBar({ runner, l }: { runner: SessionRunner; l: AppLocalizations }) {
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

/**
 * Content of the sheet with the instructions. It loads the exercise by id when the sheet opens, so
 * it has its own loading and retry state, apart from the running session. Without instructions a
 * short label takes the place of the numbered steps.
 */
function HowTo({ id }: { id: string }) {
  const app = useContainer();
  const epoch = useEpoch();
  const l = useL10n();
  const value = useQuery(exerciseProvider(app, epoch, id));
  return (
    <div className={styles.howTo}>
      <AsyncBody
        value={value}
        onRetry={() => void app.queryClient.invalidateQueries({ queryKey: workoutKeys.exercise(epoch, id) })}
        builder={(exercise) => (
          <div className={styles.howToBody}>
            <h2 className={BvType.heading}>{exercise.name}</h2>
            {exercise.instructions.length === 0 ? (
              <BvMono text={l.pick("How to do it", "Cara melakukannya")} />
            ) : (
              <ol className={styles.steps}>
                {exercise.instructions.map((step, i) => (
                  <li key={i} className={styles.step}>
                    <BvMono strong className={styles.stepNumber} text={String(i + 1)} />
                    <span className={BvType.body}>{step}</span>
                  </li>
                ))}
              </ol>
            )}
          </div>
        )}
      />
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
  // The finish button is disabled while saving, but only after a redraw. This check also stops a
  // second call that arrives before it.
  if (runner.saving) return;
  const l = lookupAppLocalizations(app.locale.get());
  // Read once, before any waiting, and used for both writes below, so the results belong to the
  // sign-in that logged the session.
  const signIn = signInNow(app);
  // Stopped before the entries are collected, so nothing is still running when the log is put
  // together.
  runner.stopRunning();
  const entries = logEntries(runner.moves);
  // An empty log is not sent. The function returns before any flag is set, so the session goes on
  // as it was.
  if (entries.length === 0) {
    app.messenger.show(
      l.pick("Tick at least one set to log the workout.", "Centang minimal satu set untuk mencatat latihan."),
    );
    return;
  }
  // The flag is followed by edited(), as at each later change of the flags, so that the screen can
  // show it.
  runner.saving = true;
  runner.edited();
  const body = {
    plan_id: plan.id,
    date: dateToWire(date),
    day_index: day.index,
    duration_minutes: durationMinutes(runner.startedAt, Date.now()),
    entries,
  };
  const logged = l.pick("Workout logged.", "Latihan dicatat.");
  // Filled in by done for a competitive session only. After a failure, or for an ordinary session,
  // it stays null and no results are shown.
  let results: WorkoutSession | null = null;
  await writes.run(
    async () => {
      try {
        // A null reply counts as success and goes on to done, while any other error is thrown
        // again for the write to handle.
        return await featureApi(app, workoutsApiKey).logSession(body);
      } catch (error) {
        // The session is stored; only its reply could not be read.
        if (error instanceof UnreadableReply) return null;
        throw error;
      }
    },
    {
      signIn,
      refresh: () => refreshWorkouts(app),
      // The recorded sets are untouched, and clearing the flag enables the button again, so the
      // user can retry.
      onFailure: () => {
        runner.saving = false;
        runner.edited();
      },
      done: (session) => {
        // The session is marked as saved and the guard lifted before any navigation below. In the
        // other order the guard could still ask whether to discard a workout that is already
        // logged.
        runner.saving = false;
        runner.saved = true;
        allowLeave();
        runner.edited();
        // Without a readable reply there is no id to open a card with, so the user returns to the
        // workouts page.
        if (session === null) {
          app.messenger.show(logged);
          app.navigation.go("/workouts");
        } else if (session.competitive) {
          // Only kept for now. The dialog and the navigation follow after this write has finished.
          results = session;
        } else {
          app.messenger.show(logged);
          void app.navigation.replace(Routes.workoutSessionShare(session.id));
        }
      },
    },
  );
  // The assignment happens inside a callback, which TypeScript does not follow, so it still takes
  // results for null here. The cast restores the real type.
  const competitive = results as WorkoutSession | null;
  if (competitive === null) return;
  // The results first; their card replaces the runner once they are closed, as long as the runner
  // and its sign-in are still there.
  await writes.run(() => showResults(app, l, competitive), {
    signIn,
    done: () => void app.navigation.replace(Routes.workoutSessionShare(competitive.id)),
  });
}

/**
 * Lists the exercises of the logged session with medal and time. An entry without a medal gets an
 * empty placeholder so that the names stay aligned, and one without a time shows none. The promise
 * from the dialog is what the second write waits for before it opens the card.
 */
function showResults(app: AppContainer, l: AppLocalizations, session: WorkoutSession): Promise<unknown> {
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
            <span className={cx(BvType.bodyStrong, styles.grow)}>{entry.exercise.name}</span>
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
