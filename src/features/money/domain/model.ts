import type { Temporal } from "temporal-polyfill";
import type { MoneyPerson } from "@/core/domain/person-ref";

/**
 * The family's money as the service sends it. Records are plain immutable data made only by the
 * readers in `data/money-dto.ts`; the app never writes them back as JSON. Amounts are whole units of
 * the record's currency, except a wallet's `openingBalance` and `balance`.
 */

export const spaceKinds = ["personal", "household", "custom"] as const;
export type SpaceKind = (typeof spaceKinds)[number];

export const walletKinds = ["bank", "ewallet", "cash", "card"] as const;
export type WalletKind = (typeof walletKinds)[number];

export const txnTypes = ["income", "expense", "transferOut", "transferIn"] as const;
export type TxnType = (typeof txnTypes)[number];

export const categories = [
  "groceries",
  "dining",
  "transport",
  "utilities",
  "school",
  "health",
  "shopping",
  "entertainment",
  "housing",
  "bills",
  "salary",
  "business",
  "gift",
  "investment",
  "other",
] as const;
export type Category = (typeof categories)[number];

export const recurringRepeats = ["weekly", "monthly", "yearly"] as const;
export type RecurringRepeat = (typeof recurringRepeats)[number];

export const billRepeats = ["none", "monthly", "yearly"] as const;
export type BillRepeat = (typeof billRepeats)[number];

export const investmentKinds = ["stock", "fund", "gold", "crypto", "deposit", "other"] as const;
export type InvestmentKind = (typeof investmentKinds)[number];

export const splitModes = ["equal", "exact"] as const;
export type SplitMode = (typeof splitModes)[number];

/**
 * A calendar day as the money payloads send it. A date-time with an offset counts by the day written
 * in it.
 */
export type MoneyDate = Temporal.PlainDate;

/** A money space with its members and the signed-in user's rights in it. */
export interface Space {
  readonly id: string;
  readonly kind: SpaceKind;
  /** Shown for custom spaces. */
  readonly name: string;
  readonly members: readonly MoneyPerson[];
  readonly canWrite: boolean;
  readonly canManage: boolean;
  readonly walletCount: number;
  readonly currency: string;
  readonly currencyLocked: boolean;
}

export interface Wallet {
  readonly id: string;
  readonly spaceId: string;
  readonly currency: string;
  readonly name: string;
  readonly kind: WalletKind;
  readonly accountNumber: string | undefined;
  /** Decimal. */
  readonly openingBalance: number;
  /** Decimal. */
  readonly balance: number;
}

export interface TxnShare {
  readonly amount: number;
  readonly member: MoneyPerson;
}

export interface TxnSplit {
  readonly mode: SplitMode;
  readonly shares: readonly TxnShare[];
}

export interface Txn {
  readonly id: string;
  readonly walletId: string;
  readonly spaceId: string;
  readonly currency: string;
  readonly type: TxnType;
  /** As sent; its sign on screen comes from `type`. */
  readonly amount: number;
  readonly category: Category;
  readonly note: string | undefined;
  readonly occurredOn: MoneyDate;
  /** Who paid or received. */
  readonly member: MoneyPerson | undefined;
  /** Shared by the two legs of a transfer. */
  readonly transferId: string | undefined;
  /** The other wallet's name, on a transfer leg. */
  readonly counterpartWalletName: string | undefined;
  readonly recurringId: string | undefined;
  readonly split: TxnSplit | undefined;
}

/** A rule that produces transactions. */
export interface Recurring {
  readonly id: string;
  readonly walletId: string;
  readonly spaceId: string;
  readonly currency: string;
  readonly type: TxnType;
  readonly amount: number;
  readonly category: Category;
  readonly note: string | undefined;
  readonly repeat: RecurringRepeat;
  readonly nextOn: MoneyDate;
  readonly active: boolean;
}

export interface Bill {
  readonly id: string;
  readonly spaceId: string;
  readonly currency: string;
  readonly walletId: string | undefined;
  readonly name: string;
  readonly amount: number;
  readonly dueOn: MoneyDate;
  readonly repeat: BillRepeat;
  readonly autopay: boolean;
  /** Undefined while unpaid. */
  readonly paidAt: MoneyDate | undefined;
  readonly homeId: string | undefined;
}

