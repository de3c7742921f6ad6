// A family's trips: the lists, one trip, its itinerary entries, recording an entry's cost, and the
// checklist and packing list. Private trips exist only for the member who planned them.

import type { Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, levelOf, moduleEnabled } from "../shared/family-scope";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";
import {
  CHECKLIST_LISTS,
  dayIn,
  ITEM_KINDS,
  recordedByKind,
  tripSplit,
  tripStatus,
  type ItemKind,
  type TripItemRecord,
  type TripRecord,
} from "./trips-store";
import { newPublicId } from "../shared/secrets";
import { bookTripExpense, moneyWallet, spaceAccess } from "./trip-money";
import {
  amountMessage,
  dayMessage,
  daysFrom,
  isAmount,
  isDay,
  isWebLink,
  MAX_TRIP_DAYS,
  roomFor,
} from "../shared/bounds";

/**
 * Hours 00 to 23 with both digits required, so "9:05" and "24:00" fail. The fixed width also lets
 * the entries be sorted by comparing times as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** More people than any family has. */
const MAX_TRAVELERS = 200;
/**
 * Either case is accepted here; `applyTrip` stores the code in capitals.
 */
const CODE = /^[A-Za-z]{3}$/;

/**
 * Who is asking and with which rights, worked out anew for each request by `caller`. `zone`
 * decides which day is today, and `currency` is copied into a new trip.
 */
export interface Caller {
  familyId: string;
  zone: string;
  currency: string;
  me: Member;
  canEdit: boolean;
}

/**
 * Resolves the family and the member first, then the module switch, then the member's level, so a
 * family with trips switched off answers `trips_disabled` whatever the member's level. A level
 * other than NONE is enough to read; changing takes EDITOR or ADMIN.
 */
export function caller(state: ServiceState, userId: string, familyId: string): Caller {
  const { family, me } = callerFamily(state, userId, familyId);
  if (!moduleEnabled(state, family.publicId, "trips"))
    throw new ApiError(403, "trips_disabled", "The trips module is off for this family.");
  const level = levelOf(state, me, "trips");
  if (level === "NONE")
    throw new ApiError(403, "module_access_denied", "You have no access to this family's trips.");
  return {
    familyId: family.publicId,
    zone: family.timezone,
    currency: family.defaultCurrency,
    me,
    canEdit: level === "EDITOR" || level === "ADMIN",
  };
}

/**
 * Called by each changing route before it looks up the trip, so a viewer gets 403 even for a trip
 * id that does not exist.
 */
function mayEdit(who: Caller): void {
  if (!who.canEdit) throw new ApiError(403, "forbidden", "You may only view this family's trips.");
}

/**
 * The level plays no part here: even an ADMIN does not see a private trip that someone else
 * created.
 */
const visibleTo = (trip: TripRecord, who: Caller) =>
  trip.visibility === "FAMILY" || trip.createdBy === who.me.publicId;

/**
 * An unknown id, another family's trip and someone else's private trip all give the same 404, so
 * the answer does not reveal that a hidden trip exists. The stored record itself is returned, and
 * the handlers change it in place.
 */
export function tripOf(state: ServiceState, who: Caller, tripId: string): TripRecord {
  const trip = state.trips.trips.get(tripId);
  if (trip === undefined || trip.familyId !== who.familyId || !visibleTo(trip, who))
    throw new ApiError(404, "trip_not_found", "There is no such trip.");
  return trip;
}

/** The money spaces the caller may see, and those they may write to. */
function spacesFor(state: ServiceState, who: Caller) {
  return spaceAccess(state, who.me);
}

/**
 * The entry as the app reads it, in snake case. `cost` is what the entry is said to cost, while
 * `recorded_amount` stays null until the cost has been booked as an expense.
 */
function itemJson(item: TripItemRecord) {
  return {
    id: item.publicId,
    date: item.date,
    time: item.time,
    kind: item.kind,
    title: item.title,
    location: item.location,
    latitude: item.latitude,
    longitude: item.longitude,
    booking_ref: item.bookingRef,
    booking_url: item.bookingUrl,
    voucher_note: item.voucherNote,
    cost: item.cost,
    recorded_amount: item.recordedAmount,
    paid_by: item.paidBy,
  };
}

/**
 * Builds the answer for one particular caller: the budget depends on the spaces they see, and the
 * status on today's date in the family's zone. The result must therefore not be shared between
 * members.
 */
