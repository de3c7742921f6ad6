// The demo family's money: four spaces, six wallets, six months of everyday life, bills, budgets,
// investments, settlements, and a long history in one wallet for long-list checks.

import { Temporal } from "temporal-polyfill";
import { DEMO_HOME_ID } from "../homes/homes-store";
import type { Category, MoneyLedger, MoneyTxn, WalletKind } from "./money-ledger";

/** The demo family's space ids. */
export function demoSpaceIds(familyId: string) {
  // The family id is part of each id, so a caller can work them out without reading the ledger:
  // "fam_demo" gives "spc_fam_demo_household".
  return {
    personal: `spc_${familyId}_personal_dewi`,
    household: `spc_${familyId}_household`,
    school: `spc_${familyId}_school`,
    holiday: `spc_${familyId}_holiday`,
    /** Adi's savings circle: the demo user sees it but may not write in it. */
    arisan: `spc_${familyId}_arisan`,
  };
}

/**
 * Unlike the space ids, these wallet ids are fixed and do not depend on the family, so seeding two
 * families into one ledger would reuse them.
 */
export const DEMO_MONEY = {
  wallets: {
    bca: "wal_demo_bca",
    mandiri: "wal_demo_mandiri",
    gopay: "wal_demo_gopay",
    cash: "wal_demo_cash",
    card: "wal_demo_bri_card",
    usd: "wal_demo_usd",
    arisan: "wal_demo_arisan",
  },
  /** How many older transactions BCA Tabungan carries before the six everyday months. */
  longHistory: 10_000,
} as const;

/**
 * Member ids, which the seed writes into spaces, transactions, splits and settlements.
 */
export interface DemoPeople {
  dewi: string;
  adi: string;
  sekar: string;
  bima: string;
}

