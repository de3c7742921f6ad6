/*
 * Checks what stays on screen while the next page's lazy code is still loading. Both screens wait
 * on promises the test resolves by hand, so it can stop between the store's move and the code's
 * arrival and look at what is drawn in that gap.
 */
import { describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { NavigationView } from "./navigation-view";
import { lazyScreen, type ScreenTable } from "./screen-table";

const Page = ({ title }: { title: string }) => <h1>{title}</h1>;

/** A screen whose chunk arrives when the test says so. */
function heldScreen() {
  let arrive: () => void = () => undefined;
  // The executor runs at once, so `arrive` already holds the real resolver when it is returned.
  const arrived = new Promise<{ default: typeof Page }>((resolve) => {
    arrive = () => resolve({ default: Page });
  });
  return { Screen: lazyScreen(() => arrived), arrive };
}

describe("navigation view", () => {
  it("keeps the current page up until the next page's code has arrived", async () => {
    const signIn = heldScreen();
    const reset = heldScreen();
    const table: ScreenTable = {
      login: () => <signIn.Screen title="Sign in" />,
      forgotPassword: () => <reset.Screen title="Reset password" />,
    };
    const { app } = renderWithContainer(<NavigationView shell={() => null} screens={table} />);
    act(() => app.navigation.go("/login"));
    await act(async () => signIn.arrive());
    expect(await screen.findByRole("heading", { name: "Sign in" })).toBeVisible();

    // `push` settles only once its page is popped or dropped; `void` keeps that promise from
    // `act`, which would otherwise turn asynchronous.
    act(() => void app.navigation.push("/forgot-password"));
    // The store has moved on; the screen still shows the page before, not an empty layer.
    expect(app.navigation.location()).toBe("/forgot-password");
    expect(screen.getByRole("heading", { name: "Sign in" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Reset password" })).toBeNull();

    await act(async () => reset.arrive());
    expect(await screen.findByRole("heading", { name: "Reset password" })).toBeInTheDocument();
    // The page below stays mounted, hidden from the user.
    expect(screen.queryByRole("heading", { name: "Sign in" })).toBeNull();
    // Role queries skip aria-hidden content unless `hidden` is set, which tells a covered page
    // from an unmounted one.
    expect(screen.getByRole("heading", { name: "Sign in", hidden: true })).toBeInTheDocument();
  });
});
