// The families' money: spaces, wallets, transactions and everything around them. One ledger holds
// every family's money; the routes read it and (later) write it through the functions below.
// Dates are "yyyy-MM-dd" texts, which compare as they sort.

import { newPublicId } from "../shared/secrets";

export type SpaceKind = "PERSONAL" | "HOUSEHOLD" | "CUSTOM";
export type WalletKind = "BANK" | "EWALLET" | "CASH" | "CARD";
export type TxnType = "INCOME" | "EXPENSE" | "TRANSFER_OUT" | "TRANSFER_IN";
export const CATEGORIES = [
  "GROCERIES",
  "DINING",
  "TRANSPORT",
  "UTILITIES",
  "SCHOOL",
  "HEALTH",
  "SHOPPING",
  "ENTERTAINMENT",
  "HOUSING",
  "BILLS",
  "SALARY",
  "BUSINESS",
  "GIFT",
  "INVESTMENT",
  "OTHER",
] as const;
export type Category = (typeof CATEGORIES)[number];
export type RecurringRepeat = "WEEKLY" | "MONTHLY" | "YEARLY";
export type BillRepeat = "NONE" | "MONTHLY" | "YEARLY";
export type InvestmentKind = "STOCK" | "FUND" | "GOLD" | "CRYPTO" | "DEPOSIT" | "OTHER";

export interface MoneySpace {
  id: string;
  familyId: string;
  kind: SpaceKind;
  name: string;
  /** Personal: its one owner. Custom: the people in it. Household: empty (everyone with access). */
  memberIds: string[];
  /** Members who see the space but may not write in it. */
  viewerIds?: string[];
  currency: string;
}

export interface MoneyWallet {
  id: string;
  spaceId: string;
  name: string;
  kind: WalletKind;
  accountNumber: string | null;
  /** Decimal. */
  openingBalance: number;
}

export interface Share {
  memberId: string;
  amount: number;
}

export interface MoneyTxn {
  id: string;
  walletId: string;
  type: TxnType;
  /** Whole units, never negative; the type gives the direction. */
  amount: number;
  category: Category;
  note: string | null;
  occurredOn: string;
  /** Who paid or received. */
  memberId: string | null;
  /** The two legs of a transfer share it. */
  transferId: string | null;
  recurringId: string | null;
  split: { mode: "EQUAL" | "EXACT"; shares: Share[] } | null;
  /** Order of entry, newer is larger: the tie-break among one day's transactions. */
  seq: number;
}

export interface MoneyRecurring {
  id: string;
  walletId: string;
  type: "INCOME" | "EXPENSE";
  amount: number;
  category: Category;
  note: string | null;
  repeat: RecurringRepeat;
  nextOn: string;
  active: boolean;
}

export interface MoneyBill {
  id: string;
  spaceId: string;
  walletId: string | null;
  name: string;
  amount: number;
  dueOn: string;
  repeat: BillRepeat;
  autopay: boolean;
  /** The day it was paid; null while unpaid. */
  paidAt: string | null;
  homeId: string | null;
}

export interface MoneyBudget {
  id: string;
  spaceId: string;
  category: Category;
  limit: number;
}

export interface MoneyInvestment {
  id: string;
  spaceId: string;
  name: string;
  kind: InvestmentKind;
  invested: number;
  value: number;
}

export interface MoneySettlement {
  id: string;
  spaceId: string;
  fromMemberId: string;
  toMemberId: string;
  amount: number;
  occurredOn: string;
  note: string | null;
  /** The member who recorded it. */
  recordedBy: string;
  seq: number;
}

/** Money promised but not spent, as other parts of the service (tasks, trips) report it. */
export interface OutstandingRow {
  kind: string;
  id: string;
  title: string;
  spaceId: string;
  amount: number;
  dueOn: string | null;
  /** Set when only this member may see the row (a private task's budget). */
  onlyFor?: string;
}

export type OutstandingSource = (familyId: string) => OutstandingRow[];

export interface NewTxn {
  walletId: string;
  type: "INCOME" | "EXPENSE";
  amount: number;
  category: Category;
  occurredOn: string;
  note?: string | null;
  memberId?: string | null;
  recurringId?: string | null;
  split?: MoneyTxn["split"];
}

