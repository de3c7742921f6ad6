// The assistant's answers: made from the message, the tone and the request's language, reading only
// the family's money and tasks as the caller may see them.

import type { Temporal } from "temporal-polyfill";
import { levelOf, moduleEnabled } from "../shared/family-scope";
import { familyToday, visibleSpaces, type MoneyCaller } from "../money/money-views";
import type { ServiceState } from "../store";
import type { Family, Member } from "../state-types";

/**
 * All that a reply depends on. `me` decides which spaces, bills and tasks may appear; `indonesian`
 * chooses the wording but not the number format; `warm` adds an opener and leaves the answer
 * itself alone.
 */
export interface ReplyInput {
  state: ServiceState;
  family: Family;
  me: Member;
  message: string;
  warm: boolean;
  indonesian: boolean;
}

/**
 * The English text comes first and the Indonesian second. Both are strings, so the type checker
 * cannot notice a swapped pair.
 */
const pick = (indonesian: boolean, en: string, id: string) => (indonesian ? id : en);

/** "Rp 350.000" for rupiah, else the code and the grouped number. */
function amountText(amount: number, currency: string): string {
  // Indonesian grouping is used in English replies too: 1234.5 in USD becomes "USD 1.234,5", with
  // a dot for thousands and a comma for decimals.
  const number = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 2 }).format(amount);
  return currency === "IDR" ? `Rp ${number}` : `${currency} ${number}`;
}

/** The caller's money view, or null while the module is off or closed to them. */
function moneyOf(input: ReplyInput): MoneyCaller | null {
  const { state, family, me } = input;
  // Both the family's module switch and the member's own level must allow it. Callers treat null
  // differently: the due list leaves the bills out, while the balance and spending replies say
  // that the money can't be seen.
  if (!moduleEnabled(state, family.publicId, "finance") || levelOf(state, me, "finance") === "NONE")
    return null;
  return { state, ledger: state.money, family, me };
}

function tasksOpenTo(input: ReplyInput): boolean {
  const { state, family, me } = input;
  return moduleEnabled(state, family.publicId, "tasks") && levelOf(state, me, "tasks") !== "NONE";
}

/** Totals per currency, in the order the currencies first appear. */
function totals(rows: readonly { amount: number; currency: string }[]): string {
  // Amounts are added as whole hundredths to avoid floating-point drift: 0.1 and 0.2 become 10 +
  // 20 = 30, then 0.3. Currencies are kept apart, as no exchange rate is applied. No rows would
  // give an empty string, so callers test for that first.
  const sums = new Map<string, number>();
  for (const row of rows)
    sums.set(row.currency, (sums.get(row.currency) ?? 0) + Math.round(row.amount * 100));
  return [...sums].map(([currency, cents]) => `**${amountText(cents / 100, currency)}**`).join(" + ");
}

function dueReply(input: ReplyInput, today: Temporal.PlainDate): string {
  const { indonesian: id } = input;
  // The limit is inclusive and has no lower bound: an open item due 7 days from now is listed, one
  // due in 8 is not, and an overdue one still is. Comparing text works because ISO dates sort in
  // calendar order.
  const until = today.add({ days: 7 }).toString();
  const lines: string[] = [];
  const money = moneyOf(input);
  if (money !== null) {
    const spaces = visibleSpaces(money);
    // This map does two jobs: it gives each bill the currency of its space, and its keys are the
    // spaces the caller may see. The filter on it is what makes the non-null lookup below hold.
    const currency = new Map(spaces.map((s) => [s.id, s.currency]));
    const bills = [...input.state.money.bills.values()]
      .filter((b) => currency.has(b.spaceId) && b.paidAt === null && b.dueOn <= until)
      .sort((a, b) => (a.dueOn < b.dueOn ? -1 : a.dueOn > b.dueOn ? 1 : 0));
    for (const bill of bills)
      lines.push(
        `• ${bill.name}: **${amountText(bill.amount, currency.get(bill.spaceId)!)}**, ${bill.dueOn}`,
      );
  }
  if (tasksOpenTo(input)) {
    // A task that is not visible to the whole family is listed for its creator alone. Dropping
    // that filter would reveal private tasks in the chat. The null check on dueOn must come before
    // the sort, which assumes a date.
    const tasks = input.state.tasks
      .ofFamily(input.family.publicId)
      .filter((t) => t.completedAt === null && t.dueOn !== null && t.dueOn <= until)
      .filter((t) => t.visibility === "FAMILY" || t.createdBy === input.me.publicId)
      .sort((a, b) => (a.dueOn! < b.dueOn! ? -1 : a.dueOn! > b.dueOn! ? 1 : 0));
    for (const task of tasks) lines.push(`• ${task.title}, ${task.dueOn}`);
  }
  // The list is also empty when both modules are closed to the caller, so this text covers that
  // case too.
  if (lines.length === 0)
    return pick(
      id,
      "Nothing is due in the next 7 days.",
      "Tidak ada yang jatuh tempo dalam 7 hari ke depan.",
    );
  return `${pick(id, "Due within the next 7 days:", "Jatuh tempo dalam 7 hari ke depan:")}\n${lines.join("\n")}`;
}

