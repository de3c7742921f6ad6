// The workouts contract's reads: the user's training under /me/workouts, the program catalogue, the
// exercise data with its pictures, and a family's leaderboard.

import { Hono, type Context } from "hono";
import { Temporal } from "temporal-polyfill";
import { checkDay, daysFrom } from "../shared/bounds";
import { bearerGuard } from "../shared/guard";
import { membersOf, moduleCaller, WORKOUTS } from "../shared/family-scope";
import { ApiError, FieldCheck, ok, pageOf, type ServiceEnv } from "../shared/http";
import { API_BASE } from "../settings";
import type { ServiceState } from "../store";
import { dayIn } from "../trips/trips-store";
import { EXERCISES } from "./workouts-seed";
import {
  activityJson,
  exerciseJson,
  leaderboardJson,
  overallStatsJson,
  planJson,
  planStatsJson,
  programJson,
  sessionJson,
  sessionSummaryJson,
  STATS_RANGES,
  summaryJson,
  type MediaUrl,
} from "./workouts-views";

/** Pictures are served from the address the caller reached this service at. */
const mediaFor =
  (c: Context): MediaUrl =>
  (id, frame) =>
    `${new URL(c.req.url).origin}${API_BASE}/exercise-media/${encodeURIComponent(id)}/${frame}.svg`;

/** The zone of the first family the user belongs to (Jakarta without one), and today there. */
function userClock(state: ServiceState, userId: string): { zone: string; today: Temporal.PlainDate } {
  // Memberships are tried in the order they were added to the map, and only an ACTIVE one counts.
  // A user in two families therefore gets the zone of the one joined first in that order.
  const member = [...state.family.members.values()].find((m) => m.userId === userId && m.status === "ACTIVE");
  // The fallback covers both a user without an active membership and a membership whose family is
  // not in the map.
  const zone = (member && state.family.families.get(member.familyId)?.timezone) ?? "Asia/Jakarta";
  // The same instant can be two different dates in two zones, so the day is taken in the zone just
  // chosen and not in the server's own.
  return { zone, today: Temporal.PlainDate.from(dayIn(zone, state.now())) };
}

/**
 * Builds the error without throwing it, so callers write "throw notFound(...)" and TypeScript then
 * knows that the value they checked is defined.
 */
const notFound = (what: string) => new ApiError(404, "not_found", `There is no such ${what}.`);

