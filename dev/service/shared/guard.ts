// The bearer guard: routes behind it see the signed-in user and this device's session.

import { createMiddleware } from "hono/factory";
import { ApiError, type ServiceEnv } from "./http";
import type { ServiceState } from "../store";

/**
 * The scheme matches in any case, and the token is a single run without blanks: "bearer abc "
 * yields "abc", while "Bearer a b" does not match.
 */
const BEARER = /^Bearer\s+(\S+)\s*$/i;

export function bearerGuard(state: ServiceState) {
  return createMiddleware<ServiceEnv>(async (c, next) => {
    const match = BEARER.exec(c.req.header("Authorization") ?? "");
    const found = match?.[1] === undefined ? undefined : state.signIn.sessionForAccessToken(match[1]);
    // A missing header, a malformed one and an unknown token all get the same answer.
    if (found === undefined) throw new ApiError(401, "unauthenticated", "Sign in to continue.");
    if (found.expired) throw new ApiError(401, "token_expired", "The access token has expired.");
    const user = state.signIn.users.get(found.session.userId);
    if (user === undefined) throw new ApiError(401, "unauthenticated", "Sign in to continue.");
    // Reached only after every check, so a refused request never counts as use of the session.
    found.session.lastUsedAt = state.now();
    c.set("user", user);
    c.set("session", found.session);
    await next();
  });
}
