/*
 * Checks the pure steps between what a user types or a bank message holds and what the money forms
 * send: start values, split shares, transaction and wallet bodies, confirmation texts and currency
 * totals. Small builders supply complete spaces, wallets and transactions, so a case names only
 * the fields it depends on. Amounts travel as text in form state and become numbers when a body is
 * built, so many cases fix how dots, commas and blanks are read. Nothing changes shared state, and
 * today's date, the time zone and the language are passed in, so the cases can run in any order.
 */
import { Temporal } from "temporal-polyfill";
import { localizationsFor } from "@/core/i18n/display-settings";
import { draftFor, walletFor } from "./bank-prompt";
import type { Space, Txn, Wallet } from "./model";
import { amountText, defaultSpace } from "./money-forms";
import { exactShares, problem, splitBody, splitPeople, type SplitState } from "./split-editor";
import {
  categoryForType,
  chosenWallet,
  confirmTexts,
  payerCandidates,
  payerOf,
  txnBody,
  txnDirty,
  txnFormStart,
  walletOptions,
} from "./txn-form";
import { netByCurrency } from "./txn-summary";
import { openingText, walletBody } from "./wallet-form";

const en = localizationsFor("en");
/**
 * The Indonesian texts, not an identifier. The builders below write `id: pid` or `id: sid` in
 * full, because the shorthand `id` would put this object into the record.
 */
const id = localizationsFor("id");
const day = (text: string) => Temporal.PlainDate.from(text);

/**
 * The display name is the id in capitals, so code that mixes the two up gives a visibly different
 * value.
 */
const person = (pid: string) => ({ id: pid, displayName: pid.toUpperCase(), accentKey: undefined });

/**
 * `extra` is spread last, so a case can override any default, even the id.
 */
function space(sid: string, canWrite: boolean, extra: Partial<Space> = {}): Space {
  return {
    id: sid,
    kind: "custom",
    name: sid,
    members: [],
    canWrite,
    canManage: false,
    walletCount: 0,
    currency: "IDR",
    currencyLocked: false,
    ...extra,
  };
}

/**
 * The name defaults to the id, so cases that match on the name must set it themselves.
 */
function wallet(wid: string, spaceId: string, extra: Partial<Wallet> = {}): Wallet {
  return {
    id: wid,
    spaceId,
    currency: "IDR",
    name: wid,
    kind: "bank",
    accountNumber: undefined,
    openingBalance: 0,
    balance: 0,
    ...extra,
  };
}

/**
 * The default amount of 100 is relied on below: the 60 + 40 split adds up to it, and the
 * unsaved-changes cases compare it with the text "100". Optional fields are spelled out as
 * undefined, which makes this a plain expense with no note, payer, transfer or split.
 */
const txn = (extra: Partial<Txn> = {}): Txn => ({
  id: "t1",
  walletId: "w1",
  spaceId: "s1",
  currency: "IDR",
  type: "expense",
  amount: 100,
  category: "groceries",
  note: undefined,
  occurredOn: day("2025-03-01"),
  member: undefined,
  transferId: undefined,
  counterpartWalletName: undefined,
  recurringId: undefined,
  split: undefined,
  ...extra,
});

describe("defaultSpace and amountText", () => {
  const spaces = [space("ro", false), space("a", true), space("b", true)];
  it.each([
    ["all", spaces, "a"],
    ["b", spaces, "b"],
    ["ro", spaces, "a"],
    ["all", [space("ro", false)], null],
    ["all", [], null],
  ] as const)("scope %s gives %s", (scope, list, expected) => {
    // The read-only "ro" comes first in the list, yet scope "ro" gives "a": unwritable spaces are
    // filtered out before the scope is looked up. "all" matches no id and so takes the same
    // fallback, and with nothing writable the result is null.
    expect(defaultSpace(list, scope)).toBe(expected);
  });

  it("writes plain digits without grouping, and nothing for none", () => {
    // Zero is not among the blanks: only null and undefined give an empty field. The sign
    // survives, and no grouping dots are added.
    expect([amountText(undefined), amountText(null), amountText(25_000), amountText(-300)]).toEqual([
      "",
      "",
      "25000",
      "-300",
    ]);
  });
});

