import type { Txn } from "./model";
import { signedAmount } from "./model";

export interface CurrencyNet {
  readonly currency: string;
  readonly net: number;
}

/**
 * Money in minus money out per currency, in the order the currencies first appear. Both legs of a
 * transfer are left out: they move money, they neither earn nor spend it.
 */
export function netByCurrency(
  txns: readonly Pick<Txn, "currency" | "type" | "amount" | "transferId">[],
): CurrencyNet[] {
  const totals = new Map<string, number>();
  for (const txn of txns) {
    if (txn.transferId !== undefined) continue;
    totals.set(txn.currency, (totals.get(txn.currency) ?? 0) + signedAmount(txn));
  }
  return [...totals].map(([currency, net]) => ({ currency, net: net || 0 }));
}
