/*
 * Shows a started plan with its figures and its exercises, and lets the user change it. PlanScreen
 * loads plan and statistics as two queries: the plan decides what the page body shows, while
 * missing statistics only leave their blocks out. PlanBody lays out the loaded plan and starts
 * swaps, resets and the stop, and the edit action in the app bar goes through editPlan. Writes
 * that follow a sheet carry the sign-in noted before it opened.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { dayMonth } from "@/core/ui/dates/calendar-weeks";
import { AsyncBody } from "@/core/ui/states/async-body";
import { signInNow, useWrite, type Writes } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { planProvider, planStatsProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import { weeksText } from "../../domain/leaderboard-texts";
import { weekBars } from "../../domain/plan-chart";
import {
  challengeFor,
  medals,
  type ProgramDay,
  type ProgramExercise,
  type WorkoutPlan,
} from "../../domain/workout";
import { hours, percentText } from "../../domain/workout-formats";
import {
  challengeLine,
  clock,
  difficultyLabel,
  medalLabel,
  programPigment,
} from "../../domain/workout-labels";
import type { PlanStats } from "../../domain/workout-stats";
import { ExerciseFrames } from "../../views/exercise-frames";
import { EditIcon, ShareIcon, SwapIcon } from "../../views/plan-icons";
import { ExerciseLine, MedalDisc, StatTile } from "../../views/workout-views";
import { editPlan } from "./plan-edit-sheet";
import { useEpoch, weightText } from "../parts/program-parts";
import { swapExercise, undoSwap } from "../parts/swap-sheet";
import styles from "./plan.module.css";

/** What the plan asks of one exercise: its race at the plan's difficulty, or sets × reps and a weight. */
export function targetLine(l: AppLocalizations, plan: WorkoutPlan, entry: ProgramExercise): string {
  // The race is looked up only in competitive mode. With the mode off, or for an exercise that has
  // no challenge, the line falls through to sets and reps.
  const challenge = plan.competitive ? challengeFor(entry.exercise, plan.difficulty) : null;
  if (challenge !== null) return challengeLine(l, challenge);
  // Targets are keyed by exercise id, so after a swap the lookup uses the exercise now on the day,
  // not the one it replaced.
  const target = plan.targets.get(entry.exercise.id);
  // The plan's own reps win over the program's, which serve when the exercise has no target. The
  // number of sets comes from the program in both cases.
  const reps = target?.reps ?? entry.reps;
  const weight = target?.weightKg ?? null;
  // With 3 sets, 10 reps and 7.5 kg this reads "3 × 10 · 7.5 kg"; without a weight it is just "3 ×
  // 10". Only null drops the weight, so a weight of 0 would still be written.
  return `${entry.sets} × ${reps}${weight === null ? "" : ` · ${weightText(weight)} kg`}`;
}

/**
 * Draws planned and done as two bars in the same slot for each week. The planned bar comes first
 * in the markup because SVG paints in order, so the done bar lies over it and the planned one
 * shows where it reaches higher.
 */
