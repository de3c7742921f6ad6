// What the money routes answer: who sees which space, and the JSON of every money read, computed
// from the ledger on each request.

import { Temporal } from "temporal-polyfill";
import { ApiError } from "../shared/http";
import { levelOf } from "../shared/family-scope";
import {
  CATEGORIES,
  signed,
  type Category,
  type MoneyBill,
  type MoneyBudget,
  type MoneyInvestment,
  type MoneyLedger,
  type MoneyRecurring,
  type MoneySpace,
  type MoneyTxn,
} from "./money-ledger";
import type { ServiceState } from "../store";
import type { Family, Member } from "../state-types";

/** One caller in one family, with the spaces they may see. */
export interface MoneyCaller {
  /**
   * The clock, the member records and the access levels behind levelOf are read from here; the
   * money itself comes from `ledger`.
   */
  state: ServiceState;
  ledger: MoneyLedger;
  family: Family;
  me: Member;
}

/**
 * A household space passes without a membership check; a space of another kind needs the caller in
 * its memberIds. scopeSpaces and the write routes look spaces up in this list, so a hidden space
 * gives them the same result as an unknown id.
 */
export function visibleSpaces(caller: MoneyCaller): MoneySpace[] {
  const { ledger, family, me } = caller;
  return ledger
    .spacesOf(family.publicId)
    .filter((space) => space.kind === "HOUSEHOLD" || space.memberIds.includes(me.publicId));
}

/** The spaces a `space` query names: "all" of them, or one visible space. */
export function scopeSpaces(caller: MoneyCaller, scope: string | undefined): MoneySpace[] {
  // A missing or blank query is a 422 that names the field, so it stays distinct from an id that
  // matches nothing, which is a 404 below.
  if (scope === undefined || scope.trim() === "")
    throw new ApiError(422, "validation_failed", "Some query parameters are not valid.", {
      errors: { space: ["The space field is required."] },
    });
  const spaces = visibleSpaces(caller);
  // "all" may give an empty list for a caller who sees no space; a single id gives one space or
  // throws.
  if (scope === "all") return spaces;
  const space = spaces.find((s) => s.id === scope);
  // The search runs over the visible spaces, so the answer does not tell a caller whether a hidden
  // space exists.
  if (space === undefined) throw new ApiError(404, "space_not_found", "There is no such space.");
  return [space];
}

/** One visible space by id (`all` is not one). */
export function oneSpace(caller: MoneyCaller, scope: string | undefined): MoneySpace {
  // Without this test, "all" would come back as a list and the destructuring below would quietly
  // take its first space.
  if (scope === "all") throw new ApiError(404, "space_not_found", "There is no such space.");
  const [space] = scopeSpaces(caller, scope);
  // The assertion holds because scopeSpaces, once "all" is ruled out, either throws or returns a
  // list of one.
  return space!;
}

/**
 * This is the right in the money module as a whole and says nothing about a given space;
 * canWriteIn adds that. Levels other than the two named here, NONE among them, may not write.
 */
export function canWrite(caller: MoneyCaller): boolean {
  const level = levelOf(caller.state, caller.me, "finance");
  return level === "EDITOR" || level === "ADMIN";
}

/** Whether the caller may write in this space: an editor of the money module who is not only a viewer of it. */
export function canWriteIn(caller: MoneyCaller, space: MoneySpace): boolean {
  // A space without viewerIds has no viewers. Visibility is not tested here: the write routes find
  // the space through visibleSpaces first and then ask this.
  return canWrite(caller) && !(space.viewerIds ?? []).includes(caller.me.publicId);
}

/** An admin of the money module. */
export function isAdmin(caller: MoneyCaller): boolean {
  // It ignores viewerIds, so an admin who is just a viewer of a space still passes. That is why
  // spaceJson and `manages` in the write routes pair it with canWriteIn.
  return levelOf(caller.state, caller.me, "finance") === "ADMIN";
}

/**
 * Null stands for nobody and stays null. An id with no member record keeps its id with an empty
 * name, so a record that mentions it can still be shown instead of failing the read.
 */
