// The JSON the workouts routes answer with, computed from the workouts store on every read.

import { Temporal } from "temporal-polyfill";
import type { ExerciseRecord, ProgramSeed } from "./workouts-seed";
import {
  mondayOf,
  type ActivityRecord,
  type PlanRecord,
  type ProfileRecord,
  type SessionRecord,
  type Wire,
  type WorkoutStore,
} from "./workouts-store";

/** The address of an exercise's picture, served by this service. */
export type MediaUrl = (exerciseId: string, frame: number) => string;

/**
 * Dates are kept as ISO text, which sorts and compares in date order as it stands; only week
 * arithmetic needs the parsed form. Text that is no date throws here.
 */
const day = (text: string) => Temporal.PlainDate.from(text);

/**
 * The picture addresses come from the `media` callback, so an answer names two frames, 0 and 1,
 * without looking whether they exist.
 */
export function exerciseJson(exercise: ExerciseRecord, media: MediaUrl): Wire {
  return {
    id: exercise.id,
    name: exercise.name,
    equipment: exercise.equipment,
    primary_muscles: exercise.primary_muscles,
    secondary_muscles: exercise.secondary_muscles,
    images: [media(exercise.id, 0), media(exercise.id, 1)],
    level: exercise.level,
    mechanic: exercise.mechanic,
    instructions: exercise.instructions,
    challenges: exercise.challenges,
  };
}

/** How well a program fits the answers: a percentage and the reasons, best first. */
function fit(
  program: ProgramSeed,
  profile: ProfileRecord | undefined,
): { match: number; reasons: string[] } | null {
  // No profile gives null rather than a match of 0, so that "not scored" and "fits nothing" stay
  // apart in `programJson`.
  if (profile === undefined) return null;
  // The six points add up to 100, which is what makes the sum a percentage; a changed weight has
  // to be balanced by another. They are pushed from the highest to the lowest, so the reasons need
  // no sorting. A program sharing only the goal and the number of days gets 35 + 15 = 50 with GOAL
  // and DAYS.
  const reasons: [string, number][] = [];
  if (program.goal === profile.goal) reasons.push(["GOAL", 35]);
  if (program.level === profile.experience) reasons.push(["LEVEL", 20]);
  if (program.days.length === profile.days_per_week) reasons.push(["DAYS", 15]);
  // The bound is inclusive: 30 minutes against a wished 40 still counts, 29 does not.
  if (Math.abs(program.minutes - profile.minutes) <= 10) reasons.push(["TIME", 10]);
  if (program.focus.some((f) => profile.focus.includes(f))) reasons.push(["FOCUS", 10]);
  // A program without a style earns nothing here, even when the profile has none either.
  if (program.style !== null && program.style === profile.style) reasons.push(["STYLE", 10]);
  return {
    match: reasons.reduce((sum, [, points]) => sum + points, 0),
    reasons: reasons.map(([code]) => code),
  };
}

/**
 * Takes a plain seed as well as the program `planProgram` builds for a plan. Without an `ownerId`
 * it is reported as not custom, and without `swappedFrom` no exercise carries a `swapped_from`.
 */
