import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../core/container/app-container";
import { listOf, type ApiClient } from "../../../core/api/api-client";
import { featureApi, featureApiKey } from "../../../core/api/feature-apis";
import { pathSegment as seg } from "../../../core/api/path-segment";
import { savedId } from "../../../core/api/saved-id";
import { currentFamilyId, scopedFamilyId } from "../../../core/family/current-family";
import { familyKeys } from "../../../core/family/families-list";
import type { FamilyTask } from "../domain/task";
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
