/*
 * Feeds hand-written wire objects to the money readers and checks both the records they give and
 * the payloads they refuse. Apart from the recurring and wallet cases, which write their payload
 * in place, a case starts from a shared valid fixture and overrides or drops a key, so a failure
 * points at that key. `txnWire` also sits inside `reportWire`, so a change to it reaches the
 * report cases too. Cases that match a pattern rely on the error message carrying the path of the
 * failing key.
 */
import { JsonReadError } from "@/core/domain/json";
import {
  recurringFromJson,
  reportsFromJson,
  spaceFromJson,
  summariesFromJson,
  txnFromJson,
  walletFromJson,
} from "./money-dto";

const dewi = { id: "mem_1", display_name: "Dewi", accent_key: "tanne" };
/**
 * Leaves out `accent_key`, so the fixtures that list `adi` also cover a person without that key.
 */
const adi = { id: "mem_2", display_name: "Adi" };

/**
 * The shares add up to the amount, 30,000 + 20,000 = 50,000, but the reader does not compare them:
 * the first case below changes the amount to 12.9 and keeps the same split.
 */
const txnWire = {
  id: "txn_1",
  wallet_id: "wal_1",
  space_id: "spc_1",
  currency: "IDR",
  type: "EXPENSE",
  amount: 50_000,
  category: "GROCERIES",
  note: "Pasar",
  occurred_on: "2025-01-31",
  member: dewi,
  split: {
    mode: "EXACT",
    shares: [
      { member: dewi, amount: 30_000 },
      { member: adi, amount: 20_000 },
    ],
  },
};

/**
 * `can_manage` and `currency_locked` are left out on purpose of the flags case, which expects both
 * to read as false.
 */
const spaceWire = {
  id: "spc_1",
  kind: "CUSTOM",
  name: "Liburan",
  members: [dewi, adi],
  can_write: true,
  wallet_count: 2,
  balance: 1_000,
  currency: "USD",
};

/**
 * Has no `outstanding`, `budgets` or `safe_to_spend`, so reading it unchanged exercises the
 * defaults for all three.
 */
const summaryWire = {
  currency: "IDR",
  from: "2025-01-01",
  to: "2025-01-31",
  income: 10_000_000,
  expense: 4_000_000,
  net: 6_000_000,
  saved_ratio: 0.6,
  balance_series: [{ date: "2025-01-01", balance: 1_000 }],
  categories: [{ category: "DINING", amount: 300_000, change_ratio: null }],
  by_member: [{ member: null, amount: 5 }],
  wallet_total: 25_000_000,
  investment_total: 0,
  investment_gain: 0,
  net_worth: 25_000_000,
  bills_due: { count: 2, amount: 900_000 },
};

const reportWire = {
  currency: "IDR",
  month: "2025-01",
  income: 1,
  expense: 2,
  net: -1,
  prev: { income: 0, expense: 0 },
  change: { income_ratio: null },
  top_categories: [{ category: "HOUSING", amount: 2 }],
  biggest: [txnWire],
  daily: [{ date: "2025-01-05", income: 1, expense: 2 }],
};

/**
 * Works on a shallow copy because the fixtures are shared between cases. The key is really gone
 * afterwards, which tests a missing key and not a null one.
 */
function without<T extends object>(obj: T, key: keyof T): Partial<T> {
  const copy = { ...obj };
  delete copy[key];
  return copy;
}

