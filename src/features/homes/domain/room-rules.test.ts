/*
 * Checks the rules for rooms and appliances together with the setup draft that applies them. The
 * first groups call the pure functions: parsing sizes, validating and numbering names, and listing
 * the kinds a floor or room offers. The later ones drive a HomeSetupDraft through adding,
 * ordering, copying and starting over. The English and Indonesian texts and one small catalogue
 * are shared, and no case changes them.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { ElectricityCatalog } from "./home-layout";
import { DraftRoom, DraftUnit, HomeSetupDraft } from "./home-setup-draft";
import {
  applianceChoices,
  defaultAppliance,
  freeRoomName,
  nameValidator,
  parseRoomSize,
  roomChoicesFor,
} from "./room-rules";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * The solar panel sits in the middle on purpose: the tests can then tell that it is left out
 * indoors and moved to the front outdoors, while the rest keep this order.
 */
const catalog: ElectricityCatalog = {
  classes: [],
  applianceDefaults: [
    { kind: "light", watts: 10, hours: 6 },
    { kind: "solarPanel", watts: 450, hours: 4.5 },
    { kind: "fan", watts: 45, hours: 8 },
    { kind: "other", watts: 100, hours: 2 },
  ],
};

describe("room sizes and names", () => {
  // Values are refused at two stages. "2.55", "100", "3.", "" and "-3" fail the pattern, which
  // takes one or two digits and at most one decimal. "0.5" and "30.5" match it but fall outside 1
  // to 30, whose ends both pass.
  it.each([
    ["2,5", 2.5],
    ["2.5", 2.5],
    [" 4 ", 4],
    ["1", 1],
    ["30", 30],
    ["2.55", null],
    ["0.5", null],
    ["30.5", null],
    ["100", null],
    ["3.", null],
    ["", null],
    ["-3", null],
  ])("parseRoomSize(%j) is %j", (text, value) => {
    expect(parseRoomSize(text)).toBe(value);
  });

  // Length is measured after trimming, so 60 letters between spaces still pass. Each emoji takes
  // two UTF-16 units, so 31 of them count as 62 and exceed the limit. An undefined value is
  // handled as blank.
  it("refuses blank and over-long names in the app's language, counting UTF-16 units", () => {
    expect(nameValidator(en)("   ")).toBe("Fill this in.");
    expect(nameValidator(id)(undefined)).toBe("Isi bagian ini.");
    expect(nameValidator(en)(`  ${"a".repeat(60)}  `)).toBeNull();
    expect(nameValidator(id)("😀".repeat(31))).toBe("Maksimal 60 karakter.");
  });

  // The bare name wins whenever it is free, even if "Bedroom 2" is taken, and a gap is filled
  // before the numbers go on: with "Bedroom" and "Bedroom 3" taken, the next is "Bedroom 2".
  it("numbers a name from 2 and reuses the first free one", () => {
    expect(freeRoomName([], "Bedroom")).toBe("Bedroom");
    expect(freeRoomName(["Bedroom"], "Bedroom")).toBe("Bedroom 2");
    expect(freeRoomName(["Bedroom", "Bedroom 2"], "Bedroom")).toBe("Bedroom 3");
    expect(freeRoomName(["Bedroom 2"], "Bedroom")).toBe("Bedroom");
    expect(freeRoomName(["Bedroom", "Bedroom 3"], "Bedroom")).toBe("Bedroom 2");
  });
});

