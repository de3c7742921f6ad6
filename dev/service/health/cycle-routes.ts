// The signed-in person's cycle tracker. Every answer is the whole dashboard and is never cached.

import { Hono, type Context } from "hono";
import { Temporal } from "temporal-polyfill";
import { checkDay } from "../shared/bounds";
import {
  cycleDashboardJson,
  FLOWS,
  MOODS,
  SYMPTOMS,
  type CycleRecord,
  type PeriodRecord,
} from "./cycle-store";
import { bearerGuard } from "../shared/guard";
import { ApiError, FieldCheck, ok, readBody, type ServiceEnv } from "../shared/http";
import type { ServiceState } from "../store";
import { dayIn } from "../trips/trips-store";

/** A real day (see `isDay`) no later than today, or a field error. */
function pastDay(check: FieldCheck, field: string, value: unknown, today: Temporal.PlainDate) {
  // An undefined result means the value was refused. The caller must run check.check() before
  // using the day, because the failure is recorded only on `check`.
  const text = checkDay(check, field, value);
  if (text === undefined) return undefined;
  const day = Temporal.PlainDate.from(text);
  // Today itself passes: with today 2026-01-10, that day is accepted and 2026-01-11 is refused.
  if (Temporal.PlainDate.compare(day, today) > 0) {
    check.fail(field, `The ${field.replaceAll("_", " ")} may not be in the future.`);
    return undefined;
  }
  return day;
}

/** The logged period other than `except` whose days hold `day`, if any (an open one holds only its start). */
function periodHolding(record: CycleRecord, day: Temporal.PlainDate, except?: PeriodRecord) {
  // Both ends count as part of the period. An open one that started on 1 January holds 1 January
  // but not 2 January. `except` is matched by object identity, so it has to come from this
  // record's own list.
  return record.periods.find(
    (p) =>
      p !== except &&
      Temporal.PlainDate.compare(p.start, day) <= 0 &&
      Temporal.PlainDate.compare(day, p.end ?? p.start) <= 0,
  );
}

/** A whole number within min … max, null allowed when `nullable`. */
function wholeIn(
  check: FieldCheck,
  field: string,
  value: unknown,
  min: number,
  max: number,
  nullable = false,
) {
  // Null means "accepted, no value" while undefined means "refused", so callers can tell the two
  // apart.
  if (nullable && value === null) return null;
  // Nothing is converted: the string "28" and the number 4.5 both fail, and so does a missing
  // field. Both bounds are allowed values.
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    check.fail(field, `The ${field.replaceAll("_", " ")} must be a whole number from ${min} to ${max}.`);
    return undefined;
  }
  return value;
}

function oneOfOrNull(check: FieldCheck, field: string, value: unknown, allowed: readonly string[]) {
  if (value === null) return null;
  if (typeof value !== "string" || !allowed.includes(value)) {
    check.fail(field, `The ${field} must be null or one of ${allowed.join(", ")}.`);
    return undefined;
  }
  return value;
}