function tripJson(state: ServiceState, trip: TripRecord, who: Caller) {
  const today = dayIn(who.zone, state.now());
  // An id without a member record still gives an entry, with an empty name and no accent, so the
  // travelers keep their number and order.
  const person = (id: string) => {
    const member = state.family.members.get(id);
    return { id, display_name: member?.displayName ?? "", accent_key: member?.accentKey ?? null };
  };
  let budget: unknown = null;
  if (trip.budget !== null) {
    if (!spacesFor(state, who).sees(trip.budget.spaceId)) {
      // The app learns that a budget exists but gets neither its amount nor its space. The
      // entries' own costs are still sent.
      budget = { hidden: true };
    } else {
      const { spent, byKind } = recordedByKind(trip);
      budget = {
        amount: trip.budget.amount,
        space_id: trip.budget.spaceId,
        spent,
        hidden: false,
        by_kind: { planned: trip.budget.planned, recorded: byKind },
      };
    }
  }
  // With nothing in the total and nothing unassigned, the split is sent as null rather than as a
  // list of zeros.
  const split = tripSplit(trip);
  const names = new Map(trip.travelerIds.map((id) => [id, person(id).display_name]));
  const entries = (list: "CHECKLIST" | "PACKING") =>
    trip.checklist
      .filter((entry) => entry.list === list)
      .map((entry) => ({ id: entry.publicId, title: entry.title, done: entry.done }));
  return {
    id: trip.publicId,
    title: trip.title,
    destination: trip.destination,
    destination_code: trip.destinationCode,
    origin_code: trip.originCode,
    start_on: trip.startOn,
    end_on: trip.endOn,
    status: tripStatus(trip, today),
    visibility: trip.visibility,
    travelers: trip.travelerIds.map(person),
    notes: trip.notes,
    budget,
    can_edit: who.canEdit,
    items: trip.items.map(itemJson),
    item_count: trip.items.length,
    currency: trip.currency,
    split:
      split.total === 0 && split.unassigned === 0
        ? null
        : {
            total: split.total,
            unassigned: split.unassigned,
            people: split.people.map((p) => ({ ...p, name: names.get(p.id) ?? "" })),
          },
    checklist: entries("CHECKLIST"),
    packing: entries("PACKING"),
  };
}

/** Reads the optional text `key`: null for null or blank, undefined when it was not sent. */
function nullableText(check: FieldCheck, body: Record<string, unknown>, key: string, max: number) {
  // The difference between undefined and null carries through to the assignments: undefined leaves
  // the stored text alone, null clears it.
  if (!Object.hasOwn(body, key)) return undefined;
  if (body[key] === null) return null;
  // A text that failed its check may become null here as well, but `check.check()` then throws
  // before the null is stored.
  return check.text(key, { required: false, max }) ?? null;
}

/**
 * Notes the failure under `key` and gives undefined, so the caller can go on and collect further
 * errors. The lowest value differs by use: 1 for a whole budget, 0 for a cost or one kind's share.
 */
function wholeAtLeast(check: FieldCheck, key: string, value: unknown, min: number): number | undefined {
  if (!isAmount(value, min)) {
    check.fail(key, amountMessage(key, min));
    return undefined;
  }
  return value;
}

/** The sum of a budget's amounts, as the family's volume counts them. */
function budgetVolume(budget: TripRecord["budget"] | undefined): number {
  // The planned kinds count on top of the amount: 5,000,000 with kinds of 2,000,000 and 1,000,000
  // gives 8,000,000. No budget counts as 0.
  if (budget === null || budget === undefined) return 0;
  return budget.amount + Object.values(budget.planned).reduce<number>((sum, n) => sum + (n ?? 0), 0);
}

function sameBudget(a: NonNullable<TripRecord["budget"]>, b: NonNullable<TripRecord["budget"]>): boolean {
  // Listing the values in the order of `ITEM_KINDS` makes the key order of the two objects
  // irrelevant. A kind that is missing becomes null and so differs from a kind planned at 0.
  const kinds = (x: typeof a) => JSON.stringify(ITEM_KINDS.map((k) => x.planned[k] ?? null));
  return a.amount === b.amount && a.spaceId === b.spaceId && kinds(a) === kinds(b);
}

