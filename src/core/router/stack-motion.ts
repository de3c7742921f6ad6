/** A push or a pop between two renders of a stack of pages, by the pages' keys (bottom first). */
export interface StackChange {
  readonly kind: "push" | "pop";
  /** The page on top now: pushed, or uncovered by the pop. */
  readonly incoming: string;
  /** The page that was on top: covered, or popped. */
  readonly outgoing: string;
}

/**
 * What happened to the top of a stack: a push when the old top is still there under a new one, a
 * pop when the old top is gone and the new top was below it. A replaced stack (neither) or an
 * unchanged top is no page transition.
 */
export function stackChange(before: readonly string[], after: readonly string[]): StackChange | null {
  const from = before.at(-1);
  const to = after.at(-1);
  if (from === undefined || to === undefined || from === to) return null;
  if (!before.includes(to) && after.includes(from)) return { kind: "push", incoming: to, outgoing: from };
  if (before.includes(to) && !after.includes(from)) return { kind: "pop", incoming: to, outgoing: from };
  return null;
}
