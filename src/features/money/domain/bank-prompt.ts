import { Temporal } from "temporal-polyfill";
import type { BankSuggestion } from "../data/bank-suggestions";
import type { Space, Wallet } from "./model";
import type { TxnDraft } from "./txn-draft";

/**
 * The wallet a bank's payment most likely went through: the first wallet of a writable space whose
 * name holds the bank's name, in any letter case; null when none does.
 */
export function walletFor(
  spaces: readonly Pick<Space, "id" | "canWrite">[],
  wallets: readonly Pick<Wallet, "id" | "spaceId" | "name">[],
  bank: string,
): string | null {
  const writable = new Set(spaces.filter((s) => s.canWrite).map((s) => s.id));
  const name = bank.toLowerCase();
  return wallets.find((w) => writable.has(w.spaceId) && w.name.toLowerCase().includes(name))?.id ?? null;
}

/**
 * The transaction a suggestion proposes: its amount, an income for money in and an expense
 * otherwise, the category "other", the day it happened on the phone's clock, and the merchant (or
 * else the bank) as the note.
 */
export function draftFor(
  suggestion: Pick<BankSuggestion, "amount" | "credit" | "time" | "merchant" | "bank">,
  walletId: string | null,
  zone: string = Temporal.Now.timeZoneId(),
): TxnDraft {
  return {
    amount: suggestion.amount,
    type: suggestion.credit ? "income" : "expense",
    category: "other",
    date: suggestion.time.toZonedDateTimeISO(zone).toPlainDate(),
    note:
      suggestion.merchant !== undefined && suggestion.merchant !== "" ? suggestion.merchant : suggestion.bank,
    walletId,
  };
}
