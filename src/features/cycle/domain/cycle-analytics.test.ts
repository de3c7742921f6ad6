/*
 * Pins the numbers and wording of the cycle analytics view: bar fractions and colours, period
 * lengths, labels and the energy tile. The tables concentrate on the limits, where a clamp, a
 * rounding or a fallback takes over.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import {
  energyTile,
  periodDays,
  regularityLabel,
  regularityNote,
  symptomBar,
  symptomLabel,
  trendBar,
} from "./cycle-analytics";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const day = (text: string) => Temporal.PlainDate.from(text);

describe("cycle analytics", () => {
  // 50 / 45 is capped at 1 and 3 / 45, about 0.07, is raised to 0.1. The pairs 20/21 and 35/36 sit
  // on either side of the colour change, with 21 and 35 themselves still teal.
  it.each([
    [50, 1, "amber"],
    [3, 0.1, "amber"],
    [20, 20 / 45, "amber"],
    [21, 21 / 45, "teal"],
    [35, 35 / 45, "teal"],
    [36, 36 / 45, "amber"],
  ])("draws a %i-day cycle as %f of a bar in %s", (length, fraction, tone) => {
    const bar = trendBar(length);
    expect(bar.fraction).toBeCloseTo(fraction);
    expect(bar.color.toUpperCase()).toBe(tone === "amber" ? "#E8A23A" : "#2D9C8A");
  });

  // 12 against 9 is capped at a full bar. A first count of 0 gives 0.1 without dividing, as 2 / 0
  // would be Infinity and clamp to 1.
  it.each([
    [9, 9, 1],
    [3, 9, 1 / 3],
    [0, 9, 0.1],
    [12, 9, 1],
    [0, 0, 0.1],
    [2, 0, 0.1],
  ])("measures %i against a first count of %i as %f", (count, first, fraction) => {
    expect(symptomBar(count, first)).toBeCloseTo(fraction);
  });

  it("counts both ends of a period and has no length while it goes on", () => {
    expect(periodDays({ id: "a", start: day("2026-03-03"), end: day("2026-03-07") })).toBe(5);
    // Across the month end: 27 February to 1 March 2026 is 2 days apart, plus 1 for counting both
    // ends.
    expect(periodDays({ id: "b", start: day("2026-02-27"), end: day("2026-03-01") })).toBe(3);
    expect(periodDays({ id: "c", start: day("2026-03-03"), end: null })).toBeNull();
  });

  it("words the regularity, its note and the symptoms in both languages", () => {
    // "ODD" stands for any status outside the known ones, which reads the same as "LEARNING".
    expect(
      ["REGULAR", "SLIGHTLY_VARIABLE", "IRREGULAR", "LEARNING", "ODD"].map((s) => regularityLabel(en, s)),
    ).toEqual(["Regular", "Slightly variable", "Irregular", "Learning", "Learning"]);
    expect(regularityLabel(id, "SLIGHTLY_VARIABLE")).toBe("Sedikit bervariasi");
    expect([regularityNote(en, null), regularityNote(en, 4), regularityNote(id, 4)]).toEqual([
      "Log ≥3 cycles",
      "Spread ±4d",
      "Selisih ±4 hari",
    ]);
    // "leg_cramps" is not in symptomChoices, so the key itself comes back.
    expect([
      symptomLabel(en, "tender_breasts"),
      symptomLabel(id, "hot_flashes"),
      symptomLabel(id, "leg_cramps"),
    ]).toEqual(["Tender breasts", "Gerah", "leg_cramps"]);
  });

  // 3.25 and 0.05 are halves at the second decimal and round up to 3.3 and 0.1. The log count
  // shows only when there is no average pain.
  it.each([
    [en, 3.25, 2, 12, "3.3/5", "Pain 2.0/5"],
    [id, 4, null, 12, "4.0/5", "12 catatan"],
    [en, null, null, 12, "—", "12 logs"],
    [en, null, 0.05, 0, "—", "Pain 0.1/5"],
  ])("fills the energy tile (%#)", (l, averageEnergy, averagePain, logsCount, value, note) => {
    expect(energyTile(l, { averageEnergy, averagePain, logsCount })).toEqual({ value, note });
  });
});
