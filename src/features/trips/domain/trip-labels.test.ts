/*
 * Pins the wording of trip countdowns, date ranges and entry kinds in both languages, and the
 * colour picked for a destination. Trips are parsed from JSON, and today is passed in as a fixed
 * date, so no result depends on the clock.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { tripFromJson } from "../data/trip-json";
import type { TripStatus } from "./trip";
import { itemKindLabel, tripPigment, tripRange, tripWhen, weekdayDayMonth } from "./trip-labels";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const day = (text: string) => Temporal.PlainDate.from(text);

/**
 * The JSON spells the status in upper case, so the domain value is converted before parsing.
 * Nothing here ties the status to the dates, which lets the tripWhen cases make them disagree.
 */
function trip(start: string, end: string, status: TripStatus = "upcoming", destination = "Bali") {
  return tripFromJson({
    id: "t",
    title: "T",
    destination,
    start_on: start,
    end_on: end,
    status: status.toUpperCase(),
    visibility: "FAMILY",
    travelers: [],
  });
}

describe("tripWhen", () => {
  const today = day("2025-06-10");
  // Both end dates count: 10 to 14 June is 5 days, and on 10 June a trip begun on 8 June is at day
  // 3. That row is marked past yet reads as running, because today lies within its dates.
  it.each([
    ["2025-06-11", "2025-06-14", "upcoming", "Tomorrow", "Besok"],
    ["2025-06-10", "2025-06-14", "upcoming", "Day 1 of 5", "Hari 1 dari 5"],
    ["2025-06-20", "2025-06-22", "upcoming", "In 10 days", "10 hari lagi"],
    ["2025-06-01", "2025-06-09", "past", "Done", "Selesai"],
    ["2025-06-08", "2025-06-12", "past", "Day 3 of 5", "Hari 3 dari 5"],
    // The service still says ongoing outside the dates: the day stays within the trip.
    ["2025-06-02", "2025-06-06", "ongoing", "Day 5 of 5", "Hari 5 dari 5"],
    ["2025-06-12", "2025-06-16", "ongoing", "Day 1 of 5", "Hari 1 dari 5"],
  ] as const)("%s to %s (%s) reads %s", (start, end, status, english, indonesian) => {
    expect(tripWhen(en, trip(start, end, status), today)).toBe(english);
    expect(tripWhen(id, trip(start, end, status), today)).toBe(indonesian);
  });
});

describe("tripRange", () => {
  // A shared month is written once and a shared year is left out; across two years both dates
  // carry theirs, even when both fall in January.
  it.each([
    ["2025-01-03", "2025-01-05", "3–5 Jan"],
    ["2025-03-30", "2025-04-02", "30 Mar – 2 Apr"],
    ["2025-01-05", "2026-01-10", "5 Jan 2025 – 10 Jan 2026"],
    ["2025-12-30", "2026-01-02", "30 Dec 2025 – 2 Jan 2026"],
  ])("%s to %s reads %s", (start, end, text) => {
    expect(tripRange(en, trip(start, end))).toBe(text);
  });

  it("names the months and days in the UI language", () => {
    expect(tripRange(id, trip("2025-08-17", "2025-08-20"))).toBe("17–20 Agu");
    expect(weekdayDayMonth(en, day("2025-06-10"))).toBe("Tue 10 Jun");
    expect(weekdayDayMonth(id, day("2025-06-10"))).toBe("Sel 10 Jun");
  });
});

describe("tripPigment and itemKindLabel", () => {
  // "Bali" sums to 66 + 97 + 108 + 105 = 376 and "Balj" to 377, which is enough to change the
  // pigment. The empty text sums to 0 and still gets one.
  it("colours a destination by the sum of its code units", () => {
    expect(tripPigment(trip("2025-01-01", "2025-01-02", "upcoming", "Bali")).name).toBe("mandarine");
    expect(tripPigment(trip("2025-01-01", "2025-01-02", "upcoming", "")).name).toBe("mandarine");
    expect(tripPigment(trip("2025-01-01", "2025-01-02", "upcoming", "Balj")).name).toBe("rost");
  });

  it("labels getting around", () => {
    expect(itemKindLabel(en, "transport")).toBe("Getting around");
    expect(itemKindLabel(id, "transport")).toBe("Transportasi");
  });
});
