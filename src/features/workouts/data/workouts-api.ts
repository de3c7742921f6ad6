/*
 * Turns workouts HTTP endpoints into typed domain values and wraps the reads as TanStack Query
 * options. A screen's read goes from a provider function through the container's shared
 * `WorkoutsApi` to a path, and the reply is unwrapped and handed to a JSON reader. Writes are
 * called on `WorkoutsApi` directly, and `refreshWorkouts` is then needed to make the cached reads
 * load again. The query keys tie these parts together: the refresh and the token watch both pick
 * their queries by position within the key, so a key's shape cannot change alone.
 */
import { queryOptions, type Query } from "@tanstack/react-query";
import { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, listOf, type ApiClient, type JsonObject } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { NotFound } from "@/core/api/failures";
import { pathSegment as seg } from "@/core/api/path-segment";
import { UnreadableReply } from "@/core/api/unreadable-reply";
import { dateToWire } from "@/core/domain/date-wire";
import { JsonReadError } from "@/core/domain/json";
import { familyKeys } from "@/core/family/families-list";
import { scopedFamilyId } from "@/core/family/current-family";
import { activityDraftKey } from "./activity-draft-store";
import type {
  Exercise,
  ExercisePage,
  ExerciseQuery,
  ScheduledWorkout,
  StatsRange,
  WorkoutActivity,
  WorkoutPlan,
  WorkoutProfile,
  WorkoutProgram,
  WorkoutSession,
  WorkoutSummary,
} from "../domain/workout";
import type { Leaderboard, PlanStats, SessionSummary, WorkoutStats } from "../domain/workout-stats";
import {
  activityFromJson,
  exerciseFromJson,
  planFromJson,
  profileFromJson,
  programFromJson,
  scheduledFromJson,
  sessionFromJson,
  workoutSummaryFromJson,
} from "./workouts-json";
import {
  leaderboardFromJson,
  overallStatsFromJson,
  statsFromJson,
  summaryFromJson,
} from "./workout-stats-json";

/**
 * The read of a write's reply. The write itself succeeded, so a reply that cannot be read is an
 * `UnreadableReply`, not the reader's error: screens must not treat it as a failed write.
 */
function readReply<T>(body: JsonObject | null, read: (data: JsonObject) => T): T {
  // `dataOf` runs inside the try as well, so an envelope it refuses with one of the two error
  // types below is reported in the same way as a bad field inside the data.
  try {
    return read(dataOf(body));
  } catch (error) {
    // A reader may fail with its own error or with a plain `TypeError` from touching a value of
    // the wrong shape. Both mean that the reply could not be read, and the original error is
    // handed on to the new one.
    if (error instanceof JsonReadError || error instanceof TypeError) throw new UnreadableReply(error);
    // Other errors pass through unchanged, so that a programming mistake is not disguised as an
    // unreadable reply.
    throw error;
  }
}

/** The signed-in user's training, the program catalogue, the exercise data and the family leaderboard. */
export class WorkoutsApi {
  constructor(private readonly api: ApiClient) {}

  /** null when the user has not answered the questionnaire (404). */
  async profile(): Promise<WorkoutProfile | null> {
    // Both the request and the read are covered, but only `NotFound` is turned into a value. A
    // profile that arrives with a bad field still fails with the reader's error.
    try {
      return profileFromJson(dataOf(await this.api.get("/me/workouts/profile")));
    } catch (error) {
      // The result must be null and not undefined, because TanStack Query treats undefined from a
      // query function as a failure, while null is cached as ordinary data.
      if (error instanceof NotFound) return null;
      throw error;
    }
  }

  /**
   * The reply is ignored, so this cannot fail with `UnreadableReply`. A caller that wants the
   * stored profile has to read it again.
   */
  async saveProfile(body: JsonObject): Promise<void> {
    await this.api.put("/me/workouts/profile", body);
  }

  async summary(): Promise<WorkoutSummary> {
    return workoutSummaryFromJson(dataOf(await this.api.get("/me/workouts/summary")));
  }

