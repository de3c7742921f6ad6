// The caller's rights in a family and the family's modules.

import type { Hono } from "hono";
import { ok, type ServiceEnv } from "../http";
import { callerFamily } from "../family-scope";
import { modulesJson, permissionsJson } from "../family-views";
import type { ServiceState } from "../store";

export function addAccessRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/me/permissions", (c) => {
    const { me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return ok(c, permissionsJson(state, me));
  });

  routes.get("/:familyId/modules", (c) => {
    const { me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return ok(c, modulesJson(state, me));
  });
}
