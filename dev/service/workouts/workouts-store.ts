// The signed-in users' training: questionnaire answers, the user's own programs, plans, logged
// sessions, saved GPS activities and the family leaderboard's opt-ins. The catalogue (exercises and
// programs) is in workouts-seed.ts. Dates are calendar days "yyyy-MM-dd" in the user's zone.

import { Temporal } from "temporal-polyfill";
import { DailyLimit } from "../shared/daily-limit";
import {
  EXERCISES,
  OWN_PROGRAM,
  PROGRAMS,
  parkRoute,
  type ExerciseRecord,
  type ProgramSeed,
} from "./workouts-seed";

export type Wire = Record<string, unknown>;

export interface ProfileRecord {
  goal: string;
  experience: string;
  days_per_week: number;
  minutes: number;
  equipment: string;
  limits: string[];
  age_band: string | null;
  activity: string | null;
  pushups: number | null;
  squats: number | null;
  focus: string[];
  style: string | null;
  default_rest_seconds: number;
}

export interface ProgramRecord extends ProgramSeed {
  /** The user whose own program it is; null for the catalogue. */
  ownerId: string | null;
  /** Deleted by its owner: out of every list, still read by the plans that ran on it. */
  deleted?: boolean;
}

export interface PlanRecord {
  id: string;
  userId: string;
  programKey: string;
  startOn: string;
  weekdays: number[];
  competitive: boolean;
  difficulty: string | null;
  targets: { exercise_id: string; reps?: number; weight_kg?: number }[];
  status: "ACTIVE" | "STOPPED";
  swaps: { dayIndex: number; exerciseId: string; replacementId: string }[];
}

export interface SetRecord {
  reps: number;
  weight_kg?: number;
  seconds?: number;
}

export interface SessionRecord {
  id: string;
  userId: string;
  planId: string | null;
  dayIndex: number;
  date: string;
  dayName: string | null;
  durationMinutes: number;
  programName: string | null;
  competitive: boolean;
  entries: {
    exercise: string;
    sets: SetRecord[];
    elapsed_seconds?: number;
    target_seconds?: number;
    medal?: "GOLD" | "SILVER" | "BRONZE";
  }[];
}

export interface ActivityRecord {
  id: string;
  /** The recording's own id, sent with its upload; none for the seeded ones. */
  clientId?: string;
  userId: string;
  kind: "RUN" | "RIDE";
  name: string;
  startedAt: number;
  movingSeconds: number;
  elapsedSeconds: number;
  distanceM: number;
  route: [number, number, number][];
}

/** Training of a family member the store has no sessions for (no account of their own here). */
export interface BoardLog {
  memberId: string;
  date: string;
  minutes: number;
  medals: { gold: number; silver: number; bronze: number };
}

const day = (text: string) => Temporal.PlainDate.from(text);
export const mondayOf = (d: Temporal.PlainDate) => d.subtract({ days: d.dayOfWeek - 1 });