  async programs(recommended: boolean): Promise<WorkoutProgram[]> {
    // The catalogue without the filter is asked for by leaving the parameter out; no "0" is sent
    // for false.
    const query = recommended ? { query: { recommended: "1" } } : {};
    return listOf(await this.api.get("/workout-programs", query)).map(programFromJson);
  }

  /**
   * The key goes through `seg` because it becomes one segment of the path. Ids and keys in the
   * other paths are treated the same way.
   */
  async program(key: string): Promise<WorkoutProgram> {
    return programFromJson(dataOf(await this.api.get(`/workout-programs/${seg(key)}`)));
  }

  /** A new program when `key` is null, else the user's program of that key. */
  async saveProgram(key: string | null, body: JsonObject): Promise<WorkoutProgram> {
    // The choice of verb rests on null alone: an empty string counts as a key and leads to the
    // PUT.
    const reply =
      key === null
        ? await this.api.post("/me/workouts/programs", body)
        : await this.api.put(`/me/workouts/programs/${seg(key)}`, body);
    // Both branches answer with a program, so one read serves creating and replacing. An error
    // from the request itself is thrown above and does not pass through `readReply`.
    return readReply(reply, programFromJson);
  }

  async deleteProgram(key: string): Promise<void> {
    await this.api.delete(`/me/workouts/programs/${seg(key)}`);
  }

  async plans(): Promise<WorkoutPlan[]> {
    // The status filter is applied by the service, and the list is not filtered again here. `plan`
    // sends no such filter, so it can return a plan whose `active` is false.
    return listOf(await this.api.get("/me/workouts/plans", { query: { status: "active" } })).map(
      planFromJson,
    );
  }

  async plan(id: string): Promise<WorkoutPlan> {
    return planFromJson(dataOf(await this.api.get(`/me/workouts/plans/${seg(id)}`)));
  }

  /**
   * The new plan comes back in the reply, so the caller has its id without a second request. If
   * only the reading fails, the plan has been started and sending the body again would be a second
   * start.
   */
  async startPlan(body: JsonObject): Promise<WorkoutPlan> {
    return readReply(await this.api.post("/me/workouts/plans", body), planFromJson);
  }

  /**
   * Unlike `swap` and `resetSwaps`, this returns nothing, so the changed plan shows only after its
   * read has loaded again.
   */
  async updatePlan(id: string, body: JsonObject): Promise<void> {
    await this.api.patch(`/me/workouts/plans/${seg(id)}`, body);
  }

  async stopPlan(id: string): Promise<void> {
    await this.api.delete(`/me/workouts/plans/${seg(id)}`);
  }

  async planStats(id: string): Promise<PlanStats> {
    return statsFromJson(dataOf(await this.api.get(`/me/workouts/plans/${seg(id)}/stats`)));
  }

  async swap(
    planId: string,
    dayIndex: number,
    exerciseId: string,
    replacementId: string,
  ): Promise<WorkoutPlan> {
    // The wire names are snake_case. The plan is named by the path and is not repeated in the
    // body.
    const body = { day_index: dayIndex, exercise_id: exerciseId, replacement_id: replacementId };
    return readReply(await this.api.post(`/me/workouts/plans/${seg(planId)}/swaps`, body), planFromJson);
  }

  async resetSwaps(planId: string): Promise<WorkoutPlan> {
    // This DELETE is expected to answer with the plan as it stands afterwards, unlike `stopPlan`,
    // whose reply is ignored.
    return readReply(await this.api.delete(`/me/workouts/plans/${seg(planId)}/swaps`), planFromJson);
  }

  /** The planned days from `from` to `to`, both included. */
  async schedule(from: Temporal.PlainDate, to: Temporal.PlainDate): Promise<ScheduledWorkout[]> {
    // The dates go out in the wire form of `dateToWire`, as plain calendar days with no time or
    // zone attached.
    const query = { from: dateToWire(from), to: dateToWire(to) };
    return listOf(await this.api.get("/me/workouts/schedule", { query })).map(scheduledFromJson);
  }

  /** Every logged session, all pages. */
  async sessions(): Promise<WorkoutSession[]> {
    // The reader runs over the joined list, so one unreadable session fails the whole read instead
    // of being dropped from it.
    return (await this.api.getAll("/me/workouts/sessions")).map(sessionFromJson);
  }

