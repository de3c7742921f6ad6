/*
 * Tests the workouts API and its query providers on a real app container whose transport is
 * replaced by a handler, so no request leaves the process. The first group checks the requests
 * sent and how replies and statuses are turned into results or errors. The second puts the
 * providers on the container's query client and checks what is read again, and when. Both compare
 * against the recorded list of requests, so a request too many fails a test just as a missing one
 * does.
 */
import { QueryObserver } from "@tanstack/react-query";
import { createAppContainer } from "@/app/container";
import type { AppContainer } from "@/core/container/app-container";
import { fakePlatform } from "@/test/fake-platform";
import { TEST_BASE } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import { ApiFailure, Forbidden, NotFound } from "@/core/api/failures";
import { UnreadableReply } from "@/core/api/unreadable-reply";
import {
  activityDraftProvider,
  activitiesProvider,
  activityProvider,
  alternativesProvider,
  exerciseProvider,
  leaderboardProvider,
  planProvider,
  planStatsProvider,
  plansProvider,
  programProvider,
  programsProvider,
  refreshWorkouts,
  scheduleProvider,
  sessionSummaryProvider,
  sessionsProvider,
  workoutProfileProvider,
  workoutStatsProvider,
  workoutSummaryProvider,
  workoutsApiKey,
} from "./workouts-api";

type Handler = (path: string, method: string) => { status: number; body?: unknown };

/** A container whose requests `handler` answers; `sent` holds "METHOD /path?query" in order. */
function harness(handler: Handler = () => ({ status: 200, body: { data: [] } })) {
  const sent: string[] = [];
  const app = createAppContainer(fakePlatform(), {
    config: { serviceHost: "127.0.0.1:8787", baseUrl: TEST_BASE, mapToken: "" },
    transport: async (url, init) => {
      const u = new URL(url);
      // Drops the API prefix and keeps the query, so handlers and expectations see
      // "/exercises?q=push".
      const path = u.pathname.replace("/api/v1", "") + u.search;
      const method = init.method ?? "GET";
      sent.push(`${method} ${path}`);
      const { status, body } = handler(path, method);
      // A handler that gives only a status produces a reply with an empty body.
      return new Response(body === undefined ? null : JSON.stringify(body), {
        status,
        headers: { "Content-Type": "application/json" },
      });
    },
  });
  // Sets the signed-in state directly, so no login request ends up in `sent`.
  app.session.state.set({ status: "signedIn", token: "t1", epoch: 1 });
  return { app, sent, api: featureApi(app, workoutsApiKey) };
}

/**
 * Lets ten timer turns pass. Pending promise callbacks run before each next timer, which gives
 * chained reads time to send their requests and store the replies.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("WorkoutsApi requests", () => {
  // Filters left empty or null add no parameter. A space is written as + in a query but as %20 in
  // a path, and a slash inside an id is escaped so that it cannot start a new path segment.
  it.each([
    ["programs(false)", (a: H) => a.programs(false), "GET /workout-programs"],
    ["programs(true)", (a: H) => a.programs(true), "GET /workout-programs?recommended=1"],
    [
      "an empty search",
      (a: H) => a.searchExercises({ q: "", muscle: null, equipment: null }, null),
      "GET /exercises",
    ],
    [
      "a full search",
      (a: H) => a.searchExercises({ q: "push", muscle: "chest", equipment: "body only" }, "c2"),
      "GET /exercises?q=push&muscle=chest&equipment=body+only&cursor=c2",
    ],
    ["an id with a slash", (a: H) => a.alternatives("a/b?c"), "GET /exercises/a%2Fb%3Fc/alternatives"],
    ["the stats range", (a: H) => a.overallStats("quarter"), "GET /me/workouts/stats?range=quarter"],
    ["the active plans", (a: H) => a.plans(), "GET /me/workouts/plans?status=active"],
    [
      "the leaderboard",
      (a: H) => a.leaderboard("fam 1", "week"),
      "GET /families/fam%201/workouts/leaderboard?period=week",
    ],
  ])("%s", async (_, call, request) => {
    const { api, sent } = harness();
    // The default reply is an empty list, which not every call can read. Only the request counts
    // here, so a rejection is ignored.
    await call(api).catch(() => undefined);
    expect(sent).toEqual([request]);
  });

  // Escaping leaves dots as they are, and URL parsing would resolve ".." to the parent path, so
  // such an id has to be stopped before the address is built.
  it("refuses a dot id before any request", async () => {
    const { api, sent } = harness();
    await expect(api.plan("..")).rejects.toBeInstanceOf(RangeError);
    expect(sent).toEqual([]);
  });

  it("reads every page of the sessions, 100 at a time", async () => {
    const session = (i: number) => ({ id: `s${i}`, date: "2026-01-05", entries: [] });
    const { api, sent } = harness((path) => {
      // No cursor means page 0, which points to c1, and page 1 points to c2. Page 2 holds the last
      // 50 and a null cursor that ends the reading: 100 + 100 + 50 = 250, with ids s0 to s249 in
      // order.
      const page = path.includes("cursor=c2") ? 2 : path.includes("cursor=c1") ? 1 : 0;
      const count = page === 2 ? 50 : 100;
      const data = Array.from({ length: count }, (_, i) => session(page * 100 + i));
      return { status: 200, body: { data, meta: { next_cursor: page === 2 ? null : `c${page + 1}` } } };
    });
    const sessions = await api.sessions();
    expect(sessions).toHaveLength(250);
    expect(sessions[249]!.id).toBe("s249");
    expect(sent).toEqual([
      "GET /me/workouts/sessions?per_page=100",
      "GET /me/workouts/sessions?per_page=100&cursor=c1",
      "GET /me/workouts/sessions?per_page=100&cursor=c2",
    ]);
  });

  // Only the 404 counts as "no profile yet"; a 403 must stay an error, or a refusal would look
  // like a new user.
  it("reads a missing profile as none, and passes a refusal on", async () => {
    expect(await harness(() => ({ status: 404 })).api.profile()).toBeNull();
    await expect(harness(() => ({ status: 403 })).api.profile()).rejects.toBeInstanceOf(Forbidden);
  });

  // A 201 with an unreadable body means the service took the write, so the error must not pass for
  // an ApiFailure: a caller that took it for one might send the write again. A 200 without a body
  // counts as unreadable too, while a 409 is a real failure.
  it("tells a write whose reply cannot be read from a failed write", async () => {
    const { api } = harness(() => ({ status: 201, body: { data: { id: "a1", kind: "WALK" } } }));
    const error: unknown = await api.saveActivity({ name: "Run" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableReply);
    expect(error).not.toBeInstanceOf(ApiFailure);
    const empty = harness(() => ({ status: 200 })).api;
    await expect(empty.renameActivity("a1", "Run")).rejects.toBeInstanceOf(UnreadableReply);
    await expect(harness(() => ({ status: 409 })).api.startPlan({})).rejects.toBeInstanceOf(ApiFailure);
  });
});

type H = ReturnType<typeof harness>["api"];

/**
 * A query is fetched on its own, and again when invalidated, only while an observer is subscribed,
 * so the empty listener is what keeps it active.
 */
