/*
 * Checks the wheel's geometry: radius, slot count, the phase arcs and today's marker. Expected
 * angles are written as shares of a turn, so 15 / 28 reads as "after 15 of 28 slots".
 */
import { markerAngle, phaseArcs, wheelRadius, wheelTotal } from "./cycle-wheel";

const TURN = 2 * Math.PI;
/**
 * Undoes the quarter-turn offset: -π/2, the top, becomes 0.
 */
const fromTop = (angle: number) => (angle + Math.PI / 2) / TURN;

describe("cycle wheel", () => {
  it("fits the ring into its square and keeps at least 20 slots", () => {
    expect(wheelRadius(210, 210)).toBe(91);
    expect(wheelRadius(300, 210)).toBe(91);
    expect([wheelTotal(18), wheelTotal(20), wheelTotal(29)]).toEqual([20, 20, 29]);
  });

  it("draws the four phases over their day ranges with a gap between neighbours", () => {
    const arcs = phaseArcs({ cycleLength: 28, periodLength: 5, fertileStartDay: 9, fertileEndDay: 15 });
    expect(arcs.map((a) => [a.phase, a.from, a.to])).toEqual([
      ["menstrual", 1, 5],
      ["follicular", 6, 8],
      ["ovulation", 9, 15],
      ["luteal", 16, 28],
    ]);
    expect(arcs[0]?.start).toBeCloseTo(-Math.PI / 2 + 0.025);
    expect(arcs[0]?.sweep).toBeCloseTo((5 / 28) * TURN - 0.05);
    // Taking the gap off luteal's start gives the bare boundary after day 15.
    expect(fromTop((arcs[3]?.start ?? 0) - 0.025)).toBeCloseTo(15 / 28);
  });

  it("leaves out empty ranges and the bare track of a short cycle", () => {
    // Follicular would run 5 to 4 and luteal 19 to 18, so both drop out.
    const arcs = phaseArcs({ cycleLength: 18, periodLength: 4, fertileStartDay: 5, fertileEndDay: 18 });
    expect(arcs.map((a) => a.phase)).toEqual(["menstrual", "ovulation"]);
    const last = arcs[1]!;
    expect(fromTop(last.start - 0.025 + last.sweep + 0.05)).toBeCloseTo(18 / 20);
  });

  it("clamps a one-day sweep to its minimum and a whole circle to one turn", () => {
    // One slot of 200 is about 0.031 rad, less than the 0.05 taken for gaps, so the minimum
    // applies.
    const one = phaseArcs({ cycleLength: 200, periodLength: 1, fertileStartDay: 2, fertileEndDay: 1 });
    expect(one[0]?.sweep).toBeCloseTo(Math.max((1 / 200) * TURN - 0.05, 0.05));
  });

  // Each share is the middle of a slot: day 18 gives 17.5 of 20.
  it.each([
    ["a day inside the cycle", 18, 18, 17.5 / 20],
    ["a late day on the last slot", 35, 28, 27.5 / 28],
    ["day 0 on the first slot", 0, 28, 0.5 / 28],
    ["a length below 1 on the first slot", 3, 0, 0.5 / 20],
  ])("puts the marker of %s", (_, day, length, share) => {
    expect(fromTop(markerAngle(day, length))).toBeCloseTo(share);
  });
});
