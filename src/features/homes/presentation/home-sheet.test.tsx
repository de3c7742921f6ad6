/*
 * Opens a sheet through homeSheet from a small component and follows it to its end: the content
 * appears as a dialog, a button closes it with a value, and that value reaches the awaiting
 * caller.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useContainer } from "@/core/container/container-context";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { renderWithContainer } from "@/test/render";
import { homeSheet } from "./home-sheet";

/**
 * A component is needed because the app comes from a hook. It passes on whatever the sheet's
 * promise resolves with.
 */
function Opener({ onResult }: { onResult: (value: number | undefined) => void }) {
  const app = useContainer();
  const open = async () =>
    onResult(
      await homeSheet<number>(app, (close) => (
        <>
          <h2>Room</h2>
          <input aria-label="Name" />
          <button onClick={() => close(4)}>Save</button>
        </>
      )),
    );
  return <button onClick={() => void open()}>Open</button>;
}

describe("homeSheet", () => {
  it("shows its content and answers the close value", async () => {
    const onResult = vi.fn();
    const user = userEvent.setup();
    const { app } = renderWithContainer(
      <>
        <Opener onResult={onResult} />
        <BvOverlayHost />
      </>,
    );
    // The session must finish loading before the sheet is opened.
    await waitFor(() => expect(app.session.state.get().status).not.toBe("loading"));
    await user.click(screen.getByRole("button", { name: "Open" }));
    // The dialog takes its accessible name from the heading inside the content.
    const dialog = await screen.findByRole("dialog", { name: "Room" });
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(4));
    // The dialog may leave the page later than the promise resolves, so its removal is waited for
    // separately.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });
});
