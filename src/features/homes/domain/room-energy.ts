import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { rupiah } from "../../money/domain/amounts";
import { kwhNumber } from "./home-labels";
import type { HomeRoom, RoomEnergy, UnitEnergy } from "./home-layout";

// A home's estimate room by room: the figure text of a row, a room's estimate and the rooms by use.

/** "12.5 kWh · Rp 150.000", or "12.5 kWh" without a cost. */
export function energyFigures(l: AppLocalizations, monthlyCost: number | null, monthlyKwh: number): string {
  const kwh = `${kwhNumber(l, monthlyKwh)} kWh`;
  return monthlyCost === null ? kwh : `${kwh} · ${rupiah(monthlyCost)}`;
}

/** The room's estimate in the unit's (or the combined) estimate; null without one. */
export function roomEnergyOf(energy: UnitEnergy | null, roomId: string): RoomEnergy | null {
  return energy?.rooms.find((r) => r.roomId === roomId) ?? null;
}

/** The rooms, most used first; ties by floor, then position. The input is left as it is. */
export function roomsByUse(rooms: readonly HomeRoom[], energy: UnitEnergy | null): HomeRoom[] {
  const use = (room: HomeRoom) => roomEnergyOf(energy, room.id)?.monthlyKwh ?? 0;
  return [...rooms].sort((a, b) => use(b) - use(a) || a.floor - b.floor || a.position - b.position);
}