/** Applies a trip body to `trip` (all fields for a new trip, the sent ones for an edit). */
function applyTrip(
  state: ServiceState,
  who: Caller,
  trip: TripRecord,
  body: Record<string, unknown>,
  isNew: boolean,
): void {
  // Works in two phases: everything is read and checked into local values first, and the trip is
  // changed only after `check.check()`. A refused body therefore leaves the trip as it was, and
  // all its errors are reported together. In the local values, undefined means that the field
  // stays unchanged.
  const check = new FieldCheck(body);
  const sent = (key: string) => Object.hasOwn(body, key);
  // For a new trip this is true for unsent fields too, so a missing title or date is reported.
  // Fields that may be left out test `sent` instead.
  const has = (key: string) => isNew || sent(key);
  const title = has("title") ? check.text("title", { max: 120 }) : undefined;
  const destination = has("destination") ? check.text("destination", { max: 120 }) : undefined;
  const code = (key: string) => {
    // A code sent as null is cleared. One that was not sent becomes null on a new trip and stays
    // unchanged on an edit.
    if (!sent(key) || body[key] === null) return sent(key) || isNew ? null : undefined;
    const text = check.text(key, { required: false, max: 3 });
    if (text === undefined || !CODE.test(text)) {
      check.fail(key, `The ${key.replace("_", " ")} must be a three-letter airport code.`);
      return undefined;
    }
    return text.toUpperCase();
  };
  const originCode = code("origin_code");
  const destinationCode = code("destination_code");
  // Null is not a day, so a trip's dates can be changed but not cleared.
  const date = (key: string) => {
    if (!has(key)) return undefined;
    if (isDay(body[key])) return body[key];
    check.fail(key, dayMessage(key));
    return undefined;
  };
  const startOn = date("start_on");
  const endOn = date("end_on");
  const visibility = has("visibility")
    ? check.oneOf("visibility", ["FAMILY", "PRIVATE"] as const)
    : undefined;
  let travelerIds: string[] | undefined;
  if (has("traveler_ids")) {
    // Null, or a new trip without the field, means no travelers. On an edit, null therefore
    // empties the list, while leaving the field out keeps it.
    const ids = body.traveler_ids ?? [];
    if (!Array.isArray(ids) || ids.length > MAX_TRAVELERS || !ids.every((id) => typeof id === "string")) {
      check.fail("traveler_ids", "The traveler ids must be a list of member ids.");
    } else {
      // Someone who left the family may stay on a trip they already travel on, never be added.
      const allowed = (id: string) => {
        // An id without a member record gives undefined, which differs from the family id and is
        // refused like a member of another family.
        const member = state.family.members.get(id);
        if (member?.familyId !== who.familyId) return false;
        return member.status === "ACTIVE" || (!isNew && trip.travelerIds.includes(id));
      };
      if (ids.some((id) => !allowed(id)))
        check.fail("traveler_ids", "Every traveler must be a member of the family.");
      else travelerIds = [...new Set(ids as string[])];
    }
  }
  const notes = nullableText(check, body, "notes", 2000);

  let budget: TripRecord["budget"] | undefined;
  // The amount is what starts a budget change: a space or kinds sent without it are not read.
  if (sent("budget_amount")) {
    if (body.budget_amount === null) {
      // Removing a budget takes the right to write in its space, as setting one does.
      if (trip.budget !== null && !spacesFor(state, who).writes(trip.budget.spaceId))
        check.fail("budget_space_id", "Only who may write in the budget's space removes the budget.");
      else budget = null;
    } else {
      // The amount and the space are both checked before either is used, so a body with two faults
      // gets both messages.
      const amount = wholeAtLeast(check, "budget_amount", body.budget_amount, 1);
      const spaceId = check.text("budget_space_id", { max: 64 });
      // A budget sent back as it is needs no right to write in its space.
      const keeps = (candidate: NonNullable<TripRecord["budget"]>) =>
        trip.budget !== null && sameBudget(candidate, trip.budget);
      const planned: Partial<Record<ItemKind, number>> = {};
      const byKind = body.budget_by_kind;
      if (byKind !== undefined && byKind !== null) {
        if (typeof byKind !== "object" || Array.isArray(byKind)) {
          check.fail("budget_by_kind", "The budget by kind must be an object.");
        } else {
          for (const [kind, value] of Object.entries(byKind)) {
            // The kind is part of the error's key, so the app can put the message beside the right
            // field.
            const key = `budget_by_kind.${kind}`;
            if (!(ITEM_KINDS as readonly string[]).includes(kind)) check.fail(key, "Unknown item kind.");
            else {
              // A kind may be planned at 0, which is kept and is not the same as leaving the kind
              // out.
              const n = wholeAtLeast(check, key, value, 0);
              if (n !== undefined) planned[kind as ItemKind] = n;
            }
          }
        }
      }
      if (amount !== undefined && spaceId !== undefined) {
        // Kind order, whatever order the body used.
        const ordered: Partial<Record<ItemKind, number>> = {};
        for (const kind of ITEM_KINDS) if (planned[kind] !== undefined) ordered[kind] = planned[kind];
        const candidate = { amount, spaceId, planned: ordered };
        // Compared before the right to write is asked for, so a member who sees the budget but may
        // not write in its space can save the whole form with another title.
        if (keeps(candidate)) budget = trip.budget;
        else if (!spacesFor(state, who).writes(spaceId))
          check.fail("budget_space_id", "The budget needs a money space you may write to.");
        else if (
          roomFor(
            state,
            who.familyId,
            check,
            "budget_amount",
            budgetVolume(candidate),
            budgetVolume(trip.budget),
          )
        )
          budget = candidate;
      } else if (spaceId !== undefined && !spacesFor(state, who).writes(spaceId))
        check.fail("budget_space_id", "The budget needs a money space you may write to.");
    }
  }
  // An edit may send just one of the dates, which is then held against the stored other one. A new
  // trip starts with empty strings, so a missing date skips the comparison and gets just its own
  // error.
  const start = startOn ?? trip.startOn;
  const end = endOn ?? trip.endOn;
  if (!check.has("start_on") && !check.has("end_on") && start && end) {
    // The difference leaves out one end: 1 to 5 March gives 4 but is a trip of 5 days, hence the
    // `+ 1` against the limit. A trip within a single day gives 0 and is allowed.
    const days = daysFrom(start, end);
    if (days < 0) check.fail("end_on", "The trip cannot end before it starts.");
    else if (days + 1 > MAX_TRIP_DAYS) check.fail("end_on", `A trip lasts at most ${MAX_TRIP_DAYS} days.`);
  }
  // Throws if anything above failed. No field of the trip may be assigned before this line.
  check.check();

  if (title !== undefined) trip.title = title;
  if (destination !== undefined) trip.destination = destination;
  if (originCode !== undefined) trip.originCode = originCode;
  if (destinationCode !== undefined) trip.destinationCode = destinationCode;
  // Entries are not moved along with the trip, so new dates can leave some of them outside it.
  // `applyItem` lets those keep their date.
  if (startOn !== undefined) trip.startOn = startOn;
  if (endOn !== undefined) trip.endOn = endOn;
  if (visibility !== undefined) trip.visibility = visibility;
  if (travelerIds !== undefined) trip.travelerIds = travelerIds;
  if (notes !== undefined) trip.notes = notes;
  if (budget !== undefined) trip.budget = budget;
  // Entries paid by someone who no longer travels are nobody's.
  for (const item of trip.items)
    if (item.paidBy !== null && !trip.travelerIds.includes(item.paidBy)) item.paidBy = null;
}

