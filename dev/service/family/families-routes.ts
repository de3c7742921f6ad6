// The signed-in user's families.

import type { Hono } from "hono";
import { FieldCheck, ok, pageOf, readBody, type ServiceEnv } from "../shared/http";
import { type ServiceState } from "../store";
import { PIGMENTS, CURRENCY, knownZone } from "./family-fields";
import { familyJson } from "../shared/views";

/** The families list and a new family, at the top of the families routes (behind the bearer guard). */
export function addFamiliesRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.get("/", (c) => {
    // Each family comes paired with the caller's own member record, so the role and member id in
    // the answer are the caller's.
    const mine = state.family
      .familiesOf(c.get("user").publicId)
      .map(({ family, member }) => familyJson(family, member));
    // Paging cuts the list after it is built, so the cursor runs over the caller's own families
    // and no one else's.
    const page = pageOf(mine, { per_page: c.req.query("per_page"), cursor: c.req.query("cursor") });
    return ok(c, page.data, { meta: page.meta });
  });

  routes.post("/", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const name = check.text("name", { max: 80 });
    const currency = check.text("default_currency", { max: 3 });
    // An undefined value skips the pattern because check.text has already recorded that failure.
    // "sgd" passes the length limit of 3 and is refused here.
    if (currency !== undefined && !CURRENCY.test(currency))
      check.fail("default_currency", "The default currency must be a three-letter ISO 4217 code.");
    const timezone = check.text("timezone", { max: 64 });
    if (timezone !== undefined && !knownZone(timezone))
      check.fail("timezone", "The timezone must be an IANA time zone name.");
    const accentKey = check.oneOf("accent_key", PIGMENTS);
    const ownerName = check.text("owner_display_name", { max: 80 });
    // Ends the request if any field failed, reporting them all together. The non-null assertions
    // below depend on it, and nothing is stored before it.
    check.check();
    const { family, member } = state.family.createFamily(c.get("user").publicId, {
      name: name!,
      defaultCurrency: currency!,
      timezone: timezone!,
      accentKey: accentKey!,
      ownerDisplayName: ownerName!,
    });
    return ok(c, familyJson(family, member), { status: 201 });
  });
}
