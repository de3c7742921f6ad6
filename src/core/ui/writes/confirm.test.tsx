/*
 * Runs `confirm` against a real app container on a fake platform, with the overlay host rendered
 * so that the dialog appears in the DOM. `ask` opens the dialog and hands back the pending answer;
 * each test then presses, dismisses or cancels, and checks the boolean and the haptics recorded by
 * the platform. The session has to settle before a question is asked.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderWithContainer } from "@/test/render";
import { fakePlatform } from "@/test/fake-platform";
import { createAppContainer } from "@/app/container";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { confirm, type ConfirmOptions } from "./confirm";

const question: ConfirmOptions = {
  title: "Delete this wallet?",
  message: "Its transactions go with it.",
  confirmLabel: "Delete",
  amount: "Rp 12.500.000",
  destructive: true,
};

async function ask(options: ConfirmOptions = question) {
  const rendered = renderWithContainer(<BvOverlayHost />);
  // Settling on "signed out" closes every overlay; let that happen before asking.
  await waitFor(() => expect(rendered.app.session.state.get().status).not.toBe("loading"));
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // can't see it.
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirm(rendered.app, options);
  });
  const dialog = await screen.findByRole("alertdialog", { name: options.title });
  // `answer` travels inside an object on purpose: returned bare from an async function it would be
  // awaited, and `ask` would hang until someone answered the dialog.
  return { ...rendered, answer, dialog };
}

describe("confirm", () => {
  it("says yes with the action button, with a firm haptic when destructive", async () => {
    const { answer, dialog, platform } = await ask();
    // The amount is rendered ahead of the message, so it leads the description too.
    expect(dialog).toHaveAccessibleDescription("Rp 12.500.000 Its transactions go with it.");
    expect(dialog.contains(document.activeElement)).toBe(true);
    const action = screen.getByRole("button", { name: "Delete" });
    expect(action).toHaveAttribute("data-key", "confirm-action");
    // A plain synchronous click, so the haptic can be checked before anything is awaited.
    act(() => action.click());
    // Felt on the press itself, before the dialog has gone.
    expect(platform.haptics.impacts).toEqual(["medium"]);
    await expect(answer).resolves.toBe(true);
  });

  // Each row gets the back handler, but only the Android one uses it.
  it.each([
    ["Cancel", async () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    ["Android back", async (back: () => boolean) => act(() => void back())],
  ])("says no on %s", async (_how, dismiss) => {
    const { answer, app, platform } = await ask();
    await dismiss(() => app.back.handle());
    await expect(answer).resolves.toBe(false);
    // The question is destructive, yet no haptic is recorded: it belongs to the action button
    // alone.
    expect(platform.haptics.impacts).toEqual([]);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("asks in Indonesian under the Indonesian texts", async () => {
    const platform = fakePlatform();
    const app = createAppContainer(platform);
    // Chosen before asking, because `confirm` looks up its texts once, when it is called.
    await app.locale.select("id");
    renderWithContainer(<BvOverlayHost />, { platform, app });
    await waitFor(() => expect(app.session.state.get().status).not.toBe("loading"));
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm(app, { ...question, destructive: false });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Batal" }));
    await expect(answer).resolves.toBe(false);
  });
});