function balanceReply(input: ReplyInput): string {
  const { indonesian: id } = input;
  const money = moneyOf(input);
  if (money === null)
    return pick(id, "I can't see this family's money.", "Saya tidak bisa melihat uang keluarga ini.");
  // Wallets are fetched one space at a time, because the currency is taken from the space and has
  // to be attached to each balance before the totals are made.
  const rows = visibleSpaces(money).flatMap((space) =>
    input.state.money
      .walletsOf(new Set([space.id]))
      .map((w) => ({ amount: input.state.money.balanceOf(w.id), currency: space.currency })),
  );
  if (rows.length === 0) return pick(id, "There are no wallets yet.", "Belum ada dompet.");
  return pick(id, `Your wallets hold ${totals(rows)} in total.`, `Total saldo dompetmu ${totals(rows)}.`);
}

function spentReply(input: ReplyInput, today: Temporal.PlainDate): string {
  const { indonesian: id } = input;
  const money = moneyOf(input);
  if (money === null)
    return pick(id, "I can't see this family's money.", "Saya tidak bisa melihat uang keluarga ini.");
  // The first seven characters are year and month, so the prefix test takes in the whole calendar
  // month, including an expense dated later than today.
  const month = today.toString().slice(0, 7);
  const rows = visibleSpaces(money).flatMap((space) => {
    const wallets = input.state.money.walletsOf(new Set([space.id])).map((w) => w.id);
    return input.state.money
      .txnsOfWallets(wallets)
      .filter((t) => t.type === "EXPENSE" && t.occurredOn.startsWith(month))
      .map((t) => ({ amount: t.amount, currency: space.currency }));
  });
  if (rows.length === 0) return pick(id, "Nothing spent this month yet.", "Belum ada pengeluaran bulan ini.");
  return pick(id, `This month you spent ${totals(rows)}.`, `Pengeluaran bulan ini ${totals(rows)}.`);
}

/**
 * Word boundaries keep "hi" from matching inside "this". The pattern has no case flag and relies
 * on being given lowercased text.
 */
const GREETING = /\b(hi|hello|hey|halo|hai|pagi|siang|sore|malam)\b/;

/** The whole reply: a warm opener when asked for, then the answer. */
export function kestrixReply(input: ReplyInput): string {
  const text = input.message.toLowerCase();
  const { indonesian: id } = input;
  // The caller is built here rather than through moneyOf, which may return null: the date is also
  // needed for tasks when the finance module is closed.
  const today = familyToday({
    state: input.state,
    ledger: input.state.money,
    family: input.family,
    me: input.me,
  });
  let answer: string;
  // The first match wins. "Hi, what's my balance?" gets the balance because greetings are tested
  // last, and a message with both "due" and "balance" gets the due list.
  if (text.includes("due") || text.includes("jatuh tempo") || text.includes("tagihan"))
    answer = dueReply(input, today);
  else if (text.includes("saldo") || text.includes("balance")) answer = balanceReply(input);
  else if (text.includes("spent") || text.includes("pengeluaran")) answer = spentReply(input, today);
  else if (GREETING.test(text))
    answer = pick(
      id,
      `Hi ${input.me.displayName}! What shall we look at?`,
      `Halo ${input.me.displayName}! Mau lihat apa?`,
    );
  else
    answer = pick(
      id,
      "I can tell you what's due this week, your wallet balances and this month's spending.",
      "Saya bisa memberi tahu apa yang jatuh tempo minggu ini, saldo dompet, dan pengeluaran bulan ini.",
    );
  return input.warm ? `${pick(id, "Happy to help! ", "Dengan senang hati! ")}${answer}` : answer;
}
