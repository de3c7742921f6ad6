import { Temporal } from "temporal-polyfill";
import { gridWeeks, monthGrid, weekStart } from "./calendar-weeks";

const d = (text: string) => Temporal.PlainDate.from(text);

describe("weekStart", () => {
  it.each([
    ["2026-12-14", "2026-12-14"], // a Monday is its own week start
    ["2026-12-20", "2026-12-14"], // a Sunday belongs to the Monday six days before
    ["2027-01-01", "2026-12-28"], // across the year end
    ["2024-03-01", "2024-02-26"], // across a leap February
  ])("of %s is %s", (date, monday) => {
    expect(weekStart(d(date)).equals(d(monday))).toBe(true);
  });
});

describe("monthGrid", () => {
  it.each([
    { month: "2026-12-16", first: "2026-11-30", last: "2027-01-03", weeks: 5 }, // ends in the next year
    { month: "2021-02-10", first: "2021-02-01", last: "2021-02-28", weeks: 4 }, // begins on a Monday, 28 days
    { month: "2026-03-31", first: "2026-02-23", last: "2026-04-05", weeks: 6 }, // begins on a Sunday
    { month: "2000-02-01", first: "2000-01-31", last: "2000-03-05", weeks: 5 }, // leap year by 400: 29 days
    { month: "2100-02-15", first: "2100-02-01", last: "2100-02-28", weeks: 4 }, // no leap year by 100: 28 days
  ])("of $month runs $first to $last", ({ month, first, last, weeks }) => {
    const grid = monthGrid(d(month));
    expect(grid.first.toString()).toBe(first);
    expect(grid.last.toString()).toBe(last);
    expect(grid.first.dayOfWeek).toBe(1);
    expect(grid.last.dayOfWeek).toBe(7);
    expect(gridWeeks(grid)).toBe(weeks);
  });
});
