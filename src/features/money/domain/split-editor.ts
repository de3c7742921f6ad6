import { parseMoneyDecimal, parseRupiah } from "@/core/domain/money-amounts";
import type { SplitMode } from "./model";
import { splitProblem, splitRemaining, type SplitProblem } from "./split";

/**
 * The split of an expense as the form holds it. Choices are kept by member id, so they survive a
 * change of wallet; only the current candidates (the space's members, in its order) are ever read.
 */
export interface SplitState {
  /** Null: not split. */
  readonly mode: SplitMode | null;
  /** Who shares an equal split. */
  readonly equal: ReadonlySet<string>;
  /** The typed share of each member of an exact split. */
  readonly exact: ReadonlyMap<string, string>;
}

/**
 * The exact shares of the candidates, in their order: each typed text read as an amount and cut to
 * whole units. Blank, unreadable, zero and negative shares are left out ("12.50" is 12, "12.500" is
 * twelve thousand five hundred).
 */
export function exactShares(
  candidateIds: readonly string[],
  texts: ReadonlyMap<string, string>,
): Map<string, number> {
  const shares = new Map<string, number>();
  for (const id of candidateIds) {
    const value = parseMoneyDecimal(texts.get(id) ?? "");
    const whole = value === null ? 0 : Math.trunc(value);
    if (whole > 0) shares.set(id, whole);
  }
  return shares;
}

/** The candidates chosen for an equal split, in the candidates' order. */
export function equalMembers(candidateIds: readonly string[], equal: ReadonlySet<string>): string[] {
  return candidateIds.filter((id) => equal.has(id));
}

/** What exact shares leave of the typed amount (an unreadable amount counts as 0). */
export function exactRemaining(
  candidateIds: readonly string[],
  texts: ReadonlyMap<string, string>,
  amountText: string,
): number {
  return splitRemaining(parseRupiah(amountText) ?? 0, exactShares(candidateIds, texts).values());
}

/** The share of each of an equal split, cut to whole units; null without an amount or anyone chosen. */
export function equalShare(
  candidateIds: readonly string[],
  equal: ReadonlySet<string>,
  amountText: string,
): number | null {
  const amount = parseRupiah(amountText);
  const n = equalMembers(candidateIds, equal).length;
  if (amount === null || n === 0) return null;
  return Math.trunc(amount / n) || 0;
}

/** What stops the split from being saved, or null; asked only while it is on. */
export function problem(
  candidateIds: readonly string[],
  state: SplitState,
  payerId: string | null,
  amountText: string,
): SplitProblem | null {
  if (state.mode === "exact") {
    const shares = exactShares(candidateIds, state.exact);
    const remaining = splitRemaining(parseRupiah(amountText) ?? 0, shares.values());
    return splitProblem([...shares.keys()], payerId, { remaining });
  }
  return splitProblem(equalMembers(candidateIds, state.equal), payerId);
}

/** How many people the split names: 0 while it is off. */
export function splitPeople(candidateIds: readonly string[], state: SplitState): number {
  if (state.mode === "equal") return equalMembers(candidateIds, state.equal).length;
  if (state.mode === "exact") return exactShares(candidateIds, state.exact).size;
  return 0;
}

/**
 * The `split` of a transaction body: EQUAL with the chosen ids only (the service works out the
 * shares), EXACT with every share; null while the split is off.
 */
export function splitBody(
  candidateIds: readonly string[],
  state: { mode: SplitMode | null; equal: ReadonlySet<string>; exact: ReadonlyMap<string, string> },
): object | null {
  if (state.mode === "equal") return { mode: "EQUAL", member_ids: equalMembers(candidateIds, state.equal) };
  if (state.mode === "exact")
    return {
      mode: "EXACT",
      shares: [...exactShares(candidateIds, state.exact)].map(([id, amount]) => ({
        member_id: id,
        amount,
      })),
    };
  return null;
}
