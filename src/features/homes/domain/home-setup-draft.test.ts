/*
 * Covers the setup draft from typed text to written JSON and preview. The number parsers are
 * checked first, since a unit's electricity fields depend on how the rate text is read. Drafts are
 * then built by hand and compared with the exact body they write, with the stored unit they are
 * filled from, and with the shape passed to the house generator. Room ids come from a counter
 * shared by the whole module, so expectations use a pattern or the room's own id, not a fixed
 * number.
 */
import type { Appliance, HomeUnit } from "./home-layout";
import {
  applianceFields,
  DraftRoom,
  DraftUnit,
  HomeSetupDraft,
  parseHours,
  parseRate,
  parseWatts,
} from "./home-setup-draft";

describe("typed numbers", () => {
  // Pattern order decides the ambiguous rows. 1.500 fits the dotted thousands form and loses its
  // point, while 1.50 lacks a three-digit group and falls through to the plain form. 12.345.678 is
  // well formed but exceeds 100000, whereas 1.5555 fits no pattern.
  it.each([
    ["1.444,70", 1444.7],
    ["1,444.70", 1444.7],
    ["1444,7", 1444.7],
    ["1.500", 1500],
    ["1.50", 1.5],
    ["1,50", 1.5],
    ["1,500", 1500],
    [" 1500 ", 1500],
    ["0", null],
    ["100000", 100000],
    ["100000,01", null],
    ["12.345.678", null],
    ["1 500", null],
    ["Rp 1500", null],
    ["1.5555", null],
    ["", null],
  ])("parseRate(%j) is %j", (text, value) => {
    expect(parseRate(text)).toBe(value);
  });

  it.each([
    ["0", null],
    ["1", 1],
    ["100000", 100000],
    ["100001", null],
    ["1.5", null],
    ["12abc", null],
  ])("parseWatts(%j) is %j", (text, value) => {
    expect(parseWatts(text)).toBe(value);
  });

  // 24,5 parses to 24.5 and fails the limit of 24; 100 and 7.125 already fail the pattern, which
  // takes two digits on each side of the separator.
  it.each([
    ["0", 0],
    ["24", 24],
    ["24,5", null],
    ["7,25", 7.25],
    ["100", null],
    ["7.125", null],
  ])("parseHours(%j) is %j", (text, value) => {
    expect(parseHours(text)).toBe(value);
  });
});

/**
 * Carries an entity id although it is not linked, so the tests can show that neither this id nor
 * the appliance's own reaches the JSON.
 */
const heater: Appliance = {
  id: "draft-1",
  name: "Pemanas",
  kind: "waterHeater",
  watts: 350,
  hoursPerDay: 1.5,
  iot: false,
  haEntityId: "switch.heater",
};

describe("the layout body", () => {
  it("writes the house draft in its sending order, floors from the draft, sizes only in pairs", () => {
    const draft = new HomeSetupDraft();
    draft.kind = "house";
    draft.floors = 2;
    const unit = new DraftUnit("Rumah", [
      new DraftRoom(1, "living", "Ruang keluarga", { lengthM: 5, widthM: 4, appliances: [heater] }),
      new DraftRoom(2, "bedroom", "Kamar", { lengthM: 4 }),
    ]);
    unit.billing = "token";
    unit.powerClass = "R1_1300";
    unit.rate = "1.444,70";
    draft.units = [unit];
    // Comparing strings instead of objects also fixes the key order. The bedroom has a length but
    // no width, so both size keys are left out.
    expect(JSON.stringify(draft.toJson())).toBe(
      JSON.stringify({
        kind: "HOUSE",
        units: [
          {
            name: "Rumah",
            floors: 2,
            billing: "TOKEN",
            power_class: "R1_1300",
            rate_override: 1444.7,
            rooms: [
              {
                name: "Ruang keluarga",
                kind: "LIVING_ROOM",
                floor: 1,
                length_m: 5,
                width_m: 4,
                appliances: [
                  { name: "Pemanas", kind: "WATER_HEATER", watts: 350, hours_per_day: 1.5, iot: false },
                ],
              },
              { name: "Kamar", kind: "BEDROOM", floor: 2, appliances: [] },
            ],
          },
        ],
      }),
    );
    expect(Object.keys(applianceFields(heater))).toEqual(["name", "kind", "watts", "hours_per_day", "iot"]);
  });

  // The draft says 3 floors, yet each apartment is written with 1.
  it("writes one floor per apartment unit, and no electricity keys when skipped", () => {
    const draft = new HomeSetupDraft();
    draft.kind = "apartment";
    draft.floors = 3;
    draft.units = [new DraftUnit("A"), new DraftUnit("B")];
    expect(draft.toJson({ electricity: false })).toEqual({
      kind: "APARTMENT",
      units: [
        { name: "A", floors: 1, rooms: [] },
        { name: "B", floors: 1, rooms: [] },
      ],
    });
  });

  it("gives every draft room its own id", () => {
    const ids = [new DraftRoom(1, "kitchen", "a"), new DraftRoom(1, "kitchen", "a")].map((r) => r.id);
    expect(ids[0]).toMatch(/^draft-room-\d+$/);
    expect(new Set(ids).size).toBe(2);
  });
});