describe("what a floor offers", () => {
  // The full list is compared for floor 1 to pin its order too, with "other" last, after the
  // garage and courtyard.
  it("offers garages and the courtyard on a house's ground floor only", () => {
    expect(roomChoicesFor(1, false)).toEqual([
      "masterBedroom",
      "bedroom",
      "living",
      "dining",
      "kitchen",
      "bathroom",
      "study",
      "laundry",
      "storage",
      "balcony",
      "garage",
      "courtyard",
      "other",
    ]);
    expect(roomChoicesFor(2, false)).not.toContain("garage");
    expect(roomChoicesFor(1, true)).not.toContain("courtyard");
  });

  // The front yard is on floor 0 and takes none of floor 1's places, so 11 garages leave room for
  // a twelfth. The courtyard fills it, after which a bedroom is refused there. A second courtyard
  // is refused on floor 2 as well, although that floor is empty, because that limit holds for the
  // unit.
  it("holds 12 rooms a floor, yards apart, and one courtyard a unit", () => {
    const draft = new HomeSetupDraft();
    draft.pickKind("house", "Unit 1");
    draft.floors = 2;
    const unit = draft.units[0]!;
    draft.addRoom(unit, "frontYard", 0, "Front yard");
    for (let i = 0; i < 11; i++) draft.addRoom(unit, "garage", 1, "Garage");
    expect(draft.canAddRoom(unit, "courtyard", 1)).toBe(true);
    draft.addRoom(unit, "courtyard", 1, "Indoor garden");
    expect(draft.canAddRoom(unit, "bedroom", 1)).toBe(false);
    expect(draft.canAddRoom(unit, "courtyard", 2)).toBe(false);
    expect(draft.canAddRoom(unit, "bedroom", 2)).toBe(true);
    // Index 1 is the first garage, after the front yard. Removing it straight from the list frees
    // a place, so the limit must follow the rooms present, not a count of additions.
    unit.rooms.splice(1, 1);
    expect(draft.canAddRoom(unit, "garage", 1)).toBe(true);
  });
});

describe("new appliances", () => {
  it("offers the catalogue's kinds indoors and the solar panel first outdoors", () => {
    expect(applianceChoices(catalog, "living")).toEqual(["light", "fan", "other"]);
    expect(applianceChoices(catalog, "backYard")).toEqual(["solarPanel", "light", "fan", "other"]);
    expect(applianceChoices(catalog, "courtyard")[0]).toBe("solarPanel");
  });

  // The panel is offered without a catalogue entry, so it needs starting figures of its own: 300
  // watts and 4 hours instead of the zeros other kinds would get.
  it("still offers the panel outdoors with a catalogue that has no defaults", () => {
    const bare: ElectricityCatalog = { classes: [], applianceDefaults: [] };
    expect(applianceChoices(bare, "kitchen")).toEqual([]);
    expect(applianceChoices(bare, "frontYard")).toEqual(["solarPanel"]);
    expect(defaultAppliance(en, bare, "solarPanel")).toMatchObject({ watts: 300, hoursPerDay: 4 });
  });

  it("starts from the kind's typical watts and hours, named by its kind", () => {
    expect(defaultAppliance(en, catalog, "fan", "draft-3")).toEqual({
      id: "draft-3",
      name: "Fan",
      kind: "fan",
      watts: 45,
      hoursPerDay: 8,
      iot: false,
      haEntityId: null,
    });
    // "other" bypasses the kind's label: a new appliance is called "Appliance" or "Perangkat", as
    // the language has it.
    expect(defaultAppliance(en, catalog, "other").name).toBe("Appliance");
    expect(defaultAppliance(id, catalog, "other").name).toBe("Perangkat");
    expect(defaultAppliance(id, catalog, "solarPanel")).toMatchObject({ name: "Panel surya", watts: 450 });
  });
});

