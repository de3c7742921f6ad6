import { createNotifier } from "@/core/state/notifier";
import type { Haptics } from "@/platform/types";
import { attemptMedal, setTier } from "../../domain/race-medals";
import {
  allDone,
  currentSet,
  moveTotalSeconds,
  repsInput,
  weightInput,
  type Move,
} from "../../domain/session-moves";
import type { Medal } from "../../domain/workout";

/** What the runner's timers need from the outside world; tests hand in their own. */
export interface RunnerClock {
  /** Wall-clock ms, for the session clock and the logged duration. */
  now(): number;
  /** Monotonic ms, for the race stopwatch. */
  monotonic(): number;
  frame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const browserClock: RunnerClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  frame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * The state of one running session: its moves, the session clock, the rest countdown and the race
 * stopwatch. Per-second values are notifiers read by small leaves; per-frame race time goes to frame
 * listeners (the ring writes it to its SVG). `version` changes on everything the runner itself shows.
 */
export class SessionRunner {
  readonly startedAt: number;
  readonly version = createNotifier(0);
  readonly sessionSeconds = createNotifier(0);
  readonly restLeft = createNotifier(0);
  /** Whole seconds of the running race set, for the rolling clock. */
  readonly raceSeconds = createNotifier(0);
  restTotal = 0;
  resting = false;
  index = 0;
  saving = false;
  /** Logged: leaving asks nothing any more. */
  saved = false;
  tier: Medal | null = null;
  finishedAttempts = 0;
  lastMedal: Medal | null = null;
  newBest = false;

  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private restTimer: ReturnType<typeof setInterval> | null = null;
  private raceStart: number | null = null;
  private elapsedMs = 0;
  private frameId: number | null = null;
  private readonly frameListeners = new Set<(elapsedMs: number) => void>();
  /** Asked to bring the next open set of the current move into view after a rest. */
  private onRestEnded: (() => void) | null = null;

  constructor(
    readonly moves: Move[],
    private readonly haptics: Haptics,
    private readonly clock: RunnerClock = browserClock,
  ) {
    this.startedAt = clock.now();
  }

  /** Starts the session clock; the wall clock is read on each tick, so it never drifts. */
  begin(): void {
    if (this.clockTimer !== null) return;
    this.clockTimer = setInterval(() => {
      this.sessionSeconds.set(Math.max(0, Math.trunc((this.clock.now() - this.startedAt) / 1000)));
    }, 1000);
  }

  private bump(): void {
    this.version.set(this.version.get() + 1);
  }

  get move(): Move {
    return this.moves[this.index]!;
  }

  get running(): boolean {
    return this.raceStart !== null;
  }

  get untouched(): boolean {
    return (
      !this.running &&
      this.moves.every(
        (m) => m.tries === 0 && m.times.every((t) => t === null) && m.sets.every((s) => !s.done),
      )
    );
  }

  /** The running set's time in ms (0 while stopped). */
  elapsed(): number {
    return this.elapsedMs;
  }

