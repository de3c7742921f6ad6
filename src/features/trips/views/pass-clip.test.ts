import { passClipPath } from "./pass-clip";

describe("passClipPath", () => {
  it("draws the rounded card and a notch circle on each side at 62 % of the height", () => {
    const d = passClipPath(300, 200);
    expect(d.startsWith("M18 0H282A18 18 0 0 1 300 18V182")).toBe(true);
    // Circles of radius 12 centred at (0, 124) and (300, 124).
    expect(d).toContain("M-12 124a12 12 0 1 0 24 0a12 12 0 1 0 -24 0Z");
    expect(d).toContain("M288 124a12 12 0 1 0 24 0a12 12 0 1 0 -24 0Z");
  });
});
