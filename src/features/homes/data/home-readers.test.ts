/*
 * Pins down how the home, device, room and energy readers turn service JSON into domain values.
 * Most cases start from the smallest object a reader accepts and add the keys under test, so a
 * failure points at those keys. Two promises run through the file: missing optional parts become
 * null, zero, false or an empty list, while a mistyped part throws JsonReadError even when its
 * value is not kept. The layout cases also show where an unknown word is tolerated and where it is
 * refused.
 */
import { JsonReadError } from "@/core/domain/json";
import { isHome } from "../domain/home";
import { deviceFromJson, homeFromJson, readingFromJson } from "./home-readers";
import { energyFromJson, layoutFromJson, roomFromJson, unitEnergyFromJson } from "./layout-readers";

/**
 * The least a home needs to be readable; cases spread it and add or spoil one part.
 */
const bare = { id: "h1", name: "Rumah" };

describe("homeFromJson", () => {
  // The comparison lists every key, so a default that changed from null to something else would
  // fail here.
  it("reads a bare home as unlinked, nothing due and empty lists, every none null", () => {
    expect(homeFromJson(bare)).toEqual({
      id: "h1",
      name: "Rumah",
      address: null,
      area: null,
      residents: [],
      connected: false,
      urlHost: null,
      billsDue: 0,
      maintenanceDue: 0,
      kind: null,
      latitude: null,
      longitude: null,
      placeName: null,
      maintenance: [],
      latestReadings: [],
    });
  });

  // A bills_due of 2.9 becomes 2, which shows cutting toward zero and not rounding. The upper-case
  // kind arrives as "apartment", and tasks_open is accepted although the home has no field for it.
  it("reads the nested parts, truncating counts", () => {
    const home = homeFromJson({
      ...bare,
      kind: "APARTMENT",
      assistant: { connected: true, url_host: "ha.local" },
      counts: { bills_due: 2.9, maintenance_due: 1, tasks_open: 3 },
      residents: [{ id: "m1", display_name: "Dewi" }],
      maintenance: [{ id: "mt", title: "AC", every_months: 6, next_on: "2026-01-31", last_done_on: null }],
      latest_readings: [{ id: "r", kind: "water", value: 12, read_on: "2025-12-01", note: "ok" }],
    });
    expect(home).toMatchObject({ kind: "apartment", connected: true, urlHost: "ha.local", billsDue: 2 });
    // toEqual treats an undefined property as equal to a missing one, so this holds whether or not
    // the reader sets accentKey.
    expect(home.residents).toEqual([{ id: "m1", displayName: "Dewi", accentKey: undefined }]);
    expect(home.maintenance[0]?.nextOn.toString()).toBe("2026-01-31");
    expect(home.latestReadings[0]).toMatchObject({ unitId: null, value: 12, amount: null });
  });

  // Each row breaks a single rule on an otherwise readable home. The tasks_open and last_done_on
  // rows matter most: neither value reaches the result, yet a wrong type in either must still fail
  // the whole read.
  it.each([
    ["a missing name", { id: "h1" }],
    ["a dropped count of the wrong type", { ...bare, counts: { tasks_open: "3" } }],
    ["a connected flag outside an object", { ...bare, assistant: "yes" }],
    ["a null resident", { ...bare, residents: [null] }],
    ["an unknown home kind", { ...bare, kind: "CASTLE" }],
    [
      "a dropped date that is no date",
      {
        ...bare,
        maintenance: [{ id: "m", title: "t", every_months: 1, next_on: "2026-01-01", last_done_on: "soon" }],
      },
    ],
    [
      "a reading kind outside the four",
      { ...bare, latest_readings: [{ id: "r", kind: "SOLAR", read_on: "2025-12-01" }] },
    ],
  ])("fails the read with a type error on %s", (_, json) => {
    expect(() => homeFromJson(json)).toThrow(JsonReadError);
  });
});

describe("readingFromJson", () => {
  // The kind is lower case here and upper case in other cases, and both match. The amount 55.7 is
  // cut to 55.
  it("reads the kind in any case and truncates the amount", () => {
    expect(
      readingFromJson({ id: "r", kind: "electricity", amount: 55.7, read_on: "2025-12-01" }),
    ).toMatchObject({
      kind: "electricity",
      amount: 55,
    });
  });
});

