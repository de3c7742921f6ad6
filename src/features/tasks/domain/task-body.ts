import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import { parseRupiah } from "@/core/domain/money-amounts";
import type { Category, Space } from "@/features/money/domain/model";
import {
  subtaskToJson,
  type TaskPriority,
  type TaskRepeat,
  type TaskSubtask,
  type TaskVisibility,
} from "./task";

/** What the task form holds when it saves. */
export interface TaskFormValues {
  readonly title: string;
  readonly notes: string;
  readonly due: Temporal.PlainDate | null;
  /** Kept while the date is cleared; sent only with a date. */
  readonly repeat: TaskRepeat;
  readonly priority: TaskPriority;
  readonly subtasks: readonly TaskSubtask[];
  readonly visibility: TaskVisibility;
  /** Kept while the task is private; sent only for a family task. */
  readonly assignee: string | null;
  readonly home: string | null;
  readonly hasBudget: boolean;
  /** The budget amount as typed. */
  readonly budget: string;
  readonly category: Category;
}

export interface TaskBodyOptions {
  /** False for a task whose budget lies in a space the user cannot see: no budget key is sent. */
  readonly budgetVisible: boolean;
  /** The space the budget goes to (`effectiveBudgetSpace`). */
  readonly budgetSpace: string | null;
}

/**
 * The space a budget goes to: the chosen one; else the first writable household space; else the
 * first writable space; else none.
 */
export function effectiveBudgetSpace(chosen: string | null, spaces: readonly Space[]): string | null {
  if (chosen !== null) return chosen;
  const writable = spaces.filter((space) => space.canWrite);
  return (writable.find((space) => space.kind === "household") ?? writable[0])?.id ?? null;
}

/**
 * The task form's body with its keys in sending order. `repeat` is NONE without a date,
 * `assignee_id` null for a private task; the budget keys go only for a visible budget, and a
 * budget switched off sends `budget_amount` null alone.
 */
export function taskBody(values: TaskFormValues, options: TaskBodyOptions): Record<string, unknown> {
  const notes = values.notes.trim();
  const body: Record<string, unknown> = {
    title: values.title.trim(),
    notes: notes === "" ? null : notes,
    due_on: values.due === null ? null : dateToWire(values.due),
    repeat: values.due === null ? "NONE" : enumToWire(values.repeat),
    priority: enumToWire(values.priority),
    subtasks: values.subtasks.map(subtaskToJson),
    visibility: enumToWire(values.visibility),
    assignee_id: values.visibility === "private" ? null : values.assignee,
    home_id: values.home,
  };
  if (options.budgetVisible) {
    body.budget_amount = values.hasBudget ? parseRupiah(values.budget) : null;
    if (values.hasBudget) {
      body.budget_space_id = options.budgetSpace;
      body.budget_category = enumToWire(values.category);
    }
  }
  return body;
}
