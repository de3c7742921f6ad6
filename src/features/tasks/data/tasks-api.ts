import { queryOptions } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { listOf, type ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import { savedId } from "@/core/api/saved-id";
import { currentFamilyId, requireFamilyId, scopedFamilyId } from "@/core/family/current-family";
import { familyKeys } from "@/core/family/families-list";
import type { DataWrite } from "@/core/api/data-write";
import { dateToWire } from "@/core/domain/dates";
import { refreshMoney } from "@/features/money/data/money-api";
import { quickAddBody, type QuickAddInput } from "../domain/quick-add";
import { hasBudgetAmount, subtaskToJson, type FamilyTask, type TaskSubtask } from "../domain/task";
import { taskBody, type TaskBodyOptions, type TaskFormValues } from "../domain/task-body";
import { taskFromJson } from "./task-dto";

/** "open": not done yet; "done": done recently (the service keeps the last 60 days). */
export type TaskStatus = "open" | "done";

/** An expense booked with a completion: whole units, paid from the wallet. */
export interface TaskExpense {
  readonly amount: number;
  readonly walletId: string;
}

export const taskKeys = {
  /** Both lists of a family; every task write invalidates this. */
  all: (familyId: string | null) => [...familyKeys.all(familyId), "tasks"] as const,
  list: (familyId: string | null, status: TaskStatus) => [...taskKeys.all(familyId), status] as const,
};

/** The REST client of the family's tasks. It catches nothing: failures reach the caller. */
export class TasksApi {
  /** `zoneOf` names a family's zone, the clock of times the service sends without an offset. */
  constructor(
    private readonly api: ApiClient,
    private readonly zoneOf: (familyId: string) => string | null = () => null,
  ) {}

  private path(familyId: string, taskId?: string): string {
    const base = `/families/${seg(familyId)}/tasks`;
    return taskId === undefined ? base : `${base}/${seg(taskId)}`;
  }

  /** The tasks of a status in the service's order; the last answer serves offline. */
  async list(familyId: string, status: TaskStatus): Promise<FamilyTask[]> {
    const zone = this.zoneOf(familyId);
    const body = await this.api.get(this.path(familyId), { query: { status } });
    return listOf(body).map((json) => taskFromJson(json, zone));
  }

  /**
   * POSTs a new task (`taskId` null) or PATCHes the given keys of one; the body goes as it is.
   * The saved task's id when the reply carries one.
   */
  async save(
    familyId: string,
    taskId: string | null,
    body: Readonly<Record<string, unknown>>,
  ): Promise<string | undefined> {
    const reply =
      taskId === null
        ? await this.api.post(this.path(familyId), body)
        : await this.api.patch(this.path(familyId, taskId), body);
    return savedId(reply);
  }

  async remove(familyId: string, taskId: string): Promise<void> {
    await this.api.delete(this.path(familyId, taskId));
  }

  /** Sends `{}` without an expense (never an empty body). */
  async complete(familyId: string, taskId: string, expense: TaskExpense | null): Promise<void> {
    const body = expense === null ? {} : { expense: { amount: expense.amount, wallet_id: expense.walletId } };
    await this.api.post(`${this.path(familyId, taskId)}/complete`, body);
  }

  /** Sends no body at all. */
  async reopen(familyId: string, taskId: string): Promise<void> {
    await this.api.post(`${this.path(familyId, taskId)}/reopen`);
  }
}

/** This container's one, made on first use: `featureApi(app, tasksApiKey)`. */
export const tasksApiKey = featureApiKey("tasks", ({ api, zoneOfFamily }) => new TasksApi(api, zoneOfFamily));

/** The tasks of the family `familyId` with a status; `NotFound` while no family is chosen. */
export function tasksProvider(app: AppContainer, familyId: string | null, status: TaskStatus) {
  return queryOptions({
    queryKey: taskKeys.list(familyId, status),
    queryFn: () => featureApi(app, tasksApiKey).list(scopedFamilyId(familyId), status),
    gcTime: 0,
  });
}

/** After any task write: both lists of the family read again. */
export function invalidateTasks(app: AppContainer, familyId: string | null = currentFamilyId(app)): void {
  void app.queryClient.invalidateQueries({ queryKey: taskKeys.all(familyId) });
}

/**
 * A pull on a list: the list under exactly its key read again and waited for (a reload already on
 * its way is joined, not sent again). A failure stays in the read; the pull only has to end.
 */
export async function pullTasks(
  app: AppContainer,
  familyId: string | null,
  status: TaskStatus,
): Promise<void> {
  await app.queryClient
    .refetchQueries({ queryKey: taskKeys.list(familyId, status), exact: true }, { cancelRefetch: false })
    .catch(() => undefined);
}

/** After a form's write: both lists and money read again. */
export function refreshTasksAndMoney(app: AppContainer, familyId: string): void {
  invalidateTasks(app, familyId);
  refreshMoney(app);
}

/** After a write on one task: the lists, and money for a task with a budget amount, read again. */
export function refreshAfterTask(app: AppContainer, familyId: string, task: FamilyTask): void {
  invalidateTasks(app, familyId);
  if (hasBudgetAmount(task)) refreshMoney(app);
}

/** A one-line task added to the current family, with the undo that deletes it again. */
export interface QuickAdd extends DataWrite<string | undefined> {
  readonly undo: (taskId: string) => DataWrite<void>;
}

/** The one-line add of the current family's tasks; null when there is no text to add. */
export function quickAddTask(app: AppContainer, input: QuickAddInput): QuickAdd | null {
  const body = quickAddBody(input);
  if (body === null) return null;
  const familyId = requireFamilyId(app);
  return {
    write: () => featureApi(app, tasksApiKey).save(familyId, null, body),
    refresh: () => invalidateTasks(app, familyId),
    undo: taskWrites(app, familyId).removeAdded,
  };
}

/** The writes of the tasks of `familyId`, each with what it reads again; bodies are built here. */
export function taskWrites(app: AppContainer, familyId: string) {
  const api = () => featureApi(app, tasksApiKey);
  const lists = () => invalidateTasks(app, familyId);
  return {
    /** The task form's save: a new task (no id) or the whole of one; the new task's id. */
    save: (
      taskId: string | null,
      values: TaskFormValues,
      options: TaskBodyOptions,
    ): DataWrite<string | undefined> => {
      const body = taskBody(values, options);
      return {
        write: () => api().save(familyId, taskId, body),
        refresh: () => refreshTasksAndMoney(app, familyId),
      };
    },
    /** Deletes a task just added (an undo); the lists read again. */
    removeAdded: (taskId: string): DataWrite<void> => ({
      write: () => api().remove(familyId, taskId),
      refresh: lists,
    }),
    /** A delete from the task form (or the undo of its add): the lists and money read again. */
    removeFromForm: (taskId: string): DataWrite<void> => ({
      write: () => api().remove(familyId, taskId),
      refresh: () => refreshTasksAndMoney(app, familyId),
    }),
    /** A row's delete. */
    remove: (task: FamilyTask): DataWrite<void> => ({
      write: () => api().remove(familyId, task.id),
      refresh: () => refreshAfterTask(app, familyId, task),
    }),
    /** Ticks the task off, booking `expense` with it when given. */
    complete: (task: FamilyTask, expense: TaskExpense | null): DataWrite<void> => ({
      write: () => api().complete(familyId, task.id, expense),
      refresh: () => refreshAfterTask(app, familyId, task),
    }),
    reopen: (task: FamilyTask): DataWrite<void> => ({
      write: () => api().reopen(familyId, task.id),
      refresh: () => refreshAfterTask(app, familyId, task),
    }),
    /** Moves the task's due date to `day`. */
    moveTo: (taskId: string, day: Temporal.PlainDate): DataWrite<string | undefined> => ({
      write: () => api().save(familyId, taskId, { due_on: dateToWire(day) }),
      refresh: lists,
    }),
    /** The task's whole list of steps. */
    saveSubtasks: (taskId: string, list: readonly TaskSubtask[]): DataWrite<string | undefined> => ({
      write: () => api().save(familyId, taskId, { subtasks: list.map(subtaskToJson) }),
      refresh: lists,
    }),
  };
}
