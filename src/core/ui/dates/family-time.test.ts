/*
 * Checks the family clock and the date texts at one frozen instant, picked so that zones disagree
 * on the calendar day. The fallback cases expect Asia/Jakarta as the device's zone, so the tests
 * must run in that zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { familyNow, familyToday, formatDate } from "./family-time";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("family-zone clock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 23:30:15.250 on 10 March on this device (Asia/Jakarta); already 11 March in Auckland.
    vi.setSystemTime(new Date("2026-03-10T16:30:15.250Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("reads the family's wall clock to the second, across midnight", () => {
    expect(familyNow("Pacific/Auckland").toString()).toBe("2026-03-11T05:30:15");
    expect(familyToday("Pacific/Auckland").toString()).toBe("2026-03-11");
    expect(familyToday("America/Los_Angeles").toString()).toBe("2026-03-10");
    expect(familyNow("UTC").toString()).toBe("2026-03-10T16:30:15");
  });

  it.each([null, undefined, "", "Mars/Olympus_Mons"])(
    "falls back to the device's clock for zone %j",
    (zone) => {
      // The fallback keeps the fraction (.250 prints as .25), while a known zone is cut to whole
      // seconds. Null, undefined and the empty text skip the zone lookup; the unknown name throws
      // inside it and is caught.
      expect(familyNow(zone).toString()).toBe("2026-03-10T23:30:15.25");
      expect(familyToday(zone).toString()).toBe("2026-03-10");
    },
  );

  it("shows an instant on the family's wall clock and a calendar date as it is", () => {
    const lateUtc = Temporal.Instant.from("2026-12-16T23:00:00Z");
    expect(formatDate(en, lateUtc, "UTC")).toBe("Dec 16, 2026");
    // 23:00 UTC is 08:00 the next day in Tokyo, nine hours ahead.
    expect(formatDate(en, lateUtc, "Asia/Tokyo")).toBe("Dec 17, 2026");
    // The unknown zone falls back to Jakarta, seven hours ahead: 20:00 UTC becomes 03:00 on the
    // 17th.
    expect(formatDate(en, Temporal.Instant.from("2026-12-16T20:00:00Z"), "Bad/Zone")).toBe("Dec 17, 2026");
    // A plain date names no instant, so the zone passed along must not shift it.
    expect(formatDate(id, Temporal.PlainDate.from("2026-12-16"), "Pacific/Auckland")).toBe("16 Des 2026");
    expect(formatDate(en, Temporal.PlainDateTime.from("2026-12-16T23:59"), "Asia/Tokyo")).toBe(
      "Dec 16, 2026",
    );
  });
});
