/*
 * Runs the Automate tab against the demo family's service and checks what the user sees along with
 * the requests that leave. The shared setup records writes to the automations and lets them
 * through, so a save really changes the list. One test swaps that recorder for a failing answer to
 * see how the switch behaves.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { AutomateTab } from "./automations-tab";

/**
 * Renders the tab with an overlay host beside it, as the form opens in a sheet, and returns once
 * the list has loaded.
 */
async function automate() {
  const h = await inDemoFamily();
  const bodies: { method: string; body: unknown }[] = [];
  h.intercept = (url, init) => {
    if (url.includes("/kestrix/automations") && init.method !== "GET")
      bodies.push({ method: init.method!, body: init.body ? JSON.parse(init.body as string) : null });
    // Null means the request is not answered here and goes on to the demo service.
    return null;
  };
  renderWithContainer(
    <>
      <AutomateTab />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  h.app.messenger.setMounted(true);
  await screen.findByText("A budget reaches 80%");
  return { h, bodies, user: userEvent.setup() };
}

describe("automations", () => {
  it("names a recipient who can no longer be told, and drops them on save", async () => {
    const { h, bodies, user } = await automate();
    // Takes Sekar's login away in the service before the sheet opens, so the form finds her saved
    // as a recipient but not reachable.
    h.service.state.family.members.get("mem_demo_sekar")!.userId = null;
    await user.click(screen.getByRole("button", { name: /A budget reaches 80%/ }));
    const sheet = await screen.findByRole("dialog");
    await within(sheet).findByText(
      "Sekar can no longer get notifications and will be removed when you save.",
    );
    // The preview leaves her out before anything is saved.
    within(sheet).getByText("A budget reaches 80% → Notify me");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // With Sekar filtered out, the selection falls back to the user alone, which is sent as an
    // empty list. The trigger and its percentage go out unchanged.
    expect(bodies).toEqual([
      {
        method: "PATCH",
        body: { trigger: "BUDGET_THRESHOLD", params: { percent: 80 }, action: "NOTIFY", recipient_ids: [] },
      },
    ]);
    // The card keeps its place and shows the saved rule.
    const cards = screen.getAllByRole("button", { name: /^WHEN/ });
    expect(cards[1]).toHaveTextContent("Notify me");
  });

  it("keeps a switch that failed where it was, and says why", async () => {
    const { h, user } = await automate();
    // Replaces the recorder from the setup: changes to an automation fail with a 500, while reads
    // still reach the service.
    h.intercept = (url, init) =>
      init.method === "PATCH" && url.includes("/kestrix/automations/")
        ? Promise.resolve(new Response('{"code":"x","message":"x"}', { status: 500 }))
        : null;
    const first = screen.getAllByRole("switch", { name: "Automation on" })[0]!;
    await user.click(first);
    // The error message marks the end of the write; checking the switch earlier would prove
    // nothing about the failure.
    await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true));
    // The switch draws the saved value, so a failed write leaves it on, and it can be tried again.
    expect(first).toBeChecked();
    expect(first).toBeEnabled();
  });

  it("starts a new one on a bill three days ahead for me, and resets the parameter with the trigger", async () => {
    const { bodies, user } = await automate();
    await user.click(screen.getByRole("button", { name: "+ New automation" }));
    const sheet = await screen.findByRole("dialog");
    within(sheet).getByText("A bill is due in 3 days → Notify me");
    await user.click(within(sheet).getByRole("button", { name: /^Budget alert/ }));
    // Moves the percentage off its default, so that going back to the bill has a changed parameter
    // to discard.
    await user.click(within(sheet).getByRole("button", { name: "Less" }));
    // Still enabled after one step down, so the default lies more than one step above the lowest
    // value.
    expect(within(sheet).getByRole("button", { name: "Less" })).toBeEnabled();
    await user.click(within(sheet).getByRole("button", { name: /^Bill due/ }));
    // Three days again: choosing a trigger loads its defaults and keeps nothing of the one before.
    within(sheet).getByText("A bill is due in 3 days → Notify me");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(bodies[0]).toEqual({
      method: "POST",
      body: { trigger: "BILL_DUE", params: { days_before: 3 }, action: "NOTIFY", recipient_ids: [] },
    });
    // The fourth card is the new one, so the list was read again after the save.
    expect(screen.getAllByRole("button", { name: /^WHEN/ })).toHaveLength(4);
  });
});