describe("deviceFromJson", () => {
  // Supplies the required entity_id and name, so each case states only what decides its outcome.
  const device = (extra: object) => deviceFromJson({ entity_id: "x.y", name: "X", ...extra });
  // The last two columns are the expected active and isOn. The binary sensor row is where they
  // part: its flag makes it active, but its domain is not switchable, so isOn follows the state
  // "off". Without a flag, both follow the state.
  it.each([
    ["a light off by its flag, on by state", { domain: "light", state: "on", is_on: false }, false, false],
    [
      "a binary sensor on by its flag, off by state",
      { domain: "binary_sensor", state: "off", is_on: true },
      true,
      false,
    ],
    ["an unlocked lock without a flag", { domain: "lock", state: "unlocked" }, true, true],
    ["a cover closed", { domain: "cover", state: "closed" }, false, false],
  ])("%s", (_, json, active, isOn) => {
    expect(device(json)).toMatchObject({ active, isOn });
  });

  // The text "true" does not count as permission to control, so canControl is false rather than an
  // error. current_temperature is 27.5 here while temperature stays null, which shows that the one
  // never stands in for the other.
  it("reads attributes, truncating whole ones, and control only when exactly true", () => {
    const lamp = device({
      domain: "light",
      state: "on",
      can_control: "true",
      attributes: { brightness_pct: 55.7, unit: "W", current_temperature: 27.5 },
    });
    expect(lamp).toMatchObject({
      canControl: false,
      brightnessPct: 55,
      unit: "W",
      temperature: null,
      battery: null,
    });
    // The same dropped attribute sent as text fails the read, so it is checked even though it is
    // not kept.
    expect(() =>
      device({ domain: "climate", state: "cool", attributes: { current_temperature: "27" } }),
    ).toThrow(JsonReadError);
  });
});

describe("layout readers", () => {
  // Room kinds that are not recognised become "other" instead of failing, as "living_room" does,
  // while "LIVING" and "master_bedroom" map to known kinds. A room without a position gets 0.
  it("reads room and appliance kinds leniently and fills defaults", () => {
    const layout = layoutFromJson({
      kind: "HOUSE",
      units: [
        {
          id: "u",
          name: "Rumah",
          floors: 2,
          billing: "postpaid",
          rooms: [
            {
              id: "r1",
              name: "Ruang",
              kind: "LIVING",
              floor: 1,
              appliances: [
                { id: "a", name: "Lampu", kind: "WATER_HEATER", watts: 350.5, hours_per_day: 1, iot: "true" },
              ],
            },
            { id: "r2", name: "Dapur", kind: "living_room", floor: 1, position: 2 },
            { id: "r3", name: "Kamar", kind: "master_bedroom", floor: 2 },
          ],
        },
      ],
    });
    const unit = layout.units[0]!;
    expect(unit).toMatchObject({ billing: "postpaid", powerClass: null, rateOverride: null });
    expect(unit.rooms.map((r) => [r.kind, r.position])).toEqual([
      ["living", 0],
      ["other", 2],
      ["masterBedroom", 0],
    ]);
    // Watts of 350.5 are cut to 350, and iot sent as the text "true" reads as false.
    expect(unit.rooms[0]?.appliances[0]).toMatchObject({
      kind: "waterHeater",
      watts: 350,
      iot: false,
      haEntityId: null,
    });
  });

  // The rows hold functions because they exercise different readers. Billing and basis are closed
  // sets, unlike room kinds, so an unknown word there is an error.
  it.each([
    [
      "an unknown billing",
      () => layoutFromJson({ units: [{ id: "u", name: "n", floors: 1, billing: "BARTER" }] }),
    ],
    ["a floor as text", () => roomFromJson({ id: "r", name: "n", kind: "KITCHEN", floor: "1" })],
    ["an unknown basis", () => unitEnergyFromJson({ unit_id: "u", monthly_kwh: 1, basis: "GUESS" })],
    [
      "a solar part without its peak",
      () =>
        unitEnergyFromJson({
          unit_id: "u",
          monthly_kwh: 1,
          basis: "METER",
          solar: { monthly_kwh: 1, monthly_saving_kwh: 1 },
        }),
    ],
    [
      "a dropped rate as text",
      () => unitEnergyFromJson({ unit_id: "u", monthly_kwh: 1, basis: "METER", rate: "1444" }),
    ],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The total is not summed from the units: one unit reports 120.5 kWh, yet the missing total
  // still reads as 0. Costs stay null, which keeps "not known" apart from a cost of zero.
  it("reads an energy answer without a total as zero with no cost", () => {
    const energy = energyFromJson({
      units: [
        {
          unit_id: "u",
          monthly_kwh: 120.5,
          basis: "APPLIANCES",
          run_out_on: "2026-01-09",
          rooms: [{ room_id: "r", monthly_kwh: 3 }],
        },
      ],
    });
    expect(energy).toMatchObject({ monthlyKwh: 0, monthlyCost: null });
    expect(energy.units[0]).toMatchObject({ monthlyCost: null, solar: null, applianceCount: 0 });
    expect(energy.units[0]?.rooms[0]).toEqual({
      roomId: "r",
      monthlyKwh: 3,
      monthlyCost: null,
      solarMonthlyKwh: 0,
    });
    expect(energy.units[0]?.runOutOn?.toString()).toBe("2026-01-09");
  });
});

describe("isHome", () => {
  it("knows a read home from other values", () => {
    expect(isHome(homeFromJson(bare))).toBe(true);
    // The last value has a valid id and name but a residents value that is not a list, so the
    // guard must look beyond those two keys.
    expect([null, "h1", { id: "h1" }, { ...bare, residents: "none" }].some(isHome)).toBe(false);
  });
});
