/*
 * Checks the pure functions behind the one-line task add: the body built from the input, and the
 * value each chip moves to on a tap. Dates are passed in rather than read from a clock, so the
 * results are the same on any day.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "temporal-polyfill";
import { nextAssignee, nextPriority, nextRepeat, quickAddBody, toggleDay } from "./quick-add";

const today = Temporal.PlainDate.from("2026-03-14");
const tomorrow = today.add({ days: 1 });
/**
 * The spaces around the text are deliberate: the title expected below is the trimmed one.
 */
const plain = {
  text: "  Buy milk ",
  due: null,
  priority: "normal",
  repeat: "none",
  assigneeId: null,
  today,
} as const;

describe("quickAddBody", () => {
  it("sends the keys in order, the date and the assignee only when set", () => {
    // Comparing entries instead of the object makes key order count, which `toEqual` on an object
    // would ignore.
    expect(Object.entries(quickAddBody(plain)!)).toEqual([
      ["title", "Buy milk"],
      ["visibility", "FAMILY"],
      ["repeat", "NONE"],
      ["priority", "NORMAL"],
    ]);
    expect(
      Object.entries(quickAddBody({ ...plain, due: tomorrow, priority: "urgent", assigneeId: "mem_adi" })!),
    ).toEqual([
      ["title", "Buy milk"],
      ["visibility", "FAMILY"],
      ["repeat", "NONE"],
      ["priority", "URGENT"],
      ["due_on", "2026-03-15"],
      ["assignee_id", "mem_adi"],
    ]);
  });

  it("makes a repeat without a date due today, and keeps a chosen date", () => {
    expect(quickAddBody({ ...plain, repeat: "weekly" })).toMatchObject({
      repeat: "WEEKLY",
      due_on: "2026-03-14",
    });
    expect(quickAddBody({ ...plain, repeat: "weekly", due: tomorrow })).toMatchObject({
      due_on: "2026-03-15",
    });
  });

  it("is null for blank text", () => {
    expect(quickAddBody({ ...plain, text: "   " })).toBeNull();
  });
});

describe("the quick-add chips", () => {
  it("cycle priority and repeat, and toggle a day", () => {
    expect(["normal", "high", "urgent", "low"].map((p) => nextPriority(p as never))).toEqual([
      "high",
      "urgent",
      "normal",
      "normal",
    ]);
    expect(["none", "daily", "weekly", "monthly"].map((r) => nextRepeat(r as never))).toEqual([
      "daily",
      "weekly",
      "monthly",
      "none",
    ]);
    // `toBe` holds because the chip's own day object is returned, not a copy.
    expect(toggleDay(null, today)).toBe(today);
    expect(toggleDay(today, today)).toBeNull();
    expect(toggleDay(tomorrow, today)).toBe(today);
  });

  it("steps the assignee through the members and back to none", () => {
    const ids = ["a", "b"];
    // "gone" is not in the list, so its index is -1; without the check for that, stepping on by
    // one would land on "a" instead of none.
    expect([null, "a", "b", "gone"].map((id) => nextAssignee(id, ids))).toEqual(["a", "b", null, null]);
    expect(nextAssignee(null, [])).toBeNull();
  });
});
