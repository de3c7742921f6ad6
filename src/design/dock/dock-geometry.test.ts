/*
 * Checks the dock's slot order and index-to-slot mapping against fixed tables.
 */
import { describe, expect, it } from "vitest";
import { dockSelectedSlot, dockSlots } from "./dock-geometry";

describe("dock slots", () => {
  it.each([
    [4, [0, 1, "ai", 2, 3]],
    [3, [0, 1, "ai", 2]],
    [2, [0, "ai", 1]],
    [1, [0, "ai"]],
  ])("puts the assistant in the middle of %i items", (n, slots) => {
    expect(dockSlots(n)).toEqual(slots);
  });

  // With 4 items the assistant holds slot 2, so item 2 moves to slot 3, while -1, 4 and 1.5 park
  // on 2.
  it.each([
    // [index, items, slot]
    [0, 4, 0],
    [1, 4, 1],
    [2, 4, 3],
    [3, 4, 4],
    [-1, 4, 2],
    [4, 4, 2],
    [1.5, 4, 2],
    [2, 3, 3],
    [1, 3, 1],
  ])("selects slot for index %d of %d items: %d", (index, n, slot) => {
    expect(dockSelectedSlot(index, n)).toBe(slot);
  });
});
