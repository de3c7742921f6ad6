// The workouts contract's writes of the questionnaire, the saved GPS activities and the leaderboard
// opt-in. Bad values are refused with a 422 naming the field, and nothing is changed.

import type { Hono } from "hono";
import { type Context } from "hono";
import { Temporal } from "temporal-polyfill";
import { moduleCaller, WORKOUTS } from "../shared/family-scope";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { FIRST_YEAR, LAST_YEAR } from "../shared/bounds";
import type { ServiceState } from "../store";
import { checkTrack, CLOCK_SKEW_S } from "./workouts-track";
import { activityJson } from "./workouts-views";
import type { ActivityRecord, ProfileRecord } from "./workouts-store";

/**
 * Checks and stores the caller's questionnaire, recorded activities and leaderboard opt-in. The
 * readers turn a body value into a typed one, or record an error on the shared FieldCheck and
 * return undefined, so that one answer can name several bad fields. Handlers call check.check()
 * before they change the store; the non-null assertions and casts after it rely on that order.
 * Activities are looked up by both id and owner, while the opt-in goes through the family's module
 * check instead.
 */
const GOALS = ["LOSE_FAT", "BUILD_MUSCLE", "STRENGTH", "FITNESS", "MOBILITY"];
const EXPERIENCES = ["BEGINNER", "INTERMEDIATE", "ADVANCED"];
const EQUIPMENT = ["NONE", "DUMBBELLS", "GYM"];
const LIMITS = ["KNEES", "BACK", "SHOULDERS"];
const FOCUS = ["UPPER", "LOWER", "CORE", "FULL"];
const STYLES = ["STRENGTH", "MUSCLE", "CIRCUIT", "FLOW", "ANY"];
const ACTIVITIES = ["SEDENTARY", "LIGHT", "ACTIVE", "VERY_ACTIVE"];
const AGE_BANDS = ["AGE_UNDER_18", "AGE_18_29", "AGE_30_44", "AGE_45_59", "AGE_60_PLUS"];
const NAME_MAX = 60;
const ROUTE_MAX = 5000;

const words = (field: string) => field.replaceAll("_", " ");

/**
 * Bounds are inclusive, and numeric strings, fractions and NaN are refused. A days_per_week of 8
 * against 1 to 7 records an error and gives undefined, which the caller must not store.
 */
function whole(check: FieldCheck, field: string, value: unknown, min: number, max: number) {
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min || value > max) {
    check.fail(field, `The ${words(field)} must be a whole number from ${min} to ${max}.`);
    return undefined;
  }
  return value;
}

function named(check: FieldCheck, field: string, value: unknown, allowed: readonly string[]) {
  if (typeof value !== "string" || !allowed.includes(value)) {
    check.fail(field, `The ${words(field)} must be one of ${allowed.join(", ")}.`);
    return undefined;
  }
  return value;
}

/**
 * Three outcomes stay apart: null for a value not given, undefined for one refused with an error,
 * and otherwise the value. The reader is passed as a function so that it does not run, and record
 * an error, for a missing optional field.
 */
const orNull = <T>(value: unknown, read: () => T | undefined): T | null | undefined =>
  value === null || value === undefined ? null : read();

/** A list of distinct names, each allowed, of at most `max`. */
function names(check: FieldCheck, field: string, value: unknown, allowed: readonly string[], max: number) {
  if (value === undefined || value === null) return [];
  // The array test has to come first, since the others read length and call some. Duplicates show
  // as a smaller set: KNEES sent twice has length 2 but set size 1.
  if (
    !Array.isArray(value) ||
    value.length > max ||
    value.some((v) => typeof v !== "string" || !allowed.includes(v)) ||
    new Set(value).size !== value.length
  ) {
    check.fail(field, `The ${words(field)} must be distinct values of ${allowed.join(", ")}.`);
    return undefined;
  }
  return value as string[];
}

/**
 * Builds a complete replacement profile rather than a patch: an optional field left out becomes
 * null or an empty list, whatever was stored before. Only the default rest is carried over from
 * the earlier profile, or is 60 when there is none.
 */
