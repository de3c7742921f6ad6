/*
 * Checks how service JSON becomes events, birthdays and the onboarding checklist. The event cases
 * spread a small valid payload and change a few fields, so a failure points at the field under
 * test. Together they fix which fields get a default, which are read loosely and which make the
 * whole read throw.
 */
import { describe, expect, it } from "vitest";
import { birthdayFromJson, eventFromJson, onboardingFromJson } from "./event-dto";

/**
 * Has no day of its own, so each case adds `date`, `starts_on` or both. The enum texts are in wire
 * form: "DAY_BEFORE" reads as `dayBefore`.
 */
const minimal = { id: "e1", title: "Dinner", visibility: "FAMILY", repeat: "NONE", remind: "DAY_BEFORE" };

describe("eventFromJson", () => {
  it("reads the occurrence's day from date, else from starts_on", () => {
    const occurrence = eventFromJson({ ...minimal, date: "2025-03-14", starts_on: "2025-01-10" });
    expect([occurrence.date.toString(), occurrence.startsOn?.toString()]).toEqual([
      "2025-03-14",
      "2025-01-10",
    ]);
    // A null `date` counts as not sent, so `starts_on` fills both the occurrence's day and the
    // start of the series.
    const first = eventFromJson({ ...minimal, date: null, starts_on: "2025-01-10" });
    expect([first.date.toString(), first.startsOn?.toString()]).toEqual(["2025-01-10", "2025-01-10"]);
    expect(first.remind).toBe("dayBefore");
  });

  it("keeps five characters of a time, and reads the loose fields", () => {
    const e = eventFromJson({
      ...minimal,
      date: "2025-03-14",
      start_time: "07:05:00",
      end_time: "08:30",
      attendees: null,
      can_edit: "true",
      created_by: { id: "m1", display_name: "Dewi" },
    });
    // Null attendees become an empty list, and the text "true" does not grant editing.
    expect([e.startTime, e.endTime, e.attendees, e.canEdit]).toEqual(["07:05", "08:30", [], false]);
    expect(e.createdBy).toEqual({ id: "m1", displayName: "Dewi", accentKey: undefined });
    expect(eventFromJson({ ...minimal, date: "2025-03-14" }).startTime).toBeNull();
  });

  it.each([
    ["a short time", { start_time: "7:05" }],
    ["a null attendee", { attendees: [null] }],
    ["an unknown repeat", { repeat: "DAILY" }],
    ["a date that is no date", { date: "2025-3-14" }],
    ["no day at all", { date: undefined }],
  ])("fails on %s", (_, change) => {
    // `change` is spread last, so `date: undefined` replaces the valid day; with no `starts_on` to
    // fall back on, the read throws.
    expect(() => eventFromJson({ ...minimal, date: "2025-03-14", ...change })).toThrow();
  });
});

describe("birthdays and the checklist", () => {
  it("reads a birthday with its defaults", () => {
    expect(birthdayFromJson({ member_id: "m1", display_name: "Bima", date: "2025-09-23" })).toMatchObject({
      accentKey: "",
      turning: null,
    });
    // A fractional age is cut, not rounded: 6.7 gives 6.
    expect(
      birthdayFromJson({ member_id: "m1", display_name: "Bima", date: "2025-09-23", turning: 6.7 }).turning,
    ).toBe(6);
  });

  it("reads the steps in order and fails without them", () => {
    const onboarding = onboardingFromJson({
      dismissed: "yes",
      steps: [
        { key: "members", done: true },
        { key: "task", done: 1 },
      ],
    });
    // "yes" and 1 both read as false: a flag must be a real true to count.
    expect(onboarding).toEqual({
      dismissed: false,
      steps: [
        { key: "members", done: true },
        { key: "task", done: false },
      ],
    });
    expect(() => onboardingFromJson({ dismissed: false })).toThrow();
  });
});
