// What a saved GPS track must look like to have been recorded: times that run forward within the
// activity, hops a runner or rider could make, and a distance that belongs to the route.

import type { FieldCheck } from "../shared/http";
import { metres } from "./workouts-store";

/** Seconds a point's time may run past the elapsed time, for a fix clock ahead of the phone's. */
export const CLOCK_SKEW_S = 300;
/** Hops up to this many metres pass whatever their time: GPS jitter of a standing phone. */
const JITTER_M = 100;
/** The fastest a longer hop may be, in metres per second (180 km/h). */
const TOP_SPEED = 50;
/**
 * A hop longer than this many metres per second (plus one second) is the jump across a pause, as
 * the app's splits read it: it counts nothing towards the distance.
 */
const JUMP_SPEED = 30;
/** How far the stated distance may lie from the route's own length. */
const DISTANCE_OVER = 1.5;
const DISTANCE_UNDER = 0.75;
const DISTANCE_SLACK_M = 200;

/**
 * Records a field error when the route could not have been recorded in `elapsed` seconds of which
 * `moving` were moving, or when `distance` (metres) does not belong to it. True when it could.
 *
 * The recorder keeps the fixes on both sides of a pause, so a hop can span a pause: time a hop
 * needs beyond its own seconds (at the top speed) is taken from the paused time, and the route
 * fails once that runs out.
 */
export function checkTrack(
  check: FieldCheck,
  route: readonly (readonly [number, number, number])[],
  times: { elapsed: number; moving: number },
  distance: number,
): boolean {
  let paused = times.elapsed - times.moving;
  let length = 0;
  for (let i = 0; i < route.length; i++) {
    const point = route[i]!;
    if (point[2] > times.elapsed + CLOCK_SKEW_S) {
      check.fail("route", "The route's times must stay within the elapsed seconds.");
      return false;
    }
    if (i === 0) continue;
    const before = route[i - 1]!;
    const seconds = point[2] - before[2];
    if (seconds < 0) {
      check.fail("route", "The route's times may not run backwards.");
      return false;
    }
    const step = metres(before, point);
    if (step > JITTER_M) {
      const short = step / TOP_SPEED - seconds;
      if (short > 0) paused -= short;
      if (paused < 0) {
        check.fail("route", `The route moves faster than ${TOP_SPEED * 3.6} km/h.`);
        return false;
      }
    }
    if (step <= JUMP_SPEED * (seconds + 1)) length += step;
  }
  if (
    distance > length * DISTANCE_OVER + DISTANCE_SLACK_M ||
    distance < length * DISTANCE_UNDER - DISTANCE_SLACK_M
  ) {
    check.fail("distance_m", `The distance does not match the route (about ${Math.round(length)} m).`);
    return false;
  }
  return true;
}
