// A family's trips: the lists, one trip, its itinerary entries, recording an entry's cost, and the
// checklist and packing list. Private trips exist only for the member who planned them.

import type { Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../http";
import { callerFamily, levelOf, moduleEnabled } from "../family-scope";
import type { Member, ServiceState } from "../store";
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
} from "../trips-store";
import { newPublicId } from "../secrets";
import { bookTripExpense, moneyWallet, spaceAccess } from "../trip-money";

/**
 * Serves the trips of one family from records held in the shared service state. Each route first
 * turns the signed-in user and the family id into a Caller, routes that change something then call
 * mayEdit(), and routes that name a trip fetch it through tripOf(), so access is settled before a
 * body is read. applyTrip() and applyItem() check a whole body before they write a field. They
 * change the stored record in place, with no save step after them. Answers are built from the
 * record afterwards by tripJson() and itemJson(), the former depending on what the caller may see.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours run from 00 to 23 with two digits, so 09:05 passes while 9:05 and 24:00 do not. The fixed
 * width also lets entries be sorted by time as plain text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Takes either case; applyTrip() stores the code in capitals.
 */
const CODE = /^[A-Za-z]{3}$/;

/**
 * What the routes need to know about the person asking, worked out afresh for each request. The
 * zone decides which day counts as today, and the currency is copied into a new trip, where later
 * edits leave it alone.
 */
export interface Caller {
  familyId: string;
  zone: string;
  currency: string;
  me: Member;
  canEdit: boolean;
}

/**
 * Refuses in a fixed order: callerFamily() runs first, then the module switch, then the member's
 * own level. A level other than NONE is enough to read, and only EDITOR and ADMIN set canEdit,
 * which mayEdit() tests later.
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
 * Kept apart from caller() because the two reading routes must stay open to members who may only
 * view.
 */
function mayEdit(who: Caller): void {
  if (!who.canEdit) throw new ApiError(403, "forbidden", "You may only view this family's trips.");
}

/**
 * Being an editor or admin does not open someone else's private trip: only its creator passes.
 * Travelers on a private trip do not see it either unless they created it.
 */
const visibleTo = (trip: TripRecord, who: Caller) =>
  trip.visibility === "FAMILY" || trip.createdBy === who.me.publicId;

/**
 * An unknown id, a trip of another family and a hidden private trip all give the same 404, so the
 * answer does not reveal that a private trip exists. Routes should fetch trips through here, since
 * the store's map is keyed by trip id alone and spans families.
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
 * Needs no Caller, as an entry looks the same to everyone who can see its trip. recorded_amount is
 * null until the record route has booked the cost.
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
 * Builds the full trip for one caller. The budget and can_edit depend on who asks, so the result
 * must not be shared between members.
 */
