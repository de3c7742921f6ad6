/*
 * Checks what the workouts home derives from a week's schedule: the featured workout, the day
 * discs and rings, the bar fills and the rest slider. All dates hang on one fixed Monday with
 * today two days later, so the results do not depend on when the tests run. The `at` helper builds
 * schedule entries by their day offset from that Monday.
 */
import { Temporal } from "temporal-polyfill";
import type { ScheduledWorkout } from "./workout";
import {
  adherenceFraction,
  doneForToday,
  featuredWorkout,
  restStart,
  snapRest,
  weekDayStates,
  weekFraction,
} from "./workouts-home";

const monday = Temporal.PlainDate.from("2026-01-05");
const today = monday.add({ days: 2 });
/**
 * A null `sessionId` means not logged yet, which is the default here.
 */
const at = (days: number, sessionId: string | null = null, dayName = "Day"): ScheduledWorkout => ({
  planId: "wpl1",
  programName: "Basics",
  date: monday.add({ days }),
  dayIndex: 0,
  dayName,
  sessionId,
});

describe("the featured workout", () => {
  const next = at(4, null, "Next");
  // The names tell the candidates apart. In the last row Monday's unlogged workout is passed over:
  // a missed day is never featured.
  it.each([
    ["today's first unlogged one", [at(2, "s1", "A"), at(2, null, "B")], "B"],
    ["the next one when today's are all logged", [at(2, "s1", "A")], "Next"],
    ["the next one without a workout today", [at(0, null, "Past")], "Next"],
  ])("is %s", (_, week, name) => {
    expect(featuredWorkout(week, today, next)?.dayName).toBe(name);
  });

  it("is none without today's or a next one, and today is done only when it had workouts", () => {
    expect(featuredWorkout([at(2, "s1")], today, null)).toBeNull();
    expect([doneForToday([at(2, "s1")], today), doneForToday([], today)]).toEqual([true, false]);
    expect(doneForToday([at(2, "s1"), at(2, null)], today)).toBe(false);
  });
});

describe("the week row", () => {
  it("rings today always and a missed past day in the negative colour", () => {
    // Monday has one logged and one open workout, and a single open one is enough to make a past
    // day missed. Thursday is open too but lies ahead, so it gets no ring.
    const week = [at(0, "s1"), at(0, null), at(1, "s2"), at(2, "s3"), at(3, null)];
    const days = weekDayStates(monday, week, today);
    expect(days.map((d) => [d.disc, d.ring])).toEqual([
      ["planned", "missed"],
      ["done", null],
      ["done", "today"],
      ["planned", null],
      ["free", null],
      ["free", null],
      ["free", null],
    ]);
    expect(weekDayStates(monday, [], today)[2]?.ring).toBe("today");
  });

  // 0 of 0 would divide to NaN without the guard, and 5 of 4 is 1.25 before the clamp.
  it.each([
    [0, 0, 0],
    [5, 4, 1],
    [1, 4, 0.25],
  ])("fills %i of %i as %d", (done, planned, fraction) => {
    expect(weekFraction(done, planned)).toBe(fraction);
  });

  it("clamps adherence into the bar", () => {
    expect([adherenceFraction(1.2), adherenceFraction(0.874), adherenceFraction(null)]).toEqual([
      1, 0.874, 0,
    ]);
  });
});

describe("the default rest", () => {
  it.each([
    [60, 60],
    [20, 30],
    [400, 300],
    [50, 50],
  ])("opens at %i stored as %i without snapping", (stored, start) => {
    expect(restStart(stored)).toBe(start);
  });

  // Stops count from 30 in steps of 15: for 50, 20 / 15 is 1.33, so one step gives 45; for 53,
  // 1.53 rounds to two steps and 60.
  it.each([
    [50, 45],
    [53, 60],
    [29, 30],
    [301, 300],
    [112.4, 105],
  ])("snaps a moved slider at %d to %i", (moved, stop) => {
    expect(snapRest(moved)).toBe(stop);
  });
});