describe("draft operations", () => {
  function house(): HomeSetupDraft {
    const draft = new HomeSetupDraft();
    draft.pickKind("house", "Unit 1");
    return draft;
  }

  // Numbering looks at the names in the given unit at that moment. Once just "Bedroom 2" is left,
  // the next room takes the bare "Bedroom" again. A name in another language is a different base,
  // so it starts unnumbered, and another unit's rooms do not count.
  it("names rooms within their unit, in the language of the moment", () => {
    const draft = house();
    const unit = draft.units[0]!;
    const names = () => unit.rooms.map((r) => r.name);
    draft.addRoom(unit, "bedroom", 1, "Bedroom");
    draft.addRoom(unit, "bedroom", 1, "Bedroom");
    draft.addRoom(unit, "bedroom", 1, "Bedroom");
    expect(names()).toEqual(["Bedroom", "Bedroom 2", "Bedroom 3"]);
    unit.rooms = unit.rooms.filter((r) => r.name === "Bedroom 2");
    draft.addRoom(unit, "bedroom", 1, "Bedroom");
    draft.addRoom(unit, "bedroom", 1, "Kamar tidur");
    draft.addRoom(unit, "bedroom", 1, "Kamar tidur");
    expect(names()).toEqual(["Bedroom 2", "Bedroom", "Kamar tidur", "Kamar tidur 2"]);
    const other = new DraftUnit("Unit 2");
    expect(draft.addRoom(other, "bedroom", 1, "Bedroom").name).toBe("Bedroom");
  });

  // The rooms are added in the reverse of the expected order, so insertion order cannot pass by
  // chance. The yard's floor is 0, yet it must come after floor 2, which rules out a plain sort by
  // floor.
  it("walks rooms floor by floor, yards last, unit by unit; yards alone are no rooms", () => {
    const draft = house();
    draft.floors = 2;
    const unit = draft.units[0]!;
    const back = draft.addRoom(unit, "backYard", 0, "Back yard");
    expect(draft.hasRooms).toBe(false);
    const bed = draft.addRoom(unit, "bedroom", 2, "Bedroom");
    const living = draft.addRoom(unit, "living", 1, "Living room");
    expect(draft.hasRooms).toBe(true);
    expect(draft.roomsInOrder().map((p) => p.room)).toEqual([living, bed, back]);

    // The first unit has no rooms and adds nothing; each entry pairs a room with the unit that
    // holds it.
    const flat = new HomeSetupDraft();
    flat.pickKind("apartment", "Unit 1");
    flat.units.push(new DraftUnit("Unit 2"));
    const a = flat.addRoom(flat.units[1]!, "kitchen", 1, "Kitchen");
    expect(flat.roomsInOrder()).toEqual([{ unit: flat.units[1], room: a }]);
  });

  // Picking a kind replaces the units and resets the floors, but the id counter runs on from
  // "draft-0" to "draft-1", so an id handed out before is not given out again.
  it("starts over on a new kind but keeps counting appliance ids", () => {
    const draft = house();
    draft.floors = 3;
    draft.addRoom(draft.units[0]!, "kitchen", 1, "Kitchen");
    expect(draft.nextApplianceId()).toBe("draft-0");
    draft.pickKind("apartment", "Unit 1");
    expect(draft.floors).toBe(1);
    expect(draft.units.map((u) => [u.name, u.rooms.length, u.billing, u.rate])).toEqual([
      ["Unit 1", 0, null, ""],
    ]);
    expect(draft.nextApplianceId()).toBe("draft-1");
  });

  it("copies rooms and appliances under new ids, leaving the source as it was", () => {
    const draft = new HomeSetupDraft();
    draft.pickKind("apartment", "Unit 1");
    const first = draft.units[0]!;
    first.billing = "token";
    const kitchen = draft.addRoom(first, "kitchen", 1, "Kitchen");
    kitchen.lengthM = 3;
    kitchen.widthM = 2.5;
    kitchen.appliances.push({
      ...defaultAppliance(en, catalog, "light", draft.nextApplianceId()),
      iot: true,
      haEntityId: "light.k",
    });
    // The study is there to show that copying replaces the target's rooms instead of adding to
    // them.
    const second = new DraftUnit("Unit 2", [new DraftRoom(1, "study", "Study")]);
    second.rate = "1500";
    draft.units.push(second);

    // The ids come from the draft's counter through the callback. The source's light took
    // "draft-0", so its copy gets "draft-1", with the other fields, including the entity id,
    // carried over.
    second.copyRoomsFrom(first, () => draft.nextApplianceId());
    const copy = second.rooms[0]!;
    expect(second.rooms).toHaveLength(1);
    expect(copy.id).not.toBe(kitchen.id);
    expect(copy).toMatchObject({ name: "Kitchen", kind: "kitchen", floor: 1, lengthM: 3, widthM: 2.5 });
    expect(copy.appliances).toEqual([{ ...kitchen.appliances[0], id: "draft-1" }]);
    expect(kitchen.appliances[0]!.id).toBe("draft-0");
    expect(first.rooms).toEqual([kitchen]);
    // Copying rooms leaves the unit's name and electricity settings alone.
    expect([second.name, second.billing, second.rate]).toEqual(["Unit 2", null, "1500"]);

    // Electricity is copied whole, blanks included: the target's rate "1500" gives way to the
    // source's empty one.
    second.copyElectricityFrom(first);
    expect([second.billing, second.powerClass, second.rate]).toEqual(["token", null, ""]);
  });
});