export interface NewTransfer {
  fromWalletId: string;
  toWalletId: string;
  amount: number;
  occurredOn: string;
  note?: string | null;
  memberId?: string | null;
}

export class MoneyLedger {
  readonly spaces = new Map<string, MoneySpace>();
  readonly wallets = new Map<string, MoneyWallet>();
  readonly txns = new Map<string, MoneyTxn>();
  readonly recurring = new Map<string, MoneyRecurring>();
  readonly bills = new Map<string, MoneyBill>();
  readonly budgets = new Map<string, MoneyBudget>();
  readonly investments = new Map<string, MoneyInvestment>();
  readonly settlements = new Map<string, MoneySettlement>();
  /** Reporters of promised money beside unpaid bills (task and trip budgets). */
  private readonly outstandingSources: OutstandingSource[] = [];
  private seq = 0;
  /** Transactions by wallet, newest first; rebuilt after a change. */
  private byWallet: Map<string, MoneyTxn[]> | null = null;
  /** Both legs of every transfer; rebuilt after a change. */
  private legs: Map<string, MoneyTxn[]> | null = null;
  /** The merged lists of `txnsOfWallets`; emptied after a change. */
  private readonly merged = new Map<string, readonly MoneyTxn[]>();

  reset(): void {
    for (const map of [
      this.spaces,
      this.wallets,
      this.txns,
      this.recurring,
      this.bills,
      this.budgets,
      this.investments,
      this.settlements,
    ])
      map.clear();
    this.seq = 0;
    this.changed();
  }

  // Writes

  addSpace(input: Omit<MoneySpace, "id"> & { id?: string }): MoneySpace {
    const space: MoneySpace = { ...input, id: input.id ?? newPublicId("spc") };
    this.spaces.set(space.id, space);
    return space;
  }

  addWallet(input: Omit<MoneyWallet, "id"> & { id?: string }): MoneyWallet {
    this.space(input.spaceId);
    const wallet: MoneyWallet = { ...input, id: input.id ?? newPublicId("wal") };
    this.wallets.set(wallet.id, wallet);
    this.changed();
    return wallet;
  }

  /** Records an income or an expense in a wallet. */
  addTransaction(input: NewTxn): MoneyTxn {
    this.wallet(input.walletId);
    const txn: MoneyTxn = {
      id: newPublicId("txn"),
      walletId: input.walletId,
      type: input.type,
      amount: input.amount,
      category: input.category,
      note: input.note ?? null,
      occurredOn: input.occurredOn,
      memberId: input.memberId ?? null,
      transferId: null,
      recurringId: input.recurringId ?? null,
      split: input.split ?? null,
      seq: ++this.seq,
    };
    this.txns.set(txn.id, txn);
    this.changed();
    return txn;
  }

  /** Moves money between two wallets: an outgoing and an incoming leg with one transfer id. */
  addTransfer(input: NewTransfer): { out: MoneyTxn; in: MoneyTxn } {
    this.wallet(input.fromWalletId);
    this.wallet(input.toWalletId);
    const transferId = newPublicId("trf");
    const leg = (walletId: string, type: TxnType): MoneyTxn => ({
      id: newPublicId("txn"),
      walletId,
      type,
      amount: input.amount,
      category: "OTHER",
      note: input.note ?? null,
      occurredOn: input.occurredOn,
      memberId: input.memberId ?? null,
      transferId,
      recurringId: null,
      split: null,
      seq: ++this.seq,
    });
    const out = leg(input.fromWalletId, "TRANSFER_OUT");
    const into = leg(input.toWalletId, "TRANSFER_IN");
    this.txns.set(out.id, out);
    this.txns.set(into.id, into);
    this.changed();
    return { out, in: into };
  }

  /** Removes a transaction; a transfer leg takes its other leg with it. */
  removeTransaction(id: string): boolean {
    const txn = this.txns.get(id);
    if (txn === undefined) return false;
    for (const other of this.txns.values())
      if (txn.transferId !== null && other.transferId === txn.transferId) this.txns.delete(other.id);
    this.txns.delete(id);
    this.changed();
    return true;
  }

