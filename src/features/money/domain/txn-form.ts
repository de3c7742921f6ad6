import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { moneyAmount, parseRupiah } from "@/core/domain/money-amounts";
import { amountText } from "./money-forms";
import { categoryLabel, expenseCategories, incomeCategories } from "./money-labels";
import type { Category, Space, Txn, TxnType, Wallet } from "./model";
import type { MoneyPerson } from "@/core/domain/person-ref";
import type { SplitState } from "./split-editor";
import type { TxnDraft } from "./txn-draft";

/** The incomes and expenses form: its start values, its derived choices, its body and its texts. */

export interface TxnFormInputs {
  /** The record to edit. */
  readonly txn: Txn | null;
  /** Start values of a new record. */
  readonly draft: TxnDraft | null;
  /** The wallet the route asks for. */
  readonly walletId: string | null;
  /** The route asks for an income. */
  readonly income: boolean;
}

export interface TxnFormStart {
  readonly type: TxnType;
  readonly amount: string;
  readonly note: string;
  readonly category: Category;
  readonly walletId: string | null;
  readonly date: Temporal.PlainDate;
  /** Who paid, as the record says. */
  readonly memberId: string | null;
  readonly split: SplitState;
}

/** What the form opens with: the record's values, else the route's and the draft's, else a new expense. */
export function txnFormStart(inputs: TxnFormInputs, today: Temporal.PlainDate): TxnFormStart {
  const { txn, draft, walletId, income } = inputs;
  const split = txn?.split;
  return {
    type: txn?.type ?? draft?.type ?? (income ? "income" : "expense"),
    amount: amountText(txn?.amount ?? draft?.amount),
    note: txn?.note ?? draft?.note ?? "",
    category: txn?.category ?? draft?.category ?? (income ? "salary" : "groceries"),
    walletId: txn?.walletId ?? walletId ?? draft?.walletId ?? null,
    date: txn?.occurredOn ?? draft?.date ?? today,
    memberId: txn?.member?.id ?? null,
    split: {
      mode: split?.mode ?? null,
      equal: new Set(split?.shares.map((s) => s.member.id) ?? []),
      exact: new Map(split?.shares.map((s) => [s.member.id, amountText(s.amount)]) ?? []),
    },
  };
}

/** The categories offered for a type. */
export function categoriesFor(type: TxnType): readonly Category[] {
  return type === "income" ? incomeCategories : expenseCategories;
}

/** The category after the type changed: kept when the new type offers it, else the type's first. */
export function categoryForType(category: Category, type: TxnType): Category {
  const offered = categoriesFor(type);
  return offered.includes(category) ? category : offered[0]!;
}

/** The longest note the service keeps, in UTF-16 units (it counts characters, never fewer). */
export const NOTE_MAX_LENGTH = 500;

/** The wallets money may be recorded in or moved between: those of writable spaces, in the list's order. */
export function walletOptions<W extends Pick<Wallet, "spaceId">>(
  spaces: readonly Pick<Space, "id" | "canWrite">[],
  wallets: readonly W[],
): W[] {
  const writable = new Set(spaces.filter((s) => s.canWrite).map((s) => s.id));
  return wallets.filter((w) => writable.has(w.spaceId));
}

/** The wallet asked for when it is an option, else the first option. */
export function chosenWallet(options: readonly Wallet[], walletId: string | null): Wallet | null {
  return options.find((w) => w.id === walletId) ?? options[0] ?? null;
}

export interface FamilyPerson {
  readonly id: string;
  readonly displayName: string;
  readonly accentKey: string | undefined;
  readonly active: boolean;
}

/**
 * Who may have paid: the family's active members in a household space, the space's own members in a
 * custom one, nobody in a personal space or without a space. An edited record's own payer stays among
 * them while its space is chosen, even after they left the family or the space.
 */