function profileOf(body: Record<string, unknown>, before: ProfileRecord | undefined): ProfileRecord {
  const check = new FieldCheck(body);
  const profile = {
    goal: named(check, "goal", body.goal, GOALS),
    experience: named(check, "experience", body.experience, EXPERIENCES),
    days_per_week: whole(check, "days_per_week", body.days_per_week, 1, 7),
    minutes: whole(check, "minutes", body.minutes, 5, 240),
    equipment: named(check, "equipment", body.equipment, EQUIPMENT),
    limits: names(check, "limits", body.limits, LIMITS, LIMITS.length),
    focus: names(check, "focus", body.focus, FOCUS, FOCUS.length),
    style: orNull(body.style, () => named(check, "style", body.style, STYLES)),
    activity: orNull(body.activity, () => named(check, "activity", body.activity, ACTIVITIES)),
    age_band: orNull(body.age_band, () => named(check, "age_band", body.age_band, AGE_BANDS)),
    pushups: orNull(body.pushups, () => whole(check, "pushups", body.pushups, 0, 3)),
    squats: orNull(body.squats, () => whole(check, "squats", body.squats, 0, 3)),
    // Left out, the stored rest stays.
    default_rest_seconds:
      body.default_rest_seconds === undefined
        ? (before?.default_rest_seconds ?? 60)
        : whole(check, "default_rest_seconds", body.default_rest_seconds, 0, 600),
  };
  check.check();
  // The cast holds only after check.check(), because a refused field is still undefined in the
  // object.
  return profile as ProfileRecord;
}

function routeOf(check: FieldCheck, value: unknown): [number, number, number][] | undefined {
  // Judges each point alone: latitude within 90, longitude within 180, and a whole, non-negative
  // t. A point of [91, 0, 0] fails; the order of the t values is not looked at here.
  const point = (p: unknown) =>
    Array.isArray(p) &&
    p.length === 3 &&
    typeof p[0] === "number" &&
    Math.abs(p[0]) <= 90 &&
    typeof p[1] === "number" &&
    Math.abs(p[1]) <= 180 &&
    Number.isSafeInteger(p[2]) &&
    (p[2] as number) >= 0;
  // The length is tested before every, so an overlong list is refused without walking its points.
  // An empty list passes, as every is true of no points.
  if (!Array.isArray(value) || value.length > ROUTE_MAX || !value.every(point)) {
    check.fail("route", `The route must be at most ${ROUTE_MAX} points [lat, lng, t].`);
    return undefined;
  }
  return value as [number, number, number][];
}

/**
 * A date-time with its offset, of 1900 to 2200 and no later than `latest` (epoch ms), as epoch ms;
 * undefined after recording why not.
 */
function instantOf(check: FieldCheck, field: string, value: unknown, latest: number): number | undefined {
  let at: Temporal.ZonedDateTime;
  try {
    // Thrown only to reach the catch below, so a non-string and an unreadable string get the same
    // message.
    if (typeof value !== "string") throw new TypeError();
    // Instant.from needs an offset or Z, so a bare local time such as 2024-05-01T10:00:00 throws.
    at = Temporal.Instant.from(value).toZonedDateTimeISO("UTC");
  } catch {
    check.fail(field, `The ${words(field)} must be a date-time with its offset.`);
    return undefined;
  }
  // The year is the UTC one, not the one written: 2200-12-31T23:30-01:00 is already 2201 in UTC
  // and is refused.
  if (at.year < FIRST_YEAR || at.year > LAST_YEAR) {
    check.fail(field, `The ${words(field)} must be a time of ${FIRST_YEAR} to ${LAST_YEAR}.`);
    return undefined;
  }
  if (at.epochMilliseconds > latest) {
    check.fail(field, `The ${words(field)} may not be in the future.`);
    return undefined;
  }
  return at.epochMilliseconds;
}

