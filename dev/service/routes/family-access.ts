// The caller's rights in a family and the family's modules.

import type { Hono } from "hono";
import { ApiError, invalid, ok, readBody, type ServiceEnv } from "../http";
import { callerFamily, isManager, MODULES } from "../family-scope";
import { modulesJson, permissionsJson } from "../family-views";
import type { ServiceState } from "../store";

/**
 * Each handler first resolves the caller's membership from the signed-in user and the family in
 * the path; the answers are built from that member, not from the family alone.
 */
export function addAccessRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/me/permissions", (c) => {
    const { me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return ok(c, permissionsJson(state, me));
  });

  routes.get("/:familyId/modules", (c) => {
    const { me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return ok(c, modulesJson(state, me));
  });

  /** Switches modules on or off: `{"modules": [{"module_key", "is_enabled"}]}`; owners and admins only. */
  routes.patch("/:familyId/modules", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    // Checked before the body is read, so a member without the right gets 403 whatever they sent.
    if (!isManager(me)) throw new ApiError(403, "forbidden", "Only owners and admins switch modules.");
    const changes = (await readBody(c))["modules"];
    const known = new Set(MODULES.map((m) => m.key));
    // The whole list is checked before any change is made, so one unknown key leaves all modules
    // as they were. An empty list is refused too.
    const valid =
      Array.isArray(changes) &&
      changes.length > 0 &&
      changes.every(
        (m: unknown) =>
          typeof m === "object" &&
          m !== null &&
          known.has((m as Record<string, unknown>)["module_key"] as string) &&
          typeof (m as Record<string, unknown>)["is_enabled"] === "boolean",
      );
    if (!valid) throw invalid("validation_failed", "The modules are invalid.", { modules: ["Name known modules with a boolean is_enabled."] });
    // Only switched-off keys are stored, so a family without an entry has nothing switched off. If
    // a key is sent twice, first false and then true, the later entry wins and the module ends up
    // on.
    const off = state.modulesOff.get(family.publicId) ?? new Set<string>();
    for (const change of changes as { module_key: string; is_enabled: boolean }[]) {
      if (change.is_enabled) off.delete(change.module_key);
      else off.add(change.module_key);
    }
    state.modulesOff.set(family.publicId, off);
    return ok(c, modulesJson(state, me));
  });
}