  /** Replaces a transaction's fields; the caller has checked them. */
  updateTransaction(id: string, fields: Partial<Omit<MoneyTxn, "id" | "seq" | "transferId">>): MoneyTxn {
    const txn = this.txns.get(id);
    if (txn === undefined) throw new RangeError(`no transaction ${id}`);
    Object.assign(txn, fields);
    this.changed();
    return txn;
  }

  updateWallet(id: string, fields: Partial<Omit<MoneyWallet, "id">>): MoneyWallet {
    const wallet = this.wallet(id);
    if (fields.spaceId !== undefined) this.space(fields.spaceId);
    Object.assign(wallet, fields);
    this.changed();
    return wallet;
  }

  /**
   * Removes a wallet with its transactions (a transfer leg takes the other wallet's leg with it)
   * and its recurring rules; bills paid from it keep their history but lose the wallet.
   */
  removeWallet(id: string): boolean {
    if (!this.wallets.has(id)) return false;
    for (const txn of [...this.txns.values()]) if (txn.walletId === id) this.removeTransaction(txn.id);
    for (const rule of [...this.recurring.values()]) if (rule.walletId === id) this.recurring.delete(rule.id);
    for (const bill of this.bills.values()) if (bill.walletId === id) bill.walletId = null;
    this.wallets.delete(id);
    this.changed();
    return true;
  }

  /** Whether a space still holds wallets, bills or investments. */
  spaceHoldsRecords(spaceId: string): boolean {
    const inSpace = (record: { spaceId: string }) => record.spaceId === spaceId;
    return (
      [...this.wallets.values()].some(inSpace) ||
      [...this.bills.values()].some(inSpace) ||
      [...this.investments.values()].some(inSpace)
    );
  }

  /** Removes an empty space with its budgets and recorded payments. */
  removeSpace(id: string): void {
    for (const budget of [...this.budgets.values()])
      if (budget.spaceId === id) this.budgets.delete(budget.id);
    for (const s of [...this.settlements.values()]) if (s.spaceId === id) this.settlements.delete(s.id);
    this.spaces.delete(id);
  }

  /** Whether a space's currency can no longer change: one of its wallets has a transaction. */
  currencyLocked(spaceId: string): boolean {
    return this.walletsOf(new Set([spaceId])).some((w) => this.txnsOfWallet(w.id).length > 0);
  }

  addRecurring(input: Omit<MoneyRecurring, "id">): MoneyRecurring {
    this.wallet(input.walletId);
    const rule: MoneyRecurring = { ...input, id: newPublicId("rec") };
    this.recurring.set(rule.id, rule);
    return rule;
  }

  addBill(input: Omit<MoneyBill, "id">): MoneyBill {
    this.space(input.spaceId);
    const bill: MoneyBill = { ...input, id: newPublicId("bil") };
    this.bills.set(bill.id, bill);
    return bill;
  }

  /** Pays a bill from a wallet on `day`: an expense in the wallet, the bill marked paid. */
  payBill(billId: string, walletId: string, day: string, memberId: string | null): MoneyTxn {
    const bill = this.bills.get(billId);
    if (bill === undefined) throw new RangeError(`no bill ${billId}`);
    const txn = this.addTransaction({
      walletId,
      type: "EXPENSE",
      amount: bill.amount,
      category: "BILLS",
      occurredOn: day,
      note: bill.name,
      memberId,
    });
    bill.paidAt = day;
    return txn;
  }

  addBudget(input: Omit<MoneyBudget, "id">): MoneyBudget {
    this.space(input.spaceId);
    const budget: MoneyBudget = { ...input, id: newPublicId("bud") };
    this.budgets.set(budget.id, budget);
    return budget;
  }

  addInvestment(input: Omit<MoneyInvestment, "id">): MoneyInvestment {
    this.space(input.spaceId);
    const investment: MoneyInvestment = { ...input, id: newPublicId("inv") };
    this.investments.set(investment.id, investment);
    return investment;
  }

  /** Records that `fromMemberId` paid `toMemberId` back in a shared space. */
  addSettlement(input: Omit<MoneySettlement, "id" | "seq">): MoneySettlement {
    this.space(input.spaceId);
    const settlement: MoneySettlement = { ...input, id: newPublicId("stl"), seq: ++this.seq };
    this.settlements.set(settlement.id, settlement);
    return settlement;
  }

