import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { moneyShort } from "@/core/domain/money-amounts";
import type { Budget, Space } from "./model";

/** How much of the limit is spent; 0 for a limit of 0. Not clamped: 1.2 is 20 % over. */
export function budgetRatio(spent: number, limit: number): number {
  return limit === 0 ? 0 : spent / limit;
}

export type BudgetTone = "positive" | "amber" | "negative";

/** The bar's colour: negative from the whole limit on, amber from 80 %, positive below. */
export function budgetTone(ratio: number): BudgetTone {
  if (ratio >= 1) return "negative";
  if (ratio >= 0.8) return "amber";
  return "positive";
}

/** The amber of a budget close to its limit (ARGB FFF2B233), the same in both themes. */
export const BUDGET_AMBER = "#F2B233";

/** What is left of a limit ("0 left", "Sisa 1,5 jt"), or how far it is gone past it ("20 over"). */
export function budgetLeft(
  l: AppLocalizations,
  spent: number,
  limit: number,
  currency: string,
): { readonly text: string; readonly over: boolean } {
  const left = limit - spent;
  if (left >= 0) {
    const amount = moneyShort(left, currency);
    return { text: l.pick(`${amount} left`, `Sisa ${amount}`), over: false };
  }
  const amount = moneyShort(spent - limit, currency);
  return { text: l.pick(`${amount} over`, `Lebih ${amount}`), over: true };
}

export interface BudgetTotals {
  readonly currency: string;
  readonly spent: number;
  readonly limit: number;
}

/** The sums of spent and limit per currency, in the order the currencies first occur. */
export function budgetTotals(budgets: readonly Budget[]): BudgetTotals[] {
  const sums = new Map<string, { spent: number; limit: number }>();
  for (const b of budgets) {
    const sum = sums.get(b.currency) ?? { spent: 0, limit: 0 };
    sums.set(b.currency, { spent: sum.spent + b.spent, limit: sum.limit + b.limit });
  }
  return [...sums].map(([currency, sum]) => ({ currency, ...sum }));
}

/**
 * The space a budget sheet saves in: the one picked in the sheet, else the edited budget's, else
 * the first writable household space, else the first writable space, else none.
 */
export function sheetSpace(
  picked: string | null,
  edited: Pick<Budget, "spaceId"> | null,
  spaces: readonly Pick<Space, "id" | "kind" | "canWrite">[],
): string | null {
  if (picked !== null) return picked;
  if (edited !== null) return edited.spaceId;
  const writable = spaces.filter((s) => s.canWrite);
  return (writable.find((s) => s.kind === "household") ?? writable[0])?.id ?? null;
}