describe("the split editor", () => {
  // The candidate order. Cases below fill their sets and maps in another order on purpose, to show
  // that results follow this one.
  const ids = ["a", "b", "c"];
  // The default mode of null means no split at all, whatever `equal` and `exact` hold.
  const state = (s: Partial<SplitState>): SplitState => ({
    mode: null,
    equal: new Set(),
    exact: new Map(),
    ...s,
  });

  it("reads exact shares in candidate order, cut to whole units, leaving out nothing-shares and non-candidates", () => {
    const texts = new Map([
      ["c", "12.500"],
      ["a", "12.50"],
      ["b", "0"],
      ["gone", "500"],
    ]);
    // A dot before three digits groups, so "12.500" is 12500, while "12.50" is 12.5 and is cut to
    // 12. The result is spread into an array because toEqual ignores the order of Map entries, and
    // here order matters: c was typed first but a comes first.
    expect([...exactShares(ids, texts)]).toEqual([
      ["a", 12],
      ["c", 12_500],
    ]);
    // Blank, negative and unreadable texts leave the person out; they don't become shares of 0.
    expect([
      ...exactShares(
        ids,
        new Map([
          ["a", " "],
          ["b", "-5"],
          ["c", "x"],
        ]),
      ),
    ]).toEqual([]);
  });

  it.each([
    ["equal, nobody", state({ mode: "equal" }), "a", "100", "tooFew"],
    ["equal, only the payer", state({ mode: "equal", equal: new Set(["a"]) }), "a", "100", "tooFew"],
    ["equal, one other", state({ mode: "equal", equal: new Set(["b"]) }), "a", "100", null],
    ["equal, no payer", state({ mode: "equal", equal: new Set(ids) }), null, "100", "noPayer"],
    ["equal, payer not a candidate", state({ mode: "equal", equal: new Set(["x", "b"]) }), "x", "100", null],
    [
      "exact 60 + 40 of 100",
      state({
        mode: "exact",
        exact: new Map([
          ["a", "60"],
          ["b", "40"],
        ]),
      }),
      "a",
      "100",
      null,
    ],
    [
      "exact 60 + 30 of 100",
      state({
        mode: "exact",
        exact: new Map([
          ["a", "60"],
          ["b", "30"],
        ]),
      }),
      "a",
      "100",
      "unbalanced",
    ],
    [
      "exact, amount unreadable",
      state({ mode: "exact", exact: new Map([["b", "10"]]) }),
      "a",
      "",
      "unbalanced",
    ],
  ] as const)("%s: %s", (_name, s, payer, amount, expected) => {
    // The payer alone is no split, but one other person is enough, even when the payer isn't
    // chosen or isn't a candidate. Exact shares must use up the amount: 60 + 30 of 100 leaves 10
    // and is unbalanced. An unreadable amount can't balance a share of 10 either, so it reports
    // the same problem.
    expect(problem(ids, s, payer, amount)).toBe(expected);
  });

  it("sends only the chosen ids of an equal split, in candidate order, and every exact share", () => {
    // "gone" was chosen but is no longer a candidate, so it must not reach the body; c and a come
    // out as a, c.
    expect(splitBody(ids, state({ mode: "equal", equal: new Set(["c", "gone", "a"]) }))).toEqual({
      mode: "EQUAL",
      member_ids: ["a", "c"],
    });
    expect(
      splitBody(
        ids,
        state({
          mode: "exact",
          exact: new Map([
            ["b", "30"],
            ["a", "70"],
          ]),
        }),
      ),
    ).toEqual({
      mode: "EXACT",
      shares: [
        { member_id: "a", amount: 70 },
        { member_id: "b", amount: 30 },
      ],
    });
    // The chosen people stay in the state when the mode is null, but none of them are sent.
    expect(splitBody(ids, state({ equal: new Set(ids) }))).toBeNull();
    // Counts people who really have a share, not map entries: b's empty text reads as no share,
    // which leaves 1.
    expect(
      splitPeople(
        ids,
        state({
          mode: "exact",
          exact: new Map([
            ["a", "5"],
            ["b", ""],
          ]),
        }),
      ),
    ).toBe(1);
  });
});

