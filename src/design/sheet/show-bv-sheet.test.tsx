/*
 * Drives a sheet through the real overlay host and checks what its promise resolves with, where
 * focus goes and in which order Android back closes things. `setup` renders a button that opens
 * the sheet next to the host, and waits for the session to settle before a test may open anything.
 * The sheet's own "Ask" button stacks an alert on top, which gives the back test two layers to
 * close.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useBvEnvironment } from "../environment/bv-environment";
import { BvOverlayHost } from "../overlay/bv-overlay-host";
import { showBvAlert } from "../overlay/bv-alert-dialog";
import { renderWithContainer } from "@/test/render";
import { showBvSheet } from "./show-bv-sheet";

function Opener({ onResult }: { onResult: (value: string | undefined) => void }) {
  const app = useBvEnvironment();
  // Stays pending as long as the sheet is open, so a call of `onResult` marks the end of the sheet
  // and its absence shows that the sheet is still there.
  const open = async () => {
    const result = await showBvSheet<string>(app, (close) => (
      <div>
        <h2>Pick a fruit</h2>
        <button onClick={() => close("apple")}>Apple</button>
        <button
          onClick={() => void showBvAlert(app, { title: "Sure?", actions: [{ label: "Yes", value: true }] })}
        >
          Ask
        </button>
      </div>
    ));
    onResult(result);
  };
  return <button onClick={() => void open()}>Open</button>;
}

async function setup() {
  const onResult = vi.fn();
  const user = userEvent.setup();
  const r = renderWithContainer(
    <>
      <Opener onResult={onResult} />
      <BvOverlayHost />
    </>,
  );
  // Session start-up closes whatever is open; let it finish first.
  await waitFor(() => expect(r.app.session.state.get().status).not.toBe("loading"));
  return { ...r, user, onResult };
}

describe("showBvSheet", () => {
  // The row names also steer the test: the words "chosen", "Escape" and "barrier" select the way
  // of closing, and a name with none of them falls through to Android back. Rewording a row can
  // therefore change what it tests.
  it.each([
    ["the chosen value when closed with one", "apple"],
    ["undefined after Escape", undefined],
    ["undefined after a tap on the barrier", undefined],
    ["undefined after Android back", undefined],
  ])("resolves with %s", async (how, expected) => {
    const { user, onResult, app } = await setup();
    await user.click(screen.getByRole("button", { name: "Open" }));
    const sheet = screen.getByRole("dialog", { name: "Pick a fruit" });
    expect(sheet).toHaveAttribute("aria-modal", "true");

    // The barrier is hidden from assistive technology and has no role to query, so it is reached
    // as the element just before the sheet; the markup must keep that order.
    if (how.includes("chosen")) await user.click(screen.getByRole("button", { name: "Apple" }));
    else if (how.includes("Escape")) await user.keyboard("{Escape}");
    else if (how.includes("barrier")) await user.click(sheet.previousElementSibling as HTMLElement);
    else act(() => void app.back.handle());

    // The result arrives through a promise, after the press itself has been handled, hence the
    // wait.
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult).toHaveBeenCalledWith(expected);
    // A closed layer may still be drawn for its exit, but it is `aria-hidden` by then and role
    // queries skip it.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("moves focus into the sheet, keeps Tab inside, and gives it back to the opener on close", async () => {
    const { user } = await setup();
    const opener = screen.getByRole("button", { name: "Open" });
    await user.click(opener);
    const sheet = screen.getByRole("dialog");
    // An element counts as containing itself, so focus on the sheet's own box passes too.
    expect(sheet).toContainElement(document.activeElement as HTMLElement);

    // Four presses outnumber the two buttons of the content, so focus has to wrap round to stay
    // inside.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
    }

    await user.keyboard("{Escape}");
    // The click that opened the sheet had focused this button, which makes it the place to return
    // to.
    expect(opener).toHaveFocus();
  });

  it("closes the top overlay first on Android back, then the one below", async () => {
    const { user, app, onResult } = await setup();
    await user.click(screen.getByRole("button", { name: "Open" }));
    await user.click(screen.getByRole("button", { name: "Ask" }));
    expect(screen.getByRole("alertdialog", { name: "Sure?" })).toBeInTheDocument();

    // `closeTop` takes just the last entry, here the alert, and reports the press as used.
    act(() => expect(app.back.handle()).toBe(true));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(screen.getByRole("dialog", { name: "Pick a fruit" })).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();

    act(() => expect(app.back.handle()).toBe(true));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    // With no entries left the host registers no back handler, so nothing uses up a third press.
    expect(app.back.handle()).toBe(false);
  });
});
