// The signed-in user's families.

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { FieldCheck, ok, pageOf, readBody, type ServiceEnv } from "../shared/http";
import { type ServiceState } from "../store";
import { PIGMENTS, CURRENCY, knownZone } from "./family-fields";
import { familyJson } from "../shared/views";
import { addAccessRoutes } from "./family-access-routes";
import { addAuditRoutes } from "./family-audit-routes";
import { addInvitationRoutes } from "./family-invitations-routes";
import { addMemberWriteRoutes } from "./family-member-writes-routes";
import { addRelationshipRoutes } from "./family-relationships-routes";
import { addAdminRoutes } from "./family-admin-routes";
import { addMemberRoutes } from "./family-members-routes";
import { addMoneyRoutes } from "../money/money-routes";
import { addMoneyPaymentRoutes } from "../money/money-payments-routes";
import { addMoneyRecordRoutes } from "../money/money-records-routes";
import { addHomeRoutes } from "../homes/homes-routes";
import { addMoneyWriteRoutes } from "../money/money-writes-routes";
import { addTaskRoutes } from "../planning/tasks-routes";
import { addTripRoutes } from "../trips/trips-routes";
import { addTripSearchRoutes } from "../trips/trip-search-routes";
import { addEventRoutes } from "../planning/events-routes";
import { addWorkoutRoutes } from "../workouts/workouts-routes";
import { addPregnancyRoutes } from "../health/pregnancy-routes";
import { addKidsRoutes } from "../kids/kids-routes";
import { addKestrixRoutes } from "../assistant/kestrix-routes";
import { addWorkoutWriteRoutes } from "../workouts/workout-activity-routes";

export function familyRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  routes.get("/", (c) => {
    const mine = state
      .familiesOf(c.get("user").publicId)
      .map(({ family, member }) => familyJson(family, member));
    const page = pageOf(mine, { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") });
    return ok(c, page.data, { meta: page.meta });
  });

  routes.post("/", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const name = check.text("name", { max: 80 });
    const currency = check.text("default_currency", { max: 3 });
    if (currency !== undefined && !CURRENCY.test(currency))
      check.fail("default_currency", "The default currency must be a three-letter ISO 4217 code.");
    const timezone = check.text("timezone", { max: 64 });
    if (timezone !== undefined && !knownZone(timezone))
      check.fail("timezone", "The timezone must be an IANA time zone name.");
    const accentKey = check.oneOf("accent_key", PIGMENTS);
    const ownerName = check.text("owner_display_name", { max: 80 });
    check.check();
    const { family, member } = state.createFamily(c.get("user").publicId, {
      name: name!,
      defaultCurrency: currency!,
      timezone: timezone!,
      accentKey: accentKey!,
      ownerDisplayName: ownerName!,
    });
    return ok(c, familyJson(family, member), { status: 201 });
  });

  addMemberRoutes(routes, state);
  addMemberWriteRoutes(routes, state);
  addInvitationRoutes(routes, state);
  addAuditRoutes(routes, state);
  addRelationshipRoutes(routes, state);
  addAccessRoutes(routes, state);
  addAdminRoutes(routes, state);
  addMoneyRoutes(routes, state);
  addMoneyPaymentRoutes(routes, state);
  addMoneyRecordRoutes(routes, state);
  addHomeRoutes(routes, state);
  addMoneyWriteRoutes(routes, state);
  addTaskRoutes(routes, state);
  addTripSearchRoutes(routes, state);
  addTripRoutes(routes, state);
  addEventRoutes(routes, state);
  addWorkoutRoutes(routes, state);
  addPregnancyRoutes(routes, state);
  addKidsRoutes(routes, state);
  addKestrixRoutes(routes, state);
  addWorkoutWriteRoutes(routes, state);

  return routes;
}
