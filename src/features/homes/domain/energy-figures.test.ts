/*
 * Checks how a monthly estimate is worded and how rooms are looked up and ordered by their use,
 * with real localizations and small hand-made estimates.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { energyFigures, roomEnergyOf, roomsByUse } from "./energy-figures";
import type { UnitEnergy } from "./home-layout";
import { layoutRoom } from "./homes-test-support";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * Only the room entries vary. The unit's own monthlyKwh can stay 0 because the functions under
 * test read nothing but the rooms.
 */
const estimate = (rooms: [string, number][]): UnitEnergy => ({
  unitId: "u",
  billing: null,
  monthlyKwh: 0,
  monthlyCost: null,
  basis: "appliances",
  runOutOn: null,
  rooms: rooms.map(([roomId, monthlyKwh]) => ({ roomId, monthlyKwh, monthlyCost: null, solarMonthlyKwh: 0 })),
  solar: null,
  applianceCount: 0,
});

describe("energy figures", () => {
  // The decimal sign follows the language, while the rupiah amount keeps its dot in both. In the
  // last case 1234.56 is rounded to one decimal, and the null cost removes the separator too.
  it.each([
    [en, 150_000, 12.5, "12.5 kWh · Rp 150.000"],
    [id, 150_000, 12.5, "12,5 kWh · Rp 150.000"],
    [en, null, 1234.56, "1,234.6 kWh"],
  ])("reads %#", (l, cost, kwh, text) => {
    expect(energyFigures(l, cost, kwh)).toBe(text);
  });
});

describe("rooms by use", () => {
  it("lists the most used first, then by floor and position, without changing its input", () => {
    const rooms = [
      layoutRoom("none", 1, "bedroom", 0),
      layoutRoom("small", 1, "bedroom", 1),
      layoutRoom("big", 2, "bedroom", 0),
    ];
    // The room none has no entry and counts as 0 kWh, so it comes after 40 and 12.5 although its
    // floor and position would put it first.
    const used = roomsByUse(
      rooms,
      estimate([
        ["big", 40],
        ["small", 12.5],
      ]),
    );
    expect(used.map((r) => r.id)).toEqual(["big", "small", "none"]);
    // Array sort works in place, so this fails if roomsByUse stops copying the list.
    expect(rooms.map((r) => r.id)).toEqual(["none", "small", "big"]);
  });

  it("breaks ties by the lower floor, then the lower position; no estimate is all ties", () => {
    // The input is the exact reverse of the expected order, so a stable sort without tie-breaks
    // cannot pass.
    const rooms = [
      layoutRoom("up", 2, "bedroom", 0),
      layoutRoom("second", 1, "bedroom", 3),
      layoutRoom("first", 1, "bedroom", 1),
    ];
    const tied = estimate([
      ["up", 5],
      ["second", 5],
      ["first", 5],
    ]);
    expect(roomsByUse(rooms, tied).map((r) => r.id)).toEqual(["first", "second", "up"]);
    expect(roomsByUse(rooms, null).map((r) => r.id)).toEqual(["first", "second", "up"]);
  });

  it("finds a room's estimate, none for an unknown room or no estimate", () => {
    const e = estimate([["a", 3]]);
    expect(roomEnergyOf(e, "a")?.monthlyKwh).toBe(3);
    expect(roomEnergyOf(e, "b")).toBeNull();
    expect(roomEnergyOf(null, "a")).toBeNull();
  });
});
