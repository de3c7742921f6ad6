import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { roundHalfAway } from "@/core/domain/numbers";
import type { Investment, InvestmentKind } from "./model";

/**
 * The gain of a holding against what was put in, with one decimal ("+10.0%", "−5.0%"); "—" when
 * nothing was put in. A value below what was put in reads in the negative colour.
 */
export function gainPercent(investment: Pick<Investment, "invested" | "value">): {
  text: string;
  tone: "negative" | "positive";
} {
  const { invested, value } = investment;
  const tone = value < invested ? "negative" : "positive";
  if (invested === 0) return { text: "\u2014", tone };
  const percent = roundHalfAway((Math.abs(value - invested) * 100) / Math.abs(invested), 1);
  return { text: `${value < invested ? "\u2212" : "+"}${percent.toFixed(1)}%`, tone };
}

/** Value and gain summed per currency, in the order currencies first appear. */
export function investmentTotals(
  investments: readonly Pick<Investment, "currency" | "invested" | "value">[],
): { currency: string; value: number; gain: number }[] {
  const totals = new Map<string, { currency: string; value: number; gain: number }>();
  for (const inv of investments) {
    const t = totals.get(inv.currency) ?? { currency: inv.currency, value: 0, gain: 0 };
    totals.set(inv.currency, {
      currency: inv.currency,
      value: t.value + inv.value,
      gain: t.gain + (inv.value - inv.invested),
    });
  }
  return [...totals.values()];
}

export function investmentKindLabel(l: AppLocalizations, kind: InvestmentKind): string {
  switch (kind) {
    case "stock":
      return l.pick("Stocks", "Saham");
    case "fund":
      return l.pick("Fund", "Reksa dana");
    case "gold":
      return l.pick("Gold", "Emas");
    case "crypto":
      return l.pick("Crypto", "Kripto");
    case "deposit":
      return l.pick("Deposit", "Deposito");
    case "other":
      return l.pick("Other", "Lainnya");
  }
}
