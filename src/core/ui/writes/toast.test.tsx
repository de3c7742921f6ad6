/*
 * Follows a toast from the show helpers through the container's store to the mounted host and out
 * again. Timers are faked, so the 4 s stay and the 240 ms exit can be stepped exactly. The undo
 * cases also cover what happens after the press, when the toast is leaving while the undo may
 * still fail.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import { ServerFailure } from "@/core/api/failures";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { showToast, showUndoToast, ToastHost } from "./toast";

// The fake clock must be in place before a toast mounts, since its effects schedule the timers
// that the tests advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Climbs from the text to the wrapper that carries `data-leaving`; null once the text is gone.
 */
const toastOf = (text: string) => screen.queryByText(text)?.closest("[data-toast]") ?? null;

describe("toasts", () => {
  it("shows nothing without a host, replaces the current toast at once, and stays 4 s from its entrance", () => {
    const app = createAppContainer(fakePlatform());
    showToast(app, "Too early");
    expect(app.toasts.current.get()).toBeNull();

    renderWithContainer(<ToastHost />, { app });
    act(() => showToast(app, "Event added"));
    const firstId = app.toasts.current.get()?.id ?? -1;
    act(() => vi.advanceTimersByTime(1_000));
    act(() => showToast(app, "Task done"));
    expect(screen.queryByText("Event added")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Task done");

    // A late removal of the replaced toast leaves the new one alone.
    act(() => app.toasts.done(firstId));
    expect(screen.getByText("Task done")).toBeInTheDocument();

    // The second toast is keyed by its own id, so it mounts anew with a fresh timer and leaves
    // 4,000 ms after its own start, 5,000 ms after the first one's. An inherited timer would have
    // ended it after 3,000 ms.
    act(() => vi.advanceTimersByTime(3_999));
    expect(toastOf("Task done")).not.toHaveAttribute("data-leaving");
    act(() => vi.advanceTimersByTime(1));
    expect(toastOf("Task done")).toHaveAttribute("data-leaving");
    // The exit timer starts only when leaving has rendered, and its end calls `done`, which
    // empties the store.
    act(() => vi.advanceTimersByTime(240));
    expect(screen.queryByText("Task done")).toBeNull();
    expect(app.toasts.current.get()).toBeNull();
  });

  it.each([
    { name: "succeeds", undo: () => Promise.resolve(), message: null },
    {
      name: "fails at the service",
      undo: () => Promise.reject(new ServerFailure()),
      message: "Something went wrong on our side. Try again in a moment.",
    },
  ])("runs the undo once when it $name and leaves at the press", async ({ undo, message }) => {
    const { app } = renderWithContainer(<ToastHost />);
    const show = vi.spyOn(app.messenger, "show");
    const onUndo = vi.fn(undo);
    act(() => showUndoToast(app, "Event added", onUndo));

    const button = screen.getByRole("button", { name: "Undo" });
    fireEvent.click(button);
    // The button stays in the tree during the exit, so this click still reaches the handler and
    // the `acted` ref must drop it.
    fireEvent.click(button);
    expect(toastOf("Event added")).toHaveAttribute("data-leaving");
    await act(() => vi.advanceTimersByTimeAsync(240));

    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Event added")).toBeNull();
    // The failure texts load with the first failure, a moment after the press.
    if (message) await vi.waitFor(() => expect(show).toHaveBeenCalledWith(message, { isError: true }));
    else expect(show).not.toHaveBeenCalled();
  });

  it("shows the undo toast without a button when there is nothing to undo, in the UI language", async () => {
    const { app } = renderWithContainer(<ToastHost />);
    // The language is switched first because the label is picked when the toast is shown, not when
    // it renders.
    await act(() => app.locale.select("id"));
    act(() => showUndoToast(app, "Tugas selesai"));
    expect(screen.getByText("Tugas selesai")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();

    act(() => showUndoToast(app, "Acara ditambahkan", () => Promise.resolve()));
    expect(screen.getByRole("button", { name: "Urungkan" })).toBeInTheDocument();
  });
});
