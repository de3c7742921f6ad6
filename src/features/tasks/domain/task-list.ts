import type { FamilyTask, TaskPriority } from "./task";

/** The filter chips of the open list. */
export type TaskFilter = "all" | "priority" | "recurring" | "budgeted";

/** Assigned to the member, or unassigned and created by the signed-in user. */
export function mineTask(task: FamilyTask, memberId: string | null): boolean {
  if (task.assignee !== null) return memberId !== null && task.assignee.id === memberId;
  return task.createdByMe;
}

export interface ShownOptions {
  readonly status: "open" | "done";
  readonly mine: boolean;
  /** The signed-in user's member id in the family. */
  readonly memberId: string | null;
  readonly search: string;
  /** Applies only to the open list. */
  readonly filter: TaskFilter;
}

const rank: Record<TaskPriority, number> = { urgent: 0, high: 1, normal: 2, low: 3 };

function matches(task: FamilyTask, filter: TaskFilter): boolean {
  switch (filter) {
    case "all":
      return true;
    case "priority":
      return task.priority === "high" || task.priority === "urgent";
    case "recurring":
      return task.repeat !== "none";
    case "budgeted":
      return task.budget !== null;
  }
}

/**
 * The tasks a list shows: mine, then the search over title and notes (case-blind), then the filter
 * chip (open list only), sorted by priority, urgent first; equal priorities keep the service's order.
 */
export function shownTasks(tasks: readonly FamilyTask[], options: ShownOptions): FamilyTask[] {
  const needle = options.search.trim().toLowerCase();
  const filter = options.status === "open" ? options.filter : "all";
  return tasks
    .filter((task) => !options.mine || mineTask(task, options.memberId))
    .filter(
      (task) =>
        needle === "" ||
        task.title.toLowerCase().includes(needle) ||
        (task.notes !== null && task.notes.toLowerCase().includes(needle)),
    )
    .filter((task) => matches(task, filter))
    .sort((a, b) => rank[a.priority] - rank[b.priority]);
}
