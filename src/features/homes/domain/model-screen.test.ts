/*
 * Checks the model page's decisions: where back leads, a room's place, the count of devices on, an
 * appliance edit's body, the link sheet's message and the all-units line. Places are read from
 * models built by the real generator, while the other cases use small literals or shared test
 * builders. Some literals are cast to the full type and hold just the fields the tested function
 * reads, so a function that starts reading another field needs them extended.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { generateHome } from "./home-generator";
import type { HomeEnergy, HomeLayout, HomeUnit, UnitEnergy } from "./home-layout";
import { allUnitsLine, appliancePatch, atTop, devicesOn, linkMessage, placeOf } from "./model-screen";
import { shapeRoom } from "./sample-shapes";
import { aLamp, entityDevice } from "./homes-test-support";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("back at the top", () => {
  const level = (open: boolean, shown: "all" | "yard" | number, selected: string | null = null) => ({
    open,
    shown,
    selected,
  });
  // The columns after the name are the level, whether it is an apartment, whether the 3D scene
  // failed, and whether back leaves the page. A selection is checked before the apartment rule, so
  // an apartment's room is still stepped out of first, while its bare floor leaves at once.
  it.each([
    ["no controller", null, false, false, true],
    ["a selection", level(true, 0, "r"), false, false, false],
    ["an apartment's floor", level(true, 0), true, false, true],
    ["an apartment's room", level(true, 0, "r"), true, false, false],
    ["a floor of a house", level(true, 1), false, false, false],
    ["the yard", level(true, "yard"), false, false, false],
    ["an open house", level(true, "all"), false, false, false],
    ["an open house without 3D", level(true, "all"), false, true, true],
    ["a closed house", level(false, "all"), false, false, true],
  ])("%s", (_, value, apartment, failed, top) => {
    expect(atTop(value, apartment, failed)).toBe(top);
  });
});

describe("a room's place", () => {
  it("names the floor or the yard, and nothing for one floor without a yard", () => {
    // Floors are 0-based in the shape and 1-based in the text, so "up" on floor 1 reads "Floor 2".
    // The front yard reads "Yard" because its id isn't found among the model's rooms.
    const two = generateHome({
      isApartment: false,
      floors: 2,
      rooms: [shapeRoom("up", "bedroom", 1), shapeRoom("down", "living"), shapeRoom("front", "frontYard")],
    });
    expect(placeOf(en, two, "up")).toBe("Floor 2");
    expect(placeOf(id, two, "down")).toBe("Lantai 1");
    expect(placeOf(en, two, "front")).toBe("Yard");
    const one = generateHome({ isApartment: true, floors: 1, rooms: [shapeRoom("r", "living")] });
    expect(placeOf(en, one, "r")).toBeNull();
  });
});

describe("devices on", () => {
  it("counts the appliances that are on, never a solar panel", () => {
    const unit = {
      rooms: [
        { appliances: [aLamp({ id: "1" }), aLamp({ id: "2", kind: "solarPanel" })] },
        { appliances: [aLamp({ id: "3", kind: "fan" }), aLamp({ id: "4" })] },
      ],
    } as unknown as HomeUnit;
    // Of four appliances, number 2 is left out as a solar panel although its state is "on", and
    // number 4 is off, which leaves 1 and 3.
    expect(devicesOn(unit, (a) => (a.id === "4" ? "off" : "on"))).toBe(2);
  });
});

describe("an appliance edit", () => {
  // The body in the service's own names and upper-case kind. It has no `ha_entity_id` key, so an
  // edit that keeps the link must not send one, not even as null.
  const fields = { name: "Lampu", kind: "LIGHT", watts: 10, hours_per_day: 5, iot: true };
  it("sends the fields alone while the link stays", () => {
    expect(appliancePatch(aLamp(), aLamp())).toEqual(fields);
  });
  // `aLamp()` is linked to `light.a`, so a null link in the edit counts as a change and adds
  // `ha_entity_id: null` to the body.
  it.each([
    ["IoT turned off", { iot: false, haEntityId: null }, { ...fields, iot: false, ha_entity_id: null }],
    [
      "a light made a solar panel",
      { kind: "solarPanel" as const, haEntityId: null },
      { ...fields, kind: "SOLAR_PANEL", ha_entity_id: null },
    ],
  ])("unlinks when the editor dropped the link: %s", (_, edit, body) => {
    expect(appliancePatch(aLamp(), aLamp(edit))).toEqual(body);
  });
});

describe("the link sheet's message", () => {
  const lamp = aLamp();
  const panel = aLamp({ kind: "solarPanel" });
  const lights = [entityDevice("light.a", "on")];
  // Both sensors are offered in the same list, so the panel case passes on the W one and the lamp
  // case shows that neither suits a lamp.
  const sensors = [
    entityDevice("sensor.w", "on", { unit: "W" }),
    entityDevice("sensor.t", "on", { unit: "°C" }),
  ];
  // The connection is checked first, so its message shows even with usable devices at hand. A null
  // list means nothing has loaded: the error text shows if there is one, else the checking
  // message.
  it.each([
    ["not connected", lamp, false, lights, null, "Connect Home Assistant on the Homes tab first."],
    ["a lamp with lights", lamp, true, lights, null, null],
    ["a lamp with only sensors", lamp, true, sensors, null, "Home Assistant has no device for this."],
    ["a panel with a W sensor", panel, true, sensors, null, null],
    ["a panel with lights", panel, true, lights, null, "Home Assistant has no sensor reporting W."],
    ["still loading", lamp, true, null, null, "Checking Home Assistant…"],
    ["a failed load", lamp, true, null, "No connection.", "No connection."],
  ])("%s", (_, a, connected, devices, error, text) => {
    expect(linkMessage(en, a, connected, devices, error)).toBe(text);
  });
});

describe("the all-units line", () => {
  const unit = (unitId: string, monthlyCost: number | null) =>
    ({ unitId, monthlyCost }) as unknown as UnitEnergy;
  const layout = (kind: "house" | "apartment", units: number): HomeLayout => ({
    kind,
    units: Array.from({ length: units }, (_, i) => ({ id: `u${i}` }) as HomeUnit),
  });
  // The home's cost is fixed at 90,000 unless every unit lacks one, so it doesn't follow the
  // units. Cases that show it pick unit costs adding up to it, such as 60,000 and 30,000.
  const energy = (costs: (number | null)[]): HomeEnergy => ({
    units: costs.map((c, i) => unit(`u${i}`, c)),
    monthlyKwh: 30,
    monthlyCost: costs.every((c) => c === null) ? null : 90_000,
  });
  it("stands only for an apartment of two units or more with its estimate", () => {
    expect(allUnitsLine(en, layout("apartment", 2), energy([60_000, 30_000]))).toBe(
      "All units: 30.0 kWh · Rp 90.000",
    );
    expect(allUnitsLine(en, layout("apartment", 1), energy([60_000]))).toBeNull();
    expect(allUnitsLine(en, layout("house", 2), energy([60_000, 30_000]))).toBeNull();
    expect(allUnitsLine(en, layout("apartment", 2), null)).toBeNull();
  });
  it("says it is partial when a unit has no cost", () => {
    // One unit without a cost is enough for the partial note, while the total still shows. The
    // Indonesian text also takes a decimal comma, 30,0 against 30.0 in English.
    expect(allUnitsLine(id, layout("apartment", 2), energy([90_000, null]))).toBe(
      "Semua unit: 30,0 kWh · Rp 90.000, sebagian: ada unit tanpa tarif",
    );
  });
});
