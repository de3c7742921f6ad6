/*
 * Checks the pure text and choice helpers behind the pregnancy screens against fixed inputs. The
 * first group covers wording in English and Indonesian, the second the due-date range, tick lists
 * and quiz answers, and the third the workouts card and the tick counter. Both localizations and
 * one summary fixture are shared across the cases, and none of the cases changes them. Most tables
 * aim at the edges, such as out-of-range months, empty nicknames and unknown stages, where the
 * helpers clamp or fall back.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import {
  coupleLabel,
  dueDatePicker,
  heroProgress,
  heroTitle,
  privacyPillText,
  quizAnswers,
  sharedCoupleNames,
  sharedStatusLine,
  shownMonth,
  tickTally,
  toggledKeys,
  workoutsCardText,
} from "./pregnancy-journey";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const day = (text: string) => Temporal.PlainDate.from(text);
/**
 * The numbers are set independently, not derived from each other or from today's date, so 140 days
 * left holds whenever the tests run.
 */
const summary = {
  estimatedDueDate: day("2025-07-20"),
  currentWeek: 20,
  currentMonth: 5,
  trimester: 2,
  daysRemaining: 140,
  progress: 0.5,
};

describe("pregnancy journey texts", () => {
  // A month of 0 is not null, so it gets past the fallback to 1 and is raised by the clamp
  // instead; 12 is lowered to 9. A picked month wins over the summary's.
  it.each([
    [null, null, 1],
    [null, { currentMonth: 12 }, 9],
    [null, { currentMonth: 0 }, 1],
    [5, { currentMonth: 7 }, 5],
    [null, { currentMonth: 4 }, 4],
  ])("shows month %j with summary %j as %i", (selected, s, month) => {
    expect(shownMonth(selected, s)).toBe(month);
  });

  // The two helpers differ when only the partner has a name: the screen's label needs the owner
  // and falls back to the generic word, while the shared card shows the partner alone.
  it("names the couple", () => {
    expect(coupleLabel(en, { ownerName: "Dewi", partnerName: "Adi" })).toBe("Dewi & Adi");
    expect(coupleLabel(en, { ownerName: "Dewi", partnerName: null })).toBe("Dewi");
    expect(coupleLabel(id, { ownerName: null, partnerName: "Adi" })).toBe("Pasangan");
    expect(sharedCoupleNames(en, { ownerName: null, partnerName: "Adi" })).toBe("Adi");
    expect(sharedCoupleNames(en, { ownerName: null, partnerName: null })).toBe("Couple");
  });

  // The family flag is tested before the ids, so the two ids in the first row leave no trace in
  // the text. Only an empty list without the flag brings in the couple's label.
  it.each([
    [true, ["a", "b"], "Shared with Family", "Dibagikan ke Keluarga"],
    [false, [], "Private · Dewi & Adi", "Privat · Dewi & Adi"],
    [false, ["a", "b", "c"], "Shared with 3", "Dibagikan ke 3 orang"],
  ])("writes the pill for family %j and ids %j", (shareWithFamily, ids, english, indonesian) => {
    const journey = { shareWithFamily, sharedWithMemberIds: ids };
    expect(privacyPillText(en, journey, "Dewi & Adi")).toBe(english);
    expect(privacyPillText(id, journey, "Dewi & Adi")).toBe(indonesian);
  });

  // An unknown mode is titled like trying to conceive, even with a summary at hand. An empty
  // nickname counts as none, so that row falls through to the summary, and from there to the
  // generic title.
  it.each([
    ["TRYING_TO_CONCEIVE", "Bean", summary, "Couple Fertility Plan"],
    ["SOMETHING", null, summary, "Couple Fertility Plan"],
    ["PREGNANT", "Bean", summary, "Bean"],
    ["PREGNANT", "", null, "Pregnancy Journey"],
    ["PREGNANT", null, summary, "Week 20 · Trimester 2"],
  ])("titles mode %s with nickname %j", (goalMode, babyNickname, s, title) => {
    expect(heroTitle(en, { goalMode, babyNickname, summary: s })).toBe(title);
  });

  it.each([
    [0, 0.02],
    [0.5, 0.5],
    [1.4, 1],
  ])("fills the bar for progress %d to %d", (progress, fill) => {
    expect(heroProgress({ progress })).toBe(fill);
  });

  // The expected dates go through the same formatter as the code, so these cases pin the wording
  // and the order of the parts, not the date format.
  it("writes a shared journey's status line", () => {
    const due = formatDate(id, summary.estimatedDueDate);
    expect(sharedStatusLine(en, { goalMode: "PREGNANT", babyNickname: null, summary })).toBe(
      `Baby · Week 20 · Due ${formatDate(en, summary.estimatedDueDate)} (140 days left)`,
    );
    expect(sharedStatusLine(id, { goalMode: "PREGNANT", babyNickname: "Bean", summary })).toBe(
      `Bean · Minggu 20 · HPL ${due} (140 hari lagi)`,
    );
    expect(sharedStatusLine(en, { goalMode: "PREGNANT", babyNickname: null, summary: null })).toBe(
      "Expecting a baby",
    );
    expect(sharedStatusLine(en, { goalMode: "X", babyNickname: null, summary })).toBe(
      "Currently on a Fertility Planning program",
    );
  });
});

