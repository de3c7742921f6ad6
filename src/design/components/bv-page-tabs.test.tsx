/*
 * Tests the tab strip twice over: the pure layout arithmetic, then the rendered tabs when the text
 * size changes after mounting. The rendered test replaces both text measuring and ResizeObserver,
 * so it changes the scale and then delivers the resize by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BvPageController } from "./bv-page-controller";
import { BvPageTabs, pageTabsLayout } from "./bv-page-tabs";

// jsdom draws no text: a label is 8 px per character times the text scale set below.
let textScale = 1;
// The factory reads `textScale` at each call, so a later change shows up at the next measurement,
// not before.
vi.mock("./bv-text-width", () => ({
  bvTextWidth: (text: string) => text.length * 8 * textScale,
}));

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
      const layout = pageTabsLayout(widths, p);
      expect([layout.underlineStart, layout.underlineWidth, layout.selected]).toEqual([
        start,
        width,
        selected,
      ]);
      expect(layout.total).toBe(240);
    },
  );

  // Position 1.25 is 1.25, 0.25 and 0.75 away from the three tabs; one minus each distance,
  // clamped at 0, gives the weights.
  it("blends each label by its distance from the page", () => {
    expect(pageTabsLayout(widths, 1.25).weights).toEqual([0, 0.75, 0.25]);
  });

  it("follows the initial page until a scroller is attached", () => {
    const controller = new BvPageController(2);
    expect(controller.page()).toBeNull();
    expect(pageTabsLayout(widths, controller.position()).selected).toBe(2);
  });
});

describe("page tabs", () => {
  const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
  class FakeResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: [] };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      this.entry.targets = [];
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
    textScale = 1;
  });

  it("measures its labels again when their text size changes at run time", () => {
    // The stub must be in place before rendering, because the tabs look for ResizeObserver once,
    // when their layout effect runs.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    render(
      <BvPageTabs labels={["Dashboard", "Wallets"]} controller={new BvPageController()} onTap={() => {}} />,
    );
    const width = (name: string) => screen.getByRole("tab", { name }).style.width;
    // Each tab is its text plus 20 px: 9 * 8 + 20 = 92 and 7 * 8 + 20 = 76.
    expect([width("Dashboard"), width("Wallets")]).toEqual(["92px", "76px"]);

    // The system text scale grows: the labels' boxes grow, the labels themselves stay the same.
    textScale = 1.5;
    act(() => {
      for (const { callback, targets } of observers) {
        // The observed area holds both labels' text, so an exact match finds the label's own span,
        // and a resize of that span is what triggers measuring again.
        const label = targets.find((t) => t.textContent === "Dashboard");
        if (label) callback([{ target: label } as ResizeObserverEntry], {} as ResizeObserver);
      }
    });
    // Only the text part scales, not the 20 px: 72 * 1.5 + 20 = 128 and 56 * 1.5 + 20 = 104.
    expect([width("Dashboard"), width("Wallets")]).toEqual(["128px", "104px"]);
  });
});