describe("money readers", () => {
  it("read a transaction with its person, split and date", () => {
    const txn = txnFromJson({ ...txnWire, amount: 12.9, counterpart: { wallet_name: "GoPay" } });
    expect(txn.amount).toBe(12);
    expect(txn.occurredOn.toString()).toBe("2025-01-31");
    expect(txn.member).toEqual({ id: "mem_1", displayName: "Dewi", accentKey: "tanne" });
    expect(txn.split?.shares.map((s) => [s.member.displayName, s.amount])).toEqual([
      ["Dewi", 30_000],
      ["Adi", 20_000],
    ]);
    expect(txn.counterpartWalletName).toBe("GoPay");
    // −12.9 has to give −12: rounding down would give −13, so this tells cutting toward zero from
    // flooring.
    expect(txnFromJson({ ...txnWire, amount: -12.9, member: null, split: null })).toMatchObject({
      amount: -12,
      member: undefined,
      split: undefined,
    });
  });

  it.each([
    ["an amount sent as text", { ...txnWire, amount: "1200" }],
    ["an unknown category", { ...txnWire, category: "PETS" }],
    ["an impossible day", { ...txnWire, occurred_on: "2025-02-30" }],
    ["a date that is no date", { ...txnWire, occurred_on: "yesterday" }],
    [
      "a null person in a share",
      { ...txnWire, split: { mode: "EQUAL", shares: [{ member: null, amount: 1 }] } },
    ],
    ["a counterpart that is text", { ...txnWire, counterpart: "GoPay" }],
  ])("fail a transaction with %s", (_, wire) => {
    expect(() => txnFromJson(wire)).toThrow(JsonReadError);
  });

  it("read a day from a date-time with an offset as the day written", () => {
    // The instant is 16:30 UTC, which is already 01:30 on 1 January at +09:00. Expecting 31
    // December pins the written date, whatever zone the test runs in.
    expect(txnFromJson({ ...txnWire, occurred_on: "2024-12-31T23:30:00+07:00" }).occurredOn.toString()).toBe(
      "2024-12-31",
    );
  });

  it("fail a whole report when one of its transactions is bad", () => {
    const bad = { ...reportWire, biggest: [txnWire, { ...txnWire, category: "PETS" }] };
    // The first report is good, yet nothing is returned. The index counts from 0, so `biggest[1]`
    // is the second transaction.
    expect(() => reportsFromJson({ currencies: [reportWire, bad] })).toThrow(/biggest\[1\]\.category/);
  });

  it("read spaces' flags as true only for the literal true, and require the unused balance", () => {
    expect(spaceFromJson(spaceWire)).toMatchObject({
      canWrite: true,
      canManage: false,
      currencyLocked: false,
    });
    expect(spaceFromJson({ ...spaceWire, can_write: "true" }).canWrite).toBe(false);
    expect(() => spaceFromJson(without(spaceWire, "balance"))).toThrow(/balance/);
    expect(() => spaceFromJson({ ...spaceWire, members: [dewi, null] })).toThrow(/members\[1\]/);
  });

  it.each([
    [undefined, true],
    [null, true],
    ["false", true],
    [0, true],
    [false, false],
  ])("read a recurring rule with active %j as %s", (active, expected) => {
    // For `undefined` the spread adds no key at all, so that row tests a missing `active`, while
    // the null row tests one that is present.
    const wire = {
      id: "rec_1",
      wallet_id: "wal_1",
      space_id: "spc_1",
      currency: "IDR",
      type: "EXPENSE",
      amount: 1,
      category: "BILLS",
      repeat: "MONTHLY",
      next_on: "2025-02-01",
      ...(active === undefined ? {} : { active }),
    };
    expect(recurringFromJson(wire).active).toBe(expected);
  });

  it("keep a wallet's balances as decimals", () => {
    const wallet = walletFromJson({
      id: "wal_1",
      space_id: "spc_1",
      currency: "IDR",
      name: "Tunai",
      kind: "CASH",
      opening_balance: 10.5,
      balance: 1234.75,
    });
    expect([wallet.openingBalance, wallet.balance, wallet.accountNumber]).toEqual([10.5, 1234.75, undefined]);
  });

  it("give a summary its defaults and nothing more", () => {
    const [summary] = summariesFromJson({ currencies: [summaryWire] });
    expect(summary).toMatchObject({
      outstandingAmount: 0,
      outstandingCount: 0,
      budgetsCount: 0,
      budgetsOver: 0,
      safeToSpend: 25_000_000,
      billsDueCount: 2,
    });
    expect(summary?.byMember).toEqual([{ amount: 5, member: undefined }]);
    expect(summary?.categories[0]?.change).toBeUndefined();
    // A null `safe_to_spend` falls back to `wallet_total` just as a missing one does; the 7 below
    // shows that a sent number wins.
    expect(summariesFromJson({ currencies: [{ ...summaryWire, safe_to_spend: null }] })[0]?.safeToSpend).toBe(
      25_000_000,
    );
    expect(summariesFromJson({ currencies: [{ ...summaryWire, safe_to_spend: 7 }] })[0]?.safeToSpend).toBe(7);
    expect(() => summariesFromJson({ currencies: [without(summaryWire, "bills_due")] })).toThrow(/bills_due/);
    // An empty array is not taken for an empty section: only a missing or null `budgets` gives
    // zeros.
    expect(() => summariesFromJson({ currencies: [{ ...summaryWire, budgets: [] }] })).toThrow(/budgets/);
    expect(() => summariesFromJson({ currencies: [{ ...summaryWire, bills_due: { count: 1 } }] })).toThrow(
      /bills_due\.amount/,
    );
  });

  it("require a report's month and previous totals, and default a missing previous amount", () => {
    const [report] = reportsFromJson({ currencies: [reportWire] });
    expect(report?.topCategories[0]?.prevAmount).toBe(0);
    expect(report?.incomeChange).toBeUndefined();
    expect(() => reportsFromJson({ currencies: [without(reportWire, "month")] })).toThrow(/month/);
    expect(() => reportsFromJson({ currencies: [without(reportWire, "prev")] })).toThrow(/prev/);
    expect(() => reportsFromJson({ currencies: [{ ...reportWire, prev: { income: 1 } }] })).toThrow(
      /prev\.expense/,
    );
  });
});
