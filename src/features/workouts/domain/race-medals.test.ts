/*
 * Pins the medal rules at their rounding and truncation boundaries. The live tier divides the
 * thresholds by the sets, while a recorded set multiplies its own seconds, so one time can earn
 * two different medals.
 */
import { describe, expect, it } from "vitest";
import { attemptMedal, perSet, raceable, setMedal, setTier, totalSeconds } from "./race-medals";

const c = (targetSeconds: number, silverSeconds: number, bronzeSeconds: number, sets = 3) => ({
  sets,
  targetSeconds,
  silverSeconds,
  bronzeSeconds,
});

describe("race medals", () => {
  it("splits whole-attempt times per set, rounding halves away from zero", () => {
    expect([90, 120, 150].map((s) => perSet(c(0, 0, 0), s))).toEqual([30, 40, 50]);
    // 45 / 2 = 22.5 goes up to 23.
    expect(perSet(c(0, 0, 0, 2), 45)).toBe(23);
    expect(perSet(c(0, 0, 0), 80)).toBe(27);
  });

  // The per-set limits are 30, 40 and 50 s, inclusive, and milliseconds are cut off first, so
  // 30,999 still counts as 30.
  it.each([
    [30_999, "gold"],
    [31_000, "silver"],
    [40_999, "silver"],
    [50_999, "bronze"],
    [51_000, null],
  ])("a running set of %i ms is %s against 90/120/150 s", (ms, tier) => {
    expect(setTier(c(90, 120, 150), ms)).toBe(tier);
  });

  it("rates a recorded set by sets × its seconds, so the live gold of 27 s is a silver chip", () => {
    const challenge = c(80, 120, 150);
    // 80 / 3 rounds to 27, which 27 s meets, but 3 × 27 = 81 misses 80.
    expect(setTier(challenge, 27_400)).toBe("gold");
    expect(setMedal(challenge, 27_400)).toBe("silver");
  });

  it("totals whole seconds of each slot before comparing the attempt", () => {
    // 29 + 31 + 30 = 90, whereas the raw sum of 91.6 s would miss gold.
    const total = totalSeconds([29_900, 31_200, 30_500]);
    expect(total).toBe(90);
    expect(attemptMedal(c(90, 120, 150), total)).toBe("gold");
    expect(attemptMedal(c(90, 120, 150), 151)).toBeNull();
  });

  it("takes no challenge without sets or a bronze time as raceable", () => {
    expect(raceable(c(90, 120, 150))).toBe(true);
    expect(raceable(c(90, 120, 150, 0))).toBe(false);
    expect(raceable(c(0, 0, 0))).toBe(false);
  });
});
