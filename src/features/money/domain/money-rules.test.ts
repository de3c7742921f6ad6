/*
 * Checks the rules and texts that the money screens share: when a split is valid, how spaces,
 * wallets and transactions are worded, and what an amount field accepts. Labels are read in
 * English and Indonesian, because plurals and word order differ between them. Each function gets
 * all it needs as arguments, so the cases are independent of each other.
 */
import { localizationsFor } from "@/core/i18n/display-settings";
import { amountError, amountHint, amountInputFilter, quickAmountSum } from "./amount-input";
import {
  expenseCategories,
  incomeCategories,
  spaceAudience,
  spaceLabel,
  txnTitle,
  walletCountLabel,
} from "./money-labels";
import { splitProblem, splitRemaining } from "./split";

const en = localizationsFor("en");
const id = localizationsFor("id");

describe("split rules", () => {
  it.each([
    [[], null, 0, "noPayer"],
    [["a", "b"], null, 0, "noPayer"],
    [[], "a", 0, "tooFew"],
    [["a"], "a", 0, "tooFew"],
    [["b"], "a", 0, null],
    [["a", "b"], "a", 0, null],
    [["a", "b"], "a", 5, "unbalanced"],
    [["a", "b"], "a", -5, "unbalanced"],
  ] as const)("members %j, payer %s, remaining %d: %s", (members, payer, remaining, problem) => {
    // A missing payer is reported before too few members, as the first row has both. The payer
    // needn't be a member: ["b"] paid by "a" is valid. Any remainder other than 0 is unbalanced,
    // over or under.
    expect(splitProblem(members, payer, { remaining })).toBe(problem);
  });

  it("counts what exact shares leave, over or under", () => {
    expect(splitRemaining(100_000, [30_000, 50_000])).toBe(20_000);
    // Map values come as an iterator that can be walked only once, so the sum must be taken in a
    // single pass. Shares of 110000 against 100000 give -10000, the negative sign meaning too much
    // was shared out.
    expect(
      splitRemaining(
        100_000,
        new Map([
          ["a", 60_000],
          ["b", 50_000],
        ]).values(),
      ),
    ).toBe(-10_000);
    // With no shares the whole total is still open.
    expect(splitRemaining(7, [])).toBe(7);
  });
});

describe("money labels", () => {
  it("name a custom space by its own name and count its audience per language", () => {
    // Named like the built-in household label on purpose: in Indonesian the custom name stays
    // "Household", while the real household kind is translated.
    const custom = { kind: "custom" as const, name: "Household", members: [] };
    expect(spaceLabel(id, custom)).toBe("Household");
    expect(spaceLabel(id, { ...custom, kind: "household" })).toBe("Rumah tangga");
    // Only the length of the list is read, so the members can be blank.
    const people = (n: number) => ({
      ...custom,
      members: Array.from({ length: n }, () => ({ id: "", displayName: "", accentKey: undefined })),
    });
    // Zero takes the plural in English; only exactly 1 is singular. Indonesian uses the same word
    // for every count.
    expect([0, 1, 3].map((n) => spaceAudience(en, people(n)))).toEqual([
      "0 people can see this",
      "1 person can see this",
      "3 people can see this",
    ]);
    expect(spaceAudience(id, people(1))).toBe("1 orang bisa melihat ini");
  });

  it("count wallets with a zero text", () => {
    expect([0, 1, 6].map((n) => walletCountLabel(en, n))).toEqual(["no wallets", "1 wallet", "6 wallets"]);
    expect([0, 1, 6].map((n) => walletCountLabel(id, n))).toEqual([
      "tidak ada dompet",
      "1 dompet",
      "6 dompet",
    ]);
  });

  it("title a transaction by note, category or the other wallet", () => {
    const base = {
      type: "expense" as const,
      category: "dining" as const,
      note: undefined,
      transferId: undefined,
      counterpartWalletName: undefined,
    };
    // An empty note counts as no note and gives way to the category.
    expect(txnTitle(en, { ...base, note: "" })).toBe("Eating out");
    // A note is shown as written, outer spaces included.
    expect(txnTitle(en, { ...base, note: " Soto " })).toBe(" Soto ");
    // The transferId makes it a transfer, so the category is ignored and an unknown counterpart
    // gets a general wording.
    expect(txnTitle(en, { ...base, type: "transferOut", transferId: "t" })).toBe("To another wallet");
    expect(
      txnTitle(id, { ...base, type: "transferIn", transferId: "t", counterpartWalletName: "GoPay" }),
    ).toBe("Dari GoPay");
  });

  it("offer investment and other for both income and expenses", () => {
    // Fifteen categories less salary, business and gift leave 12.
    expect(expenseCategories).toHaveLength(12);
    expect(expenseCategories).not.toContain("salary");
    expect(expenseCategories.slice(-2)).toEqual(["investment", "other"]);
    expect(incomeCategories).toEqual(["salary", "business", "gift", "investment", "other"]);
  });
});

describe("amount input", () => {
  const required = { allowEmpty: false };
  const fill = "Fill this in.";
  const above = "Enter an amount above zero.";
  it.each([
    ["", required, fill],
    ["  ", required, fill],
    ["0", required, above],
    ["-5", required, above],
    ["0,00", required, above],
    ["25.000", required, null],
    ["", { allowEmpty: true }, null],
    ["0", { allowEmpty: true }, null],
    ["-", { allowEmpty: true }, fill],
    ["-1500,50", { allowEmpty: true, decimals: true }, null],
  ])("%j with %j: %s", (text, rules, message) => {
    // Blank and unreadable texts share one message, so "-" fails even where empty is allowed: it
    // is input, but no number. Allowing empty also lifts the above-zero rule, which is why "0" and
    // "-1500,50" pass there.
    expect(amountError(en, text, rules)).toBe(message);
  });

  it("hints the currency unless a hint is given, and lets only amount characters through", () => {
    // A missing currency is treated as rupiah, and a hint given by the caller wins over the
    // currency.
    expect([amountHint("USD"), amountHint(undefined), amountHint("IDR"), amountHint("USD", "0")]).toEqual([
      "USD",
      "Rp",
      "Rp",
      "0",
    ]);
    // Characters are filtered one by one, whatever their position: the typographic minus (U+2212)
    // is dropped, while the plain hyphen stays even at the end.
    expect(amountInputFilter("Rp \u2212 1.250,5x-")).toBe("1.250,5-");
  });

  it("adds quick sums in plain digits, dropping cents", () => {
    // An empty field counts as 0. In the third sum "12.50" plus 10 gives 22, without the half, and
    // a negative start works too: -100000 + 25000 = -75000.
    expect(quickAmountSum("", 25_000)).toBe("25000");
    expect(quickAmountSum("1.250.000", 50_000)).toBe("1300000");
    expect(quickAmountSum("12.50", 10)).toBe("22");
    expect(quickAmountSum("-100000", 25_000)).toBe("-75000");
  });
});
