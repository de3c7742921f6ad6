// The signed-in user and the user's profile switches.

import type { Hono } from "hono";
import { FieldCheck, ok, readBody, type ServiceEnv } from "../shared/http";
import { GENDERS } from "./accounts";
import { meJson } from "../shared/views";

/** The user and the profile switches, at the top of the /me routes (behind the bearer guard). */
export function addMeRoutes(routes: Hono<ServiceEnv>): void {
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
}