function WeeksCard({ stats }: { stats: PlanStats }) {
  const l = useL10n();
  // Units of the viewBox, not pixels. The chart stretches to the size its style gives it, since
  // preserveAspectRatio is "none", and weekBars must get the same two numbers as the viewBox or
  // the bars would not fit it.
  const width = 300;
  const height = 110;
  // SVG's y grows downwards, so a bar is given by its top: a top of 80 in a height of 110 makes a
  // bar 30 high. A top equal to the height means nothing to draw, and that rect is skipped.
  const bars = weekBars(stats.weekly, width, height);
  // Undefined when there are no weeks, which leaves out the row of dates. With a single week,
  // first and last are the same entry and its date stands at both ends.
  const first = stats.weekly[0];
  const last = stats.weekly.at(-1);
  return (
    <BvCard>
      <div className={styles.weeksHead}>
        <BvMono text={l.pick("Last 12 weeks", "12 minggu terakhir")} />
        <span className={styles.legends}>
          <span className={styles.legend}>
            <span className={styles.swatch} style={{ background: "var(--bv-line)" }} />
            <BvMono text={l.pick("Planned", "Direncanakan")} />
          </span>
          <span className={styles.legend}>
            <span className={styles.swatch} style={{ background: "var(--bv-positive)" }} />
            <BvMono text={l.pick("Done", "Selesai")} />
          </span>
        </span>
      </div>
      <svg className={styles.chart} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" aria-hidden>
        {bars.map((bar, i) => (
          <g key={i}>
            {bar.plannedTop < height && (
              <rect
                x={bar.left}
                y={bar.plannedTop}
                width={bar.width}
                height={height - bar.plannedTop}
                rx={4}
                fill="var(--bv-line)"
              />
            )}
            {bar.doneTop < height && (
              <rect
                x={bar.left}
                y={bar.doneTop}
                width={bar.width}
                height={height - bar.doneTop}
                rx={4}
                fill="var(--bv-positive)"
              />
            )}
          </g>
        ))}
      </svg>
      {first !== undefined && last !== undefined && (
        <div className={styles.chartDates}>
          <BvMono text={dayMonth(first.weekStart, l.localeName)} />
          <BvMono text={dayMonth(last.weekStart, l.localeName)} />
        </div>
      )}
    </BvCard>
  );
}

/**
 * The part of the page that can't be drawn without statistics. The personal bests disappear with
 * their heading when there are none, while the time and streak tiles stay even at zero.
 */
