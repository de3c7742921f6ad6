/*
 * Checks that `select` drops the time of day and stores a new jump on each call, so that
 * subscribers also hear a second request for the day already stored.
 */
import { Temporal } from "temporal-polyfill";
import { createScheduleDay } from "./schedule-day";

describe("ScheduleDay", () => {
  it("stores the calendar day and notifies again for the same day", () => {
    const scheduleDay = createScheduleDay();
    const seen: string[] = [];
    scheduleDay.subscribe((jump) => seen.push(jump?.day.toString() ?? "none"));

    const first = scheduleDay.select(Temporal.PlainDateTime.from("2026-03-05T22:30"));
    const second = scheduleDay.select(Temporal.PlainDate.from("2026-03-05"));

    expect(seen).toEqual(["2026-03-05", "2026-03-05"]);
    expect(second).not.toBe(first);
    expect(scheduleDay.get()).toBe(second);
  });
});
