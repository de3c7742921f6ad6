// Times the GPS track's arithmetic on a two-hour ride of 7,200 one-second fixes in the browser:
// taking the fixes in, the draft written and read back, the upload's thinning and the splits. Built
// by scripts/bench.mjs into one script and run in Chromium; not part of the app.
import { Temporal } from "temporal-polyfill";
import { ActivityTrack, splitsOf, thinRoute, type TrackFix } from "@/features/workouts/domain/activity-track";
import { decodeJson } from "@/core/domain/json-decode";
import { time } from "./page-timing";

/** Laps around a park at about 6 m/s, one fix a second. */
function ride(count: number): TrackFix[] {
  const start = Temporal.Instant.from("2026-01-04T23:00:00Z");
  return Array.from({ length: count }, (_, i) => {
    const angle = ((i * 6) / 3600) * 2 * Math.PI;
    return {
      lat: -6.2186 + 0.0052 * Math.sin(angle),
      lng: 106.8016 + 0.0061 * Math.cos(angle),
      accuracy: 5,
      time: start.add({ seconds: i }),
    };
  });
}

export function run(count = 7200, runs = 9) {
  const fixes = ride(count);
  const startedAt = fixes[0]!.time;
  const end = fixes.at(-1)!.time;
  let track = new ActivityTrack("bench", "ride", startedAt);
  const addMs = time(runs, () => {
    track = new ActivityTrack("bench", "ride", startedAt);
    for (const fix of fixes) track.add(fix);
  });
  track.pause(end);
  let draft = "";
  const draftMs = time(runs, () => {
    draft = track.encode(end);
    ActivityTrack.fromJson(decodeJson(draft) as object);
  });
  const thinMs = time(runs, () => void thinRoute(track.route));
  const splitsMs = time(runs, () => void splitsOf(track.route));
  return {
    fixes: count,
    points: track.route.length,
    km: track.distanceM / 1000,
    draftKb: draft.length / 1024,
    addMs,
    draftMs,
    thinMs,
    splitsMs,
  };
}
