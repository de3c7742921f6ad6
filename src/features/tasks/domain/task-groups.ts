import { Temporal } from "temporal-polyfill";
import type { FamilyTask } from "./task";

/** Where an open task's due date puts it against the family's today. */
export type TaskGroup = "overdue" | "today" | "thisWeek" | "later" | "noDueDate";

/** The groups of the open list, in the order they show. */
export const taskGroupOrder: readonly TaskGroup[] = ["overdue", "today", "thisWeek", "later", "noDueDate"];

/**
 * Before today: overdue; today; up to and including today + 7 (the same weekday next week): this
 * week; after that: later; no date: no due date.
 */
export function taskGroup(due: Temporal.PlainDate | null, today: Temporal.PlainDate): TaskGroup {
  if (due === null) return "noDueDate";
  const order = Temporal.PlainDate.compare(due, today);
  if (order < 0) return "overdue";
  if (order === 0) return "today";
  return Temporal.PlainDate.compare(due, today.add({ days: 7 })) <= 0 ? "thisWeek" : "later";
}

export interface TaskGroupView {
  /** "done" is the one group of the done list. */
  readonly key: TaskGroup | "done";
  readonly tasks: readonly FamilyTask[];
}

/**
 * The shown groups of an already sorted list, each keeping that order; empty groups are left out.
 * The done list is one group.
 */
export function taskGroups(
  tasks: readonly FamilyTask[],
  status: "open" | "done",
  today: Temporal.PlainDate,
): TaskGroupView[] {
  if (status === "done") return tasks.length === 0 ? [] : [{ key: "done", tasks }];
  const byGroup = new Map<TaskGroup, FamilyTask[]>();
  for (const task of tasks) {
    const key = taskGroup(task.dueOn, today);
    const list = byGroup.get(key);
    if (list) list.push(task);
    else byGroup.set(key, [task]);
  }
  return taskGroupOrder.flatMap((key) => {
    const list = byGroup.get(key);
    return list ? [{ key, tasks: list }] : [];
  });
}

export interface TaskCounts {
  /** Every open task. */
  readonly open: number;
  /** Open tasks due today or earlier. */
  readonly dueOrOverdue: number;
  /** Open tasks due before today. */
  readonly overdue: number;
}

/** The summary figures of the whole open list, before any filter. */
export function taskCounts(open: readonly FamilyTask[], today: Temporal.PlainDate): TaskCounts {
  let dueOrOverdue = 0;
  let overdue = 0;
  for (const task of open) {
    if (task.dueOn === null) continue;
    const order = Temporal.PlainDate.compare(task.dueOn, today);
    if (order <= 0) dueOrOverdue++;
    if (order < 0) overdue++;
  }
  return { open: open.length, dueOrOverdue, overdue };
}

/** The calendar day of an instant in the family's zone (the device's without a known one). */
function dayIn(instant: Temporal.Instant, zone: string | null): Temporal.PlainDate {
  if (zone) {
    try {
      return instant.toZonedDateTimeISO(zone).toPlainDate();
    } catch {
      // Unknown zone: the device's below.
    }
  }
  return instant.toZonedDateTimeISO(Temporal.Now.timeZoneId()).toPlainDate();
}

/**
 * The line of the done list's tasks completed since the start of the day seven days before today
 * (in the family's `zone`): "3 done this week · Ana (2) · Budi (1)" with up to three assignees by
 * count (ties keep the order they first appear in), or "3 completed this week" when none of them
 * is assigned. Null when nothing was completed in that time.
 */
export function weekLine(
  done: readonly FamilyTask[],
  today: Temporal.PlainDate,
  zone: string | null,
): string | null {
  const since = today.add({ days: -7 });
  const recent = done.filter(
    (task) =>
      task.completedAt !== null && Temporal.PlainDate.compare(dayIn(task.completedAt, zone), since) >= 0,
  );
  if (recent.length === 0) return null;
  const counts = new Map<string, number>();
  for (const task of recent) {
    const name = task.assignee?.displayName;
    if (name !== undefined) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  if (counts.size === 0) return `${recent.length} completed this week`;
  // Map keeps first-seen order and the sort is stable, so equal counts stay in that order.
  const names = [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([name, count]) => `${name} (${count})`);
  return `${recent.length} done this week · ${names.join(" · ")}`;
}