export function payerCandidates(
  space: Space | null,
  members: readonly FamilyPerson[],
  record?: { readonly spaceId: string; readonly member: MoneyPerson | undefined },
): MoneyPerson[] {
  const offered = offeredPayers(space, members);
  const own = record?.member;
  if (offered.length === 0 || own === undefined || record?.spaceId !== space?.id) return offered;
  return offered.some((p) => p.id === own.id) ? offered : [...offered, own];
}

function offeredPayers(space: Space | null, members: readonly FamilyPerson[]): MoneyPerson[] {
  if (space === null) return [];
  switch (space.kind) {
    case "household":
      return members
        .filter((m) => m.active)
        .map((m) => ({ id: m.id, displayName: m.displayName, accentKey: m.accentKey }));
    case "custom":
      return [...space.members];
    case "personal":
      return [];
  }
}

/** Who an expense can be split between: the space's members, when someone can have paid it. */
export function splitCandidates(
  type: TxnType,
  space: Space | null,
  payers: readonly MoneyPerson[],
): MoneyPerson[] {
  if (type !== "expense" || space === null || payers.length === 0) return [];
  return [...space.members];
}

/**
 * Who paid: the one picked, else the signed-in user. The id stays whoever the current candidates
 * are (after a wallet of another space was chosen, or once the payer left the family): the Who field
 * then shows no name, and the id is still sent.
 */
export function payerOf(picked: string | null, me: string | null): string | null {
  return picked ?? me;
}

export interface TxnBodyInput {
  readonly walletId: string;
  readonly type: TxnType;
  readonly amount: string;
  readonly category: Category;
  readonly note: string;
  readonly date: Temporal.PlainDate;
  /** Sent as `member_id` only when `hasPayers`. */
  readonly payerId: string | null;
  readonly hasPayers: boolean;
  /** The split's body while it is on, else null. */
  readonly split: object | null;
  /** The record being edited has a split, which an off split removes. */
  readonly hadSplit: boolean;
}

/** The transaction's save body, keys in the order the service documents. */
export function txnBody(input: TxnBodyInput): Record<string, unknown> {
  const note = input.note.trim();
  const body: Record<string, unknown> = {
    wallet_id: input.walletId,
    type: enumToWire(input.type),
    amount: parseRupiah(input.amount) ?? 0,
    category: enumToWire(input.category),
    note: note === "" ? null : note,
    occurred_on: dateToWire(input.date),
  };
  if (input.hasPayers) body.member_id = input.payerId;
  if (input.split !== null) body.split = input.split;
  else if (input.hadSplit) body.split = null;
  return body;
}

export interface ConfirmTexts {
  readonly title: string;
  readonly amount: string;
  readonly summary: string;
}

/** "Save expense?", the amount in the wallet's currency, "Groceries · from Family cash · split between 3 people". */
export function confirmTexts(
  l: AppLocalizations,
  input: {
    editing: boolean;
    type: TxnType;
    amount: string;
    currency: string;
    category: Category;
    walletName: string;
    people: number;
  },
): ConfirmTexts {
  const income = input.type === "income";
  const title = input.editing
    ? l.pick("Save changes?", "Simpan perubahan?")
    : income
      ? l.pick("Save income?", "Simpan pemasukan?")
      : l.pick("Save expense?", "Simpan pengeluaran?");
  const parts = [
    categoryLabel(l, input.category),
    (income ? l.pick("to ", "ke ") : l.pick("from ", "dari ")) + input.walletName,
  ];
  const n = input.people;
  if (n >= 1)
    parts.push(l.pick(n === 1 ? "split with 1 person" : `split between ${n} people`, `dibagi ${n} orang`));
  return {
    title,
    amount: moneyAmount(parseRupiah(input.amount) ?? 0, input.currency),
    summary: parts.join(" · "),
  };
}

/**
 * Unsaved input: only the amount and the note count. A new record is dirty once either holds text
 * (so a draft's amount makes it dirty from the start); an edited one once either differs from the
 * record.
 */
export function txnDirty(txn: Txn | null, amount: string, note: string): boolean {
  if (txn === null) return amount.trim() !== "" || note.trim() !== "";
  return amount.trim() !== amountText(txn.amount) || note.trim() !== (txn.note ?? "");
}
