import { Temporal } from "temporal-polyfill";
import { reconnectOnResume, seedFix, trackPhase } from "./track-view";

const base = { hasTrack: false, running: false, subscribed: false, access: null, finishing: false } as const;

describe("the recorder's state", () => {
  it.each([
    [{}, "asking"],
    [{ access: "denied" }, "noLocation"],
    [{ access: "serviceOff" }, "noLocation"],
    [{ access: "granted" }, "ready"],
    [{ hasTrack: true, running: true, subscribed: true, access: "granted" }, "recording"],
    [{ hasTrack: true, subscribed: true, access: "granted" }, "paused"],
    [{ hasTrack: true }, "restored"],
    [{ hasTrack: true, finishing: true }, "finishing"],
  ] as const)("%o is %s", (facts, phase) => {
    expect(trackPhase({ ...base, ...facts })).toBe(phase);
  });

  it("seeds a new track only from a fix of 30 m or better, moved to the start", () => {
    const now = Temporal.Instant.from("2026-01-05T06:00:00Z");
    const fix = { lat: -6.2, lng: 106.8, accuracy: 30, time: now.subtract({ seconds: 9 }) };
    expect(seedFix(fix, now)).toEqual({ ...fix, time: now });
    expect(seedFix({ ...fix, accuracy: 31 }, now)).toBeNull();
    expect(seedFix({ ...fix, accuracy: Number.NaN }, now)).toBeNull();
  });

  it("asks again on resume only without access, track, draft or an ask under way", () => {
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
