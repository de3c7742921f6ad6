import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { parseRupiah } from "@/core/domain/money-amounts";
import type { Wallet } from "./model";

type Pickable = Pick<Wallet, "id" | "currency">;

/**
 * The wallets money can go to: the source list without the from wallet and, once a from wallet of
 * the list is chosen, only those of its currency. With no from wallet every source wallet is offered.
 */
export function targetWallets<W extends Pickable>(source: readonly W[], fromId: string | null): W[] {
  const from = source.find((w) => w.id === fromId);
  return source.filter((w) => w.id !== fromId && (from === undefined || w.currency === from.currency));
}

export interface TransferChoice {
  readonly from: string | null;
  readonly to: string | null;
}

/**
 * The choice after picking `picked` as the from wallet: a to wallet that is the same wallet, or one
 * of another currency, is cleared; a to wallet the source list does not hold stays.
 */
export function pickFrom(
  choice: TransferChoice,
  picked: string,
  source: readonly Pickable[],
): TransferChoice {
  if (choice.to === picked) return { from: picked, to: null };
  const from = source.find((w) => w.id === picked);
  const to = source.find((w) => w.id === choice.to);
  if (from !== undefined && to !== undefined && from.currency !== to.currency)
    return { from: picked, to: null };
  return { from: picked, to: choice.to };
}

export interface TransferInput {
  readonly from: string;
  readonly to: string;
  /** The amount as typed. */
  readonly amount: string;
  readonly date: Temporal.PlainDate;
  readonly note: string;
}

/** The body of a transfer: its five keys, a blank note as null. */
export function transferBody(input: TransferInput) {
  const note = input.note.trim();
  return {
    from_wallet_id: input.from,
    to_wallet_id: input.to,
    amount: parseRupiah(input.amount),
    occurred_on: dateToWire(input.date),
    note: note === "" ? null : note,
  };
}