/** The writes under /me/workouts, on the already guarded /me routes. */
export function addMeWorkoutWriteRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const store = state.workouts;
  const userId = (c: Context<ServiceEnv>) => c.get("user").publicId;
  const activityOf = (c: Context<ServiceEnv>) => {
    // Another user's activity gets the same 404 as an id that does not exist.
    const activity = store.activities.find((a) => a.id === c.req.param("id") && a.userId === userId(c));
    if (activity === undefined) throw new ApiError(404, "not_found", "There is no such activity.");
    return activity;
  };

  routes.put("/workouts/profile", async (c) => {
    // The stored profile is read after the body has arrived, and profileOf throws on bad input
    // before the old profile is replaced.
    const profile = profileOf(await readBody(c), store.profiles.get(userId(c)));
    store.profiles.set(userId(c), profile);
    return ok(c, { ...profile, effective_level: profile.experience });
  });

  routes.post("/workouts/activities", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const clientId = check.text("client_id", { max: 64 });
    // A recording sent again (its answer was lost) answers the one already saved.
    const known = store.activities.find((a) => a.userId === userId(c) && a.clientId === clientId);
    // Without the clientId test, a missing id would equal the undefined clientId of a stored
    // activity and return that one. This return comes before the other fields are checked, so a
    // resend succeeds on its client id alone and saves nothing.
    if (clientId !== undefined && known !== undefined) return ok(c, activityJson(known, true));
    const kind = check.oneOf("kind", ["RUN", "RIDE"] as const);
    const name = check.text("name", { max: NAME_MAX });
    // The latest allowed time lies CLOCK_SKEW_S past now, so a device whose clock runs slightly
    // ahead can still save. The constant is in seconds, hence the factor 1000.
    const startedAt = instantOf(check, "started_at", body.started_at, state.now() + CLOCK_SKEW_S * 1000);
    const elapsed = whole(check, "elapsed_seconds", body.elapsed_seconds, 1, 7 * 86_400);
    // Moving time may not exceed elapsed time: with 1800 elapsed, 1801 is refused. If elapsed
    // itself was refused, the seven-day limit stands in as the upper bound.
    const moving = whole(check, "moving_seconds", body.moving_seconds, 0, elapsed ?? 7 * 86_400);
    const distance = whole(check, "distance_m", body.distance_m, 0, 1_000_000);
    const route = routeOf(check, body.route);
    // The track is compared with the totals only when all of them were read. The tests are against
    // undefined because 0 is a valid distance and moving time.
    if (route !== undefined && elapsed !== undefined && moving !== undefined && distance !== undefined)
      checkTrack(check, route, { elapsed, moving }, distance);
    check.check();
    // Reached only by a new, valid recording; resends and refused bodies have left the handler by
    // now.
    store.activitiesSaved.take(userId(c));
    const activity: ActivityRecord = {
      id: `act_${crypto.randomUUID()}`,
      clientId,
      userId: userId(c),
      kind: kind!,
      name: name!,
      startedAt: startedAt!,
      movingSeconds: moving!,
      elapsedSeconds: elapsed!,
      distanceM: distance!,
      route: route!,
    };
    // Puts the latest saved first, whatever its start time.
    store.activities.unshift(activity);
    return ok(c, activityJson(activity, true), { status: 201 });
  });

  routes.patch("/workouts/activities/:id", async (c) => {
    const activity = activityOf(c);
    const check = new FieldCheck(await readBody(c));
    const name = check.text("name", { max: NAME_MAX });
    check.check();
    // Changes the stored record itself, since activityOf returns the object held in
    // store.activities.
    activity.name = name!;
    return ok(c, activityJson(activity, true));
  });

  routes.delete("/workouts/activities/:id", (c) => {
    const activity = activityOf(c);
    // Assigns a new array, so code must read store.activities afresh instead of keeping a
    // reference to the old one.
    store.activities = store.activities.filter((a) => a !== activity);
    return noContent(c);
  });
}

/** The caller's leaderboard opt-in: PATCH /families/:familyId/workouts/leaderboard/me. */
export function addWorkoutWriteRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.patch("/:familyId/workouts/leaderboard/me", async (c) => {
    // Runs before the body is read, so a caller without access gets the 403 whatever they sent.
    const { me } = moduleCaller(state, c.get("user").publicId, c.req.param("familyId"), WORKOUTS);
    const check = new FieldCheck(await readBody(c));
    const optIn = check.boolean("opt_in");
    check.check();
    // The opt-ins are a set, so repeating the same choice changes nothing.
    if (optIn) state.workouts.optedIn.add(me.publicId);
    else state.workouts.optedIn.delete(me.publicId);
    return ok(c, { opt_in: optIn });
  });
}
