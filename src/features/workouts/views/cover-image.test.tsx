/*
 * Checks that CoverImage removes a picture whose load fails, yet still draws a different address
 * later.
 */
import { act, render } from "@testing-library/react";
import { CoverImage } from "./cover-image";

describe("cover image", () => {
  it("hides a picture that fails to load and tries the next one again", () => {
    const { container, rerender } = render(<CoverImage src="a.jpg" />);
    const src = () => container.querySelector("img")?.getAttribute("src") ?? null;
    expect(src()).toBe("a.jpg");
    act(() => container.querySelector("img")!.dispatchEvent(new Event("error")));
    expect(src()).toBeNull();
    // A rerender keeps the component's state, so the failure stored for a.jpg survives and b.jpg
    // passes only because it differs.
    rerender(<CoverImage src="b.jpg" />);
    expect(src()).toBe("b.jpg");
    rerender(<CoverImage src={null} />);
    expect(src()).toBeNull();
  });
});
