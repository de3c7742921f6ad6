/** The visible range a list virtualiser hands its range function. */
export interface VisibleRange {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/**
 * The rows to keep in the document for a visible range: the range and its overscan, widened to whole
 * blocks of `block` rows. While the view scrolls within a block the drawn rows stay the same, so the
 * document changes once a block instead of once a row, and most scrolled frames leave style, layout
 * and paint alone.
 */
export function chunkedRange({ startIndex, endIndex, overscan, count }: VisibleRange, block = 8): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.floor((startIndex - overscan) / block) * block);
  const last = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / block) * block - 1);
  const rows: number[] = [];
  for (let i = first; i <= last; i++) rows.push(i);
  return rows;
}
