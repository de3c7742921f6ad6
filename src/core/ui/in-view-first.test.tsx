/*
 * Checks that the top of a page is drawn alone at first and that the rest follows, with or without
 * animation frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { InViewFirst } from "./in-view-first";

const page = () => (
  <InViewFirst>{(restShown) => <p>{restShown ? "top and rest" : "top only"}</p>}</InViewFirst>
);

describe("InViewFirst", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws the top first and the rest after the next frame", async () => {
    render(page());
    expect(screen.getByText("top only")).toBeInTheDocument();
    expect(await screen.findByText("top and rest")).toBeInTheDocument();
  });

  it("draws the rest of a page that gets no frames (a hidden one) soon after", async () => {
    // The stub returns a handle but never runs its callback, so the rest can appear only by a
    // route that needs no frame.
    vi.stubGlobal("requestAnimationFrame", () => 1);
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    render(page());
    expect(await screen.findByText("top and rest", {}, { timeout: 1_000 })).toBeInTheDocument();
  });
});