export function personJson(state: ServiceState, memberId: string | null) {
  if (memberId === null) return null;
  const member = state.family.members.get(memberId);
  return member === undefined
    ? { id: memberId, display_name: "", accent_key: null }
    : { id: member.publicId, display_name: member.displayName, accent_key: member.accentKey };
}

/**
 * For a household the stored memberIds are not read: the list follows from the family, taking
 * active members whose money level is not NONE. Other kinds use their own list.
 */
function spaceMembers(caller: MoneyCaller, space: MoneySpace): string[] {
  if (space.kind !== "HOUSEHOLD") return space.memberIds;
  return [...caller.state.family.members.values()]
    .filter(
      (m) =>
        m.familyId === space.familyId &&
        m.status === "ACTIVE" &&
        levelOf(caller.state, m, "finance") !== "NONE",
    )
    .map((m) => m.publicId);
}

export function spaceJson(caller: MoneyCaller, space: MoneySpace) {
  const wallets = caller.ledger.walletsOf(new Set([space.id]));
  const write = canWriteIn(caller, space);
  // Writing is enough to manage a personal space; the other kinds need an admin as well. `manages`
  // in the write routes enforces the same rule, so change the two together or the app will offer
  // actions that are refused.
  const manage = space.kind === "PERSONAL" ? write : write && isAdmin(caller);
  return {
    id: space.id,
    kind: space.kind,
    name: space.name,
    members: spaceMembers(caller, space).map((id) => personJson(caller.state, id)),
    can_write: write,
    can_manage: manage,
    wallet_count: wallets.length,
    balance: Math.round(wallets.reduce((sum, w) => sum + caller.ledger.balanceOf(w.id), 0)),
    currency: space.currency,
    currency_locked: caller.ledger.currencyLocked(space.id),
  };
}

/**
 * A wallet stores no currency of its own: it is read from the wallet's space, so a wallet moved to
 * another space reports that space's currency. The balance goes out as the ledger returns it,
 * while the totals in spaceJson and summaryJson are rounded.
 */
export function walletJson(caller: MoneyCaller, walletId: string) {
  const wallet = caller.ledger.wallet(walletId);
  return {
    id: wallet.id,
    space_id: wallet.spaceId,
    currency: caller.ledger.space(wallet.spaceId).currency,
    name: wallet.name,
    kind: wallet.kind,
    account_number: wallet.accountNumber,
    opening_balance: wallet.openingBalance,
    balance: caller.ledger.balanceOf(wallet.id),
  };
}

/**
 * Space and currency are reached through the wallet, since the transaction holds just the wallet's
 * id. `counterpart` is the other leg of a transfer, given by its wallet's name, and null when the
 * ledger finds none.
 */
export function txnJson(caller: MoneyCaller, txn: MoneyTxn) {
  const { ledger, state } = caller;
  const wallet = ledger.wallet(txn.walletId);
  const other = ledger.counterpart(txn);
  return {
    id: txn.id,
    wallet_id: txn.walletId,
    space_id: wallet.spaceId,
    currency: ledger.space(wallet.spaceId).currency,
    type: txn.type,
    amount: txn.amount,
    category: txn.category,
    note: txn.note,
    occurred_on: txn.occurredOn,
    member: personJson(state, txn.memberId),
    transfer_id: txn.transferId,
    counterpart: other === undefined ? null : { wallet_name: ledger.wallet(other.walletId).name },
    recurring_id: txn.recurringId,
    split:
      txn.split === null
        ? null
        : {
            mode: txn.split.mode,
            shares: txn.split.shares.map((s) => ({
              member: personJson(state, s.memberId),
              amount: s.amount,
            })),
          },
  };
}

export function billJson(caller: MoneyCaller, b: MoneyBill) {
  return {
    id: b.id,
    space_id: b.spaceId,
    currency: caller.ledger.space(b.spaceId).currency,
    wallet_id: b.walletId,
    name: b.name,
    amount: b.amount,
    due_on: b.dueOn,
    repeat: b.repeat,
    autopay: b.autopay,
    paid_at: b.paidAt,
    home_id: b.homeId,
  };
}

export function investmentJson(caller: MoneyCaller, i: MoneyInvestment) {
  return {
    id: i.id,
    space_id: i.spaceId,
    currency: caller.ledger.space(i.spaceId).currency,
    name: i.name,
    kind: i.kind,
    invested: i.invested,
    value: i.value,
  };
}

