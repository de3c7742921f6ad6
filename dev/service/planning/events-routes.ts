// A family's calendar: events (repeats expanded per read), members' birthdays and the
// getting-started checklist.

import type { Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, isManager, levelOf, membersOf, moduleEnabled } from "../shared/family-scope";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";
import {
  EVENT_REMINDS,
  EVENT_REPEATS,
  EVENT_VISIBILITIES,
  occurrences,
  ONBOARDING_STEPS,
  type EventRecord,
} from "./events-store";
import { dayMessage, isDay, timeOf } from "../shared/bounds";

/** The longest range one read may ask for. */
const MAX_RANGE_DAYS = 400;
/** More people than any family has. */
const MAX_ATTENDEES = 200;

/** A real day of 1900 to 2200, written exactly yyyy-MM-dd. */
const isDate = isDay;

/** The `from` and `to` query of a range read. */
function rangeOf(from: string | undefined, to: string | undefined): { from: string; to: string } {
  // Gathers the errors of both parameters, so a caller who got both wrong learns it from one
  // answer.
  const errors: Record<string, string[]> = {};
  if (!isDate(from)) errors["from"] = ["The from must be a date written yyyy-MM-dd."];
  if (!isDate(to)) errors["to"] = ["The to must be a date written yyyy-MM-dd."];
  else if (isDate(from)) {
    // Without a larger unit asked for, until counts in days alone: 2026-01-01 to 2026-03-01 gives
    // 59, not two months. A negative number means that the range runs backwards.
    const days = Temporal.PlainDate.from(from).until(to).days;
    if (days < 0) errors["to"] = ["The to must not be before the from."];
    else if (days > MAX_RANGE_DAYS) errors["to"] = [`A range may hold at most ${MAX_RANGE_DAYS} days.`];
  }
  if (Object.keys(errors).length > 0)
    throw new ApiError(422, "validation_failed", "Some query parameters are not valid.", { errors });
  // Both are known to be set here, since a missing one has added an error and thrown above.
  return { from: from!, to: to! };
}

/**
 * An id that no longer has a member still gives a record, with a blank name, so an event stays
 * readable when its creator or an attendee is gone.
 */
function personJson(state: ServiceState, memberId: string) {
  const member = state.family.members.get(memberId);
  return member === undefined
    ? { id: memberId, display_name: "", accent_key: null }
    : { id: member.publicId, display_name: member.displayName, accent_key: member.accentKey };
}

/**
 * Being an attendee gives no right to see an event: one not shared with the family is shown to its
 * creator alone.
 */
function visibleTo(event: EventRecord, me: Member): boolean {
  return event.visibility === "FAMILY" || event.createdBy === me.publicId;
}

/**
 * For a repeating event, date is the day of the occurrence being shown while starts_on stays the
 * first day of the series. Without a date the two are the same. can_edit follows the caller's
 * level in the module, not who created the event.
 */
function eventJson(state: ServiceState, event: EventRecord, mayWrite: boolean, date?: string) {
  return {
    id: event.publicId,
    title: event.title,
    note: event.note,
    location: event.location,
    date: date ?? event.startsOn,
    starts_on: event.startsOn,
    start_time: event.startTime,
    end_time: event.endTime,
    visibility: event.visibility,
    attendees: event.attendeeIds.map((id) => personJson(state, id)),
    repeat: event.repeat,
    repeat_until: event.repeatUntil,
    remind: event.remind,
    created_by: personJson(state, event.createdBy),
    can_edit: mayWrite,
  };
}

/**
 * The fields of a create (`existing` undefined: title and first day required) or of a partial
 * update; an end time needs a start time before it.
 */
