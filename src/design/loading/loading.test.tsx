/*
 * Checks the loading placeholders by their computed sizes, the widths they render and what
 * assistive technology can find.
 */
import { render, screen } from "@testing-library/react";
import { BvSpinner, spinnerGeometry } from "./bv-spinner";
import { BvSkeletonCard } from "./bv-skeleton";

describe("BvSpinner", () => {
  // The 12 px row covers the minimum stroke: a tenth would be 1.2, so 2 applies and the radius is
  // (12 - 2) / 2 = 5.
  it.each([
    [20, 2, 9],
    [40, 4, 18],
    [12, 2, 5],
  ])("a %i px spinner strokes %i wide on a ring of radius %i", (size, stroke, radius) => {
    expect(spinnerGeometry(size)).toEqual({ stroke, radius });
  });

  it("announces itself when labelled and stays silent otherwise", () => {
    const { container } = render(
      <>
        <BvSpinner size={40} label="Loading" />
        <BvSpinner />
      </>,
    );
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Only the unlabelled spinner may be hidden.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });
});

describe("BvSkeletonCard", () => {
  const bars = (container: HTMLElement) => [...container.querySelectorAll("span")].map((s) => s.style.width);

  // Five lines prove the wrap: index 4 takes the first width, 100%, again. Zero lines leave the
  // title bar alone.
  it.each([
    [0, ["45%"]],
    [5, ["45%", "100%", "80%", "60%", "90%", "100%"]],
  ])("with %i lines draws the title bar and the lines", (lines, widths) => {
    const { container } = render(<BvSkeletonCard lines={lines} />);
    expect(bars(container)).toEqual(widths);
  });

  it("is hidden from assistive technology", () => {
    const { container } = render(<BvSkeletonCard lines={3} />);
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });
});