export function programJson(
  store: WorkoutStore,
  program: ProgramSeed & { ownerId?: string | null; swappedFrom?: Map<string, string> },
  profile: ProfileRecord | undefined,
  media: MediaUrl,
): Wire {
  // Fills in for entries whose own rest is null; `rest_default` tells the client which ones those
  // are. An entry with a rest of 0 keeps its 0.
  const rest = profile?.default_rest_seconds ?? 60;
  const fitted = fit(program, profile);
  return {
    key: program.key,
    name: program.name,
    summary: program.summary === "" ? null : program.summary,
    goal: program.goal,
    level: program.level,
    equipment: program.equipment,
    days_per_week: program.days.length,
    minutes: program.minutes,
    focus: program.focus,
    style: program.style,
    intensity: program.intensity,
    custom: (program.ownerId ?? null) !== null,
    cover_image: null,
    score: fitted?.match ?? null,
    match: fitted?.match ?? null,
    reasons: fitted?.reasons ?? [],
    days: program.days.map((d, index) => ({
      index,
      name: d.name,
      exercises: d.exercises.map((entry) => {
        // The key joins the day's index and the id of the exercise now in the plan, so an exercise
        // found on two days can be a replacement on one of them only. The value is the id it
        // replaced.
        const from = program.swappedFrom?.get(`${index}:${entry.exercise}`);
        return {
          exercise: exerciseJson(store.exercises.get(entry.exercise)!, media),
          sets: entry.sets,
          reps: entry.reps,
          rest_seconds: entry.rest ?? rest,
          rest_default: entry.rest === null,
          ...(from === undefined ? {} : { swapped_from: exerciseJson(store.exercises.get(from)!, media) }),
        };
      }),
    })),
  };
}

/**
 * The keys are the lower-case medal names, which `medalsOf` relies on to turn a stored medal into
 * a counter.
 */
type Medals = { gold: number; silver: number; bronze: number };

function medalsOf(sessions: readonly SessionRecord[]): Medals {
  const medals: Medals = { gold: 0, silver: 0, bronze: 0 };
  for (const s of sessions)
    for (const entry of s.entries)
      if (entry.medal !== undefined) medals[entry.medal.toLowerCase() as keyof Medals] += 1;
  return medals;
}

/** Weeks in a row, back from this week (or last week while this one has nothing yet), with a session. */
function streakWeeks(dates: readonly string[], today: Temporal.PlainDate): number {
  // Every date becomes the Monday of its week, so three sessions in one week leave one element.
  // Text is stored because a Set compares objects by identity and would never find an equal date.
  const weeks = new Set(dates.map((d) => mondayOf(day(d)).toString()));
  let monday = mondayOf(today);
  // A week that has just begun must not end the streak. On Wednesday 2026-01-14, with sessions in
  // the weeks of 2025-12-29 and 2026-01-05 only, counting starts at 2026-01-05 and gives 2.
  if (!weeks.has(monday.toString())) monday = monday.subtract({ weeks: 1 });
  let streak = 0;
  while (weeks.has(monday.toString())) {
    streak++;
    monday = monday.subtract({ weeks: 1 });
  }
  return streak;
}

/**
 * The longest run of weeks anywhere in the history, whereas `streakWeeks` looks only at the run
 * that reaches the present.
 */