/**
 * A recurring entry has no space of its own, unlike a bill: it follows its wallet, and so does its
 * currency.
 */
export function recurringJson(caller: MoneyCaller, r: MoneyRecurring) {
  const wallet = caller.ledger.wallet(r.walletId);
  return {
    id: r.id,
    wallet_id: r.walletId,
    space_id: wallet.spaceId,
    currency: caller.ledger.space(wallet.spaceId).currency,
    type: r.type,
    amount: r.amount,
    category: r.category,
    note: r.note,
    repeat: r.repeat,
    next_on: r.nextOn,
    active: r.active,
  };
}

/**
 * The plain budget, without spending. budgetsJson gives the same fields plus `spent` for a month.
 */
export function budgetJson(caller: MoneyCaller, b: MoneyBudget) {
  return {
    id: b.id,
    space_id: b.spaceId,
    currency: caller.ledger.space(b.spaceId).currency,
    category: b.category,
    limit: b.limit,
  };
}

/** The filters of a transaction list. */
export interface TxnFilter {
  /**
   * Must be a wallet of the spaces passed to txnsOf; another id is answered with a 404, not with
   * an empty list.
   */
  walletId?: string | undefined;
  /**
   * Trimmed and matched without regard to case; blank means no search.
   */
  q?: string | undefined;
  /** "INCOME", "EXPENSE" or "TRANSFER" (both legs). */
  type?: string | undefined;
}

/**
 * The first two are compared with a transaction's type, while TRANSFER is matched on its
 * transferId, as txnsOf shows.
 */
export const TXN_TYPE_FILTERS = ["INCOME", "EXPENSE", "TRANSFER"] as const;

/** The names the app shows for each category, English and Indonesian: a search finds them too. */
const CATEGORY_NAMES: Readonly<Record<Category, readonly [string, string]>> = {
  GROCERIES: ["Groceries", "Belanja dapur"],
  DINING: ["Eating out", "Makan di luar"],
  TRANSPORT: ["Transport", "Transportasi"],
  UTILITIES: ["Utilities", "Listrik & air"],
  SCHOOL: ["School & kids", "Sekolah & anak"],
  HEALTH: ["Health", "Kesehatan"],
  SHOPPING: ["Shopping", "Belanja"],
  ENTERTAINMENT: ["Fun", "Hiburan"],
  HOUSING: ["Housing", "Hunian"],
  BILLS: ["Bills", "Tagihan"],
  SALARY: ["Salary", "Gaji"],
  BUSINESS: ["Business", "Usaha"],
  GIFT: ["Gift", "Hadiah"],
  INVESTMENT: ["Investment", "Investasi"],
  OTHER: ["Other", "Lainnya"],
};

/** The transactions of the spaces, newest first, after the filters. */
export function txnsOf(
  caller: MoneyCaller,
  spaces: readonly MoneySpace[],
  filter: TxnFilter = {},
): MoneyTxn[] {
  // The order is the one ledger.txnsOfWallets returns; the filter below keeps it. reportCsv
  // depends on it, because it reverses the list to get the oldest first.
  const { ledger } = caller;
  let walletIds = ledger.walletsOf(new Set(spaces.map((s) => s.id))).map((w) => w.id);
  if (filter.walletId !== undefined) {
    // Checked against the wallets of the given spaces, so an id from a space outside them is
    // refused just like an unknown one.
    if (!walletIds.includes(filter.walletId))
      throw new ApiError(404, "wallet_not_found", "There is no such wallet.");
    walletIds = [filter.walletId];
  }
  // A missing or blank search becomes the empty string, which lets a row through below before its
  // words are gathered.
  const q = filter.q?.trim().toLowerCase() ?? "";
  return ledger.txnsOfWallets(walletIds).filter((txn) => {
    // A type outside TXN_TYPE_FILTERS matches neither test and so filters nothing; it is not
    // refused here.
    if (filter.type === "TRANSFER" && txn.transferId === null) return false;
    if ((filter.type === "INCOME" || filter.type === "EXPENSE") && txn.type !== filter.type) return false;
    if (q === "") return true;
    const other = ledger.counterpart(txn);
    // The search must fit inside one of these texts; it is not matched across two. "Makan" becomes
    // "makan" and finds a DINING entry with no note through "Makan di luar".
    const words = [
      txn.note ?? "",
      txn.category,
      ...CATEGORY_NAMES[txn.category],
      other === undefined ? "" : ledger.wallet(other.walletId).name,
    ];
    return words.some((w) => w.toLowerCase().includes(q));
  });
}

