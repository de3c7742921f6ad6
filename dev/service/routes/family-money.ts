// The family's money spaces, as far as the app needs them yet: a fixed list per family.

import type { Hono } from "hono";
import { ApiError, ok, type ServiceEnv } from "../http";
import { callerFamily, levelOf, moduleEnabled } from "../family-scope";
import type { ServiceState } from "../store";

export function addMoneyRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  /** Needs the finance module on and at least viewer access to it. */
  routes.get("/:familyId/money/spaces", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    if (!moduleEnabled(state, family.publicId, "finance"))
      throw new ApiError(403, "finance_disabled", "The finance module is off for this family.");
    if (levelOf(state, me, "finance") === "NONE")
      throw new ApiError(403, "module_access_denied", "You have no access to this family's money.");
    const id = family.publicId;
    const canWrite = levelOf(state, me, "finance") !== "VIEWER";
    const space = (key: string, kind: string, name: string) => ({
      id: `spc_${id}_${key}`,
      kind,
      name,
      members: [],
      can_write: canWrite,
      can_manage: canWrite,
      wallet_count: 0,
      balance: 0,
      currency: family.defaultCurrency,
      currency_locked: false,
    });
    return ok(c, [space("household", "HOUSEHOLD", "Household"), space("savings", "CUSTOM", "Savings")]);
  });
}
