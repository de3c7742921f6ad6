// The people of a family, as any of its members may read them.

import type { Hono } from "hono";
import { ok, pageOf, type ServiceEnv } from "../shared/http";
import { callerFamily, memberIn, membersOf } from "../shared/family-scope";
import { memberJson } from "./family-views";
import type { ServiceState } from "../store";

/**
 * Serves the member list and a single member. Both handlers call callerFamily first and ask for no
 * manager role, then shape the result with memberJson, so the list and the single read show a
 * person the same way.
 */
export function addMemberRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/members", (c) => {
    const { family } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const page = pageOf(membersOf(state, family.publicId).map(memberJson), {
      per_page: c.req.query("per_page"),
      cursor: c.req.query("cursor"),
    });
    return ok(c, page.data, { meta: page.meta });
  });

  routes.get("/:familyId/members/:memberId", (c) => {
    const { family } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    // The lookup is given the caller's family as well as the member id, which ties the id to that
    // family.
    return ok(c, memberJson(memberIn(state, family.publicId, c.req.param("memberId"))));
  });
}
