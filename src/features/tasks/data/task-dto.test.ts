/*
 * Feeds hand-written service JSON to `taskFromJson` and checks the task that comes out, or that
 * the read throws. The cases spread their own keys over one small valid task, so a later key
 * replaces the default and the result hangs on that change alone. Together they mark the line
 * between fields read strictly, where a bad value fails the whole task, and fields read leniently,
 * where it falls back to a default.
 */
import { describe, expect, it } from "vitest";
import { taskFromJson } from "./task-dto";

/**
 * These four keys are the ones a task cannot be read without; the reader fills in the rest when
 * they are absent.
 */
const minimal = { id: "t1", title: "Buy milk", repeat: "NONE", visibility: "FAMILY" };

describe("taskFromJson", () => {
  it("reads a full task", () => {
    const task = taskFromJson({
      ...minimal,
      home_id: "h1",
      notes: "oat",
      due_on: "2025-03-14",
      repeat: "WEEKLY",
      priority: "URGENT",
      subtasks: [{ id: "s1", title: "Shop", done: true }],
      assignee: { id: "m1", display_name: "Adi", accent_key: "tanne" },
      created_by_me: true,
      can_edit: true,
      can_complete: true,
      budget: { amount: 150000, space_id: "sp1", category: "GROCERIES" },
      completed_at: "2025-03-14T10:00:00Z",
    });
    // `hidden: false` is not in the input: the reader adds it to a budget it could read in full.
    expect(task).toMatchObject({
      homeId: "h1",
      notes: "oat",
      repeat: "weekly",
      priority: "urgent",
      subtasks: [{ id: "s1", title: "Shop", done: true }],
      assignee: { id: "m1", displayName: "Adi", accentKey: "tanne" },
      budget: { amount: 150000, spaceId: "sp1", category: "groceries", hidden: false },
    });
    expect(task.dueOn?.toString()).toBe("2025-03-14");
    expect(task.completedAt?.toString()).toBe("2025-03-14T10:00:00Z");
  });

  // The written day is kept without moving it to another zone: 00:30 at +07:00 is still 13 March
  // in UTC, yet the due day stays the 14th.
  it.each([
    ["2025-03-14T18:30:00Z", "2025-03-14"],
    ["2025-03-14T00:30:00+07:00", "2025-03-14"],
    ["2025-03-14T09:00:00", "2025-03-14"],
  ])("reads the day written in a due date-time %s", (dueOn, day) => {
    expect(taskFromJson({ ...minimal, due_on: dueOn }).dueOn?.toString()).toBe(day);
  });

  it.each([3, null, undefined])("reads priority %j as normal", (priority) => {
    expect(taskFromJson({ ...minimal, priority }).priority).toBe("normal");
  });

  // The number 1 is dropped because it is no object, a step without an id gets "", and the id 7
  // becomes "7". Flags count only when they are the boolean true, so 1 and "true" both read as
  // false.
  it("reads the lenient fields as the service may send them", () => {
    const task = taskFromJson({
      ...minimal,
      subtasks: [1, { title: "x" }, { id: 7, title: "y", done: "true" }],
      can_edit: 1,
      created_by_me: "true",
    });
    expect(task.subtasks).toEqual([
      { id: "", title: "x", done: false },
      { id: "7", title: "y", done: false },
    ]);
    expect([task.canEdit, task.createdByMe, task.canComplete]).toEqual([false, false, false]);
    expect([task.dueOn, task.assignee, task.budget, task.completedAt, task.notes]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The hidden mark is looked at before the other budget keys, so the missing space and category
  // do not fail the read and the amount 5 is discarded.
  it("reads any budget marked hidden as the hidden budget, and cuts amounts to whole units", () => {
    expect(taskFromJson({ ...minimal, budget: { hidden: true, amount: 5 } }).budget).toEqual({
      amount: null,
      spaceId: null,
      category: null,
      hidden: true,
    });
    const budget = { amount: 99.9, space_id: "sp1", category: "OTHER" };
    expect(taskFromJson({ ...minimal, budget }).budget?.amount).toBe(99);
  });

  // `title: undefined` overwrites the default title, which is how a missing key is made here. The
  // id 5 fails although a step's id may be a number, since the task's own id must be text.
  it.each([
    ["an unknown priority", { priority: "FOO" }],
    ["a missing title", { title: undefined }],
    ["a numeric id", { id: 5 }],
    ["an unknown repeat", { repeat: "YEARLY" }],
    ["a due date that is no date", { due_on: "14/03/2025" }],
    ["a due date-time that is no time", { due_on: "2025-03-14T25:00:00Z" }],
    ["a completion that is no time", { completed_at: "soon" }],
    ["a visible budget without its space", { budget: { amount: 5, category: "OTHER" } }],
    ["an unknown budget category", { budget: { amount: 5, space_id: "s", category: "PETS" } }],
    ["an assignee without a name", { assignee: { id: "m1" } }],
  ])("fails on %s", (_, change) => {
    expect(() => taskFromJson({ ...minimal, ...change })).toThrow();
  });
});
