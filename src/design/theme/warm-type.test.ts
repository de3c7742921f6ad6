/*
 * Drives the text warm-up by hand on fake timers, so each queued task runs singly and the DOM can
 * be checked between tasks. The box is looked up afresh at each check, so a null means that it is
 * not in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warmTextStyles } from "./warm-type";

describe("warmTextStyles", () => {
  const box = () => document.querySelector<HTMLElement>('[aria-hidden="true"]');
  const lines = () => [...(box()?.children ?? [])].map((c) => c.className);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("lays out one style a task in a hidden box and takes the box away after the last", () => {
    warmTextStyles(["a", "b"]);
    expect(box()).toBeNull();
    vi.advanceTimersToNextTimer();
    expect(box()?.style.visibility).toBe("hidden");
    expect(lines()).toEqual(["a"]);
    vi.advanceTimersToNextTimer();
    expect(lines()).toEqual(["a", "b"]);
    // The second sample's task queued one more, which finds no sample left and only removes the
    // box: two samples take three tasks.
    vi.advanceTimersToNextTimer();
    expect(box()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("puts a sample's own declarations on top of its classes", () => {
    warmTextStyles([{ className: "label", style: "font-size: 10px" }, { style: "font-weight: 700" }]);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    const [first, second] = [...box()!.children] as HTMLElement[];
    expect([first!.className, first!.style.fontSize]).toEqual(["label", "10px"]);
    expect([second!.className, second!.style.fontWeight]).toEqual(["", "700"]);
  });

  it("stops and takes the box away when cancelled", () => {
    const cancel = warmTextStyles(["a", "b", "c"]);
    vi.advanceTimersToNextTimer();
    // One line is laid out and a timer for "b" is pending; cancelling must drop both.
    cancel();
    expect(box()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
