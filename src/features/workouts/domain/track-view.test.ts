/*
 * Checks the recorder's visible state as a pure function of the facts it holds, along with seeding
 * a track and asking for location again. One test runs through all combinations of facts to prove
 * the precedence: upload first, then a track in hand, then location access. The others fix single
 * facts to pin exact phases.
 */
import { Temporal } from "temporal-polyfill";
import { reconnectOnResume, seedFix, trackPhase } from "./track-view";

const base = { hasTrack: false, running: false, subscribed: false, access: null, finishing: false } as const;

/**
 * Null means the location source has not answered; with four yes/no facts these five values make 5
 * × 16 = 80 combinations.
 */
const accesses = [null, "serviceOff", "denied", "deniedForever", "granted"] as const;
const yesNo = [false, true] as const;
/** Every set of facts the recorder can hold. */
const everyFacts = accesses.flatMap((access) =>
  yesNo.flatMap((hasTrack) =>
    yesNo.flatMap((running) =>
      yesNo.flatMap((subscribed) =>
        yesNo.map((finishing) => ({ access, hasTrack, running, subscribed, finishing })),
      ),
    ),
  ),
);

describe("the recorder's state", () => {
  it("shows a track in hand whatever the location access, and the upload above all", () => {
    for (const facts of everyFacts) {
      const phase = trackPhase(facts);
      // The facts are passed as the failure message, since the loop would otherwise not tell which
      // combination broke.
      if (facts.finishing) expect(phase, JSON.stringify(facts)).toBe("finishing");
      // A recorded track is never hidden behind a location question, a refusal or Start.
      else if (facts.hasTrack)
        expect(["recording", "paused", "restored"], JSON.stringify(facts)).toContain(phase);
      else expect(["asking", "noLocation", "ready"], JSON.stringify(facts)).toContain(phase);
    }
  });

  it("offers Start only with access, and asks until the location source answers", () => {
    // Running and subscribed are set to true to show that they change nothing while there is no
    // track.
    const phases = accesses.map((access) => trackPhase({ ...base, access, running: true, subscribed: true }));
    expect(phases).toEqual(["asking", "noLocation", "noLocation", "noLocation", "ready"]);
  });

  it("offers Resume on a paused track only while its fixes still come", () => {
    const paused = { ...base, hasTrack: true, access: "granted" } as const;
    expect(trackPhase({ ...paused, subscribed: true })).toBe("paused");
    // The base has subscribed false, and that alone turns "paused" into "restored".
    expect(trackPhase(paused)).toBe("restored");
    expect(trackPhase({ ...paused, running: true, subscribed: true })).toBe("recording");
  });

  it("seeds a new track only from a fix of 30 m or better, moved to the start", () => {
    const now = Temporal.Instant.from("2026-01-05T06:00:00Z");
    // The fix is 9 seconds old, so the expected result proves its time is replaced, and 30 m sits
    // exactly on the inclusive limit.
    const fix = { lat: -6.2, lng: 106.8, accuracy: 30, time: now.subtract({ seconds: 9 }) };
    expect(seedFix(fix, now)).toEqual({ ...fix, time: now });
    expect(seedFix({ ...fix, accuracy: 31 }, now)).toBeNull();
    // Comparisons with NaN are false, so the accuracy must be tested as "not at most 30"; testing
    // for "greater than 30" would let NaN through.
    expect(seedFix({ ...fix, accuracy: Number.NaN }, now)).toBeNull();
  });

  it("asks again on resume only without access, track, draft or an ask under way", () => {
    // These facts allow asking, and each later case changes one of them to show that it blocks the
    // ask by itself.
    const facts = {
      shown: true,
      hasTrack: false,
      access: "denied",
      connecting: false,
      restored: false,
    } as const;
    expect(reconnectOnResume(facts)).toBe(true);
    expect(reconnectOnResume({ ...facts, connecting: true })).toBe(false);
    expect(reconnectOnResume({ ...facts, access: "granted" })).toBe(false);
    expect(reconnectOnResume({ ...facts, restored: true })).toBe(false);
    expect(reconnectOnResume({ ...facts, shown: false })).toBe(false);
  });
});
