/*
 * Pins down the spending analytics: member shares of a bar, name initials, the signed change label
 * and a category's fill. Inputs sit on the edges of rounding and thresholds, so a different
 * rounding mode or a strict comparison fails here.
 */
import { categoryBar, changeText, initials, memberShares } from "./analytics";

const person = (displayName: string) => ({ id: displayName, displayName, accentKey: undefined });

describe("memberShares", () => {
  it("weighs each entry against the total and shows initials from 12 %", () => {
    expect(
      memberShares([
        { amount: 900, member: person("Ana") },
        { amount: 100, member: person("Budi") },
      ]),
    ).toEqual([
      { weight: 900, percent: 90, initials: "A" },
      { weight: 100, percent: 10, initials: null },
    ]);
  });

  it("keeps a sliver for nothing spent, initials at exactly 12 %, none without a member", () => {
    // The amounts total 1000, so 120 is a ratio of exactly 0.12 and passes the inclusive check,
    // while 0 rounds to weight 0 and is lifted to 1.
    const shares = memberShares([
      { amount: 120, member: person("Citra Dewi") },
      { amount: 0, member: person("Eko") },
      { amount: 880, member: undefined },
    ]);
    expect(shares.map((s) => [s.weight, s.percent, s.initials])).toEqual([
      [120, 12, "CD"],
      [1, 0, null],
      [880, 88, null],
    ]);
  });

  it("gives nothing when the total is not above 0", () => {
    expect(memberShares([{ amount: 0, member: person("Ana") }])).toEqual([]);
  });
});

describe("initials", () => {
  // The family emoji is several code points forming one grapheme, so taking a single character
  // would cut it apart.
  it.each([
    ["  ana   maria  lopez ", "AM"],
    ["budi", "B"],
    ["élodie ñ", "ÉÑ"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧F"],
    ["   ", ""],
  ])("%j gives %j", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe("changeText", () => {
  // 12.5 rounds away from zero to 13 on both sides, because the sign is split off before rounding.
  it.each([
    [0.125, "+13%", "negative"],
    [-0.125, "\u221213%", "positive"],
    [0, "+0%", "positive"],
    [1.5, "+150%", "negative"],
  ])("%d reads %s in the %s colour", (ratio, text, tone) => {
    expect(changeText(ratio)).toEqual({ text, tone });
  });

  it("is absent without a ratio", () => {
    expect(changeText(undefined)).toBeNull();
  });
});

describe("categoryBar", () => {
  it("fills by share with a floor of 2 % and nothing when the total is 0", () => {
    expect(categoryBar(1, 100)).toBe(0.02);
    expect(categoryBar(-5, 100)).toBe(0.02);
    expect(categoryBar(40, 100)).toBe(0.4);
    // The total is tested before dividing, so 0 / 0 never yields NaN.
    expect(categoryBar(0, 0)).toBeNull();
  });
});
