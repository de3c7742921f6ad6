/*
 * Exercises the tab shell as a user meets it: the real container, navigation and screens run on a
 * fake platform, with taps made on the dock. signedInShell prepares a signed-in session for each
 * rendered test, which then compares the navigation's location with what the dock marks as
 * current. The mapping from branch to dock item is checked separately as a plain function.
 */
import { describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { screenOf } from "../screens";
import { createAppContainer } from "../container";
import { NavigationView } from "@/core/router/navigation-view";
import type { Family } from "@/core/domain/family";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { AppShell, dockIndexOf } from "./app-shell";

const family: Family = {
  id: "f1",
  name: "Rahman",
  accentKey: "tanne",
  defaultCurrency: "IDR",
  timezone: "Asia/Jakarta",
  role: "owner",
  memberId: "m1",
};

describe("dock index", () => {
  // Branch 5 gives item 2 because it stands third in the dock's list of branches. Branches 2, 3
  // and 6 to 9 are not in that list and fall back to the menu's item, 3.
  it.each([
    [0, 0],
    [1, 1],
    [5, 2],
    [2, 3],
    [3, 3],
    [6, 3],
    [7, 3],
    [8, 3],
    [9, 3],
    // The assistant: the plate stays on the first tab while the assistant button shows as active.
    [4, 0],
  ])("branch %i highlights dock item %i", (branch, item) => {
    expect(dockIndexOf(branch)).toBe(item);
  });
});

/**
 * Session, family and location are all set before rendering, so the first draw is already the
 * signed-in shell at the start address. The returned dock queries are confined to the navigation
 * element, which keeps page buttons with the same names out of the matches.
 */
async function signedInShell(start: string) {
  const platform = fakePlatform();
  const app = createAppContainer(platform, {
    // Every request gets a 404, so these tests must not depend on loaded data.
    transport: async () => new Response(JSON.stringify({ code: "not_found" }), { status: 404 }),
  });
  await app.session.signIn("token", "refresh");
  app.currentFamily.set(family);
  app.navigation.go(start);
  const rendered = renderWithContainer(
    <NavigationView shell={({ visible }) => <AppShell visible={visible} />} screens={screenOf} />,
    { app, platform },
  );
  // The shell appears together with its first page.
  const dock = within(await screen.findByRole("navigation"));
  return { ...rendered, dock, user: userEvent.setup() };
}

describe("app shell", () => {
  it("keeps each tab's stack, and re-tapping the current tab returns it to its root", async () => {
    const { app, dock, user } = await signedInShell("/money");
    // The push comes from outside React's event handling, so act lets the resulting renders finish
    // before the next step.
    act(() => void app.navigation.push("/money/bills"));

    await user.click(dock.getByRole("button", { name: "Workouts" }));
    expect(app.navigation.location()).toBe("/workouts");
    expect(dock.getByRole("button", { name: "Workouts" })).toHaveAttribute("aria-current", "page");

    await user.click(dock.getByRole("button", { name: "Money" }));
    // The bills page is still on top because switching to Workouts left the Money stack as it was.
    expect(app.navigation.location()).toBe("/money/bills");

    await user.click(dock.getByRole("button", { name: "Money" }));
    expect(app.navigation.location()).toBe("/money");
    expect(app.navigation.canPop()).toBe(false);
  });

  it("opens the assistant with the stack it had and never resets it", async () => {
    const { app, dock, user, platform } = await signedInShell("/schedule");
    const ai = dock.getByRole("button", { name: "Ask Pemby" });
    await user.click(ai);
    expect(app.navigation.location()).toBe("/kestrix");
    expect(ai).toHaveAttribute("aria-current", "page");
    // The plate stays on the first tab.
    expect(dock.getByRole("button", { name: "At glance" })).toHaveAttribute("aria-current", "page");

    // A push lands on the stack of the current branch, so this page now belongs to the assistant
    // although its address starts with /money.
    act(() => void app.navigation.push("/money/bills"));
    await user.click(ai);
    expect(app.navigation.location()).toBe("/money/bills");

    // Leaving and coming back must keep the pushed page too, not just tapping the assistant while
    // it is open.
    await user.click(dock.getByRole("button", { name: "At glance" }));
    await user.click(ai);
    expect(app.navigation.location()).toBe("/money/bills");
    // Four dock taps were made above, yet exactly three light impacts are expected.
    expect(platform.haptics.impacts).toEqual(["light", "light", "light"]);
  });

  it("shows the offline banner only while the offline flag is up", async () => {
    const { app } = await signedInShell("/schedule");
    const text = "Offline · showing saved data";
    expect(screen.queryByText(text)).toBeNull();
    act(() => app.offline.set(true));
    expect(screen.getByRole("status", { name: text })).toBeInTheDocument();
    act(() => app.offline.set(false));
    expect(screen.queryByRole("status", { name: text })).toBeNull();
  });
});