  async logSession(body: JsonObject): Promise<WorkoutSession> {
    return readReply(await this.api.post("/me/workouts/sessions", body), sessionFromJson);
  }

  async sessionSummary(id: string): Promise<SessionSummary> {
    return summaryFromJson(dataOf(await this.api.get(`/me/workouts/sessions/${seg(id)}/summary`)));
  }

  async overallStats(range: StatsRange): Promise<WorkoutStats> {
    return overallStatsFromJson(dataOf(await this.api.get("/me/workouts/stats", { query: { range } })));
  }

  /** One page of exercises; pass the previous page's `next` for the one after it. */
  async searchExercises(search: ExerciseQuery, cursor: string | null): Promise<ExercisePage> {
    // Only filters that are set become parameters. A search with q "squat", no muscle, no
    // equipment and no cursor sends just q=squat, and one with nothing set sends an empty query.
    const query: Record<string, string> = {};
    if (search.q !== "") query.q = search.q;
    if (search.muscle !== null) query.muscle = search.muscle;
    if (search.equipment !== null) query.equipment = search.equipment;
    if (cursor !== null) query.cursor = cursor;
    const body = await this.api.get("/exercises", { query });
    // A null body gives undefined here, which the next test takes as having no further page.
    const meta = body?.meta;
    let next: string | null = null;
    if (meta !== undefined && meta !== null) {
      // The array test is needed because `typeof []` is also "object". A malformed `meta` fails
      // the read, since ignoring it would look like the last page and cut the list short without
      // notice.
      if (typeof meta !== "object" || Array.isArray(meta)) throw new JsonReadError("meta", "expected object");
      const cursorText = (meta as JsonObject).next_cursor;
      // A missing or null cursor is a normal end of the list, but a cursor of another type, such
      // as the number 2, is an error.
      if (cursorText !== undefined && cursorText !== null && typeof cursorText !== "string")
        throw new JsonReadError("meta.next_cursor", "expected string");
      // Undefined and null both become null, which is the value callers test for to know that no
      // page follows.
      next = cursorText ?? null;
    }
    // The items sit in the same body as `meta`, so one request yields both the rows and the
    // cursor.
    return { items: listOf(body).map(exerciseFromJson), next };
  }

  async exercise(id: string): Promise<Exercise> {
    return exerciseFromJson(dataOf(await this.api.get(`/exercises/${seg(id)}`)));
  }

  async alternatives(id: string): Promise<Exercise[]> {
    return listOf(await this.api.get(`/exercises/${seg(id)}/alternatives`)).map(exerciseFromJson);
  }

  async activities(): Promise<WorkoutActivity[]> {
    return listOf(await this.api.get("/me/workouts/activities")).map(activityFromJson);
  }

  async activity(id: string): Promise<WorkoutActivity> {
    return activityFromJson(dataOf(await this.api.get(`/me/workouts/activities/${seg(id)}`)));
  }

  /**
   * The reply carries the stored activity, including the id needed for `renameActivity` and
   * `deleteActivity`.
   */
  async saveActivity(body: JsonObject): Promise<WorkoutActivity> {
    return readReply(await this.api.post("/me/workouts/activities", body), activityFromJson);
  }

  /**
   * The patch holds the name and nothing else, so the recorded times, distance and route are not
   * sent again.
   */
  async renameActivity(id: string, name: string): Promise<WorkoutActivity> {
    return readReply(await this.api.patch(`/me/workouts/activities/${seg(id)}`, { name }), activityFromJson);
  }

  async deleteActivity(id: string): Promise<void> {
    await this.api.delete(`/me/workouts/activities/${seg(id)}`);
  }

  /**
   * The family id is required here. `leaderboardProvider` accepts null and settles it through
   * `scopedFamilyId` before calling.
   */
  async leaderboard(familyId: string, period: string): Promise<Leaderboard> {
    const path = `/families/${seg(familyId)}/workouts/leaderboard`;
    return leaderboardFromJson(dataOf(await this.api.get(path, { query: { period } })));
  }

