/*
 * Checks the big tree's canvas size, its first fitted view and the limits on zooming and dragging.
 * The inputs are chosen so that the clamps take hold on both sides, and plain values in between
 * show the unclamped formulas.
 */
import { bigTreeSize, clampView, fitToViewport, zoomAbout } from "./big-tree";

const band = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("bigTreeSize", () => {
  // Five people in the fullest band give 5 · 132 + 96 = 756, and three bands give 3 · 186 + 80 =
  // 638. Twenty people would need 2736 and fourteen bands 2684, so both stop at 2200; no bands at
  // all still give the minimum canvas.
  it.each([
    { bands: [band(1)], size: { width: 420, height: 360 } },
    { bands: [band(5), band(2), band(3)], size: { width: 756, height: 638 } },
    { bands: [band(20)], size: { width: 2200, height: 360 } },
    { bands: [], size: { width: 420, height: 360 } },
    { bands: Array.from({ length: 14 }, () => band(1)), size: { width: 420, height: 2200 } },
  ])("$size.width × $size.height", ({ bands, size }) => {
    expect(bigTreeSize(bands)).toEqual(size);
  });
});

describe("fitToViewport", () => {
  it("shrinks a wide tree to the lower bound and keeps its top offset within 140", () => {
    // The width asks for 368 / 756, about 0.49, which is raised to 0.55. The tree is then 415.8
    // wide, so centring it gives a negative x.
    const fit = fitToViewport({ width: 400, height: 700 }, { width: 756, height: 638 });
    expect(fit.scale).toBe(0.55);
    expect(fit.x).toBeCloseTo(-7.9, 6);
    expect(fit.y).toBe(140);
  });

  it("never magnifies a small tree beyond 1.05 nor places it lower than 140", () => {
    const fit = fitToViewport({ width: 2000, height: 2000 }, { width: 420, height: 360 });
    expect(fit).toEqual({ scale: 1.05, x: (2000 - 441) / 2, y: 140 });
  });

  it("keeps a tall tree at least 24 from the top", () => {
    // At scale 0.55 the tree is 1210 high, so centring would put its top at -455.
    const fit = fitToViewport({ width: 390, height: 300 }, { width: 420, height: 2200 });
    expect(fit.y).toBe(24);
  });
});

describe("gestures", () => {
  const port = { width: 400, height: 700 };
  const area = { width: 820, height: 702 };

  it("keeps the scale between 0.4 and 2.6 and the point under the fingers in place", () => {
    const start = { scale: 1, x: 0, y: 0 };
    // The factor 10 is cut to 2.6 before the offset is worked out, giving x = 100 - 100 · 2.6 =
    // -160. Using the uncut factor would make the point slip at the limit.
    const big = zoomAbout(start, 10, 100, 200);
    expect(big.scale).toBe(2.6);
    // The tree's point under (100, 200) was (100, 200) before and is still.
    expect((100 - big.x) / big.scale).toBeCloseTo(100, 9);
    expect((200 - big.y) / big.scale).toBeCloseTo(200, 9);
    expect(zoomAbout(start, 0.01, 0, 0).scale).toBe(0.4);
  });

  it("stops a drag 320 px (scaled) past the tree's edges", () => {
    expect(clampView({ scale: 1, x: 5000, y: -5000 }, port, area)).toEqual({
      scale: 1,
      x: 320,
      y: 700 - (702 + 320),
    });
    // The boundary shrinks with the scale: 320 · 0.5 = 160.
    expect(clampView({ scale: 0.5, x: 5000, y: 0 }, port, area).x).toBe(160);
    expect(clampView({ scale: 1, x: 12, y: 30 }, port, area)).toEqual({ scale: 1, x: 12, y: 30 });
  });
});
