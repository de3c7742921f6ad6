/*
 * Checks the tab strip's arithmetic without rendering anything: widths of 60, 100 and 80 put the
 * tabs at 0, 60 and 160, and fractional positions interpolate between neighbours.
 */
import { describe, expect, it } from "vitest";
import { BvPageController } from "./bv-page-controller";
import { pageTabsLayout } from "./bv-page-tabs";

describe("page tabs layout", () => {
  const widths = [60, 100, 80];

  it.each([
    // [position, underline start, underline width, selected]
    [0, 0, 60, 0],
    [0.5, 30, 80, 1],
    [1.25, 85, 95, 1],
    [2, 160, 80, 2],
    // Past the last tab (overscroll) the underline stays on it.
    [3.4, 160, 80, 2],
    [-0.6, 0, 60, 0],
  ])(
    "at page %d the underline starts at %d, is %d wide, and tab %d is selected",
    (p, start, width, selected) => {
      // At 1.25 the underline is a quarter of the way from tab 1 to tab 2: it starts at 60 + 100 *
      // 0.25 = 85 and is 100 - 20 * 0.25 = 95 wide.
      const layout = pageTabsLayout(widths, p);
      expect([layout.underlineStart, layout.underlineWidth, layout.selected]).toEqual([
        start,
        width,
        selected,
      ]);
      expect(layout.total).toBe(240);
    },
  );

  it("blends each label by its distance from the page", () => {
    expect(pageTabsLayout(widths, 1.25).weights).toEqual([0, 0.75, 0.25]);
  });

  it("follows the initial page until a scroller is attached", () => {
    const controller = new BvPageController(2);
    expect(controller.page()).toBeNull();
    expect(pageTabsLayout(widths, controller.position()).selected).toBe(2);
  });
});