function watch(app: AppContainer, options: Parameters<typeof QueryObserver.prototype.setOptions>[0]) {
  const observer = new QueryObserver(app.queryClient, options);
  observer.subscribe(() => undefined);
  return observer;
}

describe("workouts reads", () => {
  it("refreshWorkouts marks its fourteen reads stale and leaves the other three", () => {
    const { app } = harness();
    const refreshed = [
      workoutSummaryProvider(app, 1),
      workoutProfileProvider(app, 1),
      plansProvider(app, 1),
      planProvider(app, 1, "p"),
      planStatsProvider(app, 1, "p"),
      programsProvider(app, 1, true),
      programProvider(app, 1, "k"),
      alternativesProvider(app, 1, "e"),
      scheduleProvider(app, 1, "2026-01-05", "2026-01-11"),
      sessionsProvider(app, 1),
      leaderboardProvider(app, "f1", "week"),
      workoutStatsProvider(app, 1, "week"),
      activitiesProvider(app, 1),
      activityDraftProvider(app, 1),
    ];
    const kept = [
      exerciseProvider(app, 1, "e"),
      activityProvider(app, 1, "a"),
      sessionSummaryProvider(app, 1, "s"),
    ];
    // Puts an entry under each key without a request. Invalidating marks only entries that exist,
    // and a missing one would give undefined below, not false. What the entries hold does not
    // matter.
    for (const { queryKey } of [...refreshed, ...kept]) app.queryClient.setQueryData(queryKey, []);

    refreshWorkouts(app);

    const stale = (key: readonly unknown[]) => app.queryClient.getQueryState(key)?.isInvalidated;
    expect(refreshed.map(({ queryKey }) => stale(queryKey))).toEqual(refreshed.map(() => true));
    expect(kept.map(({ queryKey }) => stale(queryKey))).toEqual([false, false, false]);
  });

  it("reads the token-bound reads again on a new access token, not the others nor on loading", async () => {
    // The summary needs a readable object, while an empty list is enough for the activities, so
    // both first reads succeed.
    const { app, sent } = harness((path) => ({
      status: 200,
      body: path.startsWith("/me/workouts/summary")
        ? { data: { has_profile: false, week_planned: 0, week_done: 0, streak_weeks: 0 } }
        : { data: [] },
    }));
    watch(app, workoutSummaryProvider(app, 1));
    watch(app, activitiesProvider(app, 1));
    await settle();
    expect(sent).toEqual(["GET /me/workouts/summary", "GET /me/workouts/activities"]);

    // Going through loading and back to the same token t1 must not count as a change, so the
    // number of requests stays at 2.
    app.session.state.set({ status: "loading", epoch: 1 });
    app.session.state.set({ status: "signedIn", token: "t1", epoch: 1 });
    await settle();
    expect(sent).toHaveLength(2);

    // Only the token differs now, and only the summary is read again; the activities keep their
    // data.
    app.session.state.set({ status: "signedIn", token: "t2", epoch: 1 });
    await settle();
    expect(sent).toEqual([
      "GET /me/workouts/summary",
      "GET /me/workouts/activities",
      "GET /me/workouts/summary",
    ]);
  });

  it("fails the schedule for texts that are no dates, without a request", async () => {
    const { app, sent } = harness();
    await expect(
      app.queryClient.fetchQuery(scheduleProvider(app, 1, "next week", "2026-01-11")),
    ).rejects.toThrow(RangeError);
    // A text with a time part is accepted and cut to its date, so the request carries
    // from=2026-01-05.
    await app.queryClient.fetchQuery(scheduleProvider(app, 1, "2026-01-05T10:00:00", "2026-01-11"));
    expect(sent).toEqual(["GET /me/workouts/schedule?from=2026-01-05&to=2026-01-11"]);
  });

  // With a null family there is no path to ask, so the read fails as NotFound by itself and `sent`
  // stays empty.
  it("fails the leaderboard without a family, without a request", async () => {
    const { app, sent } = harness();
    await expect(app.queryClient.fetchQuery(leaderboardProvider(app, null, "week"))).rejects.toBeInstanceOf(
      NotFound,
    );
    expect(sent).toEqual([]);
  });
});
