/*
 * Checks what the event form sends when saved and how it compares a start with an end. The body
 * cases start from one set of values and override a few, covering dropped fields, key order and
 * the conversion to wire texts.
 */
import { Temporal } from "temporal-polyfill";
import { endAfterStart, eventBody, type EventFormValues } from "./event-form";

/**
 * Holds an end without a start and an `until` without a repeat, so the plain body shows both being
 * sent as null.
 */
const values: EventFormValues = {
  title: "  Yoga ",
  note: " ",
  location: "Park",
  date: Temporal.PlainDate.from("2025-06-01"),
  start: null,
  end: "10:00",
  visibility: "family",
  attendees: [],
  repeat: "none",
  until: Temporal.PlainDate.from("2025-07-01"),
  remind: "dayBefore",
};

describe("the event form's body", () => {
  it("sends every key in order, all day without times, and the whole family as an empty list", () => {
    const body = eventBody(values);
    // Compared as a list because `toMatchObject` does not look at key order.
    expect(Object.keys(body)).toEqual([
      "title",
      "note",
      "location",
      "starts_on",
      "start_time",
      "end_time",
      "visibility",
      "attendee_ids",
      "repeat",
      "repeat_until",
      "remind",
    ]);
    expect(body).toMatchObject({
      title: "Yoga",
      note: null,
      starts_on: "2025-06-01",
      start_time: null,
      end_time: null,
      visibility: "FAMILY",
      attendee_ids: [],
      repeat: "NONE",
      repeat_until: null,
      remind: "DAY_BEFORE",
    });
  });

  it("leaves attendees out of a private event and sends the end of a weekly series", () => {
    const body = eventBody({
      ...values,
      visibility: "private",
      attendees: ["m1"],
      repeat: "weekly",
      start: "09:00",
    });
    // Tests for the key itself: a private event must omit it, even with "m1" chosen, since an
    // empty list means the whole family.
    expect("attendee_ids" in body).toBe(false);
    expect(body).toMatchObject({
      start_time: "09:00",
      end_time: "10:00",
      repeat: "WEEKLY",
      repeat_until: "2025-07-01",
    });
  });

  it.each([
    ["10:00", "10:00", false],
    ["10:00", "09:59", false],
    ["10:00", "10:01", true],
    ["10:00", null, true],
    [null, "08:00", true],
  ])("start %s and end %s: after is %s", (start, end, ok) => {
    // Equal times fail and one minute later passes; a missing time on either side leaves nothing
    // to compare, so the answer is true.
    expect(endAfterStart(start, end)).toBe(ok);
  });
});