// Periods and figures

export type Period = "week" | "month" | "year";

/**
 * The day depends on the family's time zone, not the server's: 18:00 UTC on the 9th is already
 * 01:00 on the 10th in a zone seven hours ahead. The instant comes from state.now(), so the
 * service's clock decides.
 */
export function familyToday(caller: MoneyCaller): Temporal.PlainDate {
  return Temporal.Instant.fromEpochMilliseconds(caller.state.now())
    .toZonedDateTimeISO(caller.family.timezone)
    .toPlainDate();
}

/**
 * Both ends belong to the range, and it contains `today`, so its end may lie in the future.
 */
export function periodOf(
  today: Temporal.PlainDate,
  period: Period,
): { from: Temporal.PlainDate; to: Temporal.PlainDate } {
  if (period === "week") {
    // dayOfWeek runs from 1 for Monday to 7 for Sunday, so weeks start on Monday: a Wednesday goes
    // back 2 days and a Sunday 6.
    const from = today.subtract({ days: today.dayOfWeek - 1 });
    return { from, to: from.add({ days: 6 }) };
  }
  if (period === "month") {
    const from = today.with({ day: 1 });
    // Stepping to the next month's first day and back one gives the right end for any length:
    // 2024-02-01 becomes 2024-03-01, then 2024-02-29.
    return { from, to: from.add({ months: 1 }).subtract({ days: 1 }) };
  }
  const from = today.with({ month: 1, day: 1 });
  return { from, to: from.add({ years: 1 }).subtract({ days: 1 }) };
}

/**
 * Works from the start of the range, so it gives the whole preceding period even when the current
 * one is still running. For a March range it is 1 February to the last day of February.
 */
function previous(range: { from: Temporal.PlainDate; to: Temporal.PlainDate }, period: Period) {
  const step = period === "week" ? { weeks: 1 } : period === "month" ? { months: 1 } : { years: 1 };
  const from = range.from.subtract(step);
  return { from, to: range.from.subtract({ days: 1 }) };
}

/** Spaces grouped by currency, in the order each currency first appears. */
function byCurrency(spaces: readonly MoneySpace[]): Map<string, MoneySpace[]> {
  // Amounts in different currencies cannot be added, so summaryJson and reportJson build one entry
  // per group. With no spaces there are no groups, and their answer is an empty list.
  const groups = new Map<string, MoneySpace[]>();
  for (const space of spaces) groups.set(space.currency, [...(groups.get(space.currency) ?? []), space]);
  return groups;
}

/**
 * Compares text: days written yyyy-MM-dd sort in calendar order. Both ends count as inside.
 */
function inRange(txn: MoneyTxn, from: string, to: string): boolean {
  return txn.occurredOn >= from && txn.occurredOn <= to;
}

/**
 * Moving money between wallets is neither earned nor spent, so income and expense figures leave
 * out transfer legs. Balances must keep them.
 */
function isEveryday(txn: MoneyTxn): boolean {
  return txn.transferId === null;
}

/**
 * A fraction, not a percentage: 125 after 100 gives 0.25, and 0 after 100 gives -1. Growth from
 * zero has no ratio, so it is null.
 */
function ratio(now: number, before: number): number | null {
  return before === 0 ? null : (now - before) / before;
}

function sumBy<T>(items: readonly T[], amount: (item: T) => number): number {
  return items.reduce((sum, item) => sum + amount(item), 0);
}

/**
 * Adds the amounts as they stand, so pass transactions of a single currency. Both days are
 * included.
 */
function spentIn(txns: readonly MoneyTxn[], category: string, from: string, to: string): number {
  return sumBy(
    txns.filter((t) => t.type === "EXPENSE" && t.category === category && inRange(t, from, to)),
    (t) => t.amount,
  );
}

