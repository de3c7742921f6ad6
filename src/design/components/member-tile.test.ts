/*
 * Checks that `memberInitial` trims, then upper-cases one whole grapheme, even one built from
 * several code points.
 */
import { memberInitial } from "./member-tile";

describe("memberInitial", () => {
  it.each([
    ["  émile", "É"],
    ["e\u0301mile", "E\u0301"],
    ["👩‍👩‍👧 Family", "👩‍👩‍👧"],
    ["ńadia", "Ń"],
    ["", ""],
    ["   ", ""],
  ])("%j shows %j", (name, initial) => {
    expect(memberInitial(name)).toBe(initial);
  });
});