export function meCycleRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  // Hono runs middleware in the order it was registered, so the guard must stay ahead of the
  // handlers, which read the signed-in user from the context.
  routes.use("/cycle/*", bearerGuard(state));
  // The header is set after next() because only then does c.res hold the handler's answer.
  routes.use("/cycle/*", async (c, next) => {
    await next();
    c.res.headers.set("Cache-Control", "no-store");
  });

  /** The user's calendar day, on the clock of the first family they belong to (Jakarta without one). */
  const today = (userId: string) => {
    // Someone active in several families gets the one whose membership comes first in the map's
    // insertion order. Memberships with another status are passed over.
    const member = [...state.family.members.values()].find(
      (m) => m.userId === userId && m.status === "ACTIVE",
    );
    const zone = (member && state.family.families.get(member.familyId)?.timezone) ?? "Asia/Jakarta";
    return Temporal.PlainDate.from(dayIn(zone, state.now()));
  };
  // Returns the live record, so changes made to it are kept without a separate save. A first
  // request, even a GET, creates the empty tracker.
  const mine = (c: Context<ServiceEnv>) => state.cycle.of(c.get("user").publicId);
  // Only the start of the header counts: "id-ID,en" gives Indonesian texts, "en,id" gives English.
  const dashboard = (c: Context<ServiceEnv>, record: CycleRecord, status: 200 | 201 = 200) => {
    const indonesian = (c.req.header("Accept-Language") ?? "").toLowerCase().startsWith("id");
    return ok(c, cycleDashboardJson(record, today(c.get("user").publicId), indonesian), { status });
  };
  // Searches the caller's record alone, so another person's period id is answered with 404 just
  // like one that never existed.
  const periodOf = (record: CycleRecord, id: string) => {
    const period = record.periods.find((p) => p.publicId === id);
    if (period === undefined) throw new ApiError(404, "not_found", "There is no such period.");
    return period;
  };

  routes.get("/cycle/dashboard", (c) => dashboard(c, mine(c)));

  routes.put("/cycle/profile", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const cycleLength = wholeIn(check, "average_cycle_length", body.average_cycle_length, 21, 45);
    const periodLength = wholeIn(check, "average_period_length", body.average_period_length, 2, 12);
    const last =
      body.last_period_start === undefined || body.last_period_start === null
        ? null
        : pastDay(check, "last_period_start", body.last_period_start, today(c.get("user").publicId));
    // Nothing is written before this point, so a refused request leaves the profile as it was. The
    // non-null assertions below depend on it.
    check.check();
    const record = mine(c);
    record.configured = true;
    record.averageCycleLength = cycleLength!;
    record.averagePeriodLength = periodLength!;
    // A missing or null date keeps the start stored earlier instead of erasing it.
    if (last) record.lastPeriodStart = last;
    return dashboard(c, record);
  });

  routes.post("/cycle/periods", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const start = pastDay(check, "start_date", body.start_date, today(c.get("user").publicId));
    const record = mine(c);
    // At most one period may be open at a time. This test comes first, so an open period is
    // reported even when the chosen day also lies inside a logged one.
    if (record.periods.some((p) => p.end === null))
      check.fail("start_date", "A period is still open: end it before starting another.");
    else if (start !== undefined && periodHolding(record, start) !== undefined)
      check.fail("start_date", "That day is already part of a logged period.");
    check.check();
    record.periods.push({ publicId: state.cycle.newId("per"), start: start!, end: null });
    return dashboard(c, record, 201);
  });

  routes.patch("/cycle/periods/:id", async (c) => {
    const record = mine(c);
    const period = periodOf(record, c.req.param("id"));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const end = pastDay(check, "end_date", body.end_date, today(c.get("user").publicId));
    // An end equal to the start is accepted and makes a one-day period.
    if (end && Temporal.PlainDate.compare(end, period.start) < 0)
      check.fail("end_date", "The end date may not be before the start date.");
    else if (
      end &&
      record.periods.some(
        (p) =>
          p !== period &&
          Temporal.PlainDate.compare(period.start, p.start) <= 0 &&
          Temporal.PlainDate.compare(p.start, end) <= 0,
      )
    )
      check.fail("end_date", "The period would run into the next logged period.");
    check.check();
    period.end = end!;
    return dashboard(c, record);
  });

  routes.delete("/cycle/periods/:id", (c) => {
    const record = mine(c);
    const period = periodOf(record, c.req.param("id"));
    // Today's cycle day is computed from what remains, so deleting the newest period moves the
    // count back to the one before it. The profile's last start is untouched and takes over once
    // no period is left.
    record.periods = record.periods.filter((p) => p !== period);
    return dashboard(c, record);
  });

  routes.put("/cycle/logs/:date", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const date = pastDay(check, "date", c.req.param("date"), today(c.get("user").publicId));
    // An omitted field is treated as null, so saving a check-in without a flow clears the one
    // stored for that day.
    const flow = oneOfOrNull(check, "flow", body.flow ?? null, FLOWS);
    const mood = oneOfOrNull(check, "mood", body.mood ?? null, MOODS);
    const energy = wholeIn(check, "energy", body.energy ?? null, 1, 5, true);
    const pain = wholeIn(check, "pain_level", body.pain_level ?? null, 0, 5, true);
    const symptoms = body.symptoms ?? [];
    if (!Array.isArray(symptoms) || !symptoms.every((s) => (SYMPTOMS as readonly unknown[]).includes(s)))
      check.fail("symptoms", "The symptoms must be a list of known symptom keys.");
    const notes = body.notes === null || body.notes === undefined ? null : check.text("notes", { max: 500 });
    check.check();
    const record = mine(c);
    const key = date!.toString();
    // The whole check-in is replaced, but its id survives a second save of the same day. The Set
    // drops repeated symptoms, so each counts once a day in the totals.
    record.logs.set(key, {
      publicId: record.logs.get(key)?.publicId ?? state.cycle.newId("log"),
      date: date!,
      flow: flow ?? null,
      symptoms: [...new Set(symptoms as string[])],
      mood: mood ?? null,
      energy: energy ?? null,
      painLevel: pain ?? null,
      notes: notes ?? null,
    });
    return dashboard(c, record);
  });

  return routes;
}