/** The budgets of the spaces with what was spent in `month` ("yyyy-MM"). */
export function budgetsJson(caller: MoneyCaller, spaces: readonly MoneySpace[], month: string) {
  const from = `${month}-01`;
  // Works for shorter months too, because days are compared as text: "2024-02-31" sorts after
  // "2024-02-29" and before "2024-03-01". It must not be parsed as a date.
  const to = `${month}-31`;
  const ids = new Set(spaces.map((s) => s.id));
  return [...caller.ledger.budgets.values()]
    .filter((b) => ids.has(b.spaceId))
    .map((budget) => {
      const space = caller.ledger.space(budget.spaceId);
      // A budget counts the spending of its own space alone, across that space's wallets, even
      // when several spaces are asked for.
      const txns = txnsOf(caller, [space]);
      return {
        id: budget.id,
        space_id: budget.spaceId,
        currency: space.currency,
        category: budget.category,
        limit: budget.limit,
        spent: spentIn(txns, budget.category, from, to),
      };
    });
}

export function outstandingJson(caller: MoneyCaller, spaces: readonly MoneySpace[]) {
  const ids = new Set(spaces.map((s) => s.id));
  // The ledger answers for the whole family, so the rows are narrowed here to the given spaces. A
  // row with onlyFor is shown to that member alone; without it the `??` puts in the caller's own
  // id and the row passes. Rows without a due day sort last, as "9999" is greater than the text of
  // a day in the years before it.
  return caller.ledger
    .outstandingOf(caller.family.publicId)
    .filter((row) => ids.has(row.spaceId) && (row.onlyFor ?? caller.me.publicId) === caller.me.publicId)
    .sort((a, b) => ((a.dueOn ?? "9999") < (b.dueOn ?? "9999") ? -1 : 1))
    .map((row) => ({
      kind: row.kind,
      id: row.id,
      title: row.title,
      currency: caller.ledger.space(row.spaceId).currency,
      amount: row.amount,
      due_on: row.dueOn,
    }));
}

/** Bills due within this many days (and every overdue one) count as due soon. */
const BILLS_DUE_DAYS = 7;

