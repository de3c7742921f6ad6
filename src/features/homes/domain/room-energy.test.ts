/*
 * Checks the order of rooms by their estimated use and the text of a row's figures. The helpers
 * fill every field the functions do not read with a neutral value, so each case shows just the
 * ids, floors, positions and kWh that decide it.
 */
import { lookupAppLocalizations } from "../../../core/i18n/app-localizations";
import type { HomeRoom, UnitEnergy } from "./home-layout";
import { energyFigures, roomsByUse } from "./room-energy";

const room = (id: string, floor: number, position: number): HomeRoom => ({
  id,
  name: id,
  kind: "bedroom",
  floor,
  position,
  lengthM: null,
  widthM: null,
  appliances: [],
});
const energy = (rooms: [string, number][]): UnitEnergy => ({
  unitId: "u",
  billing: null,
  monthlyKwh: 0,
  monthlyCost: null,
  basis: "appliances",
  runOutOn: null,
  rooms: rooms.map(([roomId, monthlyKwh]) => ({ roomId, monthlyKwh, monthlyCost: null, solarMonthlyKwh: 0 })),
  solar: null,
  applianceCount: 1,
});

describe("rooms by use", () => {
  it("puts the most used first, then the lower floor and position", () => {
    const rooms = [
      room("none", 1, 0),
      room("small", 1, 1),
      room("big", 2, 0),
      room("tieUp", 2, 1),
      room("tieDown", 1, 5),
    ];
    // "none" has no entry in the estimate and counts as 0, so it comes last despite its low floor
    // and position. The two rooms at 5 kWh are settled by floor, 1 before 2, although tieUp stands
    // first in the input.
    const order = roomsByUse(
      rooms,
      energy([
        ["small", 12.5],
        ["big", 40],
        ["tieUp", 5],
        ["tieDown", 5],
      ]),
    );
    expect(order.map((r) => r.id)).toEqual(["big", "small", "tieDown", "tieUp", "none"]);
    // The sort works on a copy, so the caller's array keeps its order.
    expect(rooms[0]!.id).toBe("none");
  });
  it("follows floor and position without an estimate", () => {
    // With a null estimate each room's use is 0, and the tie-breaks alone decide.
    expect(roomsByUse([room("b", 2, 0), room("a", 1, 3)], null).map((r) => r.id)).toEqual(["a", "b"]);
  });
  it("writes the figures with and without a cost", () => {
    const l = lookupAppLocalizations("en");
    expect(energyFigures(l, 150_000, 12.5)).toBe("12.5 kWh · Rp 150.000");
    expect(energyFigures(l, null, 40)).toBe("40.0 kWh");
  });
});
