/*
 * Covers the overdue rule around the due day and the text confirming a bill payment, with and
 * without a wallet.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { isOverdue, payConfirmBody } from "./bills";

const d = (text: string) => Temporal.PlainDate.from(text);
/**
 * A fixed day keeps the results independent of the clock.
 */
const today = d("2026-03-05");

describe("isOverdue", () => {
  // The comparison is strict, so the due day itself passes; in the last row `paidAt` settles it
  // although the due date is a month back.
  it.each([
    ["due yesterday, unpaid", d("2026-03-04"), undefined, true],
    ["due today, unpaid", d("2026-03-05"), undefined, false],
    ["due last month, paid", d("2026-02-05"), d("2026-02-04"), false],
  ])("%s → %s", (_, dueOn, paidAt, overdue) => {
    expect(isOverdue({ dueOn, paidAt }, today)).toBe(overdue);
  });
});

describe("payConfirmBody", () => {
  it("names the repeat and, when known, the paying wallet", () => {
    const en = lookupAppLocalizations("en");
    expect(payConfirmBody(en, { repeat: "monthly" }, { name: "BCA Tabungan" })).toBe(
      "Monthly · from BCA Tabungan",
    );
    expect(payConfirmBody(lookupAppLocalizations("id"), { repeat: "yearly" }, { name: "OVO" })).toBe(
      "Tahunan · dari OVO",
    );
    expect(payConfirmBody(en, { repeat: "none" }, undefined)).toBe("Once");
  });
});
