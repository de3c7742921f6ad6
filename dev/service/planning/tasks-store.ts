// The families' tasks, with the demo family's seed.

import { Temporal } from "temporal-polyfill";
import { newPublicId } from "../shared/secrets";

/**
 * These lists serve twice: the routes validate against them at run time, and the record's types
 * are derived from them, so a value added here is accepted in both places.
 */
export const TASK_REPEATS = ["NONE", "DAILY", "WEEKLY", "MONTHLY"] as const;
export const TASK_PRIORITIES = ["LOW", "NORMAL", "HIGH", "URGENT"] as const;
export const TASK_VISIBILITIES = ["PRIVATE", "FAMILY"] as const;

/**
 * Ids need to be unique within one task only; the seed reuses the same ids from task to task.
 */
export interface TaskSubtaskRecord {
  id: string;
  title: string;
  done: boolean;
}

export interface TaskBudgetRecord {
  /** Whole units of the space's currency. */
  amount: number;
  /**
   * Decides who sees the budget: members without access to this space are told only that one
   * exists.
   */
  spaceId: string;
  /** A money category's wire name. */
  category: string;
}

/**
 * The store hands out these records themselves and not copies, so a change to one is a change to
 * the stored task.
 */
export interface TaskRecord {
  publicId: string;
  familyId: string;
  title: string;
  notes: string | null;
  /** yyyy-MM-dd. */
  dueOn: string | null;
  repeat: (typeof TASK_REPEATS)[number];
  priority: (typeof TASK_PRIORITIES)[number];
  subtasks: TaskSubtaskRecord[];
  visibility: (typeof TASK_VISIBILITIES)[number];
  /**
   * A member's public id. It may name someone without a record, in which case the wire form shows
   * no assignee.
   */
  assigneeId: string | null;
  /** The member who created it. */
  createdBy: string;
  homeId: string | null;
  budget: TaskBudgetRecord | null;
  /** Milliseconds since the epoch; null while open. */
  completedAt: number | null;
  /**
   * Milliseconds since the epoch; breaks ties between open tasks with the same due date.
   */
  createdAt: number;
}

/** How far back the done list reaches. */
export const DONE_WINDOW_MS = 60 * 24 * 3600 * 1000;

/** The space ids of the demo family's budgets. */
export interface DemoBudgetSpaces {
  household: string;
  personal: string;
  school: string;
}

export class TaskStore {
  readonly byId = new Map<string, TaskRecord>();

  reset(): void {
    this.byId.clear();
  }

  /**
   * Returns the very object it stored, with a fresh id, so later edits to it need no second call.
   */
  add(task: Omit<TaskRecord, "publicId">): TaskRecord {
    const record = { publicId: newPublicId("tsk"), ...task };
    this.byId.set(record.publicId, record);
    return record;
  }

  /**
   * Walks the tasks of all families on each call. The array is new and may be sorted freely, but
   * its records are shared with the store.
   */
  ofFamily(familyId: string): TaskRecord[] {
    return [...this.byId.values()].filter((task) => task.familyId === familyId);
  }

  /**
   * About fifteen tasks of the demo family around today in its zone: overdue, today, this week,
   * later and undated ones, private and assigned ones, subtasks, budgets, and some done this week.
   */
  seedDemo(familyId: string, zone: string, now: number, spaces: DemoBudgetSpaces): void {
    // The day is taken in the family's zone: at 20:00 UTC on 10 January it is already 11 January
    // in a zone seven hours ahead.
    const today = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
    const day = (n: number) => today.add({ days: n }).toString();
    // A wall-clock hour on an earlier day in the zone. With n of at least 1, as used below, the
    // result lies before now; 0 could give a time still to come.
    const daysAgo = (n: number, hour = 18) =>
      today.add({ days: -n }).toZonedDateTime({ timeZone: zone, plainTime: { hour } }).epochMilliseconds;
    const dewi = "mem_demo_owner";
    const adi = "mem_demo_adi";
    const sekar = "mem_demo_sekar";
    const bima = "mem_demo_bima";
    // Marks the first so many steps as done: five titles with 2 give st_seed_1 and st_seed_2 done
    // and three left.
    const steps = (titles: string[], done: number) =>
      titles.map((title, i) => ({ id: `st_seed_${i + 1}`, title, done: i < done }));
    // Keeps the literal types, so the spreads below fit the record's unions. The empty subtasks
    // array is shared by the seeds that do not override it, so a task's list must be replaced, as
    // the update route does, and not pushed to.
    const base = {
      familyId,
      notes: null,
      dueOn: null,
      repeat: "NONE",
      priority: "NORMAL",
      subtasks: [],
      visibility: "FAMILY",
      assigneeId: null,
      createdBy: dewi,
      homeId: null,
      budget: null,
      completedAt: null,
    } as const satisfies Partial<TaskRecord>;
    const seed: Omit<TaskRecord, "publicId" | "createdAt">[] = [
      { ...base, title: "Pay the electricity token", dueOn: day(-2), priority: "HIGH", assigneeId: adi },
      { ...base, title: "Return the library books", dueOn: day(-1), assigneeId: sekar },
      {
        ...base,
        title: "Weekly groceries",
        notes: "Pasar pagi before 9",
        dueOn: day(0),
        priority: "URGENT",
        assigneeId: dewi,
        subtasks: steps(["Rice", "Eggs", "Cooking oil", "Spinach", "Tempeh"], 2),
        budget: { amount: 150_000, spaceId: spaces.household, category: "GROCERIES" },
      },
      { ...base, title: "Water the plants", dueOn: day(0), repeat: "DAILY", assigneeId: bima },
      { ...base, title: "Pick Sekar up from swimming", dueOn: day(2), assigneeId: adi },
      {
        ...base,
        title: "Clean the bathroom",
        dueOn: day(3),
        repeat: "WEEKLY",
        priority: "LOW",
        assigneeId: bima,
      },
      { ...base, title: "Book a dentist appointment", dueOn: day(4), visibility: "PRIVATE" },
      {
        ...base,
        title: "Service the car",
        dueOn: day(6),
        assigneeId: adi,
        budget: { amount: 750_000, spaceId: spaces.personal, category: "TRANSPORT" },
      },
      {
        ...base,
        title: "Pay the school fees",
        dueOn: day(12),
        priority: "HIGH",
        repeat: "MONTHLY",
        budget: { amount: 1_250_000, spaceId: spaces.school, category: "SCHOOL" },
      },
      { ...base, title: "Renew the car insurance", dueOn: day(20) },
      { ...base, title: "Fix the wobbly chair", priority: "LOW", assigneeId: adi },
      { ...base, title: "Plan the holiday trip", notes: "Look at flights to Bali", createdBy: sekar },
      { ...base, title: "Take out the recycling", dueOn: day(-1), assigneeId: bima, completedAt: daysAgo(1) },
      { ...base, title: "Mop the kitchen floor", dueOn: day(-2), assigneeId: adi, completedAt: daysAgo(2) },
      { ...base, title: "Buy school shoes", assigneeId: adi, completedAt: daysAgo(3, 11) },
      { ...base, title: "Change the water filter", assigneeId: dewi, completedAt: daysAgo(20) },
    ];
    // Creation times are a minute apart in list order: with sixteen entries the first is 16
    // minutes old and the last 1 minute, so tasks sharing a due date list in the order written
    // here.
    seed.forEach((task, i) => this.add({ ...task, createdAt: now - (seed.length - i) * 60_000 }));
  }
}
