import { queryOptions, type Query } from "@tanstack/react-query";
import type { AppContainer } from "../../../core/container/app-container";
import { dataOf, listOf, type ApiClient } from "../../../core/api/api-client";
import { featureApi, featureApiKey } from "../../../core/api/feature-apis";
import {
  asObject,
  isTrue,
  optArray,
  optNumber,
  optString,
  reqNumber,
  reqString,
  type JsonObject,
} from "../../../core/domain/json";
import { reqPlainDate } from "../../../core/domain/json-dates";
import type { ScheduledWorkout, WorkoutSummary } from "../domain/workout";

export function scheduledWorkoutFromJson(obj: JsonObject): ScheduledWorkout {
  return {
    date: reqPlainDate(obj, "date"),
    dayIndex: Math.trunc(reqNumber(obj, "day_index")),
    dayName: reqString(obj, "day_name"),
    sessionId: optString(obj, "session_id") ?? null,
    planId: optString(obj, "plan_id") ?? null,
    programName: optString(obj, "program_name") ?? null,
  };
}

export function workoutSummaryFromJson(obj: JsonObject): WorkoutSummary {
  const next = obj["next"];
  return {
    hasProfile: isTrue(obj, "has_profile"),
    plans: (optArray(obj, "plans") ?? []).map((value, i) => {
      const plan = asObject(value, `plans[${i}]`);
      return {
        id: reqString(plan, "id"),
        name: optString(plan, "name") ?? "",
        weekPlanned: Math.trunc(optNumber(plan, "week_planned") ?? 0),
        weekDone: Math.trunc(optNumber(plan, "week_done") ?? 0),
      };
    }),
    weekPlanned: Math.trunc(optNumber(obj, "week_planned") ?? 0),
    weekDone: Math.trunc(optNumber(obj, "week_done") ?? 0),
    streakWeeks: Math.trunc(optNumber(obj, "streak_weeks") ?? 0),
    next: next === undefined || next === null ? null : scheduledWorkoutFromJson(asObject(next, "next")),
  };
}

/** The signed-in user's training reads. */
export class WorkoutsApi {
  constructor(private readonly api: ApiClient) {}

  async summary(): Promise<WorkoutSummary> {
    return workoutSummaryFromJson(dataOf(await this.api.get("/me/workouts/summary")));
  }

  /** The planned days from `from` to `to` ("yyyy-MM-dd", both included). */
  async schedule(from: string, to: string): Promise<ScheduledWorkout[]> {
    const body = await this.api.get("/me/workouts/schedule", { query: { from, to } });
    return listOf(body).map(scheduledWorkoutFromJson);
  }
}

export const workoutsApiKey = featureApiKey("workouts", ({ api }) => new WorkoutsApi(api));

/** Keyed by the sign-in, so another account on the phone never sees these. */
export const workoutKeys = {
  all: (epoch: number) => ["session", epoch, "workouts"] as const,
  summary: (epoch: number) => [...workoutKeys.all(epoch), "summary"] as const,
  schedule: (epoch: number, from: string, to: string) =>
    [...workoutKeys.all(epoch), "schedule", from, to] as const,
};

export function workoutSummaryProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.summary(epoch),
    queryFn: () => featureApi(app, workoutsApiKey).summary(),
    gcTime: 0,
  });
}

export function scheduleProvider(app: AppContainer, epoch: number, from: string, to: string) {
  return queryOptions({
    queryKey: workoutKeys.schedule(epoch, from, to),
    queryFn: () => featureApi(app, workoutsApiKey).schedule(from, to),
    gcTime: 0,
  });
}

const isWorkoutsKey = (query: Query) => query.queryKey[0] === "session" && query.queryKey[2] === "workouts";

/** Every workouts read of any sign-in is read again. */
export function refreshWorkouts(app: AppContainer): void {
  void app.queryClient.invalidateQueries({ predicate: isWorkoutsKey });
}
