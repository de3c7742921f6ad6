/*
 * Drives `IdlePreload` with fake timers and lazy screens that record their id when their loader
 * runs, so the list shows which chunks were asked for and in what order.
 */
import { act } from "@testing-library/react";
import { lazyScreen, preloadScreens, type ScreenTable } from "@/core/router/screen-table";
import { renderWithContainer } from "@/test/render";
import { IdlePreload } from "./idle-preload";

afterEach(() => vi.useRealTimers());

describe("IdlePreload", () => {
  it("fetches the next screens one idle moment at a time and stops when it goes", async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    const screen = (id: string) => {
      const Screen = lazyScreen(() => {
        fetched.push(id);
        return Promise.resolve({ default: () => null });
      });
      return () => <Screen />;
    };
    const screens: ScreenTable = {
      login: screen("login"),
      register: screen("register"),
      forgotPassword: screen("forgotPassword"),
    };
    const { unmount, app } = renderWithContainer(
      <IdlePreload preload={(id) => preloadScreens(screens, [id])} />,
    );
    // A ready session only schedules the first idle moment, so nothing is fetched until the clock
    // moves.
    await act(() => app.session.ready());
    expect(fetched).toEqual([]);

    // Without an idle callback in the page, an idle moment is a short pause.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(fetched).toEqual(["login"]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(fetched).toEqual(["login", "register"]);

    // `forgotPassword` is still queued here. Unmounting cancels the pending idle moment, so
    // another full second adds nothing.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(fetched).toEqual(["login", "register"]);
  });
});
