// The signed-in user and the user's profile switches.

import { Hono } from "hono";
import { bearerGuard } from "../guard";
import { FieldCheck, ok, readBody, type ServiceEnv } from "../http";
import { GENDERS, type ServiceState } from "../store";
import { meJson } from "../views";
import { Temporal } from "temporal-polyfill";
import { dayIn } from "../trips-store";
import { demoSchedule, demoSummary, NO_WORKOUTS } from "../workouts-store";

/**
 * The fixed width and zero padding make string order the same as date order, which `to < from` in
 * the schedule route relies on: "2026-02-01" sorts before "2026-10-01".
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

export function meRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  routes.get("/", (c) => ok(c, { user: meJson(c.get("user")) }));

  routes.patch("/profile", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const cycleTracking = check.boolean("cycle_tracking_enabled");
    // A given gender must be one of the known values; null clears it.
    const gender =
      body.gender === undefined || body.gender === null ? body.gender : check.oneOf("gender", GENDERS);
    // Runs before the user is touched, so a rejected body leaves both fields as they were; the
    // non-null assertion on `cycleTracking` also counts on it.
    check.check();
    const user = c.get("user");
    user.cycleTrackingEnabled = cycleTracking!;
    // Undefined means the body left gender out, so the stored value stays; null passes this test
    // and is written.
    if (gender !== undefined) user.gender = gender;
    return ok(c, meJson(user));
  });

  /** The user's training, in the zone of the first family they belong to (Jakarta without one). */
  const userToday = (userId: string) => {
    const member = [...state.members.values()].find((m) => m.userId === userId && m.status === "ACTIVE");
    // The same fallback covers a user with no active membership and a family that isn't found.
    const zone = (member && state.families.get(member.familyId)?.timezone) ?? "Asia/Jakarta";
    // Today follows the service's own clock through `state.now()`, turned into a day in that zone.
    return Temporal.PlainDate.from(dayIn(zone, state.now()));
  };
  const followsDemoPlan = (userId: string) => userId === "usr_demo";

  routes.get("/workouts/summary", (c) => {
    const user = c.get("user");
    return ok(c, followsDemoPlan(user.publicId) ? demoSummary(userToday(user.publicId)) : NO_WORKOUTS);
  });

  routes.get("/workouts/schedule", (c) => {
    const user = c.get("user");
    const [from, to] = [c.req.query("from") ?? "", c.req.query("to") ?? ""];
    const check = new FieldCheck({});
    if (!WIRE_DATE.test(from)) check.fail("from", "The from must be a date written yyyy-MM-dd.");
    // With `from` absent it is "", which sorts before a valid `to`, so that request fails on
    // `from` alone.
    if (!WIRE_DATE.test(to) || to < from) check.fail("to", "The to must be a date on or after the from.");
    check.check();
    return ok(c, followsDemoPlan(user.publicId) ? demoSchedule(from, to, userToday(user.publicId)) : []);
  });

  return routes;
}