  async setLeaderboardOptIn(familyId: string, optIn: boolean): Promise<void> {
    await this.api.patch(`/families/${seg(familyId)}/workouts/leaderboard/me`, { opt_in: optIn });
  }
}

/**
 * The factory takes the HTTP client out of the container. Code that needs this API asks
 * `featureApi` with this key instead of constructing the class.
 */
export const workoutsApiKey = featureApiKey("workouts", ({ api }) => new WorkoutsApi(api));

/**
 * Query keys. Everything `refreshWorkouts` reloads sits under `all` (keyed by the sign-in, so another
 * account on the phone never sees it), but the leaderboard, which belongs to the family. The three
 * reads a refresh leaves alone (an exercise, a saved activity, a session's summary) sit under a root
 * of their own.
 */
export const workoutKeys = {
  // The feature name has to stay at index 2, where `isWorkoutsRead` looks for it, and the name of
  // the read follows at index 3, where the token watch looks. For epoch 4 a plan's key is
  // ["session", 4, "workouts", "plan", id].
  all: (epoch: number) => ["session", epoch, "workouts"] as const,
  // "workout-details" at index 2 is what keeps these reads out of a refresh. Moving a read from
  // this root to `all` makes every workouts write reload it.
  kept: (epoch: number) => ["session", epoch, "workout-details"] as const,
  profile: (epoch: number) => [...workoutKeys.all(epoch), "profile"] as const,
  summary: (epoch: number) => [...workoutKeys.all(epoch), "summary"] as const,
  // The flag is part of the key, so the recommended list and the full catalogue are cached apart
  // and do not overwrite each other.
  programs: (epoch: number, recommended: boolean) =>
    [...workoutKeys.all(epoch), "programs", recommended] as const,
  program: (epoch: number, key: string) => [...workoutKeys.all(epoch), "program", key] as const,
  plans: (epoch: number) => [...workoutKeys.all(epoch), "plans"] as const,
  plan: (epoch: number, id: string) => [...workoutKeys.all(epoch), "plan", id] as const,
  planStats: (epoch: number, id: string) => [...workoutKeys.all(epoch), "planStats", id] as const,
  // The texts are used as given. A date and a date-time on the same day therefore make two cache
  // entries, although they ask for the same range.
  schedule: (epoch: number, from: string, to: string) =>
    [...workoutKeys.all(epoch), "schedule", from, to] as const,
  sessions: (epoch: number) => [...workoutKeys.all(epoch), "sessions"] as const,
  stats: (epoch: number, range: StatsRange) => [...workoutKeys.all(epoch), "stats", range] as const,
  alternatives: (epoch: number, id: string) => [...workoutKeys.all(epoch), "alternatives", id] as const,
  activities: (epoch: number) => [...workoutKeys.all(epoch), "activities"] as const,
  draft: (epoch: number) => [...workoutKeys.all(epoch), "draft"] as const,
  exercise: (epoch: number, id: string) => [...workoutKeys.kept(epoch), "exercise", id] as const,
  activity: (epoch: number, id: string) => [...workoutKeys.kept(epoch), "activity", id] as const,
  sessionSummary: (epoch: number, id: string) => [...workoutKeys.kept(epoch), "sessionSummary", id] as const,
  // There is no epoch of this feature's own here, since the key is built on the family's root.
  // `isWorkoutsRead` expects "workouts" at index 2, so this relies on `familyKeys.all` giving two
  // parts, the first being "family".
  leaderboard: (familyId: string | null, period: string) =>
    [...familyKeys.all(familyId), "workouts", "leaderboard", period] as const,
};

/** The reads that load again when the access token changes within one sign-in. */
const tokenBound: ReadonlySet<string> = new Set([
  "profile",
  "summary",
  "programs",
  "plans",
  "plan",
  "planStats",
  "schedule",
  "sessions",
  "alternatives",
]);

/**
 * Reloads the token-bound reads when a token refresh hands the sign-in a new access token. Made once
 * per container, on the first such read; the token itself stays out of the query keys.
 */
