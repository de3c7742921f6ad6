import { roundHalfAway } from "@/core/domain/numbers";
import type { Challenge, Medal } from "./workout";

// The race clock's three medal rules, kept apart: the live tier of a running set (its whole seconds
// against the per-set thresholds), the medal of one recorded set (sets × its whole seconds against the
// whole-attempt times) and the medal of a finished attempt (its total against the same times).

type Times = Pick<Challenge, "sets" | "targetSeconds" | "silverSeconds" | "bronzeSeconds">;

/** A whole-attempt time split over the challenge's sets, rounded half away from zero. */
export function perSet(challenge: Pick<Challenge, "sets">, seconds: number): number {
  return challenge.sets > 0 ? roundHalfAway(seconds / challenge.sets) : 0;
}

/** Whether the challenge can be raced: it has sets and a bronze time. */
export function raceable(challenge: Times): boolean {
  return challenge.sets > 0 && challenge.bronzeSeconds > 0;
}

function against(value: number, gold: number, silver: number, bronze: number): Medal | null {
  if (value <= gold) return "gold";
  if (value <= silver) return "silver";
  if (value <= bronze) return "bronze";
  return null;
}

/** The live tier of a running set. */
export function setTier(challenge: Times, elapsedMs: number): Medal | null {
  return against(
    Math.trunc(elapsedMs / 1000),
    perSet(challenge, challenge.targetSeconds),
    perSet(challenge, challenge.silverSeconds),
    perSet(challenge, challenge.bronzeSeconds),
  );
}

/** The medal of one recorded set, as if every set of the attempt took as long. */
export function setMedal(challenge: Times, elapsedMs: number): Medal | null {
  return attemptMedal(challenge, challenge.sets * Math.trunc(elapsedMs / 1000));
}

/** An attempt's total: each slot's whole seconds, summed. */
export function totalSeconds(slotsMs: readonly number[]): number {
  return slotsMs.reduce((sum, ms) => sum + Math.trunc(ms / 1000), 0);
}

/** The medal a finished attempt of `totalSeconds` earns. */
export function attemptMedal(challenge: Times, totalSeconds: number): Medal | null {
  return against(totalSeconds, challenge.targetSeconds, challenge.silverSeconds, challenge.bronzeSeconds);
}
