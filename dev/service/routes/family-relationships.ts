// How a family's members are related. The service keeps no relationships yet: every family's list is empty.

import type { Hono } from "hono";
import { ok, type ServiceEnv } from "../http";
import { callerFamily } from "../family-scope";
import type { ServiceState } from "../store";

export function addRelationshipRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/relationships", (c) => {
    callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return ok(c, [], { meta: { next_cursor: null } });
  });
}
