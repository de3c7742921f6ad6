/*
 * Drives AsyncBody through real queries and hand-made values to pin down when it shows data, the
 * loading view or an error. The query tests hold each answer back in a queue, so the screen can be
 * checked while a read is still in flight. The later ones cover which failures offer a retry, and
 * how a pull starts a refresh and settles.
 */
import { useState } from "react";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithContainer } from "@/test/render";
import { Forbidden, NetworkFailure, NotFound } from "@/core/api/failures";
import { AsyncBody, type AsyncValue } from "./async-body";
import { pullRefresh } from "./pull-to-refresh";

/** A read per family whose answers the test hands out one by one. */
function Reader({ read }: { read: (family: string) => Promise<string> }) {
  // The family is part of the query key, so switching it starts a separate read with no data of
  // its own.
  const [family, setFamily] = useState("f1");
  const value = useQuery({ queryKey: ["family", family, "name"], queryFn: () => read(family) });
  return (
    <>
      <button type="button" onClick={() => setFamily("f2")}>
        other family
      </button>
      <AsyncBody value={value} builder={(name) => <p>Name: {name}</p>} />
    </>
  );
}

/**
 * Each read parks its resolver, and each answer settles the oldest one still waiting. An answer
 * with nothing waiting does nothing.
 */
function answers() {
  const pending: Array<(v: string) => void> = [];
  const read = vi.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  const answer = (v: string) => pending.shift()?.(v);
  return { read, answer };
}

const loading = () => screen.queryByRole("progressbar", { name: "Loading" });

describe("AsyncBody", () => {
  it("keeps the data on screen while an invalidated read reloads, and loads afresh under a new key", async () => {
    const { read, answer } = answers();
    const { app } = renderWithContainer(<Reader read={read} />);
    expect(loading()).toBeInTheDocument();
    answer("Rahman");
    expect(await screen.findByText("Name: Rahman")).toBeInTheDocument();

    // The shorter key matches by prefix, so it also invalidates the name query under it. That
    // query has data and stays in "success" while it reads again.
    act(() => void app.queryClient.invalidateQueries({ queryKey: ["family", "f1"] }));
    // Once the second read has started and is unanswered, the next two checks really see the
    // reload in progress.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(screen.getByText("Name: Rahman")).toBeInTheDocument();
    expect(loading()).not.toBeInTheDocument();
    answer("Rahman-Putri");
    expect(await screen.findByText("Name: Rahman-Putri")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "other family" }));
    expect(loading()).toBeInTheDocument();
    expect(screen.queryByText(/Name:/)).not.toBeInTheDocument();
    answer("Wijaya");
    expect(await screen.findByText("Name: Wijaya")).toBeInTheDocument();
  });

  it("keeps the error on screen while Try again reloads a read that never loaded", async () => {
    // Looked at when a parked read is released, not when it starts, so changing it before the
    // second release turns that one into a success.
    let fail = true;
    const pending: Array<() => void> = [];
    const read = vi.fn(
      () =>
        new Promise<string>((resolve, reject) =>
          pending.push(() => (fail ? reject(NetworkFailure.instance) : resolve("Rahman"))),
        ),
    );
    function Failing() {
      const value = useQuery({ queryKey: ["family", "f1", "name"], queryFn: read });
      const queryClient = useQueryClient();
      return (
        <AsyncBody
          value={value}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: ["family", "f1"] })}
          builder={(name) => <p>Name: {name}</p>}
        />
      );
    }
    renderWithContainer(<Failing />);
    act(() => pending.shift()?.());
    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // With no data from the first read, the query returns to "pending" here. The alert stays
    // because the component held the error when the button was pressed.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(loading()).not.toBeInTheDocument();
    expect(screen.getByRole("alert")).toBeInTheDocument();
    fail = false;
    act(() => pending.shift()?.());
    expect(await screen.findByText("Name: Rahman")).toBeInTheDocument();
  });

  it.each([
    ["a network failure", NetworkFailure.instance, true],
    ["a forbidden read", new Forbidden(), false],
    ["a missing record", new NotFound(), false],
  ])("offers a retry for %s only where it can help", (_case, error, retry) => {
    // Carries old data along with the error, to show that the error wins.
    const value: AsyncValue<string> = { status: "error", data: "stale", error };
    renderWithContainer(<AsyncBody value={value} onRetry={() => undefined} builder={(d) => <p>{d}</p>} />);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(screen.queryByText("stale")).not.toBeInTheDocument();
    // A retry handler is passed in every case, so a missing button depends on the kind of failure
    // alone.
    expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(retry);
  });

  it.each([
    ["from the top", 0, 1],
    ["after scrolling down", 120, 0],
  ])("runs the refresh for a pull that starts %s", async (_case, scrollTop, calls) => {
    const refresh = vi.fn(async () => undefined);
    const value: AsyncValue<string> = { status: "success", data: "ok", error: null };
    renderWithContainer(
      <AsyncBody
        value={value}
        onRefresh={refresh}
        builder={(d) => (
          <div data-testid="list" style={{ overflowY: "auto" }}>
            <p>{d}</p>
          </div>
        )}
      />,
    );
    const list = screen.getByTestId("list");
    list.scrollTop = scrollTop;
    const row = screen.getByText("ok");
    // The finger goes down at 100 and is dragged to 300, a pull of 200 px. Both cases make the
    // same gesture and differ only in where the list stands when it begins.
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 180 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(row, { touches: [] });
    // Lets promise callbacks and state updates from the release finish before the calls are
    // counted.
    await act(async () => undefined);
    expect(refresh).toHaveBeenCalledTimes(calls);
  });

  it("waits for the reloaded read and swallows its failure when pulled", async () => {
    const { read, answer } = answers();
    const { app } = renderWithContainer(<Reader read={read} />);
    answer("Rahman");
    await screen.findByText("Name: Rahman");
    // Queued after the first load, so only the reload fails. It rejects at once and never enters
    // the answer queue.
    read.mockRejectedValueOnce(NetworkFailure.instance);
    const settled = vi.fn();
    await act(async () => {
      // The callback runs only if the pull's promise resolves. A rejection would skip it and fail
      // the test at this await.
      await pullRefresh(app.queryClient, ["family", "f1", "name"])().then(settled);
    });
    expect(settled).toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(2);
    // The name loaded earlier gives way to the error once the reload has failed.
    expect(await screen.findByText("No connection. Check your internet and try again.")).toBeInTheDocument();
  });
});
