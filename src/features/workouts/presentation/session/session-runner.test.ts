/*
 * Exercises the session runner without any UI: sets are ticked or raced, fake time is advanced,
 * and the runner's fields and the recorded haptics are compared. Each test gets fresh haptics and
 * its own runner over moves built by the small factories, because the runner changes its moves in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics } from "@/test/fake-platform";
import type { Move } from "../../domain/session-moves";
import type { Challenge, ProgramExercise } from "../../domain/workout";
import { SessionRunner, type RunnerClock } from "./session-runner";

const entry = (restSeconds: number) => ({ exercise: { id: "e", name: "E" }, restSeconds }) as ProgramExercise;
/**
 * Each set is a new object; ticking one must not tick the others, which a shared object in
 * `Array.from` would cause.
 */
const regular = (sets: number, rest = 5): Move => ({
  entry: entry(rest),
  challenge: null,
  sets: Array.from({ length: sets }, () => ({ reps: "10", weight: "", timed: false, done: false })),
  times: [],
  best: null,
  tries: 0,
});
/**
 * The medal limits are for all three sets together. Shared out evenly they are 30, 40 and 50 s a
 * set, which is what the race times below are chosen around.
 */
const challenge: Challenge = {
  sets: 3,
  reps: 10,
  timed: false,
  targetSeconds: 90,
  silverSeconds: 120,
  bronzeSeconds: 150,
};
const raced = (): Move => ({
  entry: entry(5),
  challenge,
  sets: [],
  times: [null, null, null],
  best: null,
  tries: 0,
});

/** Fake timers drive both clocks; a frame is a 16 ms timer. */
const clock: RunnerClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  frame: (callback) => setTimeout(callback, 16) as unknown as number,
  cancelFrame: (id) => clearTimeout(id),
};

let haptics: FakeHaptics;
beforeEach(() => {
  vi.useFakeTimers();
  haptics = new FakeHaptics();
});
afterEach(() => vi.useRealTimers());

function runner(...moves: Move[]) {
  const r = new SessionRunner(moves, haptics, clock);
  r.begin();
  return r;
}

describe("the rest countdown", () => {
  it("counts 5 s down with cues at 3, 2 and 1, then ends with a heavy haptic and the click", () => {
    const r = runner(regular(2));
    // Ticking the first of two sets starts the rest and gives the "light" impact expected at the
    // end.
    r.toggleSet(r.moves[0]!, 0);
    const seen = [r.restLeft.get()];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(r.restLeft.get());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(haptics.selections).toBe(3);
    // The fifth tick finds 1 s left and ends the rest, so 0 is not counted down to and gives no
    // fourth selection cue.
    vi.advanceTimersByTime(1000);
    expect([r.resting, haptics.impacts, haptics.clicks]).toEqual([false, ["light", "heavy"], 1]);
  });

  it("adds 15 s to what is left and to the total", () => {
    const r = runner(regular(2, 20));
    r.toggleSet(r.moves[0]!, 0);
    vi.advanceTimersByTime(18_000);
    r.addRest();
    // 20 - 18 = 2 s were left, and 2 + 15 = 17; the total grows from 20 to 35.
    expect([r.restLeft.get(), r.restTotal]).toEqual([17, 35]);
  });

  it("starts no rest after the session's last open set, and unticking leaves a rest running", () => {
    const r = runner(regular(2));
    r.toggleSet(r.moves[0]!, 0);
    r.toggleSet(r.moves[0]!, 0);
    expect(r.resting).toBe(true);
    // Ticking again restarts the rest; the last open set then cancels it and starts no other.
    r.toggleSet(r.moves[0]!, 0);
    r.toggleSet(r.moves[0]!, 1);
    expect(r.resting).toBe(false);
  });
});

describe("the race clock", () => {
  it("feels each tier change and records a set on pause, which starts the rest", () => {
    const r = runner(raced());
    r.start();
    // At 51.1 s the set has passed 30, 40 and 50 s: gold to silver, silver to bronze, bronze to
    // none, hence three medium impacts.
    vi.advanceTimersByTime(51_100);
    expect(r.tier).toBeNull();
    expect(haptics.impacts.filter((i) => i === "medium")).toHaveLength(3);
    r.pause();
    expect(r.moves[0]!.times[0]).toBeGreaterThanOrEqual(51_000);
    expect(r.resting).toBe(true);
    r.start();
    expect(r.resting).toBe(false);
  });

  it("keeps the best unless an attempt is strictly faster", () => {
    const r = runner(raced());
    const attempt = (ms: number) => {
      for (let i = 0; i < 3; i++) {
        r.start();
        vi.advanceTimersByTime(ms);
        r.pause();
      }
    };
    // Three sets of 30.5 s make 91.5 s, yet the best is 90: the fraction is dropped from each set
    // before adding.
    attempt(30_500);
    expect([r.moves[0]!.best, r.lastMedal, r.newBest]).toEqual([90, "gold", true]);
    attempt(40_200);
    expect([r.moves[0]!.best, r.moves[0]!.tries, r.lastMedal, r.newBest]).toEqual([90, 2, "silver", false]);
    // Again 3 * 30 = 90, an equal total, so it does not count as a new best.
    attempt(30_100);
    expect([r.moves[0]!.best, r.newBest]).toEqual([90, false]);
  });

  it("drops a running set on a page change", () => {
    const r = runner(raced(), regular(1));
    r.start();
    vi.advanceTimersByTime(10_000);
    r.pageChanged(1);
    expect([r.running, r.moves[0]!.times, r.untouched]).toEqual([false, [null, null, null], true]);
  });
});