/** Applies an entry body (all fields for a new entry, the sent ones for an edit). */
function applyItem(
  state: ServiceState,
  trip: TripRecord,
  item: TripItemRecord,
  body: Record<string, unknown>,
  isNew: boolean,
): void {
  // Follows the same two phases as `applyTrip`: check everything, then assign. The trip must
  // already have its dates and travelers, as the entry's day and payer are checked against them.
  const check = new FieldCheck(body);
  const sent = (key: string) => Object.hasOwn(body, key);
  const has = (key: string) => isNew || sent(key);
  const kind = has("kind") ? check.oneOf("kind", ITEM_KINDS) : undefined;
  const title = has("title") ? check.text("title", { max: 120 }) : undefined;
  let date: string | undefined;
  if (has("date")) {
    const value = body.date;
    if (!isDay(value)) check.fail("date", dayMessage("date"));
    // An entry lies within its trip; one left outside by new trip dates may keep its date.
    else if (value !== item.date || isNew) {
      // Comparing as text gives calendar order, because days are written yyyy-MM-dd. The first and
      // the last day of the trip both count as inside.
      if (value < trip.startOn || value > trip.endOn)
        check.fail("date", `The date must be a day of the trip, ${trip.startOn} to ${trip.endOn}.`);
      else date = value;
    }
  }
  let time: string | null | undefined;
  if (sent("time")) {
    if (body.time === null) time = null;
    else if (typeof body.time !== "string" || !TIME.test(body.time))
      check.fail("time", "The time must be HH:mm.");
    else time = body.time;
  }
  // Each coordinate is checked by itself, so one can be set while the other is null.
  // `ideaSections` passes over entries that lack either.
  const coordinate = (key: string, limit: number) => {
    if (!sent(key)) return undefined;
    const value = body[key];
    if (value === null) return null;
    // The test for a finite number is needed for NaN, since `NaN > limit` is false and would get
    // through.
    if (typeof value !== "number" || !Number.isFinite(value) || Math.abs(value) > limit) {
      check.fail(key, `The ${key} must be a number from -${limit} to ${limit}.`);
      return undefined;
    }
    return value;
  };
  const latitude = coordinate("latitude", 90);
  const longitude = coordinate("longitude", 180);
  const location = nullableText(check, body, "location", 200);
  const bookingRef = nullableText(check, body, "booking_ref", 80);
  const bookingUrl = nullableText(check, body, "booking_url", 500);
  if (typeof bookingUrl === "string" && !isWebLink(bookingUrl))
    check.fail("booking_url", "The booking link must be a web address starting with http:// or https://.");
  const voucherNote = nullableText(check, body, "voucher_note", 500);
  let cost: number | null | undefined;
  // Null takes the cost away, whereas 0 is a real cost and is kept.
  if (sent("cost")) cost = body.cost === null ? null : wholeAtLeast(check, "cost", body.cost, 0);
  if (typeof cost === "number") roomFor(state, trip.familyId, check, "cost", cost, item.cost ?? 0);
  let paidBy: string | null | undefined;
  if (sent("paid_by")) {
    // The travelers are those stored on the trip, so a new payer has to be added to the trip
    // before an entry can name them.
    if (body.paid_by === null) paidBy = null;
    else if (typeof body.paid_by !== "string" || !trip.travelerIds.includes(body.paid_by))
      check.fail("paid_by", "Whoever paid must be one of the travelers.");
    else paidBy = body.paid_by;
  }
  // Keeps the entry in step with the booked expense. With 500,000 recorded, sending 500,000 again
  // passes, while 450,000 or null is refused; the other fields stay editable.
  if (!isNew && item.recordedAmount !== null && cost !== undefined && cost !== item.cost)
    check.fail("cost", "The cost has been recorded in Money already.");
  check.check();

  // Only undefined is skipped from here on, so a null is written and clears the field.
  if (kind !== undefined) item.kind = kind;
  if (title !== undefined) item.title = title;
  if (date !== undefined) item.date = date;
  if (time !== undefined) item.time = time;
  if (location !== undefined) item.location = location;
  if (latitude !== undefined) item.latitude = latitude;
  if (longitude !== undefined) item.longitude = longitude;
  if (bookingRef !== undefined) item.bookingRef = bookingRef;
  if (bookingUrl !== undefined) item.bookingUrl = bookingUrl;
  if (voucherNote !== undefined) item.voucherNote = voucherNote;
  if (cost !== undefined) item.cost = cost;
  if (paidBy !== undefined) item.paidBy = paidBy;
}

