import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { parseMoneyDecimal, parseRupiah } from "@/core/domain/money-amounts";

export interface AmountRules {
  /** An empty field is valid, and so are zero and negative amounts. */
  readonly allowEmpty?: boolean;
  /** Reads cents (a wallet's starting balance); otherwise whole units. */
  readonly decimals?: boolean;
}

/** The message of an amount field's text, or null when it is valid. */
export function amountError(l: AppLocalizations, text: string, rules: AmountRules = {}): string | null {
  const trimmed = text.trim();
  if (trimmed === "" && rules.allowEmpty) return null;
  const value = rules.decimals ? parseMoneyDecimal(trimmed) : parseRupiah(trimmed);
  if (value === null) return l.pick("Fill this in.", "Isi bagian ini.");
  if (!rules.allowEmpty && value <= 0)
    return l.pick("Enter an amount above zero.", "Masukkan jumlah di atas nol.");
  return null;
}

/** The hint of an empty amount field: the given one, else "Rp" for rupiah, else the code. */
export function amountHint(currency?: string, hint?: string): string {
  if (hint !== undefined) return hint;
  return currency === undefined || currency === "IDR" ? "Rp" : currency;
}

/** What an amount field lets through: digits, ".", "," and "-". */
export function amountInputFilter(text: string): string {
  return text.replace(/[^0-9.,-]/g, "");
}

export interface QuickAmount {
  readonly label: string;
  readonly amount: number;
}

const rupiahChips: readonly QuickAmount[] = [
  { label: "+25k", amount: 25_000 },
  { label: "+50k", amount: 50_000 },
  { label: "+100k", amount: 100_000 },
  { label: "+500k", amount: 500_000 },
];

const otherChips: readonly QuickAmount[] = [
  { label: "+10", amount: 10 },
  { label: "+25", amount: 25 },
  { label: "+50", amount: 50 },
  { label: "+100", amount: 100 },
];

/** The quick sums offered beside an amount field. */
export function quickAmounts(currency?: string): readonly QuickAmount[] {
  return currency === undefined || currency === "IDR" ? rupiahChips : otherChips;
}

/**
 * The field's text after a quick sum: what it reads in whole units (nothing readable is 0) plus
 * `add`, in plain digits. Cents typed before are dropped.
 */
export function quickAmountSum(text: string, add: number): string {
  return String((parseRupiah(text) ?? 0) + add);
}
