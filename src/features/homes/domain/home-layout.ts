import type { Temporal } from "temporal-polyfill";
import { isSwitchable, type Device, type HomeKind, type Reading, type ReadingKind } from "./home";

// A home's layout (units, floors, rooms, appliances), the service's energy estimate and its electricity
// catalogue, with the small derivations the screens make from them.

export const homeKinds = ["house", "apartment"] as const satisfies readonly HomeKind[];

export const billings = ["token", "postpaid"] as const;
/** How a unit pays for electricity: prepaid token meter or monthly bill. */
export type Billing = (typeof billings)[number];

export const energyBases = ["appliances", "meter"] as const;
/** Whether a unit's estimate comes from its appliances or its meter readings. */
export type EnergyBasis = (typeof energyBases)[number];

export const readingKinds: readonly ReadingKind[] = ["electricity", "water", "gas", "internet"];

export const roomKinds = [
  "living",
  "dining",
  "kitchen",
  "masterBedroom",
  "bedroom",
  "bathroom",
  "study",
  "laundry",
  "storage",
  "garage",
  "balcony",
  "frontYard",
  "backYard",
  "courtyard",
  "other",
] as const;
export type RoomKind = (typeof roomKinds)[number];

export const applianceKinds = [
  "light",
  "ac",
  "fan",
  "fridge",
  "tv",
  "washer",
  "waterHeater",
  "pump",
  "computer",
  "router",
  "riceCooker",
  "solarPanel",
  "other",
] as const;
export type ApplianceKind = (typeof applianceKinds)[number];

/** The live state of one appliance. */
export type ApplianceState = "manual" | "notConnected" | "on" | "off" | "unavailable";

export interface Appliance {
  readonly id: string;
  readonly name: string;
  readonly kind: ApplianceKind;
  /** For a solar panel, its peak watts. */
  readonly watts: number;
  /** For a solar panel, its sun hours a day. */
  readonly hoursPerDay: number;
  /** Linked through home automation. */
  readonly iot: boolean;
  readonly haEntityId: string | null;
}

export interface HomeRoom {
  readonly id: string;
  readonly name: string;
  readonly kind: RoomKind;
  /** 1 is the ground floor; front and back yards are stored on 0. */
  readonly floor: number;
  readonly position: number;
  readonly lengthM: number | null;
  readonly widthM: number | null;
  readonly appliances: readonly Appliance[];
}

export interface HomeUnit {
  readonly id: string;
  readonly name: string;
  readonly floors: number;
  readonly billing: Billing | null;
  /** The key of a catalogue power class. */
  readonly powerClass: string | null;
  /** The unit's own rate per kWh. */
  readonly rateOverride: number | null;
  readonly rooms: readonly HomeRoom[];
}

export interface HomeLayout {
  readonly kind: HomeKind | null;
  readonly units: readonly HomeUnit[];
}

export interface RoomEnergy {
  readonly roomId: string;
  readonly monthlyKwh: number;
  readonly monthlyCost: number | null;
  /** The solar yield credited to the room. */
  readonly solarMonthlyKwh: number;
}

export interface SolarEnergy {
  /** Installed peak watts. */
  readonly wp: number;
  readonly monthlyKwh: number;
  readonly monthlySavingKwh: number;
  readonly monthlySaving: number | null;
}

export interface UnitEnergy {
  readonly unitId: string;
  readonly billing: Billing | null;
  readonly monthlyKwh: number;
  /** Whole currency units a month; null when the unit has no rate. */
  readonly monthlyCost: number | null;
  readonly basis: EnergyBasis;
  /** The day a token meter is expected to run out. */
  readonly runOutOn: Temporal.PlainDate | null;
  readonly rooms: readonly RoomEnergy[];
  readonly solar: SolarEnergy | null;
  readonly applianceCount: number;
}

export interface HomeEnergy {
  readonly units: readonly UnitEnergy[];
  readonly monthlyKwh: number;
  /** null when no unit has a rate. */
  readonly monthlyCost: number | null;
}

export interface PowerClass {
  readonly key: string;
  readonly label: string;
  /** Money per kWh. */
  readonly rate: number;
}

export interface ApplianceDefault {
  readonly kind: ApplianceKind;
  readonly watts: number;
  /** Hours a day. */
  readonly hours: number;
}

export interface ElectricityCatalog {
  readonly classes: readonly PowerClass[];
  readonly applianceDefaults: readonly ApplianceDefault[];
}

/** Upper snake case to lower camel case: MASTER_BEDROOM → masterBedroom. */
function camel(text: string): string {
  const [first = "", ...rest] = text.toLowerCase().split("_");
  return first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join("");
}

function lenient<T extends string>(values: readonly T[], text: string): T | undefined {
  const name = camel(text);
  return values.find((value) => value === name);
}

/** Living and dining travel as LIVING_ROOM and DINING_ROOM, the rest in upper snake case. */
export function roomKindToWire(kind: RoomKind): string {
  if (kind === "living") return "LIVING_ROOM";
  if (kind === "dining") return "DINING_ROOM";
  return kind.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase();
}

