/*
 * Renders the staged page and watches which stage its child function is given, first with working
 * frames and then with frames that never come. The stubbed globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { InViewFirst } from "./in-view-first";

const page = () => <InViewFirst>{(shown) => <p>{shown > 0 ? "top and rest" : "top only"}</p>}</InViewFirst>;

describe("InViewFirst", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws the top first and the rest after the next frame", async () => {
    render(page());
    expect(screen.getByText("top only")).toBeInTheDocument();
    expect(await screen.findByText("top and rest")).toBeInTheDocument();
  });

  it("steps through every stage in order and stops at the last", async () => {
    const seen: number[] = [];
    render(
      <InViewFirst stages={3}>
        {(shown) => {
          // A stage may be rendered more than once, so only changes are recorded.
          if (seen.at(-1) !== shown) seen.push(shown);
          return <p>stage {shown}</p>;
        }}
      </InViewFirst>,
    );
    expect(await screen.findByText("stage 3")).toBeInTheDocument();
    // Leaves time for a fourth stage to turn up in the list if the stepping did not stop.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it("draws the rest of a page that gets no frames (a hidden one) soon after", async () => {
    // Hands out a handle but drops the callback, so only the 100 ms fallback timer can advance the
    // stage.
    vi.stubGlobal("requestAnimationFrame", () => 1);
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    render(page());
    expect(await screen.findByText("top and rest", {}, { timeout: 1_000 })).toBeInTheDocument();
  });
});
