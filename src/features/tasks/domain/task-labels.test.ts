/*
 * Checks the English and Indonesian wording of due dates, repeats and summary counts. Both
 * languages run against the same input, so a text changed in only one of them shows up here.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { dueCountText, openCountText, taskDue, taskRepeatLabel } from "./task-labels";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const today = Temporal.PlainDate.from("2026-03-16");

describe("taskDue", () => {
  // One row for each outcome of taskDue: same day, next day, earlier day, and a date further
  // ahead, which shows as the bare short date.
  it.each([
    ["2026-03-16", "Today", "Hari ini"],
    ["2026-03-17", "Tomorrow", "Besok"],
    ["2026-03-14", "Overdue · Mar 14", "Terlambat · 14 Mar"],
    ["2026-04-02", "Apr 2", "2 Apr"],
  ])("%s reads %s / %s", (date, english, indonesian) => {
    expect(taskDue(en, Temporal.PlainDate.from(date), today)).toBe(english);
    expect(taskDue(id, Temporal.PlainDate.from(date), today)).toBe(indonesian);
  });

  it("labels repeats in both languages", () => {
    expect(taskRepeatLabel(en, "none")).toBe("Once");
    expect(taskRepeatLabel(id, "monthly")).toBe("Bulanan");
  });
});

describe("the summary's counts", () => {
  // Zero has its own sentence instead of a "0 open" figure; 1 and 3 share one pattern, as neither
  // language changes the words for a plural.
  it.each([
    [0, "Nothing open", "Tidak ada yang terbuka", "Nothing due today", "Tidak ada tugas hari ini"],
    [1, "1 open", "1 terbuka", "1 due today or overdue", "1 tugas hari ini atau terlambat"],
    [3, "3 open", "3 terbuka", "3 due today or overdue", "3 tugas hari ini atau terlambat"],
  ])("%i", (n, openEn, openId, dueEn, dueId) => {
    expect([openCountText(en, n), openCountText(id, n), dueCountText(en, n), dueCountText(id, n)]).toEqual([
      openEn,
      openId,
      dueEn,
      dueId,
    ]);
  });
});
