import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { roundHalfAway } from "@/core/domain/numbers";
import { moneyAmount, moneyShort } from "@/core/domain/money-amounts";

const FULL_DOTS = "\u2022\u2022\u2022\u2022\u2022\u2022";
const SHORT_DOTS = "\u2022\u2022\u2022\u2022";
const MINUS = "\u2212";

/**
 * An amount as the money views show it: `moneyAmount` (full) or `moneyShort` (short), or, while
 * balances are hidden, six dots (full) or four (short) with a negative amount's minus kept.
 */
export function masked(
  amount: number,
  currency: string,
  hidden: boolean,
  form: "full" | "short" = "full",
): string {
  if (hidden) return `${amount < 0 ? MINUS : ""}${form === "full" ? FULL_DOTS : SHORT_DOTS}`;
  return form === "full" ? moneyAmount(amount, currency) : moneyShort(amount, currency);
}

/** The share of income kept, as a whole percent ("46%" for 0.4567); "—" when the service sent none. */
export function savedShare(ratio: number | null | undefined): string {
  if (ratio == null || !Number.isFinite(ratio)) return "\u2014";
  const percent = roundHalfAway(ratio * 100);
  return `${percent < 0 ? MINUS : ""}${Math.abs(percent)}%`;
}

/** The period's net beside the net worth: "+" or "−" and the short magnitude; null for a net of 0. */
export function netChip(
  net: number,
  currency: string,
  hidden: boolean,
): { text: string; tone: "up" | "down" } | null {
  if (net === 0) return null;
  const sign = net > 0 ? "+" : MINUS;
  return {
    text: `${sign}${masked(Math.abs(net), currency, hidden, "short")}`,
    tone: net > 0 ? "up" : "down",
  };
}

/** An investment gain in short: "+" for 0 and above, a loss with its own minus; hidden keeps the sign. */
export function gainText(gain: number, currency: string, hidden: boolean): string {
  const body = masked(gain, currency, hidden, "short");
  return gain >= 0 ? `+${body}` : body;
}

/** The bills tile: how many bills are due this week. */
export function billsDueText(l: AppLocalizations, count: number): string {
  if (count === 0) return l.pick("Nothing due", "Tidak ada tagihan");
  if (count === 1) return l.pick("1 due this week", "1 tagihan minggu ini");
  return l.pick(`${count} due this week`, `${count} tagihan minggu ini`);
}

/** The budgets tile's main text: how many budgets there are, or an invitation to set one up. */
export function budgetsText(l: AppLocalizations, count: number): string {
  if (count === 0) return l.pick("Set up", "Atur");
  if (count === 1) return l.pick("1 budget", "1 anggaran");
  return l.pick(`${count} budgets`, `${count} anggaran`);
}

/** The budgets tile's small text: how many budgets are over their limit. */
export function overText(l: AppLocalizations, over: number): string {
  if (over < 1) return l.pick("On track", "Sesuai rencana");
  if (over === 1) return l.pick("1 over the limit", "1 melebihi batas");
  return l.pick(`${over} over the limit`, `${over} melebihi batas`);
}

/** A count of outstanding items. */
export function itemsText(l: AppLocalizations, count: number): string {
  if (count === 1) return "1 item";
  return l.pick(`${count} items`, `${count} item`);
}
