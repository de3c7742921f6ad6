/*
 * Checks the pure functions behind the bill, investment and transfer forms: typed text and picked
 * ids go in, and a request body or an adjusted wallet choice comes out. Amounts are given as
 * typed, with dots grouping thousands and a comma before decimals, and must come out as whole
 * numbers. The transfer cases share one wallet list, filtered once and then only read, so their
 * order does not matter.
 */
import { Temporal } from "temporal-polyfill";
import { billBody, effectiveWallet } from "./bill-form";
import { investmentBody } from "./investment-form";
import { pickFrom, targetWallets, transferBody } from "./transfer-form";
import { walletOptions } from "./txn-form";

const d = (text: string) => Temporal.PlainDate.from(text);

describe("bill form", () => {
  it("sends all eight keys in order, the name trimmed, a decimal amount cut to whole units", () => {
    const body = billBody({
      spaceId: "s1",
      name: "  Listrik  ",
      amount: "745.000,75",
      dueOn: d("2026-03-05"),
      repeat: "monthly",
      autopay: false,
      walletId: null,
      homeId: null,
    });
    // Comparing entries rather than the object also pins the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(body)).toEqual([
      ["space_id", "s1"],
      ["name", "Listrik"],
      ["amount", 745000],
      ["due_on", "2026-03-05"],
      ["repeat", "MONTHLY"],
      ["autopay", false],
      ["wallet_id", null],
      ["home_id", null],
    ]);
  });

  // An undefined list means it is still loading, so the choice is kept; only a loaded list can
  // prove that a wallet is gone and turn it into null.
  it.each([
    ["a wallet of the loaded list", "w1", [{ id: "w1" }], "w1"],
    ["a wallet the loaded list lacks", "gone", [{ id: "w1" }], null],
    ["any wallet while the list is loading", "gone", undefined, "gone"],
    ["no choice", null, [{ id: "w1" }], null],
  ])("pays from %s", (_, chosen, wallets, shown) => {
    expect(effectiveWallet(chosen, wallets)).toBe(shown);
  });
});

describe("investment form", () => {
  it.each([
    ["blank amounts as null", "", " ", null, null],
    ["0 as 0", "0", "0", 0, 0],
    ["typed amounts in whole units", "10.000.000", "10.640.000,5", 10_000_000, 10_640_000],
  ])("sends %s", (_, invested, value, sentInvested, sentValue) => {
    expect(investmentBody({ spaceId: "s1", name: " Emas ", kind: "gold", invested, value })).toEqual({
      space_id: "s1",
      name: "Emas",
      kind: "GOLD",
      invested: sentInvested,
      value: sentValue,
    });
  });
});

describe("transfer form", () => {
  const spaces = [
    { id: "home", canWrite: true },
    { id: "read", canWrite: false },
  ];
  const wallets = [
    { id: "bca", spaceId: "home", currency: "IDR" },
    { id: "cash", spaceId: "home", currency: "IDR" },
    { id: "eur", spaceId: "home", currency: "EUR" },
    { id: "kas", spaceId: "read", currency: "IDR" },
  ];
  // The wallet "kas" drops out here because its space is not writable; the last pickFrom case
  // relies on that absence.
  const source = walletOptions(spaces, wallets);

  it("offers only wallets of writable spaces, and as targets only the from wallet's currency", () => {
    expect(source.map((w) => w.id)).toEqual(["bca", "cash", "eur"]);
    expect(targetWallets(source, null).map((w) => w.id)).toEqual(["bca", "cash", "eur"]);
    expect(targetWallets(source, "bca").map((w) => w.id)).toEqual(["cash"]);
    expect(targetWallets(source, "eur").map((w) => w.id)).toEqual([]);
  });

  // Clearing needs both currencies to be known. "kas" is not in the source list, so it has none to
  // compare with EUR and stays chosen.
  it.each([
    ["a EUR from clears an IDR to", { from: "bca", to: "cash" }, "eur", null],
    ["the current to as from clears it", { from: null, to: "cash" }, "cash", null],
    ["a to picked first stays for a from of its currency", { from: null, to: "cash" }, "bca", "cash"],
    ["a to the list no longer holds stays", { from: "bca", to: "kas" }, "eur", "kas"],
  ])("%s", (_, choice, picked, to) => {
    expect(pickFrom(choice, picked, source)).toEqual({ from: picked, to });
  });

  it.each([
    ["a blank note as null", "   ", null],
    ["a note trimmed", "  Uang bulanan ", "Uang bulanan"],
  ])("sends %s", (_, note, sent) => {
    expect(
      transferBody({ from: "bca", to: "cash", amount: "1.500.000", date: d("2026-03-05"), note }),
    ).toEqual({
      from_wallet_id: "bca",
      to_wallet_id: "cash",
      amount: 1_500_000,
      occurred_on: "2026-03-05",
      note: sent,
    });
  });
});
