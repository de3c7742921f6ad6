import { Temporal } from "temporal-polyfill";
import { categories, txnTypes, type Category, type TxnType } from "./model";

/**
 * A transaction proposed but not saved yet (by the assistant, or from a bank notification). The
 * transaction form opens prefilled with it.
 */
export interface TxnDraft {
  /** Whole units. */
  readonly amount: number;
  readonly type: TxnType;
  readonly category: Category;
  readonly date: Temporal.PlainDate;
  readonly note: string;
  /** The wallet to start in; null lets the form choose. */
  readonly walletId: string | null;
}

/** A route's extra when it is a draft; anything else (a `Txn`, a lost extra after a reload) is none. */
export function txnDraftOrNull(value: unknown): TxnDraft | null {
  if (typeof value !== "object" || value === null) return null;
  const d = value as Partial<Record<keyof TxnDraft | "id", unknown>>;
  const ok =
    d.id === undefined &&
    typeof d.amount === "number" &&
    Number.isFinite(d.amount) &&
    (txnTypes as readonly unknown[]).includes(d.type) &&
    (categories as readonly unknown[]).includes(d.category) &&
    d.date instanceof Temporal.PlainDate &&
    typeof d.note === "string" &&
    (d.walletId === null || typeof d.walletId === "string");
  return ok ? (value as TxnDraft) : null;
}
