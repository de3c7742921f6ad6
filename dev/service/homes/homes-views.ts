// The homes records as the service answers them.

import { dayIn } from "../trips/trips-store";
import type { ServiceState } from "../store";
import {
  READING_KINDS,
  type ApplianceRecord,
  type MaintenanceRecord,
  type ReadingRecord,
  type RoomRecord,
  type ServiceHome,
  type UnitRecord,
} from "./homes-store";

/**
 * The answers use snake_case names, so each field is copied by hand; a field added to the record
 * stays out of the answers until it is added here.
 */
export function applianceJson(a: ApplianceRecord) {
  return {
    id: a.id,
    name: a.name,
    kind: a.kind,
    watts: a.watts,
    hours_per_day: a.hoursPerDay,
    iot: a.iot,
    ha_entity_id: a.haEntityId,
  };
}

export function roomJson(r: RoomRecord) {
  return {
    id: r.id,
    name: r.name,
    kind: r.kind,
    floor: r.floor,
    position: r.position,
    length_m: r.lengthM,
    width_m: r.widthM,
    appliances: r.appliances.map(applianceJson),
  };
}

/**
 * The rooms are copied before sorting because sort works in place and would otherwise reorder the
 * stored layout while merely answering a read.
 */
export function unitJson(u: UnitRecord) {
  return {
    id: u.id,
    name: u.name,
    floors: u.floors,
    billing: u.billing,
    power_class: u.powerClass,
    rate_override: u.rateOverride,
    rooms: [...u.rooms].sort((a, b) => a.position - b.position).map(roomJson),
  };
}

/**
 * Before a layout is written this gives a null kind and an empty list of units.
 */
export function layoutJson(home: ServiceHome) {
  return { kind: home.kind, units: home.units.map(unitJson) };
}

export function readingJson(r: ReadingRecord) {
  return {
    id: r.id,
    unit_id: r.unitId,
    kind: r.kind,
    value: r.value,
    amount: r.amount,
    read_on: r.readOn,
    note: r.note,
  };
}

export function maintenanceJson(m: MaintenanceRecord) {
  return {
    id: m.id,
    title: m.title,
    every_months: m.everyMonths,
    next_on: m.nextOn,
    last_done_on: m.lastDoneOn,
    notes: m.notes,
  };
}

/** Newest first; on the same day the later entry first. */
export function newestFirst(readings: readonly ReadingRecord[]): ReadingRecord[] {
  // Each reading is paired with its index before the sort, since the index is what tells entries
  // of one day apart. Readings of 9, 10 and 10 January at indexes 0, 1 and 2 come out as 2, 1, 0.
  // The stored list keeps its order.
  return readings
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.readOn < b.r.readOn ? 1 : a.r.readOn > b.r.readOn ? -1 : b.i - a.i))
    .map(({ r }) => r);
}

/** The newest reading of each kind, and of each unit within a kind, in kind order. */
function latestReadings(home: ServiceHome): ReadingRecord[] {
  const out: ReadingRecord[] = [];
  // Sorted once, so that in the loops below the first reading met for a kind and unit is also its
  // newest.
  const newest = newestFirst(home.readings);
  for (const kind of READING_KINDS) {
    // A fresh set for each kind: a unit with both electricity and water readings must appear once
    // under each. Null is a valid member, so readings without a unit yield one entry too.
    const seen = new Set<string | null>();
    for (const r of newest)
      if (r.kind === kind && !seen.has(r.unitId)) {
        seen.add(r.unitId);
        out.push(r);
      }
  }
  return out;
}

export function homeJson(state: ServiceState, home: ServiceHome) {
  const family = state.family.families.get(home.familyId);
  // Due dates are judged by the family's local day, which can differ from the server's; the
  // fallback zone applies when the family is not found.
  const today = dayIn(family?.timezone ?? "Asia/Jakarta", state.now());
  // A resident id that matches no member still gets an entry, with an empty name and no accent, so
  // the list keeps its length.
  const person = (id: string) => {
    const member = state.family.members.get(id);
    return { id, display_name: member?.displayName ?? "", accent_key: member?.accentKey ?? null };
  };
  // Counts the unpaid bills of this home whatever their due date.
  const billsDue = [...state.money.bills.values()].filter(
    (b) => b.homeId === home.id && b.paidAt === null,
  ).length;
  const tasksOpen = [...state.tasks.byId.values()].filter(
    (t) => t.homeId === home.id && t.completedAt === null,
  ).length;
  return {
    id: home.id,
    name: home.name,
    address: home.address,
    area: home.area,
    residents: home.residentIds.map(person),
    assistant: {
      connected: home.assistant !== null,
      url_host: home.assistant === null ? null : new URL(home.assistant.url).host,
    },
    counts: {
      bills_due: billsDue,
      maintenance_due: home.maintenance.filter((m) => m.nextOn <= today).length,
      tasks_open: tasksOpen,
    },
    kind: home.kind,
    latitude: home.latitude,
    longitude: home.longitude,
    place_name: home.placeName,
    maintenance: home.maintenance.map(maintenanceJson),
    latest_readings: latestReadings(home).map(readingJson),
  };
}
