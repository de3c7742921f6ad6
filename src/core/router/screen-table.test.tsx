/*
 * Checks that a lazy screen suspends only while its chunk is still unloaded, and that a failed
 * load can be repeated. The loaders are plain promises that resolve to `Heading`, so the tests
 * decide when a chunk arrives or fails.
 */
import { describe, expect, it, vi } from "vitest";
import { Suspense } from "react";
import { render, screen } from "@testing-library/react";
import { lazyScreen, preloadScreens } from "./screen-table";

const Heading = ({ text }: { text: string }) => <h1>{text}</h1>;

describe("lazy screens", () => {
  it("suspends on a first visit, and renders a preloaded screen on the first frame", async () => {
    const Cold = lazyScreen(() => Promise.resolve({ default: Heading }));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Cold text="Cold" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Cold" })).toBeInTheDocument();

    const Warm = lazyScreen(() => Promise.resolve({ default: Heading }));
    // `other` builds a plain `p`, whose type is a string without `preload`, and `none` is not in
    // the table; both are passed over and the promise still resolves.
    await preloadScreens({ warm: () => <Warm text="Warm" />, other: () => <p /> }, ["warm", "other", "none"]);
    render(
      <Suspense fallback={<p>never</p>}>
        <Warm text="Warm" />
      </Suspense>,
    );
    // A synchronous query on purpose: waiting with `findByRole` would also pass if the first frame
    // had suspended.
    expect(screen.getByRole("heading", { name: "Warm" })).toBeInTheDocument();
    expect(screen.queryByText("never")).toBeNull();
  });

  it("tries a failed chunk again on the next load", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Heading }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Heading });
    const Flaky = lazyScreen(load);
    await expect(Flaky.preload()).rejects.toThrow("offline");
    await expect(Flaky.preload()).resolves.toBeUndefined();
    // The rejection clears the pending promise, so the second `preload` calls `load` again; a kept
    // rejection would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
