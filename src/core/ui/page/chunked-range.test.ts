/*
 * Checks which rows are kept as the visible range moves, at both ends of the list and when it is
 * empty. Rows start at 20 − 8 = 12, rounded down to 8, and end at 32 + 8 + 1 = 41, rounded up to
 * 48, less one: 47.
 */
import { describe, expect, it } from "vitest";
import { chunkedRange } from "./chunked-range";

describe("chunkedRange", () => {
  it.each([
    // visible rows, overscan, count → first and last row kept
    { start: 0, end: 12, overscan: 8, count: 10_000, first: 0, last: 23 },
    { start: 20, end: 32, overscan: 8, count: 10_000, first: 8, last: 47 },
    { start: 21, end: 33, overscan: 8, count: 10_000, first: 8, last: 47 },
    { start: 9_990, end: 9_999, overscan: 8, count: 10_000, first: 9_976, last: 9_999 },
    { start: 0, end: 2, overscan: 8, count: 3, first: 0, last: 2 },
  ])("keeps whole blocks around $start–$end of $count", ({ start, end, overscan, count, first, last }) => {
    const rows = chunkedRange({ startIndex: start, endIndex: end, overscan, count });
    expect(rows[0]).toBe(first);
    expect(rows.at(-1)).toBe(last);
    expect(rows).toHaveLength(last - first + 1);
  });

  it("keeps the same rows while the view moves within a block", () => {
    const at = (start: number) =>
      chunkedRange({ startIndex: start, endIndex: start + 12, overscan: 8, count: 500 });
    // Starts 16 and 19 both give rows 8 to 39. Start 20 still begins at 8, but its end moves on to
    // 47.
    expect(at(16)).toEqual(at(19));
    expect(at(20)).not.toEqual(at(19));
  });

  it("keeps nothing of an empty list", () => {
    expect(chunkedRange({ startIndex: 0, endIndex: 0, overscan: 8, count: 0 })).toEqual([]);
  });
});