const tokenWatchKey = featureApiKey("workouts-token-watch", () => {
  // The flag lives in the closure made for the container, so the subscription is tied to that
  // container and not to the module.
  let watching = false;
  return (app: AppContainer) => {
    // The returned function is called before every token-bound read, so it must do nothing after
    // the first call. Otherwise each read would add one more subscription.
    if (watching) return;
    watching = true;
    // The present state is taken as the baseline before subscribing. Without it the first change
    // would have nothing to be compared with.
    let seen = app.session.state.get();
    app.session.state.subscribe((state) => {
      // Loading is skipped without touching `seen`. With signed in, then loading, then signed in
      // under a new token, the last state is thus still compared with the first one.
      if (state.status === "loading") return;
      const before = seen;
      // This is updated before the returns below, so that a sign-out is remembered too and the
      // sign-in after it is not mistaken for a token refresh.
      seen = state;
      if (state.status !== "signedIn" || before.status !== "signedIn") return;
      // Another epoch means another sign-in, whose reads have keys of their own. The same token
      // means that something else in the session changed. Neither calls for a reload.
      if (state.epoch !== before.epoch || state.token === before.token) return;
      const root = workoutKeys.all(state.epoch);
      // The promise is dropped on purpose, as a subscriber has nobody to wait for it. Queries in
      // use load again, and a failure shows in the query itself.
      void app.queryClient.invalidateQueries({
        queryKey: root,
        // `root` has three parts, so index 3 holds the name of the read: "plan" is in the set and
        // passes, while "draft" and "stats" are not and stay as they are.
        predicate: (query) => tokenBound.has(String(query.queryKey[root.length])),
      });
    });
  };
});

/** The API, with the token watch in place: every token-bound read goes through it. */
function tokenBoundApi(app: AppContainer): WorkoutsApi {
  // The first call returns the container's watch function and the second one runs it. It comes
  // before the API is handed out, so the watch is in place when the request starts.
  featureApi(app, tokenWatchKey)(app);
  return featureApi(app, workoutsApiKey);
}

/**
 * For reads that a new token need not reload. A read that uses this has no entry in `tokenBound`;
 * moving it to `tokenBoundApi` also means adding its key name to that set.
 */
const api = (app: AppContainer) => featureApi(app, workoutsApiKey);

// Read definitions. All are dropped as soon as no screen watches them.

export function workoutProfileProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.profile(epoch),
    // The API is looked up when the query runs, not when the options are built, so calling a
    // provider during render starts neither a request nor the token watch.
    queryFn: () => tokenBoundApi(app).profile(),
    gcTime: 0,
  });
}

export function workoutSummaryProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.summary(epoch),
    queryFn: () => tokenBoundApi(app).summary(),
    gcTime: 0,
  });
}

export function programsProvider(app: AppContainer, epoch: number, recommended: boolean) {
  return queryOptions({
    queryKey: workoutKeys.programs(epoch, recommended),
    queryFn: () => tokenBoundApi(app).programs(recommended),
    gcTime: 0,
  });
}

export function programProvider(app: AppContainer, epoch: number, key: string) {
  return queryOptions({
    queryKey: workoutKeys.program(epoch, key),
    // One program uses the plain API, and its key name "program" differs from "programs" in
    // `tokenBound`, so a new token reloads the list but not this read.
    queryFn: () => api(app).program(key),
    gcTime: 0,
  });
}

export function plansProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.plans(epoch),
    queryFn: () => tokenBoundApi(app).plans(),
    gcTime: 0,
  });
}

export function planProvider(app: AppContainer, epoch: number, id: string) {
  return queryOptions({
    queryKey: workoutKeys.plan(epoch, id),
    queryFn: () => tokenBoundApi(app).plan(id),
    gcTime: 0,
  });
}

export function planStatsProvider(app: AppContainer, epoch: number, id: string) {
  return queryOptions({
    queryKey: workoutKeys.planStats(epoch, id),
    queryFn: () => tokenBoundApi(app).planStats(id),
    gcTime: 0,
  });
}

/** The text of a date or date-time as its calendar day; throws (before any request) for other text. */
function dayOf(text: string): Temporal.PlainDate {
  // `Temporal.PlainDate.from` reads "2026-01-05T06:30" as 2026-01-05 without any zone conversion.
  // A text ending in Z is refused with a `RangeError`, since an instant has no calendar day of its
  // own.
  return Temporal.PlainDate.from(text);
}

