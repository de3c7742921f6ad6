/*
 * Runs the gate on fake timers with a token read that takes a chosen time, and looks at overlay
 * and page shortly before and after the moment the overlay should go. Media query and timers are
 * faked before the render, so the gate's clock and the slow read share one timeline.
 */
import { act, screen } from "@testing-library/react";
import { SplashGate } from "./splash-gate";
import { reducedMotionQuery } from "@/design/theme/media-query";
import { renderWithContainer } from "@/test/render";
import { fakePlatform } from "@/test/fake-platform";
import { fakeMedia } from "@/test/fake-media";

afterEach(() => vi.useRealTimers());

/**
 * Takes a time since the start, not a step: going from 1,300 to 2,950 advances 1,650 ms. Times
 * must therefore ascend.
 */
async function at(ms: number, since: { now: number }) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms - since.now);
  });
  since.now = ms;
}

describe("SplashGate", () => {
  // Known at 100 ms, the gate waits the remaining 800 and fades for 320, so it goes at about
  // 1,220. Known at 3,000, no intro is left and it goes at about 3,320. Reduced motion adds
  // neither, so it goes at about 500.
  it.each([
    {
      name: "a session known after 100 ms still gets the whole intro and fade",
      loadMs: 100,
      reduced: false,
      shownAt: [1_100],
      goneAt: 1_300,
    },
    {
      name: "a session known after 3 s holds the last frame until then",
      loadMs: 3_000,
      reduced: false,
      shownAt: [1_300, 2_950],
      goneAt: 3_400,
    },
    {
      name: "under reduced motion the overlay goes as soon as the session is known",
      loadMs: 500,
      reduced: true,
      shownAt: [450],
      goneAt: 520,
    },
  ])("$name", async ({ loadMs, reduced, shownAt, goneAt }) => {
    fakeMedia({ [reducedMotionQuery]: reduced });
    vi.useFakeTimers();
    const platform = fakePlatform();
    // Bound before the method is replaced, so other keys still reach the original store.
    const read = platform.secureStore.get.bind(platform.secureStore);
    platform.secureStore.get = (key) =>
      key === "auth_token" ? new Promise((resolve) => setTimeout(() => resolve(null), loadMs)) : read(key);
    renderWithContainer(
      <SplashGate>
        <button type="button">Page</button>
      </SplashGate>,
      { platform },
    );
    const clock = { now: 0 };

    for (const ms of shownAt) {
      await at(ms, clock);
      // Assistive technology hears the brand, and nothing of the page below.
      expect(screen.getByRole("img", { name: "Pemby" })).toBeInTheDocument();
      // The page is mounted but sits in an inert, `aria-hidden` wrapper, which role queries skip.
      expect(screen.queryByRole("button", { name: "Page" })).toBeNull();
    }
    await at(goneAt, clock);
    expect(screen.queryByRole("img", { name: "Pemby" })).toBeNull();
    expect(screen.getByRole("button", { name: "Page" })).toBeInTheDocument();
  });
});