function fieldsOf(
  state: ServiceState,
  familyId: string,
  body: Record<string, unknown>,
  existing: EventRecord | undefined,
): Partial<EventRecord> {
  const check = new FieldCheck(body);
  // Tells a field that was left out from one sent as null. In an update the first keeps the stored
  // value and the second clears it.
  const has = (key: string) => Object.hasOwn(body, key);
  const out: Partial<EventRecord> = {};
  if (existing === undefined || has("title")) {
    const title = check.text("title", { max: 200 });
    if (title !== undefined) out.title = title;
  }
  // An optional text that comes back undefined is stored as null, which is how a note or location
  // is cleared.
  if (has("note")) out.note = check.text("note", { required: false, max: 2000 }) ?? null;
  if (has("location")) out.location = check.text("location", { required: false, max: 200 }) ?? null;
  if (existing === undefined || has("starts_on")) {
    if (isDate(body["starts_on"])) out.startsOn = body["starts_on"];
    else check.fail("starts_on", dayMessage("starts_on"));
  }
  for (const [key, field] of [
    ["start_time", "startTime"],
    ["end_time", "endTime"],
  ] as const) {
    if (!has(key)) continue;
    const value = body[key];
    // A time that cannot be read gives undefined and fails the check below. Null is a valid value
    // of its own and removes the time.
    const time = timeOf(value);
    if (value === null) out[field] = null;
    else if (time !== undefined) out[field] = time;
    else check.fail(key, `The ${key.replace("_", " ")} must be a time written HH:MM.`);
  }
  if (has("visibility")) out.visibility = check.oneOf("visibility", EVENT_VISIBILITIES);
  if (has("repeat")) out.repeat = check.oneOf("repeat", EVENT_REPEATS);
  if (has("remind")) out.remind = check.oneOf("remind", EVENT_REMINDS);
  if (has("repeat_until")) {
    const until = body["repeat_until"];
    if (until === null) out.repeatUntil = null;
    else if (isDate(until)) out.repeatUntil = until;
    else check.fail("repeat_until", dayMessage("repeat_until"));
  }
  // A series ends on or after its first day.
  const first = out.startsOn ?? existing?.startsOn;
  // Looks at the state after the update: the new value if one was sent, else the stored one. "in"
  // is needed because a sent null means no end, where ?? would fall back to the old day.
  const until = "repeatUntil" in out ? out.repeatUntil : existing?.repeatUntil;
  // Days in this form compare correctly as text. Moving starts_on to 2026-05-01 in a series that
  // ends on 2026-04-30 fails here although repeat_until was not sent. With a bad starts_on the
  // check is skipped, since it would compare against the old first day.
  if (
    first !== undefined &&
    until !== undefined &&
    until !== null &&
    until < first &&
    !check.has("starts_on")
  )
    check.fail("repeat_until", "The repeat until must not be before the starts on.");
  if (has("attendee_ids")) {
    const ids = body["attendee_ids"];
    // Each id must be a string and belong to a member of this very family, so an id from another
    // family is refused like an unknown one. The limit counts the list as sent, before duplicates
    // are removed.
    const good =
      Array.isArray(ids) &&
      ids.length <= MAX_ATTENDEES &&
      ids.every((id) => typeof id === "string" && state.family.members.get(id)?.familyId === familyId);
    // The set drops repeated ids and keeps the order in which they first came.
    if (good) out.attendeeIds = [...new Set(ids as string[])];
    else check.fail("attendee_ids", "The attendees must be members of this family.");
  }
  // Start and end are also judged as they will be after the update, so changing only one of them
  // is checked against the stored other.
  const start = ("startTime" in out ? out.startTime : existing?.startTime) ?? null;
  const end = ("endTime" in out ? out.endTime : existing?.endTime) ?? null;
  // An end cannot stand alone. Clearing the start of an event from 09:00 to 10:00 clears its end
  // too, without an error. With both set, the end must be later: 09:00 to 09:00 is refused, and so
  // is a span past midnight such as 22:00 to 01:00.
  if (start === null && end !== null) out.endTime = null;
  else if (start !== null && end !== null && end <= start && !check.has("end_time"))
    check.fail("end_time", "The end time must be after the start time.");
  // Comes after every rule, so the errors of all fields are known by now. The create route takes
  // title and startsOn as present, so a failed check must not get past this line.
  check.check();
  // Removes keys left undefined, because Object.assign would copy them over the stored values.
  // Nulls stay, as they clear a field.
  return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined));
}

/** The birthday of `birthDate` ("yyyy-MM-dd") in `year`; 29 February falls on 28 February. */
function birthdayIn(birthDate: string, year: number): Temporal.PlainDate {
  const born = Temporal.PlainDate.from(birthDate);
  // With "constrain" a day the month lacks becomes its last one: born 2016-02-29, the birthday is
  // 2026-02-28 in 2026 but 2028-02-29 in 2028.
  return Temporal.PlainDate.from({ year, month: born.month, day: born.day }, { overflow: "constrain" });
}

/** The module each getting-started step belongs to. */
const STEP_MODULES: Readonly<Record<string, string>> = {
  add_wallet: "finance",
  add_task: "tasks",
  add_event: "events",
  start_workout: "workouts",
  add_home: "smart_home",
};

