/** Start values the money record forms share. */

/**
 * The space a new wallet, bill or investment starts in: the scope's space when the user may write
 * in it, else the first writable one, else none. "all" names no space.
 */
export function defaultSpace(
  spaces: readonly { id: string; canWrite: boolean }[],
  scope: string,
): string | null {
  const writable = spaces.filter((s) => s.canWrite);
  return (writable.find((s) => s.id === scope) ?? writable[0])?.id ?? null;
}

/** The text an amount field opens with: plain digits (12500, -300), empty for none. */
export function amountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return "";
  return String(Math.trunc(amount) || 0);
}
