/*
 * Gives `measureWith` a stub context with a fixed width, so the assertions cover the font string
 * it builds, its rounding and its empty-text shortcut.
 */
import { measureWith, type ResolvedFont } from "./bv-text-width";

const label: ResolvedFont = {
  fontStyle: "normal",
  fontWeight: "700",
  fontSize: "26px",
  fontFamily: '"Allo", system-ui, sans-serif',
  fontVariationSettings: '"wght" 650, "opsz" 13, "ROND" 50',
  letterSpacing: "normal",
};

describe("bvTextWidth measuring", () => {
  it("measures in the exact axis weight at the scaled size and rounds up", () => {
    const ctx = { font: "", measureText: vi.fn(() => ({ width: 41.2 }) as TextMetrics) };
    // The width 41.2 rounds up to 42, and the `wght` axis value 650 replaces the 700 of
    // `fontWeight`.
    expect(measureWith(ctx, "Money", label)).toBe(42);
    expect(ctx.font).toBe('normal 650 26px "Allo", system-ui, sans-serif');
  });

  it("is 0 for an empty text", () => {
    // The stub would report 5, so a 0 shows the text was never measured.
    const ctx = { font: "", measureText: vi.fn(() => ({ width: 5 }) as TextMetrics) };
    expect(measureWith(ctx, "", label)).toBe(0);
    expect(ctx.measureText).not.toHaveBeenCalled();
  });
});
