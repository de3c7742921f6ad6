// The checked bodies of the layout writes: the whole layout, a unit's electricity, a room, an appliance.

import { ApiError, FieldCheck } from "../shared/http";
import { newPublicId } from "../shared/secrets";
import {
  APPLIANCE_KINDS,
  ROOM_KINDS,
  type ApplianceRecord,
  type RoomKindWire,
  type RoomRecord,
  type UnitRecord,
} from "./homes-store";
import { POWER_CLASSES } from "./homes-catalog";
import { mergeErrors, numberField, objectAt } from "./homes-fields";

/**
 * Also stands in as a room's highest floor when the unit's own floor count can't be used.
 */
export const MAX_FLOORS = 6;
export const MAX_UNITS = 20;
/**
 * Counted per unit, and the limit itself is allowed: 60 rooms pass, 61 fail.
 */
export const MAX_ROOMS = 60;
/**
 * Counted per room, so one unit may hold up to 60 × 40 = 2,400 appliances.
 */
export const MAX_APPLIANCES = 40;
/**
 * The kinds that must be on floor 0. A courtyard is left out: it is limited to one per unit like
 * the yards, but takes a floor from 1.
 */
const YARDS: ReadonlySet<RoomKindWire> = new Set(["FRONT_YARD", "BACK_YARD"]);
/** The rooms a unit holds at most one of. */
export const SINGLE: ReadonlySet<RoomKindWire> = new Set(["FRONT_YARD", "BACK_YARD", "COURTYARD"]);

/**
 * Builds the error without throwing it. The message is repeated under `field`, which may be a path
 * such as "units.2.floors".
 */
export const refusal = (code: string, message: string, field: string) =>
  new ApiError(422, code, message, { errors: { [field]: [message] } });

/** The electricity fields of a unit among the sent keys, those that are valid. */
export function readElectricity(check: FieldCheck, body: Record<string, unknown>): Partial<UnitRecord> {
  // A key that was not sent stays absent from the result, while a sent null is kept as null.
  // Callers can therefore spread the result over a record without touching the other fields.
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
  // `above` shuts out the lower bound: 0 is refused, 0.5 and 100,000 pass. A null goes through the
  // test below and clears the override.
  const rate = numberField(check, body, "rate_override", { min: 0, max: 100_000, above: true });
  if (rate !== undefined) out.rateOverride = rate;
  return out;
}

/**
 * With `isNew`, name, kind, watts and hours are checked even when absent, so a missing one is an
 * error; otherwise only the sent keys are looked at. `iot` is optional in both cases.
 */
export function readAppliance(
  check: FieldCheck,
  body: Record<string, unknown>,
  isNew: boolean,
): Partial<ApplianceRecord> {
  const has = (key: string) => isNew || key in body;
  const out: Partial<ApplianceRecord> = {};
  if (has("name")) out.name = check.text("name", { max: 80 });
  if (has("kind")) out.kind = check.oneOf("kind", APPLIANCE_KINDS);
  if (has("watts")) {
    const watts = numberField(check, body, "watts", { min: 1, max: 100_000, whole: true, nullable: false });
    // `numberField` returns undefined both for a missing key and for a bad value. Testing the key
    // keeps a bad value from getting a second message.
    if (watts === undefined && !("watts" in body)) check.fail("watts", "The watts field is required.");
    if (watts !== undefined && watts !== null) out.watts = watts;
  }
  if (has("hours_per_day")) {
    const hours = numberField(check, body, "hours_per_day", { min: 0, max: 24, nullable: false });
    if (hours === undefined && !("hours_per_day" in body))
      check.fail("hours_per_day", "The hours per day field is required.");
    if (hours !== undefined && hours !== null) out.hoursPerDay = hours;
  }
  if ("iot" in body) out.iot = check.boolean("iot");
  return out;
}