function bestStreak(dates: readonly string[]): number {
  // Duplicates have to go before the walk: a Monday repeated would not be one week after itself
  // and would reset the run.
  const weeks = [...new Set(dates.map((d) => mondayOf(day(d)).toString()))].sort();
  let best = 0;
  let run = 0;
  for (let i = 0; i < weeks.length; i++) {
    const follows =
      i > 0 &&
      day(weeks[i - 1]!)
        .add({ weeks: 1 })
        .toString() === weeks[i];
    // For the weeks of 1, 8 and 22 December 2025 the run goes 1, 2, 1 and the best stays 2. No
    // dates at all give 0.
    run = follows ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

/** How many days the plan had planned from its start to yesterday. */
const plannedDays = (store: WorkoutStore, plan: PlanRecord, today: Temporal.PlainDate): number =>
  store.plannedCount(plan, today.subtract({ days: 1 }));

function planSessions(store: WorkoutStore, plan: PlanRecord): SessionRecord[] {
  return store.sessions.filter((s) => s.planId === plan.id);
}

export function planJson(
  store: WorkoutStore,
  plan: PlanRecord,
  profile: ProfileRecord | undefined,
  today: Temporal.PlainDate,
  media: MediaUrl,
): Wire {
  const sessions = planSessions(store, plan);
  // The planned days stop at yesterday while the sessions may include today's, so the ratio can
  // pass 1 and is capped: 13 sessions over 12 planned days read as 1. With nothing planned yet,
  // adherence is null instead of a division by zero.
  const planned = plannedDays(store, plan, today);
  return {
    id: plan.id,
    program: programJson(store, store.planProgram(plan), profile, media),
    start_on: plan.startOn,
    weekdays: plan.weekdays,
    competitive: plan.competitive,
    difficulty: plan.difficulty,
    targets: plan.targets,
    status: plan.status,
    stats: {
      adherence: planned === 0 ? null : Math.min(1, sessions.length / planned),
      sessions_done: sessions.length,
      total_minutes: sessions.reduce((sum, s) => sum + s.durationMinutes, 0),
      streak_weeks: streakWeeks(
        sessions.map((s) => s.date),
        today,
      ),
      medals: medalsOf(sessions),
    },
  };
}

export function planStatsJson(
  store: WorkoutStore,
  plan: PlanRecord,
  today: Temporal.PlainDate,
  media: MediaUrl,
): Wire {
  const sessions = planSessions(store, plan);
  const planned = plannedDays(store, plan, today);
  const minutes = sessions.reduce((sum, s) => sum + s.durationMinutes, 0);
  const weekly: Wire[] = [];
  // Eight weeks, oldest first, the last being the current one.
  for (let w = 7; w >= 0; w--) {
    const monday = mondayOf(today).subtract({ weeks: w });
    const inWeek = (date: string) => mondayOf(day(date)).equals(monday);
    const done = sessions.filter((s) => inWeek(s.date));
    // The schedule is asked for by user, so rows of the user's other plans are filtered out. It
    // covers the full week up to Sunday, unlike `sessions_planned`, which ends yesterday.
    weekly.push({
      week_start: monday.toString(),
      planned: store
        .schedule(plan.userId, monday.toString(), monday.add({ days: 6 }).toString())
        .filter((r) => r.plan_id === plan.id).length,
      done: done.length,
      minutes: done.reduce((sum, s) => sum + s.durationMinutes, 0),
    });
  }
  // The best time for each exercise. The difficulty in the key is the plan's own, so within one
  // answer it is the same for all rows.
  const bests = new Map<
    string,
    { exercise: string; difficulty: string; best_seconds: number; medal: string | null }
  >();
  for (const s of sessions)
    for (const entry of s.entries) {
      // Entries without a time cannot be compared, and a plan without a difficulty has no personal
      // bests at all.
      if (entry.elapsed_seconds === undefined || plan.difficulty === null) continue;
      const key = `${entry.exercise}:${plan.difficulty}`;
      const best = bests.get(key);
      // Strictly faster, so on a tie the session that comes first in the store keeps the best and
      // its medal.
      if (best === undefined || entry.elapsed_seconds < best.best_seconds)
        bests.set(key, {
          exercise: entry.exercise,
          difficulty: plan.difficulty,
          best_seconds: entry.elapsed_seconds,
          medal: entry.medal ?? null,
        });
    }
  // With no sessions the average is 0, while adherence depends on the planned days alone and may
  // then be 0 or null.
  return {
    sessions_done: sessions.length,
    sessions_planned: planned,
    adherence: planned === 0 ? null : Math.min(1, sessions.length / planned),
    streak_weeks: streakWeeks(
      sessions.map((s) => s.date),
      today,
    ),
    best_streak_weeks: bestStreak(sessions.map((s) => s.date)),
    total_minutes: minutes,
    avg_minutes: sessions.length === 0 ? 0 : Math.round(minutes / sessions.length),
    weekly,
    medals: medalsOf(sessions),
    personal_bests: [...bests.values()].map((b) => ({
      ...b,
      exercise: exerciseJson(store.exercises.get(b.exercise)!, media),
    })),
  };
}

/**
 * Missing times and medals are written as null because JSON drops undefined values, and the keys
 * would vanish from the answer.
 */
export function sessionJson(store: WorkoutStore, session: SessionRecord, media: MediaUrl): Wire {
  return {
    id: session.id,
    date: session.date,
    day_name: session.dayName,
    duration_minutes: session.durationMinutes,
    program_name: session.programName,
    competitive: session.competitive,
    entries: session.entries.map((entry) => ({
      exercise: exerciseJson(store.exercises.get(entry.exercise)!, media),
      sets: entry.sets,
      elapsed_seconds: entry.elapsed_seconds ?? null,
      target_seconds: entry.target_seconds ?? null,
      medal: entry.medal ?? null,
    })),
  };
}

/** Sets per muscle: a set counts fully for its exercise's main muscles and half for its helpers. */
function musclesOf(store: WorkoutStore, sessions: readonly SessionRecord[]): Wire[] {
  // Each row holds two different counts: `sets` is weighted by the muscle's share, while the sets
  // listed under `exercises` are whole sets as they were done.
  const rows = new Map<
    string,
    { sets: number; exercises: Map<string, { id: string; name: string; sets: number }> }
  >();
  for (const s of sessions)
    for (const entry of s.entries) {
      const exercise = store.exercises.get(entry.exercise)!;
      const count = entry.sets.length;
      // Four sets of an exercise with one main muscle and one helper add 4 to the first and 2 to
      // the second, yet the exercise is listed with 4 sets under both.
      for (const [muscles, share] of [
        [exercise.primary_muscles, 1],
        [exercise.secondary_muscles, 0.5],
      ] as const)
        for (const muscle of muscles) {
          const row = rows.get(muscle) ?? { sets: 0, exercises: new Map() };
          row.sets += count * share;
          const item = row.exercises.get(exercise.id) ?? { id: exercise.id, name: exercise.name, sets: 0 };
          item.sets += count;
          row.exercises.set(exercise.id, item);
          rows.set(muscle, row);
        }
    }
  // Most trained muscle first; equal ones keep the order in which they were first met, since the
  // sort is stable.
  return [...rows]
    .sort(([, a], [, b]) => b.sets - a.sets)
    .map(([muscle, row]) => ({ muscle, sets: row.sets, exercises: [...row.exercises.values()] }));
}

/**
 * Kilograms lifted: repetitions times weight over all sets, so three sets of 10 at 20 kg make 600.
 * A set without a weight adds nothing.
 */
const volumeOf = (s: SessionRecord) =>
  s.entries.reduce((sum, e) => sum + e.sets.reduce((v, set) => v + set.reps * (set.weight_kg ?? 0), 0), 0);

export function sessionSummaryJson(store: WorkoutStore, session: SessionRecord): Wire {
  // Strictly before the session's day: the session itself and others of the same date do not count
  // as earlier, so two sessions on one day can both report a record.
  const earlier = store.sessions.filter((s) => s.userId === session.userId && s.date < session.date);
  const records: Wire[] = [];
  for (const entry of session.entries) {
    // The leading 0 keeps `Math.max` from answering -Infinity for an empty list. A result of 0
    // means no weight was used, and such an entry sets no record.
    const heaviest = Math.max(0, ...entry.sets.map((set) => set.weight_kg ?? 0));
    if (heaviest === 0) continue;
    // An exercise never done with weight before compares against 0, so its first weighted session
    // is a record. After 40 and 42.5 kg, 45 is one and a repeated 42.5 is not.
    const before = Math.max(
      0,
      ...earlier
        .flatMap((s) => s.entries.filter((e) => e.exercise === entry.exercise))
        .flatMap((e) => e.sets.map((set) => set.weight_kg ?? 0)),
    );
    if (heaviest > before)
      records.push({ name: store.exercises.get(entry.exercise)!.name, weight_kg: heaviest });
  }
  return {
    id: session.id,
    name: session.dayName,
    date: session.date,
    duration_minutes: session.durationMinutes,
    sets: session.entries.reduce((sum, e) => sum + e.sets.length, 0),
    volume_kg: Math.round(volumeOf(session)),
    muscles: musclesOf(store, [session]),
    records,
  };
}

/**
 * The `range` parameter below takes its type from this list. A value added here without a branch
 * in `overallStatsJson` would fall through to null there and count everything.
 */
export const STATS_RANGES = ["week", "month", "quarter", "all"] as const;

export function overallStatsJson(
  store: WorkoutStore,
  userId: string,
  range: (typeof STATS_RANGES)[number],
  today: Temporal.PlainDate,
  zone: string,
): Wire {
  // Week and month start on the calendar, the quarter is a rolling 90 days including today. On
  // 2026-01-10 they begin on 2026-01-05, 2026-01-01 and 2025-10-13; "all" has no first day.
  const first =
    range === "week"
      ? mondayOf(today)
      : range === "month"
        ? today.with({ day: 1 })
        : range === "quarter"
          ? today.subtract({ days: 89 })
          : null;
  // There is no upper bound, so a session dated ahead of today counts as well.
  const inRange = (date: string) => first === null || date >= first.toString();
  const sessions = store.sessionsOf(userId).filter((s) => inRange(s.date));
  // An activity stores an instant, and its day depends on the zone: 18:30 UTC on 9 January is
  // already 10 January in Jakarta. Sessions carry a plain date and need no such step.
  const dateOf = (a: ActivityRecord) =>
    Temporal.Instant.fromEpochMilliseconds(a.startedAt).toZonedDateTimeISO(zone).toPlainDate().toString();
  const activities = store.activities.filter((a) => a.userId === userId && inRange(dateOf(a)));
  const days = new Map<string, { minutes: number; count: number }>();
  const add = (date: string, minutes: number) => {
    const d = days.get(date) ?? { minutes: 0, count: 0 };
    d.minutes += minutes;
    d.count += 1;
    days.set(date, d);
  };
  for (const s of sessions) add(s.date, s.durationMinutes);
  // Uses moving time, not elapsed, and rounds each activity by itself: one of 29 seconds adds 0
  // minutes but still raises the day's count.
  for (const a of activities) add(dateOf(a), Math.round(a.movingSeconds / 60));
  // `this_month` and the streak read the user's full list of sessions, whatever the range, and
  // leave activities out; `workouts` follows the range and includes them.
  const month = today.with({ day: 1 }).toString();
  return {
    totals: {
      workouts: sessions.length + activities.length,
      this_month: store.sessionsOf(userId).filter((s) => s.date >= month).length,
      streak_weeks: streakWeeks(
        store.sessionsOf(userId).map((s) => s.date),
        today,
      ),
      lifted_kg: Math.round(sessions.reduce((sum, s) => sum + volumeOf(s), 0)),
      distance_km: activities.reduce((sum, a) => sum + a.distanceM, 0) / 1000,
    },
    activity: [...days]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([date, d]) => ({ date, minutes: d.minutes, count: d.count })),
    muscles: musclesOf(store, sessions),
  };
}

/**
 * Without `withRoute` the key is absent rather than null, which keeps the long list of points out
 * of the answer.
 */
export function activityJson(activity: ActivityRecord, withRoute: boolean): Wire {
  return {
    id: activity.id,
    kind: activity.kind,
    name: activity.name,
    started_at: Temporal.Instant.fromEpochMilliseconds(activity.startedAt).toString(),
    moving_seconds: activity.movingSeconds,
    elapsed_seconds: activity.elapsedSeconds,
    distance_m: activity.distanceM,
    ...(withRoute ? { route: activity.route } : {}),
  };
}

/** How far ahead the next planned workout is looked for; the app can start it that early. */
export const NEXT_WORKOUT_DAYS = 14;

/** This week's standing of the user's running plans, and the next planned workout. */
export function summaryJson(store: WorkoutStore, userId: string, today: Temporal.PlainDate): Wire {
  const monday = mondayOf(today);
  const week = store.schedule(userId, monday.toString(), monday.add({ days: 6 }).toString());
  const running = store.plansOf(userId).filter((p) => p.status === "ACTIVE");
  // Today is included, and rows that already have a session are passed over. Taking the first
  // match gives the soonest workout only as long as `schedule` lists its rows by date.
  const next = store
    .schedule(userId, today.toString(), today.add({ days: NEXT_WORKOUT_DAYS }).toString())
    .find((row) => row.session_id === null);
  return {
    has_profile: store.profiles.has(userId),
    plans: running.map((plan) => {
      const rows = week.filter((row) => row.plan_id === plan.id);
      return {
        id: plan.id,
        name: store.programs.get(plan.programKey)!.name,
        week_planned: rows.length,
        week_done: rows.filter((row) => row.session_id !== null).length,
      };
    }),
    week_planned: week.length,
    week_done: week.filter((row) => row.session_id !== null).length,
    streak_weeks: streakWeeks(
      store.sessionsOf(userId).map((s) => s.date),
      today,
    ),
    next: next ?? null,
  };
}

export function leaderboardJson(
  store: WorkoutStore,
  family: {
    members: { publicId: string; userId: string | null; displayName: string; accentKey: string }[];
    me: string;
  },
  period: "week" | "month",
  today: Temporal.PlainDate,
): Wire {
  const from = period === "week" ? mondayOf(today) : today.with({ day: 1 });
  // The last day is inclusive. For a month it is found by stepping to the next first and one day
  // back, which copes with months of any length.
  const to = period === "week" ? from.add({ days: 6 }) : from.add({ months: 1 }).subtract({ days: 1 });
  const inPeriod = (date: string) => date >= from.toString() && date <= to.toString();
  const rows = family.members
    .filter((m) => store.optedIn.has(m.publicId))
    .map((m) => {
      // A member without an account has no sessions and is ranked by board logs alone.
      const sessions = m.userId === null ? [] : store.sessionsOf(m.userId);
      const logs = store.boardLogs.filter((l) => l.memberId === m.publicId);
      const dates = new Set([...sessions.map((s) => s.date), ...logs.map((l) => l.date)]);
      // Days in a row over all dates, not just the period's, with sessions and logs merged. If
      // today has nothing yet, the count starts from yesterday: entries on the 8th and 9th still
      // give 2 on the 10th.
      let streak = 0;
      for (let d = today; dates.has(d.toString()); d = d.subtract({ days: 1 })) streak++;
      if (streak === 0)
        for (let d = today.subtract({ days: 1 }); dates.has(d.toString()); d = d.subtract({ days: 1 }))
          streak++;
      const periodSessions = sessions.filter((s) => inPeriod(s.date));
      const periodLogs = logs.filter((l) => inPeriod(l.date));
      // `medalsOf` returns a new object each time, so adding the logs' medals to it leaves the
      // stored records untouched.
      const medals = medalsOf(periodSessions);
      for (const log of periodLogs) {
        medals.gold += log.medals.gold;
        medals.silver += log.medals.silver;
        medals.bronze += log.medals.bronze;
      }
      return {
        member: { id: m.publicId, display_name: m.displayName, accent_key: m.accentKey },
        sessions: periodSessions.length + periodLogs.length,
        minutes:
          periodSessions.reduce((sum, s) => sum + s.durationMinutes, 0) +
          periodLogs.reduce((sum, l) => sum + l.minutes, 0),
        streak_days: streak,
        medals,
      };
    })
    .sort((a, b) => b.sessions - a.sessions || b.minutes - a.minutes);
  // Ranks follow the position after sorting by sessions, then minutes, so members equal in both
  // still get different ranks. Whoever asks may be missing from the entries, hence the separate
  // `me_opted_in`.
  return {
    me_opted_in: store.optedIn.has(family.me),
    from: from.toString(),
    to: to.toString(),
    entries: rows.map((row, i) => ({ ...row, rank: i + 1 })),
  };
}
