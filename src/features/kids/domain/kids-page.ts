import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { vaccineCatalog } from "./kids-data";

/** Tabs of a child: 0 overview, 1 money, and for a child under three 2 guide and 3 vaccines. */
export function shownTab(storedTab: number, isUnderThree: boolean): number {
  return Math.min(Math.max(storedTab, 0), isUnderThree ? 3 : 1);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first user-perceived character, upper-cased; "K" for an empty name. */
export function childInitial(displayName: string): string {
  const first = graphemes.segment(displayName)[Symbol.iterator]().next();
  return first.done === true ? "K" : first.value.segment.toLocaleUpperCase();
}

export function walletDefaultName(l: AppLocalizations, child: { readonly displayName: string }): string {
  return l.pick(`${child.displayName}'s Fund`, `Dana ${child.displayName}`);
}

/** "Vaccines 3/12", counting every entry of the record. */
export function vaccinePill(l: AppLocalizations, count: number): string {
  return `${l.pick("Vaccines ", "Imunisasi ")}${count}/${vaccineCatalog.length}`;
}

/** The spending bar of a budget above zero; null (no bar) without one. */
export function budgetBar(spent: number, budget: number | null): { fraction: number; over: boolean } | null {
  if (budget === null || budget <= 0) return null;
  return { fraction: Math.min(Math.max(spent / budget, 0), 1), over: spent > budget };
}

const whole = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
const compact = new Intl.NumberFormat("en-US", { notation: "compact", maximumFractionDigits: 0 });

function withCode(formatted: string, currency: string): string {
  if (formatted === "0" || formatted === "-0") return `${currency} 0`;
  return formatted.startsWith("-") ? `-${currency} ${formatted.slice(1)}` : `${currency} ${formatted}`;
}

/** "IDR 1,500,000": the currency code, whole units, comma grouping. */
export function kidAmount(amount: number, currency: string): string {
  return withCode(whole.format(amount), currency);
}

/** "IDR 1M" for 1,250,000: the hero pill's short form. */
export function kidAmountCompact(amount: number, currency: string): string {
  return withCode(compact.format(amount), currency);
}
