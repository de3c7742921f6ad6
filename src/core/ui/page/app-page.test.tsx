/*
 * Renders a whole `AppPage` and checks how its header reacts to scrolling and how its measured
 * height reaches the content. `renderPage` supplies two scrollers, and `scrollTo` fakes their
 * offsets and fires the event the page listens for. The collapsed state is read from the heading's
 * text, which gains the kicker when collapsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLayoutEffect, useRef } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { AppPage } from "./app-page";

function scrollTo(el: Element, top: number, left = 0) {
  // Must stay configurable, because a later call defines the same property on the same element
  // again.
  Object.defineProperty(el, "scrollTop", { configurable: true, value: top });
  Object.defineProperty(el, "scrollLeft", { configurable: true, value: left });
  act(() => void fireEvent.scroll(el));
}

function renderPage() {
  renderWithContainer(
    <AppPage title="Homes" kicker="3 homes" subtitleWhenCollapsed>
      <div data-testid="list" />
      <div data-testid="strip" />
    </AppPage>,
  );
  // Role queries skip `aria-hidden` content, so the off-screen copy of the header is not found as
  // a second heading.
  const heading = () => screen.getByRole("heading", { level: 1 }).textContent;
  return { list: screen.getByTestId("list"), strip: screen.getByTestId("strip"), heading };
}

describe("app page header", () => {
  // Under reduced motion the header jumps, so the title shows the collapsed state at once.
  beforeEach(() => {
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query.includes("reduce"),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("collapses after 24 of scrolling and opens again only at the top", () => {
    const { list, heading } = renderPage();
    expect(heading()).toBe("Homes");
    scrollTo(list, 10);
    expect(heading()).toBe("Homes");
    scrollTo(list, 25);
    expect(heading()).toBe("Homes · 3 homes");
    // Below the threshold of 24 but above 0, so a collapsed header stays collapsed.
    scrollTo(list, 5);
    expect(heading()).toBe("Homes · 3 homes");
    scrollTo(list, 0);
    expect(heading()).toBe("Homes");
  });

  it("ignores a horizontal scroller inside the body", () => {
    const { list, strip, heading } = renderPage();
    scrollTo(list, 40);
    expect(heading()).toBe("Homes · 3 homes");
    // The strip's `scrollTop` is still 0, the value assumed for a scroller not seen before, so the
    // event is dropped. Otherwise position 0 would open the header.
    scrollTo(strip, 0, 120);
    expect(heading()).toBe("Homes · 3 homes");
  });

  it("draws the content under the header's measured height from its first layout on", () => {
    // The off-screen copy of the header is the element that takes the page's full header.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // The fraction shows the rounding up, 131.2 to 132; measuring any other element would give
      // 0.
      return { height: this.getAttribute("aria-hidden") === "true" ? 131.2 : 0 } as DOMRect;
    });
    const seen: string[] = [];
    function Content() {
      const ref = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        const body = ref.current?.closest("main");
        seen.push(body ? getComputedStyle(body).getPropertyValue("--bv-header-h") : "none");
      }, []);
      return <div ref={ref} />;
    }
    renderWithContainer(
      <AppPage title="Homes">
        <Content />
      </AppPage>,
    );
    // Had the content mounted before the measurement, "0px" would be among the values seen.
    expect([...new Set(seen)]).toEqual(["132px"]);
  });
});
