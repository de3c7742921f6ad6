/*
 * Checks the text of a progress card's figures in English and Indonesian. Figures keep a fixed
 * order, and one that is left out adds no empty entry, so the positions of later figures shift.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "@/core/i18n/app-localizations";
import { progressFigures } from "./workout-formats";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
const all = { sessions: true, totalTime: true, streak: true, medals: true };
const stats = (over: Partial<Parameters<typeof progressFigures>[1]> = {}) => ({
  sessionsDone: 7,
  sessionsPlanned: 9,
  totalMinutes: 200,
  streakWeeks: 0,
  medals: { gold: 0, silver: 2, bronze: 1 },
  ...over,
});

describe("share cards", () => {
  it("writes the progress figures in order, in both languages", () => {
    // 200 minutes is 3 × 60 + 20, and gold is missing from the medals because its count is 0.
    expect(progressFigures(en, stats(), all)).toEqual([
      "7 of 9 sessions",
      "3h 20m",
      "0 weeks",
      "Silver 2 · Bronze 1",
    ]);
    expect(progressFigures(id, stats({ streakWeeks: 1 }), all)).toEqual([
      "7 dari 9 sesi",
      "3h 20m",
      "1 minggu",
      "Perak 2 · Perunggu 1",
    ]);
  });

  it("leaves out figures switched off and a medal figure without medals", () => {
    const none = { gold: 0, silver: 0, bronze: 0 };
    // 45 minutes has no full hour, so the hour part is dropped.
    expect(progressFigures(en, stats({ medals: none, totalMinutes: 45, streakWeeks: 1 }), all)).toEqual([
      "7 of 9 sessions",
      "45m",
      "1 week",
    ]);
    // The stats still hold sessions, minutes and medals, so the empty list comes from the switches
    // alone.
    expect(
      progressFigures(en, stats(), { sessions: false, totalTime: false, streak: false, medals: false }),
    ).toEqual([]);
  });
});
