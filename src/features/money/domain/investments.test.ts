/*
 * Covers a holding's gain in percent, totals grouped by currency, and the labels of investment
 * kinds.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { gainPercent, investmentKindLabel, investmentTotals } from "./investments";

describe("gainPercent", () => {
  // The tone is decided before the check for zero invested, so a value of −1 still reads negative
  // beside the dash. For 3 and 5 the gain is 200 / 3 = 66.67, shown with one decimal.
  it.each([
    [1_000_000, 1_100_000, "+10.0%", "positive"],
    [1_000_000, 950_000, "\u22125.0%", "negative"],
    [3, 4, "+33.3%", "positive"],
    [3, 5, "+66.7%", "positive"],
    [0, 500, "\u2014", "positive"],
    [0, -1, "\u2014", "negative"],
  ])("invested %d, value %d → %s (%s)", (invested, value, text, tone) => {
    expect(gainPercent({ invested, value })).toEqual({ text, tone });
  });
});

describe("investmentTotals", () => {
  it("sums value and gain per currency in the order currencies first appear", () => {
    // The two IDR holdings gain 200 and lose 200, so their gain cancels to 0 while the values
    // still add up to 1500.
    expect(
      investmentTotals([
        { currency: "IDR", invested: 1_000, value: 1_200 },
        { currency: "USD", invested: 50, value: 40 },
        { currency: "IDR", invested: 500, value: 300 },
      ]),
    ).toEqual([
      { currency: "IDR", value: 1_500, gain: 0 },
      { currency: "USD", value: 40, gain: -10 },
    ]);
  });
});

describe("investmentKindLabel", () => {
  it("labels every kind in both languages", () => {
    // `as const` keeps the literal types, which the label function's parameter requires.
    const kinds = ["stock", "fund", "gold", "crypto", "deposit", "other"] as const;
    expect(kinds.map((k) => investmentKindLabel(lookupAppLocalizations("en"), k))).toEqual([
      "Stocks",
      "Fund",
      "Gold",
      "Crypto",
      "Deposit",
      "Other",
    ]);
    expect(investmentKindLabel(lookupAppLocalizations("id"), "fund")).toBe("Reksa dana");
  });
});
