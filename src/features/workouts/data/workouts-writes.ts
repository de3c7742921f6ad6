import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { featureApi } from "@/core/api/feature-apis";
import { UnreadableReply } from "@/core/api/unreadable-reply";
import { dateToWire } from "@/core/domain/date-wire";
import type { ActivityTrack } from "../domain/activity-track";
import { programBody, type DayDraft } from "../domain/program-draft";
import { startBody, type StartFields } from "../domain/plan-start";
import { questionnaireBody, type Answers } from "../domain/questionnaire";
import type {
  WorkoutActivity,
  WorkoutPlan,
  WorkoutProfile,
  WorkoutProgram,
  WorkoutSession,
} from "../domain/workout";
import { activityDraftKey } from "./activity-draft-store";
import { refreshWorkouts, workoutKeys, workoutsApiKey } from "./workouts-api";
import { profileToJson } from "./workouts-json";

/** `write`'s answer, or null when the write went through but its reply could not be read. */
async function orUnread<T>(write: () => Promise<T>): Promise<T | null> {
  try {
    return await write();
  } catch (error) {
    if (error instanceof UnreadableReply) return null;
    throw error;
  }
}

/** What the plan's edit sheet changes: `difficulty` is null when not competitive. */
export interface PlanChange {
  readonly weekdays: readonly number[];
  readonly competitive: boolean;
  readonly difficulty: string | null;
}

/** One logged session of a plan's day; `entries` are the sets done as the session log takes them. */
export interface SessionLog {
  readonly planId: string;
  readonly date: Temporal.PlainDate;
  readonly dayIndex: number;
  readonly durationMinutes: number;
  readonly entries: readonly Record<string, unknown>[];
}

/**
 * The writes of the signed-in user's training. Each one, once it went through, loads every workouts
 * read again (`refreshWorkouts`); a write whose reply could not be read answers null where the
 * screen goes on without it.
 */
export function workoutWrites(app: AppContainer) {
  const api = () => featureApi(app, workoutsApiKey);
  const refresh = () => refreshWorkouts(app);
  return {
    /** The questionnaire's answers become the profile. */
    saveAnswers: (answers: Answers): DataWrite<void> => ({
      write: () => api().saveProfile(questionnaireBody(answers)),
      refresh,
    }),
    /** The whole profile, with a new default rest. */
    saveDefaultRest: (profile: WorkoutProfile, seconds: number): DataWrite<void> => ({
      write: () => api().saveProfile({ ...profileToJson(profile), default_rest_seconds: seconds }),
      refresh,
    }),
    /** A new program when `key` is null, else the user's program of that key. */
    saveProgram: (
      key: string | null,
      name: string,
      days: readonly DayDraft[],
    ): DataWrite<WorkoutProgram | null> => {
      const body = programBody(name, days);
      return { write: () => orUnread(() => api().saveProgram(key, body)), refresh };
    },
    deleteProgram: (key: string): DataWrite<void> => ({ write: () => api().deleteProgram(key), refresh }),
    /** Starts a plan; answers its id. */
    startPlan: (fields: StartFields): DataWrite<string | null> => {
      const body = startBody(fields);
      return { write: () => orUnread(async () => (await api().startPlan(body)).id), refresh };
    },
    updatePlan: (id: string, change: PlanChange): DataWrite<void> => ({
      write: () => api().updatePlan(id, { ...change }),
      refresh,
    }),
    stopPlan: (id: string): DataWrite<void> => ({ write: () => api().stopPlan(id), refresh }),
    resetSwaps: (planId: string): DataWrite<WorkoutPlan> => ({
      write: () => api().resetSwaps(planId),
      refresh,
    }),
    swap: (
      planId: string,
      dayIndex: number,
      exerciseId: string,
      replacementId: string,
    ): DataWrite<WorkoutPlan> => ({
      write: () => api().swap(planId, dayIndex, exerciseId, replacementId),
      refresh,
    }),
    logSession: (log: SessionLog): DataWrite<WorkoutSession | null> => {
      const body = {
        plan_id: log.planId,
        date: dateToWire(log.date),
        day_index: log.dayIndex,
        duration_minutes: log.durationMinutes,
        entries: log.entries,
      };
      return { write: () => orUnread(() => api().logSession(body)), refresh };
    },
    setLeaderboardOptIn: (familyId: string, optIn: boolean): DataWrite<void> => ({
      write: () => api().setLeaderboardOptIn(familyId, optIn),
      refresh: () => {
        // Both periods, and with them the home card.
        void app.queryClient.invalidateQueries({ queryKey: workoutKeys.leaderboard(familyId, "week") });
        void app.queryClient.invalidateQueries({ queryKey: workoutKeys.leaderboard(familyId, "month") });
      },
    }),
  };
}

/** Renames a saved activity of the sign-in `epoch`; its own screen loads it again with the rest. */
export function renameActivity(
  app: AppContainer,
  epoch: number,
  id: string,
  name: string,
): DataWrite<WorkoutActivity> {
  return {
    write: () => featureApi(app, workoutsApiKey).renameActivity(id, name),
    refresh: () => {
      refreshWorkouts(app);
      void app.queryClient.invalidateQueries({ queryKey: workoutKeys.activity(epoch, id), exact: true });
    },
  };
}

/**
 * The writes of saved GPS activities and of the unfinished one kept on this phone; each loads every
 * workouts read again once it went through.
 */
export function activityWrites(app: AppContainer) {
  const api = () => featureApi(app, workoutsApiKey);
  const draft = () => featureApi(app, activityDraftKey);
  const refresh = () => refreshWorkouts(app);
  return {
    remove: (id: string): DataWrite<void> => ({ write: () => api().deleteActivity(id), refresh }),
    /** Throws the unfinished recording on this phone away. */
    discardDraft: (): DataWrite<void> => ({ write: () => draft().clear(), refresh }),
    /**
     * Uploads the finished `track` as `name` (after `first`, which keeps it on the phone), then
     * drops the phone's copy; answers the saved activity's id, null when its answer could not be read.
     */
    upload: (track: ActivityTrack, name: string, first: () => Promise<void>): DataWrite<string | null> => ({
      write: async () => {
        await first();
        const id = await orUnread(async () => (await api().saveActivity(track.toApi(name))).id);
        await draft().clear();
        return id;
      },
      refresh,
    }),
  };
}
