import type { Temporal } from "temporal-polyfill";
import { addDays } from "@/core/domain/dates";
import { roundHalfAway } from "@/core/domain/numbers";
import type { Category, TxnType, WalletKind } from "@/features/money/domain/model";
import type { TxnDraft } from "@/features/money/domain/txn-draft";

export type { TxnDraft };

/**
 * Reads one chat line such as "Makan siang 45rb pakai BCA" as a proposed transaction, on the device
 * and without a request; anything that is not a money line gives null. Words are matched as
 * substrings of " " + the line in lower case + " ", so a word also counts inside a longer one.
 */

/** Any one of them makes the line an income. */
const INCOME_WORDS = [
  "gaji",
  "salary",
  "terima",
  "diterima",
  "dapat",
  "dapet",
  "masuk",
  "income",
  "received",
  "refund",
  "bonus",
  "jual",
  "dibayar",
  "transferan",
] as const;

/** Keyword and category, first match wins ("air " and "les " end with a space on purpose). */
const CATEGORY_WORDS: readonly (readonly [string, Category])[] = [
  ["gaji", "salary"],
  ["salary", "salary"],
  ["bonus", "salary"],
  ["jual", "business"],
  ["usaha", "business"],
  ["client", "business"],
  ["hadiah", "gift"],
  ["gift", "gift"],
  ["angpao", "gift"],
  ["listrik", "utilities"],
  ["pln", "utilities"],
  ["pdam", "utilities"],
  ["air ", "utilities"],
  ["internet", "utilities"],
  ["wifi", "utilities"],
  ["pulsa", "utilities"],
  ["token", "utilities"],
  ["sekolah", "school"],
  ["spp", "school"],
  ["les ", "school"],
  ["buku", "school"],
  ["school", "school"],
  ["obat", "health"],
  ["dokter", "health"],
  ["apotek", "health"],
  ["rumah sakit", "health"],
  ["klinik", "health"],
  ["doctor", "health"],
  ["grab", "transport"],
  ["gojek", "transport"],
  ["ojek", "transport"],
  ["bensin", "transport"],
  ["parkir", "transport"],
  ["tol", "transport"],
  ["taxi", "transport"],
  ["kereta", "transport"],
  ["fuel", "transport"],
  ["sewa", "housing"],
  ["kos", "housing"],
  ["kontrakan", "housing"],
  ["rent", "housing"],
  ["cicilan rumah", "housing"],
  ["tagihan", "bills"],
  ["bill", "bills"],
  ["iuran", "bills"],
  ["netflix", "entertainment"],
  ["spotify", "entertainment"],
  ["bioskop", "entertainment"],
  ["nonton", "entertainment"],
  ["game", "entertainment"],
  ["movie", "entertainment"],
  ["baju", "shopping"],
  ["sepatu", "shopping"],
  ["shopee", "shopping"],
  ["tokopedia", "shopping"],
  ["belanja online", "shopping"],
  ["sayur", "groceries"],
  ["beras", "groceries"],
  ["indomaret", "groceries"],
  ["alfamart", "groceries"],
  ["supermarket", "groceries"],
  ["pasar", "groceries"],
  ["groceries", "groceries"],
  ["belanja", "groceries"],
  ["telur", "groceries"],
  ["bakso", "dining"],
  ["makan", "dining"],
  ["kopi", "dining"],
  ["coffee", "dining"],
  ["resto", "dining"],
  ["sate", "dining"],
  ["nasi", "dining"],
  ["mie", "dining"],
  ["lunch", "dining"],
  ["dinner", "dining"],
  ["jajan", "dining"],
  ["martabak", "dining"],
  ["saham", "investment"],
  ["reksadana", "investment"],
  ["emas", "investment"],
];

const INCOME_CATEGORIES: ReadonlySet<Category> = new Set([
  "salary",
  "business",
  "gift",
  "investment",
  "other",
]);
const EXPENSE_EXCLUDED: ReadonlySet<Category> = new Set(["salary", "business", "gift"]);

const KIND_WORDS: readonly (readonly [string, WalletKind])[] = [
  ["cash", "cash"],
  ["tunai", "cash"],
  ["kontan", "cash"],
  ["kartu", "card"],
  ["card", "card"],
  ["kredit", "card"],
  ["transfer", "bank"],
  ["rekening", "bank"],
  ["debit", "bank"],
  ["gopay", "ewallet"],
  ["ovo", "ewallet"],
  ["dana", "ewallet"],
  ["shopeepay", "ewallet"],
  ["linkaja", "ewallet"],
];

/** Grouped thousands first (45.000, 1,250,000), then digits with an optional decimal part (45, 7,5). */
const AMOUNT = /(?:rp\.?\s*)?(\d{1,3}(?:[.,]\d{3})+|\d+(?:[.,]\d+)?)\s*(ribu|rb|k|juta|jt|miliar|m)?\b/gi;
const FILLER =
  /\b(tadi|kemarin|yesterday|today|hari ini|pakai|pake|pakek|via|dengan|ke|dari|seharga|sebesar)\b/gi;
