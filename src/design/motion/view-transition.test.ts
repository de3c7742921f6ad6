import { afterEach, describe, expect, it, vi } from "vitest";
import { bvTransitionName, bvViewTransition } from "./view-transition";

describe("view transitions", () => {
  afterEach(() => vi.unstubAllGlobals());

  // Answers true just for queries that contain "reduce"; the stub is global, so `afterEach` has to
  // remove it.
  const reduce = (on: boolean) =>
    vi.stubGlobal(
      "matchMedia",
      (query: string) =>
        ({
          matches: on && query.includes("reduce"),
          addEventListener() {},
          removeEventListener() {},
        }) as never,
    );

  it.each([
    // [the WebView has them, reduced motion, runs inside a transition]
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("with the API %s and reduced motion %s, a transition is used: %s", (api, reduced, inside) => {
    reduce(reduced);
    const update = vi.fn();
    // Calls the update itself, as a browser would, so a second call by `bvViewTransition` would
    // show in the count. The rejected `ready` must be caught there, or it surfaces as an unhandled
    // rejection.
    const start = vi.fn((run: () => void) => {
      run();
      return { ready: Promise.reject(new Error("skipped")), finished: Promise.resolve() };
    });
    const doc = (api ? { startViewTransition: start } : {}) as unknown as Document;
    bvViewTransition(update, doc);
    expect(update).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(inside ? 1 : 0);
  });

  it("makes names only of letters, digits, dashes and underscores", () => {
    expect(bvTransitionName("trip-card-trp_1.a/b c")).toBe("trip-card-trp_1_a_b_c");
  });
});