describe("the transaction form", () => {
  const cash = wallet("cash", "hh");
  // Every input defaults to null or false, and today is fixed at 2 April 2025, so a case shows
  // which source a start value came from.
  const start = (inputs: Partial<Parameters<typeof txnFormStart>[0]>) =>
    txnFormStart({ txn: null, draft: null, walletId: null, income: false, ...inputs }, day("2025-04-02"));

  it("starts a new record as an expense of groceries today, an income of salary, or from a draft", () => {
    expect(start({})).toMatchObject({
      type: "expense",
      category: "groceries",
      amount: "",
      date: day("2025-04-02"),
    });
    expect(start({ income: true })).toMatchObject({ type: "income", category: "salary" });
    // The date and wallet differ from today and from the wallet passed in below, so the winner of
    // each is visible.
    const draft = {
      amount: 25_000,
      type: "income" as const,
      category: "other" as const,
      date: day("2025-03-30"),
      note: "Tokopedia",
      walletId: "w9",
    };
    // An explicitly passed wallet beats the draft's "w9", while the draft's date beats today. The
    // draft's number turns into field text, 25000 into "25000".
    expect(start({ draft, walletId: "w2" })).toMatchObject({
      type: "income",
      category: "other",
      amount: "25000",
      note: "Tokopedia",
      walletId: "w2",
      date: day("2025-03-30"),
    });
  });

  it("starts an edit from the record, its split included", () => {
    const edited = txn({
      member: person("a"),
      note: "Pasar",
      split: {
        mode: "exact",
        shares: [
          { amount: 60, member: person("a") },
          { amount: 40, member: person("b") },
        ],
      },
    });
    // The wallet and the income flag are passed only to be ignored: an edit keeps the record's own
    // "w1" and expense type.
    const s = start({ txn: edited, walletId: "other", income: true });
    expect(s).toMatchObject({ type: "expense", amount: "100", note: "Pasar", walletId: "w1", memberId: "a" });
    expect(s.split.mode).toBe("exact");
    // An exact split also fills the equal selection with the same people, so both modes start from
    // the stored members.
    expect([...s.split.equal]).toEqual(["a", "b"]);
    expect([...s.split.exact]).toEqual([
      ["a", "60"],
      ["b", "40"],
    ]);
  });

  it.each([
    ["groceries", "income", "salary"],
    ["salary", "expense", "groceries"],
    ["investment", "income", "investment"],
    ["other", "expense", "other"],
  ] as const)("%s after switching to %s is %s", (category, type, expected) => {
    // The category survives a type change when the new type offers it too, as investment and other
    // do. Otherwise it falls back to the type's first choice: salary for income, groceries for
    // expense.
    expect(categoryForType(category, type)).toBe(expected);
  });

  it("offers only wallets of writable spaces and falls back to the first of them", () => {
    const options = walletOptions([space("ro", false), space("hh", true)], [wallet("x", "ro"), cash]);
    expect(options.map((w) => w.id)).toEqual(["cash"]);
    // "x" exists but lies in a read-only space, so it isn't an option and the first option
    // replaces it. With no options the answer is null, which callers must handle.
    expect(chosenWallet(options, "x")?.id).toBe("cash");
    expect(chosenWallet([], null)).toBeNull();
  });

  it("keeps the picked payer, else the signed-in user, whoever the candidates are", () => {
    // No candidate list is passed, so the result may be someone outside it. Null remains possible
    // when nobody is picked or signed in.
    expect(payerOf(null, "a")).toBe("a");
    expect(payerOf("b", "a")).toBe("b");
    expect(payerOf(null, null)).toBeNull();
  });

  it("keeps an edited record's own payer who left the family among the payers of its space only", () => {
    const household = space("hh", true, { kind: "household" });
    const members = [
      { ...person("a"), active: true },
      { ...person("lina"), active: false },
    ];
    const record = { spaceId: "hh", member: person("lina") };
    // Leaving out `r` stands for a new record; passing it stands for editing one.
    const ids = (s: Space, r?: typeof record) => payerCandidates(s, members, r).map((p) => p.id);
    expect(ids(household)).toEqual(["a"]);
    // The inactive payer is added after the active members, so opening an old record doesn't lose
    // who paid.
    expect(ids(household, record)).toEqual(["a", "lina"]);
    // An active payer is already listed and must not appear twice.
    expect(ids(household, { spaceId: "hh", member: person("a") })).toEqual(["a"]);
    // The exception holds only in the record's own space; moved to another household, the inactive
    // payer is dropped.
    expect(ids(space("other", true, { kind: "household" }), record)).toEqual(["a"]);
    // A personal space has no payers at all, not even the record's own.
    expect(ids(space("hh", true, { kind: "personal" }), record)).toEqual([]);
  });

  it("builds the body in order: trimmed or null note, member only with payers, split null only to remove one", () => {
    const base = {
      walletId: "cash",
      type: "expense" as const,
      amount: "1.500",
      category: "groceries" as const,
      note: "  Pasar  ",
      date: day("2025-04-02"),
      payerId: "a",
      hasPayers: true,
      split: { mode: "EQUAL", member_ids: ["a", "b"] },
      hadSplit: false,
    };
    const body = txnBody(base);
    // The keys are compared as a list because toEqual and toMatchObject ignore key order, which is
    // part of what is checked here.
    expect(Object.keys(body)).toEqual([
      "wallet_id",
      "type",
      "amount",
      "category",
      "note",
      "occurred_on",
      "member_id",
      "split",
    ]);
    // Enum values go out in capitals, the date as ISO text, and "1.500" as 1500 because its dot
    // groups thousands.
    expect(body).toMatchObject({
      type: "EXPENSE",
      amount: 1500,
      category: "GROCERIES",
      note: "Pasar",
      occurred_on: "2025-04-02",
    });
    const plain = txnBody({ ...base, note: "   ", hasPayers: false, split: null });
    expect(plain.note).toBeNull();
    // Tested with `in` because the keys themselves must be missing; reading an absent key gives
    // the same undefined as one set to undefined.
    expect("member_id" in plain || "split" in plain).toBe(false);
    // A null split removes a stored one, so it is sent only when the record had a split. Without
    // one the key stays out, as the case above shows.
    expect(txnBody({ ...base, split: null, hadSplit: true }).split).toBeNull();
  });

  it("words the confirmation by record, type and split", () => {
    const input = {
      editing: false,
      type: "expense" as const,
      amount: "25000",
      currency: "IDR",
      category: "groceries" as const,
      walletName: "Family cash",
      people: 3,
    };
    // Rupiah is written "Rp" where other currencies show their code, and thousands are grouped
    // with dots in English too.
    expect(confirmTexts(en, input)).toEqual({
      title: "Save expense?",
      amount: "Rp 25.000",
      summary: "Groceries · from Family cash · split between 3 people",
    });
    expect(confirmTexts(en, { ...input, people: 1 }).summary).toBe(
      "Groceries · from Family cash · split with 1 person",
    );
    // With 0 people the split part and its separator disappear. Income swaps "from" for the word
    // for "to", here "ke".
    expect(
      confirmTexts(id, { ...input, type: "income", category: "salary", people: 0, currency: "EUR" }),
    ).toEqual({
      title: "Simpan pemasukan?",
      amount: "EUR 25.000",
      summary: "Gaji · ke Family cash",
    });
    // When editing, the title no longer depends on the type.
    expect(confirmTexts(en, { ...input, editing: true }).title).toBe("Save changes?");
  });

  it("is dirty only through the amount and the note", () => {
    // Spaces alone don't count as input, so closing an untouched form needs no warning.
    expect(txnDirty(null, " ", "")).toBe(false);
    expect(txnDirty(null, "25000", "")).toBe(true);
    const edited = txn({ note: "Pasar" });
    // The note is compared without its outer spaces, and the amount with the text the record opens
    // with, so "Pasar " against "Pasar" is no change.
    expect(txnDirty(edited, "100", "Pasar ")).toBe(false);
    expect(txnDirty(edited, "100", "Pasar pagi")).toBe(true);
    // A record without a note equals an empty note field; undefined against "" must not look like
    // an edit.
    expect(txnDirty(txn(), "100", "")).toBe(false);
  });
});