  onFrame(listener: (elapsedMs: number) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** Typed values change what is logged, not what the runner shows elsewhere. */
  edited(): void {
    this.bump();
  }

  setReps(move: Move, setIndex: number, text: string): void {
    const set = move.sets[setIndex];
    if (set === undefined) return;
    set.reps = repsInput(text);
    this.bump();
  }

  setWeight(move: Move, setIndex: number, text: string): void {
    const set = move.sets[setIndex];
    if (set === undefined) return;
    set.weight = weightInput(text);
    this.bump();
  }

  whenRestEnds(callback: (() => void) | null): void {
    this.onRestEnded = callback;
  }

  toggleSet(move: Move, setIndex: number): void {
    const set = move.sets[setIndex];
    if (set === undefined) return;
    if (!set.done) void this.haptics.impact("light");
    set.done = !set.done;
    if (set.done) this.startRest(move);
    else this.bump();
  }

  // Paging.

  /** Every page change (buttons, strip or swipe) runs through here. */
  pageChanged(index: number): void {
    if (index === this.index || index < 0 || index >= this.moves.length) return;
    this.stopRunning();
    this.index = index;
    this.lastMedal = null;
    this.bump();
  }

  // Rest countdown: counts its own ticks and reads no clock.

  startRest(move: Move): void {
    this.cancelRest();
    const seconds = move.entry.restSeconds;
    if (this.moves.every(allDone) || seconds <= 0) {
      this.bump();
      return;
    }
    this.restTotal = seconds;
    this.restLeft.set(seconds);
    this.resting = true;
    this.restTimer = setInterval(() => this.restTick(), 1000);
    this.bump();
  }

  private restTick(): void {
    const left = this.restLeft.get();
    if (left <= 1) {
      this.endRest(true);
      return;
    }
    this.restLeft.set(left - 1);
    if (left - 1 <= 3) void this.haptics.selection();
  }

  endRest(cue = false): void {
    this.cancelRest();
    if (cue) {
      void this.haptics.impact("heavy");
      void this.haptics.click();
    } else void this.haptics.selection();
    this.bump();
    this.onRestEnded?.();
  }

  cancelRest(): void {
    if (this.restTimer !== null) clearInterval(this.restTimer);
    this.restTimer = null;
    this.resting = false;
    this.restLeft.set(0);
  }

  addRest(): void {
    if (!this.resting) return;
    void this.haptics.selection();
    this.restTotal += 15;
    this.restLeft.set(this.restLeft.get() + 15);
    this.bump();
  }

  // Race clock: a monotonic stopwatch read once per frame.

  start(): void {
    const move = this.move;
    if (move.challenge === null || this.running) return;
    this.cancelRest();
    if (currentSet(move) < 0) this.clearTimes(move);
    this.lastMedal = null;
    this.tier = "gold";
    this.elapsedMs = 0;
    this.raceSeconds.set(0);
    this.raceStart = this.clock.monotonic();
    this.frameId = this.clock.frame(this.tick);
    void this.haptics.selection();
    this.bump();
  }

  private readonly tick = (): void => {
    if (this.raceStart === null) return;
    this.elapsedMs = this.clock.monotonic() - this.raceStart;
    this.raceSeconds.set(Math.trunc(this.elapsedMs / 1000));
    for (const listener of this.frameListeners) listener(this.elapsedMs);
    const challenge = this.move.challenge;
    const tier = challenge === null ? null : setTier(challenge, this.elapsedMs);
    if (tier !== this.tier) {
      this.tier = tier;
      void this.haptics.impact("medium");
      this.bump();
    }
    this.frameId = this.clock.frame(this.tick);
  };

  private stopClock(): number {
    const elapsed = this.raceStart === null ? 0 : this.clock.monotonic() - this.raceStart;
    if (this.frameId !== null) this.clock.cancelFrame(this.frameId);
    this.frameId = null;
    this.raceStart = null;
    this.elapsedMs = 0;
    this.raceSeconds.set(0);
    for (const listener of this.frameListeners) listener(0);
    return elapsed;
  }

  pause(): void {
    if (!this.running) return;
    const move = this.move;
    const elapsed = this.stopClock();
    const slot = currentSet(move);
    if (slot >= 0) move.times[slot] = elapsed;
    if (currentSet(move) >= 0) {
      void this.haptics.impact("light");
      this.bump();
    } else this.finishAttempt(move);
    this.startRest(move);
  }

  private finishAttempt(move: Move): void {
    const total = moveTotalSeconds(move);
    move.tries += 1;
    // Only a strictly lower total improves the best; an equal or slower one leaves it.
    const isBest = move.best === null || total < move.best;
    if (isBest) move.best = total;
    void this.haptics.impact("heavy");
    this.finishedAttempts += 1;
    this.lastMedal = move.challenge === null ? null : attemptMedal(move.challenge, total);
    this.newBest = isBest;
    this.bump();
  }

  private clearTimes(move: Move): void {
    move.times.fill(null);
  }

  reset(): void {
    this.stopClock();
    this.clearTimes(this.move);
    this.lastMedal = null;
    this.bump();
  }

  /** Drops a running set without recording it. */
  stopRunning(): void {
    if (!this.running) return;
    this.stopClock();
    this.bump();
  }

  dispose(): void {
    this.stopClock();
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.cancelRest();
  }
}
