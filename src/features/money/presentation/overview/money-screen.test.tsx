/*
 * Drives the Money tab through the real app shell and router against the demo family's test
 * service, checking what the user sees and how often the phone is asked for bank payments. Each
 * test goes through moneyTab, which signs in, lets the test change the service's state, spies on
 * the bank channel and only then renders. The header's kicker serves as the signal that the spaces
 * have loaded. Tests that expect no further call to the channel wait a short real time first,
 * since the prompt is started from an animation frame.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { AppShell } from "@/app/shell/app-shell";
import { screenOf } from "@/app/screens";
import { featureApi } from "@/core/api/feature-apis";
import { NavigationView } from "@/core/router/navigation-view";
import { moneyScopeKey } from "../../data/money-state";

/**
 * The order matters: prepare has to run before the render, because the tab reads its spaces as
 * soon as it mounts, and the spy has to be in place before the first prompt can run. A change made
 * after the render would miss that first read.
 */
async function moneyTab(
  who: "owner" | "member" = "owner",
  prepare: (h: ServiceApp) => void = () => undefined,
) {
  const h = await inDemoFamily(who);
  prepare(h);
  const pending = vi.spyOn(h.platform.bankChannel, "pending");
  act(() => h.app.navigation.go("/money"));
  renderWithContainer(
    <NavigationView shell={({ visible }) => <AppShell visible={visible} />} screens={screenOf} />,
    {
      app: h.app,
      platform: h.platform,
    },
  );
  return { h, pending, user: userEvent.setup() };
}

/** The visible header's kicker (the page also lays out a hidden copy to measure it). */
const kicker = (text: string) =>
  // The first look waits for the tab's code to load.
  screen.findByText(text.toLocaleUpperCase(), { ignore: "[inert] *" }, { timeout: 5_000 });

describe("the Money tab", () => {
  it("names the scope and its wallets, and a vanished space reads as All", async () => {
    const { h, user } = await moneyTab();
    await kicker("All · 9 wallets");
    // The header is laid out twice, so the same button can be found more than once; at(-1) takes
    // the last match.
    await user.click(screen.getAllByRole("button", { name: /^Liburan/ }).at(-1)!);
    await kicker("Liburan · 1 wallet");
    // No space has this id, so the stored choice matches nothing and the tab must fall back to the
    // "All" scope with its nine wallets.
    act(() => featureApi(h.app, moneyScopeKey).select("spc_gone"));
    await kicker("All · 9 wallets");
    expect(screen.getAllByRole("button", { name: "All" }).at(-1)).toHaveAttribute("aria-pressed", "true");
  });

  it("counts no wallets in a family without money spaces", async () => {
    await moneyTab("owner", (h) => h.service.state.money.reset());
    await kicker("All · no wallets");
  });

  it("offers a finance editor a new space", async () => {
    await moneyTab();
    await kicker("All · 9 wallets");
    expect((await screen.findAllByRole("button", { name: "+ Space" })).length).toBeGreaterThan(0);
  });

  it("tells a manager where to turn money on, and anyone else whom to ask", async () => {
    const off = (h: ServiceApp) => h.service.state.family.modulesOff.set("fam_demo", new Set(["finance"]));
    const { h, user } = await moneyTab("owner", off);
    await screen.findByText("Money is off for this family");
    expect(
      screen.getByText("Turn on Finance in Family modules to start tracking money."),
    ).toBeInTheDocument();
    // The kicker depends on the list of spaces, which is missing while the module is off, so no
    // wallet count may appear.
    expect(screen.queryByText(/WALLETS?$/, { ignore: "[inert] *" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Family modules" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/family/modules"));
  });

  it("shows a plain member the same off view without the way to the modules", async () => {
    await moneyTab("member", (h) => h.service.state.family.modulesOff.set("fam_demo", new Set(["finance"])));
    await screen.findByText("Ask a family admin to turn on Finance.");
    expect(screen.queryByRole("button", { name: "Family modules" })).toBeNull();
  });

  it("shows other failures inline and tries again", async () => {
    // The interceptor reads this flag on every request, so clearing it before the click lets the
    // retry through to the service.
    let fail = true;
    const { h, user } = await moneyTab("owner", (h) => {
      h.intercept = (url) =>
        fail && url.includes("/money/spaces") ? Promise.resolve(new Response("{}", { status: 500 })) : null;
    });
    const retry = await screen.findByRole("button", { name: "Try again" });
    fail = false;
    await user.click(retry);
    await kicker("All · 9 wallets");
    expect(h.requests.filter((r) => r.endsWith("/money/spaces")).length).toBeGreaterThanOrEqual(2);
  });
});

describe("the bank prompt", () => {
  it("asks when the spaces arrive and on coming back, only on the tab itself", async () => {
    const { h, pending } = await moneyTab();
    await kicker("All · 9 wallets");
    await waitFor(() => expect(pending).toHaveBeenCalled());
    // Showing the tab and the arrival of the spaces can each start a prompt. The pause lets these
    // settle, so that the count taken next is a stable base.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The later checks are relative to this number, because how many prompts the opening causes is
    // not what is being tested.
    const before = pending.mock.calls.length;

    act(() => h.platform.lifecycle.resume());
    await waitFor(() => expect(pending).toHaveBeenCalledTimes(before + 1));

    // The pushed page covers the tab, so the same resume that added one call above must now add
    // none.
    act(() => void h.app.navigation.push("/money/bills"));
    act(() => h.platform.lifecycle.resume());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pending).toHaveBeenCalledTimes(before + 1);
  });

  it("does not ask a reader who may write nowhere, nor offer them a new space", async () => {
    // As a viewer the member still sees five wallets but has no writable space, which is the
    // condition that holds the prompt back.
    const viewer = await moneyTab("member", (h) =>
      h.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]])),
    );
    await kicker("All · 5 wallets");
    // An absent call cannot be awaited, so the test gives the scheduled frame time to run before
    // it checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewer.pending).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "+ Space" })).toBeNull();
  });

  it("logs a failing prompt instead of leaving it unhandled", async () => {
    // Replaced before the tab renders, so the warning is caught even if the prompt fails at once.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { pending } = await moneyTab("owner", (h) => {
      vi.spyOn(h.platform.bankChannel, "pending").mockRejectedValue(new Error("host broke"));
    });
    await kicker("All · 9 wallets");
    // The second argument is the error's name, not its message: new Error("host broke") is logged
    // as "Error".
    await waitFor(() => expect(warn).toHaveBeenCalledWith("The bank suggestion prompt failed", "Error"));
    expect(pending).toHaveBeenCalled();
    warn.mockRestore();
  });
});
