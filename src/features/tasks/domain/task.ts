import type { Temporal } from "temporal-polyfill";
import type { Category } from "@/features/money/domain/model";
import type { MoneyPerson } from "@/core/domain/person-ref";

/**
 * A family task: a chore, errand or reminder of the current family. The service says per task what
 * the signed-in user may do with it (`canEdit`, `canComplete`) and records completions, optionally
 * with an expense paid from a wallet. A task is done exactly when `completedAt` is set.
 */

/** In this order: the quick-add chip cycles through them. */
export const taskRepeatValues = ["none", "daily", "weekly", "monthly"] as const;
export type TaskRepeat = (typeof taskRepeatValues)[number];

/** Lowest first; the tasks list sorts by the reverse of this order. */
export const taskPriorityValues = ["low", "normal", "high", "urgent"] as const;
export type TaskPriority = (typeof taskPriorityValues)[number];

export const taskVisibilityValues = ["private", "family"] as const;
export type TaskVisibility = (typeof taskVisibilityValues)[number];

/** One checklist step. */
export interface TaskSubtask {
  readonly id: string;
  readonly title: string;
  readonly done: boolean;
}

/**
 * The money set aside for a task. A budget in a money space the user cannot see comes as the one
 * hidden budget: no amount, space or category, `hidden` true.
 */
export interface TaskBudget {
  /** Whole units of the space's currency. */
  readonly amount: number | null;
  readonly spaceId: string | null;
  readonly category: Category | null;
  readonly hidden: boolean;
}

export interface FamilyTask {
  readonly homeId: string | null;
  readonly id: string;
  readonly title: string;
  readonly notes: string | null;
  readonly dueOn: Temporal.PlainDate | null;
  readonly repeat: TaskRepeat;
  readonly priority: TaskPriority;
  readonly subtasks: readonly TaskSubtask[];
  readonly visibility: TaskVisibility;
  readonly assignee: MoneyPerson | null;
  readonly createdByMe: boolean;
  readonly canEdit: boolean;
  readonly canComplete: boolean;
  readonly budget: TaskBudget | null;
  readonly completedAt: Temporal.Instant | null;
}

/** The hidden budget, the same for every task that has one. */
export const hiddenTaskBudget: TaskBudget = Object.freeze({
  amount: null,
  spaceId: null,
  category: null,
  hidden: true,
});

export function isTaskDone(task: Pick<FamilyTask, "completedAt">): boolean {
  return task.completedAt !== null;
}

/**
 * A visible budget with an amount. It decides whether completing offers the cost sheet and whether
 * the task's writes refresh money; a hidden budget is still a budget for the chip and the filter.
 */
export function hasBudgetAmount(task: Pick<FamilyTask, "budget">): boolean {
  return task.budget !== null && task.budget.amount !== null;
}

/** The wire form of a step, keys in this order. Writers always send the whole list. */
export function subtaskToJson(subtask: TaskSubtask): { id: string; title: string; done: boolean } {
  return { id: subtask.id, title: subtask.title, done: subtask.done };
}

/**
 * The extra a route was given, when it is a task (the form's task to edit); anything else, a
 * reload's missing extra among them, is none.
 */
export function taskOrNull(value: unknown): FamilyTask | null {
  if (typeof value !== "object" || value === null) return null;
  const t = value as Partial<Record<keyof FamilyTask, unknown>>;
  const ok =
    typeof t.id === "string" &&
    typeof t.title === "string" &&
    Array.isArray(t.subtasks) &&
    (taskPriorityValues as readonly unknown[]).includes(t.priority) &&
    (taskRepeatValues as readonly unknown[]).includes(t.repeat) &&
    (taskVisibilityValues as readonly unknown[]).includes(t.visibility);
  return ok ? (value as FamilyTask) : null;
}
