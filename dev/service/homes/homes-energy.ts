// The monthly energy estimate of a home: per unit from its appliances (W × h × 30 / 1000, solar
// credited to its room) or, with two electricity readings, from its meter; cost by the class rate or
// the unit's own; the day a token meter runs out.

import { Temporal } from "temporal-polyfill";
import { daysFrom, LAST_YEAR } from "../shared/bounds";
import { rateOf } from "./homes-catalog";
import type { ApplianceRecord, ReadingRecord, ServiceHome, UnitRecord } from "./homes-store";

const monthlyKwh = (a: ApplianceRecord) => (a.watts * a.hoursPerDay * 30) / 1000;
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds to whole rupiah: 192 kWh at 1444.7 is 277,382.4, given as 277,382. Without a rate the
 * cost stays null.
 */
const money = (kwh: number, rate: number | null) => (rate === null ? null : Math.round(kwh * rate));

/** The unit's electricity readings with a value, latest first. */
function meterReads(home: ServiceHome, unit: UnitRecord): ReadingRecord[] {
  // A house with one unit also owns the readings that name no unit; in an apartment they could be
  // anyone's, so they are left out.
  const single = home.kind === "HOUSE" && home.units.length === 1;
  return home.readings
    .filter(
      (r) =>
        r.kind === "ELECTRICITY" &&
        r.value !== null &&
        (r.unitId === unit.id || (single && r.unitId === null)),
    )
    .sort((a, b) => (a.readOn < b.readOn ? 1 : a.readOn > b.readOn ? -1 : 0));
}

/** The day `days` after `readOn`; null when it falls after the last day the service knows. */
function runOutDay(readOn: string, days: number): string | null {
  // Written as a negated <= so that NaN gives null as well as a number too large, before Temporal
  // is asked to add it.
  if (!(days <= daysFrom(readOn, `${LAST_YEAR}-12-31`))) return null;
  return Temporal.PlainDate.from(readOn).add({ days }).toString();
}

export function unitEnergyJson(home: ServiceHome, unit: UnitRecord) {
  // A unit's own rate wins over its class, even at 0, since ?? only passes over null and
  // undefined.
  const rate = unit.rateOverride ?? rateOf(unit.powerClass);
  const rooms = unit.rooms.map((room) => {
    const use = room.appliances
      .filter((a) => a.kind !== "SOLAR_PANEL")
      .reduce((s, a) => s + monthlyKwh(a), 0);
    const sun = room.appliances
      .filter((a) => a.kind === "SOLAR_PANEL")
      .reduce((s, a) => s + monthlyKwh(a), 0);
    return {
      room_id: room.id,
      monthly_kwh: round2(use),
      monthly_cost: money(use, rate),
      solar_monthly_kwh: round2(sun),
    };
  });
  const panels = unit.rooms.flatMap((r) => r.appliances.filter((a) => a.kind === "SOLAR_PANEL"));
  // Adds the rounded room figures, so the sum agrees with the rooms listed in the answer.
  const fromAppliances = rooms.reduce((s, r) => s + r.monthly_kwh, 0);
  const reads = meterReads(home, unit);
  let basis: "APPLIANCES" | "METER" = "APPLIANCES";
  let gross = fromAppliances;
  const [last, before] = reads;
  // A token unit's reading is treated below as the kWh left, so the difference of two says nothing
  // dependable about use.
  if (last !== undefined && before !== undefined && unit.billing !== "TOKEN") {
    const days = Temporal.PlainDate.from(before.readOn).until(last.readOn).days;
    // Two readings of the same day would divide by zero, so the appliance figure stays. Otherwise
    // 120 and then 150 after 15 days gives 30 / 15 × 30 = 60 kWh.
    if (days > 0) {
      basis = "METER";
      gross = (Math.abs(last.value! - before.value!) / days) * 30;
    }
  }
  const sun = panels.reduce((s, a) => s + monthlyKwh(a), 0);
  // Solar is credited only up to the use, which keeps net at 0 or above: 48 kWh of sun against 30
  // used saves 30.
  const saved = Math.min(sun, gross);
  const net = gross - saved;
  // With 50 kWh left and a net of 300 a month, 10 go each day and 5 days remain. A net of 0 never
  // runs out, and floor gives the whole days that Temporal requires.
  const runOutOn =
    unit.billing === "TOKEN" && last !== undefined && net > 0
      ? runOutDay(last.readOn, Math.floor(last.value! / (net / 30)))
      : null;
  return {
    unit_id: unit.id,
    billing: unit.billing,
    monthly_kwh: round2(net),
    monthly_cost: money(net, rate),
    rate,
    basis,
    run_out_on: runOutOn,
    rooms,
    solar:
      panels.length === 0
        ? null
        : {
            wp: panels.reduce((s, a) => s + a.watts, 0),
            monthly_kwh: round2(sun),
            monthly_saving_kwh: round2(saved),
            monthly_saving: money(saved, rate),
          },
    appliance_count: unit.rooms.reduce((s, r) => s + r.appliances.length, 0),
  };
}

export function energyJson(home: ServiceHome) {
  const units = home.units.map((u) => unitEnergyJson(home, u));
  // Units without a rate are left out, so the total cost may cover fewer units than the total kWh;
  // it is null only when no unit has a cost.
  const costs = units.flatMap((u) => (u.monthly_cost === null ? [] : [u.monthly_cost]));
  return {
    units,
    total: {
      monthly_kwh: round2(units.reduce((s, u) => s + u.monthly_kwh, 0)),
      monthly_cost: costs.length === 0 ? null : costs.reduce((a, b) => a + b, 0),
    },
  };
}
