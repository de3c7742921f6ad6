/*
 * Drives the unsaved-changes guard through its two ways out: the app's back stack, and the
 * `confirmLeave` promise on its handle. Each test mounts the guard beside an overlay host, where
 * the question appears, and then answers it as a user would. The `dirty` prop stays fixed for a
 * whole test, so a later change in behaviour comes from the guard's own memory of an allowed
 * leave.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { BvOverlayHost } from "../overlay/bv-overlay-host";
import { renderWithContainer } from "@/test/render";
import { BvUnsavedGuard, type BvUnsavedGuardHandle } from "./bv-unsaved-guard";

async function setup(dirty: boolean) {
  const onDiscard = vi.fn();
  const guard = createRef<BvUnsavedGuardHandle>();
  const user = userEvent.setup();
  const r = renderWithContainer(
    <>
      <BvUnsavedGuard ref={guard} dirty={dirty} onDiscard={onDiscard}>
        <p>Form</p>
      </BvUnsavedGuard>
      <BvOverlayHost />
    </>,
  );
  // Returns whether a handler took the back press: true means the guard held the page, false that
  // nothing stopped it.
  const back = () => {
    let consumed = false;
    act(() => void (consumed = r.app.back.handle()));
    return consumed;
  };
  // Session start-up closes whatever is open; let it finish first.
  await waitFor(() => expect(r.app.session.state.get().status).not.toBe("loading"));
  return { ...r, user, onDiscard, guard, back };
}

describe("BvUnsavedGuard", () => {
  it("lets a clean page go at once", async () => {
    const { back, onDiscard, guard } = await setup(false);
    expect(back()).toBe(false);
    await expect(guard.current?.confirmLeave()).resolves.toBe(true);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it.each([
    ["Keep editing", false],
    ["a tap outside", false],
    ["Discard", true],
  ])("asks on a dirty page; %s leaves: %s", async (answer, leaves) => {
    const { back, onDiscard, user } = await setup(true);
    expect(back()).toBe(true);
    const dialog = screen.getByRole("alertdialog", { name: "Discard changes?" });
    expect(dialog).toHaveAccessibleDescription("You have unsaved changes. Leave without saving?");

    // The tap outside lands on the element just before the dialog in the DOM, so this case depends
    // on that order.
    if (answer === "a tap outside") await user.click(dialog.previousElementSibling as HTMLElement);
    else await user.click(screen.getByRole("button", { name: answer }));

    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(onDiscard).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // After a discard the guard no longer holds back; otherwise it asks again.
    expect(back()).toBe(!leaves);
  });

  it("answers in-app navigation through confirmLeave, without leaving by itself", async () => {
    const { guard, onDiscard, user } = await setup(true);
    let answer: Promise<boolean> | undefined;
    // The promise is stored rather than awaited, because it settles only after the click below;
    // `void` keeps the callback from returning it, so `act` stays synchronous.
    act(() => void (answer = guard.current?.confirmLeave()));
    await user.click(screen.getByRole("button", { name: "Discard" }));
    await expect(answer).resolves.toBe(true);
    // Only the back handler calls `onDiscard`; a caller of `confirmLeave` does its own navigation.
    expect(onDiscard).not.toHaveBeenCalled();
  });

  it("stops asking once the page allows the pop (after a save)", async () => {
    const { guard, back } = await setup(true);
    // `dirty` is still true, so the back handler stays registered, but it now returns false
    // without asking.
    guard.current?.allowPop();
    expect(back()).toBe(false);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
