/*
 * Checks the short texts of the money dashboard: masked amounts, the saved percentage, signed
 * chips and gains, and counted labels. Most of the risk is in the signs, since some functions add
 * the minus themselves and others leave it to the amount formatter. Hidden balances must still
 * show the direction.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import {
  billsDueText,
  budgetsText,
  gainText,
  itemsText,
  masked,
  netChip,
  overText,
  savedShare,
} from "./dashboard";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("masked", () => {
  // 1.25 million shortens to "1,3 jt", rounded up with a decimal comma. Hidden rows lose the
  // digits but keep the minus, and the dot count depends on the form, not the amount.
  it.each<[number, boolean, "full" | "short", string]>([
    [1_250_000, false, "full", "Rp 1.250.000"],
    [1_250_000, false, "short", "1,3 jt"],
    [1_250_000, true, "full", "••••••"],
    [1_250_000, true, "short", "••••"],
    [-40_000, true, "full", "\u2212••••••"],
    [-40_000, true, "short", "\u2212••••"],
  ])("%d hidden=%s (%s) → %s", (amount, hidden, form, text) => {
    expect(masked(amount, "IDR", hidden, form)).toBe(text);
  });
});

describe("savedShare", () => {
  it.each([
    [0.4567, "46%"],
    [0.125, "13%"],
    [-0.125, "\u221213%"],
    [undefined, "\u2014"],
  ])("%s → %s", (ratio, text) => {
    expect(savedShare(ratio)).toBe(text);
  });
});

describe("netChip", () => {
  it("signs the short magnitude and shows nothing for 0", () => {
    expect(netChip(0, "IDR", false)).toBeNull();
    // The chip masks the absolute value and puts the sign in front, so the minus appears once even
    // when hidden.
    expect(netChip(-25_000, "IDR", false)).toEqual({ text: "\u221225 rb", tone: "down" });
    expect(netChip(1_500, "USD", false)).toEqual({ text: "+USD 1.5K", tone: "up" });
    expect(netChip(-25_000, "IDR", true)).toEqual({ text: "\u2212••••", tone: "down" });
  });
});

describe("gainText", () => {
  // A gain is passed on with its sign, so only the plus is added here; adding a minus as well
  // would double it for losses. Zero counts as a gain.
  it.each([
    [0, false, "+0"],
    [150_000, false, "+150 rb"],
    [150_000, true, "+••••"],
    [-150_000, false, "\u2212150 rb"],
    [-150_000, true, "\u2212••••"],
  ])("%d hidden=%s → %s", (gain, hidden, text) => {
    expect(gainText(gain, "IDR", hidden)).toBe(text);
  });
});

describe("counted texts", () => {
  it("say zero, one and many in both languages", () => {
    // The counts 0, 1 and 3 reach the three branches: empty, singular and plural.
    expect([0, 1, 3].map((n) => billsDueText(en, n))).toEqual([
      "Nothing due",
      "1 due this week",
      "3 due this week",
    ]);
    expect([0, 1, 3].map((n) => billsDueText(id, n))).toEqual([
      "Tidak ada tagihan",
      "1 tagihan minggu ini",
      "3 tagihan minggu ini",
    ]);
    expect([0, 1, 4].map((n) => budgetsText(en, n))).toEqual(["Set up", "1 budget", "4 budgets"]);
    expect([0, 1, 2].map((n) => overText(en, n))).toEqual([
      "On track",
      "1 over the limit",
      "2 over the limit",
    ]);
    expect(overText(id, 2)).toBe("2 melebihi batas");
    expect([1, 5].map((n) => itemsText(en, n))).toEqual(["1 item", "5 items"]);
    expect(itemsText(id, 5)).toBe("5 item");
  });
});
