import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Bill, Wallet } from "./model";
import { repeatLabel } from "./money-labels";

/** Unpaid and due before `today` (the family's day); a bill due today is not overdue yet. */
export function isOverdue(bill: Pick<Bill, "paidAt" | "dueOn">, today: Temporal.PlainDate): boolean {
  return bill.paidAt === undefined && Temporal.PlainDate.compare(bill.dueOn, today) < 0;
}

/** The body of the pay confirmation: the repeat, and the paying wallet when it is known. */
export function payConfirmBody(
  l: AppLocalizations,
  bill: Pick<Bill, "repeat">,
  wallet: Pick<Wallet, "name"> | null | undefined,
): string {
  const repeat = repeatLabel(l, bill.repeat);
  return wallet ? `${repeat} · ${l.pick("from ", "dari ")}${wallet.name}` : repeat;
}
