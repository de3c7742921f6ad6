import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { rupiahShort } from "@/core/domain/money-amounts";
import type { Device, Home, Maintenance, Reading, ReadingKind } from "./home";
import type { HomeEnergy } from "./home-layout";

// The small decisions of the homes tab, apart from its views so they can be tested as they are.

/** The selected home, or the first one when the selection is missing or gone; null for no homes. */
export function shownHome(homes: readonly Home[], selectedId: string | null): Home | null {
  return homes.find((h) => h.id === selectedId) ?? homes[0] ?? null;
}

export type TileTone = "ink" | "positive" | "negative";

/** The Doors tile: "—" without locks, "Locked" when every lock is, else how many are open. */
export function doorsTile(l: AppLocalizations, devices: readonly Device[]): { text: string; tone: TileTone } {
  const locks = devices.filter((d) => d.domain === "lock");
  if (locks.length === 0) return { text: "—", tone: "ink" };
  const open = locks.filter((d) => d.state !== "locked").length;
  if (open === 0) return { text: l.pick("Locked", "Terkunci"), tone: "positive" };
  return { text: `${open}${l.pick(" open", " terbuka")}`, tone: "negative" };
}

/** The unit a reading kind's value is counted in. */
export function readingUnit(kind: ReadingKind): string {
  if (kind === "electricity") return "kWh";
  if (kind === "internet") return "GB";
  return "m³";
}

/**
 * A utility card's figure: "—" without a reading; the short amount when the reading has no value;
 * else the value (one decimal only when it has a fraction) and its unit.
 */
export function utilityValue(l: AppLocalizations, kind: ReadingKind, reading: Reading | null): string {
  if (reading === null) return "—";
  if (reading.value === null) return rupiahShort(reading.amount ?? 0);
  const value = reading.value;
  const digits = Number.isInteger(value) ? 0 : 1;
  const number = value.toLocaleString(l.localeName === "id" ? "id-ID" : "en-US", {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return `${number} ${readingUnit(kind)}`;
}

/** Due strictly before today. */
export function overdue(item: Maintenance, today: Temporal.PlainDate): boolean {
  return Temporal.PlainDate.compare(item.nextOn, today) < 0;
}

/** The hero still reaches into the viewport below the header. */
export function heroInView(topInset: number, height: number, offset: number): boolean {
  return topInset + height > offset;
}

/** The home's cost counts only some units: it has one, while a unit estimate has none. */
export function partial(energy: HomeEnergy): boolean {
  return energy.monthlyCost !== null && energy.units.some((u) => u.monthlyCost === null);
}

/** Where the estimate comes from: all meter readings, all appliances, or a mix (or no unit). */
export function basisNote(l: AppLocalizations, energy: HomeEnergy): string {
  const bases = new Set(energy.units.map((u) => u.basis));
  if (bases.size === 1 && bases.has("meter"))
    return l.pick("Estimate from your meter readings", "Perkiraan dari catatan meteran kamu");
  if (bases.size === 1 && bases.has("appliances"))
    return l.pick("Estimate from your appliances", "Perkiraan dari peralatan kamu");
  return l.pick("Estimate, per month", "Perkiraan, per bulan");
}

/** How long a device card trusts the reply of its own action over what the lists say. */
export const KEPT_DEVICE_MS = 10_000;

/**
 * What a device card keeps showing of its last action's reply once a new list arrived: the reply
 * goes when the list reports a new state for the device, and at the latest with the first list
 * fetched `KEPT_DEVICE_MS` or more after the reply (a reply the server never carried out would
 * otherwise show for ever).
 */
export function keptDevice(
  kept: Device | null,
  keptAt: number,
  previous: Device,
  next: Device,
  fetchedAt: number,
): Device | null {
  if (kept === null) return null;
  if (next.state !== previous.state) return null;
  if (fetchedAt - keptAt >= KEPT_DEVICE_MS) return null;
  return kept;
}
