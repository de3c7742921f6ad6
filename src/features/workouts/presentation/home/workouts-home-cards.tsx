/*
 * Draws the building blocks of the workouts home: a progress bar, the week overview, the next
 * workout, a followed plan and a past session. They fetch nothing themselves; their data comes in
 * as props, and the two that lead somewhere push a route when tapped. Missing plans, statistics or
 * names are handled here with plain fallbacks, so callers can render before every query has
 * answered. The bar is shared by the week and plan cards and is also used outside this group.
 */
import type { CSSProperties } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { weekdayLetter } from "@/core/ui/dates/calendar-weeks";
import { formatDate } from "@/core/ui/dates/family-time";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { CheckIcon } from "@/design/icons/icons";
import { useBvMotion } from "@/design/motion/motion";
import { formatWall } from "@/design/text/formatters";
import { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import {
  medals,
  sessionMedals,
  type ScheduledWorkout,
  type WorkoutPlan,
  type WorkoutSession,
  type WorkoutSummary,
} from "../../domain/workout";
import { percentText } from "../../domain/workout-formats";
import { difficultyLabel, programPigment } from "../../domain/workout-labels";
import { sessionsText, weeksText } from "../../domain/leaderboard-texts";
import { adherenceFraction, weekDayStates, weekFraction } from "../../domain/workouts-home";
import { CoverImage } from "../../views/cover-image";
import { MedalDisc } from "../../views/workout-views";
import { DumbbellIcon, TrophyFilledIcon } from "../../views/workout-icons";
import { ArrowForwardIcon } from "@/design/icons/icons";
import { FlameIcon, PlayIcon } from "../parts/activity-icons";
import styles from "./workouts-home.module.css";

/** A 6 px bar, its fill growing from where it was over `ms` (none under reduced motion). */
export function FillBar({
  value,
  fill,
  track,
  ms,
}: {
  /**
   * Filled share from 0 to 1, where 0.25 fills a quarter. It goes into scaleX without clamping, so
   * callers have to keep it in range.
   */
  value: number;
  fill: string;
  track: string;
  /**
   * Length of the fill animation in milliseconds before the motion setting is applied; 0 makes the
   * bar jump.
   */
  ms: number;
}) {
  const motion = useBvMotion();
  // The colours and the duration travel to the stylesheet as custom properties. The cast is needed
  // because CSSProperties does not know names that begin with two dashes.
  const style = { "--fill": fill, "--track": track, "--bar-ms": `${motion.of(ms)}ms` } as CSSProperties;
  return (
    <span className={styles.bar} style={{ ...style, display: "block" }} aria-hidden>
      <span className={styles.barFill} style={{ display: "block", transform: `scaleX(${value})` }} />
    </span>
  );
}

/**
 * The sentence, the bar and the streak come from summary, while the day discs come from week. The
 * two are loaded separately, so the count can already be right while the discs still show an empty
 * schedule.
 */
export function WeekCard({
  summary,
  week,
  start,
  today,
}: {
  summary: WorkoutSummary;
  week: readonly ScheduledWorkout[];
  /**
   * First day of the week shown. It has to be the same day that week was requested for, or the
   * discs would be matched against other dates.
   */
  start: Temporal.PlainDate;
  today: Temporal.PlainDate;
}) {
  const l = useL10n();
  const figure =
    l.localeName === "id"
      ? `${summary.weekDone} dari ${summary.weekPlanned} minggu ini`
      : `${summary.weekDone} of ${summary.weekPlanned} this week`;
  // A streak of 0 weeks hides the pill. In the day list, disc and ring are separate: disc picks
  // the fill and the content (a check, a dumbbell or the day number), and ring adds an outline for
  // today or a missed day, so one day can carry both.
  return (
    <BvCard color="var(--bv-inverse)">
      <div className={styles.week}>
        <div className={styles.weekTop}>
          <span className={styles.weekTexts}>
            <BvMono
              text={l.pick("This week", "Minggu ini")}
              color="var(--bv-on-inverse)"
              className={styles.faded}
            />
            <span className={cx(BvType.title, styles.figure)}>{figure}</span>
          </span>
          {summary.streakWeeks > 0 && (
            <span className={cx(BvType.small, styles.pill)}>
              <FlameIcon size={16} />
              {weeksText(l, summary.streakWeeks)}
            </span>
          )}
        </div>
        <FillBar
          value={weekFraction(summary.weekDone, summary.weekPlanned)}
          fill="#8ccb4a"
          track="color-mix(in srgb, var(--bv-on-inverse) 12%, transparent)"
          ms={600}
        />
        <ol className={styles.days}>
          {weekDayStates(start, week, today).map((day) => (
            <li key={day.date.toString()} className={styles.day} aria-label={formatDate(l, day.date)}>
              <BvMono
                text={weekdayLetter(day.date, l.localeName)}
                color="var(--bv-on-inverse)"
                className={day.today ? styles.dayLetterToday : styles.dayLetter}
              />
              <span
                className={cx(
                  styles.disc,
                  day.disc === "done" && styles.discDone,
                  day.disc === "planned" && styles.discPlanned,
                  day.disc === "free" && styles.discFree,
                  day.ring === "today" && styles.ringToday,
                  day.ring === "missed" && styles.ringMissed,
                )}
              >
                {day.disc === "done" ? (
                  <CheckIcon size={18} />
                ) : day.disc === "planned" ? (
                  <DumbbellIcon size={16} />
                ) : (
                  day.date.day
                )}
              </span>
            </li>
          ))}
        </ol>
      </div>
    </BvCard>
  );
}

/**
 * Only the workout is required. Without a plan the card loses its programme colour, cover and
 * facts line, but it keeps the Start button as long as the workout names a plan id.
 */
export function NextCard({
  workout,
  plan,
  isToday,
}: {
  workout: ScheduledWorkout;
  /**
   * Null when the workout belongs to no plan, and also while its plan is not in the loaded list.
   */
  plan: WorkoutPlan | null;
  isToday: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  const colour = (plan === null ? BvPigment.tanne : programPigment(plan.program)).color;
  // Parts that do not apply are left out before joining, so no separator is left dangling. A
  // 45-minute plan gives "45 min"; a competitive one with a difficulty adds " · Competitive mode ·
  // " and the difficulty label.
  const facts =
    plan === null
      ? null
      : [
          `${plan.program.minutes} ${l.pick("min", "mnt")}`,
          ...(plan.competitive && plan.difficulty !== null
            ? [`${l.pick("Competitive mode", "Mode kompetisi")} · ${difficultyLabel(l, plan.difficulty)}`]
            : []),
        ].join(" · ");
  // Held in a constant so that the null check around the button still counts inside its click
  // handler.
  const planId = workout.planId;
  // Start opens the session for the workout's own date and day index, not for today. When the card
  // shows a coming workout, the route therefore carries that later date.
  return (
    <section className={styles.next} style={{ background: colour }} aria-label={workout.dayName}>
      <CoverImage src={plan?.program.coverImage ?? null} />
      <span className={styles.shade} />
      <div className={styles.nextTop}>
        {isToday ? (
          <span className={cx(BvType.small, styles.todayPill)}>{l.pick("Today", "Hari ini")}</span>
        ) : (
          <span className={cx(BvType.small, styles.datePill)}>
            {`${l.pick("Next", "Berikutnya")} · ${formatDate(l, workout.date)}`}
          </span>
        )}
      </div>
      <div className={styles.nextBottom}>
        {workout.programName !== null && <BvMono text={workout.programName} color="rgb(255 255 255 / 85%)" />}
        <div className={styles.nextRow}>
          <h2 className={cx(BvType.title, styles.nextName)}>{workout.dayName}</h2>
          {planId !== null && (
            <button
              type="button"
              className={styles.startButton}
              onClick={() =>
                void app.navigation.push(Routes.workoutSession(planId, workout.date, workout.dayIndex))
              }
            >
              <PlayIcon size={18} />
              {l.pick("Start", "Mulai")}
            </button>
          )}
        </div>
        {facts !== null && <BvMono text={facts} color="rgb(255 255 255 / 85%)" />}
      </div>
    </section>
  );
}

/**
 * The whole card is one tap target that opens the plan, so the arrow at the end is only a sign and
 * has no handler.
 */
export function PlanCard({ plan }: { plan: WorkoutPlan }) {
  const app = useContainer();
  const l = useL10n();
  const stats = plan.stats;
  // A plan without statistics counts as zero of each medal; the session and minute totals below
  // fall back to 0 in the same way.
  const counts = stats?.medals ?? { gold: 0, silver: 0, bronze: 0 };
  // A medal with a count of 0 is faded to a quarter of its opacity but keeps its place, so the row
  // has the same width on each card. The adherence bar uses 0 ms, which lets a list of plans
  // appear without moving bars.
  return (
    <BvCard
      padding="0"
      onTap={() => void app.navigation.push(Routes.workoutPlan(plan.id))}
      className={styles.planCard}
    >
      <span className={styles.planHeader} style={{ background: programPigment(plan.program).color }}>
        <CoverImage src={plan.program.coverImage} />
        {plan.competitive && plan.difficulty !== null && (
          <span className={styles.planTag}>
            <TrophyFilledIcon size={14} style={{ color: "#e2b33c" }} />
            <BvMono text={difficultyLabel(l, plan.difficulty)} strong color="var(--bv-on-inverse)" />
          </span>
        )}
      </span>
      <span className={styles.planBody}>
        <span className={cx(BvType.bodyStrong, styles.planName)}>{plan.program.name}</span>
        <span className={styles.adherence}>
          <FillBar
            value={adherenceFraction(stats?.adherence)}
            fill="var(--bv-positive)"
            track="var(--bv-line)"
            ms={0}
          />
          <BvMono text={percentText(stats?.adherence)} strong />
        </span>
        <BvMono
          text={`${sessionsText(l, stats?.sessionsDone ?? 0)} · ${stats?.totalMinutes ?? 0} ${l.pick("min", "mnt")}`}
        />
        <span className={styles.medalRow}>
          {medals.map((m) => (
            <span key={m} style={{ opacity: counts[m] < 1 ? 0.25 : 1, display: "inline-flex" }}>
              <MedalDisc medal={m} label={String(counts[m])} size={22} />
            </span>
          ))}
          <ArrowForwardIcon size={20} />
        </span>
      </span>
    </BvCard>
  );
}

export function RecentRow({ session }: { session: WorkoutSession }) {
  const l = useL10n();
  // Joins what is known: a programme name and 40 minutes give "name · 40 min", and either one
  // alone stands without a dot. With both null the result is an empty string and the line is not
  // rendered. The type guard in the filter is what tells TypeScript that only strings remain.
  const line = [
    session.programName,
    session.durationMinutes === null ? null : `${session.durationMinutes} ${l.pick("min", "mnt")}`,
  ]
    .filter((part): part is string => part !== null)
    .join(" · ");
  // Shows the first four medals at most, so a session with six leaves two out. The same medal can
  // occur twice in one session, which is why the index and not the medal serves as key.
  return (
    <div className={styles.recentRow}>
      <span className={styles.dateTile}>
        <BvMono text={formatWall(l.localeName, session.date, { month: "short" }).toUpperCase()} />
        <span className={BvType.bodyStrong}>{session.date.day}</span>
      </span>
      <span className={styles.recentTexts}>
        <span className={BvType.bodyStrong}>{session.dayName ?? l.pick("Workout", "Latihan")}</span>
        {line !== "" && <BvMono text={line} />}
      </span>
      <span className={styles.recentMedals}>
        {sessionMedals(session)
          .slice(0, 4)
          .map((m, i) => (
            <MedalDisc key={i} medal={m} size={20} />
          ))}
      </span>
    </div>
  );
}