/** `from` and `to` are "yyyy-MM-dd" texts (a date-time text counts by its date). */
export function scheduleProvider(app: AppContainer, epoch: number, from: string, to: string) {
  return queryOptions({
    queryKey: workoutKeys.schedule(epoch, from, to),
    queryFn: () => {
      // Parsing happens inside the query function, so a bad text becomes the query's error instead
      // of an exception thrown while a screen renders.
      const range = [dayOf(from), dayOf(to)] as const;
      return tokenBoundApi(app).schedule(...range);
    },
    gcTime: 0,
  });
}

export function sessionsProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.sessions(epoch),
    queryFn: () => tokenBoundApi(app).sessions(),
    gcTime: 0,
  });
}

export function sessionSummaryProvider(app: AppContainer, epoch: number, id: string) {
  return queryOptions({
    queryKey: workoutKeys.sessionSummary(epoch, id),
    // The key sits under `kept`, so logging another session and refreshing does not load this
    // summary again.
    queryFn: () => api(app).sessionSummary(id),
    gcTime: 0,
  });
}

export function workoutStatsProvider(app: AppContainer, epoch: number, range: StatsRange) {
  return queryOptions({
    queryKey: workoutKeys.stats(epoch, range),
    // The range is both in the key and in the request, so switching between ranges does not show
    // one range's figures under another.
    queryFn: () => api(app).overallStats(range),
    gcTime: 0,
  });
}

export function alternativesProvider(app: AppContainer, epoch: number, id: string) {
  return queryOptions({
    queryKey: workoutKeys.alternatives(epoch, id),
    queryFn: () => tokenBoundApi(app).alternatives(id),
    gcTime: 0,
  });
}

export function exerciseProvider(app: AppContainer, epoch: number, id: string) {
  return queryOptions({
    queryKey: workoutKeys.exercise(epoch, id),
    queryFn: () => api(app).exercise(id),
    gcTime: 0,
  });
}

export function activitiesProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.activities(epoch),
    queryFn: () => api(app).activities(),
    gcTime: 0,
  });
}

export function activityProvider(app: AppContainer, epoch: number, id: string) {
  return queryOptions({
    queryKey: workoutKeys.activity(epoch, id),
    queryFn: () => api(app).activity(id),
    gcTime: 0,
  });
}

/** "week" or "month", of the family `familyId` (from `useFamilyId()`); `NotFound` while none is chosen. */
export function leaderboardProvider(app: AppContainer, familyId: string | null, period: string) {
  return queryOptions({
    queryKey: workoutKeys.leaderboard(familyId, period),
    // The null case is settled inside the query function, so a missing family shows as this
    // query's error. The key still holds the null, which separates that failed read from the read
    // of a real family.
    queryFn: () => api(app).leaderboard(scopedFamilyId(familyId), period),
    gcTime: 0,
  });
}

/** The unfinished GPS activity on this phone, paused, or none. */
export function activityDraftProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: workoutKeys.draft(epoch),
    // This read comes from the draft store and not from `WorkoutsApi`. Its key is nevertheless
    // under `all`, so `refreshWorkouts` picks up a draft that was saved or removed.
    queryFn: () => featureApi(app, activityDraftKey).load(),
    gcTime: 0,
  });
}

/**
 * The epoch at index 1 is not compared, so workouts reads of any sign-in or family still in the
 * cache match. The details root fails the test at index 2.
 */
const isWorkoutsRead = ({ queryKey: key }: Query) =>
  (key[0] === "session" && key[2] === "workouts") || (key[0] === "family" && key[2] === "workouts");

/**
 * After a workouts write: every workouts read loads again (the leaderboard and the unfinished
 * activity among them), but an exercise, a saved activity and a session's summary.
 */
export function refreshWorkouts(app: Pick<AppContainer, "queryClient">): void {
  // The call returns at once and does not wait for the reloads, so a screen can still show the old
  // data for a moment after the write.
  void app.queryClient.invalidateQueries({ predicate: isWorkoutsRead });
}
