import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { ScopeFade } from "./money-page-list";

function Counter({ scope }: { scope: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps((n) => n + 1)}>{`${scope} ${taps}`}</button>;
}

describe("scope fade", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the old scope's page, with its state, fading out above the new one, then drops it", () => {
    vi.useFakeTimers();
    const page = (scope: string) => <Counter scope={scope} />;
    const { rerender } = render(<ScopeFade scope="all" page={page} />);
    // The first page simply appears; the page a change of scope brings fades in.
    expect(screen.getByText("all 0").closest('[class*="fadeIn"]')).toBeNull();
    act(() => screen.getByRole("button", { name: "all 0" }).click());
    rerender(<ScopeFade scope="household" page={page} />);
    expect(screen.getByText("household 0").closest('[class*="fadeIn"]')).not.toBeNull();
    // The leaving page is hidden from assistive technology but still drawn, as it was.
    expect(screen.getByRole("button", { name: "household 0" })).toBeInTheDocument();
    expect(screen.getByText("all 1").closest("[aria-hidden]")).not.toBeNull();
    act(() => vi.advanceTimersByTime(240));
    expect(screen.queryByText("all 1")).toBeNull();
    rerender(<ScopeFade scope="household" page={page} />);
    expect(screen.getByRole("button", { name: "household 0" })).toBeInTheDocument();
  });
});