describe("journey choices", () => {
  // With today fixed at 1 March 2026, 21 days back is 8 February and 300 days ahead is 26
  // December. Those two bounds are the same for each row; only the opening day varies.
  const today = day("2026-03-01");
  it.each([
    [null, 200, "2026-09-17"],
    [null, 220, "2026-10-07"],
    ["2026-01-30", 200, "2026-02-08"],
    ["2027-04-05", 200, "2026-12-26"],
    ["2026-06-01", 200, "2026-06-01"],
  ])("opens the picker for %j (fallback %i days) on %s", (due, fallback, initial) => {
    // A given due date makes the fallback irrelevant: 30 January lies before the range and moves
    // to its first day, and 5 April 2027 moves to its last.
    const range = dueDatePicker(today, due === null ? null : day(due), fallback);
    expect([range.first, range.last, range.initial].map(String)).toEqual([
      "2026-02-08",
      "2026-12-26",
      initial,
    ]);
  });

  it("ticks and unticks a key in a new list, duplicates dropped, a key ticked again kept in its place", () => {
    const keys = ["a", "b", "a"];
    expect(toggledKeys(keys, "c", true)).toEqual(["a", "b", "c"]);
    expect(toggledKeys(keys, "a", false)).toEqual(["b"]);
    expect(toggledKeys(keys, "a", true)).toEqual(["a", "b"]);
    // The caller's list must come through untouched, duplicates included, because it may still be
    // in use as state.
    expect(keys).toEqual(["a", "b", "a"]);
  });

  it("saves the stage's own details and a trimmed nickname whatever the stage", () => {
    const base = {
      programKey: "natural_fertility",
      dueDate: day("2026-09-01"),
      shareWithFamily: true,
      sharedIds: ["m1"],
      suggestedPartnerId: "adi",
    };
    // The base holds both a program and a due date; the stage decides which one survives, and the
    // other is saved as null.
    expect(quizAnswers({ ...base, goalMode: "TRYING_TO_CONCEIVE", nickname: "  Bean " })).toEqual({
      goalMode: "TRYING_TO_CONCEIVE",
      partnerMemberId: "adi",
      shareWithFamily: true,
      sharedWithMemberIds: ["m1"],
      programKey: "natural_fertility",
      dueDate: null,
      babyNickname: "Bean",
    });
    expect(quizAnswers({ ...base, goalMode: "PREGNANT", nickname: "   " })).toMatchObject({
      programKey: null,
      dueDate: base.dueDate,
      babyNickname: null,
    });
  });
});

describe("workouts card and tallies", () => {
  // Trimesters 0 and 4 share the third trimester's text because the helper tests only for 1 and 2.
  // When trying to conceive, the trimester is not looked at.
  it.each([
    [true, 0, "Couple Fertility Workouts"],
    [false, 1, "Trimester 1 Safe Workouts"],
    [false, 2, "Trimester 2 Safe Workouts"],
    [false, 3, "Trimester 3 Birth-Prep Movement"],
    [false, 0, "Trimester 3 Birth-Prep Movement"],
    [false, 4, "Trimester 3 Birth-Prep Movement"],
  ])("trying %s, trimester %i: %s", (trying, trimester, title) => {
    expect(workoutsCardText(en, trying, trimester).title).toBe(title);
  });

  it("words the card in Indonesian", () => {
    expect(workoutsCardText(id, false, 2)).toEqual({
      title: "Olahraga Aman Trimester 2",
      line: "Yoga prenatal, penguatan punggung & otot dasar panggul.",
    });
  });

  // Repeated keys count once, so a, a, b of 6 gives 2/6. The label is not capped, but the fraction
  // is: seven distinct keys of six read 7/6 with a full bar.
  it.each([
    [[], 8, "0/8", 0],
    [["a", "b", "c"], 8, "3/8", 0.375],
    [["a", "a", "b"], 6, "2/6", 1 / 3],
    // Keys outside the list count, and the bar stays full above the total.
    [["1", "2", "3", "4", "5", "6", "stray"], 6, "7/6", 1],
  ])("tallies %j of %i as %s", (keys, total, label, fraction) => {
    expect(tickTally(keys, total)).toEqual({ label, fraction });
  });
});
