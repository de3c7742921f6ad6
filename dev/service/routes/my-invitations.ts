// The invitations addressed to the signed-in user.

import { Hono } from "hono";
import { bearerGuard } from "../guard";
import { ok, type ServiceEnv } from "../http";
import { invitationJson } from "../family-views";
import type { ServiceState } from "../store";

export function myInvitationRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  // Pending ones only (run-out ones included, flagged): the others need no answer any more.
  routes.get("/", (c) => {
    const email = c.get("user").email;
    const mine = [...state.invitations.values()].filter((i) => i.email === email && i.status === "PENDING");
    return ok(c, mine.map((invitation) => invitationJson(state, invitation)));
  });

  return routes;
}
