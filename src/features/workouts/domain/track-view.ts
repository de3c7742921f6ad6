import type { Temporal } from "temporal-polyfill";
import type { TrackFix } from "./activity-track";

// The recorder's visible state, worked out from what it holds.

export type LocationAccess = "serviceOff" | "denied" | "deniedForever" | "granted";

export type TrackPhase =
  /** No track; the location source has not answered yet. */
  | "asking"
  /** No track, and no access or the location service is off. */
  | "noLocation"
  /** No track, access granted: Start. */
  | "ready"
  /** A running track: Pause. */
  | "recording"
  /** A paused track still receiving fixes: Resume and Finish. */
  | "paused"
  /** A paused track without fixes (a restored draft, or after a failed upload): Finish alone. */
  | "restored"
  /** The upload is on its way: Finish, busy. */
  | "finishing";

export interface TrackFacts {
  readonly hasTrack: boolean;
  readonly running: boolean;
  readonly subscribed: boolean;
  readonly access: LocationAccess | null;
  readonly finishing: boolean;
}

export function trackPhase({ hasTrack, running, subscribed, access, finishing }: TrackFacts): TrackPhase {
  if (finishing) return "finishing";
  if (hasTrack) return running ? "recording" : subscribed ? "paused" : "restored";
  if (access === null) return "asking";
  return access === "granted" ? "ready" : "noLocation";
}

/** Fixes this accurate (in metres) or better seed a new track at Start. */
const SEED_ACCURACY_M = 30;

/** The first point of a track started at `now`: the last fix, when accurate enough, moved to `now`. */
export function seedFix(last: TrackFix | null, now: Temporal.Instant): TrackFix | null {
  if (last === null || !(last.accuracy <= SEED_ACCURACY_M)) return null;
  return { ...last, time: now };
}

/**
 * Whether coming back to the foreground should ask for location again: only on a recorder still
 * shown, with no track, no access yet and no ask already waiting (the permission dialog itself sends
 * the app to the background and back).
 */
export function reconnectOnResume(facts: {
  shown: boolean;
  hasTrack: boolean;
  access: LocationAccess | null;
  connecting: boolean;
  restored: boolean;
}): boolean {
  return facts.shown && !facts.restored && !facts.hasTrack && facts.access !== "granted" && !facts.connecting;
}

/** Tracks shorter than this (in metres) are not worth saving. */
export const MIN_SAVED_M = 50;