/** The monthly limit of one category in one space. */
export interface Budget {
  readonly id: string;
  readonly spaceId: string;
  readonly currency: string;
  readonly category: Category;
  readonly limit: number;
  /** Spent in the month asked for. */
  readonly spent: number;
}

export interface Investment {
  readonly id: string;
  readonly spaceId: string;
  readonly currency: string;
  readonly name: string;
  readonly kind: InvestmentKind;
  readonly invested: number;
  readonly value: number;
}

/** Money promised but not spent yet. */
export interface OutstandingItem {
  /** "TASK", "TRIP", anything else is a bill; as sent. */
  readonly kind: string;
  readonly id: string;
  readonly title: string;
  readonly currency: string;
  readonly amount: number;
  readonly dueOn: MoneyDate | undefined;
}

/** A payment recorded between two people of a shared space. */
export interface Settlement {
  readonly id: string;
  readonly from: MoneyPerson;
  readonly to: MoneyPerson;
  readonly amount: number;
  readonly currency: string;
  readonly occurredOn: MoneyDate;
  readonly note: string | undefined;
  readonly canDelete: boolean;
}

/** `from` owes `to` the amount. */
export interface BalancePair {
  readonly amount: number;
  readonly from: MoneyPerson;
  readonly to: MoneyPerson;
}

/** Who owes whom in one shared space. */
export interface SpaceBalances {
  readonly currency: string;
  readonly pairs: readonly BalancePair[];
}

export interface BalancePoint {
  readonly balance: number;
  readonly date: MoneyDate;
}

export interface CategorySpend {
  readonly amount: number;
  readonly category: Category;
  /** Against the previous period; undefined when the service sends none. */
  readonly change: number | undefined;
}

export interface MemberSpend {
  readonly amount: number;
  /** Undefined for spending nobody is set on. */
  readonly member: MoneyPerson | undefined;
}

/** The dashboard figures of one currency for one period. */
export interface MoneySummary {
  readonly currency: string;
  readonly from: MoneyDate;
  readonly to: MoneyDate;
  readonly income: number;
  readonly expense: number;
  readonly net: number;
  readonly savedRatio: number | undefined;
  readonly balanceSeries: readonly BalancePoint[];
  readonly categories: readonly CategorySpend[];
  readonly byMember: readonly MemberSpend[];
  readonly walletTotal: number;
  readonly investmentTotal: number;
  readonly investmentGain: number;
  readonly netWorth: number;
  readonly billsDueCount: number;
  readonly billsDueAmount: number;
  readonly outstandingAmount: number;
  readonly outstandingCount: number;
  readonly safeToSpend: number;
  readonly budgetsCount: number;
  readonly budgetsOver: number;
}

export interface TopCategory {
  readonly amount: number;
  readonly category: Category;
  readonly prevAmount: number;
}

export interface DailyTotals {
  readonly date: MoneyDate;
  readonly expense: number;
  readonly income: number;
}

/** The report of one currency for one month. */
export interface MoneyReport {
  readonly currency: string;
  readonly income: number;
  readonly expense: number;
  readonly net: number;
  readonly incomeChange: number | undefined;
  readonly expenseChange: number | undefined;
  readonly topCategories: readonly TopCategory[];
  readonly biggest: readonly Txn[];
  readonly daily: readonly DailyTotals[];
}

/** One page of transactions; `next` is the cursor of the next page, undefined after the last. */
export interface TxnPage {
  readonly items: readonly Txn[];
  readonly next: string | undefined;
}

/** Money in: income and the incoming leg of a transfer. */
export function isMoneyIn(type: TxnType): boolean {
  return type === "income" || type === "transferIn";
}

/** The amount with the sign its type gives it: up for money in, down for money out. */
export function signedAmount(txn: Pick<Txn, "type" | "amount">): number {
  return isMoneyIn(txn.type) ? txn.amount : -txn.amount || 0;
}
