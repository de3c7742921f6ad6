// Numbers read from what someone typed into a field, surrounding spaces allowed.

/** Digits only ("12", " 7 "): the whole number they write, or null. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal without a sign, "," or "." as the decimal mark ("7,5" → 7.5, "10." → 10, ".5" → 0.5), or null. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim().replaceAll(",", ".");
  return /^(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}