/** The /me/workouts reads, on the already guarded /me routes. */
export function addMeWorkoutRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // The store object is kept for the life of the routes, but its reset() assigns new sessions and
  // activities arrays. Handlers must read those through the store on each request and never hold
  // on to an array.
  const store = state.workouts;
  const userId = (c: Context<ServiceEnv>) => c.get("user").publicId;
  // Finds the plan named in the path for both plan reads. A plan of another user gives the same
  // 404 as an unknown id, so the answer does not tell the two apart.
  const planOf = (c: Context<ServiceEnv>) => {
    const plan = store.plans.get(c.req.param("id") ?? "");
    if (plan === undefined || plan.userId !== userId(c)) throw notFound("plan");
    return plan;
  };

  routes.get("/workouts/profile", (c) => {
    const profile = store.profiles.get(userId(c));
    // This 404 has a code of its own, so a client can tell a questionnaire not yet answered from a
    // wrong id.
    if (profile === undefined) throw new ApiError(404, "profile_not_found", "No answers yet.");
    return ok(c, { ...profile, effective_level: profile.experience });
  });

  routes.get("/workouts/summary", (c) =>
    ok(c, summaryJson(store, userId(c), userClock(state, userId(c)).today)),
  );

  routes.get("/workouts/schedule", (c) => {
    // Both days are checked before anything is thrown, so one answer can report problems with both
    // fields.
    const check = new FieldCheck({});
    const from = checkDay(check, "from", c.req.query("from"));
    const to = checkDay(check, "to", c.req.query("to"));
    if (from !== undefined && to !== undefined) {
      // Days are "yyyy-MM-dd" text, for which plain string comparison is also calendar order. The
      // 400-day limit matters because store.schedule() steps through the range one day at a time,
      // for all running plans.
      if (to < from) check.fail("to", "The to must be a date on or after the from.");
      else if (daysFrom(from, to) > 400) check.fail("to", "The range may span at most 400 days.");
    }
    // This has to come before the schedule call: the non-null assertions below rely on a failed
    // check having ended the request here.
    check.check();
    return ok(c, store.schedule(userId(c), from!, to!));
  });

  routes.get("/workouts/plans", (c) => {
    const status = c.req.query("status");
    // Only the exact word "active" narrows the list. With another value, or none, stopped plans
    // are returned as well.
    const plans = store.plansOf(userId(c)).filter((p) => status !== "active" || p.status === "ACTIVE");
    const { today } = userClock(state, userId(c));
    const profile = store.profiles.get(userId(c));
    return ok(
      c,
      plans.map((p) => planJson(store, p, profile, today, mediaFor(c))),
    );
  });

  routes.get("/workouts/plans/:id", (c) =>
    ok(
      c,
      planJson(
        store,
        planOf(c),
        store.profiles.get(userId(c)),
        userClock(state, userId(c)).today,
        mediaFor(c),
      ),
    ),
  );

  routes.get("/workouts/plans/:id/stats", (c) =>
    ok(c, planStatsJson(store, planOf(c), userClock(state, userId(c)).today, mediaFor(c))),
  );

  routes.get("/workouts/sessions", (c) => {
    const sessions = store.sessionsOf(userId(c));
    // The store keeps sessions newest first and the filter keeps that order, so the pages run from
    // the latest session back. Only the sessions of the asked page are turned into JSON.
    const page = pageOf(sessions, { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") });
    return ok(
      c,
      page.data.map((s) => sessionJson(store, s, mediaFor(c))),
      { meta: page.meta },
    );
  });

  routes.get("/workouts/sessions/:id/summary", (c) => {
    // Id and owner are matched together, so another user's session ends in the same 404 as one
    // that does not exist.
    const session = store.sessions.find((s) => s.id === c.req.param("id") && s.userId === userId(c));
    if (session === undefined) throw notFound("session");
    return ok(c, sessionSummaryJson(store, session));
  });

  routes.get("/workouts/stats", (c) => {
    const range = c.req.query("range") ?? "";
    // The cast widens the list to plain strings, as includes() on the literal types would not
    // accept arbitrary query text. The later cast of range back to the literal type rests on this
    // test.
    if (!(STATS_RANGES as readonly string[]).includes(range)) {
      const check = new FieldCheck({});
      check.fail("range", `The range must be one of ${STATS_RANGES.join(", ")}.`);
      check.check();
    }
    const { today, zone } = userClock(state, userId(c));
    return ok(c, overallStatsJson(store, userId(c), range as (typeof STATS_RANGES)[number], today, zone));
  });

  routes.get("/workouts/activities", (c) =>
    ok(
      c,
      store.activities.filter((a) => a.userId === userId(c)).map((a) => activityJson(a, false)),
    ),
  );

  routes.get("/workouts/activities/:id", (c) => {
    const activity = store.activities.find((a) => a.id === c.req.param("id") && a.userId === userId(c));
    if (activity === undefined) throw notFound("activity");
    return ok(c, activityJson(activity, true));
  });
}

/** The program catalogue and the user's own programs: /workout-programs. */
export function programRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  // Hono runs handlers in the order they are registered, so the guard must stay above the routes.
  // They read c.get("user"), which is set by the guard.
  routes.use(bearerGuard(state));
  const store = state.workouts;

  routes.get("/", (c) => {
    const userId = c.get("user").publicId;
    const profile = store.profiles.get(userId);
    // The JSON is built before the filter because the match figure exists only there, worked out
    // from the profile. A null match counts as 0 and drops out, so the sort sees numbers only:
    // matches of 60, null, 40 and 85 become 85, 60.
    let programs = store.programsFor(userId).map((p) => programJson(store, p, profile, mediaFor(c)));
    // Recommended: the catalogue programs that fit the answers at least half, best first.
    if (c.req.query("recommended") === "1")
      programs = programs
        .filter((p) => p.custom !== true && ((p.match as number | null) ?? 0) >= 50)
        .sort((a, b) => (b.match as number) - (a.match as number));
    return ok(c, programs);
  });

  routes.get("/:key", (c) => {
    const userId = c.get("user").publicId;
    // Searching programsFor() instead of the programs map keeps deleted programs and other users'
    // own ones out: both give a 404.
    const program = store.programsFor(userId).find((p) => p.key === c.req.param("key"));
    if (program === undefined) throw notFound("program");
    return ok(c, programJson(store, program, store.profiles.get(userId), mediaFor(c)));
  });

  return routes;
}

/** The exercise equipment the profile's answer allows; null (anything) without answers or with a gym. */
function gearOf(equipment: string | undefined): ReadonlySet<string> | null {
  // These words must equal the equipment words of the exercise rows exactly. Bands are allowed
  // even for the answer NONE.
  if (equipment === "NONE") return new Set(["body only", "bands"]);
  if (equipment === "DUMBBELLS") return new Set(["body only", "bands", "dumbbell", "kettlebells"]);
  return null;
}