  /** Forgets a recorded payment; false when there is none of that id. */
  removeSettlement(id: string): boolean {
    return this.settlements.delete(id);
  }

  /** Adds a reporter of promised money (task or trip budgets) to the outstanding list. */
  addOutstandingSource(source: OutstandingSource): void {
    this.outstandingSources.push(source);
  }

  // Reads

  space(id: string): MoneySpace {
    const space = this.spaces.get(id);
    if (space === undefined) throw new RangeError(`no space ${id}`);
    return space;
  }

  wallet(id: string): MoneyWallet {
    const wallet = this.wallets.get(id);
    if (wallet === undefined) throw new RangeError(`no wallet ${id}`);
    return wallet;
  }

  spacesOf(familyId: string): MoneySpace[] {
    return [...this.spaces.values()].filter((space) => space.familyId === familyId);
  }

  walletsOf(spaceIds: ReadonlySet<string>): MoneyWallet[] {
    return [...this.wallets.values()].filter((wallet) => spaceIds.has(wallet.spaceId));
  }

  /** A wallet's transactions, newest first (by day, then by entry). */
  txnsOfWallet(walletId: string): readonly MoneyTxn[] {
    if (this.byWallet === null) {
      const index = new Map<string, MoneyTxn[]>();
      for (const txn of this.txns.values()) {
        const list = index.get(txn.walletId) ?? [];
        list.push(txn);
        index.set(txn.walletId, list);
      }
      for (const list of index.values()) list.sort(newestFirst);
      this.byWallet = index;
    }
    return this.byWallet.get(walletId) ?? [];
  }

  /** Transactions of the wallets given, newest first; kept per set of wallets until the next change. */
  txnsOfWallets(walletIds: readonly string[]): readonly MoneyTxn[] {
    const key = walletIds.join(" ");
    let merged = this.merged.get(key);
    if (merged === undefined) {
      merged = walletIds.flatMap((id) => this.txnsOfWallet(id)).sort(newestFirst);
      this.merged.set(key, merged);
    }
    return merged;
  }

  /** The other leg of a transfer. */
  counterpart(txn: MoneyTxn): MoneyTxn | undefined {
    if (txn.transferId === null) return undefined;
    if (this.legs === null) {
      const index = new Map<string, MoneyTxn[]>();
      for (const t of this.txns.values())
        if (t.transferId !== null) index.set(t.transferId, [...(index.get(t.transferId) ?? []), t]);
      this.legs = index;
    }
    return this.legs.get(txn.transferId)?.find((other) => other.id !== txn.id);
  }

  /** The opening balance plus every transaction up to and including `day` (all of them without one). */
  balanceOf(walletId: string, day?: string): number {
    let balance = this.wallet(walletId).openingBalance;
    for (const txn of this.txnsOfWallet(walletId))
      if (day === undefined || txn.occurredOn <= day) balance += signed(txn);
    return balance;
  }

  outstandingOf(familyId: string): OutstandingRow[] {
    const spaceIds = new Set(this.spacesOf(familyId).map((s) => s.id));
    const bills: OutstandingRow[] = [...this.bills.values()]
      .filter((bill) => spaceIds.has(bill.spaceId) && bill.paidAt === null)
      .map((bill) => ({
        kind: "BILL",
        id: bill.id,
        title: bill.name,
        spaceId: bill.spaceId,
        amount: bill.amount,
        dueOn: bill.dueOn,
      }));
    return [...bills, ...this.outstandingSources.flatMap((source) => source(familyId))];
  }

  private changed(): void {
    this.byWallet = null;
    this.legs = null;
    this.merged.clear();
  }
}

/** The amount with its direction: money in counts up, money out down. */
export function signed(txn: Pick<MoneyTxn, "type" | "amount">): number {
  return txn.type === "INCOME" || txn.type === "TRANSFER_IN" ? txn.amount : -txn.amount;
}

function newestFirst(a: MoneyTxn, b: MoneyTxn): number {
  if (a.occurredOn !== b.occurredOn) return a.occurredOn < b.occurredOn ? 1 : -1;
  return b.seq - a.seq;
}
