// Every family's homes: the records, their layouts (units, rooms, appliances), meter readings,
// upkeep, and the Home Assistant link of each home.

import { newPublicId } from "../shared/secrets";
import type { AssistantLink } from "./homes-assistant";
import { DailyLimit } from "../shared/daily-limit";

export type HomeKindWire = "HOUSE" | "APARTMENT";
export type BillingWire = "TOKEN" | "POSTPAID";
/**
 * The order here is also the order in which latestReadings lists its results, so moving an entry
 * changes the answers. The type below is derived from the list, so a new kind needs adding here
 * alone.
 */
export const READING_KINDS = ["ELECTRICITY", "WATER", "GAS", "INTERNET"] as const;
export type ReadingKindWire = (typeof READING_KINDS)[number];

export const ROOM_KINDS = [
  "LIVING_ROOM",
  "DINING_ROOM",
  "KITCHEN",
  "MASTER_BEDROOM",
  "BEDROOM",
  "BATHROOM",
  "STUDY",
  "LAUNDRY",
  "STORAGE",
  "GARAGE",
  "BALCONY",
  "FRONT_YARD",
  "BACK_YARD",
  "COURTYARD",
  "OTHER",
] as const;
export type RoomKindWire = (typeof ROOM_KINDS)[number];

export const APPLIANCE_KINDS = [
  "LIGHT",
  "AC",
  "FAN",
  "FRIDGE",
  "TV",
  "WASHER",
  "WATER_HEATER",
  "PUMP",
  "COMPUTER",
  "ROUTER",
  "RICE_COOKER",
  "SOLAR_PANEL",
  "OTHER",
] as const;
export type ApplianceKindWire = (typeof APPLIANCE_KINDS)[number];

export interface ApplianceRecord {
  id: string;
  name: string;
  kind: ApplianceKindWire;
  watts: number;
  hoursPerDay: number;
  iot: boolean;
  haEntityId: string | null;
}

export interface RoomRecord {
  id: string;
  name: string;
  kind: RoomKindWire;
  /** 1 is the ground floor; yards 0. */
  floor: number;
  /**
   * unitJson sorts by this, so the order of the rooms array itself need not match what a reader of
   * the layout sees.
   */
  position: number;
  lengthM: number | null;
  widthM: number | null;
  appliances: ApplianceRecord[];
}

export interface UnitRecord {
  id: string;
  name: string;
  floors: number;
  billing: BillingWire | null;
  powerClass: string | null;
  rateOverride: number | null;
  rooms: RoomRecord[];
}

export interface ReadingRecord {
  id: string;
  /**
   * Null for a reading tied to no unit; latestReadings treats null as a group of its own beside
   * the real units.
   */
  unitId: string | null;
  kind: ReadingKindWire;
  value: number | null;
  amount: number | null;
  /**
   * Compared as plain text when readings are sorted, so it must be a zero-padded yyyy-MM-dd day:
   * "2026-1-9" would sort after "2026-01-10".
   */
  readOn: string;
  note: string | null;
}

export interface MaintenanceRecord {
  id: string;
  title: string;
  everyMonths: number;
  /**
   * The upkeep counts as due from this day on, by a text comparison with the family's today, so it
   * needs the same yyyy-MM-dd form.
   */
  nextOn: string;
  lastDoneOn: string | null;
  notes: string | null;
}

export interface ServiceHome {
  id: string;
  familyId: string;
  name: string;
  address: string | null;
  area: string | null;
  /**
   * Member ids, not names; homeJson looks the names up when it answers.
   */
  residentIds: string[];
  latitude: number | null;
  longitude: number | null;
  placeName: string | null;
  /** null until the layout is written. */
  kind: HomeKindWire | null;
  units: UnitRecord[];
  readings: ReadingRecord[];
  maintenance: MaintenanceRecord[];
  /**
   * Null while no Home Assistant is linked. Its url must be a full URL with a scheme, because
   * homeJson parses it and would throw on a bare host.
   */
  assistant: AssistantLink | null;
}

/** A home with nothing but its name. */
export function newHome(familyId: string, name: string, id = newPublicId("home")): ServiceHome {
  return {
    id,
    familyId,
    name,
    address: null,
    area: null,
    residentIds: [],
    latitude: null,
    longitude: null,
    placeName: null,
    kind: null,
    units: [],
    readings: [],
    maintenance: [],
    assistant: null,
  };
}

/** Homes one family adds in a day, and meter readings it logs: no family comes near either. */
const HOMES_PER_DAY = 50;
const READINGS_PER_DAY = 500;

export class HomeStore {
  /**
   * Keyed by home id. A Map keeps insertion order, so ofFamily lists homes in the order they were
   * first added.
   */
  readonly homes = new Map<string, ServiceHome>();
  /** New homes, by family. */
  readonly homesAdded: DailyLimit;
  /** New meter readings, by family. */
  readonly readingsLogged: DailyLimit;

  /**
   * Both limits read the same clock, so a test that moves its time moves both.
   */
  constructor(now: () => number) {
    this.homesAdded = new DailyLimit(
      now,
      HOMES_PER_DAY,
      "too_many_homes",
      "That is a lot of new homes for one day. Wait, then try again.",
    );
    this.readingsLogged = new DailyLimit(
      now,
      READINGS_PER_DAY,
      "too_many_readings",
      "That is a lot of meter readings for one day. Wait, then try again.",
    );
  }

  /**
   * Empties the map and the limits in place, so code that holds a reference to them goes on
   * working after a reset.
   */
  reset(): void {
    this.homes.clear();
    this.homesAdded.reset();
    this.readingsLogged.reset();
  }

  /**
   * Stores the object itself, not a copy: later changes to the returned home are changes to the
   * store. A home with an id already present replaces the old one. It does not touch homesAdded,
   * so a caller that wants the daily limit applied has to ask for it separately.
   */
  add(home: ServiceHome): ServiceHome {
    this.homes.set(home.id, home);
    return home;
  }

  /**
   * Walks the homes of every family on each call. The array is new, but the homes in it are the
   * stored records.
   */
  ofFamily(familyId: string): ServiceHome[] {
    return [...this.homes.values()].filter((h) => h.familyId === familyId);
  }

  /** The home's unit, room or appliance that holds `id`, searched through its layout. */
  roomOf(home: ServiceHome, roomId: string): { unit: UnitRecord; room: RoomRecord } | undefined {
    for (const unit of home.units) {
      const room = unit.rooms.find((r) => r.id === roomId);
      if (room !== undefined) return { unit, room };
    }
    return undefined;
  }

  /**
   * Returns the room along with the appliance, so that a caller can change the room's own list,
   * for instance to take the appliance out. Both are the live records; undefined means that no
   * room of this home holds the id.
   */
  applianceOf(
    home: ServiceHome,
    applianceId: string,
  ): { room: RoomRecord; appliance: ApplianceRecord } | undefined {
    for (const unit of home.units)
      for (const room of unit.rooms) {
        const appliance = room.appliances.find((a) => a.id === applianceId);
        if (appliance !== undefined) return { room, appliance };
      }
    return undefined;
  }
}

export const DEMO_HOME_ID = "home_demo_cempaka";