export function addEventRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Birthdays and onboarding use this check alone, so they keep working when the events module is
  // off.
  const member = (c: { get(key: "user"): { publicId: string } }, familyId: string) =>
    callerFamily(state, c.get("user").publicId, familyId);

  // The entry check of every event route. The family's switch is tested before the person's own
  // level, so a module that is off gives the same answer to all its members. A VIEWER passes, but
  // with mayWrite false.
  const eventsCaller = (c: { get(key: "user"): { publicId: string } }, familyId: string) => {
    const { family, me } = member(c, familyId);
    if (!moduleEnabled(state, family.publicId, "events"))
      throw new ApiError(403, "events_disabled", "The events module is off for this family.");
    const level = levelOf(state, me, "events");
    if (level === "NONE") throw new ApiError(403, "module_access_denied", "You have no access to events.");
    return { family, me, mayWrite: level !== "VIEWER" };
  };

  // An unknown id, an event of another family and one hidden from the caller all give the same
  // 404, so the answer does not reveal that a hidden event exists.
  const eventOf = (familyId: string, me: Member, eventId: string): EventRecord => {
    const event = state.events.byId.get(eventId);
    if (event === undefined || event.familyId !== familyId || !visibleTo(event, me))
      throw new ApiError(404, "event_not_found", "There is no such event.");
    return event;
  };

  // The writing routes call this before they look up the event or read the body, so a viewer gets
  // 403 whatever was sent.
  const requireWrite = (mayWrite: boolean) => {
    if (!mayWrite) throw new ApiError(403, "forbidden", "You may only read this family's events.");
  };

  /** One record per occurrence from `from` to `to`, by day, then all-day first, then by time. */
  routes.get("/:familyId/events", (c) => {
    const { family, me, mayWrite } = eventsCaller(c, c.req.param("familyId"));
    const { from, to } = rangeOf(c.req.query("from"), c.req.query("to"));
    // Hidden events are dropped before the repeats are expanded. Each remaining event gives one
    // row per day it falls on, or none if it misses the range.
    const rows = state.events
      .ofFamily(family.publicId)
      .filter((event) => visibleTo(event, me))
      .flatMap((event) => occurrences(event, from, to).map((date) => ({ event, date })));
    // An all-day event has no start time and counts as "", which sorts before any "HH:MM". Rows
    // equal in both day and time keep the order they came in.
    rows.sort((a, b) =>
      a.date !== b.date
        ? a.date < b.date
          ? -1
          : 1
        : (a.event.startTime ?? "") < (b.event.startTime ?? "")
          ? -1
          : (a.event.startTime ?? "") > (b.event.startTime ?? "")
            ? 1
            : 0,
    );
    return ok(
      c,
      rows.map(({ event, date }) => eventJson(state, event, mayWrite, date)),
    );
  });

  routes.get("/:familyId/events/:eventId", (c) => {
    const { family, me, mayWrite } = eventsCaller(c, c.req.param("familyId"));
    // No date is passed, so a single read shows the first day of the series and not a particular
    // repeat.
    return ok(c, eventJson(state, eventOf(family.publicId, me, c.req.param("eventId")), mayWrite));
  });

  routes.post("/:familyId/events", async (c) => {
    const { family, me, mayWrite } = eventsCaller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const fields = fieldsOf(state, family.publicId, await readBody(c), undefined);
    // Fills in what was not sent: shared with the family, no repeat, no reminder. An end time is
    // kept only with a start time, and repeatUntil only with a real repeat, so a stored event
    // never has either without its partner.
    const event = state.events.add({
      familyId: family.publicId,
      title: fields.title!,
      note: fields.note ?? null,
      location: fields.location ?? null,
      startsOn: fields.startsOn!,
      startTime: fields.startTime ?? null,
      endTime: fields.startTime ? (fields.endTime ?? null) : null,
      visibility: fields.visibility ?? "FAMILY",
      attendeeIds: fields.attendeeIds ?? [],
      repeat: fields.repeat ?? "NONE",
      repeatUntil: fields.repeat && fields.repeat !== "NONE" ? (fields.repeatUntil ?? null) : null,
      remind: fields.remind ?? "NONE",
      createdBy: me.publicId,
      createdAt: state.now(),
    });
    // add returns the set itself, so this stores the family's set whether it was new or not. The
    // step stays done when the event is deleted later.
    const done = state.events.stepsDone.get(family.publicId) ?? new Set();
    state.events.stepsDone.set(family.publicId, done.add("add_event"));
    return ok(c, eventJson(state, event, mayWrite), { status: 201 });
  });

  /** Changes the whole series. */
  routes.patch("/:familyId/events/:eventId", async (c) => {
    const { family, me, mayWrite } = eventsCaller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const event = eventOf(family.publicId, me, c.req.param("eventId"));
    // fieldsOf runs to its end before anything is assigned, so a refused update leaves the event
    // as it was. The stored record is changed in place and needs no saving. An attendee list that
    // was sent replaces the old one as a whole.
    Object.assign(event, fieldsOf(state, family.publicId, await readBody(c), event));
    // Turning the repeat off without mentioning repeat_until would otherwise leave the old end day
    // on a single event.
    if (event.repeat === "NONE") event.repeatUntil = null;
    return ok(c, eventJson(state, event, mayWrite));
  });

  /** Removes the event with every repeat. */
  routes.delete("/:familyId/events/:eventId", (c) => {
    const { family, me, mayWrite } = eventsCaller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const event = eventOf(family.publicId, me, c.req.param("eventId"));
    // The repeats are worked out on each read and not stored, so removing this one record removes
    // them all.
    state.events.byId.delete(event.publicId);
    return noContent(c);
  });

  /** Active members' birthdays from `from` to `to`, by day, with the age reached when the year of birth is known. */
  routes.get("/:familyId/birthdays", (c) => {
    const { family } = member(c, c.req.param("familyId"));
    const { from, to } = rangeOf(c.req.query("from"), c.req.query("to"));
    const [first, last] = [Temporal.PlainDate.from(from), Temporal.PlainDate.from(to)];
    const rows: { date: string; json: Record<string, unknown> }[] = [];
    for (const m of membersOf(state, family.publicId)) {
      if (m.status !== "ACTIVE" || m.birthDate === null) continue;
      // A range can cross a new year, so each year it touches is tried: 2025-12-20 to 2026-01-10
      // tries both 2025 and 2026. In a range longer than a year the same person can appear twice.
      for (let year = first.year; year <= last.year; year++) {
        const day = birthdayIn(m.birthDate, year);
        const text = day.toString();
        // The years tried are whole, so days outside the range are dropped here. The last test
        // leaves out the day of birth itself and anything before it, so turning is at least 1.
        if (text < from || text > to || text <= m.birthDate) continue;
        rows.push({
          date: text,
          json: {
            member_id: m.publicId,
            display_name: m.displayName,
            accent_key: m.accentKey,
            date: text,
            turning: year - Temporal.PlainDate.from(m.birthDate).year,
          },
        });
      }
    }
    // Members are handled one after another, so the rows come grouped by person and need sorting
    // by day. People who share a day stay in member order.
    rows.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    return ok(
      c,
      rows.map((row) => row.json),
    );
  });

  // The steps a caller can take: none of a module that is off or that they have no access to, and
  // inviting only for those who manage the family.
  const mayTake = (family: { publicId: string }, me: Member, key: string): boolean => {
    // Inviting belongs to no module and depends on managing the family, so it is decided before
    // the module lookup.
    if (key === "invite_member") return isManager(me);
    const moduleKey = STEP_MODULES[key];
    // A step with no entry in STEP_MODULES is open to everyone. For the others the module must be
    // on and the caller must have some level in it; VIEWER is enough here.
    return (
      moduleKey === undefined ||
      (moduleEnabled(state, family.publicId, moduleKey) && levelOf(state, me, moduleKey) !== "NONE")
    );
  };

  routes.get("/:familyId/onboarding", (c) => {
    const { family, me } = member(c, c.req.param("familyId"));
    // Progress is kept per family, so a step one member has done shows as done for the others. The
    // empty set stands in for a family with no steps yet and is not stored.
    const done = state.events.stepsDone.get(family.publicId) ?? new Set<string>();
    return ok(c, {
      dismissed: state.events.dismissed.has(family.publicId),
      steps: ONBOARDING_STEPS.filter((key) => mayTake(family, me, key)).map((key) => ({
        key,
        done: done.has(key),
      })),
    });
  });

  routes.post("/:familyId/onboarding/dismiss", (c) => {
    const { family } = member(c, c.req.param("familyId"));
    // Any member can dismiss the list, and that holds for the whole family. Doing it again changes
    // nothing.
    state.events.dismissed.add(family.publicId);
    return ok(c, { dismissed: true });
  });
}
