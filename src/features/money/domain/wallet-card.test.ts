/*
 * Checks how a wallet gets its card finish, by name first and then by kind and position, and how
 * the finish's translucent colours and the short account number are worked out.
 */
import { WalletFinish, shortAccountTag } from "./wallet-card";
import type { WalletKind } from "./model";

describe("WalletFinish.forWallet", () => {
  // Rule order decides when two names match: "Tabungan bri & bca" is blue because the bca rule is
  // tried before the bri one. "dana pendidikan" is teal because a keyword counts anywhere in the
  // name.
  it.each<[string, WalletKind, number, WalletFinish]>([
    ["BCA Savings", "bank", 3, WalletFinish.blue],
    ["Mandiri Payroll", "bank", 0, WalletFinish.gold],
    ["GoPay", "ewallet", 1, WalletFinish.teal],
    ["Bank Syariah Savings", "bank", 0, WalletFinish.green],
    ["OVO", "ewallet", 0, WalletFinish.purple],
    ["BRI Card", "card", 1, WalletFinish.ember],
    ["dana pendidikan", "bank", 2, WalletFinish.teal],
    ["Tabungan bri & bca", "bank", 0, WalletFinish.blue],
  ])("%s (%s at %d) by its name", (name, kind, position, finish) => {
    expect(WalletFinish.forWallet({ name, kind }, position)).toBe(finish);
  });

  it("falls back on kind and position", () => {
    // "Kas" contains none of the keywords, so only kind and position are left to decide.
    const pick = (kind: WalletKind, positions: number[]) =>
      positions.map((p) => WalletFinish.forWallet({ name: "Kas", kind }, p).name);
    expect(pick("cash", [0, 1, 7])).toEqual(["lilac", "lilac", "lilac"]);
    expect(pick("card", [0, 1, 2])).toEqual(["ember", "charcoal", "ember"]);
    expect(pick("ewallet", [0, 1, 2])).toEqual(["teal", "green", "teal"]);
    // Five finishes take turns, so position 5 wraps to blue again.
    expect(pick("bank", [0, 1, 2, 3, 4, 5, 6])).toEqual([
      "blue",
      "gold",
      "green",
      "purple",
      "charcoal",
      "blue",
      "gold",
    ]);
  });

  it("derives its soft colours from the ink", () => {
    // The ink #261406 splits into 0x26 = 38, 0x14 = 20 and 0x06 = 6.
    expect(WalletFinish.gold.chipFill).toBe("rgba(38, 20, 6, 0.13)");
    expect(WalletFinish.gold.hairline).toBe("rgba(38, 20, 6, 0.16)");
    expect(WalletFinish.gold.soft).toBe("rgba(38, 20, 6, 0.72)");
  });
});

describe("shortAccountTag", () => {
  // Blanks are removed before counting: "12 34" is four characters and stays whole, while "123 456
  // 7890" has ten and keeps its last four.
  it.each<[string | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    ["", null],
    ["   ", null],
    ["123 456 7890", "\u2022\u2022 7890"],
    ["12 34", "1234"],
    [" 987 ", "987"],
  ])("%j gives %j", (input, tag) => {
    expect(shortAccountTag(input)).toBe(tag);
  });
});
