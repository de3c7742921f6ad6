// A family's homes: the records, meter readings, upkeep, the Home Assistant link and its devices.
// The layout and energy routes are in home-layout-routes.ts.

import type { Context, Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { newPublicId } from "../shared/secrets";
import type { ServiceState } from "../store";
import { dayIn } from "../trips/trips-store";
import { newHome, READING_KINDS, type ServiceHome } from "./homes-store";
import { act, deviceJson, snapshot, starterDevices } from "./homes-assistant";
import { homeJson, maintenanceJson, newestFirst, readingJson } from "./homes-views";
import {
  dateField,
  homeOf,
  homesCaller,
  mayAdmin,
  mayEdit,
  notFound,
  nullableText,
  numberField,
  type HomesCaller,
} from "./homes-fields";
import { addHomeLayoutRoutes } from "./home-layout-routes";

/** The most a meter shows: six digits with three decimals. */
const METER_MAX = 999_999.999;

/**
 * The handlers share one order: resolve the caller, test the right to write, find the home, check
 * the body, then change the record. Rights are tested before the lookup, so a viewer's write gets
 * 403 whether or not the home exists. Lookups return the stored objects, and edits change those in
 * place.
 */
export function addHomeRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Run per request, so a changed access level or a switched-off module counts from the next call.
  const who = (c: Context<ServiceEnv>) =>
    homesCaller(state, c.get("user").publicId, c.req.param("familyId") ?? "");
  // Takes the caller because the lookup is bound to the family: a home of another family gives the
  // same 404 as an unknown id.
  const home = (c: Context<ServiceEnv>, caller: HomesCaller) =>
    homeOf(state, caller, c.req.param("homeId") ?? "");

  // The layout's routes first: "/homes/electricity/classes" must not read as a home.
  addHomeLayoutRoutes(routes, state);

  routes.get("/:familyId/homes", (c) => {
    const caller = who(c);
    return ok(
      c,
      state.homes.ofFamily(caller.familyId).map((h) => homeJson(state, h)),
    );
  });

  routes.post("/:familyId/homes", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const check = new FieldCheck(await readBody(c));
    const name = check.text("name", { max: 80 });
    check.check();
    // Comes after the check, so a request with a bad name never gets this far.
    state.homes.homesAdded.take(caller.familyId);
    const made = state.homes.add(newHome(caller.familyId, name!));
    return ok(c, homeJson(state, made), { status: 201 });
  });

  routes.get("/:familyId/homes/:homeId", (c) => {
    const caller = who(c);
    return ok(c, homeJson(state, home(c, caller)));
  });

  routes.patch("/:familyId/homes/:homeId", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    const body = await readBody(c);
    applyHome(state, caller, target, body);
    return ok(c, homeJson(state, target));
  });

  routes.delete("/:familyId/homes/:homeId", (c) => {
    const caller = who(c);
    mayEdit(caller);
    // The lookup throws 404 for an unknown or foreign id, which a bare delete on the map would
    // pass over silently. The id is also needed below to clear the references.
    const id = home(c, caller).id;
    state.homes.homes.delete(id);
    // Bills and tasks that named the home keep their own data, without it.
    for (const bill of state.money.bills.values()) if (bill.homeId === id) bill.homeId = null;
    for (const task of state.tasks.byId.values()) if (task.homeId === id) task.homeId = null;
    return noContent(c);
  });

  routes.get("/:familyId/homes/:homeId/readings", (c) => {
    const caller = who(c);
    const target = home(c, caller);
    const kind = c.req.query("kind");
    // An absent `kind` means all kinds, while an unknown one is refused rather than answered with
    // an empty list.
    if (kind !== undefined && !(READING_KINDS as readonly string[]).includes(kind))
      throw new ApiError(422, "validation_failed", "Some query parameters are not valid.", {
        errors: { kind: [`The kind must be one of ${READING_KINDS.join(", ")}.`] },
      });
    const shown = newestFirst(target.readings).filter((r) => kind === undefined || r.kind === kind);
    return ok(c, shown.map(readingJson));
  });

  routes.post("/:familyId/homes/:homeId/readings", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const kind = check.oneOf("kind", READING_KINDS);
    let unitId: string | null = null;
    // A reading without a unit belongs to the home as a whole and is stored with a null unit.
    if (body.unit_id !== undefined && body.unit_id !== null) {
      const text = check.text("unit_id", { max: 64 });
      // The id is compared with this home's units only, so a unit of another home is refused even
      // within the same family.
      if (text !== undefined && !target.units.some((u) => u.id === text))
        check.fail("unit_id", "The unit must be one of this home's units.");
      else unitId = text ?? null;
    }
    // `?? null` folds "not sent" and "not valid" together. The invalid case has already recorded
    // an error, so it stops at the check below and is not stored as null.
    const value = numberField(check, body, "value", { min: 0, max: METER_MAX }) ?? null;
    const amount = numberField(check, body, "amount", { min: 0, max: 1e12, whole: true }) ?? null;
    // A meter is read on a day that has come, in the family's zone.
    const readOn = dateField(check, body, "read_on", dayIn(caller.zone, state.now()));
    const note = nullableText(check, body, "note", 500) ?? null;
    check.check();
    state.homes.readingsLogged.take(caller.familyId);
    const reading = { id: newPublicId("rdg"), unitId, kind: kind!, value, amount, readOn: readOn!, note };
    target.readings.push(reading);
    return ok(c, readingJson(reading), { status: 201 });
  });

  routes.delete("/:familyId/homes/:homeId/readings/:readingId", (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    const index = target.readings.findIndex((r) => r.id === c.req.param("readingId"));
    // Without this test an index of -1 would reach `splice`, which counts it from the end and
    // would remove the last reading.
    if (index < 0) throw notFound("reading");
    target.readings.splice(index, 1);
    return noContent(c);
  });

  routes.post("/:familyId/homes/:homeId/maintenance", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const title = check.text("title", { max: 120 });
    const every = numberField(check, body, "every_months", {
      min: 1,
      max: 120,
      whole: true,
      nullable: false,
    });
    // `numberField` stays silent about a missing key, so a required number needs this extra test.
    if (!("every_months" in body)) check.fail("every_months", "The every months field is required.");
    // No latest day is passed, since upkeep is normally due in the future.
    const nextOn = dateField(check, body, "next_on");
    const notes = nullableText(check, body, "notes", 2000) ?? null;
    check.check();
    // `lastDoneOn` starts as null and is set by the "done" route.
    const item = {
      id: newPublicId("mnt"),
      title: title!,
      everyMonths: every!,
      nextOn: nextOn!,
      lastDoneOn: null,
      notes,
    };
    target.maintenance.push(item);
    return ok(c, maintenanceJson(item), { status: 201 });
  });

  // Searches only the given home's items, so an item id from another home ends in 404.
  const itemOf = (c: Context<ServiceEnv>, target: ServiceHome) => {
    const item = target.maintenance.find((m) => m.id === c.req.param("itemId"));
    if (item === undefined) throw notFound("maintenance");
    return item;
  };

  routes.patch("/:familyId/homes/:homeId/maintenance/:itemId", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const item = itemOf(c, home(c, caller));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    // For this edit undefined means "leave as it is", so a key that was not sent must not reach
    // the required-field checks.
    const title = "title" in body ? check.text("title", { max: 120 }) : undefined;
    const every = numberField(check, body, "every_months", {
      min: 1,
      max: 120,
      whole: true,
      nullable: false,
    });
    // `dateField` treats a missing or null day as an error. The guard allows leaving the key out,
    // but a sent null still fails: the due day can be moved, not cleared.
    const nextOn = "next_on" in body ? dateField(check, body, "next_on") : undefined;
    const notes = nullableText(check, body, "notes", 2000);
    check.check();
    // Nothing is assigned until the whole body has passed, so a bad field leaves the item
    // unchanged.
    if (title !== undefined) item.title = title;
    if (every !== undefined && every !== null) item.everyMonths = every;
    if (nextOn !== undefined) item.nextOn = nextOn;
    // Null passes this test and clears the notes.
    if (notes !== undefined) item.notes = notes;
    return ok(c, maintenanceJson(item));
  });

  routes.delete("/:familyId/homes/:homeId/maintenance/:itemId", (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    const item = itemOf(c, target);
    // The item came from this same array, so `indexOf` finds it by identity and can't give -1.
    target.maintenance.splice(target.maintenance.indexOf(item), 1);
    return noContent(c);
  });

  routes.post("/:familyId/homes/:homeId/maintenance/:itemId/done", (c) => {
    const caller = who(c);
    mayEdit(caller);
    const item = itemOf(c, home(c, caller));
    const today = dayIn(caller.zone, state.now());
    item.lastDoneOn = today;
    // Counts from today, not from the old due day, so an overdue task gets a full interval again.
    // Temporal clamps to the month's end: done on 31 January with an interval of 1 month, it falls
    // due on the last day of February.
    item.nextOn = Temporal.PlainDate.from(today).add({ months: item.everyMonths }).toString();
    return ok(c, maintenanceJson(item));
  });

  routes.put("/:familyId/homes/:homeId/assistant", async (c) => {
    const caller = who(c);
    mayAdmin(caller);
    const target = home(c, caller);
    const check = new FieldCheck(await readBody(c));
    const url = check.text("url", { max: 255 });
    const token = check.text("token", { max: 4096 });
    let parsed: URL | undefined;
    // Skipped when the text check has already failed, so the field doesn't get a second message
    // about its form.
    if (url !== undefined) {
      try {
        parsed = new URL(url);
        // The throw lands in the catch below, giving a wrong scheme the same message as text that
        // `URL` can't parse.
        if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new TypeError();
      } catch {
        check.fail("url", "The url must be an http or https address.");
      }
    }
    // From here on `parsed!` and `token!` hold, because a missing or malformed value has recorded
    // an error above.
    check.check();
    // The fake server: a host under .invalid never answers; a token shorter than 8 characters is refused.
    if (parsed!.hostname.endsWith(".invalid"))
      throw new ApiError(422, "assistant_unreachable", "Home Assistant did not answer.", {
        errors: { url: ["Home Assistant did not answer at this address."] },
      });
    if (token!.length < 8)
      throw new ApiError(422, "assistant_unauthorized", "Home Assistant refused the token.", {
        errors: { token: ["Home Assistant refused this token."] },
      });
    // Keeps scheme, host and port, and drops any path or query. Linking again replaces the former
    // link together with its devices and their states.
    target.assistant = { url: parsed!.origin, token: token!, devices: starterDevices() };
    // Answers with the host only; the token is not sent back.
    return ok(c, { connected: true, url_host: parsed!.host });
  });

  routes.delete("/:familyId/homes/:homeId/assistant", (c) => {
    const caller = who(c);
    mayAdmin(caller);
    // Unlinking a home that has no link also succeeds.
    home(c, caller).assistant = null;
    return noContent(c);
  });

  // Returns the link as non-null for the device routes. `deviceOf` goes through it, so an unlinked
  // home gives 409 before any search for the device could give 404.
  const linked = (target: ServiceHome) => {
    if (target.assistant === null)
      throw new ApiError(409, "assistant_not_connected", "This home is not linked to Home Assistant.");
    return target.assistant;
  };
  const deviceOf = (c: Context<ServiceEnv>, target: ServiceHome) => {
    const device = linked(target).devices.find((d) => d.entityId === c.req.param("entityId"));
    if (device === undefined) throw notFound("device");
    return device;
  };

  routes.get("/:familyId/homes/:homeId/devices", (c) => {
    const caller = who(c);
    return ok(c, linked(home(c, caller)).devices.map(deviceJson));
  });

  routes.post("/:familyId/homes/:homeId/devices/:entityId/action", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    // Found before the body is read, so an unknown device gives 404 even when the action is
    // invalid too.
    const device = deviceOf(c, home(c, caller));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const action = check.text("action", { max: 40 });
    check.check();
    return ok(c, deviceJson(act(device, action!, body.value, state.now())));
  });

  routes.get("/:familyId/homes/:homeId/devices/:entityId/snapshot", (c) => {
    const caller = who(c);
    const picture = snapshot(deviceOf(c, home(c, caller)));
    // `no-store` tells caches not to keep the picture, so a later request fetches a new one.
    return c.body(picture.bytes, 200, { "Content-Type": picture.type, "Cache-Control": "no-store" });
  });
}

