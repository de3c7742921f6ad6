/*
 * Pins the calendar rules of the date helpers. Day arithmetic works on calendar dates and ignores
 * the time of day, wire dates are read in one strict form, and instants are resolved from an
 * offset, a zone or UTC. Unreadable wire text is expected to give undefined, while the
 * out-of-range arguments tested here throw a RangeError.
 */
import { Temporal } from "temporal-polyfill";
import { addDays, dateFromWire, dateToWire, daysBetween, instantFromWire, monthToWire } from "./dates";

const dt = (text: string) => Temporal.PlainDateTime.from(text);
const d = (text: string) => Temporal.PlainDate.from(text);

describe("addDays", () => {
  // The time of day is dropped: 30 December 23:30 plus 2 days is midnight on 1 January, not 23:30.
  it.each([
    ["2025-12-30T23:30", 2, "2026-01-01T00:00:00"],
    ["2026-01-31T08:00", 1, "2026-02-01T00:00:00"],
    ["2026-03-01T00:00", -1, "2026-02-28T00:00:00"],
    ["2024-03-01T12:00", -1, "2024-02-29T00:00:00"],
    ["2026-03-05T14:00", 0, "2026-03-05T00:00:00"],
  ])("%s %+d days -> %s", (start, n, expected) => {
    expect(addDays(dt(start), n).toString()).toBe(expected);
  });

  it("takes a plain date and returns midnight", () => {
    expect(addDays(d("2026-10-24"), 7).toString()).toBe("2026-10-31T00:00:00");
  });

  it("refuses a fractional day count", () => {
    expect(() => addDays(d("2026-01-01"), 1.5)).toThrow(RangeError);
  });
});

describe("daysBetween", () => {
  // Dates are counted, not elapsed hours: two minutes across midnight make 1, and 23 hours 59
  // minutes within one day make 0.
  it.each([
    ["2026-03-05T23:59", "2026-03-06T00:01", 1],
    ["2026-03-05T00:00", "2026-03-05T23:59", 0],
    ["2026-03-06T00:01", "2026-03-05T23:59", -1],
    ["2025-12-31T12:00", "2026-03-01T00:00", 60],
  ])("%s to %s is %d", (a, b, days) => {
    expect(daysBetween(dt(a), dt(b))).toBe(days);
  });

  it("counts a zoned date-time by its own wall-clock date, across a clock change", () => {
    // 23:30 in New York on 7 March is already 8 March in UTC; the clocks go forward on 8 March.
    const evening = Temporal.ZonedDateTime.from("2026-03-07T23:30[America/New_York]");
    const nextMorning = Temporal.ZonedDateTime.from("2026-03-09T00:30[America/New_York]");
    // Just 24 hours pass, because the clock change skips one, yet 7 to 9 March is two dates apart.
    // Counting by UTC dates (8 to 9 March) would give 1.
    expect(daysBetween(evening, nextMorning)).toBe(2);
    expect(daysBetween(evening, d("2026-03-07"))).toBe(0);
  });
});

describe("wire dates", () => {
  it.each([
    ["2026-03-05", "2026-03-05"],
    ["0987-01-09", "0987-01-09"],
  ])("round-trips %s", (text, expected) => {
    const date = dateFromWire(text);
    expect(date).toBeDefined();
    expect(dateToWire(date!)).toBe(expected);
  });

  // An impossible date, a missing zero, a leading space or an added time is each enough to be
  // refused.
  it.each([
    "2026-02-30",
    "2026-13-01",
    "20260305",
    "2026-03-05T10:00",
    " 2026-03-05",
    "2026-3-5",
    "",
    null,
    undefined,
  ])("reads %j as no date", (text) => {
    expect(dateFromWire(text)).toBeUndefined();
  });

  it("refuses a year that has no four-digit form", () => {
    // Year 10000 needs the signed six-digit ISO form to be parsed at all.
    expect(() => dateToWire(d("+010000-01-01"))).toThrow(RangeError);
  });
});

describe("monthToWire", () => {
  it.each([
    ["2024-03-05", "2024-03"],
    ["2024-11-30", "2024-11"],
    ["2025-01-01", "2025-01"],
    ["2025-01-31", "2025-01"],
  ])("%s -> %s", (day, month) => {
    expect(monthToWire(d(day))).toBe(month);
  });

  it("ignores the time of a late evening", () => {
    expect(monthToWire(dt("2024-12-31T23:30"))).toBe("2024-12");
  });
});

describe("instantFromWire", () => {
  // An offset in the text wins over the zone; without one the zone applies, and a null or unknown
  // zone means UTC. A bare date is midnight in the zone, so 5 March in Jayapura (UTC+9) is 15:00
  // UTC on 4 March.
  it.each([
    ["2026-03-05T10:00:00Z", "Asia/Jakarta", "2026-03-05T10:00:00Z"],
    ["2026-03-05T10:00:00+07:00", null, "2026-03-05T03:00:00Z"],
    ["2026-03-05T10:00:00", "Asia/Jakarta", "2026-03-05T03:00:00Z"],
    ["2026-03-05T10:00:00.250", "Asia/Jakarta", "2026-03-05T03:00:00.25Z"],
    ["2026-03-05 10:00", null, "2026-03-05T10:00:00Z"],
    ["2026-03-05T10:00:00", "Not/AZone", "2026-03-05T10:00:00Z"],
    ["2026-03-05", "Asia/Jayapura", "2026-03-04T15:00:00Z"],
    ["2026-03-05", null, "2026-03-05T00:00:00Z"],
  ])("reads %j in %j as %s", (text, zone, expected) => {
    expect(instantFromWire(text, zone)?.toString()).toBe(expected);
  });

  it.each(["", "yesterday", "2026-02-30T10:00:00", "2026-02-30", "20260305", "2026-03-05T25:00"])(
    "reads %j as nothing",
    (text) => {
      expect(instantFromWire(text, "Asia/Jakarta")).toBeUndefined();
    },
  );
});
