// The signed-in user's training as the schedule reads it: the demo owner follows one plan of three
// days a week and has logged the latest of them; everyone else has not set up workouts yet.

import { Temporal } from "temporal-polyfill";

const PLAN = { id: "wpl_demo_strength", name: "Strength basics", program: "Beginner strength" };
/** Weekday (Monday 1) and name of each day of the demo plan. */
const DAYS: readonly [number, string][] = [
  [1, "Upper body"],
  [3, "Lower body"],
  [5, "Full body"],
];

export interface ScheduledRow {
  date: string;
  day_index: number;
  day_name: string;
  session_id: string | null;
  plan_id: string | null;
  program_name: string | null;
}

/** The planned days from `from` to `to`; the latest one before `today` is done. */
export function demoSchedule(from: string, to: string, today: Temporal.PlainDate): ScheduledRow[] {
  const rows: ScheduledRow[] = [];
  const last = doneDay(today).toString();
  for (let d = Temporal.PlainDate.from(from); d.toString() <= to; d = d.add({ days: 1 })) {
    const index = DAYS.findIndex(([weekday]) => weekday === d.dayOfWeek);
    if (index < 0) continue;
    rows.push({
      date: d.toString(),
      day_index: index,
      day_name: DAYS[index]![1],
      session_id: d.toString() === last ? `wss_demo_${d.toString()}` : null,
      plan_id: PLAN.id,
      program_name: PLAN.program,
    });
  }
  return rows;
}

function doneDay(today: Temporal.PlainDate): Temporal.PlainDate {
  let d = today.subtract({ days: 1 });
  while (!DAYS.some(([weekday]) => weekday === d.dayOfWeek)) d = d.subtract({ days: 1 });
  return d;
}

export function demoSummary(today: Temporal.PlainDate) {
  const monday = today.subtract({ days: today.dayOfWeek - 1 });
  const week = demoSchedule(monday.toString(), monday.add({ days: 6 }).toString(), today);
  const weekDone = week.filter((w) => w.session_id !== null).length;
  const next = demoSchedule(today.toString(), today.add({ days: 7 }).toString(), today).find(
    (w) => w.session_id === null,
  );
  return {
    has_profile: true,
    plans: [{ id: PLAN.id, name: PLAN.name, week_planned: week.length, week_done: weekDone }],
    week_planned: week.length,
    week_done: weekDone,
    streak_weeks: 3,
    next: next ?? null,
  };
}

export const NO_WORKOUTS = {
  has_profile: false,
  plans: [],
  week_planned: 0,
  week_done: 0,
  streak_weeks: 0,
  next: null,
};
