/*
 * Writes the words and the order for the schedule's briefing and its task and workout cards. The
 * functions work on data already loaded and on the `today` they are given, and change none of it.
 * An empty or null input adds no sentence, so the briefing can be built while some of its sources
 * are still absent.
 */
import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { moneyShort } from "@/core/domain/money-amounts";
import type { Bill, MoneySummary } from "@/features/money/domain/model";
import type { FamilyTask } from "@/features/tasks/domain/task";
import { tripWhen } from "@/features/trips/domain/trip-labels";
import type { Trip } from "@/features/trips/domain/trip";
import type { ScheduledWorkout, WorkoutSummary } from "@/features/workouts/domain/workout";
import { formatWall } from "@/design/text/formatters";

/** Bills due up to this many days ahead are named. */
const BILL_DAYS = 3;

/**
 * For the English texts; the Indonesian ones use a single form for any number.
 */
const count = (n: number, one: string, many: string) => (n === 1 ? one : many);

export interface BriefingInput {
  /**
   * May hold paid bills and come in any order; `briefing` picks the one to name.
   */
  readonly bills: readonly Bill[];
  readonly summary: MoneySummary | null;
  readonly tasks: readonly FamilyTask[];
  readonly trip: Trip | null;
  /**
   * Must be today's session: its date isn't checked, and the sentence says "today".
   */
  readonly workout: ScheduledWorkout | null;
}

/** The daily briefing's sentences, in order; empty on a quiet day. */
export function briefing(l: AppLocalizations, input: BriefingInput, today: Temporal.PlainDate): string[] {
  const out: string[] = [];
  // Strictly earlier, so a task due today counts as due and not as overdue. Undated tasks count in
  // neither number.
  const before = (d: Temporal.PlainDate) => Temporal.PlainDate.compare(d, today) < 0;
  const overdue = input.tasks.filter((t) => t.dueOn !== null && before(t.dueOn)).length;
  const dueToday = input.tasks.filter((t) => t.dueOn !== null && t.dueOn.equals(today)).length;
  // With today 12 March the limit is the 15th: a bill due that day is named, one due on the 16th
  // is not. There is no lower limit, so an unpaid overdue bill is kept and, being earlier, goes
  // before those still to come.
  const limit = today.add({ days: BILL_DAYS });
  // The index settles equal due dates in favour of the bill listed first. With no bill left,
  // `[0]?.b` gives undefined and the sentence is skipped.
  const bill = input.bills
    .filter((b) => b.paidAt === undefined && Temporal.PlainDate.compare(b.dueOn, limit) <= 0)
    .map((b, i) => ({ b, i }))
    .sort((x, y) => Temporal.PlainDate.compare(x.b.dueOn, y.b.dueOn) || x.i - y.i)[0]?.b;

  if (overdue > 0)
    out.push(
      l.pick(
        count(overdue, "1 task is overdue.", `${overdue} tasks are overdue.`),
        `${overdue} tugas terlambat.`,
      ),
    );
  if (dueToday > 0)
    out.push(
      l.pick(
        count(dueToday, "1 task due today.", `${dueToday} tasks due today.`),
        `${dueToday} tugas jatuh tempo hari ini.`,
      ),
    );
  if (input.workout !== null)
    out.push(
      l.pick(`${input.workout.dayName} is on for today.`, `${input.workout.dayName} dijadwalkan hari ini.`),
    );
  if (bill !== undefined) {
    const amount = moneyShort(bill.amount, bill.currency);
    const date = formatWall(l.localeName, bill.dueOn, { month: "short", day: "numeric" });
    out.push(l.pick(`${bill.name} ${amount} due ${date}.`, `${bill.name} ${amount} jatuh tempo ${date}.`));
  }
  const over = input.summary?.budgetsOver ?? 0;
  if (over > 0)
    out.push(
      l.pick(
        count(over, "1 budget is over its limit.", `${over} budgets are over their limit.`),
        `${over} anggaran melebihi batas.`,
      ),
    );
  if (input.trip !== null) out.push(`${input.trip.title}: ${tripWhen(l, input.trip, today)}.`);
  return out;
}

/** The tasks card's order: by due date, undated last, ties kept. */
export function tasksCardOrder(tasks: readonly FamilyTask[]): FamilyTask[] {
  // ISO dates have their largest unit first and a fixed width, so comparing them as text gives
  // date order. The far date puts undated tasks behind the dated ones.
  const key = (t: FamilyTask) => (t.dueOn === null ? "9999-12-31" : t.dueOn.toString());
  return tasks
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (key(a.t) < key(b.t) ? -1 : key(a.t) > key(b.t) ? 1 : a.i - b.i))
    .map(({ t }) => t);
}

/** The workouts card's heading. */
export function workoutsHeading(l: AppLocalizations, summary: WorkoutSummary | null): string {
  // Tested before the plans, so a summary that is still null reads like a missing profile.
  if (summary === null || !summary.hasProfile) return l.pick("Find your program", "Temukan programmu");
  if (summary.plans.length === 0) return l.pick("Pick a program", "Pilih program");
  return l.pick(
    `${summary.weekDone} of ${summary.weekPlanned} this week`,
    `${summary.weekDone} dari ${summary.weekPlanned} minggu ini`,
  );
}