describe("a unit's electricity", () => {
  const unit = (billing: "token" | "postpaid" | null, powerClass: string | null, rate: string) => {
    const u = new DraftUnit("U");
    Object.assign(u, { billing, powerClass, rate });
    return u;
  };

  // The own-rate class is written as a null power_class with the rate in rate_override. Without a
  // class the typed 1500 is dropped from the JSON, and it is a problem only when billing is
  // chosen. A blank rate is fine beside a catalogue class but not for an own rate.
  it.each([
    [
      "own rate 1.500",
      unit(null, "OTHER", "1.500"),
      null,
      { billing: null, power_class: null, rate_override: 1500 },
    ],
    [
      "postpaid without a class",
      unit("postpaid", null, "1500"),
      "noClass",
      { billing: "POSTPAID", power_class: null, rate_override: null },
    ],
    ["nothing chosen", unit(null, null, ""), null, { billing: null, power_class: null, rate_override: null }],
    [
      "a class and letters",
      unit("token", "R1", "abc"),
      "badRate",
      { billing: "TOKEN", power_class: "R1", rate_override: null },
    ],
    [
      "a class and blank rate",
      unit("token", "R1", "   "),
      null,
      { billing: "TOKEN", power_class: "R1", rate_override: null },
    ],
    [
      "own rate left empty",
      unit("token", "OTHER", ""),
      "badRate",
      { billing: "TOKEN", power_class: null, rate_override: null },
    ],
  ])("%s", (_, u, problem, json) => {
    expect(u.electricityProblem).toBe(problem);
    // Stringifying keeps the null keys visible and their order fixed.
    expect(JSON.stringify(u.electricityJson())).toBe(JSON.stringify(json));
  });

  it("fills a draft unit from a stored one", () => {
    const stored: HomeUnit = {
      id: "u",
      name: "Rumah",
      floors: 2,
      billing: "postpaid",
      powerClass: null,
      rateOverride: 1444.75,
      rooms: [],
    };
    // A stored rate without a class must come back as the own-rate choice; otherwise the draft
    // would have no class and its rate would be written as null.
    const draft = DraftUnit.fromUnit(stored);
    expect([draft.name, draft.billing, draft.powerClass, draft.rate, draft.rooms]).toEqual([
      "Rumah",
      "postpaid",
      "OTHER",
      "1444.75",
      [],
    ]);
    // A stored class wins over the own-rate choice even when a rate is set.
    expect(DraftUnit.fromUnit({ ...stored, rateOverride: 1500, powerClass: "R1" })).toMatchObject({
      powerClass: "R1",
      rate: "1500",
    });
    expect(DraftUnit.fromUnit({ ...stored, rateOverride: null })).toMatchObject({
      powerClass: null,
      rate: "",
    });
  });
});

describe("previewShape", () => {
  const draftWith = (...rooms: DraftRoom[]) => {
    const draft = new HomeSetupDraft();
    draft.kind = "house";
    draft.floors = 2;
    draft.units = [new DraftUnit("Rumah", rooms)];
    return draft;
  };

  it("puts a placeholder house before a unit of yards only, and alone past the last unit", () => {
    const yard = new DraftRoom(0, "frontYard", "Depan");
    expect(
      draftWith(yard)
        .previewShape(0)
        .rooms.map((r) => [r.id, r.kind, r.floor]),
    ).toEqual([
      ["draft-shell", "living", 0],
      [yard.id, "frontYard", 0],
    ]);
    // A courtyard does not count as a yard here, so no placeholder is added.
    expect(
      draftWith(new DraftRoom(1, "courtyard", "Taman"))
        .previewShape(0)
        .rooms.map((r) => r.kind),
    ).toEqual(["courtyard"]);
    // Index 3 is past the single unit, which gives an empty room list. The yards-only check holds
    // for an empty list, so the placeholder stands alone.
    expect(draftWith(yard).previewShape(3)).toMatchObject({
      isApartment: false,
      floors: 2,
      rooms: [{ id: "draft-shell" }],
    });
  });

  it("builds shape rooms as from a stored unit", () => {
    const shape = draftWith(
      new DraftRoom(2, "bedroom", "Kamar", {
        lengthM: 4,
        widthM: 3,
        appliances: [{ ...heater, kind: "solarPanel" }],
      }),
      new DraftRoom(2, "frontYard", "Depan", { lengthM: 4, widthM: 0 }),
    ).previewShape(0);
    // Floor 2 becomes 1 and 4 × 3 gives 12 for the bedroom. The front yard drops to floor 0
    // whatever floor it was given, and its zero width leaves the area null.
    expect(shape.rooms).toEqual([
      expect.objectContaining({ kind: "bedroom", floor: 1, area: 12, hasSolar: true }),
      expect.objectContaining({ kind: "frontYard", floor: 0, area: null, hasSolar: false }),
    ]);
  });
});
