/*
 * Pins the chart arithmetic of a balance trend with hand-worked numbers: scaling balances, finding
 * the point under a finger, and building the SVG paths.
 */
import { areaPath, normalise, scrub } from "./trend";

describe("normalise", () => {
  it("maps the range to 0.1 … 0.9 and a flat series to the middle", () => {
    expect(normalise([100, 300, 200])).toEqual([0.1, 0.9, 0.5]);
    expect(normalise([7, 7, 7])).toEqual([0.5, 0.5, 0.5]);
    expect(normalise([])).toEqual([]);
  });

  it("takes a series longer than a call's arguments may be", () => {
    // The values run 0 to 999 over and over, so index 0 holds the lowest and index 999 the
    // highest.
    const long = Array.from({ length: 500_000 }, (_, i) => i % 1000);
    const values = normalise(long);
    expect([values[0], values[999], values.length]).toEqual([0.1, 0.9, 500_000]);
  });
});

describe("scrub", () => {
  // 31 points leave 30 gaps of 10 units each: 4.9 is 0.49 of a gap and stays at 0, 5 is exactly
  // half and goes up to 1, and 420 would be 42 but is clamped to 30.
  it.each([
    [150, 15],
    [0, 0],
    [-40, 0],
    [300, 30],
    [420, 30],
    [4.9, 0],
    [5, 1],
  ])("31 points on 300: x %d picks %d", (x, index) => {
    expect(scrub(x, 300, 31)).toBe(index);
  });

  it("picks nothing with fewer than two points or no width", () => {
    expect(scrub(10, 300, 1)).toBeUndefined();
    expect(scrub(10, 0, 31)).toBeUndefined();
  });
});

describe("areaPath", () => {
  it("curves between points leaving each horizontally and closes the area along the bottom", () => {
    const { line, area, points } = areaPath([0.5, 0.9], 100, 50);
    expect(points.map((p) => p.x)).toEqual([0, 100]);
    // The heights are 50 × (1 − 0.5) = 25 and 50 × (1 − 0.9) = 5. Both control points sit at x =
    // 50, halfway, each level with its own end.
    expect(line).toBe("M0 25 C50 25 50 5 100 5");
    expect(area).toBe("M0 25 C50 25 50 5 100 5 L100 50 L0 50 Z");
  });
});
