// The service's route table: every domain's routes, mounted in one place and in the order they are
// matched (a fixed path such as "/homes/electricity/classes" comes before the path with an id).

import { Hono } from "hono";
import type { ServiceEnv } from "./shared/http";
import { bearerGuard } from "./shared/guard";
import type { ServiceState } from "./store";
import { accountRoutes, sessionRoutes } from "./auth/account-routes";
import { authRoutes } from "./auth/auth-routes";
import { addMeRoutes } from "./auth/me-routes";
import { devRoutes } from "./dev-routes";
import { devInvitationRoutes } from "./family/dev-invitations-routes";
import { addFamiliesRoutes } from "./family/families-routes";
import { addAccessRoutes } from "./family/family-access-routes";
import { addAdminRoutes } from "./family/family-admin-routes";
import { addAuditRoutes } from "./family/family-audit-routes";
import { addInvitationRoutes } from "./family/family-invitations-routes";
import { addMemberWriteRoutes } from "./family/family-member-writes-routes";
import { addMemberRoutes } from "./family/family-members-routes";
import { addRelationshipRoutes } from "./family/family-relationships-routes";
import { invitationRoutes } from "./family/invitations-routes";
import { myInvitationRoutes } from "./family/my-invitations-routes";
import { meCycleRoutes } from "./health/cycle-routes";
import { addPregnancyRoutes } from "./health/pregnancy-routes";
import { addHomeRoutes } from "./homes/homes-routes";
import { addKidsRoutes } from "./kids/kids-routes";
import { addKestrixRoutes } from "./assistant/kestrix-routes";
import { addMoneyRoutes } from "./money/money-routes";
import { addMoneyPaymentRoutes } from "./money/money-payments-routes";
import { addMoneyRecordRoutes } from "./money/money-records-routes";
import { addMoneyWriteRoutes } from "./money/money-writes-routes";
import { addEventRoutes } from "./planning/events-routes";
import { notificationRoutes } from "./planning/notifications-routes";
import { addTaskRoutes } from "./planning/tasks-routes";
import { geocodeRoutes } from "./trips/geocode-routes";
import { addTripRoutes } from "./trips/trips-routes";
import { addTripSearchRoutes } from "./trips/trip-search-routes";
import { addMeWorkoutWriteRoutes, addWorkoutWriteRoutes } from "./workouts/workout-activity-routes";
import { addMeWorkoutWrites } from "./workouts/workout-plan-routes";
import {
  addMeWorkoutRoutes,
  addWorkoutRoutes,
  exerciseMediaRoutes,
  exerciseRoutes,
  programRoutes,
} from "./workouts/workouts-routes";

/** Routes behind the bearer guard: their handlers see the caller. */
function guarded(state: ServiceState): Hono<ServiceEnv> {
  // Hono runs middleware and handlers in the order they were registered. The guard therefore goes
  // on while the router is still empty; a route added before it would answer without a bearer
  // check.
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));
  return routes;
}

/** The signed-in user's own: the account, the profile and their training. */
function meRoutes(state: ServiceState): Hono<ServiceEnv> {
  // Every function below adds to this one router, so a single guard covers the profile and the
  // training routes.
  const routes = guarded(state);
  addMeRoutes(routes);
  addMeWorkoutRoutes(routes, state);
  addMeWorkoutWrites(routes, state);
  addMeWorkoutWriteRoutes(routes, state);
  return routes;
}

/** The families and everything inside one: `/families/:familyId/...`. */
function familyRoutes(state: ServiceState): Hono<ServiceEnv> {
  // The functions below register on the same guarded router, and the order of the calls is the
  // order of matching. When two paths could both fit a request, the one added first answers, so
  // check for overlapping patterns before moving a line.
  const routes = guarded(state);
  addFamiliesRoutes(routes, state);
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
  // Added ahead of the trip routes, so a path that fits both is answered by the search.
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

/** The REST routes, to be mounted at the API's base path. */
export function apiRoutes(state: ServiceState): Hono<ServiceEnv> {
  // This router has no guard of its own. `meRoutes` and `familyRoutes` bring theirs with them, and
  // a new router mounted here is open unless it does the same.
  const api = new Hono<ServiceEnv>();
  // Paths under `/auth/sessions` also fall under this prefix, so they are tried against these
  // routes before the session routes.
  api.route("/auth", authRoutes(state));
  api.route("/auth/sessions", sessionRoutes(state));
  // Mounted before `/me`, so its handlers are reached ahead of the guard and the routes that
  // `meRoutes` registers there.
  api.route("/me/invitations", myInvitationRoutes(state));
  api.route("/me", meRoutes(state));
  api.route("/me", meCycleRoutes(state));
  api.route("/me", accountRoutes(state));
  api.route("/me", notificationRoutes(state));
  api.route("/families", familyRoutes(state));
  api.route("/geocode", geocodeRoutes(state));
  api.route("/invitations", invitationRoutes(state));
  api.route("/workout-programs", programRoutes(state));
  api.route("/exercises", exerciseRoutes(state));
  // Built without the state, unlike the other routers here, so this call gives it no sessions or
  // records to consult.
  api.route("/exercise-media", exerciseMediaRoutes());
  return api;
}

/** The control routes of browser tests, to be mounted behind their secret. */
export function controlRoutes(state: ServiceState, routes: Hono): void {
  // Both routers are added to the router passed in, at its root, and nothing is returned. No
  // secret is checked here, so the caller has to register that check on `routes` before calling
  // this function.
  routes.route("/", devRoutes(state));
  routes.route("/", devInvitationRoutes(state));
}
