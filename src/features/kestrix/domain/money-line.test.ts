/*
 * Runs whole chat lines through parseTxn against a fixed clock and four wallets, and compares the
 * resulting draft. The main table covers amount, type, category, wallet and note together, since
 * all of them are read from the same line. The rest covers lines that give null, dates, the note's
 * length, blank wallet names and the copy made by withWallet.
 */
import { Temporal } from "temporal-polyfill";
import { parseTxn, withWallet } from "./money-line";

/**
 * The first of a month, so that yesterday has to cross into February.
 */
const now = Temporal.PlainDateTime.from("2025-03-01T08:15:00");
/**
 * The order counts: "transferan" names no wallet, so the first one of kind bank is taken, which is
 * BCA and not Bank Mandiri.
 */
const wallets = [
  { id: "w_bca", name: "BCA", kind: "bank" },
  { id: "w_cash", name: "Cash", kind: "cash" },
  { id: "w_dd", name: "Dompet Digital", kind: "ewallet" },
  { id: "w_mandiri", name: "Bank Mandiri", kind: "bank" },
] as const;

type Row = [
  line: string,
  amount: number,
  type: string,
  category: string,
  wallet: string | null,
  note?: string,
];

describe("parseTxn", () => {
  // With a suffix a separator is a decimal point, so "1.500rb" is 1.5 times 1000; without one
  // separators are dropped, so "12,50" is 1250. In "beli 2 kopi 18.000" the 2 is passed over as
  // below 1000. "angpao" maps to gift, which an expense may not have, so that row ends as "other".
  it.each<Row>([
    ["Makan siang 45rb pakai BCA", 45_000, "expense", "dining", "w_bca", "Makan siang BCA"],
    ["Lunch 45k from BCA", 45_000, "expense", "dining", "w_bca", "Lunch from BCA"],
    ["gaji 7,5jt", 7_500_000, "income", "salary", null, "gaji"],
    ["beli 2 kopi 18.000", 18_000, "expense", "dining", null, "beli 2 kopi"],
    [
      "bayar listrik 350rb kemarin pakai gopay",
      350_000,
      "expense",
      "utilities",
      "w_dd",
      "bayar listrik gopay",
    ],
    ["transfer ke bank 100rb", 100_000, "expense", "other", "w_mandiri", "transfer bank"],
    ["terima transferan 1,2jt", 1_200_000, "income", "other", "w_bca"],
    ["angpao 500rb dari tante", 500_000, "expense", "other", null, "angpao tante"],
    ["Rp. 25.000 parkir", 25_000, "expense", "transport", null, "parkir"],
    ["bensin 50k tunai", 50_000, "expense", "transport", "w_cash"],
    ["1.500rb", 1_500, "expense", "other", null, ""],
    ["Rp 1.250.000", 1_250_000, "expense", "other", null, ""],
    ["2,5 juta", 2_500_000, "expense", "other", null, ""],
    ["5m", 5_000_000_000, "expense", "other", null],
    ["12,50", 1_250, "expense", "other", null],
    ["masukan 20RB Pakai Cash", 20_000, "income", "other", "w_cash", "masukan Cash"],
    // The amount is cut where it was read, so the same digits earlier in the line stay.
    ["isi 1000ml bayar 1000", 1_000, "expense", "other", null, "isi 1000ml bayar"],
    ["9007199254740991", Number.MAX_SAFE_INTEGER, "expense", "other", null],
  ])("%s", (line, amount, type, category, walletId, note) => {
    const draft = parseTxn(line, now, wallets);
    expect(draft).toMatchObject({ amount, type, category, walletId });
    // Rows without a note leave it unchecked; an empty string is still compared.
    if (note !== undefined) expect(draft?.note).toBe(note);
  });

  // "1.250.000rb" has two decimal points once a suffix is read, "50" is below 1000 without a
  // suffix, and "0rb" is read but refused as not positive. The two long numbers exceed the largest
  // safe integer.
  it.each(["1.250.000rb", "50", "0rb", "What's due this week?", "9007199254740993", "99999999999jt", ""])(
    "%s is no money line",
    (line) => expect(parseTxn(line, now, wallets)).toBeNull(),
  );

  it("takes the family's date, a calendar day back for yesterday", () => {
    expect(parseTxn("kopi 20rb", now, [])?.date.toString()).toBe("2025-03-01");
    expect(parseTxn("coffee 20k yesterday", now, [])?.date.toString()).toBe("2025-02-28");
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(
      parseTxn("kopi 20rb kemarin", Temporal.PlainDateTime.from("2024-03-01T00:00"), [])?.date.toString(),
    ).toBe("2024-02-29");
  });

  it("cuts a long note to 140 characters", () => {
    const draft = parseTxn(`50rb ${"a".repeat(141)}`, now, []);
    expect(draft?.note).toBe("a".repeat(140));
  });

  it("never matches a wallet by a blank name", () => {
    const blank = [
      { id: "w_blank", name: "   ", kind: "cash" },
      { id: "w_empty", name: "", kind: "bank" },
      { id: "w_bca", name: "BCA", kind: "bank" },
    ] as const;
    // Every line contains the empty string, so without the skip w_empty would be matched here.
    expect(parseTxn("kopi 20rb", now, blank)?.walletId).toBeNull();
    expect(parseTxn("kopi 20rb bca", now, blank)?.walletId).toBe("w_bca");
  });

  it("withWallet makes a new draft and leaves the old one", () => {
    const draft = parseTxn("kopi 20rb", now, wallets)!;
    const moved = withWallet(draft, "w_cash");
    expect(moved).toEqual({ ...draft, walletId: "w_cash" });
    // The line names no wallet, so null here shows that the change went to the copy alone.
    expect(draft.walletId).toBeNull();
  });
});
