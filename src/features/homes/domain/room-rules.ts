import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Validator } from "@/core/ui/fields/validators";
import { applianceKindLabel } from "./home-labels";
import type { Appliance, ApplianceKind, ElectricityCatalog, RoomKind } from "./home-layout";

// The rules of rooms and appliances as the setup wizard and the later edits apply them: which kinds a
// floor offers, how a new room is named, which sizes and names pass, and what a new appliance starts as.

/** The base name when free, else the base with the first free number from 2: "Bedroom 2". */
export function freeRoomName(names: readonly string[], base: string): string {
  if (!names.includes(base)) return base;
  for (let n = 2; ; n++) {
    const name = `${base} ${n}`;
    if (!names.includes(name)) return name;
  }
}

const indoorChoices: readonly RoomKind[] = [
  "masterBedroom",
  "bedroom",
  "living",
  "dining",
  "kitchen",
  "bathroom",
  "study",
  "laundry",
  "storage",
  "balcony",
];

/** The kinds a floor (1-based) offers for adding; garages and the courtyard only on a house's floor 1. */
export function roomChoicesFor(floor: number, isApartment: boolean): RoomKind[] {
  const ground: RoomKind[] = !isApartment && floor === 1 ? ["garage", "courtyard"] : [];
  return [...indoorChoices, ...ground, "other"];
}

/** Whether a room of this kind is given a length and width. */
export function takesSize(kind: RoomKind): boolean {
  return kind !== "frontYard" && kind !== "backYard" && kind !== "garage";
}

/** One side of a room in metres, 1 to 30 with at most one decimal ("2,5" or "2.5"), else null. */
export function parseRoomSize(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,2}([.,]\d)?$/.test(t)) return null;
  const value = Number(t.replace(",", "."));
  return value >= 1 && value <= 30 ? value : null;
}

/** A home's, room's, unit's or appliance's name: not blank, at most 60 UTF-16 units once trimmed. */
export function nameValidator(l: AppLocalizations): Validator {
  return (value) => {
    const name = (value ?? "").trim();
    if (name === "") return l.pick("Fill this in.", "Isi bagian ini.");
    if (name.length > 60) return l.pick("Use 60 characters at most.", "Maksimal 60 karakter.");
    return null;
  };
}

/** Yards and the courtyard: the rooms under the open sky. */
export function isOutdoor(kind: RoomKind): boolean {
  return kind === "frontYard" || kind === "backYard" || kind === "courtyard";
}

/**
 * The appliance kinds a room offers: the catalogue's kinds with a default, in its order, without the
 * solar panel; outdoor rooms offer the solar panel first, with or without a default for it.
 */
export function applianceChoices(catalog: ElectricityCatalog, roomKind: RoomKind): ApplianceKind[] {
  const kinds: ApplianceKind[] = [];
  for (const d of catalog.applianceDefaults)
    if (d.kind !== "solarPanel" && !kinds.includes(d.kind)) kinds.push(d.kind);
  return isOutdoor(roomKind) ? ["solarPanel", ...kinds] : kinds;
}

/** What a solar panel starts as when the catalogue gives it no default. */
const PANEL_FALLBACK = { watts: 300, hours: 4 };

/**
 * A new appliance of a kind, with the catalogue's typical watts and hours; "Other" is named
 * "Appliance". A kind without a default starts at nothing (never offered, but an edited appliance
 * may still be one), except the solar panel at 300 Wp and 4 sun hours.
 */
export function defaultAppliance(
  l: AppLocalizations,
  catalog: ElectricityCatalog,
  kind: ApplianceKind,
  id = "",
): Appliance {
  const typical =
    catalog.applianceDefaults.find((d) => d.kind === kind) ??
    (kind === "solarPanel" ? PANEL_FALLBACK : { watts: 0, hours: 0 });
  return {
    id,
    name: kind === "other" ? l.pick("Appliance", "Perangkat") : applianceKindLabel(l, kind),
    kind,
    watts: typical.watts,
    hoursPerDay: typical.hours,
    iot: false,
    haEntityId: null,
  };
}
