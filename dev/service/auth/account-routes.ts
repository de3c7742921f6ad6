// The signed-in user's devices, password and account deletion.

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { ApiError, FieldCheck, invalid, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { checkReauth } from "./reauth";
import { hashPassword, verifyPassword } from "../shared/secrets";
import type { ServiceState } from "../store";
import type { DeviceSession, User } from "./accounts";

function sessionJson(session: DeviceSession, current: DeviceSession) {
  return {
    id: session.id,
    device_name: session.deviceName,
    current: session.id === current.id,
    last_used_at: session.lastUsedAt === null ? null : new Date(session.lastUsedAt).toISOString(),
  };
}

/** True when the user owns a family they are still an active member of. */
function ownsFamily(state: ServiceState, user: User): boolean {
  for (const member of state.family.members.values()) {
    if (member.userId === user.publicId && member.role === "OWNER" && member.status === "ACTIVE") return true;
  }
  return false;
}

/** `/auth/sessions`: every device signed in to the caller's account. */
export function sessionRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  routes.get("/", (c) => {
    const user = c.get("user");
    const current = c.get("session");
    const mine = [...state.signIn.sessions.values()].filter((s) => s.userId === user.publicId);
    return ok(
      c,
      mine.map((s) => sessionJson(s, current)),
    );
  });

  routes.delete("/:id", (c) => {
    const session = state.signIn.sessions.get(c.req.param("id"));
    // Another account's device is not there as far as this caller can tell.
    if (session === undefined || session.userId !== c.get("user").publicId) {
      throw new ApiError(404, "not_found", "There is no such device.");
    }
    state.signIn.endSession(session.id);
    return noContent(c);
  });

  return routes;
}

/** `PATCH /me` (password) and `DELETE /me` (account deletion). */
export function accountRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  routes.use(bearerGuard(state));

  routes.patch("/", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const user = c.get("user");
    const hadPassword = user.passwordDigest !== null;
    const current = hadPassword ? check.password("current_password") : undefined;
    const password = check.newPassword();
    check.check();
    if (hadPassword && !(await verifyPassword(current!, user.passwordDigest!))) {
      throw invalid("validation_failed", "Some fields are not valid.", {
        current_password: ["The current password is wrong."],
      });
    }
    user.passwordDigest = await hashPassword(password!);
    // Whoever knew the old password loses the other devices it opened; this one stays signed in.
    if (hadPassword) {
      const here = c.get("session").id;
      for (const session of [...state.signIn.sessions.values()]) {
        if (session.userId === user.publicId && session.id !== here) state.signIn.endSession(session.id);
      }
    }
    return noContent(c);
  });

  routes.delete("/", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const user = c.get("user");
    await checkReauth(check, body, user);
    check.check();
    if (ownsFamily(state, user)) {
      throw new ApiError(409, "sole_owner", "Transfer or delete the families you own first.");
    }
    // Carried out after the grace period unless the user signs in before then.
    user.deletionRequestedAt = state.now();
    state.signIn.endAllSessions(user.publicId);
    return noContent(c);
  });

  return routes;
}
