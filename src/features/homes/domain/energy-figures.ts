import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { rupiah } from "@/core/domain/money-amounts";
import { kwhNumber } from "./home-labels";
import type { HomeRoom, RoomEnergy, UnitEnergy } from "./home-layout";

/** "12.5 kWh · Rp 150.000", or "12.5 kWh" without a cost. */
export function energyFigures(l: AppLocalizations, monthlyCost: number | null, monthlyKwh: number): string {
  const kwh = `${kwhNumber(l, monthlyKwh)} kWh`;
  return monthlyCost === null ? kwh : `${kwh} · ${rupiah(monthlyCost)}`;
}

/** The estimate's entry for a room, or null. */
export function roomEnergyOf(estimate: UnitEnergy | null, roomId: string): RoomEnergy | null {
  return estimate?.rooms.find((r) => r.roomId === roomId) ?? null;
}

/** The rooms by their monthly use, most first; ties by floor, then by position. A new list. */
export function roomsByUse(rooms: readonly HomeRoom[], estimate: UnitEnergy | null): HomeRoom[] {
  const use = (room: HomeRoom) => roomEnergyOf(estimate, room.id)?.monthlyKwh ?? 0;
  return [...rooms].sort((a, b) => use(b) - use(a) || a.floor - b.floor || a.position - b.position);
}
