/*
 * Pins which day positions a date choice offers, for a trip within the limit and for one that
 * needs a window.
 */
import { dayChoices, MAX_DAY_CHOICES } from "./item-form";

describe("dayChoices", () => {
  it("offers every day of a trip of up to the limit", () => {
    expect(dayChoices(4, 2)).toEqual([0, 1, 2, 3]);
    expect(dayChoices(0, -1)).toEqual([]);
    expect(dayChoices(MAX_DAY_CHOICES, -1)).toHaveLength(MAX_DAY_CHOICES);
  });

  it("offers a window around the chosen day of a longer trip, from the first day when none is chosen", () => {
    const count = 3_652_059;
    const began = performance.now();
    expect(dayChoices(count, -1)).toEqual(Array.from({ length: MAX_DAY_CHOICES }, (_, i) => i));
    const around = dayChoices(count, 1_000_000);
    // The window starts at 1,000,000 - 60 = 999,940 and ends 119 later: 60 days before the chosen
    // one, 59 after.
    expect([around.length, around[0], around.at(-1)]).toEqual([120, 999_940, 1_000_059]);
    const atEnd = dayChoices(count, count - 1);
    // Starting 60 before the last day would run past the end, so the start is capped at count -
    // 120.
    expect([atEnd[0], atEnd.at(-1)]).toEqual([count - 120, count - 1]);
    expect(performance.now() - began).toBeLessThan(100);
  });
});
