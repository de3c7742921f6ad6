import type { QueryKey } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import type { StatsRange } from "../domain/workout";
import { refreshWorkouts, workoutKeys, workoutProfileProvider } from "./workouts-api";

function reload(app: AppContainer, queryKey: QueryKey, exact = false): void {
  void app.queryClient.invalidateQueries(exact ? { queryKey, exact: true } : { queryKey });
}

/**
 * The retries of the workouts reads of one sign-in, for a read that failed on screen: each loads
 * its read again (with the reads below its key, unless said otherwise).
 */
export function workoutRetries(app: AppContainer, epoch: number) {
  return {
    /** The home's summary alone. */
    summary: () => reload(app, workoutKeys.summary(epoch), true),
    /** The list of active plans alone. */
    plans: () => reload(app, workoutKeys.plans(epoch), true),
    plan: (id: string) => reload(app, workoutKeys.plan(epoch, id)),
    planStats: (id: string) => reload(app, workoutKeys.planStats(epoch, id)),
    /** Both program lists, the recommended and the whole catalogue. */
    programs: () => reload(app, [...workoutKeys.all(epoch), "programs"]),
    program: (key: string) => reload(app, workoutKeys.program(epoch, key)),
    exercise: (id: string) => reload(app, workoutKeys.exercise(epoch, id)),
    alternatives: (id: string) => reload(app, workoutKeys.alternatives(epoch, id)),
    sessionSummary: (id: string) => reload(app, workoutKeys.sessionSummary(epoch, id)),
    stats: (range: StatsRange) => reload(app, workoutKeys.stats(epoch, range)),
    /** One saved activity alone. */
    activity: (id: string) => reload(app, workoutKeys.activity(epoch, id), true),
  };
}

/** A retry of the family leaderboard of `period`. */
export function retryLeaderboard(app: AppContainer, familyId: string | null, period: string): void {
  reload(app, workoutKeys.leaderboard(familyId, period));
}

/** The pull of the leaderboard of `period`: it reloads and is waited for. */
export function pullLeaderboard(
  app: AppContainer,
  familyId: string | null,
  period: string,
): () => Promise<void> {
  return pullRefresh(app.queryClient, workoutKeys.leaderboard(familyId, period));
}

/** The pull of the workouts home: every workouts read loads again, the summary waited for. */
export async function pullWorkoutsHome(app: AppContainer, epoch: number): Promise<void> {
  refreshWorkouts(app);
  await pullRefresh(app.queryClient, workoutKeys.summary(epoch))();
}

/** The questionnaire's answers as now stored, read once; null when there are none yet. */
export function readWorkoutProfile(app: AppContainer, epoch: number) {
  return app.queryClient.fetchQuery(workoutProfileProvider(app, epoch));
}
