// A home's layout (units, floors, rooms, appliances), its energy estimate and the electricity
// catalogue. The setup wizard writes a whole layout once; later edits change one part at a time.

import type { Context, Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { newPublicId } from "../shared/secrets";
import type { ServiceState } from "../store";
import type { RoomRecord, ServiceHome, UnitRecord } from "./homes-store";
import { catalogJson } from "./homes-catalog";
import { energyJson } from "./homes-energy";
import { applianceJson, layoutJson, roomJson, unitJson } from "./homes-views";
import { homeOf, homesCaller, mayEdit, notFound, numberField, type HomesCaller } from "./homes-fields";
import {
  MAX_APPLIANCES,
  MAX_FLOORS,
  MAX_ROOMS,
  MAX_UNITS,
  newAppliance,
  readAppliance,
  readElectricity,
  readLayout,
  readRoom,
  refusal,
  SINGLE,
} from "./homes-layout-body";

const conflict = (code: string, message: string) => new ApiError(409, code, message);

/**
 * A null kind is the sign that a home has not been set up; the layout PUT fills kind and units
 * together, so every edit that builds on units passes this test first and gets a 409 otherwise.
 */
function needsLayout(home: ServiceHome): void {
  if (home.kind === null) throw conflict("layout_missing", "Set up this home's layout first.");
}

/**
 * The handlers that change a layout share one order: settle the caller and the target, read the
 * body, collect field errors in a FieldCheck, call check.check(), and only then write to the
 * stored records. The `!` assertions and assignments after check.check() rely on it throwing when
 * a field failed, so a refused request leaves the home as it was. Records are changed in place,
 * with no separate save step.
 */
export function addHomeLayoutRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const who = (c: Context<ServiceEnv>) =>
    homesCaller(state, c.get("user").publicId, c.req.param("familyId") ?? "");
  const home = (c: Context<ServiceEnv>, caller: HomesCaller) =>
    homeOf(state, caller, c.req.param("homeId") ?? "");
  // The right to edit is tested before the home is looked up, so a caller without it gets the same
  // refusal whichever home id was sent.
  const editable = (c: Context<ServiceEnv>) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    needsLayout(target);
    return target;
  };
  const unitOf = (target: ServiceHome, id: string | undefined) => {
    const unit = target.units.find((u) => u.id === id);
    if (unit === undefined) throw notFound("unit");
    return unit;
  };

  // The caller is resolved only for the checks that come with it; the catalogue itself is the same
  // for every family.
  routes.get("/:familyId/homes/electricity/classes", (c) => {
    who(c);
    return ok(c, catalogJson());
  });

  routes.get("/:familyId/homes/:homeId/layout", (c) => ok(c, layoutJson(home(c, who(c)))));

  routes.put("/:familyId/homes/:homeId/layout", async (c) => {
    const caller = who(c);
    mayEdit(caller);
    const target = home(c, caller);
    if (target.kind !== null) throw conflict("layout_exists", "This home is already set up.");
    const layout = readLayout(await readBody(c));
    // readLayout has finished by now, so a body it refuses leaves kind null and the setup can be
    // sent again.
    target.kind = layout.kind;
    target.units = layout.units;
    return ok(c, layoutJson(target));
  });

  routes.get("/:familyId/homes/:homeId/energy", (c) => ok(c, energyJson(home(c, who(c)))));

  routes.post("/:familyId/homes/:homeId/units", async (c) => {
    const target = editable(c);
    // The energy estimate leans on this rule: a house's readings without a unit id are counted to
    // its one unit.
    if (target.kind === "HOUSE") throw refusal("unit_on_house", "A house has a single unit.", "name");
    if (target.units.length >= MAX_UNITS)
      throw refusal("validation_failed", `A home holds at most ${MAX_UNITS} units.`, "name");
    const check = new FieldCheck(await readBody(c));
    const name = check.text("name", { max: 80 });
    check.check();
    // With no power class and no rate of its own, the unit's costs come out as null until a PATCH
    // sets one of them.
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
    // A name that was not sent stays undefined and the old one is kept; one that was sent has to
    // pass the check.
    const name = "name" in body ? check.text("name", { max: 80 }) : undefined;
    const electricity = readElectricity(check, body);
    check.check();
    if (name !== undefined) unit.name = name;
    // Object.assign also copies keys whose value is undefined, so readElectricity has to leave out
    // a field that was not sent, or the patch would wipe it.
    Object.assign(unit, electricity);
    return ok(c, unitJson(unit));
  });

  routes.delete("/:familyId/homes/:homeId/units/:unitId", (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    // This stops a house from losing its only unit too, since it never has a second one.
    if (target.units.length === 1) throw conflict("last_unit", "An apartment needs at least one unit.");
    target.units.splice(target.units.indexOf(unit), 1);
    // Readings hang on the home and not on the unit, so they have to be dropped separately. Those
    // with a null unitId belong to no single unit and stay.
    target.readings = target.readings.filter((r) => r.unitId !== unit.id);
    return noContent(c);
  });

  routes.post("/:familyId/homes/:homeId/units/:unitId/floors", (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    if (target.kind === "APARTMENT")
      throw refusal("unit_on_apartment", "An apartment unit has a single floor.", "floors");
    if (unit.floors >= MAX_FLOORS)
      throw refusal("validation_failed", `A house has at most ${MAX_FLOORS} floors.`, "floors");
    // Floors are only a count, with no record of their own; rooms point at them by number.
    unit.floors += 1;
    return ok(c, unitJson(unit));
  });

  routes.delete("/:familyId/homes/:homeId/units/:unitId/floors/top", (c) => {
    const target = editable(c);
    const unit = unitOf(target, c.req.param("unitId"));
    if (unit.floors <= 1) throw conflict("last_floor", "A home needs at least one floor.");
    // The top floor's number equals the count. With 3 floors, a room on floor 3 blocks the
    // removal, while rooms on floors 1 and 2 do not; lowering the count anyway would leave that
    // room on a floor that no longer exists.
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
    // The first of two checks: unit_id has to be valid before the unit can be found, and the
    // unit's floor count is needed to read the room's own fields.
    check.check();
    const unit = unitOf(target, unitId);
    const room = readRoom(check, body, unit.floors);
    check.check();
    if (unit.rooms.length >= MAX_ROOMS)
      throw refusal("validation_failed", `A unit holds at most ${MAX_ROOMS} rooms.`, "kind");
    // Kinds in SINGLE may occur once per unit, not once per home, so two units of an apartment can
    // each have one.
    if (SINGLE.has(room.kind!) && unit.rooms.some((r) => r.kind === room.kind))
      throw room.kind === "COURTYARD"
        ? conflict("courtyard_exists", "This home already has a courtyard.")
        : conflict("yard_exists", "This home already has that yard.");
    // The position is one past the highest in use, and 0 in an empty unit. After removing the
    // middle of 0, 1, 2 the next room gets 3; the room count would give 2, which is already taken.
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
    const lengthM = numberField(check, body, "length_m", { min: 0, max: 200, above: true });
    const widthM = numberField(check, body, "width_m", { min: 0, max: 200, above: true });
    check.check();
    // Undefined means the field was not sent, so each value is written only when the body carried
    // it.
    if (name !== undefined) room.name = name;
    if (lengthM !== undefined) room.lengthM = lengthM;
    if (widthM !== undefined) room.widthM = widthM;
    return ok(c, roomJson(room));
  });

  routes.delete("/:familyId/homes/:homeId/rooms/:roomId", (c) => {
    const target = editable(c);
    const { unit, room } = roomOf(target, c.req.param("roomId"));
    // indexOf compares by identity, so roomOf must hand back the stored object itself; for a copy
    // it would give -1, and splice would remove the last room instead. The room's appliances go
    // with it, as they are held inside it.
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
    const entity = linkField(check, body, target);
    check.check();
    if (room.appliances.length >= MAX_APPLIANCES)
      throw refusal("validation_failed", `A room holds at most ${MAX_APPLIANCES} appliances.`, "room_id");
    // A new appliance has no earlier link to keep, so an entity that was not sent is stored as
    // null, the same as unlinked.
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
    Object.assign(appliance, fields);
    // Here undefined and null differ: undefined keeps the present link, null removes it.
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
  if (!("ha_entity_id" in body)) return undefined;
  if (body.ha_entity_id === null) return null;
  const id = check.text("ha_entity_id", { max: 255 });
  // A home with no linked server has no devices, so any id is refused. The failure is only
  // recorded and the id is still returned, which is why callers run check.check() before using it.
  if (id !== undefined && !(home.assistant?.devices.some((d) => d.entityId === id) ?? false))
    check.fail("ha_entity_id", "The entity must be one of the linked server's devices.");
  return id;
}
