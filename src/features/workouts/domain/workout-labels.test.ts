/*
 * Pins the exact wording and number formats that the workouts screens show, in English and
 * Indonesian. Two localization objects are created once and passed into the functions under test,
 * so one row can check both languages side by side. The tables run each row as its own test and
 * favour boundary values: an empty string, a full minute, a rounding half, a missing number.
 */
import { AppLocalizationsEn, AppLocalizationsId } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import { hours, percentText, setsNumber } from "./workout-formats";
import {
  challengeLine,
  clock,
  difficultyLabel,
  experienceLabel,
  goalLabel,
  medalLabel,
  programPigment,
  reasonLabel,
  sentenceCase,
  setsRepsLine,
  styleLabel,
} from "./workout-labels";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("workout labels", () => {
  it("speaks both languages", () => {
    expect([goalLabel(en, "strength"), goalLabel(id, "strength")]).toEqual([
      "Get stronger",
      "Tambah kekuatan",
    ]);
    expect([difficultyLabel(id, "extreme"), medalLabel(id, "bronze")]).toEqual(["Ekstrem", "Perunggu"]);
    expect([styleLabel(en, "flow"), styleLabel(id, "flow")]).toEqual(["Mobility flow", "Peregangan lentur"]);
    expect([experienceLabel(en, "advanced"), experienceLabel(id, "advanced")]).toEqual(["Advanced", "Mahir"]);
  });

  // The lower-case row and the unlisted code prove that the lookup is exact and that a miss
  // returns the code itself in both languages, not an empty label.
  it.each([
    ["TIME", "Fits your time", "Sesuai waktumu"],
    ["time", "time", "time"],
    ["NEW_CODE", "NEW_CODE", "NEW_CODE"],
  ])("reasonLabel(%s)", (code, english, indonesian) => {
    expect([reasonLabel(en, code), reasonLabel(id, code)]).toEqual([english, indonesian]);
  });

  // "3/4 sit-up" stays the same because upper-casing a digit changes nothing; the function does
  // not go looking for the first letter.
  it.each([
    ["", ""],
    ["a", "A"],
    ["middle back", "Middle back"],
    ["Chest", "Chest"],
    ["3/4 sit-up", "3/4 sit-up"],
  ])("sentenceCase(%j)", (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });

  it.each([
    [0, "0:00"],
    [59, "0:59"],
    [60, "1:00"],
    [65, "1:05"],
    [600, "10:00"],
    [3600, "60:00"],
    [4500, "75:00"],
  ])("clock(%d)", (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });

  it("writes challenge and sets lines", () => {
    const challenge = { sets: 3, reps: 12, timed: false, targetSeconds: 90 };
    // The 90 target seconds pass through `clock`: 1 whole minute and 30 left give "1:30".
    expect(challengeLine(en, challenge)).toBe("Set 1–3 · 12 reps · under 1:30");
    expect(challengeLine(id, { ...challenge, timed: true })).toBe("Set 1–3 · 12 dtk · di bawah 1:30");
    const entry = { sets: 3, reps: "8-12", restSeconds: 90, restDefault: true };
    expect(setsRepsLine(en, entry)).toBe("3 × 8-12 · rest 90s (default)");
    expect(setsRepsLine(id, entry)).toBe("3 × 8-12 · istirahat 90 dtk (bawaan)");
    expect(setsRepsLine(en, { sets: 3, reps: "30s", restSeconds: 60, restDefault: false })).toBe(
      "3 × 30s · rest 60s",
    );
  });

  it("colours a program by its goal alone", () => {
    expect(programPigment({ goal: null })).toBe(BvPigment.rose);
    expect(programPigment({ goal: "buildMuscle" })).toBe(BvPigment.aubergine);
  });
});

// 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would show 28%;
// the value has to be rounded. 87.5 rounds up to 88.
describe("workout formats", () => {
  it.each([
    [0.875, "88%"],
    [0.29, "29%"],
    [1, "100%"],
    [null, "—"],
    [undefined, "—"],
  ])("percentText(%s)", (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it.each([
    [45, "45m"],
    [60, "1h 0m"],
    [135, "2h 15m"],
  ])("hours(%d)", (minutes, text) => {
    expect(hours(minutes)).toBe(text);
  });

  // At most one decimal is shown, with a comma in Indonesian; whole numbers get no decimal, and
  // 1200 gets no thousands separator.
  it.each([
    [8, "8", "8"],
    [7.5, "7.5", "7,5"],
    [2.25, "2.3", "2,3"],
    [1200, "1200", "1200"],
  ])("setsNumber(%d)", (value, english, indonesian) => {
    expect([setsNumber(en, value), setsNumber(id, value)]).toEqual([english, indonesian]);
  });
});