/** The exercise data: /exercises. */
export function exerciseRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));
  const store = state.workouts;

  routes.get("/", (c) => {
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    const muscle = c.req.query("muscle");
    const equipment = c.req.query("equipment");
    // All given filters must hold together, and a missing one lets everything through. The muscle
    // is looked up among primary muscles only: "triceps" finds the diamond push-up but not the
    // push-up, where it is secondary.
    const found = [...store.exercises.values()].filter(
      (e) =>
        (q === "" || e.name.toLowerCase().includes(q)) &&
        (muscle === undefined || e.primary_muscles.includes(muscle)) &&
        (equipment === undefined || e.equipment === equipment),
    );
    const page = pageOf(found, { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") });
    return ok(
      c,
      page.data.map((e) => exerciseJson(e, mediaFor(c))),
      { meta: page.meta },
    );
  });

  const exerciseOf = (id: string | undefined) => {
    const exercise = store.exercises.get(id ?? "");
    if (exercise === undefined) throw notFound("exercise");
    return exercise;
  };

  routes.get("/:id", (c) => ok(c, exerciseJson(exerciseOf(c.req.param("id")), mediaFor(c))));

  routes.get("/:id/alternatives", (c) => {
    const exercise = exerciseOf(c.req.param("id"));
    const gear = gearOf(store.profiles.get(c.get("user").publicId)?.equipment);
    // An alternative shares at least one primary muscle and fits the user's equipment. For the
    // push-up with the answer NONE, only the wide push-up remains. Matches stay in catalogue
    // order, unranked, and the first eight are sent.
    const alike = [...store.exercises.values()].filter(
      (e) =>
        e.id !== exercise.id &&
        (gear === null || gear.has(e.equipment)) &&
        e.primary_muscles.some((m) => exercise.primary_muscles.includes(m)),
    );
    return ok(
      c,
      alike.slice(0, 8).map((e) => exerciseJson(e, mediaFor(c))),
    );
  });

  return routes;
}

const HUES = ["#f2b233", "#8ccb4a", "#7b97f2", "#f285b5", "#2ba59b", "#e8553a"];

/** The two pictures of every exercise, drawn here: a figure at the start and at the end of the move. */
export function exerciseMediaRoutes() {
  const routes = new Hono();
  // Maps each id to its catalogue position, which also picks the background colour. Position 0 is
  // valid, so the test below compares with undefined.
  const known = new Map(EXERCISES.map((e, i) => [e.id, i]));
  routes.get("/:id/:frame", (c) => {
    const index = known.get(c.req.param("id"));
    // The whole segment must be "0.svg" or "1.svg"; anything else, such as "2.svg", leaves frame
    // undefined and ends in the 404.
    const frame = /^([01])\.svg$/.exec(c.req.param("frame"))?.[1];
    if (index === undefined || frame === undefined) throw notFound("picture");
    const down = frame === "1";
    // Both frames share one template, with the feet at height 80 in each. In the second the head
    // drops from 20 to 34 and the feet move apart, which reads as the low point of a move.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="${HUES[index % HUES.length]}"/><g fill="none" stroke="#2b1408" stroke-width="5" stroke-linecap="round"><circle cx="60" cy="${down ? 34 : 20}" r="8"/><path d="M60 ${down ? 42 : 28}V${down ? 60 : 56}M40 ${down ? 56 : 36}L60 ${down ? 46 : 34}L80 ${down ? 56 : 36}M60 ${down ? 60 : 56}L${down ? 42 : 50} 80M60 ${down ? 60 : 56}L${down ? 78 : 70} 80"/></g></svg>`;
    // Caches may keep a picture for 24 hours, so a changed drawing can take a day to show.
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
  });
  return routes;
}

/** A family's leaderboard: who of its members trained how much this week or month. */
export function addWorkoutRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/workouts/leaderboard", (c) => {
    // Resolves the family and the caller's own membership first; all later steps use what it
    // returns and not the raw path value.
    const { family, me } = moduleCaller(state, c.get("user").publicId, c.req.param("familyId"), WORKOUTS);
    const period = c.req.query("period");
    if (period !== "week" && period !== "month") {
      const check = new FieldCheck({});
      check.fail("period", "The period must be week or month.");
      check.check();
    }
    const members = membersOf(state, family.publicId).filter((m) => m.status === "ACTIVE");
    // Today is taken in this family's zone, not through userClock(), so the week or month does not
    // depend on which member asks.
    const today = Temporal.PlainDate.from(dayIn(family.timezone, state.now()));
    return ok(
      c,
      leaderboardJson(state.workouts, { members, me: me.publicId }, period as "week" | "month", today),
    );
  });
}
