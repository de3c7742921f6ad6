// The signed-in user and the user's profile switches.

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { FieldCheck, ok, readBody, type ServiceEnv } from "../shared/http";
import type { ServiceState } from "../store";
import { GENDERS } from "./accounts";
import { meJson } from "../shared/views";
import { addMeWorkoutRoutes } from "../workouts/workouts-routes";
import { addMeWorkoutWrites } from "../workouts/workout-plan-routes";
import { addMeWorkoutWriteRoutes } from "../workouts/workout-activity-routes";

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
    check.check();
    const user = c.get("user");
    user.cycleTrackingEnabled = cycleTracking!;
    if (gender !== undefined) user.gender = gender;
    return ok(c, meJson(user));
  });

  addMeWorkoutRoutes(routes, state);
  addMeWorkoutWrites(routes, state);
  addMeWorkoutWriteRoutes(routes, state);

  return routes;
}