export function summaryJson(caller: MoneyCaller, spaces: readonly MoneySpace[], period: Period) {
  const { ledger } = caller;
  const today = familyToday(caller);
  // Three time spans are in play: this range for income, expense and the series, the one before it
  // for comparison, and the current month for budgets.
  const range = periodOf(today, period);
  const before = previous(range, period);
  const [from, to] = [range.from.toString(), range.to.toString()];
  const [prevFrom, prevTo] = [before.from.toString(), before.to.toString()];
  // The last day counts too: on the 10th, a bill due on the 17th is included and one due on the
  // 18th is not.
  const dueBy = today.add({ days: BILLS_DUE_DAYS }).toString();
  // Fetched once for the whole request; the rows carry their currency and are shared out to the
  // groups further down.
  const outstanding = outstandingJson(caller, spaces);
  // Budgets are monthly, so they use the current month whichever period was asked for.
  const month = today.toString().slice(0, 7);

  return [...byCurrency(spaces)].map(([currency, group]) => {
    const ids = new Set(group.map((s) => s.id));
    const wallets = ledger.walletsOf(ids);
    // Holds the full history with transfers, because the lists below cut it differently: `current`
    // and `earlier` drop transfers, while the daily balances need them.
    const txns = txnsOf(caller, group);
    const current = txns.filter((t) => isEveryday(t) && inRange(t, from, to));
    const earlier = txns.filter((t) => isEveryday(t) && inRange(t, prevFrom, prevTo));
    const income = sumBy(
      current.filter((t) => t.type === "INCOME"),
      (t) => t.amount,
    );
    const expense = sumBy(
      current.filter((t) => t.type === "EXPENSE"),
      (t) => t.amount,
    );

    const perCategory = new Map<string, number>();
    const perCategoryBefore = new Map<string, number>();
    // The key may be null: expenses without a payer gather in one row, whose member is null in the
    // answer.
    const perMember = new Map<string | null, number>();
    for (const t of current.filter((t) => t.type === "EXPENSE")) {
      perCategory.set(t.category, (perCategory.get(t.category) ?? 0) + t.amount);
      perMember.set(t.memberId, (perMember.get(t.memberId) ?? 0) + t.amount);
    }
    for (const t of earlier.filter((t) => t.type === "EXPENSE"))
      perCategoryBefore.set(t.category, (perCategoryBefore.get(t.category) ?? 0) + t.amount);

    // The balance at the end of each day of the period, up to today.
    const lastDay = Temporal.PlainDate.compare(range.to, today) < 0 ? range.to : today;
    // Starts from the balance on the day before the period; the loop below then adds one day's
    // changes at a time. With 500 at the start, 120 spent on the first day and nothing on the
    // second, the series reads 380, 380.
    let running = sumBy(wallets, (w) => ledger.balanceOf(w.id, range.from.subtract({ days: 1 }).toString()));
    const deltas = new Map<string, number>();
    // Transfers count here, unlike in income and expense, since they change what a wallet holds.
    // Days after lastDay may be collected too, but the loop below does not reach them.
    for (const t of txns)
      if (inRange(t, from, to)) deltas.set(t.occurredOn, (deltas.get(t.occurredOn) ?? 0) + signed(t));
    const series: { date: string; balance: number }[] = [];
    for (let d = range.from; Temporal.PlainDate.compare(d, lastDay) <= 0; d = d.add({ days: 1 })) {
      // A day without transactions repeats the balance before it, so the series has no gaps.
      // `running` stays unrounded and just the pushed value is rounded, which keeps rounding
      // errors from adding up.
      running += deltas.get(d.toString()) ?? 0;
      series.push({ date: d.toString(), balance: Math.round(running) });
    }

    // Passes no date, so this total does not change with the chosen period, unlike the series.
    const walletTotal = Math.round(sumBy(wallets, (w) => ledger.balanceOf(w.id)));
    const investments = [...ledger.investments.values()].filter((i) => ids.has(i.spaceId));
    const investmentTotal = sumBy(investments, (i) => i.value);
    const dueBills = [...ledger.bills.values()].filter(
      (b) => ids.has(b.spaceId) && b.paidAt === null && b.dueOn <= dueBy,
    );
    // Matching on currency is enough to pick this group's rows: they were already limited to the
    // requested spaces, and spaces of one currency form one group.
    const promised = outstanding.filter((row) => row.currency === currency);
    const promisedAmount = sumBy(promised, (row) => row.amount);
    // In the answer a budget is over once spending passes its limit; spending exactly the limit is
    // not over.
    const budgets = budgetsJson(caller, group, month);

    // Income 1000 and expense 750 give a saved_ratio of 0.25; spending more than came in makes it
    // negative, and no income makes it null. safe_to_spend takes the outstanding amount from the
    // wallets, leaves investments out, and may fall below zero.
    return {
      currency,
      from,
      to,
      income,
      expense,
      net: income - expense,
      saved_ratio: income === 0 ? null : (income - expense) / income,
      balance_series: series,
      categories: [...perCategory]
        .sort((a, b) => b[1] - a[1])
        .map(([category, amount]) => ({
          category,
          amount,
          change_ratio: ratio(amount, perCategoryBefore.get(category) ?? 0),
        })),
      by_member: [...perMember]
        .sort((a, b) => b[1] - a[1])
        .map(([memberId, amount]) => ({ member: personJson(caller.state, memberId), amount })),
      wallet_total: walletTotal,
      investment_total: investmentTotal,
      investment_gain: investmentTotal - sumBy(investments, (i) => i.invested),
      net_worth: walletTotal + investmentTotal,
      bills_due: { count: dueBills.length, amount: sumBy(dueBills, (b) => b.amount) },
      outstanding: { amount: promisedAmount, count: promised.length },
      safe_to_spend: walletTotal - promisedAmount,
      budgets: { count: budgets.length, over: budgets.filter((b) => b.spent > b.limit).length },
    };
  });
}