/** A new appliance from checked fields. */
export function newAppliance(fields: Partial<ApplianceRecord>, haEntityId: string | null): ApplianceRecord {
  // The fallbacks let a record be built from fields that failed their check. `readLayout` does so
  // and relies on its final check to discard the result.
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
 * Reports problems through `check` and still returns what it could read, so the caller can go on
 * and collect the errors of the remaining rooms.
 */
export function readRoom(
  check: FieldCheck,
  body: Record<string, unknown>,
  floors: number,
): { name?: string; kind?: RoomKindWire; floor?: number; lengthM: number | null; widthM: number | null } {
  const name = check.text("name", { max: 80 });
  const kind = check.oneOf("kind", ROOM_KINDS);
  const floor = numberField(check, body, "floor", { min: 0, max: floors, whole: true, nullable: false });
  if (!("floor" in body)) check.fail("floor", "The floor field is required.");
  // Both sides must agree: floor 0 goes with a yard, any other floor with any other kind. A
  // BEDROOM on 0 gives true against false and fails; a FRONT_YARD on 2 gives false against true
  // and fails too.
  if (kind !== undefined && floor !== undefined && floor !== null && (floor === 0) !== YARDS.has(kind))
    check.fail("floor", "Front and back yards are on floor 0, every other room on a floor from 1.");
  const lengthM = numberField(check, body, "length_m", { min: 0, max: 200, above: true }) ?? null;
  const widthM = numberField(check, body, "width_m", { min: 0, max: 200, above: true }) ?? null;
  return { name, kind, floor: floor ?? undefined, lengthM, widthM };
}

/** The whole layout of a home without one; every part checked before anything is kept. */
export function readLayout(body: Record<string, unknown>): {
  kind: "HOUSE" | "APARTMENT";
  units: UnitRecord[];
} {
  // Each level gets its own check, so fields are named locally and gain their full path as errors
  // are merged upwards.
  const check = new FieldCheck(body);
  const kind = check.oneOf("kind", ["HOUSE", "APARTMENT"] as const);
  const list = body.units;
  const units: UnitRecord[] = [];
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_UNITS)
    check.fail("units", `The units must be a list of 1 to ${MAX_UNITS} units.`);
  else {
    // Thrown at once with its own code, ahead of any field errors gathered so far. An invalid
    // `kind` matches neither this rule nor the apartment one.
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
      const electricity = readElectricity(unitCheck, unitBody);
      const rooms: RoomRecord[] = [];
      // Made anew for each unit, so two units may each have a courtyard, but a second one in the
      // same unit fails.
      const singles = new Set<RoomKindWire>();
      const roomList = unitBody.rooms ?? [];
      if (!Array.isArray(roomList) || roomList.length > MAX_ROOMS)
        unitCheck.fail("rooms", `The rooms must be a list of at most ${MAX_ROOMS} rooms.`);
      else
        roomList.forEach((roomValue, r) => {
          const roomBody = objectAt(unitCheck, `rooms.${r}`, roomValue);
          if (roomBody === undefined) return;
          const roomCheck = new FieldCheck(roomBody);
          // With an unusable floor count the rooms are measured against 6, so one bad `floors`
          // doesn't also raise errors on rooms that may be right.
          const room = readRoom(roomCheck, roomBody, floors ?? MAX_FLOORS);
          if (room.kind !== undefined && SINGLE.has(room.kind)) {
            if (singles.has(room.kind))
              roomCheck.fail(
                "kind",
                room.kind === "COURTYARD"
                  ? "A unit has at most one courtyard."
                  : "A unit has at most one front yard and one back yard.",
              );
            singles.add(room.kind);
          }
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
              // Merging copies the errors present at that moment, so it must follow the last check
              // on the child and come before the parent's own merge. A bad watts climbs from
              // "appliances.0.watts" to "units.0.rooms.1.appliances.0.watts".
              mergeErrors(roomCheck, `appliances.${a}`, applianceCheck);
              appliances.push(newAppliance(fields, null));
            });
          mergeErrors(unitCheck, `rooms.${r}`, roomCheck);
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
      // The nulls come before the spread, so only electricity fields that were sent and valid
      // replace them.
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
  // Must stay ahead of the return: the records above may hold fallback values, and `kind!` holds
  // only once the check has passed.
  check.check();
  return { kind: kind!, units };
}
