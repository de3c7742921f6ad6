import { describe, expect, it } from "vitest";
import { alignedScrollTop, type ScrollBox } from "./scroll-into-view";

// A 500 px tall box 100 px below the top of the screen, scrolled 300 of at most 1000.
const box: ScrollBox = { scrollTop: 300, maxScrollTop: 1000, top: 100, height: 500 };

describe("alignedScrollTop", () => {
  it.each([
    // A 50 px field 700 px down the screen ends up with a fifth of the free 450 px above it.
    ["a field below the fold", 700, 0.2, 300 + 700 - (100 + 90)],
    ["a field above the visible part", 0, 0.2, 300 + 0 - 190],
    ["a field at the top edge", 250, 0, 300 + 250 - 100],
    ["a field before the start", -500, 0.2, 0],
    ["a field near the end", 2000, 0.2, 1000],
  ])("puts %s at the alignment, within the scroll range", (_case, fieldTop, alignment, expected) => {
    expect(alignedScrollTop(box, fieldTop, 50, alignment)).toBe(expected);
  });
});