/**
 * Searches this trip's entries alone, so an entry id from another trip gives 404 even if the
 * caller may see that trip.
 */
function itemOf(trip: TripRecord, itemId: string): TripItemRecord {
  const item = trip.items.find((entry) => entry.publicId === itemId);
  if (item === undefined) throw new ApiError(404, "item_not_found", "There is no such entry.");
  return item;
}

/**
 * The routes share one order: find the caller, ask for the right to edit where something changes,
 * find the trip, then read the body. Records are changed in memory and the answer is built from
 * them afterwards.
 */
export function addTripRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const who = (c: { get(key: "user"): { publicId: string }; req: { param(key: "familyId"): string } }) =>
    caller(state, c.get("user").publicId, c.req.param("familyId"));

  /** `when=upcoming` (the default): trips that have not ended, soonest first; `when=past`: latest first. */
  routes.get("/:familyId/trips", (c) => {
    const me = who(c);
    const when = c.req.query("when") ?? "upcoming";
    if (when !== "upcoming" && when !== "past")
      throw new ApiError(422, "validation_failed", "Some query parameters are not valid.", {
        errors: { when: ["The when must be upcoming or past."] },
      });
    // Today is taken in the family's zone, so a trip turns past at the family's midnight and not
    // at the server's.
    const today = dayIn(me.zone, state.now());
    // Private trips of others are dropped before sorting. `filter` gives a new array, so the sort
    // does not reorder what the store handed out.
    const trips = state.trips
      .ofFamily(me.familyId)
      .filter((trip) => visibleTo(trip, me))
      .filter((trip) => (tripStatus(trip, today) === "PAST") === (when === "past"))
      .sort((a, b) =>
        when === "past"
          ? Temporal.PlainDate.compare(b.endOn, a.endOn)
          : Temporal.PlainDate.compare(a.startOn, b.startOn),
      );
    return ok(
      c,
      trips.map((trip) => tripJson(state, trip, me)),
      { meta: { next_cursor: null } },
    );
  });

  routes.post("/:familyId/trips", async (c) => {
    const me = who(c);
    mayEdit(me);
    // The empty title and dates are placeholders that `applyTrip` must replace, as it requires
    // them for a new trip. The currency is the family's at this moment and is not changed by later
    // edits.
    const trip: TripRecord = {
      publicId: newPublicId("trp"),
      familyId: me.familyId,
      createdBy: me.me.publicId,
      title: "",
      destination: "",
      destinationCode: null,
      originCode: null,
      startOn: "",
      endOn: "",
      visibility: "FAMILY",
      travelerIds: [],
      notes: null,
      currency: me.currency,
      budget: null,
      items: [],
      checklist: [],
    };
    applyTrip(state, me, trip, await readBody(c), true);
    // Stored only once the body has passed. A trip with its empty dates would make
    // `Temporal.PlainDate.compare` throw when the list is sorted.
    state.trips.add(trip);
    return ok(c, tripJson(state, trip, me), { status: 201 });
  });

  routes.get("/:familyId/trips/:tripId", (c) => {
    const me = who(c);
    return ok(c, tripJson(state, tripOf(state, me, c.req.param("tripId")), me));
  });

  routes.patch("/:familyId/trips/:tripId", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const body = await readBody(c);
    // A budget the caller cannot see stays as it is.
    if (trip.budget !== null && !spacesFor(state, me).sees(trip.budget.spaceId)) {
      // With the keys gone, `applyTrip` treats the budget as not sent and still applies the rest
      // of the body. The three go together because the space and the kinds belong to the amount.
      delete body.budget_amount;
      delete body.budget_space_id;
      delete body.budget_by_kind;
    }
    applyTrip(state, me, trip, body, false);
    return ok(c, tripJson(state, trip, me));
  });

  routes.delete("/:familyId/trips/:tripId", (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    // The entries and both lists are held inside the record and go with it. Expenses booked from
    // its entries are not touched here.
    state.trips.trips.delete(trip.publicId);
    return noContent(c);
  });

  routes.post("/:familyId/trips/:tripId/items", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    // The date, kind and title are placeholders: `applyItem` requires all three for a new entry
    // and checks the date against the trip even if it equals this one.
    const item: TripItemRecord = {
      publicId: state.trips.newItemId(),
      date: trip.startOn,
      time: null,
      kind: "OTHER",
      title: "",
      location: null,
      latitude: null,
      longitude: null,
      bookingRef: null,
      bookingUrl: null,
      voucherNote: null,
      cost: null,
      recordedAmount: null,
      paidBy: null,
    };
    applyItem(state, trip, item, await readBody(c), true);
    // Added after `applyItem`, so a refused body leaves no half-filled entry behind.
    trip.items.push(item);
    // Sorted by day, then time. An entry without a time counts as "" and comes before "00:00", at
    // the top of its day; equal entries keep their order.
    trip.items.sort((a, b) => a.date.localeCompare(b.date) || (a.time ?? "").localeCompare(b.time ?? ""));
    return ok(c, itemJson(item), { status: 201 });
  });

  routes.patch("/:familyId/trips/:tripId/items/:itemId", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const item = itemOf(trip, c.req.param("itemId"));
    applyItem(state, trip, item, await readBody(c), false);
    // An edit can change the date or the time, so the order is made anew. `ideaSections` takes the
    // first fitting entry and so depends on it.
    trip.items.sort((a, b) => a.date.localeCompare(b.date) || (a.time ?? "").localeCompare(b.time ?? ""));
    return ok(c, itemJson(item));
  });

  routes.delete("/:familyId/trips/:tripId/items/:itemId", (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const item = itemOf(trip, c.req.param("itemId"));
    trip.items = trip.items.filter((entry) => entry !== item);
    return noContent(c);
  });

  /** Books the entry's cost as an expense of a wallet the caller may write to; once only. */
  routes.post("/:familyId/trips/:tripId/items/:itemId/record", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const item = itemOf(trip, c.req.param("itemId"));
    // The wallet and the room for the amount go into one check, so both faults are reported in one
    // answer.
    const check = new FieldCheck(await readBody(c));
    const walletId = check.text("wallet_id", { max: 64 });
    // The cost is booked in the ledger and kept as recorded: twice in the family's sums.
    if (item.cost !== null && item.recordedAmount === null)
      roomFor(state, me.familyId, check, "cost", 2 * item.cost);
    check.check();
    if (item.cost === null)
      throw new ApiError(422, "validation_failed", "The entry has no cost.", {
        errors: { cost: ["The entry has no cost."] },
      });
    // Nothing is awaited between this test and setting `recordedAmount` below, so two requests
    // arriving together cannot both book the cost.
    if (item.recordedAmount !== null)
      throw new ApiError(409, "already_recorded", "This cost has been recorded already.");
    // The `!` relies on `check.check()` above having thrown for a missing wallet id.
    const wallet = moneyWallet(state, me.familyId, walletId!);
    // An unknown wallet and one the caller may not write to get the same answer, so it does not
    // tell which wallets exist.
    if (wallet === null || !spacesFor(state, me).writes(wallet.spaceId))
      throw new ApiError(422, "validation_failed", "Pick a wallet you may write to.", {
        errors: { wallet_id: ["Pick a wallet you may write to."] },
      });
    bookTripExpense(state, {
      walletId: wallet.id,
      kind: item.kind,
      amount: item.cost,
      note: `${trip.title}: ${item.title}`,
      // Booked on the day it is recorded, the day the money leaves the wallet.
      on: dayIn(me.zone, state.now()),
      memberId: item.paidBy,
    });
    // Set after the booking, so an entry whose booking throws is not marked as recorded. From here
    // on `applyItem` refuses another cost.
    item.recordedAmount = item.cost;
    return ok(c, itemJson(item));
  });

  routes.post("/:familyId/trips/:tripId/checklist", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const check = new FieldCheck(await readBody(c));
    const list = check.oneOf("list", CHECKLIST_LISTS);
    const title = check.text("title", { max: 120 });
    check.check();
    // The checklist and the packing list share one array, and `list` tells them apart when
    // `tripJson` splits them. A new entry goes to the end and starts as not done.
    const entry = { publicId: state.trips.newEntryId(), list: list!, title: title!, done: false };
    trip.checklist.push(entry);
    return ok(c, { id: entry.publicId, title: entry.title, done: entry.done }, { status: 201 });
  });

  routes.patch("/:familyId/trips/:tripId/checklist/:entryId", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const entry = trip.checklist.find((e) => e.publicId === c.req.param("entryId"));
    if (entry === undefined) throw new ApiError(404, "entry_not_found", "There is no such entry.");
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const done = check.boolean("done", { required: false });
    // A title that was sent must be valid, even if it is null; one that was not sent stays as it
    // is. The list an entry belongs to cannot be changed here.
    const title = "title" in body ? check.text("title", { max: 120 }) : undefined;
    check.check();
    if (done !== undefined) entry.done = done;
    if (title !== undefined) entry.title = title;
    return ok(c, { id: entry.publicId, title: entry.title, done: entry.done });
  });

  routes.delete("/:familyId/trips/:tripId/checklist/:entryId", (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    // The length is kept because `filter` does not say whether it removed anything; an unchanged
    // length means the id was not in this trip, which gives 404.
    const before = trip.checklist.length;
    trip.checklist = trip.checklist.filter((e) => e.publicId !== c.req.param("entryId"));
    if (trip.checklist.length === before)
      throw new ApiError(404, "entry_not_found", "There is no such entry.");
    return noContent(c);
  });
}
