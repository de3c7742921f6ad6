// A home's layout (units, floors, rooms, appliances), its energy estimate and the electricity
// catalogue. The setup wizard writes a whole layout once; later edits change one part at a time.

import type { Context, Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../http";
import { newPublicId } from "../secrets";
import type { ServiceState } from "../store";
import {
  APPLIANCE_KINDS,
  ROOM_KINDS,
  type ApplianceRecord,
  type RoomKindWire,
  type RoomRecord,
  type ServiceHome,
  type UnitRecord,
} from "../homes-store";
import { catalogJson, POWER_CLASSES } from "../homes-catalog";
import { energyJson } from "../homes-energy";
import { applianceJson, layoutJson, roomJson, unitJson } from "../homes-views";
import {
  homeOf,
  homesCaller,
  mayEdit,
  mergeErrors,
  notFound,
  numberField,
  objectAt,
  type HomesCaller,
} from "../homes-fields";

const MAX_FLOORS = 6;
const MAX_UNITS = 20;
const MAX_ROOMS = 60;
const MAX_APPLIANCES = 40;
/**
 * The kinds that sit on floor 0. A courtyard is not among them, so it needs a floor from 1.
 */
const YARDS: ReadonlySet<RoomKindWire> = new Set(["FRONT_YARD", "BACK_YARD"]);
/**
 * Kinds of which a unit takes only one each when a room is added to it.
 */
const SINGLE: ReadonlySet<RoomKindWire> = new Set(["FRONT_YARD", "BACK_YARD", "COURTYARD"]);

const conflict = (code: string, message: string) => new ApiError(409, code, message);
/**
 * A 422 tied to one field: the message appears both as the error's text and under the field's
 * name. `conflict` is for requests that are well formed but don't fit the home's present state.
 */
const refusal = (code: string, message: string, field: string) =>
  new ApiError(422, code, message, { errors: { [field]: [message] } });

/**
 * A null kind marks a home that has not been set up; saving the layout is what fills it in.
 */
function needsLayout(home: ServiceHome): void {
  if (home.kind === null) throw conflict("layout_missing", "Set up this home's layout first.");
}

/** The electricity fields of a unit among the sent keys; `into` takes the valid ones. */
function readElectricity(check: FieldCheck, body: Record<string, unknown>): Partial<UnitRecord> {
  // A key that was not sent stays out of the result, a null is kept as null, and an invalid value
  // is recorded in `check` and left out. Callers can therefore copy the result over a unit:
  // {"billing": null} clears the billing and leaves the power class alone.
  const out: Partial<UnitRecord> = {};
  if ("billing" in body) {
    if (body.billing === null) out.billing = null;
    else {
      const billing = check.oneOf("billing", ["TOKEN", "POSTPAID"] as const);
      if (billing !== undefined) out.billing = billing;
    }
  }
  if ("power_class" in body) {
    if (body.power_class === null) out.powerClass = null;
    else {
      const key = check.oneOf(
        "power_class",
        POWER_CLASSES.map((p) => p.key),
      );
      if (key !== undefined) out.powerClass = key;
    }
  }
  const rate = numberField(check, body, "rate_override", { min: 0, max: 100_000, above: true });
  if (rate !== undefined) out.rateOverride = rate;
  return out;
}

/**
 * Reads the appliance fields for both creating and editing. The caller must run `check.check()`
 * before using the result, since failed fields may be missing or undefined in it.
 */
function readAppliance(
  check: FieldCheck,
  body: Record<string, unknown>,
  isNew: boolean,
): Partial<ApplianceRecord> {
  // A new appliance has its main fields read even when they are absent, so that their absence is
  // reported; an edit looks only at the keys that were sent.
  const has = (key: string) => isNew || key in body;
  const out: Partial<ApplianceRecord> = {};
  if (has("name")) out.name = check.text("name", { max: 80 });
  if (has("kind")) out.kind = check.oneOf("kind", APPLIANCE_KINDS);
  if (has("watts")) {
    const watts = numberField(check, body, "watts", { min: 1, max: 100_000, whole: true, nullable: false });
    // Only a missing key gets this message; a value that was sent but is wrong is left to the
    // number check.
    if (watts === undefined && !("watts" in body)) check.fail("watts", "The watts field is required.");
    if (watts !== undefined && watts !== null) out.watts = watts;
  }
  if (has("hours_per_day")) {
    const hours = numberField(check, body, "hours_per_day", { min: 0, max: 24, nullable: false });
    if (hours === undefined && !("hours_per_day" in body))
      check.fail("hours_per_day", "The hours per day field is required.");
    if (hours !== undefined && hours !== null) out.hoursPerDay = hours;
  }
  // Optional for new appliances as well; `newAppliance` turns a missing value into false.
  if ("iot" in body) out.iot = check.boolean("iot");
  return out;
}

/** A new appliance from checked fields. */
function newAppliance(fields: Partial<ApplianceRecord>, haEntityId: string | null): ApplianceRecord {
  // `readLayout` builds records before its errors are raised, so a failed field needs some value
  // here. Such records are discarded when the check throws. For `iot`, the fallback is a real
  // default.
  return {
    id: newPublicId("app"),
    name: fields.name ?? "",
    kind: fields.kind ?? "OTHER",
    watts: fields.watts ?? 1,
    hoursPerDay: fields.hoursPerDay ?? 0,
    iot: fields.iot ?? false,
    haEntityId,
  };
}

/**
 * `floors` is the number of floors in the unit, which is the highest floor the room may name.
 */
function readRoom(
  check: FieldCheck,
  body: Record<string, unknown>,
  floors: number,
): { name?: string; kind?: RoomKindWire; floor?: number; lengthM: number | null; widthM: number | null } {
  const name = check.text("name", { max: 80 });
  const kind = check.oneOf("kind", ROOM_KINDS);
  const floor = numberField(check, body, "floor", { min: 0, max: floors, whole: true, nullable: false });
  if (!("floor" in body)) check.fail("floor", "The floor field is required.");
  // The two sides must agree. FRONT_YARD on floor 0 gives true and true and passes; COURTYARD on
  // floor 0 gives true and false and fails; FRONT_YARD on floor 2 gives false and true and fails.
  // The test is skipped when either value is already invalid.
  if (kind !== undefined && floor !== undefined && floor !== null && (floor === 0) !== YARDS.has(kind))
    check.fail("floor", "Front and back yards are on floor 0, every other room on a floor from 1.");
  // For a new room, a size that was not sent and one sent as null mean the same: unknown.
  const lengthM = numberField(check, body, "length_m", { min: 0, max: 200, above: true }) ?? null;
  const widthM = numberField(check, body, "width_m", { min: 0, max: 200, above: true }) ?? null;
  return { name, kind, floor: floor ?? undefined, lengthM, widthM };
}

/** The whole layout of a home without one; every part checked before anything is kept. */
function readLayout(body: Record<string, unknown>): { kind: "HOUSE" | "APARTMENT"; units: UnitRecord[] } {
  // Each unit, room and appliance gets its own `FieldCheck`, whose errors are passed up to the
  // parent with the index in the list. One answer can so report faults from several levels at
  // once.
  const check = new FieldCheck(body);
  const kind = check.oneOf("kind", ["HOUSE", "APARTMENT"] as const);
  const list = body.units;
  const units: UnitRecord[] = [];
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_UNITS)
    check.fail("units", `The units must be a list of 1 to ${MAX_UNITS} units.`);
  else {
    // Thrown at once instead of being collected, so field errors found up to this point are not
    // part of the answer.
    if (kind === "HOUSE" && list.length > 1)
      throw refusal("unit_on_house", "A house has a single unit.", "units");
    list.forEach((value, u) => {
      const unitBody = objectAt(check, `units.${u}`, value);
      if (unitBody === undefined) return;
      const unitCheck = new FieldCheck(unitBody);
      const name = unitCheck.text("name", { max: 80 });
      const floors = numberField(unitCheck, unitBody, "floors", {
        min: 1,
        max: MAX_FLOORS,
        whole: true,
        nullable: false,
      });
      if (!("floors" in unitBody)) unitCheck.fail("floors", "The floors field is required.");
      if (kind === "APARTMENT" && floors !== undefined && floors !== null && floors > 1)
        throw refusal("unit_on_apartment", "An apartment unit has a single floor.", `units.${u}.floors`);
      // Holds only the electricity fields that were sent; they are spread over the nulls when the
      // unit is built below.
      const electricity = readElectricity(unitCheck, unitBody);
      const rooms: RoomRecord[] = [];
      // A missing or null list counts as an empty one, so a unit may be set up without rooms.
      const roomList = unitBody.rooms ?? [];
      if (!Array.isArray(roomList) || roomList.length > MAX_ROOMS)
        unitCheck.fail("rooms", `The rooms must be a list of at most ${MAX_ROOMS} rooms.`);
      else
        roomList.forEach((roomValue, r) => {
          const roomBody = objectAt(unitCheck, `rooms.${r}`, roomValue);
          if (roomBody === undefined) return;
          const roomCheck = new FieldCheck(roomBody);
          // If the unit's own floor count is invalid, rooms are measured against the maximum of 6,
          // so that one mistake does not also mark each room's floor as wrong.
          const room = readRoom(roomCheck, roomBody, floors ?? MAX_FLOORS);
          const appliances: ApplianceRecord[] = [];
          const applianceList = roomBody.appliances ?? [];
          if (!Array.isArray(applianceList) || applianceList.length > MAX_APPLIANCES)
            roomCheck.fail("appliances", `The appliances must be a list of at most ${MAX_APPLIANCES}.`);
          else
            applianceList.forEach((applianceValue, a) => {
              const applianceBody = objectAt(roomCheck, `appliances.${a}`, applianceValue);
              if (applianceBody === undefined) return;
              const applianceCheck = new FieldCheck(applianceBody);
              const fields = readAppliance(applianceCheck, applianceBody, true);
              // Errors move up from the inside out: appliance to room here, then room to unit,
              // then unit to layout. Merging a parent before its children are done would lose the
              // children's errors.
              mergeErrors(roomCheck, `appliances.${a}`, applianceCheck);
              // Appliances start without a linked entity; `ha_entity_id` is not read during setup,
              // only by the appliance routes.
              appliances.push(newAppliance(fields, null));
            });
          mergeErrors(unitCheck, `rooms.${r}`, roomCheck);
          // The room's place in the sent list becomes its position.
          rooms.push({
            id: newPublicId("room"),
            name: room.name ?? "",
            kind: room.kind ?? "OTHER",
            floor: room.floor ?? 1,
            position: r,
            lengthM: room.lengthM,
            widthM: room.widthM,
            appliances,
          });
        });
      mergeErrors(check, `units.${u}`, unitCheck);
      units.push({
        id: newPublicId("unit"),
        name: name ?? "",
        floors: floors ?? 1,
        billing: null,
        powerClass: null,
        rateOverride: null,
        ...electricity,
        rooms,
      });
    });
  }
  // Throws if any level recorded an error, which discards the units built with fallback values.
  // After it, `kind` is known to be set.
  check.check();
  return { kind: kind!, units };
}

