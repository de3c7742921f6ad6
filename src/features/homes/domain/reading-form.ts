import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/date-wire";
import { enumToWire } from "@/core/domain/enums";
import { doubleText } from "@/core/domain/numbers";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { parseRupiah, rupiah } from "@/core/domain/money-amounts";
import type { HomeKind, Reading, ReadingKind } from "./home";
import type { HomeLayout } from "./home-layout";
import { readingUnit } from "./homes-tab";

/** The fields of a new reading, keys in the order the service documents them. */
export interface ReadingBody {
  readonly kind: string;
  readonly unit_id?: string;
  readonly value: number | null;
  readonly amount: number | null;
  readonly read_on: string;
}

/**
 * What stops a reading: a filled field that does not read, a meter value past what a meter shows,
 * or neither field holding a figure.
 */
export type ReadingFault = "value" | "valueRange" | "amount" | "neither";

/** The most a meter shows: six digits with three decimals, as the service takes it. */
export const METER_MAX = 999_999.999;

// A minus reads, so that a negative figure is told as out of range rather than as no figure.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** A typed meter value, "," or "." as the decimal mark; undefined when the text holds none. */
function meterValue(text: string): number | null | undefined {
  const trimmed = text.trim().replaceAll(",", ".");
  if (trimmed === "") return null;
  if (!DECIMAL.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * A reading's body from what was typed, or the field at fault. A filled field that does not read
 * is never sent as none beside a readable one: that would save the reading without it.
 */
export function readingBody(
  kind: ReadingKind,
  unitId: string | null,
  valueText: string,
  amountText: string,
  date: Temporal.PlainDate,
): { body: ReadingBody } | { fault: ReadingFault } {
  const value = meterValue(valueText);
  const amount = amountText.trim() === "" ? null : (parseRupiah(amountText) ?? undefined);
  const valueRead = value !== null && value !== undefined;
  const amountRead = amount !== null && amount !== undefined;
  if (!valueRead && !amountRead) return { fault: "neither" };
  if (value === undefined) return { fault: "value" };
  if (value !== null && !(value >= 0 && value <= METER_MAX)) return { fault: "valueRange" };
  if (amount === undefined) return { fault: "amount" };
  return {
    body: {
      kind: enumToWire(kind),
      ...(unitId === null ? {} : { unit_id: unitId }),
      value,
      amount,
      read_on: dateToWire(date),
    },
  };
}

/** A run of history rows: under a unit's name, under "not assigned", or a plain list (`title` null). */
export interface ReadingGroup {
  readonly key: string;
  readonly title: { readonly unit: string } | "unassigned" | null;
  readonly readings: readonly Reading[];
}

/**
 * The history's rows: an apartment's electricity by unit in layout order, then the readings of no
 * known unit; every other history one list in the service's order. Empty groups are left out.
 */
export function historyGroups(
  readings: readonly Reading[],
  layout: HomeLayout | null,
  kind: ReadingKind,
  homeKind: HomeKind | null,
): ReadingGroup[] {
  if (kind !== "electricity" || homeKind !== "apartment" || layout === null)
    return readings.length === 0 ? [] : [{ key: "all", title: null, readings }];
  const known = new Set(layout.units.map((u) => u.id));
  const groups: ReadingGroup[] = layout.units.map((u) => ({
    key: u.id,
    title: { unit: u.name },
    readings: readings.filter((r) => r.unitId === u.id),
  }));
  groups.push({
    key: "unassigned",
    title: "unassigned",
    readings: readings.filter((r) => r.unitId === null || !known.has(r.unitId)),
  });
  return groups.filter((g) => g.readings.length > 0);
}

/** "250.0 kWh · Rp 150.000": the parts the reading has. */
export function readingTitle(_l: AppLocalizations, reading: Reading): string {
  const parts: string[] = [];
  if (reading.value !== null) parts.push(`${doubleText(reading.value)} ${readingUnit(reading.kind)}`);
  if (reading.amount !== null) parts.push(rupiah(reading.amount));
  return parts.join(" · ");
}
