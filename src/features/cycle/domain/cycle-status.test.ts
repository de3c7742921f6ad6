/*
 * Pins the wording of the two Today-card lines in English and Indonesian, and the choice of one
 * log per date. Cases start from a shared baseline cycle or log and override just the fields under
 * test, so a row shows what drives its text. Strings are compared exactly, so separators, plurals
 * and the locale's date order are part of the contract.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { logForDate } from "./cycle-calendar";
import type { CycleCurrent, CycleDailyLog } from "./cycle-dashboard";
import { checkInLine, cycleStatusLine } from "./cycle-status";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const day = (text: string) => Temporal.PlainDate.from(text);

/**
 * On day 24 of 29, 29 - 24 = 5 days remain, which agrees with daysUntilNextPeriod.
 */
const current: CycleCurrent = {
  cycleDay: 24,
  cycleLength: 29,
  periodLength: 5,
  phase: "luteal",
  isPeriodOngoing: false,
  activePeriodId: null,
  daysUntilNextPeriod: 5,
  daysLate: 0,
  nextPeriodDate: day("2026-03-10"),
  ovulationDay: 15,
  fertileStartDay: 10,
  fertileEndDay: 16,
};

const log = (over: Partial<CycleDailyLog> = {}): CycleDailyLog => ({
  id: "l1",
  date: day("2026-03-05"),
  flow: null,
  symptoms: [],
  mood: null,
  energy: null,
  painLevel: null,
  notes: null,
  ...over,
});

describe("cycleStatusLine", () => {
  // The late and ongoing rows fix the precedence: an ongoing period wins over daysLate 3, and
  // daysLate 3 wins over the 5 days still in the baseline.
  it.each([
    ["due", {}, "Next period in 5d (Mar 10)", "Haid berikutnya 5 hari lagi (10 Mar)"],
    ["late, whatever the days until say", { daysLate: 3 }, "3d late", "Terlambat 3 hari"],
    ["ongoing", { isPeriodOngoing: true, cycleDay: 2, daysLate: 3 }, "Period Day 2", "Hari haid ke-2"],
  ])("%s", (_, over, english, indonesian) => {
    expect(cycleStatusLine(en, { ...current, ...over })).toBe(english);
    expect(cycleStatusLine(id, { ...current, ...over })).toBe(indonesian);
  });
});

describe("checkInLine", () => {
  // A log holding just flow, pain and notes gives an empty string, while a null log gives the
  // prompt.
  it.each([
    [null, "Log mood, energy & symptoms for personalized food tips"],
    [log({ energy: 4, symptoms: ["cramps", "acne", "nausea"] }), "Energy 4/5 · 3 symptoms"],
    [log({ mood: "CALM", symptoms: ["cramps"] }), "🌿 Calm · 1 symptom"],
    [log({ flow: "LIGHT", painLevel: 2, notes: "ok" }), ""],
  ])("in English: %j", (value, line) => {
    expect(checkInLine(en, value)).toBe(line);
  });

  it("counts symptoms the same way for any number in Indonesian", () => {
    expect(checkInLine(id, log({ mood: "LOW", energy: 2, symptoms: ["acne"] }))).toBe(
      "🌧️ Lesu · Energi 2/5 · 1 gejala",
    );
  });
});

describe("logForDate", () => {
  it("gives the first log of the day in the service's order, or null", () => {
    // Both b and c fall on the default 5 March.
    const logs = [log({ id: "a", date: day("2026-03-04") }), log({ id: "b" }), log({ id: "c" })];
    expect(logForDate({ logs }, day("2026-03-05"))?.id).toBe("b");
    expect(logForDate({ logs }, day("2026-03-06"))).toBeNull();
  });
});
