/*
 * Checks rounding of halves away from zero and the text form of doubles against tables of exact
 * results.
 */
import { doubleText, roundHalfAway } from "./numbers";

describe("roundHalfAway", () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-2.4, 0, -2],
    [-0.4, 0, 0],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    [1.005, 2, 1.01],
    [999.96, 1, 1000],
    [12, 2, 12],
  ])("%d to %d digits is %d", (value, digits, expected) => {
    // `Object.is` tells 0 from −0, so the −0.4 row passes only when the result is plain 0.
    expect(Object.is(roundHalfAway(value, digits), expected)).toBe(true);
  });
});

describe("doubleText", () => {
  it.each([
    [106, "106.0"],
    [-6, "-6.0"],
    [0, "0.0"],
    [-0, "0.0"],
    [106.816, "106.816"],
    [-6.2, "-6.2"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("writes %d as %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
