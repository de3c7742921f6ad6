/*
 * Pins the wire names of enumerations in both directions: camel case to upper snake case, and back
 * without regard to case. The round trip over the sample values ties the two functions together,
 * and the throwing cases keep unreadable names from becoming a value.
 */
import { enumToWire, parseEnum } from "./enums";

/**
 * A digit gets no bar, so top10Items splits only before the I.
 */
const roleValues = ["owner", "parentOf", "buildMuscle", "run", "level2", "top10Items"] as const;

describe("enumToWire", () => {
  it.each([
    ["run", "RUN"],
    ["parentOf", "PARENT_OF"],
    ["buildMuscle", "BUILD_MUSCLE"],
    ["level2", "LEVEL2"],
    ["top10Items", "TOP10_ITEMS"],
  ])("%s -> %s", (value, wire) => {
    expect(enumToWire(value)).toBe(wire);
  });
});

describe("parseEnum", () => {
  it.each(["PARENT_OF", "parent_of", "Parent_Of", "pArEnT_oF"])("reads %s case-blind", (wire) => {
    expect(parseEnum(roleValues, wire)).toBe("parentOf");
  });

  it("gives every value back from its wire text", () => {
    for (const value of roleValues) expect(parseEnum(roleValues, enumToWire(value))).toBe(value);
  });

  // The name parentOf fails because lower-casing leaves the single part "parentof", which equals
  // no value.
  it.each([
    ["an unknown name", "GRANDPARENT_OF"],
    ["the camel-case name itself", "parentOf"],
    ["a doubled bar", "PARENT__OF"],
    ["a leading bar", "_RUN"],
    ["a trailing bar", "RUN_"],
    ["empty text", ""],
  ])("throws for %s", (_, wire) => {
    expect(() => parseEnum(roleValues, wire)).toThrow(Error);
  });
});