/** A small deterministic generator, so every start seeds the same money. */
function generator(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number from 0 up.
  let state = seed >>> 0;
  return () => {
    // The sum wraps around at 2^32, so the state stays in range however many numbers are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. A plain product could pass 2^53 and lose its low bits,
    // which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned and the divisor is 2^32, so the result is at least 0 and
    // below 1. The functions below rely on 1 never being reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Whole thousands between `min` and `max`. */
function thousands(random: () => number, min: number, max: number): number {
  // Rounds to the nearest thousand. For 15,000 to 250,000 and a draw of 0.5, the middle is
  // 132,500, which rounds up to 133,000. Both ends can come out when they are whole thousands
  // themselves.
  return Math.round((min + random() * (max - min)) / 1000) * 1000;
}

function pick<T>(random: () => number, items: readonly T[]): T {
  // A draw of 0.6 from four items gives 2.4, so index 2. The list must not be empty: the
  // exclamation mark only quiets the type check, and the result would be undefined.
  return items[Math.floor(random() * items.length)]!;
}

/**
 * Fills the ledger in dependency order: spaces, then their wallets, then the records that name
 * them. The monthly rules come before the six-month loop because its entries carry their ids.
 * Dates are counted from today, so the picture of overdue, paid and upcoming items moves along
 * with the day of seeding.
 */
export function seedDemoMoney(
  ledger: MoneyLedger,
  options: { familyId: string; people: DemoPeople; today: Temporal.PlainDate },
): void {
  const { familyId, people, today } = options;
  const { dewi, adi, sekar } = people;
  const S = demoSpaceIds(familyId);
  const W = DEMO_MONEY.wallets;
  const day = (d: Temporal.PlainDate) => d.toString();
  // One generator serves the whole seed. Adding, removing or moving a draw shifts every later
  // amount, note and member, so a fixed figure is the better choice for values that tests rely on.
  const random = generator(20_240_305);

  ledger.addSpace({
    id: S.personal,
    familyId,
    kind: "PERSONAL",
    name: "Personal",
    memberIds: [dewi],
    currency: "IDR",
  });
  // The empty member list does not shut the family out: the signed-in test user lists and adds
  // bills here.
  ledger.addSpace({
    id: S.household,
    familyId,
    kind: "HOUSEHOLD",
    name: "Household",
    memberIds: [],
    currency: "IDR",
  });
  ledger.addSpace({
    id: S.school,
    familyId,
    kind: "CUSTOM",
    name: "Sekolah anak",
    memberIds: [dewi, adi, sekar],
    currency: "IDR",
  });
  // The only space in dollars. Its wallet, budget and investment amounts are therefore small
  // figures such as 150 or 1,240.50.
  ledger.addSpace({
    id: S.holiday,
    familyId,
    kind: "CUSTOM",
    name: "Liburan",
    memberIds: [dewi, adi],
    currency: "USD",
  });

  // Dewi is in both lists: membership lets her see the space, and the viewer entry keeps her from
  // writing in it.
  ledger.addSpace({
    id: S.arisan,
    familyId,
    kind: "CUSTOM",
    name: "Arisan Adi",
    memberIds: [adi, dewi],
    viewerIds: [dewi],
    currency: "IDR",
  });

  // Fixed ids are passed in so that other code can refer to the wallets through DEMO_MONEY. No
  // currency is given; it belongs to the space.
  const wallet = (
    id: string,
    spaceId: string,
    name: string,
    kind: WalletKind,
    account: string | null,
    opening: number,
  ) => ledger.addWallet({ id, spaceId, name, kind, accountNumber: account, openingBalance: opening });
  // The zero is temporary. The real opening balance is set once the long history has been added
  // up.
  wallet(W.bca, S.household, "BCA Tabungan", "BANK", "0183 4421 907", 0);
  wallet(W.mandiri, S.personal, "Mandiri Payroll", "BANK", "137-00-1122334-5", 8_750_000);
  wallet(W.gopay, S.school, "GoPay", "EWALLET", "0812 3456 7890", 420_000);
  wallet(W.cash, S.household, "Tunai", "CASH", null, 1_250_000);
  wallet(W.card, S.personal, "BRI Card", "CARD", "4520 •••• •••• 8812", 0);
  wallet(W.usd, S.holiday, "Tabungan USD", "BANK", null, 1_240.5);
  wallet(W.arisan, S.arisan, "Kas Arisan", "CASH", null, 2_000_000);

  // Five months back and then day 1 makes the current month the sixth. From 31 July, the
  // subtraction stops at the end of February, and day 1 still gives 1 February.
  const start = today.subtract({ months: 5 }).with({ day: 1 });

  // The long history of BCA Tabungan: the two years before the everyday months.
  const historyStart = start.subtract({ days: 730 });
  // Income minus spending over the long history. Taking it from 32,000,000 gives the opening
  // balance: a net of 5,000,000 would mean opening with 27,000,000, which the history then brings
  // up to 32,000,000.
  let historyNet = 0;
  for (let i = 0; i < DEMO_MONEY.longHistory; i++) {
    // Spreads the rows evenly over the 730 days, 13 or 14 a day. Row 0 falls on day 0 and row
    // 9,999 on day 729, the day before the everyday months start, so the two periods do not
    // overlap.
    const on = historyStart.add({ days: Math.floor((i * 730) / DEMO_MONEY.longHistory) });
    // Every tenth row is income. It averages 1,200,000 against about 1,192,500 for the nine
    // expenses before it, so the balance stays roughly level over the two years.
    const income = i % 10 === 9;
    const amount = income ? thousands(random, 900_000, 1_500_000) : thousands(random, 15_000, 250_000);
    const category: Category = income
      ? "OTHER"
      : pick(random, ["GROCERIES", "DINING", "TRANSPORT", "SHOPPING"] as const);
    ledger.addTransaction({
      walletId: W.bca,
      type: income ? "INCOME" : "EXPENSE",
      amount,
      category,
      occurredOn: day(on),
      note: income
        ? "Setoran"
        : pick(random, ["Indomaret", "Alfamart", "Warung", "Pasar", "Grab", "Tokopedia"]),
      memberId: pick(random, [dewi, adi]),
    });
    historyNet += income ? amount : -amount;
  }
  // BCA Tabungan starts the everyday months with 32 million.
  ledger.wallet(W.bca).openingBalance = 32_000_000 - historyNet;

  // Writes an entry unless its date is still to come. The loop below can thus describe whole
  // months, and the current one stops at today. Random amounts are drawn before the call, so a
  // dropped entry still uses up its draws and the later ones do not shift.
  const add = (
    walletId: string,
    type: "INCOME" | "EXPENSE",
    amount: number,
    category: Category,
    on: Temporal.PlainDate,
    note: string | null,
    memberId: string | null,
    extra: Partial<Pick<MoneyTxn, "split" | "recurringId">> = {},
  ) => {
    // Today itself is kept: on the 10th, an entry for the 10th is written and one for the 11th is
    // not.
    if (Temporal.PlainDate.compare(on, today) > 0) return;
    ledger.addTransaction({
      walletId,
      type,
      amount,
      category,
      occurredOn: day(on),
      note,
      memberId,
      ...extra,
    });
  };
  const transfer = (
    from: string,
    to: string,
    amount: number,
    on: Temporal.PlainDate,
    note: string,
    memberId: string,
  ) => {
    // A transfer that lies ahead is dropped as a whole, so no single leg is left behind.
    if (Temporal.PlainDate.compare(on, today) > 0) return;
    ledger.addTransfer({ fromWalletId: from, toWalletId: to, amount, occurredOn: day(on), note, memberId });
  };
  // Rounding one half up and the other down keeps the sum exact for odd amounts: 75,001 becomes
  // 37,501 and 37,500, the first member taking the extra unit. The amount must be whole, since
  // 64.5 would give 33 and 32.
  const equal = (amount: number, a: string, b: string) => ({
    mode: "EQUAL" as const,
    shares: [
      { memberId: a, amount: Math.ceil(amount / 2) },
      { memberId: b, amount: Math.floor(amount / 2) },
    ],
  });

  // Adding the rule writes no salary entries here. The loop below adds those itself and links them
  // through this id.
  const salary = ledger.addRecurring({
    walletId: W.mandiri,
    type: "INCOME",
    amount: 18_500_000,
    category: "SALARY",
    note: "Gaji",
    repeat: "MONTHLY",
    nextOn: day(nextDayOfMonth(today, 25)),
    active: true,
  });
  const fees = ledger.addRecurring({
    walletId: W.gopay,
    type: "EXPENSE",
    amount: 1_500_000,
    category: "SCHOOL",
    note: "SPP Sekar",
    repeat: "MONTHLY",
    nextOn: day(nextDayOfMonth(today, 10)),
    active: true,
  });
  // Although the rule is paused, the loop still links past charges to it, so the ledger holds
  // transactions that point to an inactive rule.
  const streaming = ledger.addRecurring({
    walletId: W.card,
    type: "EXPENSE",
    amount: 186_000,
    category: "ENTERTAINMENT",
    note: "Netflix",
    repeat: "MONTHLY",
    nextOn: day(nextDayOfMonth(today, 14)),
    // Paused: the family is trying a month without it.
    active: false,
  });
  // Weekdays run from 1 for Monday to 7 for Sunday, so this is the next Monday after today: five
  // days on from a Wednesday, one from a Sunday, and a full week from a Monday.
  ledger.addRecurring({
    walletId: W.cash,
    type: "EXPENSE",
    amount: 100_000,
    category: "SCHOOL",
    note: "Uang saku Sekar",
    repeat: "WEEKLY",
    nextOn: day(today.add({ days: 8 - today.dayOfWeek })),
    active: true,
  });
  ledger.addRecurring({
    walletId: W.card,
    type: "EXPENSE",
    amount: 350_000,
    category: "HEALTH",
    note: "Gym",
    repeat: "MONTHLY",
    nextOn: day(nextDayOfMonth(today, 3)),
    active: false,
  });

  for (let month = 0; month < 6; month++) {
    const first = start.add({ months: month });
    // Caps the day at the month's length. The days used below go no higher than 28, so the cap
    // matters only if a later one is added.
    const on = (d: number) => first.with({ day: Math.min(d, first.daysInMonth) });

    add(W.mandiri, "INCOME", 18_500_000, "SALARY", on(25), "Gaji", dewi, { recurringId: salary.id });
    add(W.bca, "INCOME", 12_000_000, "SALARY", on(1), "Gaji Adi", adi);
    transfer(W.mandiri, W.bca, 6_000_000, on(26), "Uang bulanan", dewi);
    transfer(W.bca, W.gopay, 2_500_000, on(2), "Isi GoPay", adi);
    transfer(W.bca, W.cash, 1_500_000, on(3), "Tarik tunai", adi);
    add(W.bca, "EXPENSE", thousands(random, 620_000, 880_000), "UTILITIES", on(6), "Listrik PLN", dewi, {
      split: null,
    });
    add(W.bca, "EXPENSE", 180_000, "UTILITIES", on(7), "PDAM", adi);
    add(W.bca, "EXPENSE", 450_000, "BILLS", on(8), "IndiHome", dewi);
    // The exact shares have to add up to the amount: 900,000 and 600,000 make 1,500,000.
    add(W.gopay, "EXPENSE", 1_500_000, "SCHOOL", on(10), "SPP Sekar", dewi, {
      recurringId: fees.id,
      split: {
        mode: "EXACT",
        shares: [
          { memberId: dewi, amount: 900_000 },
          { memberId: adi, amount: 600_000 },
        ],
      },
    });
    add(W.card, "EXPENSE", 186_000, "ENTERTAINMENT", on(14), "Netflix", dewi, { recurringId: streaming.id });
    add(W.card, "EXPENSE", thousands(random, 250_000, 1_200_000), "SHOPPING", on(17), "Zalora", dewi);
    add(W.mandiri, "EXPENSE", thousands(random, 150_000, 400_000), "HEALTH", on(19), "Apotek K-24", dewi);
    // The payment is drawn separately from the card spending, so the card balance is not cleared
    // to zero each month.
    transfer(W.mandiri, W.card, thousands(random, 600_000, 1_400_000), on(27), "Bayar kartu", dewi);

    // Weeks start on days 1, 8, 15, 22 and 29. Entries are offset by up to six days, so a fifth
    // week can run into the next month: 29 January plus six days is 4 February.
    for (let week = 0; week < 5; week++) {
      const base = first.add({ days: week * 7 });
      // In a 28-day February the fifth start would be 1 March, which the next round of the outer
      // loop already covers. Stopping here avoids seeding that week twice.
      if (base.month !== first.month) break;
      // Kept in a variable because the expense and its split must use the same amount; a second
      // draw would give another.
      const groceries = thousands(random, 380_000, 820_000);
      // Weeks 0, 2 and 4 are shared and weeks 1 and 3 are not, so groceries appear both with and
      // without a split.
      add(W.bca, "EXPENSE", groceries, "GROCERIES", base.add({ days: 1 }), "Belanja mingguan", dewi, {
        split: week % 2 === 0 ? equal(groceries, dewi, adi) : null,
      });
      add(
        W.cash,
        "EXPENSE",
        thousands(random, 60_000, 160_000),
        "GROCERIES",
        base.add({ days: 3 }),
        "Pasar",
        adi,
      );
      const dinner = thousands(random, 180_000, 420_000);
      add(
        W.bca,
        "EXPENSE",
        dinner,
        "DINING",
        base.add({ days: 5 }),
        pick(random, ["Sate Khas Senayan", "Bakmi GM", "Solaria"]),
        dewi,
        {
          split: equal(dinner, dewi, adi),
        },
      );
      add(
        W.gopay,
        "EXPENSE",
        thousands(random, 25_000, 85_000),
        "TRANSPORT",
        base.add({ days: 2 }),
        "Gojek",
        sekar,
      );
      add(
        W.gopay,
        "EXPENSE",
        thousands(random, 20_000, 60_000),
        "DINING",
        base.add({ days: 4 }),
        "Jajan sekolah",
        sekar,
      );
      add(W.cash, "EXPENSE", 100_000, "SCHOOL", base.add({ days: 0 }), "Uang saku Sekar", dewi);
      add(
        W.mandiri,
        "EXPENSE",
        thousands(random, 40_000, 120_000),
        "TRANSPORT",
        base.add({ days: 6 }),
        "Bensin",
        dewi,
      );
    }
    // Months 1, 3 and 5 get school supplies, so the current month has them once the 15th is
    // reached.
    if (month % 2 === 1)
      add(
        W.gopay,
        "EXPENSE",
        thousands(random, 150_000, 450_000),
        "SCHOOL",
        on(15),
        "Buku & alat tulis",
        adi,
      );
    add(W.usd, "INCOME", 200, "OTHER", on(28), "Tabungan liburan", adi);
    // Two months before the current one, each parent pays for something shared. Adi owes 243 of
    // the 486 ticket and Dewi 160 of the 320 hotel, which leaves Adi owing 83 if the two are set
    // against each other.
    if (month === 3) {
      add(W.usd, "EXPENSE", 486, "TRANSPORT", on(12), "Tiket pesawat", dewi, {
        split: equal(486, dewi, adi),
      });
      add(W.usd, "EXPENSE", 320, "HOUSING", on(13), "Hotel Bali", adi, { split: equal(320, adi, dewi) });
    }
    // The current month only, from the 2nd on. It uses 64 of the holiday space's DINING budget of
    // 150, and the null note covers an entry without text.
    if (month === 5) add(W.usd, "EXPENSE", 64, "DINING", on(2), null, dewi);
  }
  // Over its budget from the first of every month on.
  add(W.bca, "EXPENSE", 450_000, "ENTERTAINMENT", today.with({ day: 1 }), "Tiket konser", adi);
  // Close to its budget (85 %) from the first of every month on.
  add(W.bca, "EXPENSE", 850_000, "HEALTH", today.with({ day: 1 }), "BPJS Kesehatan", dewi);
  add(W.arisan, "INCOME", 500_000, "OTHER", today.subtract({ days: 3 }), "Setoran arisan", adi);
  // Spending nobody is set on.
  add(W.cash, "EXPENSE", 75_000, "OTHER", today.subtract({ days: 2 }), "Parkir", null);

  const thisMonth = today.with({ day: 1 });
  // Four days past due and unpaid, so there is an overdue bill whenever the seed runs. It is also
  // the one seeded bill linked to a home, which the tests look up by name.
  ledger.addBill({
    spaceId: S.household,
    walletId: W.bca,
    name: "Listrik PLN",
    amount: 745_000,
    dueOn: day(today.subtract({ days: 4 })),
    repeat: "MONTHLY",
    autopay: false,
    paidAt: null,
    homeId: DEMO_HOME_ID,
  });
  // The payment date is capped at today so it never lies ahead. Seeded on the 3rd, the bill is due
  // on the 8th and was paid on the 3rd; seeded on the 20th, both dates are the 8th.
  ledger.addBill({
    spaceId: S.household,
    walletId: W.bca,
    name: "IndiHome",
    amount: 450_000,
    dueOn: day(thisMonth.with({ day: 8 })),
    repeat: "MONTHLY",
    autopay: true,
    paidAt: day(thisMonth.with({ day: Math.min(8, today.day) })),
    homeId: null,
  });
  // A bill may go without a wallet. Where the seed does name one, it belongs to the bill's own
  // space, which is also what the write route demands.
  ledger.addBill({
    spaceId: S.household,
    walletId: null,
    name: "Asuransi mobil",
    amount: 2_350_000,
    dueOn: day(today.add({ days: 10 })),
    repeat: "YEARLY",
    autopay: false,
    paidAt: null,
    homeId: null,
  });
  ledger.addBill({
    spaceId: S.household,
    walletId: W.bca,
    name: "PDAM",
    amount: 180_000,
    dueOn: day(today.add({ days: 3 })),
    repeat: "MONTHLY",
    autopay: false,
    paidAt: null,
    homeId: null,
  });
  ledger.addBill({
    spaceId: S.school,
    walletId: W.gopay,
    name: "Uang gedung",
    amount: 4_000_000,
    dueOn: day(today.add({ days: 40 })),
    repeat: "YEARLY",
    autopay: false,
    paidAt: null,
    homeId: null,
  });
  ledger.addBill({
    spaceId: S.personal,
    walletId: W.mandiri,
    name: "Tagihan BRI Card",
    amount: 1_180_000,
    dueOn: day(today.add({ days: 6 })),
    repeat: "MONTHLY",
    autopay: false,
    paidAt: null,
    homeId: null,
  });

  // A space and category pair may have one budget. DINING appears twice in this list, but for
  // different spaces.
  ledger.addBudget({ spaceId: S.household, category: "GROCERIES", limit: 3_500_000 });
  ledger.addBudget({ spaceId: S.household, category: "DINING", limit: 600_000 });
  ledger.addBudget({ spaceId: S.household, category: "UTILITIES", limit: 1_500_000 });
  // The 450,000 concert ticket puts this at 150 % of its limit. The streaming charge does not add
  // to it, because the card belongs to the personal space.
  ledger.addBudget({ spaceId: S.household, category: "ENTERTAINMENT", limit: 300_000 });
  // The fee of 1,500,000 and supplies of at most 450,000 stay under this limit. Weekly pocket
  // money is paid from household cash, so it does not count here.
  ledger.addBudget({ spaceId: S.school, category: "SCHOOL", limit: 2_500_000 });
  ledger.addBudget({ spaceId: S.personal, category: "SHOPPING", limit: 1_500_000 });
  ledger.addBudget({ spaceId: S.household, category: "HEALTH", limit: 1_000_000 });
  ledger.addBudget({ spaceId: S.holiday, category: "DINING", limit: 150 });

  ledger.addInvestment({
    spaceId: S.personal,
    name: "Reksa Dana Pasar Uang",
    kind: "FUND",
    invested: 10_000_000,
    value: 10_640_000,
  });
  ledger.addInvestment({
    spaceId: S.personal,
    name: "Emas Antam",
    kind: "GOLD",
    invested: 5_000_000,
    value: 5_820_000,
  });
  ledger.addInvestment({
    spaceId: S.household,
    name: "Deposito BCA",
    kind: "DEPOSIT",
    invested: 20_000_000,
    value: 20_350_000,
  });
  // The one holding below its cost: 7,460,000 against 8,000,000 is a loss of 540,000, or 6.75 %.
  ledger.addInvestment({
    spaceId: S.household,
    name: "Saham BBCA",
    kind: "STOCK",
    invested: 8_000_000,
    value: 7_460_000,
  });
  ledger.addInvestment({
    spaceId: S.holiday,
    name: "Index fund",
    kind: "STOCK",
    invested: 1_000,
    value: 1_085,
  });

  ledger.addSettlement({
    spaceId: S.household,
    fromMemberId: adi,
    toMemberId: dewi,
    amount: 250_000,
    occurredOn: day(today.subtract({ months: 2 })),
    note: "Makan malam",
    recordedBy: adi,
  });
  // Equals Adi's share of one month's school fee. This one is recorded by the member who receives
  // the money, the one above by the member who pays.
  ledger.addSettlement({
    spaceId: S.school,
    fromMemberId: adi,
    toMemberId: dewi,
    amount: 600_000,
    occurredOn: day(today.subtract({ months: 1 })),
    note: "SPP",
    recordedBy: dewi,
  });
}

/** The next day (today or later) that falls on day `d` of a month. */
function nextDayOfMonth(today: Temporal.PlainDate, d: number): Temporal.PlainDate {
  // The cap turns day 31 into 30 in a 30-day month.
  const here = today.with({ day: Math.min(d, today.daysInMonth) });
  if (Temporal.PlainDate.compare(here, today) >= 0) return here;
  // Starting from day 1 lets the next month's own length decide the cap. On 20 January, day 14 has
  // passed, so the result is 14 February; day 30 asked for on 31 January would give the last day
  // of February.
  const next = today.add({ months: 1 }).with({ day: 1 });
  return next.with({ day: Math.min(d, next.daysInMonth) });
}
