/*
 * Checks the rules that turn stored home data into what is shown: wire names into kinds, linked
 * appliances into states, unit energies into one total, and meter readings into a single reading.
 * The functions get plain records and, for room lighting, a callback, so the cases need no server
 * or rendering. Fixtures begin as complete records and each case overrides what it tests. List
 * order matters in several cases, both in the input and in the expected result.
 */
import { Temporal } from "temporal-polyfill";
import type { Reading } from "./home";
import {
  applianceKindFromWire,
  applianceState,
  combinedEnergy,
  confirmedState,
  linkableDevices,
  panelMonthlyKwh,
  roomDark,
  roomKindFromWire,
  roomKindToWire,
  roomLit,
  shownReading,
  type Appliance,
  type ApplianceState,
  type HomeRoom,
  type UnitEnergy,
} from "./home-layout";
import { aLamp as appliance, entityDevice as device } from "./homes-test-support";

const room = (appliances: Appliance[]): HomeRoom => ({
  id: "r",
  name: "Ruang",
  kind: "living",
  floor: 1,
  position: 0,
  lengthM: null,
  widthM: null,
  appliances,
});

describe("room and appliance kinds on the wire", () => {
  // The living room is matched in upper case only, with or without its suffix, while the master
  // bedroom is read in either case. An unknown name such as "ATTIC" becomes "other" instead of
  // failing.
  it.each([
    ["LIVING_ROOM", "living"],
    ["LIVING", "living"],
    ["living_room", "other"],
    ["DINING_ROOM", "dining"],
    ["MASTER_BEDROOM", "masterBedroom"],
    ["master_bedroom", "masterBedroom"],
    ["FRONT_YARD", "frontYard"],
    ["ATTIC", "other"],
  ])("%s reads as %s", (wire, kind) => {
    expect(roomKindFromWire(wire)).toBe(kind);
  });

  it("writes living and dining with their room suffix", () => {
    // Reading accepts two names for the living room, but writing must give the long one. The cast
    // is needed because the array's items are typed as plain strings.
    expect(["living", "dining", "frontYard", "masterBedroom"].map((k) => roomKindToWire(k as never))).toEqual(
      ["LIVING_ROOM", "DINING_ROOM", "FRONT_YARD", "MASTER_BEDROOM"],
    );
    expect([applianceKindFromWire("WATER_HEATER"), applianceKindFromWire("TOASTER")]).toEqual([
      "waterHeater",
      "other",
    ]);
  });
});

describe("appliance states", () => {
  // The default lamp is linked to "light.a", whose state is "unknown"; that is why the row with no
  // overrides expects "unavailable".
  const devices = [device("light.a", "unknown"), device("light.b", "on"), device("light.c", "off")];
  // The type arguments check the last column against `ApplianceState`, so a misspelt state fails
  // to compile.
  it.each<[string, Appliance, ApplianceState]>([
    ["manual when not linked", appliance({ iot: false }), "manual"],
    ["not connected without an entity", appliance({ haEntityId: null }), "notConnected"],
    ["not connected when the entity is gone", appliance({ haEntityId: "light.z" }), "notConnected"],
    ["unavailable on an unknown state", appliance(), "unavailable"],
    ["on", appliance({ haEntityId: "light.b" }), "on"],
    ["off", appliance({ haEntityId: "light.c" }), "off"],
  ])("%s", (_, a, state) => {
    expect(applianceState(a, devices)).toBe(state);
    // Once a device list is present, both functions must agree on every row.
    expect(confirmedState(a, devices)).toBe(state);
  });

  it("without a device list counts a linked appliance unavailable", () => {
    // Null means that the devices are not known, which differs from a list that lacks the entity:
    // that gives "notConnected". The two lines below need no list, since the appliance's own
    // fields settle them.
    expect(confirmedState(appliance(), null)).toBe("unavailable");
    expect(confirmedState(appliance({ iot: false }), null)).toBe("manual");
    expect(confirmedState(appliance({ haEntityId: null }), null)).toBe("notConnected");
  });

  it("calls a room lit and dark by its lights alone", () => {
    const states: Record<string, ApplianceState> = { on: "on", off: "off", gone: "unavailable" };
    // Stands in for the real state lookup: the appliance's id names the state it should have.
    const stateOf = (a: Appliance) => states[a.id] ?? "manual";
    const both = room([appliance({ id: "on" }), appliance({ id: "off" })]);
    const fanOn = room([appliance({ id: "on", kind: "fan" })]);
    // Lit and dark are not opposites. One light on and one off makes a room both, and a room whose
    // only appliance is a running fan is neither.
    expect([roomLit(both, stateOf), roomDark(both, stateOf)]).toEqual([true, true]);
    expect([roomLit(fanOn, stateOf), roomDark(fanOn, stateOf)]).toEqual([false, false]);
    // A light that cannot be reached counts towards dark, just as one that is off does.
    expect(roomDark(room([appliance({ id: "gone" })]), stateOf)).toBe(true);
  });
});

