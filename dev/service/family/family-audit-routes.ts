// A family's activity log, newest first, for the members allowed to read it.

import type { Hono } from "hono";
import { ApiError, ok, pageOf, type ServiceEnv } from "../shared/http";
import { callerFamily, isManager } from "../shared/family-scope";
import type { AuditRecord } from "./audit-store";
import type { ServiceState } from "../store";

function auditJson(state: ServiceState, entry: AuditRecord) {
  const actor = entry.actorMemberId === null ? undefined : state.family.members.get(entry.actorMemberId);
  return {
    public_id: entry.publicId,
    event: entry.event,
    actor: actor === undefined ? null : { public_id: actor.publicId, display_name: actor.displayName },
    created_at: new Date(entry.createdAt).toISOString(),
  };
}

export function addAuditRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/audit-logs", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    if (!isManager(me)) throw new ApiError(403, "forbidden", "Only owners and admins read the activity log.");
    // Only the page's own entries are turned into JSON: the log can be long.
    const page = pageOf(state.audit.of(family.publicId), {
      per_page: c.req.query("per_page"),
      cursor: c.req.query("cursor"),
    });
    return ok(
      c,
      page.data.map((entry) => auditJson(state, entry)),
      { meta: page.meta },
    );
  });
}
