/*
 * Pins down how tasks are sorted into due-date groups, how the open list is counted and how the
 * weekly completion line is worded. The cases share one fixed today, 2026-03-14, and build other
 * dates as offsets from it, so results do not depend on the clock of the machine running them.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "temporal-polyfill";
import { aTask } from "@/test/task-fixture";
import { taskCounts, taskGroup, taskGroups, weekLine } from "./task-groups";

const today = Temporal.PlainDate.from("2026-03-14");
/**
 * Negative offsets are past days: day(-2) is 2026-03-12.
 */
const day = (n: number) => today.add({ days: n });

describe("taskGroup", () => {
  // The offsets sit on both sides of each boundary. Day 7 is 2026-03-21 and still counts as this
  // week; day 8 is the first later one.
  it.each([
    [-1, "overdue"],
    [0, "today"],
    [1, "thisWeek"],
    [7, "thisWeek"],
    [8, "later"],
  ] as const)("today %+i is %s", (n, group) => {
    expect(taskGroup(day(n), today)).toBe(group);
  });

  it("puts a task without a date last, and crosses month ends by the calendar", () => {
    expect(taskGroup(null, today)).toBe("noDueDate");
    // January 28 plus seven days is February 4, so that date is the last of the week and February
    // 5 falls outside it.
    const endOfMonth = Temporal.PlainDate.from("2026-01-28");
    expect(taskGroup(Temporal.PlainDate.from("2026-02-04"), endOfMonth)).toBe("thisWeek");
    expect(taskGroup(Temporal.PlainDate.from("2026-02-05"), endOfMonth)).toBe("later");
  });
});

describe("taskGroups", () => {
  it("keeps the given order in each group and drops empty groups", () => {
    // Task "a" is due after "d" but comes first here, so the expected ["a", "d"] proves that
    // grouping does not sort by date.
    const tasks = [
      aTask({ id: "a", dueOn: day(3) }),
      aTask({ id: "b" }),
      aTask({ id: "c", dueOn: day(-2) }),
      aTask({ id: "d", dueOn: day(1) }),
    ];
    expect(taskGroups(tasks, "open", today).map((g) => [g.key, g.tasks.map((t) => t.id)])).toEqual([
      ["overdue", ["c"]],
      ["thisWeek", ["a", "d"]],
      ["noDueDate", ["b"]],
    ]);
    expect(taskGroups(tasks, "done", today).map((g) => [g.key, g.tasks.length])).toEqual([["done", 4]]);
    expect(taskGroups([], "done", today)).toEqual([]);
  });
});

describe("taskCounts", () => {
  it("counts two due today and one overdue as three due, one overdue", () => {
    // Offsets 0, 0 and -1 make three due, and only -1 is overdue. Tomorrow's task and the undated
    // one count in the open total alone.
    const open = [day(0), day(0), day(-1), day(1), null].map((dueOn, i) => aTask({ id: `${i}`, dueOn }));
    expect(taskCounts(open, today)).toEqual({ open: 5, dueOrOverdue: 3, overdue: 1 });
  });
});

describe("weekLine", () => {
  const person = (name: string) => ({ id: name, displayName: name, accentKey: undefined });
  /** Done at 20:00 in Jakarta, `n` days before today. */
  const doneDaysAgo = (n: number, assignee: string | null) =>
    aTask({
      completedAt: day(-n).toZonedDateTime({ timeZone: "Asia/Jakarta", plainTime: "20:00" }).toInstant(),
      assignee: assignee === null ? null : person(assignee),
    });

  it("counts per assignee, most first, ties in first-seen order, at most three names", () => {
    // The task from eight days ago is dropped, and the unassigned one counts in the total without
    // a name: 2 + 1 + 1 = 4.
    const done = [
      doneDaysAgo(1, "Budi"),
      doneDaysAgo(1, "Ana"),
      doneDaysAgo(2, "Ana"),
      doneDaysAgo(3, null),
      doneDaysAgo(8, "Ana"),
    ];
    expect(weekLine(done, today, "Asia/Jakarta")).toBe("4 done this week · Ana (2) · Budi (1)");
    // All four tie at one, so the cut to three names drops Dodi, the last seen, while the total
    // stays 4.
    const many = ["Cici", "Budi", "Ana", "Dodi"].map((n) => doneDaysAgo(0, n));
    expect(weekLine(many, today, "Asia/Jakarta")).toBe("4 done this week · Cici (1) · Budi (1) · Ana (1)");
  });

  it("reads completions on the family's clock from the start of the day a week ago", () => {
    // Midnight in Jakarta seven days ago counts and a minute earlier does not; in Tokyo that
    // minute is already 01:59 of the first counted day.
    const edge = aTask({
      completedAt: day(-7).toZonedDateTime({ timeZone: "Asia/Jakarta", plainTime: "00:00" }).toInstant(),
    });
    const before = aTask({ completedAt: edge.completedAt!.subtract({ minutes: 1 }) });
    // No assignee among the counted tasks selects the "completed" wording without names.
    expect(weekLine([edge, before], today, "Asia/Jakarta")).toBe("1 completed this week");
    expect(weekLine([before], today, "Asia/Jakarta")).toBeNull();
    expect(weekLine([before], today, "Asia/Tokyo")).toBe("1 completed this week");
  });
});
