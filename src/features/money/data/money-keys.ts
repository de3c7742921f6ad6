import { familyKeys } from "@/core/family/families-list";

/** A space id, or "all" for every space the user can see. */
export type MoneyScopeValue = string;

export type SummaryPeriod = "week" | "month" | "year";

/** What a transaction list is keyed by: the query is the search text, the type a filter ("" for all). */
export interface TxnListKey {
  readonly space: MoneyScopeValue;
  readonly wallet: string | null;
  readonly query: string;
  readonly type: string;
}

/** Query keys of the money reads. Every key sits under the family; nothing else sits under `all`. */
export const moneyKeys = {
  all: (familyId: string | null) => [...familyKeys.all(familyId), "money"] as const,
  spaces: (familyId: string | null) => [...moneyKeys.all(familyId), "spaces"] as const,
  wallets: (familyId: string | null, scope: MoneyScopeValue) =>
    [...moneyKeys.all(familyId), "wallets", scope] as const,
  summary: (familyId: string | null, scope: MoneyScopeValue, period: SummaryPeriod) =>
    [...moneyKeys.all(familyId), "summary", scope, period] as const,
  report: (familyId: string | null, scope: MoneyScopeValue, month: string) =>
    [...moneyKeys.all(familyId), "report", scope, month] as const,
  budgets: (familyId: string | null, scope: MoneyScopeValue, month: string) =>
    [...moneyKeys.all(familyId), "budgets", scope, month] as const,
  recurring: (familyId: string | null, scope: MoneyScopeValue) =>
    [...moneyKeys.all(familyId), "recurring", scope] as const,
  bills: (familyId: string | null, scope: MoneyScopeValue) =>
    [...moneyKeys.all(familyId), "bills", scope] as const,
  investments: (familyId: string | null, scope: MoneyScopeValue) =>
    [...moneyKeys.all(familyId), "investments", scope] as const,
  outstanding: (familyId: string | null, scope: MoneyScopeValue) =>
    [...moneyKeys.all(familyId), "outstanding", scope] as const,
  balances: (familyId: string | null, spaceId: string) =>
    [...moneyKeys.all(familyId), "balances", spaceId] as const,
  settlements: (familyId: string | null, spaceId: string) =>
    [...moneyKeys.all(familyId), "settlements", spaceId] as const,
  txnPages: (familyId: string | null, key: TxnListKey) =>
    [...moneyKeys.all(familyId), "txnPages", key.space, key.wallet ?? "", key.query, key.type] as const,
};
