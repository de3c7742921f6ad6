import type { FamilyTask } from "@/features/tasks/domain/task";

/** An open family task with nothing set; tests override what they look at. */
export function aTask(over: Partial<FamilyTask> = {}): FamilyTask {
  return {
    homeId: null,
    id: "t1",
    title: "Task",
    notes: null,
    dueOn: null,
    repeat: "none",
    priority: "normal",
    subtasks: [],
    visibility: "family",
    assignee: null,
    createdByMe: false,
    canEdit: true,
    canComplete: true,
    budget: null,
    completedAt: null,
    ...over,
  };
}
