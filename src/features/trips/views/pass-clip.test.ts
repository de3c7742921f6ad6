import { passClipPath } from "./pass-clip";

/** The corner radius of the outline, and the centre and radius of each notch circle. */
function shapeOf(d: string) {
  const corner = Number(/^M([\d.]+) 0H/.exec(d)![1]);
  const notches = [...d.matchAll(/M(-?[\d.]+) ([\d.]+)a([\d.]+) /g)].map(([, x, y, r]) => ({
    cx: Number(x) + Number(r),
    cy: Number(y),
    r: Number(r),
  }));
  return { corner, notches };
}

describe("passClipPath", () => {
  it.each([
    [300, 200, 18],
    // A card smaller than two corners keeps its corners round, never crossing.
    [20, 300, 10],
    [300, 24, 12],
  ])(
    "cuts a %d × %d pass with corners of %d and a notch on each side edge at 62 %% of the height",
    (w, h, corner) => {
      const shape = shapeOf(passClipPath(w, h));
      expect(shape.corner).toBe(corner);
      expect(shape.notches).toEqual([
        { cx: 0, cy: h * 0.62, r: 12 },
        { cx: w, cy: h * 0.62, r: 12 },
      ]);
    },
  );
});
