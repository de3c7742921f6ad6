// The caller's rights in a family and the family's modules.

import type { Hono } from "hono";
import { ApiError, invalid, ok, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, isManager, levelOf, memberIn, MODULES } from "../shared/family-scope";
import { modulesJson, permissionsJson } from "./family-views";
import type { ServiceState } from "../store";
import { ACCESS_LEVELS, type AccessLevel, type Member } from "../state-types";

/**
 * Walks MODULES and not the stored map, so the answer has one entry per module even where no level
 * was ever set for the member; levelOf supplies the level in that case.
 */
function accessJson(state: ServiceState, member: Member) {
  return MODULES.map((m) => ({ module_key: m.key, access_level: levelOf(state, member, m.key) }));
}

/**
 * Whether `me` may set `target`'s levels: owners and admins may, never for themselves or the
 * owner, and only the owner for another admin.
 */
function refuseAccessChange(me: Member, target: Member): ApiError | null {
  // The order of these tests decides which code the caller sees. A plain member is stopped here
  // whoever the target is, even when aiming at themselves.
  if (!isManager(me))
    return new ApiError(403, "not_family_admin", "Only owners and admins set module access.");
  // Comes before the owner test, so an owner aiming at themselves gets own_access_fixed and not
  // owner_access_fixed.
  if (target.publicId === me.publicId)
    return new ApiError(403, "own_access_fixed", "You can't change your own access.");
  if (target.role === "OWNER")
    return new ApiError(403, "owner_access_fixed", "The owner manages every module.");
  // The target is an admin other than the caller by now, so this stops one admin from changing
  // another.
  if (target.role === "ADMIN" && me.role !== "OWNER")
    return new ApiError(403, "admin_access_owner_only", "Only the owner changes an admin's access.");
  // Comes last and answers 422 instead of 403: the caller has the right, but the target has no
  // login for the levels to apply to. A plain member asking about the same person still gets 403
  // from the first test.
  if (target.userId === null)
    return invalid("member_without_login", "This person can't sign in.", {
      member: ["The member has no login."],
    });
  return null;
}

export function addAccessRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/:familyId/me/permissions", (c) => {
    // callerFamily resolves the family and the caller's member record in it. The handlers here
    // start with it, and their role checks work on the `me` it returns.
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
    // Checked before the body is read, so a plain member gets 403 even with a malformed body.
    if (!isManager(me)) throw new ApiError(403, "forbidden", "Only owners and admins switch modules.");
    const changes = (await readBody(c))["modules"];
    const known = new Set(MODULES.map((m) => m.key));
    // The whole list is checked before the first write, so one bad entry leaves the other switches
    // untouched. An empty list is refused too. The string cast is for the compiler alone: a
    // module_key of another type isn't in the set and fails.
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
    if (!valid)
      throw invalid("validation_failed", "The modules are invalid.", {
        modules: ["Name known modules with a boolean is_enabled."],
      });
    // The store keeps the modules that are off, so a family without an entry has none switched
    // off. An existing set is changed in place.
    const off = state.family.modulesOff.get(family.publicId) ?? new Set<string>();
    // Entries apply in order and the last one wins for a repeated key: finance false, then finance
    // true, leaves finance on. Repeating a switch that is already set changes nothing.
    for (const change of changes as { module_key: string; is_enabled: boolean }[]) {
      if (change.is_enabled) off.delete(change.module_key);
      else off.add(change.module_key);
    }
    // Needed when the set was created just now; for an existing set it stores the same object
    // again.
    state.family.modulesOff.set(family.publicId, off);
    // Built after the set is stored, so the answer shows the new switches.
    return ok(c, modulesJson(state, me));
  });

  /** One member's level per module; owners and admins read anyone's, members their own. */
  routes.get("/:familyId/members/:memberId/module-access", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const target = memberIn(state, family.publicId, c.req.param("memberId"));
    // The target is compared by member id, so members can read their own map without being
    // managers.
    if (!isManager(me) && target.publicId !== me.publicId)
      throw new ApiError(403, "not_family_admin", "Only owners and admins read other members' access.");
    return ok(c, accessJson(state, target));
  });

  /** Sets levels: `{"access": [{"module_key", "access_level"}]}`; answers the member's whole map. */
  routes.put("/:familyId/members/:memberId/module-access", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const target = memberIn(state, family.publicId, c.req.param("memberId"));
    // The refusal is returned, not thrown, so it has to be thrown here. It runs before the body is
    // read: a forbidden caller learns nothing about whether the body was valid.
    const refusal = refuseAccessChange(me, target);
    if (refusal !== null) throw refusal;
    const changes = (await readBody(c))["access"];
    const known = new Set(MODULES.map((m) => m.key));
    // Widened to strings so that an unchecked value from the body can be looked up in it.
    const levels = new Set<string>(ACCESS_LEVELS);
    const valid =
      Array.isArray(changes) &&
      changes.length > 0 &&
      changes.every((entry: unknown) => {
        // null has to be ruled out by itself, because its typeof is "object" and destructuring it
        // would throw.
        if (typeof entry !== "object" || entry === null) return false;
        const { module_key: key, access_level: level } = entry as Record<string, unknown>;
        return typeof key === "string" && known.has(key) && typeof level === "string" && levels.has(level);
      });
    if (!valid)
      throw invalid("validation_failed", "The access is invalid.", {
        access: ["Name known modules with a level of NONE, VIEWER, EDITOR or ADMIN."],
      });
    // Starts from the levels already stored, so this PUT merges: modules the body doesn't name
    // keep their level. With tasks at EDITOR, sending just finance NONE leaves tasks at EDITOR.
    // For a repeated module the last entry wins.
    const map = state.family.memberAccess.get(target.publicId) ?? new Map<string, AccessLevel>();
    for (const entry of changes as { module_key: string; access_level: AccessLevel }[])
      map.set(entry.module_key, entry.access_level);
    state.family.memberAccess.set(target.publicId, map);
    // Reads the levels back through levelOf, so the answer also covers modules the request left
    // out.
    return ok(c, accessJson(state, target));
  });
}
