/*
 * Checks the bar geometry of the weeks chart, where tops are measured downward, so a smaller value
 * means a taller bar.
 */
import { weekBars } from "./plan-chart";

describe("weekBars", () => {
  it("scales to the largest count and puts done over planned", () => {
    const bars = weekBars(
      [
        { planned: 3, done: 2 },
        { planned: 3, done: 4 },
        { planned: 2, done: 0 },
      ],
      300,
      100,
    );
    expect(
      bars.map((b) => [b.left, b.width, b.plannedTop, b.doneTop].map((v) => Math.round(v * 1000) / 1000)),
    ).toEqual([
      [22, 56, 25, 50],
      [122, 56, 25, 0],
      [222, 56, 50, 100],
    ]);
  });

  it("keeps the top at 1 and draws nothing without weeks", () => {
    // With all counts zero the scale still divides by 1, which avoids 0 / 0 and leaves both bars
    // flat at the bottom.
    expect(weekBars([{ planned: 0, done: 0 }], 10, 50)[0]).toMatchObject({ plannedTop: 50, doneTop: 50 });
    expect(weekBars([], 10, 50)).toEqual([]);
  });
});
