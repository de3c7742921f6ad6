// Control routes for browser tests. They exist only in this development service.

import { Hono } from "hono";
import { FieldCheck, noContent, ok, readBody } from "../http";
import { searchProvidersBody } from "./family-trip-search";
import type { ServiceState } from "../store";

export function devRoutes(state: ServiceState) {
  const routes = new Hono();

  /** The live e-mailed codes of one address, by kind. */
  routes.get("/codes", (c) => {
    const check = new FieldCheck({ email: c.req.query("email") });
    const email = check.email();
    check.check();
    return ok(c, { email: email!.toLowerCase(), codes: state.codesFor(email!) });
  });

  routes.post("/expire-access-tokens", (c) => {
    state.expireAccessTokens();
    return noContent(c);
  });

  /** `{flights, hotels}`: which live travel searches the service offers until the next reset. */
  routes.post("/search-providers", async (c) => {
    state.tripSearch.providers = searchProvidersBody(await readBody(c));
    return noContent(c);
  });

  routes.post("/reset", (c) => {
    state.reset();
    return noContent(c);
  });

  return routes;
}