/** A room kind from its wire name; an unknown name is `other`, never a failure. */
export function roomKindFromWire(text: string): RoomKind {
  if (text === "LIVING_ROOM") return "living";
  if (text === "DINING_ROOM") return "dining";
  return lenient(roomKinds, text) ?? "other";
}

/** An appliance kind from its wire name; an unknown name is `other`. */
export function applianceKindFromWire(text: string): ApplianceKind {
  return lenient(applianceKinds, text) ?? "other";
}

/** What a linked appliance's device says: manual, not connected, on, off or unavailable. */
export function applianceState(appliance: Appliance, devices: readonly Device[]): ApplianceState {
  if (!appliance.iot) return "manual";
  const device = devices.find((d) => d.entityId === appliance.haEntityId);
  if (device === undefined) return "notConnected";
  if (device.state === "unavailable" || device.state === "unknown") return "unavailable";
  return device.active ? "on" : "off";
}

/** As `applianceState`, where a linked appliance counts as unavailable while the devices are not known. */
export function confirmedState(appliance: Appliance, devices: readonly Device[] | null): ApplianceState {
  if (devices === null) {
    if (appliance.iot && appliance.haEntityId !== null) return "unavailable";
    return applianceState(appliance, []);
  }
  return applianceState(appliance, devices);
}

/** At least one of the room's lights is on. */
export function roomLit(room: HomeRoom, stateOf: (a: Appliance) => ApplianceState): boolean {
  return room.appliances.some((a) => a.kind === "light" && stateOf(a) === "on");
}

/** At least one of the room's lights is off or unavailable. */
export function roomDark(room: HomeRoom, stateOf: (a: Appliance) => ApplianceState): boolean {
  return room.appliances.some((a) => {
    if (a.kind !== "light") return false;
    const state = stateOf(a);
    return state === "off" || state === "unavailable";
  });
}

/** The whole home as one unit: the home's own totals, every unit's rooms, solar summed. */
export function combinedEnergy(energy: HomeEnergy): UnitEnergy {
  const sunny = energy.units.flatMap((u) => (u.solar === null ? [] : [u.solar]));
  const savings = sunny.flatMap((s) => (s.monthlySaving === null ? [] : [s.monthlySaving]));
  const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);
  return {
    unitId: "",
    billing: null,
    monthlyKwh: energy.monthlyKwh,
    monthlyCost: energy.monthlyCost,
    basis: energy.units.some((u) => u.basis === "appliances") ? "appliances" : "meter",
    runOutOn: null,
    rooms: energy.units.flatMap((u) => u.rooms),
    solar:
      sunny.length === 0
        ? null
        : {
            wp: sum(sunny.map((s) => s.wp)),
            monthlyKwh: sum(sunny.map((s) => s.monthlyKwh)),
            monthlySavingKwh: sum(sunny.map((s) => s.monthlySavingKwh)),
            monthlySaving: savings.length === 0 ? null : sum(savings),
          },
    applianceCount: sum(energy.units.map((u) => u.applianceCount)),
  };
}

/** The devices an appliance may link to: W sensors for a solar panel, switchable devices otherwise. */
export function linkableDevices(appliance: Appliance, devices: readonly Device[]): Device[] {
  if (appliance.kind === "solarPanel") return devices.filter((d) => d.domain === "sensor" && d.unit === "W");
  return devices.filter((d) => isSwitchable(d.domain));
}

/** A panel's share of its room's solar yield, by watts × sun hours. */
export function panelMonthlyKwh(room: HomeRoom, panel: Appliance, roomSolarKwh: number): number {
  const total = room.appliances
    .filter((a) => a.kind === "solarPanel")
    .reduce((sum, a) => sum + a.watts * a.hoursPerDay, 0);
  return total === 0 ? 0 : (roomSolarKwh * (panel.watts * panel.hoursPerDay)) / total;
}

/**
 * The reading a home's utility card shows for a kind. Electricity of a set-up home is read per unit:
 * several unit readings are summed into one made-up reading; a house without unit readings shows its
 * whole-house reading, an apartment none.
 */
export function shownReading(
  home: { readonly kind: HomeKind | null; readonly latestReadings: readonly Reading[] },
  kind: ReadingKind,
): Reading | null {
  const ofKind = home.latestReadings.filter((r) => r.kind === kind);
  if (kind !== "electricity" || home.kind === null) return ofKind[0] ?? null;
  const perUnit = ofKind.filter((r) => r.unitId !== null);
  if (perUnit.length === 1) return perUnit[0] ?? null;
  if (perUnit.length === 0) return home.kind === "house" ? (ofKind[0] ?? null) : null;
  const values = perUnit.flatMap((r) => (r.value === null ? [] : [r.value]));
  const amounts = perUnit.flatMap((r) => (r.amount === null ? [] : [r.amount]));
  let latest = perUnit[0]!.readOn;
  for (const r of perUnit) if (r.readOn.since(latest).sign > 0) latest = r.readOn;
  return {
    id: "",
    unitId: null,
    kind,
    value: values.length === 0 ? null : values.reduce((a, b) => a + b, 0),
    amount: amounts.length === 0 ? null : amounts.reduce((a, b) => a + b, 0),
    readOn: latest,
  };
}
