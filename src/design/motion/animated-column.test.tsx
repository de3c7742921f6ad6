/*
 * Checks how the animated column treats children that leave, return or change places between
 * renders. Each test renders a list of keyed counters, renders it again with other keys and moves
 * fake time forward to watch the exit. The faked media queries decide whether reduced motion
 * applies.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { fakeMedia } from "@/test/fake-media";
import { reducedMotionQuery } from "../theme/media-query";
import { BvAnimatedColumn } from "./animated-column";

/**
 * The count in the label exposes a remount: a child that lost its state would read 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function column(keys: string[]) {
  return (
    <StrictMode>
      <BvAnimatedColumn>
        {keys.map((k) => (
          <Counter key={k} name={k} />
        ))}
      </BvAnimatedColumn>
    </StrictMode>
  );
}

/**
 * `hidden: true` also finds buttons that are leaving and no longer accessible, in document order.
 */
const names = () => screen.queryAllByRole("button", { hidden: true }).map((b) => b.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("BvAnimatedColumn", () => {
  it("keeps a removed child in place, unusable, until its exit ends", () => {
    fakeMedia();
    const { rerender } = render(column(["A", "B", "C"]));
    rerender(column(["A", "C"]));
    expect(names()).toEqual(["A 0", "B 0", "C 0"]);
    expect(screen.queryByRole("button", { name: "B 0" })).toBeNull();
    expect(screen.getByText("B 0").closest("[inert]")).not.toBeNull();
    // The two steps pin the exit at 240 ms: still present at 239, gone one later.
    act(() => vi.advanceTimersByTime(239));
    expect(names()).toContain("B 0");
    act(() => vi.advanceTimersByTime(1));
    expect(names()).toEqual(["A 0", "C 0"]);
  });

  it("keeps a child that comes back before its exit ends, with its state", () => {
    fakeMedia();
    const { rerender } = render(column(["A", "B"]));
    act(() => screen.getByRole("button", { name: "B 0" }).click());
    rerender(column(["A"]));
    act(() => vi.advanceTimersByTime(100));
    rerender(column(["A", "B"]));
    // Runs well past the 240 ms exit, so a removal left pending from the first exit would show.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button", { name: "B 1" })).not.toHaveAttribute("inert");
  });

  it("keeps each child's state when the order changes", () => {
    fakeMedia();
    const { rerender } = render(column(["A", "B"]));
    act(() => screen.getByRole("button", { name: "A 0" }).click());
    rerender(column(["B", "A"]));
    expect(names()).toEqual(["B 0", "A 1"]);
  });

  it("removes at once under reduced motion", () => {
    fakeMedia({ [reducedMotionQuery]: true });
    const { rerender } = render(column(["A", "B", "C"]));
    rerender(column(["A", "C"]));
    // No time is advanced, so the child must be gone straight after the render.
    expect(names()).toEqual(["A 0", "C 0"]);
  });

  it("refuses a child without a key", () => {
    // Keeps the expected error output out of the test log; `afterEach` restores the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <BvAnimatedColumn>
          <span>no key</span>
        </BvAnimatedColumn>,
      ),
    ).toThrow(/key/);
  });
});