const SEPARATORS = /[.,]/g;
const SPACES = /\s+/g;
const REAL = /^\d+(?:\.\d+)?$/;

const MULTIPLIERS: Readonly<Record<string, number>> = {
  rb: 1_000,
  ribu: 1_000,
  k: 1_000,
  jt: 1_000_000,
  juta: 1_000_000,
  m: 1_000_000_000,
  miliar: 1_000_000_000,
};

const NOTE_MAX = 140;

/** The whole value of one amount match, or null (unreadable, or beyond what a number holds exactly). */
function amountValue(number: string, suffix: string | undefined): number | null {
  if (suffix === undefined) {
    const digits = number.replace(SEPARATORS, "");
    if (digits.length > 16) return null;
    const value = Number(digits);
    return value <= Number.MAX_SAFE_INTEGER ? value : null;
  }
  const real = number.replaceAll(",", ".");
  if (!REAL.test(real)) return null;
  const value = roundHalfAway(Number(real) * MULTIPLIERS[suffix.toLowerCase()]!);
  return Number.isSafeInteger(value) ? value : null;
}

interface ChosenAmount {
  readonly value: number;
  readonly index: number;
  readonly length: number;
}

/** The first match with a suffix, or without one worth at least 1000. */
function chosenAmount(text: string): ChosenAmount | null {
  AMOUNT.lastIndex = 0;
  for (let m = AMOUNT.exec(text); m !== null; m = AMOUNT.exec(text)) {
    const suffix = m[2];
    const value = amountValue(m[1]!, suffix);
    if (value !== null && (suffix !== undefined || value >= 1000))
      return { value, index: m.index, length: m[0].length };
  }
  return null;
}

function categoryOf(padded: string, type: TxnType): Category {
  for (const [word, category] of CATEGORY_WORDS) {
    if (!padded.includes(word)) continue;
    if (type === "income" ? INCOME_CATEGORIES.has(category) : !EXPENSE_EXCLUDED.has(category))
      return category;
  }
  return "other";
}

interface NamedWallet {
  readonly id: string;
  readonly name: string;
  readonly kind: WalletKind;
}

function walletOf(padded: string, wallets: readonly NamedWallet[]): string | null {
  for (const wallet of wallets) {
    const name = wallet.name.toLowerCase();
    // A blank name is in every line; it names nothing.
    if (name.trim() === "") continue;
    if (padded.includes(name)) return wallet.id;
    const space = name.indexOf(" ");
    const first = space < 0 ? name : name.slice(0, space);
    if (first.length >= 3 && padded.includes(` ${first}`)) return wallet.id;
  }
  for (const [word, kind] of KIND_WORDS) {
    if (!padded.includes(word)) continue;
    const found =
      wallets.find((w) => w.name.toLowerCase().includes(word)) ?? wallets.find((w) => w.kind === kind);
    if (found !== undefined) return found.id;
  }
  return null;
}

function noteOf(text: string, amount: ChosenAmount): string {
  // The amount goes where it was read, not wherever the same digits first appear.
  const rest = text.slice(0, amount.index) + text.slice(amount.index + amount.length);
  const note = rest.replace(FILLER, " ").replace(SPACES, " ").trim();
  if (note.length <= NOTE_MAX) return note;
  return Array.from(note).slice(0, NOTE_MAX).join("");
}

/**
 * The calendar day of `now` and the day before, worked out once per clock value: reading a
 * Temporal value's date costs more than the rest of a line together.
 */
const daysOf = new WeakMap<
  Temporal.PlainDateTime,
  { today: Temporal.PlainDate; yesterday: Temporal.PlainDate }
>();

function dayOf(now: Temporal.PlainDateTime, yesterday: boolean): Temporal.PlainDate {
  let days = daysOf.get(now);
  if (days === undefined) {
    days = { today: now.toPlainDate(), yesterday: addDays(now, -1).toPlainDate() };
    daysOf.set(now, days);
  }
  return yesterday ? days.yesterday : days.today;
}

/**
 * The draft of a money line, or null. `now` is the family's wall-clock time; only its date counts,
 * a day earlier for "kemarin" or "yesterday". `wallets` are the family's, in the service's order.
 */
export function parseTxn(
  text: string,
  now: Temporal.PlainDateTime,
  wallets: readonly NamedWallet[],
): TxnDraft | null {
  const amount = chosenAmount(text);
  if (amount === null || amount.value <= 0) return null;
  const padded = ` ${text.toLowerCase()} `;
  const type: TxnType = INCOME_WORDS.some((w) => padded.includes(w)) ? "income" : "expense";
  const yesterday = padded.includes("kemarin") || padded.includes("yesterday");
  return {
    amount: amount.value,
    type,
    category: categoryOf(padded, type),
    date: dayOf(now, yesterday),
    note: noteOf(text, amount),
    walletId: walletOf(padded, wallets),
  };
}

/** A new draft on another wallet; the old one is left as it was. */
export function withWallet(draft: TxnDraft, walletId: string): TxnDraft {
  return { ...draft, walletId };
}
