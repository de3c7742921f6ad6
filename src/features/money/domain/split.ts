/** What stops a shared expense from being saved, in the order it is checked. */
export const splitProblems = ["noPayer", "tooFew", "unbalanced"] as const;
export type SplitProblem = (typeof splitProblems)[number];

/** What exact shares leave of `total`; negative when they hand out more. */
export function splitRemaining(total: number, shares: Iterable<number>): number {
  let left = total;
  for (const share of shares) left -= share;
  return left;
}

/**
 * The first problem of a split, or null when it can be saved: nobody paid; nobody shares it, or only
 * the payer does; the exact shares leave something over (or short). `remaining` is 0 unless given.
 */
export function splitProblem(
  memberIds: readonly string[],
  payerId: string | null,
  { remaining = 0 }: { remaining?: number } = {},
): SplitProblem | null {
  if (payerId === null) return "noPayer";
  if (memberIds.length === 0) return "tooFew";
  if (memberIds.length === 1 && memberIds[0] === payerId) return "tooFew";
  if (remaining !== 0) return "unbalanced";
  return null;
}
