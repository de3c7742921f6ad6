// Control routes for browser tests. They exist only in this development service.

import { Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody } from "./shared/http";
import { searchProvidersBody } from "./trips/trip-search-routes";
import { journeyOf } from "./health/pregnancy-couple";
import type { ServiceState } from "./store";

export function devRoutes(state: ServiceState) {
  const routes = new Hono();

  /** The live e-mailed codes of one address, by kind. */
  routes.get("/codes", (c) => {
    const check = new FieldCheck({ email: c.req.query("email") });
    const email = check.email();
    check.check();
    return ok(c, { email: email!.toLowerCase(), codes: state.signIn.codesFor(email!) });
  });

  routes.post("/expire-access-tokens", (c) => {
    state.signIn.expireAccessTokens();
    return noContent(c);
  });

  /** The bank suggestions waiting on the stand-in phone, as its listener hands them over. */
  routes.get("/bank-suggestions", (c) => ok(c, state.bankHost.list()));

  /** A payment notification the stand-in phone captured. */
  routes.post("/bank-suggestions", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const bank = check.text("bank", { max: 40 });
    const merchant = check.text("merchant", { required: false, max: 40 }) ?? null;
    const direction = check.oneOf("direction", ["credit", "debit"] as const);
    const amount = body.amount;
    if (typeof amount !== "number" || !Number.isInteger(amount) || amount <= 0)
      check.fail("amount", "The amount must be a whole number above zero.");
    const time = body.time ?? state.now();
    if (typeof time !== "number" || !Number.isInteger(time))
      check.fail("time", "The time is in epoch milliseconds.");
    check.check();
    const added = state.bankHost.add({
      bank: bank!,
      amount: amount as number,
      direction: direction!,
      merchant,
      time: time as number,
    });
    return ok(c, added, { status: 201 });
  });

  routes.delete("/bank-suggestions/:id", (c) => {
    if (!state.bankHost.remove(c.req.param("id")))
      throw new ApiError(404, "not_found", "There is no such suggestion.");
    return noContent(c);
  });

  /** `{flights, hotels}`: which live travel searches the service offers until the next reset. */
  routes.post("/search-providers", async (c) => {
    state.tripSearch.providers = searchProvidersBody(await readBody(c));
    return noContent(c);
  });

  /** Empties the cycle tracker of one account, back to its first-run setup. */
  routes.post("/cycle/clear", (c) => {
    const check = new FieldCheck({ email: c.req.query("email") });
    const email = check.email();
    check.check();
    const user = state.signIn.userByEmail(email!);
    if (user === undefined) throw new ApiError(404, "not_found", "There is no such account.");
    state.cycle.clear(user.publicId);
    return noContent(c);
  });

  /** The warm reminders on the journey a member owns or partners (newest first). */
  routes.get("/pregnancy/reminders", (c) => {
    const memberId = c.req.query("member") ?? "";
    const familyId = state.family.members.get(memberId)?.familyId;
    const journey = familyId === undefined ? undefined : journeyOf(state, familyId, memberId);
    if (journey === undefined) throw new ApiError(404, "not_found", "There is no such journey.");
    return ok(
      c,
      journey.reminders.map((r) => ({ from_name: r.fromName, message: r.message })),
    );
  });

  routes.post("/reset", (c) => {
    state.reset();
    return noContent(c);
  });

  return routes;
}
