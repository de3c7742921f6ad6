// The invitations addressed to the signed-in user.

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { invitationJson } from "./family-views";
import { acceptInvitation, myInvitation, requirePending } from "./invitation-desk";
import type { ServiceState } from "../store";
import { familyJson } from "../shared/views";

/**
 * Lets the signed-in user list, accept and decline the invitations sent to their address. Both
 * answers first fetch the invitation by id and address, then change the shared state; no code is
 * asked for, since the account's address already has to match.
 */
export function myInvitationRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  // Pending ones only (run-out ones included, flagged): the others need no answer any more.
  routes.get("/", (c) => {
    const email = c.get("user").email;
    const mine = [...state.family.invitations.values()].filter(
      (i) => i.email === email && i.status === "PENDING",
    );
    return ok(
      c,
      mine.map((invitation) => invitationJson(state, invitation)),
    );
  });

  routes.post("/:id/accept", async (c) => {
    const user = c.get("user");
    const invitation = myInvitation(state, user, c.req.param("id"));
    const { family, member } = acceptInvitation(state, user, invitation, await readBody(c));
    return ok(c, familyJson(family, member));
  });

  routes.post("/:id/decline", (c) => {
    const invitation = myInvitation(state, c.get("user"), c.req.param("id"));
    // Run-out invitations pass here, so they can still be declined.
    requirePending(invitation);
    invitation.status = "DECLINED";
    // Otherwise the mailed code would still lead to the declined invitation.
    state.invitationCodes.drop(invitation.publicId);
    // No member comes of a decline, so null stands where accepting logs the joined member's id.
    state.audit.record(invitation.familyId, "invitation.declined", null, state.now());
    return noContent(c);
  });

  return routes;
}