describe("the wallet form", () => {
  const input = { spaceId: "hh", name: " Cash ", kind: "cash" as const, accountNumber: "", opening: "" };

  it.each([
    ["1.500.000", 1_500_000],
    ["12,5", 12.5],
    ["1.000,50", 1000.5],
    ["-250.000", -250_000],
    ["", 0],
  ])("sends a starting balance typed %j as %d", (opening, expected) => {
    // Dots group and a comma marks decimals, so "1.000,50" is 1000.5. Unlike split shares, a
    // balance keeps its fraction and its minus sign, and an empty field means 0.
    expect(walletBody({ ...input, opening }, null).opening_balance).toBe(expected);
  });

  it("sends a new wallet without an account number, and an edit only what changed", () => {
    expect(walletBody(input, null)).toEqual({
      space_id: "hh",
      name: "Cash",
      kind: "CASH",
      opening_balance: 0,
    });
    const stored = wallet("w", "hh", { accountNumber: "123", openingBalance: 12.5 });
    // The text "12.50" reads back as the stored 12.5, so the balance is left out. The stored
    // account number was emptied, so null is sent to clear it. The space goes along although it is
    // the same.
    expect(walletBody({ ...input, opening: openingText(12.5) }, stored)).toEqual({
      space_id: "hh",
      name: "Cash",
      kind: "CASH",
      account_number: null,
    });
    // Emptying the field is a change from 12.5 to 0 and must be sent, not taken for an untouched
    // field.
    expect(walletBody({ ...input, opening: "" }, stored).opening_balance).toBe(0);
    // No number stored and none typed means nothing to clear, so the key is absent instead of
    // null.
    expect("account_number" in walletBody(input, wallet("w", "hh"))).toBe(false);
  });

  it("opens a balance as plain digits or with two decimals", () => {
    // A fraction gets two decimals, 12.5 as "12.50", and whole amounts get none. The dot is
    // followed by two digits, so it isn't read back as grouping.
    expect([openingText(12.5), openingText(1_500_000), openingText(-3)]).toEqual(["12.50", "1500000", "-3"]);
  });
});

