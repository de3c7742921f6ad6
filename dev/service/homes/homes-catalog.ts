// The electricity catalogue: power classes with their rates, and a default per appliance kind.

import type { ApplianceKindWire } from "./homes-store";

/**
 * The key is what a unit stores as its powerClass; label and rate are looked up from it.
 */
export interface PowerClassRecord {
  key: string;
  label: string;
  /** Rupiah per kWh. */
  rate: number;
}

export const POWER_CLASSES: readonly PowerClassRecord[] = [
  { key: "R1_450", label: "R-1 450 VA (subsidised)", rate: 415 },
  { key: "R1_900_S", label: "R-1 900 VA (subsidised)", rate: 605 },
  { key: "R1_900", label: "R-1 900 VA", rate: 1352 },
  { key: "R1_1300", label: "R-1 1,300 VA", rate: 1444.7 },
  { key: "R1_2200", label: "R-1 2,200 VA", rate: 1444.7 },
  { key: "R2_3500", label: "R-2 3,500–5,500 VA", rate: 1699.53 },
  { key: "R3_6600", label: "R-3 6,600 VA and up", rate: 1699.53 },
];

/**
 * Typical watts and hours a day for each kind, sent out with the catalogue. An AC at 800 W for 8
 * hours comes to 800 × 8 × 30 / 1000 = 192 kWh a month by the estimate's formula.
 */
export const APPLIANCE_DEFAULTS: readonly { kind: ApplianceKindWire; watts: number; hours: number }[] = [
  { kind: "LIGHT", watts: 12, hours: 6 },
  { kind: "AC", watts: 800, hours: 8 },
  { kind: "FAN", watts: 45, hours: 8 },
  { kind: "FRIDGE", watts: 120, hours: 24 },
  { kind: "TV", watts: 100, hours: 5 },
  { kind: "WASHER", watts: 350, hours: 1 },
  { kind: "WATER_HEATER", watts: 350, hours: 1.5 },
  { kind: "PUMP", watts: 250, hours: 2 },
  { kind: "COMPUTER", watts: 150, hours: 6 },
  { kind: "ROUTER", watts: 10, hours: 24 },
  { kind: "RICE_COOKER", watts: 300, hours: 2 },
  { kind: "SOLAR_PANEL", watts: 400, hours: 4 },
  { kind: "OTHER", watts: 50, hours: 2 },
];

/**
 * Null, or a key not in the table, gives null and not 0, so the cost reads as unknown instead of
 * free.
 */
export function rateOf(powerClass: string | null): number | null {
  return POWER_CLASSES.find((c) => c.key === powerClass)?.rate ?? null;
}

/**
 * Rows are copied, so changing an answer cannot alter the shared tables.
 */
export function catalogJson() {
  return {
    classes: POWER_CLASSES.map((c) => ({ ...c })),
    appliance_defaults: APPLIANCE_DEFAULTS.map((d) => ({ ...d })),
  };
}
