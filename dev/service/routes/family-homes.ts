// The family's homes: the list that forms offer as a record's home.

import type { Hono } from "hono";
import { ok, type ServiceEnv } from "../http";
import { callerFamily } from "../family-scope";
import type { ServiceState } from "../store";

export function addHomeRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/homes", (c) => {
    const { family } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return ok(
      c,
      state.homes.ofFamily(family.publicId).map((h) => ({ id: h.id, name: h.name })),
    );
  });
}
