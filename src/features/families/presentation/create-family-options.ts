import { appCurrencies } from "@/core/domain/currencies";
import { localeCurrency } from "@/platform/locale-currency";
import type { DeviceInfo } from "@/platform/types";

/** The time zones offered, in order. */
export const wizardZones = [
  "Asia/Jakarta",
  "Asia/Makassar",
  "Asia/Jayapura",
  "Asia/Singapore",
  "Asia/Kuala_Lumpur",
  "Asia/Bangkok",
  "Asia/Manila",
  "Asia/Tokyo",
  "Asia/Seoul",
  "Asia/Hong_Kong",
  "Asia/Dubai",
  "Australia/Sydney",
  "Europe/London",
  "Europe/Paris",
  "Europe/Berlin",
  "America/New_York",
  "America/Chicago",
  "America/Los_Angeles",
  "UTC",
] as const;

export const householdStyles = ["Parents & Kids", "Couple", "Extended", "New Home"] as const;
export type HouseholdStyle = (typeof householdStyles)[number];

export interface RegionPreset {
  readonly label: string;
  readonly currency: string;
  readonly zone: string;
}

export const regionPresets: readonly RegionPreset[] = [
  { label: "ID · IDR", currency: "IDR", zone: "Asia/Jakarta" },
  { label: "SG · SGD", currency: "SGD", zone: "Asia/Singapore" },
  { label: "US · USD", currency: "USD", zone: "America/New_York" },
  { label: "EU · EUR", currency: "EUR", zone: "Europe/Berlin" },
];

const offeredCurrencies: ReadonlySet<string> = new Set(appCurrencies);

/** The start currency: the device locale's currency when it is offered, otherwise (or on any failure) IDR. */
export function defaultCurrency(device: Pick<DeviceInfo, "localeTag">): string {
  try {
    const code = localeCurrency(device.localeTag());
    return code !== undefined && offeredCurrencies.has(code) ? code : "IDR";
  } catch {
    return "IDR";
  }
}

/** The device's zone when it names a place ("Asia/Jakarta"); "UTC" and "Etc/…" names do not. */
export function placeZone(zone: string | null | undefined): string | null {
  return typeof zone === "string" && zone.includes("/") && !zone.startsWith("Etc/") ? zone : null;
}

/** The options with the current value first when it is not among them. */
export function withCurrent(options: readonly string[], current: string): string[] {
  return options.includes(current) ? [...options] : [current, ...options];
}

/** A zone as a place name: "Asia/Kuala_Lumpur" reads "Kuala Lumpur"; "UTC" stays. */
export function zoneLabel(zone: string): string {
  if (!zone.includes("/")) return zone;
  return (zone.slice(zone.lastIndexOf("/") + 1) || zone).replaceAll("_", " ");
}
