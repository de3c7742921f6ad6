/*
 * Checks the homes tab's small decisions by calling them directly with hand-built homes, devices,
 * readings and energy estimates, mostly as tables of input and expected text. Dates and
 * millisecond times are passed in as arguments, so no result depends on the day or moment of the
 * run. Builders fill in the fields a case doesn't care about, and each case overrides the one it
 * is about.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { Reading } from "./home";
import type { HomeEnergy, UnitEnergy } from "./home-layout";
import { basisNote, doorsTile, keptDevice, overdue, partial, shownHome, utilityValue } from "./homes-tab";
import { entityDevice as device } from "./homes-test-support";
import { aHome } from "./homes-test-support";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * `extra` is spread last, so an explicit null such as `monthlyCost: null` replaces the default
 * instead of being ignored.
 */
const unit = (extra: Partial<UnitEnergy>): UnitEnergy => ({
  unitId: "u",
  billing: null,
  monthlyKwh: 10,
  monthlyCost: 1000,
  basis: "appliances",
  runOutOn: null,
  rooms: [],
  solar: null,
  applianceCount: 1,
  ...extra,
});
/**
 * The home's cost is given apart from the units' costs and never summed, so a case can pair any
 * home total with any units.
 */
const energy = (units: UnitEnergy[], monthlyCost: number | null): HomeEnergy => ({
  units,
  monthlyKwh: 10,
  monthlyCost,
});

describe("shownHome", () => {
  const homes = [aHome({ id: "a", name: "a", kind: null }), aHome({ id: "b", name: "b", kind: null })];
  it.each([
    ["b", "b"],
    ["gone", "a"],
    [null, "a"],
  ])("selected %s shows %s", (selected, shown) => {
    expect(shownHome(homes, selected)?.id).toBe(shown);
  });
  it("shows nothing without homes", () => expect(shownHome([], "a")).toBeNull());
});

describe("doorsTile", () => {
  // Any lock state other than "locked" counts as open. The light row shows that other domains
  // don't count: it reads like a home without locks.
  it.each([
    [[], "—", "ink"],
    [[device("lock.a", "locked")], "Locked", "positive"],
    [[device("lock.a", "locked"), device("lock.b", "unlocked")], "1 open", "negative"],
    [[device("light.a", "on")], "—", "ink"],
  ] as const)("%j", (devices, text, tone) => {
    expect(doorsTile(en, devices)).toEqual({ text, tone });
  });
  it("speaks Indonesian", () => {
    expect(doorsTile(id, [device("lock.a", "open")]).text).toBe("1 terbuka");
  });
});

describe("utilityValue", () => {
  const reading = (value: number | null, amount: number | null): Reading => ({
    id: "r",
    unitId: null,
    kind: "electricity",
    value,
    amount,
    readOn: Temporal.PlainDate.from("2026-01-01"),
  });
  // A value wins over an amount, as 12.5 with 5000 paid shows. A reading with neither falls back
  // to an amount of 0, which differs from the dash for no reading.
  it.each([
    [null, "—"],
    [reading(12, null), "12 kWh"],
    [reading(12.5, 5000), "12.5 kWh"],
    [reading(null, 150_000), "150 rb"],
    [reading(null, null), "0"],
  ])("%j shows %s", (r, text) => {
    expect(utilityValue(en, "electricity", r)).toBe(text);
  });
  it("counts water in cubic metres", () => {
    expect(utilityValue(en, "water", { ...reading(3, null), kind: "water" })).toBe("3 m³");
  });
});

describe("overdue", () => {
  const today = Temporal.PlainDate.from("2026-03-10");
  const item = (nextOn: string) => ({
    id: "m",
    title: "AC",
    everyMonths: 6,
    nextOn: Temporal.PlainDate.from(nextOn),
  });
  it("is due yesterday, not today", () => {
    expect(overdue(item("2026-03-09"), today)).toBe(true);
    expect(overdue(item("2026-03-10"), today)).toBe(false);
  });
});

describe("energy notes", () => {
  it("calls the cost partial only when the home has a cost and a unit has none", () => {
    expect(partial(energy([unit({}), unit({ monthlyCost: null })], 1000))).toBe(true);
    expect(partial(energy([unit({ monthlyCost: null })], null))).toBe(false);
    expect(partial(energy([unit({})], 1000))).toBe(false);
  });
  // Repeated bases collapse into one, so two meters read as one source. Mixed bases and no units
  // at all share the general note.
  it.each([
    [["meter", "meter"], "Estimate from your meter readings"],
    [["appliances"], "Estimate from your appliances"],
    [["meter", "appliances"], "Estimate, per month"],
    [[], "Estimate, per month"],
  ] as const)("bases %j", (bases, note) => {
    expect(
      basisNote(
        en,
        energy(
          bases.map((basis) => unit({ basis })),
          1000,
        ),
      ),
    ).toBe(note);
  });
});

describe("keptDevice", () => {
  const before = device("light.a", "off");
  const reply = device("light.a", "on");
  it("keeps the reply while the lists still say what the card had", () => {
    expect(keptDevice(reply, 1_000, before, before, 5_000)).toBe(reply);
  });
  it("drops it when a list reports another state", () => {
    // The new list differs from what the card had before ("off"), so it takes over even though it
    // agrees with the reply.
    expect(keptDevice(reply, 1_000, before, device("light.a", "on"), 5_000)).toBeNull();
  });
  it("drops a reply the server never carried out with the first list 10 s after it", () => {
    // The limit itself counts as expired: 10,999 − 1,000 is 9,999 and keeps the reply, 11,000 −
    // 1,000 is exactly 10,000 and drops it.
    expect(keptDevice(reply, 1_000, before, before, 10_999)).toBe(reply);
    expect(keptDevice(reply, 1_000, before, before, 11_000)).toBeNull();
  });
});
