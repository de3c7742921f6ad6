// Control route for browser tests: the codes an address was mailed with its invitations.

import { Hono } from "hono";
import { FieldCheck, ok } from "../shared/http";
import { type ServiceState } from "../store";
import { normalEmail } from "../auth/sign-in-store";

export function devInvitationRoutes(state: ServiceState) {
  const routes = new Hono();

  /** The live invitation codes of one address, newest invitation first. */
  routes.get("/invitation-codes", (c) => {
    const check = new FieldCheck({ email: c.req.query("email") });
    const email = check.email();
    check.check();
    const address = normalEmail(email!);
    const codes = [...state.family.invitations.values()]
      .filter((i) => i.email === address)
      .reverse()
      .flatMap((i) => {
        const code = state.invitationCodes.codeOf(i.publicId);
        return code === undefined ? [] : [{ invitation_id: i.publicId, family_id: i.familyId, code }];
      });
    return ok(c, { email: address, invitations: codes });
  });

  return routes;
}
