/*
 * Checks the shared `Intl` helpers from two sides: that `formatWall` prints the same text as
 * Temporal's own `toLocaleString`, and that equal requests give back one cached object. Expected
 * texts in the table tests come from Temporal at run time, so they follow the locale data of the
 * running engine. The last block covers both paths of `firstGrapheme`, the plain ASCII shortcut
 * and the segmenter.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "temporal-polyfill";
import { dateTimeFormat, firstGrapheme, formatWall, segmenter } from "./formatters";

describe("shared formatters", () => {
  const date = Temporal.PlainDate.from("2026-12-16");
  // Year 99 guards the use of `setUTCFullYear`: `Date.UTC` and the `Date` constructor would read
  // 99 as 1999.
  const early = Temporal.PlainDate.from("0099-01-31");
  const time = Temporal.PlainTime.from("21:05:09");
  const cases: [string, Temporal.PlainDate | Temporal.PlainTime, Intl.DateTimeFormatOptions][] = [
    ["en", date, { year: "numeric", month: "short", day: "numeric" }],
    ["id", date, { year: "numeric", month: "short", day: "numeric" }],
    ["en", date, { dateStyle: "full" }],
    ["id", date, { dateStyle: "full" }],
    ["id", date, { weekday: "short" }],
    ["en", early, { year: "numeric", month: "long", day: "numeric" }],
    ["en", time, { hour: "numeric", minute: "2-digit" }],
    ["id", time, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }],
    ["en", time, { hour: "numeric", minute: "2-digit", hourCycle: "h12" }],
  ];

  it.each(cases)("prints %s %s with %j as Temporal does", (locale, value, options) => {
    expect(formatWall(locale, value, options)).toBe(value.toLocaleString(locale, options));
  });

  it("keeps one formatter per locale and options, whatever object holds the options", () => {
    // Two separate literals with equal JSON text make the same key, so `toBe` can compare
    // identity.
    expect(dateTimeFormat("id", { month: "long" })).toBe(dateTimeFormat("id", { month: "long" }));
    expect(dateTimeFormat("en", { month: "long" })).not.toBe(dateTimeFormat("id", { month: "long" }));
    expect(formatWall("en", date, { month: "long" })).toBe("December");
    expect(formatWall("id", date, { month: "long" })).toBe("Desember");
    expect(segmenter(undefined, { granularity: "grapheme" })).toBe(
      segmenter(undefined, { granularity: "grapheme" }),
    );
  });
});

describe("firstGrapheme", () => {
  it.each([
    ["Dewi", "D"],
    ["S", "S"],
    ["\r\nx", "\r\n"],
    ["e\u0301mile", "e\u0301"],
    ["👩‍👩‍👧 Family", "👩‍👩‍👧"],
    ["Ñam", "Ñ"],
    ["", ""],
  ])("%j starts with %j", (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