function StatsBlocks({ plan, stats }: { plan: WorkoutPlan; stats: PlanStats }) {
  const l = useL10n();
  // Medals already won keep the card visible after competitive mode is switched off. It is hidden
  // only when the mode is off and no medal has a count of at least 1; in competitive mode it shows
  // zeros too.
  const anyMedal = medals.some((m) => stats.medals[m] >= 1);
  return (
    <>
      <div className={styles.pair}>
        <StatTile label={l.pick("Total time", "Total waktu")} value={hours(stats.totalMinutes)} />
        <StatTile
          label={l.pick("Per session", "Per sesi")}
          value={l.pick(`${stats.avgMinutes} min`, `${stats.avgMinutes} mnt`)}
        />
      </div>
      <div className={styles.pair}>
        <StatTile label={l.pick("Streak", "Beruntun")} value={weeksText(l, stats.streakWeeks)} />
        <StatTile
          label={l.pick("Best streak", "Beruntun terbaik")}
          value={weeksText(l, stats.bestStreakWeeks)}
        />
      </div>
      <WeeksCard stats={stats} />
      {(plan.competitive || anyMedal) && (
        <BvCard>
          <div className={styles.medalsCard}>
            {medals.map((medal) => (
              <span key={medal} className={styles.medalColumn}>
                <MedalDisc medal={medal} size={36} />
                <span className={cx(BvType.heading, styles.medalCount)}>{stats.medals[medal] ?? 0}</span>
                <BvMono text={medalLabel(l, medal)} />
              </span>
            ))}
          </div>
        </BvCard>
      )}
      {stats.personalBests.length > 0 && (
        <>
          <h2 className={cx(BvType.heading, styles.targetsTitle)}>
            {l.pick("Personal bests", "Rekor pribadi")}
          </h2>
          <div className={styles.bests}>
            {stats.personalBests.map((best, i) => (
              <BvRow
                key={i}
                leading={<ExerciseFrames images={best.exercise.images} size={44} />}
                title={best.exercise.name}
                subtitle={difficultyLabel(l, best.difficulty)}
                trailing={
                  <span className={cx(BvType.bodyStrong, styles.bestTrailing)}>
                    {clock(best.bestSeconds)}
                    {best.medal !== null && <MedalDisc medal={best.medal} size={22} />}
                  </span>
                }
              />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * One exercise with its swap controls. Swap and Undo appear only while the plan is active, but the
 * note naming the replaced exercise stays on an inactive plan, so its targets can still be
 * understood.
 */
function PlanExerciseLine({
  plan,
  day,
  entry,
  text,
  writes,
}: {
  plan: WorkoutPlan;
  day: ProgramDay;
  entry: ProgramExercise;
  text: string;
  /**
   * Handed down from PlanBody, so the rows, the reset and the stop share one write step instead of
   * each row making its own.
   */
  writes: Writes;
}) {
  const app = useContainer();
  const l = useL10n();
  return (
    <div>
      <ExerciseLine
        exercise={entry}
        subtitle={text}
        trailing={
          plan.active ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`${l.pick("Swap exercise", "Tukar latihan")}: ${entry.exercise.name}`}
              title={l.pick("Swap exercise", "Tukar latihan")}
              onClick={() => void swapExercise(app, writes, day, entry, plan.id)}
            >
              <SwapIcon />
            </button>
          ) : null
        }
      />
      {entry.swappedFrom !== null && (
        <div className={styles.swappedFrom}>
          <SwapIcon size={14} />
          <span className={styles.grow}>
            <BvMono
              text={l.pick(
                `Swapped from ${entry.swappedFrom.name}`,
                `Ditukar dari ${entry.swappedFrom.name}`,
              )}
            />
          </span>
          {plan.active && (
            <button
              type="button"
              className={cx(BvType.label, styles.textButton)}
              onClick={() => void undoSwap(app, writes, day.index, entry, plan.id)}
            >
              {l.pick("Undo", "Urungkan")}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Works without statistics: a null leaves out their blocks and the session count, and percentText
 * gets undefined for the large figure. Targets and swaps depend on the plan alone and stay usable.
 */
function PlanBody({ plan, stats }: { plan: WorkoutPlan; stats: PlanStats | null }) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // Joins only the parts that exist. With 5 of 12 sessions done in competitive mode it gives "5 of
  // 12 sessions · Competitive mode" followed by the difficulty. Without statistics or competitive
  // mode it is empty, and the hero card then drops the line.
  const line = [
    ...(stats === null
      ? []
      : [
          l.pick(
            `${stats.sessionsDone} of ${stats.sessionsPlanned} sessions`,
            `${stats.sessionsDone} dari ${stats.sessionsPlanned} sesi`,
          ),
        ]),
    ...(plan.competitive && plan.difficulty !== null
      ? [l.pick("Competitive mode", "Mode kompetisi"), difficultyLabel(l, plan.difficulty)]
      : []),
  ].join(" · ");
  // Looks through the whole program, because the reset works on the whole plan: one swapped
  // exercise on any day is enough to offer the button.
  const swapped = plan.program.days.some((d) => d.exercises.some((e) => e.swappedFrom !== null));

  // Undoes every swap of the plan in one request, where undoSwap reverses a single one. It can't
  // be taken back with a tap, so it goes through a confirmation first.
  const reset = async () => {
    await writes.confirmThenRun(
      {
        title: l.pick("Reset swaps", "Kembalikan semua"),
        message: l.pick(
          "Every swapped exercise in this program goes back to the original.",
          "Semua latihan yang ditukar di program ini kembali ke aslinya.",
        ),
        confirmLabel: l.pick("Reset swaps", "Kembalikan semua"),
        destructive: true,
      },
      workoutWrites(app).resetSwaps(plan.id),
    );
  };
  // Ends the plan after a confirmation. The move to the workouts home sits in the done callback
  // rather than after the await, so that declining the confirmation leaves the user on this page.
  const stop = async () => {
    await writes.confirmThenRun(
      {
        title: l.pick("Stop this program?", "Hentikan program ini?"),
        message: l.pick(
          "Your history and stats are kept. You can start it again later.",
          "Riwayat dan statistikmu tetap disimpan. Kamu bisa memulainya lagi nanti.",
        ),
        confirmLabel: l.pick("Stop program", "Hentikan program"),
        destructive: true,
      },
      workoutWrites(app).stopPlan(plan.id),
      { done: () => app.navigation.go("/workouts") },
    );
  };

  return (
    <div className={styles.scroll}>
      <div className={styles.list}>
        <BvCard color={programPigment(plan.program).color}>
          <div className={styles.hero}>
            <BvMono text={l.pick("Consistency", "Konsistensi")} color="#2b1408" />
            <span className={cx(BvType.display, styles.heroFigure)}>{percentText(stats?.adherence)}</span>
            {line !== "" && <BvMono text={line} color="#2b1408" />}
          </div>
        </BvCard>
        {stats !== null && <StatsBlocks plan={plan} stats={stats} />}
        <div className={styles.targetsHead}>
          <h2 className={cx(BvType.heading, styles.targetsTitle)}>{l.pick("Your targets", "Target kamu")}</h2>
          {plan.active && swapped && (
            <button
              type="button"
              className={cx(BvType.label, styles.textButton)}
              onClick={() => void reset()}
            >
              {l.pick("Reset swaps", "Kembalikan semua")}
            </button>
          )}
        </div>
        {plan.program.days.map((day, i) => (
          <section key={i} className={styles.day} aria-label={day.name}>
            <BvMono text={day.name} strong color="var(--bv-ink)" />
            {day.exercises.map((entry, j) => (
              <PlanExerciseLine
                key={j}
                plan={plan}
                day={day}
                entry={entry}
                text={targetLine(l, plan, entry)}
                writes={writes}
              />
            ))}
          </section>
        ))}
        <div className={styles.stop}>
          <BvButton variant="outlined" block onClick={() => void stop()}>
            {l.pick("Stop program", "Hentikan program")}
          </BvButton>
        </div>
      </div>
    </div>
  );
}

/** One started program: consistency, the last weeks, medals and bests, and the targets with their swaps. */
export default function PlanScreen({ id }: { id: string }) {
  // The app bar sits outside AsyncBody, so the way back is there while the plan loads and when
  // loading fails.
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  // Keyed by the sign-in's epoch as well as the id, so a new sign-in reads its own plan instead of
  // finding the previous one's in the cache.
  const plan = useQuery(planProvider(app, epoch, id));
  // The last statistics stay while they reload or after a failed reload.
  const stats = useQuery(planStatsProvider(app, epoch, id)).data ?? null;
  // The title and the actions need a plan that has loaded. Until then the title is empty and
  // neither Share nor Edit is offered, so edit always gets a real plan.
  const shown = plan.status === "success" ? plan.data : null;
  const writes = useWrite();
  const edit = async (p: WorkoutPlan) => {
    // Noted before the sheet opens and passed on with the write, so that an edit begun under one
    // sign-in is not sent under the next.
    const signIn = signInNow(app);
    const change = await editPlan(app, p);
    // Undefined means the sheet was dismissed; pressing Save always gives an object, even when
    // nothing was changed in it.
    if (change === undefined) return;
    await writes.run(workoutWrites(app).updatePlan(p.id, change), { signIn });
  };
  return (
    <div className={styles.page}>
      <AppBar
        title={shown?.program.name ?? ""}
        fallback="/workouts"
        actions={
          shown !== null && (
            <>
              <AppBarAction
                label={l.pick("Share progress", "Bagikan progres")}
                onClick={() => void app.navigation.push(Routes.workoutShare(id))}
              >
                <ShareIcon />
              </AppBarAction>
              <AppBarAction label={l.pick("Edit program", "Ubah program")} onClick={() => void edit(shown)}>
                <EditIcon />
              </AppBarAction>
            </>
          )
        }
      />
      <div className={styles.pageBody}>
        <AsyncBody
          value={plan}
          builder={(p) => <PlanBody plan={p} stats={stats} />}
          onRetry={() => workoutRetries(app, epoch).plan(id)}
        />
      </div>
    </div>
  );
}
