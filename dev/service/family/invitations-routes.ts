// Joining a family with the code from an invitation e-mail.

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { ApiError, FieldCheck, ok, readBody, tooMany, type ServiceEnv } from "../shared/http";
import { acceptInvitation } from "./invitation-desk";
import type { ServiceState } from "../store";
import { familyJson } from "../shared/views";

export function invitationRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  routes.post("/accept", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const token = check.text("token", { max: 64 });
    check.check();
    // Guessing codes is throttled per account as e-mailed codes are: past the limit no code is tried.
    const user = c.get("user");
    const wait = state.family.wrongInvitationCodes.wait(user.publicId);
    if (wait > 0) throw tooMany("too_many_attempts", "Too many wrong codes. Wait, then try again.", wait);
    const id = state.invitationCodes.invitationFor(token!);
    const invitation = id === undefined ? undefined : state.family.invitations.get(id);
    // A code of someone else's invitation is as wrong as one of nobody's.
    if (invitation === undefined || invitation.email !== user.email) {
      state.family.wrongInvitationCodes.fail(user.publicId);
      if (invitation === undefined)
        throw new ApiError(404, "invitation_invalid", "This invitation code isn't valid.");
    }
    const { family, member } = acceptInvitation(state, user, invitation, body);
    state.family.wrongInvitationCodes.forget(user.publicId);
    return ok(c, familyJson(family, member));
  });

  return routes;
}