function tripJson(state: ServiceState, trip: TripRecord, who: Caller) {
  // Today is taken in the family's time zone, so a trip's status changes at the family's midnight
  // and not the server's.
  const today = dayIn(who.zone, state.now());
  // A traveler whose member record is gone still gets an entry, with an empty name and no accent,
  // so the list keeps its length.
  const person = (id: string) => {
    const member = state.members.get(id);
    return { id, display_name: member?.displayName ?? "", accent_key: member?.accentKey ?? null };
  };
  // There are three answers: null when the trip has no budget, only hidden: true when the caller
  // may not see its money space, and otherwise the amounts. The app can thus tell a hidden budget
  // from none at all.
  let budget: unknown = null;
  if (trip.budget !== null) {
    if (!spacesFor(state, who).sees(trip.budget.spaceId)) {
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
  // The split is sent as null when nothing is assigned and nothing is unassigned. If only
  // unassigned costs exist, say 0 and 40, it is still sent.
  const split = tripSplit(trip);
  const names = new Map(trip.travelerIds.map((id) => [id, person(id).display_name]));
  // Both lists live in one array on the trip and are told apart by their list value; the filter
  // keeps the order in which entries were added.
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
  // An unsent key gives undefined for new records too, which leaves the null they were created
  // with.
  if (!(key in body)) return undefined;
  if (body[key] === null) return null;
  return check.text(key, { required: false, max }) ?? null;
}

/**
 * Records the failure and returns undefined instead of throwing, so the other fields are still
 * checked. With a minimum of 0, 0 passes while -1, 2.5 and the text "3" fail.
 */
function wholeAtLeast(check: FieldCheck, key: string, value: unknown, min: number): number | undefined {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min) {
    check.fail(
      key,
      min > 0 ? `The ${key} must be a whole number above zero.` : `The ${key} must be a whole number.`,
    );
    return undefined;
  }
  return value;
}

/**
 * Whether a sent budget is the one the trip has: kept as it is, it needs no write access to its
 * space (someone who may only read that space still edits the rest of the trip).
 */
function sameBudget(
  budget: TripRecord["budget"],
  amount: number | undefined,
  spaceId: string,
  byKind: unknown,
): boolean {
  // An amount that failed its own check arrives as undefined and never matches, and neither does a
  // trip without a budget, such as a new one.
  if (budget === null || budget.amount !== amount || budget.spaceId !== spaceId) return false;
  // Leaving the kinds out counts as sending none, so it matches only a budget that has no planned
  // amounts.
  const sent = byKind === null || byKind === undefined ? {} : byKind;
  if (typeof sent !== "object" || Array.isArray(sent)) return false;
  const planned = Object.entries(budget.planned);
  const entries = Object.entries(sent as Record<string, unknown>);
  // Equal counts plus a match for each stored kind rule out extra kinds as well. With OTHER: 50
  // stored, OTHER: 50 matches, while OTHER: 60 or a second kind does not. The order of the keys
  // does not matter.
  return (
    entries.length === planned.length &&
    planned.every(([kind, n]) => (sent as Record<string, unknown>)[kind] === n)
  );
}

/** Applies a trip body to `trip` (all fields for a new trip, the sent ones for an edit). */
function applyTrip(
  state: ServiceState,
  who: Caller,
  trip: TripRecord,
  body: Record<string, unknown>,
  isNew: boolean,
): void {
  // In what follows, undefined means the field is left alone and null means it is cleared.
  const check = new FieldCheck(body);
  // On a new trip the fields read through this count as sent, so a missing one is checked and not
  // skipped.
  const has = (key: string) => isNew || key in body;
  const title = has("title") ? check.text("title", { max: 120 }) : undefined;
  const destination = has("destination") ? check.text("destination", { max: 120 }) : undefined;
  const code = (key: string) => {
    // A sent null clears the code. A missing key gives null on a new trip and undefined, so no
    // change, on an edit.
    if (!(key in body) || body[key] === null) return key in body || isNew ? null : undefined;
    const text = check.text(key, { required: false, max: 3 });
    if (text === undefined || !CODE.test(text)) {
      check.fail(key, `The ${key.replace("_", " ")} must be a three-letter airport code.`);
      return undefined;
    }
    return text.toUpperCase();
  };
  const originCode = code("origin_code");
  const destinationCode = code("destination_code");
  const date = (key: string) => {
    if (!has(key)) return undefined;
    const text = check.text(key, { max: 10 });
    if (text === undefined) return undefined;
    try {
      // The pattern keeps out other forms that Temporal would accept, such as eight digits without
      // dashes. Temporal then refuses days that do not exist, such as 30 February, which the
      // pattern lets through. Both end in the same catch.
      if (!DATE.test(text)) throw new RangeError();
      return Temporal.PlainDate.from(text, { overflow: "reject" }).toString();
    } catch {
      check.fail(key, `The ${key.replace("_", " ")} must be a date (yyyy-MM-dd).`);
      return undefined;
    }
  };
  const startOn = date("start_on");
  const endOn = date("end_on");
  const visibility = has("visibility")
    ? check.oneOf("visibility", ["FAMILY", "PRIVATE"] as const)
    : undefined;
  let travelerIds: string[] | undefined;
  if (has("traveler_ids")) {
    // A null or missing list counts as an empty one.
    const ids = body.traveler_ids ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
      check.fail("traveler_ids", "The traveler ids must be a list of member ids.");
    } else {
      // Someone who left the family may stay on a trip they already travel on, never be added.
      const allowed = (id: string) => {
        const member = state.members.get(id);
        // An unknown id has no family and fails here too.
        if (member?.familyId !== who.familyId) return false;
        return member.status === "ACTIVE" || (!isNew && trip.travelerIds.includes(id));
      };
      // One id that is not allowed rejects the whole list; otherwise duplicates are dropped and
      // the first position of each id is kept.
      if (ids.some((id) => !allowed(id)))
        check.fail("traveler_ids", "Every traveler must be a member of the family.");
      else travelerIds = [...new Set(ids as string[])];
    }
  }
  const notes = nullableText(check, body, "notes", 2000);

  let budget: TripRecord["budget"] | undefined;
  // budget_amount is the switch for the whole budget: without it the space and the kinds in the
  // body are not looked at, and null removes the budget.
  if ("budget_amount" in body) {
    if (body.budget_amount === null) {
      budget = null;
    } else {
      const amount = wholeAtLeast(check, "budget_amount", body.budget_amount, 1);
      const spaceId = check.text("budget_space_id", { max: 64 });
      // Write access is needed to set or change a budget, but not to send the stored one back
      // unchanged.
      if (
        spaceId !== undefined &&
        !spacesFor(state, who).writes(spaceId) &&
        !sameBudget(trip.budget, amount, spaceId, body.budget_by_kind)
      )
        check.fail("budget_space_id", "The budget needs a money space you may write to.");
      const planned: Partial<Record<ItemKind, number>> = {};
      const byKind = body.budget_by_kind;
      if (byKind !== undefined && byKind !== null) {
        if (typeof byKind !== "object" || Array.isArray(byKind)) {
          check.fail("budget_by_kind", "The budget by kind must be an object.");
        } else {
          for (const [kind, value] of Object.entries(byKind)) {
            const key = `budget_by_kind.${kind}`;
            if (!(ITEM_KINDS as readonly string[]).includes(kind)) check.fail(key, "Unknown item kind.");
            else {
              // A planned 0 is valid and is kept as 0, which is why the tests here compare with
              // undefined.
              const n = wholeAtLeast(check, key, value, 0);
              if (n !== undefined) planned[kind as ItemKind] = n;
            }
          }
        }
      }
      // A sent budget replaces the old one as a whole, so kinds missing from the body lose their
      // planned amounts.
      if (amount !== undefined && spaceId !== undefined) {
        // Kind order, whatever order the body used.
        const ordered: Partial<Record<ItemKind, number>> = {};
        for (const kind of ITEM_KINDS) if (planned[kind] !== undefined) ordered[kind] = planned[kind];
        budget = { amount, spaceId, planned: ordered };
      }
    }
  }
  // An edit may send just one of the dates, so it is compared with the stored other one. For a
  // trip from the 10th to the 14th, moving only the start to the 20th fails on end_on. A new
  // trip's empty dates are skipped by the truth tests below.
  const start = startOn ?? trip.startOn;
  const end = endOn ?? trip.endOn;
  if (
    !check.has("start_on") &&
    !check.has("end_on") &&
    start &&
    end &&
    Temporal.PlainDate.compare(end, start) < 0
  )
    check.fail("end_on", "The trip cannot end before it starts.");
  // Failures are gathered up to this point and the trip is still untouched. Assignments must stay
  // below this call, or a refused body would leave a half-changed trip in the store.
  check.check();

  if (title !== undefined) trip.title = title;
  if (destination !== undefined) trip.destination = destination;
  if (originCode !== undefined) trip.originCode = originCode;
  if (destinationCode !== undefined) trip.destinationCode = destinationCode;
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
  trip: TripRecord,
  item: TripItemRecord,
  body: Record<string, unknown>,
  isNew: boolean,
): void {
  const check = new FieldCheck(body);
  // Only kind, title and date go through this. The other fields may be missing from a new entry
  // and then keep the null it was created with.
  const has = (key: string) => isNew || key in body;
  const kind = has("kind") ? check.oneOf("kind", ITEM_KINDS) : undefined;
  const title = has("title") ? check.text("title", { max: 120 }) : undefined;
  let date: string | undefined;
  if (has("date")) {
    const text = check.text("date", { max: 10 });
    if (text !== undefined) {
      try {
        if (!DATE.test(text)) throw new RangeError();
        date = Temporal.PlainDate.from(text, { overflow: "reject" }).toString();
      } catch {
        check.fail("date", "The date must be a date (yyyy-MM-dd).");
      }
    }
  }
  let time: string | null | undefined;
  if ("time" in body) {
    if (body.time === null) time = null;
    else if (typeof body.time !== "string" || !TIME.test(body.time))
      check.fail("time", "The time must be HH:mm.");
    else time = body.time;
  }
  // The limit itself is allowed: latitude 90 passes and 90.5 fails. 0 is a real coordinate, and
  // only null clears the value.
  const coordinate = (key: string, limit: number) => {
    if (!(key in body)) return undefined;
    const value = body[key];
    if (value === null) return null;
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
  const voucherNote = nullableText(check, body, "voucher_note", 500);
  let cost: number | null | undefined;
  if ("cost" in body) cost = body.cost === null ? null : wholeAtLeast(check, "cost", body.cost, 0);
  let paidBy: string | null | undefined;
  // The payer must be on the trip at this moment; applyTrip() keeps that true later by clearing
  // payers who are taken off.
  if ("paid_by" in body) {
    if (body.paid_by === null) paidBy = null;
    else if (typeof body.paid_by !== "string" || !trip.travelerIds.includes(body.paid_by))
      check.fail("paid_by", "Whoever paid must be one of the travelers.");
    else paidBy = body.paid_by;
  }
  // Once booked, the cost must keep matching the expense. With 120 recorded, sending 120 again
  // passes, so a form may return all its fields, while 130 or null is refused.
  if (!isNew && item.recordedAmount !== null && cost !== undefined && cost !== item.cost)
    check.fail("cost", "The cost has been recorded in Money already.");
  check.check();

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
 * Looks only inside the given trip, so an entry id from another trip is not found.
 */
function itemOf(trip: TripRecord, itemId: string): TripItemRecord {
  const item = trip.items.find((entry) => entry.publicId === itemId);
  if (item === undefined) throw new ApiError(404, "item_not_found", "There is no such entry.");
  return item;
}

export function addTripRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Typed by the two things it reads from the context, so that handlers for different paths can
  // all pass theirs.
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
    const today = dayIn(me.zone, state.now());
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
    // The empty title, destination and dates are placeholders that applyTrip() fills from the
    // body.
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
    // Added only after the body has been applied, so a refused body leaves no trip behind.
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
      // With these keys gone applyTrip() leaves the budget alone, and the rest of the edit goes
      // through without an error about it.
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
    // Entries and checklist are held inside the trip record and go with it.
    state.trips.trips.delete(trip.publicId);
    return noContent(c);
  });

  routes.post("/:familyId/trips/:tripId/items", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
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
    applyItem(trip, item, await readBody(c), true);
    trip.items.push(item);
    // Dates in year-month-day form sort correctly as text. Within a day, an entry without a time
    // counts as an empty text and comes before 09:00; full ties keep their order.
    trip.items.sort((a, b) => a.date.localeCompare(b.date) || (a.time ?? "").localeCompare(b.time ?? ""));
    return ok(c, itemJson(item), { status: 201 });
  });

  routes.patch("/:familyId/trips/:tripId/items/:itemId", async (c) => {
    const me = who(c);
    mayEdit(me);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const item = itemOf(trip, c.req.param("itemId"));
    applyItem(trip, item, await readBody(c), false);
    // The edit may have moved the entry to another day or time, so the order is restored.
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
    const check = new FieldCheck(await readBody(c));
    const walletId = check.text("wallet_id", { max: 64 });
    check.check();
    // Only a missing cost is refused here; a cost of 0 goes on.
    if (item.cost === null)
      throw new ApiError(422, "validation_failed", "The entry has no cost.", {
        errors: { cost: ["The entry has no cost."] },
      });
    // No await lies between this test and the line that sets recordedAmount, so two requests for
    // the same entry cannot both get past it.
    if (item.recordedAmount !== null)
      throw new ApiError(409, "already_recorded", "This cost has been recorded already.");
    // A wallet that is not found and one in a space the caller may not write to get the same
    // answer.
    const wallet = moneyWallet(state, me.familyId, walletId!);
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
    // Set after the booking, so if that throws, the entry still counts as unrecorded and can be
    // tried again. From here on applyItem() refuses another cost.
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
    // Both fields are optional, so ticking an entry off need not send its title, and a rename
    // leaves done as it was.
    const done = check.boolean("done", { required: false });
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
    const before = trip.checklist.length;
    trip.checklist = trip.checklist.filter((e) => e.publicId !== c.req.param("entryId"));
    // An unchanged length means that no entry had this id.
    if (trip.checklist.length === before)
      throw new ApiError(404, "entry_not_found", "There is no such entry.");
    return noContent(c);
  });
}