export function addHomeLayoutRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const who = (c: Context<ServiceEnv>) =>
    homesCaller(state, c.get("user").publicId, c.req.param("familyId") ?? "");
  const home = (c: Context<ServiceEnv>, caller: HomesCaller) =>
    homeOf(state, caller, c.req.param("homeId") ?? "");
  // The common start of the routes that change an existing layout. The right to edit is checked
  // before the home is looked up, and all of it happens before the body is read, so those refusals
  // come before any field error.
  const editable = (c: Context<ServiceEnv>) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    needsLayout(target);
    return target;
  };
  // Searches only the given home, so a unit id from another home is answered as not found.
  const unitOf = (target: ServiceHome, id: string | undefined) => {
    const unit = target.units.find((u) => u.id === id);
    if (unit === undefined) throw notFound("unit");
    return unit;
  };

  routes.get("/:familyId/homes/electricity/classes", (c) => {
    // Called only so that a caller without access is refused; its result is not needed.
    who(c);
    return ok(c, catalogJson());
  });

  routes.get("/:familyId/homes/:homeId/layout", (c) => ok(c, layoutJson(home(c, who(c)))));

  routes.put("/:familyId/homes/:homeId/layout", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    // The layout is written as a whole only once; a second attempt gets 409, and later changes go
    // through the routes for single parts.
    if (target.kind !== null) throw conflict("layout_exists", "This home is already set up.");
    const layout = readLayout(await readBody(c));
    // Kind and units are set together, after the complete body has been checked, so a refused
    // layout leaves the home not set up.
    target.kind = layout.kind;
    target.units = layout.units;
    return ok(c, layoutJson(target));
  });

  routes.get("/:familyId/homes/:homeId/energy", (c) => ok(c, energyJson(home(c, who(c)))));

  routes.post("/:familyId/homes/:homeId/units", async (c) => {
    const target = editable(c);
    if (target.kind === "HOUSE") throw refusal("unit_on_house", "A house has a single unit.", "name");
    if (target.units.length >= MAX_UNITS)
      throw refusal("validation_failed", `A home holds at most ${MAX_UNITS} units.`, "name");
    const check = new FieldCheck(await readBody(c));
    const name = check.text("name", { max: 80 });
    check.check();
    // Only apartments reach this point, which is why the unit starts with the single floor they
    // are allowed. Its electricity fields can be set later by the unit's patch route.
    const unit: UnitRecord = {
      id: newPublicId("unit"),
      name: name!,
      floors: 1,
      billing: null,
      powerClass: null,
      rateOverride: null,
      rooms: [],
    };
    target.units.push(unit);
    return ok(c, unitJson(unit), { status: 201 });
  });

  routes.patch("/:familyId/homes/:homeId/units/:unitId", async (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = "name" in body ? check.text("name", { max: 80 }) : undefined;
    const electricity = readElectricity(check, body);
    // Nothing on the unit is touched before this call, so a request with one bad field changes
    // none of them.
    check.check();
    if (name !== undefined) unit.name = name;
    Object.assign(unit, electricity);
    return ok(c, unitJson(unit));
  });

  routes.delete("/:familyId/homes/:homeId/units/:unitId", (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    // A house has a single unit, so this refuses it as well, without a test of the kind.
    if (target.units.length === 1) throw conflict("last_unit", "An apartment needs at least one unit.");
    target.units.splice(target.units.indexOf(unit), 1);
    // Readings are kept on the home and refer to units by id, so those of the removed unit have to
    // go along with it.
    target.readings = target.readings.filter((r) => r.unitId !== unit.id);
    return noContent(c);
  });

  routes.post("/:familyId/homes/:homeId/units/:unitId/floors", (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    // Keeps the rule that `readLayout` applies during setup: only a house's unit can have more
    // than one floor.
    if (target.kind === "APARTMENT")
      throw refusal("unit_on_apartment", "An apartment unit has a single floor.", "floors");
    if (unit.floors >= MAX_FLOORS)
      throw refusal("validation_failed", `A house has at most ${MAX_FLOORS} floors.`, "floors");
    unit.floors += 1;
    return ok(c, unitJson(unit));
  });

  routes.delete("/:familyId/homes/:homeId/units/:unitId/floors/top", (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    if (unit.floors <= 1) throw conflict("last_floor", "A home needs at least one floor.");
    // Only the top floor can be removed, so the remaining floors keep their numbers. With 3
    // floors, a room on floor 3 blocks the removal; with rooms up to floor 2, the count drops to 2
    // and each room still has its floor.
    if (unit.rooms.some((r) => r.floor === unit.floors))
      throw conflict("floor_not_empty", "Move or remove the rooms on the top floor first.");
    unit.floors -= 1;
    return ok(c, unitJson(unit));
  });

  routes.post("/:familyId/homes/:homeId/rooms", async (c) => {
    const target = editable(c);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const unitId = check.text("unit_id", { max: 64 });
    // The check runs twice. The unit must be known first, because its number of floors limits the
    // floor the room may name.
    check.check();
    const unit = unitOf(target, unitId);
    const room = readRoom(check, body, unit.floors);
    check.check();
    if (unit.rooms.length >= MAX_ROOMS)
      throw refusal("validation_failed", `A unit holds at most ${MAX_ROOMS} rooms.`, "kind");
    if (SINGLE.has(room.kind!) && unit.rooms.some((r) => r.kind === room.kind))
      throw room.kind === "COURTYARD"
        ? conflict("courtyard_exists", "This home already has a courtyard.")
        : conflict("yard_exists", "This home already has that yard.");
    // The position is one past the highest in use, not the number of rooms, because deleting
    // leaves gaps. With 0, 1 and 2 in use and 1 deleted, two rooms remain, and a count would give
    // 2 again; this gives 3. An empty unit starts at 0.
    const made: RoomRecord = {
      id: newPublicId("room"),
      name: room.name!,
      kind: room.kind!,
      floor: room.floor!,
      position: unit.rooms.reduce((m, r) => Math.max(m, r.position + 1), 0),
      lengthM: room.lengthM,
      widthM: room.widthM,
      appliances: [],
    };
    unit.rooms.push(made);
    return ok(c, roomJson(made), { status: 201 });
  });

  // Returns the room together with the unit that holds it, which deleting needs in order to take
  // it out of the unit's list.
  const roomOf = (target: ServiceHome, id: string | undefined) => {
    const found = id === undefined ? undefined : state.homes.roomOf(target, id);
    if (found === undefined) throw notFound("room");
    return found;
  };

  routes.patch("/:familyId/homes/:homeId/rooms/:roomId", async (c) => {
    const target = editable(c);
    const { room } = roomOf(target, c.req.param("roomId"));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = "name" in body ? check.text("name", { max: 80 }) : undefined;
    // Unlike in `readRoom`, undefined is kept apart from null: undefined leaves the stored size,
    // null clears it. Kind and floor are not read here, so an edit cannot change them.
    const lengthM = numberField(check, body, "length_m", { min: 0, max: 200, above: true });
    const widthM = numberField(check, body, "width_m", { min: 0, max: 200, above: true });
    check.check();
    if (name !== undefined) room.name = name;
    if (lengthM !== undefined) room.lengthM = lengthM;
    if (widthM !== undefined) room.widthM = widthM;
    return ok(c, roomJson(room));
  });

  routes.delete("/:familyId/homes/:homeId/rooms/:roomId", (c) => {
    const target = editable(c);
    const { unit, room } = roomOf(target, c.req.param("roomId"));
    // The room's appliances are stored inside it and go with it. Other rooms keep their positions.
    unit.rooms.splice(unit.rooms.indexOf(room), 1);
    return noContent(c);
  });

  routes.post("/:familyId/homes/:homeId/appliances", async (c) => {
    const target = editable(c);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const roomId = check.text("room_id", { max: 64 });
    check.check();
    const { room } = roomOf(target, roomId);
    const fields = readAppliance(check, body, true);
    // Read before the check is raised, so a bad link and bad appliance fields are reported
    // together.
    const entity = linkField(check, body, target);
    check.check();
    if (room.appliances.length >= MAX_APPLIANCES)
      throw refusal("validation_failed", `A room holds at most ${MAX_APPLIANCES} appliances.`, "room_id");
    // For a new appliance, a link that was not sent and one sent as null both mean unlinked.
    const made = newAppliance(fields, entity ?? null);
    room.appliances.push(made);
    return ok(c, applianceJson(made), { status: 201 });
  });

  const applianceOf = (target: ServiceHome, id: string | undefined) => {
    const found = id === undefined ? undefined : state.homes.applianceOf(target, id);
    if (found === undefined) throw notFound("appliance");
    return found;
  };

  routes.patch("/:familyId/homes/:homeId/appliances/:applianceId", async (c) => {
    const target = editable(c);
    const { appliance } = applianceOf(target, c.req.param("applianceId"));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const fields = readAppliance(check, body, false);
    const entity = linkField(check, body, target);
    check.check();
    // Holds only the keys that were sent, so the other fields keep their values. The link is
    // handled apart because its key has another name in the record and null has a meaning of its
    // own.
    Object.assign(appliance, fields);
    if (entity !== undefined) appliance.haEntityId = entity;
    return ok(c, applianceJson(appliance));
  });

  routes.delete("/:familyId/homes/:homeId/appliances/:applianceId", (c) => {
    const target = editable(c);
    const { room, appliance } = applianceOf(target, c.req.param("applianceId"));
    room.appliances.splice(room.appliances.indexOf(appliance), 1);
    return noContent(c);
  });
}

/** The linked entity: undefined when not sent, null to unlink, else an entity of the home's server. */
function linkField(
  check: FieldCheck,
  body: Record<string, unknown>,
  home: ServiceHome,
): string | null | undefined {
  // The first two returns must stay distinct: on an edit, undefined keeps the present link and
  // null removes it.
  if (!("ha_entity_id" in body)) return undefined;
  if (body.ha_entity_id === null) return null;
  const id = check.text("ha_entity_id", { max: 255 });
  // A home without a linked server has no devices, so any id is refused there. The id is returned
  // even when it failed, so the caller must run `check.check()` before storing it.
  if (id !== undefined && !(home.assistant?.devices.some((d) => d.entityId === id) ?? false))
    check.fail("ha_entity_id", "The entity must be one of the linked server's devices.");
  return id;
}
