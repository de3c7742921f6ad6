/*
 * Checks the figures behind the stats page with fixed dates, so no result depends on the day the
 * tests run. Shades and bars are relative, to the busiest day and to the first muscle, while
 * recent items are ordered by local start time in the given zone.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "temporal-polyfill";
import { activityGrid, barFractions, recentItems } from "./stats-page";
import type { WorkoutActivity, WorkoutSession } from "./workout";

const day = (text: string) => Temporal.PlainDate.from(text);

describe("the stats page", () => {
  it("lays the grid out from this week's Monday back 25 weeks, leaving days after today empty", () => {
    const wednesday = day("2026-03-04");
    // The busiest day has 40 minutes, so 10, 30 and 40 become shades 1, 3 and 4.
    const grid = activityGrid(wednesday, [
      { date: day("2026-03-02"), minutes: 10 },
      { date: day("2026-03-03"), minutes: 40 },
      { date: day("2025-09-08"), minutes: 30 },
    ]);
    expect(grid).toHaveLength(26);
    expect(grid[25]).toEqual([1, 4, 0, null, null, null, null]);
    // The first column starts on the Monday 25 weeks before this week's.
    expect(grid[0]![0]).toBe(3);
    // A day with an entry of 0 minutes still gets shade 1, which keeps it apart from a day without
    // an entry.
    expect(activityGrid(wednesday, [{ date: wednesday, minutes: 0 }])[25]![2]).toBe(1);
  });

  it("scales muscle bars to the first listed muscle", () => {
    expect(barFractions([12, 6, 3])).toEqual([1, 0.5, 0.25]);
    // A first value of 0 cannot be divided by, so each bar is drawn full.
    expect(barFractions([0, 2])).toEqual([1, 1]);
  });

  it("merges the first five sessions and activities, newest first by start time, keeping six", () => {
    const session = (id: string, date: string) => ({ id, date: day(date) }) as WorkoutSession;
    const activity = (id: string, at: string) =>
      ({ id, startedAt: Temporal.Instant.from(at) }) as WorkoutActivity;
    // The list is reversed to run newest first, because the first five are taken as given before
    // sorting; s02 and s01 drop out there.
    const sessions = ["01", "02", "03", "04", "05", "06", "07"]
      .map((d) => session(`s${d}`, `2026-03-${d}`))
      .reverse();
    const activities = [activity("a1", "2026-03-05T01:00:00Z"), activity("a2", "2026-02-01T01:00:00Z")];
    const ids = recentItems(sessions, activities, "Asia/Jakarta").map((i) =>
      i.kind === "session" ? i.session.id : i.activity.id,
    );
    // a1 started at 08:00 in Jakarta on the day of s05: later than that day's session.
    expect(ids).toEqual(["s07", "s06", "a1", "s05", "s04", "s03"]);
    // An activity that starts at the very start of a session's day ties, and the session leads.
    const midnight = recentItems(sessions, [activity("a0", "2026-03-04T17:00:00Z")], "Asia/Jakarta");
    // Positions 2 and 3 follow s07 and s06.
    expect(midnight.slice(2, 4).map((i) => (i.kind === "session" ? i.session.id : i.activity.id))).toEqual([
      "s05",
      "a0",
    ]);
    expect(recentItems(sessions, [], "UTC")).toHaveLength(5);
  });
});