/** Haversine metres, as the app measures. */
export function metres(a: readonly number[], b: readonly number[]): number {
  const rad = (x: number) => (x * Math.PI) / 180;
  const [lat1, lng1] = [a[0]!, a[1]!];
  const [lat2, lng2] = [b[0]!, b[1]!];
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Sessions one account logs in a day, and GPS activities it saves: no one trains that much. */
const SESSIONS_PER_DAY = 50;
const ACTIVITIES_PER_DAY = 100;

export class WorkoutStore {
  /** New sessions, by account. */
  readonly sessionsLogged: DailyLimit;
  /** New GPS activities, by account. */
  readonly activitiesSaved: DailyLimit;
  readonly exercises = new Map<string, ExerciseRecord>();
  readonly programs = new Map<string, ProgramRecord>();
  readonly profiles = new Map<string, ProfileRecord>();
  readonly plans = new Map<string, PlanRecord>();
  /** Newest first. */
  sessions: SessionRecord[] = [];
  /** Newest first. */
  activities: ActivityRecord[] = [];
  boardLogs: BoardLog[] = [];
  /** Members who share their totals with the family. */
  readonly optedIn = new Set<string>();
  /** Days the reads have stepped through since the last reset: what a read costs, for the tests. */
  daysWalked = 0;
  private lastId = 0;

  /** A fresh number for the ids of new programs and plans. */
  nextId(): number {
    return ++this.lastId;
  }

  constructor(now: () => number) {
    this.sessionsLogged = new DailyLimit(
      now,
      SESSIONS_PER_DAY,
      "too_many_sessions",
      "That is a lot of workouts for one day. Wait, then try again.",
    );
    this.activitiesSaved = new DailyLimit(
      now,
      ACTIVITIES_PER_DAY,
      "too_many_activities",
      "That is a lot of activities for one day. Wait, then try again.",
    );
  }

  reset(): void {
    this.sessionsLogged.reset();
    this.activitiesSaved.reset();
    this.lastId = 0;
    this.daysWalked = 0;
    this.exercises.clear();
    for (const exercise of EXERCISES) this.exercises.set(exercise.id, exercise);
    this.programs.clear();
    for (const program of PROGRAMS) this.programs.set(program.key, { ...program, ownerId: null });
    this.profiles.clear();
    this.plans.clear();
    this.sessions = [];
    this.activities = [];
    this.boardLogs = [];
    this.optedIn.clear();
    for (const program of this.programs.values())
      for (const d of program.days)
        for (const entry of d.exercises)
          if (!this.exercises.has(entry.exercise)) throw new Error(`no exercise ${entry.exercise}`);
  }

  /** Dewi trains on a competitive plan; Adi and Sekar are on the family's leaderboard with her. */
  seedDemo(options: {
    userId: string;
    today: string;
    zone: string;
    members: { dewi: string; adi: string; sekar: string };
  }): void {
    const { userId, zone, members } = options;
    const today = day(options.today);
    this.programs.set(OWN_PROGRAM.key, { ...OWN_PROGRAM, ownerId: userId });
    this.profiles.set(userId, {
      goal: "STRENGTH",
      experience: "BEGINNER",
      days_per_week: 3,
      minutes: 50,
      equipment: "GYM",
      limits: ["KNEES"],
      age_band: "AGE_30_44",
      activity: "LIGHT",
      pushups: 1,
      squats: 2,
      focus: ["FULL"],
      style: "STRENGTH",
      default_rest_seconds: 90,
    });
    const start = mondayOf(today).subtract({ weeks: 11 });
    const plan: PlanRecord = {
      id: "wpl_demo_strength",
      userId,
      programKey: "beginner-strength",
      startOn: start.toString(),
      weekdays: [1, 3, 5],
      competitive: true,
      difficulty: "MEDIUM",
      targets: [
        { exercise_id: "ex_bench-press", reps: 5, weight_kg: 42.5 },
        { exercise_id: "ex_back-squat", reps: 5, weight_kg: 60 },
        { exercise_id: "ex_deadlift", reps: 5, weight_kg: 80 },
        { exercise_id: "ex_pull-up", reps: 6 },
      ],
      status: "ACTIVE",
      swaps: [{ dayIndex: 0, exerciseId: "ex_push-up", replacementId: "ex_wide-push-up" }],
    };
    this.plans.set(plan.id, plan);
    this.plans.set("wpl_demo_mobility", {
      id: "wpl_demo_mobility",
      userId,
      programKey: "mobility-flow",
      startOn: start.subtract({ weeks: 8 }).toString(),
      weekdays: [2, 4],
      competitive: false,
      difficulty: null,
      targets: [],
      status: "STOPPED",
      swaps: [],
    });

    // Every planned day from the start to yesterday is done, but one a month.
    const program = this.planProgram(plan);
    let n = 0;
    for (let d = start; Temporal.PlainDate.compare(d, today) < 0; d = d.add({ days: 1 })) {
      const index = plan.weekdays.indexOf(d.dayOfWeek);
      if (index < 0) continue;
      n++;
      if (n % 12 === 5) continue;
      const programDay = program.days[index % program.days.length]!;
      this.sessions.unshift({
        id: `wss_demo_${d.toString()}`,
        userId,
        planId: plan.id,
        dayIndex: index,
        date: d.toString(),
        dayName: programDay.name,
        durationMinutes: 42 + (n % 4) * 4,
        programName: "Beginner strength",
        competitive: true,
        entries: programDay.exercises.map((entry, j) =>
          this.loggedEntry(plan, entry.exercise, entry.sets, n + j),
        ),
      });
    }

    const dawn = (daysAgo: number) =>
      today.subtract({ days: daysAgo }).toZonedDateTime({ timeZone: zone, plainTime: "06:00" })
        .epochMilliseconds;
    const tracks: [string, ActivityRecord["kind"], string, number, [number, number, number][], number][] = [
      ["act_demo_ride_long", "RIDE", "Sunday ride", 1, parkRoute(7200, 1, 6), 300],
      ["act_demo_run_1", "RUN", "Morning run", 3, parkRoute(600, 3, 2.9), 40],
      ["act_demo_ride_1", "RIDE", "Ride", 6, parkRoute(900, 2, 6.5), 60],
      ["act_demo_run_2", "RUN", "Lari pagi", 9, parkRoute(520, 3, 3.1), 25],
      ["act_demo_run_3", "RUN", "Run", 13, parkRoute(700, 3, 2.8), 90],
    ];
    for (const [id, kind, name, daysAgo, route, paused] of tracks) {
      let distance = 0;
      for (let i = 1; i < route.length; i++) distance += metres(route[i - 1]!, route[i]!);
      const moving = route.at(-1)![2];
      this.activities.push({
        id,
        userId,
        kind,
        name,
        startedAt: dawn(daysAgo),
        movingSeconds: moving,
        elapsedSeconds: moving + paused,
        distanceM: Math.round(distance),
        route,
      });
    }

    this.optedIn.add(members.dewi).add(members.adi).add(members.sekar);
    for (let i = 0; i < 40; i++) {
      const date = today.subtract({ days: i }).toString();
      if (i % 2 === 0)
        this.boardLogs.push({
          memberId: members.adi,
          date,
          minutes: 35 + (i % 5) * 5,
          medals: { gold: i % 6 === 0 ? 1 : 0, silver: 1, bronze: 0 },
        });
      if (i % 3 === 1)
        this.boardLogs.push({
          memberId: members.sekar,
          date,
          minutes: 20,
          medals: { gold: 0, silver: 0, bronze: i % 2 },
        });
    }
  }

  /** A logged exercise of a competitive session: the plan's weight, and a race where there is one. */
  private loggedEntry(
    plan: PlanRecord,
    exerciseId: string,
    sets: number,
    n: number,
  ): SessionRecord["entries"][number] {
    const exercise = this.exercises.get(exerciseId)!;
    const target = plan.targets.find((t) => t.exercise_id === exerciseId);
    const weighted = exercise.equipment !== "body only" && exercise.equipment !== "bands";
    const weight = weighted ? Math.max(10, (target?.weight_kg ?? 20) - 5 + (n % 6) * 1.25) : undefined;
    const logged: SetRecord[] = Array.from({ length: sets }, () =>
      exercise.timed
        ? { reps: 0, seconds: 40 }
        : { reps: target?.reps ?? 10, ...(weight === undefined ? {} : { weight_kg: weight }) },
    );
    const challenge = exercise.challenges?.[plan.difficulty ?? ""];
    if (challenge === undefined) return { exercise: exerciseId, sets: logged };
    const factor = [0.9, 1.1, 1.3, 1.6][n % 4]!;
    const elapsed = Math.round(challenge.target_seconds * factor);
    const medal =
      elapsed <= challenge.target_seconds
        ? "GOLD"
        : elapsed <= challenge.silver_seconds
          ? "SILVER"
          : elapsed <= challenge.bronze_seconds
            ? "BRONZE"
            : undefined;
    return {
      exercise: exerciseId,
      sets: logged,
      elapsed_seconds: elapsed,
      target_seconds: challenge.target_seconds,
      ...(medal === undefined ? {} : { medal }),
    };
  }

  /** The program a plan follows, with its swaps applied. */
  planProgram(plan: PlanRecord): ProgramSeed & { swappedFrom: Map<string, string> } {
    const base = this.programs.get(plan.programKey)!;
    const swappedFrom = new Map<string, string>();
    const days = base.days.map((d, index) => ({
      ...d,
      exercises: d.exercises.map((entry) => {
        const swap = plan.swaps.find((s) => s.dayIndex === index && s.exerciseId === entry.exercise);
        if (swap === undefined) return entry;
        swappedFrom.set(`${index}:${swap.replacementId}`, entry.exercise);
        return { ...entry, exercise: swap.replacementId };
      }),
    }));
    return { ...base, days, swappedFrom };
  }

  programsFor(userId: string): ProgramRecord[] {
    return [...this.programs.values()].filter(
      (p) => p.deleted !== true && (p.ownerId === null || p.ownerId === userId),
    );
  }

  plansOf(userId: string): PlanRecord[] {
    return [...this.plans.values()].filter((p) => p.userId === userId);
  }

  sessionsOf(userId: string): SessionRecord[] {
    return this.sessions.filter((s) => s.userId === userId);
  }

  /** The planned days of the user's running plans from `from` to `to`, both included, by date. */
  schedule(userId: string, from: string, to: string): Wire[] {
    const rows: Wire[] = [];
    const running = this.plansOf(userId).filter((p) => p.status === "ACTIVE");
    const last = day(to);
    for (let d = day(from); Temporal.PlainDate.compare(d, last) <= 0; d = d.add({ days: 1 })) {
      this.daysWalked++;
      for (const plan of running) {
        const index = plan.weekdays.indexOf(d.dayOfWeek);
        if (index < 0 || d.toString() < plan.startOn) continue;
        const program = this.planProgram(plan);
        const dayIndex = index % program.days.length;
        const done = this.sessions.find((s) => s.planId === plan.id && s.date === d.toString());
        rows.push({
          date: d.toString(),
          day_index: dayIndex,
          day_name: program.days[dayIndex]!.name,
          session_id: done?.id ?? null,
          plan_id: plan.id,
          program_name: program.name,
        });
      }
    }
    return rows;
  }

  /**
   * How many planned days a running plan has from its start to `last`, both included (0 for a
   * stopped plan, as the schedule has no rows for it). Whole weeks are counted, not walked, so a
   * plan started long ago costs as little as one started last week.
   */
  plannedCount(plan: PlanRecord, last: Temporal.PlainDate): number {
    const first = day(plan.startOn);
    if (plan.status !== "ACTIVE" || Temporal.PlainDate.compare(first, last) > 0) return 0;
    const days = first.until(last, { largestUnit: "days" }).days + 1;
    let count = Math.floor(days / 7) * new Set(plan.weekdays).size;
    for (
      let d = first.add({ days: days - (days % 7) });
      Temporal.PlainDate.compare(d, last) <= 0;
      d = d.add({ days: 1 })
    ) {
      this.daysWalked++;
      if (plan.weekdays.includes(d.dayOfWeek)) count++;
    }
    return count;
  }
}
