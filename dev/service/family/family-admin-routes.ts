// A family's own settings, its deletion and the hand-over of its ownership.

import type { Hono } from "hono";
import { ApiError, FieldCheck, invalid, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, isManager, membersOf } from "../shared/family-scope";
import { CURRENCY, knownZone, PIGMENTS } from "./family-fields";
import { checkReauth } from "../auth/reauth";
import { type ServiceState } from "../store";
import { familyJson } from "../shared/views";

/**
 * Takes the role from the caller's member record in this family. Both callers run it before
 * reading the body, so a caller who isn't the owner gets 403 whatever they sent.
 */
function ownerOnly(role: string): void {
  if (role !== "OWNER") throw new ApiError(403, "not_family_owner", "Only the family's owner may do this.");
}

export function addAdminRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  /** Name, default currency, time zone and colour; each key is optional. Owners and admins only. */
  routes.patch("/:familyId", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    if (!isManager(me))
      throw new ApiError(403, "not_family_admin", "Only owners and admins change the family's settings.");
    const body = await readBody(c);
    const check = new FieldCheck(body);
    // Tells a missing key from a bad value. A missing key leaves the setting alone, while null or
    // a blank name counts as given and goes through the field check.
    const given = (key: string) => body[key] !== undefined;
    const name = given("name") ? check.text("name", { max: 80 }) : undefined;
    const currency = given("default_currency") ? check.text("default_currency", { max: 3 }) : undefined;
    if (currency !== undefined && !CURRENCY.test(currency))
      check.fail("default_currency", "The default currency must be a three-letter ISO 4217 code.");
    const timezone = given("timezone") ? check.text("timezone", { max: 64 }) : undefined;
    if (timezone !== undefined && !knownZone(timezone))
      check.fail("timezone", "The timezone must be an IANA time zone name.");
    const accentKey = given("accent_key") ? check.oneOf("accent_key", PIGMENTS) : undefined;
    // Nothing has been assigned yet, so a valid name sent with an unknown time zone changes
    // neither.
    check.check();
    // family is the stored object itself, so these assignments are the save; no write back to the
    // store follows. Keys that weren't sent are undefined and skipped.
    if (name !== undefined) family.name = name;
    if (currency !== undefined) family.defaultCurrency = currency;
    if (timezone !== undefined) family.timezone = timezone;
    if (accentKey !== undefined) family.accentKey = accentKey;
    return ok(c, familyJson(family, me));
  });

  /**
   * Deletes the family for everyone: the owner confirms with a fresh proof of sign-in and the
   * family's name typed exactly (same case, no trimming).
   */
  routes.delete("/:familyId", async (c) => {
    const user = c.get("user");
    const { family, me } = callerFamily(state, user.publicId, c.req.param("familyId"));
    ownerOnly(me.role);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    // Without trimming, "Keluarga Demo " keeps its trailing space and fails the comparison below.
    // The limit is wider than the 80 characters a name may have.
    const typed = check.text("confirm_name", { trim: false, max: 200 });
    if (typed !== undefined && typed !== family.name)
      check.fail("confirm_name", "The name does not match the family's name.");
    // Adds its failures to the same check, so it must be awaited before check.check(); a wrong
    // name and a wrong password can then be reported together.
    await checkReauth(check, body, user);
    check.check();
    // The first write comes after both proofs have passed. The module switches are kept in a
    // separate map under the family's id and are removed along with it.
    state.family.families.delete(family.publicId);
    state.family.modulesOff.delete(family.publicId);
    return noContent(c);
  });

  /** Makes an active admin who can sign in the owner; the owner becomes an admin. */
  routes.post("/:familyId/ownership-transfer", async (c) => {
    const user = c.get("user");
    const { family, me } = callerFamily(state, user.publicId, c.req.param("familyId"));
    ownerOnly(me.role);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const to = check.text("to_member", { max: 64 });
    // The search covers this family's members alone, so an id from another family is treated like
    // an unknown one.
    const next = membersOf(state, family.publicId).find((member) => member.publicId === to);
    // A missing to_member is left out here because check.text has already recorded it.
    if (
      to !== undefined &&
      (next === undefined || next.role !== "ADMIN" || next.status !== "ACTIVE" || next.userId === null)
    )
      check.fail("to_member", "The new owner must be an active admin who can sign in.");
    await checkReauth(check, body, user);
    check.check();
    // An unmatched id has already been failed above; this test also lets the compiler treat next
    // as present below.
    if (next === undefined)
      throw invalid("validation_failed", "Some fields are not valid.", { to_member: ["Unknown member."] });
    // Both roles change with no await in between, so no other request can see two owners or none.
    // The member records are changed in place.
    next.role = "OWNER";
    me.role = "ADMIN";
    return noContent(c);
  });
}