describe("the transactions summary", () => {
  it("nets each currency in order of appearance, leaving transfers out", () => {
    const list = [
      txn({ currency: "EUR", type: "expense", amount: 5 }),
      txn({ type: "income", amount: 100 }),
      txn({ type: "expense", amount: 30 }),
      txn({ type: "transferOut", amount: 40, transferId: "tr" }),
      txn({ type: "transferIn", amount: 40, transferId: "tr" }),
    ];
    // EUR comes first because its transaction does. IDR nets 100 - 30 = 70; counting the transfer
    // legs would add and subtract the same 40 for one move between wallets.
    expect(netByCurrency(list)).toEqual([
      { currency: "EUR", net: -5 },
      { currency: "IDR", net: 70 },
    ]);
    // Only the two transfer legs remain, and a currency seen only in transfers gets no entry, not
    // a net of 0.
    expect(netByCurrency(list.slice(3))).toEqual([]);
  });
});

describe("the bank prompt", () => {
  const spaces = [space("ro", false), space("hh", true)];

  it("finds the first writable wallet whose name holds the bank's, in any case", () => {
    const tabungan = wallet("w1", "hh", { name: "Tabungan BCA" });
    // "w0" matches best but is in a read-only space, and "bca 2" also matches but comes later, so
    // the id of "Tabungan BCA" is returned.
    expect(
      walletFor(
        spaces,
        [wallet("w0", "ro", { name: "BCA" }), tabungan, wallet("w2", "hh", { name: "bca 2" })],
        "bca",
      ),
    ).toBe("w1");
    expect(walletFor(spaces, [wallet("w0", "ro", { name: "BCA" })], "bca")).toBeNull();
  });

  it("drafts money in as income and money out as an expense, on the phone's day, noting the merchant or bank", () => {
    // Chosen to fall on two dates: 18:30 UTC is 01:30 the next day in Jakarta, seven hours ahead.
    const time = Temporal.Instant.from("2025-03-01T18:30:00Z");
    const out = draftFor(
      { amount: 25_000, credit: false, time, merchant: undefined, bank: "BCA" },
      null,
      "Asia/Jakarta",
    );
    // The date is 2 March, by the zone passed in. Without a merchant the bank's name becomes the
    // note, and a missing wallet stays null.
    expect(out).toEqual({
      amount: 25_000,
      type: "expense",
      category: "other",
      date: day("2025-03-02"),
      note: "BCA",
      walletId: null,
    });
    // The same instant in UTC stays on 1 March, and a known merchant takes the place of the bank
    // in the note.
    const into = draftFor({ amount: 10, credit: true, time, merchant: "Shopee", bank: "BCA" }, "w1", "UTC");
    expect(into).toMatchObject({ type: "income", date: day("2025-03-01"), note: "Shopee", walletId: "w1" });
  });
});
