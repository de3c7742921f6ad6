import type { Temporal } from "temporal-polyfill";
import type { MoneyPerson } from "@/core/domain/person-ref";

/** A house or an apartment (a building of units). */
export type HomeKind = "house" | "apartment";

// Loaded at start-up (the home form's route checks its extra with `isHome`): types and the guard
// only, no runtime imports.

/** A utility meter read: electricity, water, gas or internet, in this order. */
export type ReadingKind = "electricity" | "water" | "gas" | "internet";

/** A meter reading or payment of a home, or of one unit of it. */
export interface Reading {
  readonly id: string;
  readonly unitId: string | null;
  readonly kind: ReadingKind;
  /** The meter value. */
  readonly value: number | null;
  /** Money paid, whole units of the currency. */
  readonly amount: number | null;
  readonly readOn: Temporal.PlainDate;
}

/** A recurring upkeep job of a home. */
export interface Maintenance {
  readonly id: string;
  readonly title: string;
  readonly everyMonths: number;
  readonly nextOn: Temporal.PlainDate;
}

/** One entity of the home's Home Assistant server, as the service relays it. */
export interface Device {
  readonly entityId: string;
  /** "light", "switch", "lock", "cover", "climate", "sensor", … */
  readonly domain: string;
  readonly name: string;
  /** The server's own state word. */
  readonly state: string;
  readonly canControl: boolean;
  readonly brightnessPct: number | null;
  /** The target temperature. */
  readonly temperature: number | null;
  readonly unit: string | null;
  readonly battery: number | null;
  readonly deviceClass: string | null;
  /** On by the server's flag, else by its state word: what a linked appliance's lamp follows. */
  readonly active: boolean;
  /** As `active`, but the flag counts only for switchable domains: what the device cards show. */
  readonly isOn: boolean;
}

const SWITCHABLE_DOMAINS: ReadonlySet<string> = new Set([
  "light",
  "switch",
  "fan",
  "media_player",
  "climate",
]);

/** Whether devices of this domain switch on and off: their `is_on` flag counts, and appliances link to them. */
export function isSwitchable(domain: string): boolean {
  return SWITCHABLE_DOMAINS.has(domain);
}

/** A place search result. */
export interface Place {
  readonly name: string;
  readonly address: string | null;
  readonly latitude: number;
  readonly longitude: number;
}

/** A home of the family. */
export interface Home {
  readonly id: string;
  readonly name: string;
  readonly address: string | null;
  /** The district or neighbourhood, as free text. */
  readonly area: string | null;
  readonly residents: readonly MoneyPerson[];
  /** Linked to a Home Assistant server. */
  readonly connected: boolean;
  /** The host part of the linked server's address. */
  readonly urlHost: string | null;
  readonly billsDue: number;
  readonly maintenanceDue: number;
  /** null until the layout is set up. */
  readonly kind: HomeKind | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly placeName: string | null;
  readonly maintenance: readonly Maintenance[];
  /** In the service's order. */
  readonly latestReadings: readonly Reading[];
}

/** Whether a value (a route's extra, say) is a home as the readers make one. */
export function isHome(value: unknown): value is Home {
  const home = value as Partial<Record<keyof Home, unknown>> | null | undefined;
  return (
    typeof home?.id === "string" &&
    typeof home.name === "string" &&
    typeof home.connected === "boolean" &&
    Array.isArray(home.residents) &&
    Array.isArray(home.latestReadings)
  );
}