function monthRange(month: string): { from: string; to: string; days: Temporal.PlainDate[] } {
  // Expects "yyyy-MM"; a month that does not exist makes Temporal throw a RangeError, so callers
  // must check the text first.
  const first = Temporal.PlainDate.from(`${month}-01`);
  const days = Array.from({ length: first.daysInMonth }, (_, i) => first.add({ days: i }));
  // A month has at least 28 days, so the list is not empty and its last entry exists.
  return { from: first.toString(), to: days[days.length - 1]!.toString(), days };
}

/**
 * Unlike the summary, this covers a full calendar month, so for the current month the daily rows
 * run on past today.
 */
export function reportJson(caller: MoneyCaller, spaces: readonly MoneySpace[], month: string) {
  const range = monthRange(month);
  // Going through the first of the month handles the turn of the year: "2024-01" becomes
  // 2023-12-01 and is cut to "2023-12".
  const prevMonth = Temporal.PlainDate.from(`${month}-01`).subtract({ months: 1 }).toString().slice(0, 7);
  const prev = monthRange(prevMonth);
  return [...byCurrency(spaces)].map(([currency, group]) => {
    // Transfers are dropped once here, so the totals, categories, biggest expenses and daily rows
    // below are free of them.
    const txns = txnsOf(caller, group).filter(isEveryday);
    const current = txns.filter((t) => inRange(t, range.from, range.to));
    const earlier = txns.filter((t) => inRange(t, prev.from, prev.to));
    const total = (list: MoneyTxn[], type: string) =>
      sumBy(
        list.filter((t) => t.type === type),
        (t) => t.amount,
      );
    const income = total(current, "INCOME");
    const expense = total(current, "EXPENSE");
    const prevIncome = total(earlier, "INCOME");
    const prevExpense = total(earlier, "EXPENSE");
    const expenses = current.filter((t) => t.type === "EXPENSE");
    // Starts from the fixed category list and drops those without spending this month, so a
    // category used just last month does not appear, whatever its prev_amount. At most five rows
    // remain.
    const top = CATEGORIES.map((category) => ({
      category,
      amount: sumBy(
        expenses.filter((t) => t.category === category),
        (t) => t.amount,
      ),
      prev_amount: spentIn(earlier, category, prev.from, prev.to),
    }))
      .filter((row) => row.amount > 0)
      .sort((a, b) => b.amount - a.amount)
      .slice(0, 5);
    return {
      currency,
      month,
      income,
      expense,
      net: income - expense,
      prev: { income: prevIncome, expense: prevExpense },
      change: { income_ratio: ratio(income, prevIncome), expense_ratio: ratio(expense, prevExpense) },
      top_categories: top,
      biggest: [...expenses]
        .sort((a, b) => b.amount - a.amount)
        .slice(0, 5)
        .map((t) => txnJson(caller, t)),
      daily: range.days.map((d) => {
        // A day without transactions still gets a row, with zeros, so a chart has one point for
        // each day of the month.
        const on = current.filter((t) => t.occurredOn === d.toString());
        return { date: d.toString(), income: total(on, "INCOME"), expense: total(on, "EXPENSE") };
      }),
    };
  });
}

/**
 * One CSV cell. Text that a spreadsheet would run as a formula (starting with "=", "+", "-", "@",
 * a tab or a carriage return) gets a leading apostrophe, so it opens as the text it is.
 */
