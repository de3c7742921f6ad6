/*
 * Checks that versions of an AppendList sharing pages stay independent, whichever version is
 * extended, and that lookups find the right page.
 */
import { describe, expect, it } from "vitest";
import { AppendList } from "./append-list";

describe("AppendList", () => {
  it("keeps every version as it was made when later versions grow, from the newest or an older one", () => {
    const first = AppendList.of([1, 2]);
    const second = first.concat([3]);
    const third = second.concat([4, 5]);
    // A second branch from an older version must not see, or overwrite, the newer items.
    const branch = second.concat([9]);
    expect([...first]).toEqual([1, 2]);
    expect([...second]).toEqual([1, 2, 3]);
    expect([...third]).toEqual([1, 2, 3, 4, 5]);
    expect([...branch]).toEqual([1, 2, 3, 9]);
    expect(second.at(3)).toBeUndefined();
    // The ends are 2, 3 and 5, so index 3 falls on the third page at offset 3 - 3 = 0.
    expect(third.at(3)).toBe(4);
    expect(second.slice(1)).toEqual([2, 3]);
    expect(third.filter((n) => n % 2 === 1)).toEqual([1, 3, 5]);
    expect([...third].map((_, i) => third.at(i))).toEqual([1, 2, 3, 4, 5]);
    // An empty first page ends at 0, so the search must step past it to find index 0.
    expect(AppendList.of<number>([]).concat([7]).at(0)).toBe(7);
  });
});
