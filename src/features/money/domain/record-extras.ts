import { Temporal } from "temporal-polyfill";
import { spaceKinds, txnTypes, walletKinds, type Space, type Txn, type Wallet } from "./model";

/*
 * The money forms get the record to edit as their route's extra. An extra of another shape, or
 * none (a reload drops extras), counts as no record: the form opens empty.
 */

type Loose<T> = Partial<Record<keyof T, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export function txnOrNull(value: unknown): Txn | null {
  if (!isObject(value)) return null;
  const t = value as Loose<Txn>;
  const ok =
    typeof t.id === "string" &&
    typeof t.walletId === "string" &&
    typeof t.amount === "number" &&
    (txnTypes as readonly unknown[]).includes(t.type) &&
    t.occurredOn instanceof Temporal.PlainDate;
  return ok ? (value as unknown as Txn) : null;
}

export function spaceOrNull(value: unknown): Space | null {
  if (!isObject(value)) return null;
  const s = value as Loose<Space>;
  const ok =
    typeof s.id === "string" &&
    typeof s.name === "string" &&
    (spaceKinds as readonly unknown[]).includes(s.kind) &&
    Array.isArray(s.members) &&
    typeof s.currency === "string";
  return ok ? (value as unknown as Space) : null;
}

export function walletOrNull(value: unknown): Wallet | null {
  if (!isObject(value)) return null;
  const w = value as Loose<Wallet>;
  const ok =
    typeof w.id === "string" &&
    typeof w.spaceId === "string" &&
    typeof w.name === "string" &&
    (walletKinds as readonly unknown[]).includes(w.kind) &&
    typeof w.openingBalance === "number";
  return ok ? (value as unknown as Wallet) : null;
}
