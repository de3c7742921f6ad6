/*
 * Covers the viewer's zoom steps and label and the heartbeat curve, mostly at the values where a
 * result changes.
 */
import { heartPulse, zoomAfter, zoomLabel } from "./month-viewer";

describe("month viewer zoom", () => {
  // 2.94 still steps and is clamped to 3, while 2.95 already disables the button.
  it.each([
    [1, "plus", 1.5],
    [2.5, "plus", 3],
    [2.94, "plus", 3],
    [2.95, "plus", null],
    [3, "plus", null],
    [1, "minus", null],
    [1.05, "minus", null],
    [1.3, "minus", 1],
    [3, "minus", 2.5],
    [1.2, "doubleTap", 2],
    [1.21, "doubleTap", 1],
    [1, "doubleTap", 2],
    [3, "doubleTap", 1],
  ] as const)("%d then %s gives %s", (zoom, action, after) => {
    expect(zoomAfter(zoom, action)).toBe(after);
  });

  it.each([
    [1, "1.0x"],
    [2.5, "2.5x"],
    [2.96, "3.0x"],
    [1.04, "1.0x"],
  ])("labels %d as %s", (zoom, label) => {
    expect(zoomLabel(zoom)).toBe(label);
  });
});

describe("heartbeat", () => {
  it("beats bpm ÷ 30 times a loop, a flash between 0 and 1 that starts each loop at the same phase", () => {
    // 150 bpm gives 150 / 30 = 5 beats, sampled finely enough to hit each peak.
    const samples = Array.from({ length: 12_000 }, (_, i) => heartPulse(i / 12_000, 150));
    // Counts entries into a peak, so neighbouring high samples count once.
    const peaks = samples.filter((v, i) => v > 0.999 && !(samples[i - 1]! > 0.999)).length;
    expect(peaks).toBe(5);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    // The sine is 0 here, leaving (1/2)^4 = 1/16.
    expect(heartPulse(0, 110)).toBeCloseTo(1 / 16, 9);
    expect(heartPulse(0, 150)).toBeCloseTo(1 / 16, 9);
  });
});
