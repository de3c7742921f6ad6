import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Device } from "./home";
import { applianceFields } from "./home-setup-draft";
import type { HomeModel } from "./home-model";
import type { Appliance, ApplianceState, HomeEnergy, HomeLayout, HomeUnit } from "./home-layout";
import { linkableDevices } from "./home-layout";
import { energyFigures } from "./energy-figures";

// The model page's small decisions, kept apart from its views: where back goes, what a room's place
// reads, how many devices are on, what an appliance edit sends, what the link sheet says and the
// apartment's all-units line.

/** Where the page's view of the house stands: opened, the level on show, the selection. */
export interface ModelLevel {
  readonly open: boolean;
  /** "all", "yard" or a 0-based floor index. */
  readonly shown: "all" | "yard" | number;
  readonly selected: string | null;
}

/** Whether back leaves the page (true) or steps out of the selection or the level first. */
export function atTop(level: ModelLevel | null, apartment: boolean, sceneFailed: boolean): boolean {
  if (level === null) return true;
  if (level.selected !== null) return false;
  if (apartment) return true;
  if (level.shown !== "all") return false;
  return level.open ? sceneFailed : true;
}

/** "Floor 2" or "Yard" for a room, or null when the house has one floor and no yard. */
export function placeOf(l: AppLocalizations, model: HomeModel, roomId: string): string | null {
  if (model.floors.length === 1 && model.yards.length === 0) return null;
  const room = model.rooms.find((r) => r.id === roomId);
  if (room === undefined) return l.pick("Yard", "Halaman");
  return l.pick(`Floor ${room.floor + 1}`, `Lantai ${room.floor + 1}`);
}

/** The unit's appliances that are on, solar panels left out. */
export function devicesOn(unit: HomeUnit, stateOf: (appliance: Appliance) => ApplianceState): number {
  let count = 0;
  for (const room of unit.rooms)
    for (const a of room.appliances) if (a.kind !== "solarPanel" && stateOf(a) === "on") count++;
  return count;
}

/**
 * What an edit of a stored appliance sends: its fields, and an unlink when the editor dropped the
 * link (a changed kind or IoT turned off), which the service would otherwise keep.
 */
export function appliancePatch(stored: Appliance, edited: Appliance): object {
  const fields = applianceFields(edited);
  return edited.haEntityId === stored.haEntityId ? fields : { ...fields, ha_entity_id: null };
}

/** What the link sheet says above its devices, or null when it just lists them. */
export function linkMessage(
  l: AppLocalizations,
  appliance: Appliance,
  connected: boolean,
  devices: readonly Device[] | null,
  deviceError: string | null,
): string | null {
  if (!connected)
    return l.pick(
      "Connect Home Assistant on the Homes tab first.",
      "Hubungkan Home Assistant di tab Rumah dulu.",
    );
  if (devices === null) return deviceError ?? l.pick("Checking Home Assistant…", "Memeriksa Home Assistant…");
  if (linkableDevices(appliance, devices).length > 0) return null;
  return appliance.kind === "solarPanel"
    ? l.pick(
        "Home Assistant has no sensor reporting W.",
        "Home Assistant tidak punya sensor yang melaporkan W.",
      )
    : l.pick("Home Assistant has no device for this.", "Home Assistant tidak punya perangkat untuk ini.");
}

/** The whole apartment's figures, for two units or more once the estimate is there; else null. */
export function allUnitsLine(
  l: AppLocalizations,
  layout: HomeLayout,
  energy: HomeEnergy | null,
): string | null {
  if (layout.kind !== "apartment" || layout.units.length < 2 || energy === null) return null;
  const figures = energyFigures(l, energy.monthlyCost, energy.monthlyKwh);
  if (energy.units.some((u) => u.monthlyCost === null))
    return l.pick(
      `All units: ${figures}, partial: some units have no rate`,
      `Semua unit: ${figures}, sebagian: ada unit tanpa tarif`,
    );
  return l.pick(`All units: ${figures}`, `Semua unit: ${figures}`);
}
