/*
 * Runs each kind through the label function in English and Indonesian; matching is case-sensitive,
 * so "trip" and the empty kind both end up with the bill label.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { outstandingKindLabel } from "./outstanding";

describe("outstandingKindLabel", () => {
  it.each([
    ["TASK", "Task", "Tugas"],
    ["TRIP", "Trips", "Perjalanan"],
    ["BILL", "Bill", "Tagihan"],
    ["trip", "Bill", "Tagihan"],
    ["", "Bill", "Tagihan"],
  ])("%j → %s / %s", (kind, english, indonesian) => {
    expect(outstandingKindLabel(lookupAppLocalizations("en"), kind)).toBe(english);
    expect(outstandingKindLabel(lookupAppLocalizations("id"), kind)).toBe(indonesian);
  });
});
