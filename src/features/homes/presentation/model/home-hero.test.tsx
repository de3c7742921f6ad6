/*
 * Mounts the hero in an app container whose scene view is swapped for a plain element, and watches
 * it from outside. That replacement view records the props of each call, so the tests read the
 * controller and the paused flag from the latest record. Device reads are counted through a spy on
 * the app's read-again calls, while fake timers stand in for the waiting. Scrolling is played by
 * mocked element geometry plus a scroll event, and going to the background by the fake platform's
 * lifecycle.
 */
import { StrictMode } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import { ContainerProvider } from "@/core/container/container-provider";
import { createAppContainer } from "@/app/container";
import { featureApiPreset } from "@/core/api/feature-apis";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import type { Home } from "../../domain/home";
import type { HomeLayout } from "../../domain/home-layout";
import { HomeHero } from "./home-hero";
import type { HomeSceneController } from "../scene/home-scene-controller";
import { homeSceneViewKey, type HomeSceneViewFactory } from "../scene/home-scene-view-provider";
import { layoutRoom as room, layoutUnit } from "../../domain/homes-test-support";
import { aHome } from "../../domain/homes-test-support";
import { spyOnReadsAgain } from "@/test/query-cache";

/**
 * Builds a new object on each call, equal in content. Passing a second one to `rerenderWith`
 * therefore makes the hero compare models, because its check on the layout's identity no longer
 * holds.
 */
const house = (): HomeLayout => ({
  kind: "house",
  units: [layoutUnit("u1", 1, [room("living", 1, "living"), room("bed", 1)], "Unit 1")],
});

/** A hero over a flat scene view that hands out the controller it was given. */
function renderHero(h: Home, layout: HomeLayout) {
  const views: { controller: HomeSceneController; paused?: boolean }[] = [];
  const factory: HomeSceneViewFactory = (props) => {
    views.push(props);
    return <div data-testid="flat-scene" />;
  };
  const platform = fakePlatform();
  const app = createAppContainer(platform, {
    featureApiPresets: [featureApiPreset(homeSceneViewKey, factory)],
  });
  const invalidate = spyOnReadsAgain(app);
  // Counts from the first render on and is never reset, so later expectations in a test add to
  // earlier ones. The quotes in the search text make it match a whole string in the query key, not
  // part of a longer word.
  const polls = () =>
    invalidate.mock.calls.filter(([f]) => JSON.stringify(f?.queryKey).includes('"devices"')).length;
  const ui = (l: HomeLayout) => (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <HomeHero home={h} layout={l} />
    </div>
  );
  const rendered = renderWithContainer(ui(layout), { app, platform });
  // A rerender replaces the whole root element, so the wrappers are given again. Were their types
  // or order to differ from the mounted tree, React would mount a new hero with a new scene, and
  // the test for a kept controller would fail.
  const rerenderWith = (l: HomeLayout) =>
    rendered.rerender(
      <StrictMode>
        <ContainerProvider container={app}>{ui(l)}</ContainerProvider>
      </StrictMode>,
    );
  return { ...rendered, views, polls, rerenderWith };
}

describe("HomeHero", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the hero stands 300 px tall at the top of its list, moving up as it scrolls.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const scroller = this.closest<HTMLElement>("[data-testid=scroller]");
      // The scroller itself stays at y 0. With a `scrollTop` of 301 the hero's top within its list
      // comes to -301 - 0 + 301 = 0, so its 300 px are wholly scrolled past.
      const scrolled = scroller === null || scroller === this ? 0 : scroller.scrollTop;
      return DOMRect.fromRect({ x: 0, y: -scrolled, width: 390, height: 300 });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("reads the devices every 10 s while linked, in view and in the foreground, the first after 10 s", () => {
    const { polls, platform } = renderHero(aHome({ connected: true }), house());
    act(() => vi.advanceTimersByTime(9_999));
    expect(polls()).toBe(0);
    act(() => vi.advanceTimersByTime(60_001 - 9_999));
    expect(polls()).toBe(6);

    act(() => platform.lifecycle.pause());
    act(() => vi.advanceTimersByTime(30_000));
    expect(polls()).toBe(6);
    act(() => platform.lifecycle.resume());
    // Pausing clears the interval and resuming starts a new one, so a full 10 s pass before the
    // seventh read.
    act(() => vi.advanceTimersByTime(10_000));
    expect(polls()).toBe(7);

    const scroller = screen.getByTestId("scroller");
    Object.defineProperty(scroller, "scrollTop", { value: 301, configurable: true });
    act(() => void fireEvent.scroll(scroller));
    act(() => vi.advanceTimersByTime(60_000));
    expect(polls()).toBe(7);
  });

  it("pauses its scene while in the background or scrolled away, and lets it draw again once seen", () => {
    const { views, platform } = renderHero(aHome(), house());
    const paused = () => views.at(-1)!.paused;
    expect(paused()).toBe(false);
    act(() => platform.lifecycle.pause());
    expect(paused()).toBe(true);
    act(() => platform.lifecycle.resume());
    expect(paused()).toBe(false);
    const scroller = screen.getByTestId("scroller");
    // The hero measures again only on a scroll event, so the value alone changes nothing.
    // `configurable` lets the later definition put it back to 0.
    Object.defineProperty(scroller, "scrollTop", { value: 301, configurable: true });
    act(() => void fireEvent.scroll(scroller));
    expect(paused()).toBe(true);
    Object.defineProperty(scroller, "scrollTop", { value: 0, configurable: true });
    act(() => void fireEvent.scroll(scroller));
    expect(paused()).toBe(false);
  });

  it("never reads the devices of a home without a link", () => {
    const { polls } = renderHero(aHome(), house());
    act(() => vi.advanceTimersByTime(60_000));
    expect(polls()).toBe(0);
  });

  it("turns the model back by 0.8 for a drag of 100 px to the right", () => {
    const { views, container } = renderHero(aHome(), house());
    const controller = views.at(-1)!.controller;
    const start = controller.azimuth;
    const card = container.querySelector("[class*='hero']")!;
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100 });
    // This move of 50 px sideways and 1 px down passes the 8 px threshold and counts as a turn,
    // giving -0.008 * 50 = -0.4. The next 50 px give the other -0.4.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 150, clientY: 101 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 200, clientY: 102 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 200, clientY: 102 });
    expect(controller.azimuth).toBeCloseTo(start - 0.8, 6);
  });

  it("keeps its scene for an equal layout and starts closed for a house, on its floor for an apartment", () => {
    const { views, rerenderWith } = renderHero(aHome(), house());
    const first = views.at(-1)!.controller;
    expect(first.open).toBe(false);
    rerenderWith(house());
    expect(views.at(-1)!.controller).toBe(first);
    rerenderWith({ kind: "house", units: [layoutUnit("u1", 1, [room("living", 1, "living")], "Unit 1")] });
    expect(views.at(-1)!.controller).not.toBe(first);

    const apartment = renderHero(aHome(), {
      kind: "apartment",
      units: [layoutUnit("u1", 1, [room("living", 1, "living")], "Unit 1")],
    });
    const flat = apartment.views.at(-1)!.controller;
    expect([flat.open, flat.shown]).toEqual([true, 0]);
  });
});
