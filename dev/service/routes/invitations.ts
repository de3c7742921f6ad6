// Joining a family with the code from an invitation e-mail.

import { Hono } from "hono";
import { bearerGuard } from "../guard";
import { ApiError, FieldCheck, ok, readBody, type ServiceEnv } from "../http";
import { acceptInvitation } from "../invitation-desk";
import type { ServiceState } from "../store";
import { familyJson } from "../views";

/**
 * Lets a signed-in user join a family by code. The guard is registered before the route, so the
 * handler can rely on the user being set. The code leads to an invitation id and that to the
 * invitation, and acceptInvitation() then receives the whole body.
 */
export function invitationRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  routes.post("/accept", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const token = check.text("token", { max: 64 });
    check.check();
    const id = state.invitationCodes.invitationFor(token!);
    const invitation = id === undefined ? undefined : state.invitations.get(id);
    // A miss in either lookup ends in the same 404.
    if (invitation === undefined)
      throw new ApiError(404, "invitation_invalid", "This invitation code isn't valid.");
    const { family, member } = acceptInvitation(state, c.get("user"), invitation, body);
    return ok(c, familyJson(family, member));
  });

  return routes;
}
