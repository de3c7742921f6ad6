/*
 * Checks the path of a time from wire text to a time of day and back, and then to the labels users
 * read in English and Indonesian. Parsing is strict and throws, whereas formatting falls back to
 * the text it was given.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import {
  eventRemindLabel,
  eventRepeatLabel,
  eventTimeLabel,
  formatTime,
  parseTime,
  timeToWire,
} from "./time-of-day";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("wire times", () => {
  it.each([
    ["00:00", 0, 0],
    ["23:59", 23, 59],
    ["09:05", 9, 5],
    ["18:30", 18, 30],
  ])("%s is %i h %i min both ways", (text, hour, minute) => {
    expect(timeToWire({ hour, minute })).toBe(text);
    const time = parseTime(text);
    expect([time.hour, time.minute]).toEqual([hour, minute]);
  });

  it("reads the first five characters whatever the separator, and refuses what is no time", () => {
    // The dot is accepted on reading, the seconds are dropped, and writing puts the colon back.
    expect(timeToWire(parseTime("07.45:00"))).toBe("07:45");
    // "7:05", "ab:cd" and the empty text fail the pattern; "24:00" and "12:60" match it but are
    // rejected as out of range instead of being clamped.
    for (const bad of ["7:05", "ab:cd", "24:00", "12:60", ""])
      expect(() => parseTime(bad)).toThrow(RangeError);
  });
});

describe("formatTime", () => {
  it("follows the UI language and the device's 24-hour setting", () => {
    expect(formatTime(en, "18:30", true)).toBe("18:30");
    expect(formatTime(en, "09:05", true)).toBe("09:05");
    // `\s` also accepts the narrow no-break space that some locale data puts before PM.
    expect(formatTime(en, "18:30", false)).toMatch(/^6:30\sPM$/u);
    // Indonesian uses a 24-hour clock by default, so the device setting changes nothing.
    expect(formatTime(id, "09:05", false)).toBe(formatTime(id, "09:05", true));
    // The separator comes from the runtime's locale data, so either form passes.
    expect(formatTime(id, "09:05", true)).toMatch(/^09[.:]05$/);
  });

  it("shows text that is no time of day as it came", () => {
    expect(formatTime(en, "soon", false)).toBe("soon");
  });
});

describe("eventTimeLabel", () => {
  it.each([
    [{ startTime: null, endTime: "10:00" }, "All day"],
    [{ startTime: "09:00", endTime: null }, "09:00"],
    [{ startTime: "09:00", endTime: "10:30" }, "09:00\u201310:30"],
  ])("%j reads %s", (event, label) => {
    // Passes the 24-hour setting as true, which keeps AM and PM out of the expected labels.
    expect(eventTimeLabel(en, event, true)).toBe(label);
  });

  it("speaks Indonesian", () => {
    expect(eventTimeLabel(id, { startTime: null, endTime: null }, false)).toBe("Sepanjang hari");
    expect(eventRepeatLabel(id, "none")).toBe("Sekali");
    expect(eventRemindLabel(id, "none")).toBe("Tidak ada");
    expect(eventRemindLabel(en, "dayBefore")).toBe("Day before");
    expect(eventRepeatLabel(en, "yearly")).toBe("Yearly");
  });
});
