/*
 * Turns parsed JSON of unknown shape into a home's typed layout, energy estimate and electricity
 * catalogue, mapping snake_case wire names to camelCase fields. Reading works downwards: a layout
 * reads its units, a unit its rooms and a room its appliances, with each list handing its elements
 * to the next reader. The readers share no mutable state and check their own object first, so none
 * needs another to have run before it.
 */
import {
  asObject,
  isTrue,
  optEnum,
  optNumber,
  optObject,
  reqEnum,
  reqNumber,
  reqString,
  reqTruncInt,
  type JsonObject,
} from "@/core/domain/json";
import { optPlainDate } from "@/core/domain/json-dates";
import {
  applianceKindFromWire,
  billings,
  energyBases,
  homeKinds,
  roomKindFromWire,
  type Appliance,
  type ApplianceDefault,
  type ElectricityCatalog,
  type HomeEnergy,
  type HomeLayout,
  type HomeRoom,
  type HomeUnit,
  type PowerClass,
  type RoomEnergy,
  type SolarEnergy,
  type UnitEnergy,
} from "../domain/home-layout";
import { listAt, nested, number, text, whole } from "./home-readers";

// Readers of a home's layout, its energy estimate and the electricity catalogue, under the rules of the
// home readers. Room and appliance kinds read leniently (an unknown name is "other"); home kind,
// billing and energy basis fail the read on an unknown name.

const empty: JsonObject = Object.freeze({});

/**
 * Shared by a unit and its energy estimate, so a missing billing becomes null in both.
 */
const billing = (obj: JsonObject) => optEnum(billings, obj, "billing") ?? null;

export function applianceFromJson(value: unknown): Appliance {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    name: reqString(obj, "name"),
    kind: applianceKindFromWire(reqString(obj, "kind")),
    watts: reqTruncInt(obj, "watts"),
    hoursPerDay: reqNumber(obj, "hours_per_day"),
    iot: isTrue(obj, "iot"),
    haEntityId: text(obj, "ha_entity_id"),
  };
}

/**
 * The floor is required, but a missing position becomes 0, because roomsByUse breaks ties by
 * subtracting positions and needs a number there.
 */
export function roomFromJson(value: unknown): HomeRoom {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    name: reqString(obj, "name"),
    kind: roomKindFromWire(reqString(obj, "kind")),
    floor: reqTruncInt(obj, "floor"),
    position: whole(obj, "position") ?? 0,
    lengthM: number(obj, "length_m"),
    widthM: number(obj, "width_m"),
    appliances: listAt(obj, "appliances", applianceFromJson),
  };
}

/**
 * The power class is kept as text and is not looked up among the catalogue's classes, so the
 * layout can be read without the catalogue.
 */
export function unitFromJson(value: unknown): HomeUnit {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    name: reqString(obj, "name"),
    floors: reqTruncInt(obj, "floors"),
    billing: billing(obj),
    powerClass: text(obj, "power_class"),
    rateOverride: number(obj, "rate_override"),
    rooms: listAt(obj, "rooms", roomFromJson),
  };
}

export function layoutFromJson(value: unknown): HomeLayout {
  const obj = asObject(value);
  return { kind: optEnum(homeKinds, obj, "kind") ?? null, units: listAt(obj, "units", unitFromJson) };
}

/**
 * Missing solar use falls back to 0, while the cost may stay null: energyFigures leaves a null
 * cost out but would print a 0.
 */
function roomEnergyFromJson(value: unknown): RoomEnergy {
  const obj = asObject(value);
  return {
    roomId: reqString(obj, "room_id"),
    monthlyKwh: reqNumber(obj, "monthly_kwh"),
    monthlyCost: whole(obj, "monthly_cost"),
    solarMonthlyKwh: optNumber(obj, "solar_monthly_kwh") ?? 0,
  };
}

/**
 * Takes an object instead of an unknown value because unitEnergyFromJson has already told a
 * present solar part from a missing one.
 */
function solarFromJson(obj: JsonObject): SolarEnergy {
  return {
    wp: reqNumber(obj, "wp"),
    monthlyKwh: reqNumber(obj, "monthly_kwh"),
    monthlySavingKwh: reqNumber(obj, "monthly_saving_kwh"),
    monthlySaving: whole(obj, "monthly_saving"),
  };
}

/**
 * A missing solar part becomes null, which keeps a unit without solar apart from one whose solar
 * figures are 0.
 */
export function unitEnergyFromJson(value: unknown): UnitEnergy {
  const obj = asObject(value);
  optNumber(obj, "rate");
  const solar = optObject(obj, "solar");
  return {
    unitId: reqString(obj, "unit_id"),
    billing: billing(obj),
    monthlyKwh: reqNumber(obj, "monthly_kwh"),
    monthlyCost: whole(obj, "monthly_cost"),
    basis: reqEnum(energyBases, obj, "basis"),
    runOutOn: optPlainDate(obj, "run_out_on") ?? null,
    rooms: listAt(obj, "rooms", roomEnergyFromJson),
    solar: solar === undefined ? null : nested("solar", () => solarFromJson(solar)),
    applianceCount: whole(obj, "appliance_count") ?? 0,
  };
}

/**
 * The total is taken from the wire, not summed from the units, and its two figures are spread into
 * the result beside the units. Without a total they are read from the frozen empty object, so
 * monthlyKwh becomes 0 and the units are still read.
 */
export function energyFromJson(value: unknown): HomeEnergy {
  const obj = asObject(value);
  const total = optObject(obj, "total") ?? empty;
  return {
    units: listAt(obj, "units", unitEnergyFromJson),
    ...nested("total", () => ({
      monthlyKwh: optNumber(total, "monthly_kwh") ?? 0,
      monthlyCost: whole(total, "monthly_cost"),
    })),
  };
}

function powerClassFromJson(value: unknown): PowerClass {
  const obj = asObject(value);
  return { key: reqString(obj, "key"), label: reqString(obj, "label"), rate: reqNumber(obj, "rate") };
}

/**
 * The wire key here is hours, while an appliance uses hours_per_day, so the two readers are not
 * interchangeable.
 */
function applianceDefaultFromJson(value: unknown): ApplianceDefault {
  const obj = asObject(value);
  return {
    kind: applianceKindFromWire(reqString(obj, "kind")),
    watts: reqTruncInt(obj, "watts"),
    hours: reqNumber(obj, "hours"),
  };
}

export function catalogFromJson(value: unknown): ElectricityCatalog {
  const obj = asObject(value);
  return {
    classes: listAt(obj, "classes", powerClassFromJson),
    applianceDefaults: listAt(obj, "appliance_defaults", applianceDefaultFromJson),
  };
}
