import type { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { dateToWire } from "@/core/domain/dates";
import { moneyAmount, parseRupiah } from "@/core/domain/money-amounts";
import type { BalancePair } from "./model";

/** One debt as a sentence: "Ana owes Budi Rp 150.000" / "Ana berutang Rp 150.000 ke Budi". */
export function pairSentence(
  l: AppLocalizations,
  pair: Pick<BalancePair, "amount" | "from" | "to">,
  currency: string,
): string {
  const amount = moneyAmount(pair.amount, currency);
  const from = pair.from.displayName;
  const to = pair.to.displayName;
  return l.pick(`${from} owes ${to} ${amount}`, `${from} berutang ${amount} ke ${to}`);
}

/** The body of a recorded payment between two people of a space. */
export function settlementBody(input: {
  spaceId: string;
  fromId: string;
  toId: string;
  /** The amount as typed; read as whole units. */
  amountText: string;
  /** The day of the payment on the family's calendar. */
  date: Temporal.PlainDate;
  note: string;
}): {
  space_id: string;
  from_member_id: string;
  to_member_id: string;
  amount: number;
  occurred_on: string;
  note: string | null;
} {
  const note = input.note.trim();
  return {
    space_id: input.spaceId,
    from_member_id: input.fromId,
    to_member_id: input.toId,
    amount: parseRupiah(input.amountText) ?? 0,
    occurred_on: dateToWire(input.date),
    note: note === "" ? null : note,
  };
}
