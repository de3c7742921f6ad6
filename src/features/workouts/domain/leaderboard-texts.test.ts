/*
 * Checks the wording of leaderboard rows and activity entries in English and Indonesian, with one
 * localization object per language shared by the cases.
 */
import { AppLocalizationsEn, AppLocalizationsId } from "@/core/i18n/app-localizations";
import { checkedName, splitKm } from "./activity-texts";
import { medalsLabel, streakText, totalsLine, weeksText } from "./leaderboard-texts";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("leaderboard and activity words", () => {
  it("takes the English singular only for exactly one", () => {
    // Zero takes the plural in English, while the Indonesian words stay the same for every count.
    expect([totalsLine(en, 1, 0), totalsLine(en, 0, 0), totalsLine(id, 1, 5)]).toEqual([
      "1 session · 0 min",
      "0 sessions · 0 min",
      "1 sesi · 5 mnt",
    ]);
    expect([
      streakText(en, 1),
      streakText(id, 4),
      weeksText(en, 1),
      weeksText(en, 3),
      weeksText(id, 1),
    ]).toEqual(["1-day streak", "streak 4 hari", "1 week", "3 weeks", "1 minggu"]);
    expect(medalsLabel(en, { gold: 2, silver: 0, bronze: 1 })).toBe("2 gold, 0 silver, 1 bronze");
  });

  it("labels whole and closing splits", () => {
    expect([splitKm(en, 1), splitKm(en, 2), splitKm(en, 2.5), splitKm(id, 2.5)]).toEqual([
      "1",
      "2",
      "2.50",
      "2,50",
    ]);
  });

  // Sixty characters pass, yet the same sixty with a trailing space give null, so the limit counts
  // the text as typed, before trimming.
  it.each([
    ["  Morning run  ", "Morning run"],
    ["x".repeat(60), "x".repeat(60)],
    ["x".repeat(60) + " ", null],
    ["   ", null],
  ])("checks the name %j", (typed, name) => {
    expect(checkedName(typed)).toBe(name);
  });
});
