/*
 * Checks the brand drawings from two sides: the pure geometry as numbers at two card sizes, and
 * the rendered pieces by their root elements' attributes.
 */
import { render } from "@testing-library/react";
import { backdropGeometry, PembyBrandHero, PembyEmblem, pembyHeroVariants } from "./color-blocks";

describe("brand pieces", () => {
  it("scales the backdrop with the card but keeps the spark at the corner", () => {
    const small = backdropGeometry(200, 100);
    const large = backdropGeometry(400, 300);
    // Width doubles and height triples, so cx and cy scale apart; the radius follows width alone.
    expect(large.orangeGlow).toEqual({
      cx: small.orangeGlow.cx * 2,
      cy: small.orangeGlow.cy * 3,
      r: small.orangeGlow.r * 2,
    });
    // For 400 × 300: 0.86 × 400 = 344, 0.16 × 300 = 48 and 0.96 × 300 = 288.
    expect(large.axis).toEqual({ x: 344, y1: 48, y2: 288 });
    // The spark stays 22 px from the right edge and 20 px from the top.
    expect(small.spark.startsWith("M178 15.8")).toBe(true);
    expect(large.spark.startsWith("M378 15.8")).toBe(true);
  });

  it("keeps every piece away from assistive technology", () => {
    const { container } = render(
      <>
        <PembyEmblem size={28} />
        {pembyHeroVariants.map((v) => (
          <PembyBrandHero key={v} variant={v} />
        ))}
      </>,
    );
    const pieces = [...container.children];
    // One emblem plus three variants; a new variant changes this count.
    expect(pieces).toHaveLength(4);
    for (const piece of pieces) expect(piece).toHaveAttribute("aria-hidden", "true");
  });
});
