import { firstGrapheme } from "@/design/text/formatters";
import { roundHalfAway } from "@/core/domain/numbers";
import type { MemberSpend } from "./model";

export interface MemberShare {
  /** The entry's part of the stacked bar: round(amount / total × 1000), kept within 1 … 1000. */
  readonly weight: number;
  /** round(amount × 100 / total). */
  readonly percent: number;
  /** The member's initials when the segment is wide enough (12 % of the total or more); else null. */
  readonly initials: string | null;
}

/**
 * Each person's part of the period's spending, in the entries' order, against their total. The
 * percentages are rounded one by one and need not add up to 100. Empty when the total is not above 0.
 */
export function memberShares(entries: readonly Pick<MemberSpend, "amount" | "member">[]): MemberShare[] {
  const total = entries.reduce((sum, e) => sum + e.amount, 0);
  if (!(total > 0)) return [];
  return entries.map((e) => {
    const ratio = e.amount / total;
    return {
      weight: Math.min(1000, Math.max(1, roundHalfAway(ratio * 1000))),
      percent: roundHalfAway((e.amount * 100) / total),
      initials: e.member !== undefined && ratio >= 0.12 ? initials(e.member.displayName) : null,
    };
  });
}

/** The first characters of the name's first two words, upper-cased ("  ana   maria  lopez " gives "AM"). */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== "");
  return words.slice(0, 2).map(firstGrapheme).join("").toUpperCase();
}

/**
 * A category's change against the previous period: "+13%" for 0.125, "−13%" for −0.125. Spending more
 * than before (above 0) reads in the negative colour, the rest in the positive one. Null without a ratio.
 */
export function changeText(
  ratio: number | null | undefined,
): { text: string; tone: "negative" | "positive" } | null {
  if (ratio == null || !Number.isFinite(ratio)) return null;
  const sign = ratio < 0 ? "\u2212" : "+";
  return {
    text: `${sign}${roundHalfAway(Math.abs(ratio) * 100)}%`,
    tone: ratio > 0 ? "negative" : "positive",
  };
}

/**
 * How much of a category's bar is filled: its share of all categories' spending, at least 2 % so a
 * small (or negative) amount still shows; null when the categories add up to nothing.
 */
export function categoryBar(amount: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(1, Math.max(0.02, amount / total));
}