function csvField(value: string | number): string {
  // Limited to text, since an apostrophe before a number such as -5 would turn it into text. It is
  // added before the quoting below, so it ends up inside the quotes.
  const text = typeof value === "string" && /^[=+\-@\t\r]/.test(value) ? `'${value}` : String(value);
  // Quotes inside the text are doubled and the whole is wrapped: 5" pipe becomes "5"" pipe".
  // Without this a comma or line break in a note would shift the columns.
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The month's transactions, oldest first, as a CSV file. */
export function reportCsv(caller: MoneyCaller, spaces: readonly MoneySpace[], month: string): string {
  const range = monthRange(month);
  const { ledger, state } = caller;
  // Transfers stay in the file, so its sums can differ from the totals of reportJson. The filter
  // makes a new array, which the in-place reverse may turn around freely.
  const rows = txnsOf(caller, spaces)
    .filter((t) => inRange(t, range.from, range.to))
    .reverse()
    .map((t) => {
      const wallet = ledger.wallet(t.walletId);
      const space = ledger.space(wallet.spaceId);
      // Both a transaction without a payer and a payer with no member record leave the cell empty.
      const member = t.memberId === null ? "" : (state.family.members.get(t.memberId)?.displayName ?? "");
      return [
        t.occurredOn,
        space.name,
        wallet.name,
        t.type,
        t.category,
        t.amount,
        space.currency,
        member,
        t.note ?? "",
      ]
        .map(csvField)
        .join(",");
    });
  // The column names must keep the order of the row array above. A month without transactions
  // still gives this header line.
  return ["date,space,wallet,type,category,amount,currency,member,note", ...rows].join("\r\n") + "\r\n";
}

/** Who owes whom in one shared space: split shares owed to the payer, less what was paid back. */
export function balancesJson(caller: MoneyCaller, space: MoneySpace) {
  // Keyed by direction: the entry from B to A is what B owes A, separate from what A owes B until
  // the two are netted below.
  const owed = new Map<string, number>();
  // The key is taken apart again at its space further down, so member ids must not contain one.
  const key = (from: string, to: string) => `${from} ${to}`;
  const add = (from: string, to: string, amount: number) =>
    owed.set(key(from, to), (owed.get(key(from, to)) ?? 0) + amount);
  // A personal space skips the sums and answers with no pairs.
  if (space.kind !== "PERSONAL") {
    // Runs over the space's whole history, not a period: a debt stays until it is paid back.
    for (const txn of txnsOf(caller, [space])) {
      if (txn.type !== "EXPENSE" || txn.split === null || txn.memberId === null) continue;
      // The payer's own share is no debt. If A pays 90 shared equally by A, B and C, then B owes A
      // 30 and C owes A 30.
      for (const share of txn.split.shares)
        if (share.memberId !== txn.memberId) add(share.memberId, txn.memberId, share.amount);
    }
    // Paying back lowers the payer's debt: after B gives A 20, the 30 becomes 10. Had B given 50,
    // the entry would be -20, and the netting below turns it into A owing B 20.
    for (const s of caller.ledger.settlements.values())
      if (s.spaceId === space.id) add(s.fromMemberId, s.toMemberId, -s.amount);
  }
  const pairs: { from: string; to: string; amount: number }[] = [];
  const seen = new Set<string>();
  for (const k of owed.keys()) {
    const [a, b] = k.split(" ") as [string, string];
    // Sorting gives both directions the same name, so two people are netted once even when each
    // owes the other.
    const pair = [a, b].sort().join(" ");
    if (seen.has(pair)) continue;
    seen.add(pair);
    // A missing direction counts as zero. If B owes A 30 and A owes B 50, the net is -20 and comes
    // out as A owing B 20; a net of zero gives no pair.
    const net = (owed.get(key(a, b)) ?? 0) - (owed.get(key(b, a)) ?? 0);
    if (net > 0) pairs.push({ from: a, to: b, amount: net });
    if (net < 0) pairs.push({ from: b, to: a, amount: -net });
  }
  return {
    currency: space.currency,
    pairs: pairs
      .sort((x, y) => y.amount - x.amount)
      .map((p) => ({
        from: personJson(caller.state, p.from),
        to: personJson(caller.state, p.to),
        amount: p.amount,
      })),
  };
}

export function settlementsJson(caller: MoneyCaller, space: MoneySpace) {
  // A settlement may be deleted by an admin or by whoever recorded it. The list runs from the
  // newest day back, and within one day the higher `seq` comes first.
  const admin = isAdmin(caller);
  return [...caller.ledger.settlements.values()]
    .filter((s) => s.spaceId === space.id)
    .sort((a, b) => (a.occurredOn !== b.occurredOn ? (a.occurredOn < b.occurredOn ? 1 : -1) : b.seq - a.seq))
    .map((s) => ({
      id: s.id,
      from: personJson(caller.state, s.fromMemberId),
      to: personJson(caller.state, s.toMemberId),
      amount: s.amount,
      currency: space.currency,
      occurred_on: s.occurredOn,
      note: s.note,
      can_delete: admin || s.recordedBy === caller.me.publicId,
    }));
}
