import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import type { TaskPriority, TaskRepeat } from "./task";

export interface QuickAddInput {
  /** As typed; trimmed here. */
  readonly text: string;
  readonly due: Temporal.PlainDate | null;
  readonly priority: TaskPriority;
  readonly repeat: TaskRepeat;
  readonly assigneeId: string | null;
  /** The family's today: the due date of a repeating task given no date. */
  readonly today: Temporal.PlainDate;
}

/**
 * The body of a one-line task, keys in sending order: `title`, `visibility` FAMILY, `repeat`,
 * `priority`, then `due_on` when there is a date (today for a repeat without one) and
 * `assignee_id` when someone is chosen. Null when the trimmed text is empty.
 */
export function quickAddBody(input: QuickAddInput): Record<string, string> | null {
  const title = input.text.trim();
  if (title === "") return null;
  const due = input.due ?? (input.repeat !== "none" ? input.today : null);
  const body: Record<string, string> = {
    title,
    visibility: "FAMILY",
    repeat: enumToWire(input.repeat),
    priority: enumToWire(input.priority),
  };
  if (due !== null) body.due_on = dateToWire(due);
  if (input.assigneeId !== null) body.assignee_id = input.assigneeId;
  return body;
}

/** The priority chip: normal, high, urgent, normal; low (never reached here) goes to normal. */
export function nextPriority(priority: TaskPriority): TaskPriority {
  return priority === "normal" ? "high" : priority === "high" ? "urgent" : "normal";
}

const repeatCycle: Record<TaskRepeat, TaskRepeat> = {
  none: "daily",
  daily: "weekly",
  weekly: "monthly",
  monthly: "none",
};

/** The repeat chip: none, daily, weekly, monthly, none. */
export function nextRepeat(repeat: TaskRepeat): TaskRepeat {
  return repeatCycle[repeat];
}

/** The Today and Tomorrow chips: the chip's day, or none when it is already that day. */
export function toggleDay(
  current: Temporal.PlainDate | null,
  day: Temporal.PlainDate,
): Temporal.PlainDate | null {
  return current !== null && current.equals(day) ? null : day;
}

/**
 * The assignee chip steps through the active members: none, the first, ..., the last, none. A
 * chosen member who is no longer listed steps to none.
 */
export function nextAssignee(current: string | null, memberIds: readonly string[]): string | null {
  if (current === null) return memberIds[0] ?? null;
  const index = memberIds.indexOf(current);
  return index < 0 ? null : (memberIds[index + 1] ?? null);
}