describe("combinedEnergy", () => {
  // Each default unit brings one room, two appliances and no solar, so three of them must combine
  // to 3 rooms and 6 appliances.
  const unit = (extra: Partial<UnitEnergy>): UnitEnergy => ({
    unitId: "u",
    billing: "token",
    monthlyKwh: 100,
    monthlyCost: 1000,
    basis: "meter",
    runOutOn: null,
    rooms: [{ roomId: "r", monthlyKwh: 1, monthlyCost: null, solarMonthlyKwh: 0 }],
    solar: null,
    applianceCount: 2,
    ...extra,
  });

  it("takes the home's totals and sums solar over the units that have it", () => {
    const sun = (saving: number | null) => ({
      wp: 100,
      monthlyKwh: 10,
      monthlySavingKwh: 8,
      monthlySaving: saving,
    });
    // The home's totals deliberately differ from the sums of its units: 123.4 kWh against 300, and
    // a null cost against 3000. Adding up the units would therefore fail the test.
    const energy = combinedEnergy({
      units: [unit({ solar: sun(1000) }), unit({ basis: "appliances", solar: sun(null) }), unit({})],
      monthlyKwh: 123.4,
      monthlyCost: null,
    });
    // One unit based on appliances is enough to give the whole home that basis. Solar adds the two
    // units that have it, 100 + 100 = 200 Wp, and the null saving adds nothing to the other's
    // 1000.
    expect(energy).toMatchObject({
      unitId: "",
      billing: null,
      runOutOn: null,
      monthlyKwh: 123.4,
      monthlyCost: null,
      basis: "appliances",
      applianceCount: 6,
      solar: { wp: 200, monthlyKwh: 20, monthlySavingKwh: 16, monthlySaving: 1000 },
    });
    expect(energy.rooms).toHaveLength(3);
    // With no solar in any unit the result is null, not a record of zeros.
    expect(combinedEnergy({ units: [unit({})], monthlyKwh: 1, monthlyCost: 2 })).toMatchObject({
      solar: null,
      basis: "meter",
    });
  });
});

describe("linkable devices and panel shares", () => {
  it("offers W sensors to a panel and switchable devices to the rest", () => {
    // The two sensors differ in unit, which decides whether a panel may use them. The lock belongs
    // in neither result, and matches keep the order of this list.
    const devices = [
      device("sensor.pv", "1200", { active: false, isOn: false, unit: "W" }),
      device("sensor.temp", "27", { active: false, isOn: false, unit: "°C" }),
      device("switch.pump", "off"),
      device("lock.front", "locked"),
      device("media_player.tv", "off"),
    ];
    expect(linkableDevices(appliance({ kind: "solarPanel" }), devices).map((d) => d.entityId)).toEqual([
      "sensor.pv",
    ]);
    expect(linkableDevices(appliance(), devices).map((d) => d.entityId)).toEqual([
      "switch.pump",
      "media_player.tv",
    ]);
  });

  it("shares a room's yield by watts × hours", () => {
    const small = appliance({ id: "s", kind: "solarPanel", watts: 100, hoursPerDay: 5 });
    const big = appliance({ id: "b", kind: "solarPanel", watts: 300, hoursPerDay: 5 });
    const roof = room([small, big, appliance()]);
    // The weights are 100 × 5 = 500 and 300 × 5 = 1500, so of 40 kWh the small panel gets 40 × 500
    // / 2000 = 10 and the big one 30. The lamp in the room takes no share.
    expect([panelMonthlyKwh(roof, small, 40), panelMonthlyKwh(roof, big, 40)]).toEqual([10, 30]);
    // A room without panels has no weight to divide by, and must give 0 rather than NaN.
    expect(panelMonthlyKwh(room([appliance()]), small, 40)).toBe(0);
  });
});

describe("shownReading", () => {
  const reading = (
    id: string,
    unitId: string | null,
    readOn: string,
    value: number | null,
    amount: number | null,
  ): Reading => ({
    id,
    unitId,
    kind: "electricity",
    value,
    amount,
    readOn: Temporal.PlainDate.from(readOn),
  });
  // A null `unitId` marks the reading for the whole house. It is the oldest of the three and has
  // the largest value, so including it in a sum would show.
  const whole = reading("w", null, "2025-12-01", 50, 500);
  const a = reading("a", "u1", "2025-12-03", 10, null);
  const b = reading("b", "u2", "2025-12-02", 5.5, null);

  it("sums two unit readings into a made one with the latest date", () => {
    // Only the unit readings count: 10 + 5.5 = 15.5, without the whole-house 50. Neither unit has
    // an amount, so the sum has none either, although the whole-house reading carries 500.
    const shown = shownReading({ kind: "apartment", latestReadings: [whole, a, b] }, "electricity");
    expect(shown).toMatchObject({ id: "", unitId: null, kind: "electricity", value: 15.5, amount: null });
    expect(shown?.readOn.toString()).toBe("2025-12-03");
  });

  // A single unit reading wins over the whole-house one even when listed after it. With a null
  // kind, list order alone decides.
  it.each([
    ["an apartment without unit readings shows none", "apartment", [whole], null],
    ["a house without unit readings shows the whole-house one", "house", [whole], "w"],
    ["one unit reading shows itself", "house", [whole, b], "b"],
    ["a home not set up shows the first", null, [a, whole], "a"],
  ] as const)("%s", (_, kind, readings, id) => {
    // A missing reading becomes null here, so the row that expects none can be compared like the
    // others.
    expect(shownReading({ kind, latestReadings: readings }, "electricity")?.id ?? null).toBe(id);
  });

  it("shows the first reading of any other kind", () => {
    const water = { ...a, kind: "water" as const };
    // `toBe` demands the very same object, so a single match must be handed back and not rebuilt.
    expect(shownReading({ kind: "apartment", latestReadings: [whole, water] }, "water")).toBe(water);
    expect(shownReading({ kind: "house", latestReadings: [whole] }, "gas")).toBeNull();
  });
});