/** Applies the sent fields of a home's edit (name, area, address, residents, location). */
function applyHome(
  state: ServiceState,
  who: HomesCaller,
  home: ServiceHome,
  body: Record<string, unknown>,
): void {
  // Each reader gives undefined for a key that was not sent, which leaves the field alone. Null
  // clears a field, except the name, which goes through the plain text check.
  const check = new FieldCheck(body);
  const name = "name" in body ? check.text("name", { max: 80 }) : undefined;
  const area = nullableText(check, body, "area", 120);
  const address = nullableText(check, body, "address", 255);
  const placeName = nullableText(check, body, "place_name", 120);
  const latitude = numberField(check, body, "latitude", { min: -90, max: 90 });
  const longitude = numberField(check, body, "longitude", { min: -180, max: 180 });
  let residents: string[] | undefined;
  if ("resident_ids" in body) {
    // A null list counts as an empty one and removes all residents.
    const ids = body.resident_ids ?? [];
    const active = (id: unknown) => {
      const member = typeof id === "string" ? state.family.members.get(id) : undefined;
      // A value that isn't a string, or an unknown id, leaves `member` undefined, and the
      // comparison with the family id is then false.
      return member?.familyId === who.familyId && member.status === "ACTIVE";
    };
    // `every` is true for an empty list, so [] passes. One bad id refuses the whole list.
    if (!Array.isArray(ids) || !ids.every(active))
      check.fail("resident_ids", "Every resident must be a member of the family.");
    else residents = [...new Set(ids as string[])];
  }
  check.check();
  // Assignments start only after the check, so a refused edit changes no field.
  if (name !== undefined) home.name = name;
  if (area !== undefined) home.area = area;
  if (address !== undefined) home.address = address;
  if (placeName !== undefined) home.placeName = placeName;
  if (latitude !== undefined) home.latitude = latitude;
  if (longitude !== undefined) home.longitude = longitude;
  if (residents !== undefined) home.residentIds = residents;
}
