/*
 * Pins down the rules of GPS recording with made-up fixes on a straight line north: which fixes
 * count, how pauses affect time and distance, and what a draft or an upload contains. `fix` turns
 * metres and seconds into a position and an instant, so every case can be read as plain distance
 * and speed. Later groups test the pure helpers for thinning, splits, pace, clock texts and ids on
 * hand-built routes.
 */
import { Temporal } from "temporal-polyfill";
import { AppLocalizationsEn, AppLocalizationsId } from "@/core/i18n/app-localizations";
import { decodeJson } from "@/core/domain/json-decode";
import {
  ActivityTrack,
  activityKindName,
  clockOf,
  kmNumber,
  metresBetween,
  paceLabel,
  paceOf,
  splitsOf,
  thinRoute,
  uuidV4,
  type RoutePoint,
} from "./activity-track";

const T0 = Temporal.Instant.from("2026-01-05T06:30:00Z");
/**
 * `Instant.add` takes whole numbers only, and a product such as 10.7 * 1000 may carry a
 * floating-point remainder, so it is rounded to milliseconds.
 */
const at = (seconds: number) => T0.add({ milliseconds: Math.round(seconds * 1000) });
/** Degrees of latitude per metre, along a meridian. */
const DEG_PER_M = 1 / (12_742_000 * (Math.PI / 360));
/**
 * Moving along one meridian makes the distance depend on latitude alone, so the metres given are
 * the metres measured, up to rounding.
 */
const fix = (metresNorth: number, seconds: number, accuracy = 5) => ({
  lat: -6.2 + metresNorth * DEG_PER_M,
  lng: 106.8,
  accuracy,
  time: at(seconds),
});
const run = () => new ActivityTrack("c1", "run", T0);

describe("ActivityTrack fixes", () => {
  // The cases sit on both sides of each limit: accuracy up to 30 m, a step of at least 3 m, speed
  // up to 12 m/s (119.999 m in 10 s passes, 120.01 m does not). The tiny excess in 3.0000001 keeps
  // rounding in the degree conversion from pushing the step under 3 m. NaN needs its own case
  // because every comparison with it is false.
  it.each([
    ["accuracy 30 m", fix(100, 10, 30), true],
    ["accuracy 30.01 m", fix(100, 10, 30.01), false],
    ["no accuracy", fix(100, 10, Number.NaN), false],
    ["a step of 3 m", fix(3.0000001, 10), true],
    ["a step of 2.99 m", fix(2.99, 10), false],
    ["the same time", fix(10, 0), false],
    ["just under 12 m/s", fix(119.999, 10), true],
    ["above 12 m/s", fix(120.01, 10), false],
  ])("after a first fix, %s", (_, second, accepted) => {
    const track = run();
    expect(track.add(fix(0, 0))).toBe(true);
    expect(track.add(second)).toBe(accepted);
    expect(track.route).toHaveLength(accepted ? 2 : 1);
  });

  it("lets a ride go up to 30 m/s, and measures from the last accepted fix", () => {
    const ride = new ActivityTrack("c2", "ride", T0);
    ride.add(fix(0, 0));
    expect(ride.add(fix(300, 10))).toBe(true);
    // One metre is too short a step, so this fix is dropped and must not become the new reference.
    // The next one is measured from 300 m and adds 20; measured from 301 m it would add 19 and the
    // total would be 319.
    expect(ride.add(fix(301, 11))).toBe(false);
    expect(ride.add(fix(320, 12))).toBe(true);
    expect(ride.distanceM).toBeCloseTo(320, 3);
  });

  it("counts no distance across a pause; moving time banks whole seconds", () => {
    const track = run();
    track.add(fix(0, 0));
    track.add(fix(50, 10));
    // The 10.7 s since the start are banked as 10. While paused, `secondsAt` returns that figure
    // whatever the time asked for.
    track.pause(at(10.7));
    expect(track.movingSeconds).toBe(10);
    expect([track.secondsAt(at(20)), track.secondsAt(at(500))]).toEqual([10, 10]);
    expect(track.add(fix(60, 12))).toBe(false);

    // After a resume there is no previous fix to measure from, so the one 5 km away is accepted
    // and adds no distance. Its route time is the banked 10 s plus the 5 s since the resume, 15.
    track.resumedAt = at(100);
    expect(track.add(fix(5000, 105))).toBe(true);
    expect(track.distanceM).toBeCloseTo(50, 3);
    expect(track.route.at(-1)!.t).toBe(15);
  });

  it("never steps the route's seconds back for a fix stamped before the resume", () => {
    const track = run();
    track.add(fix(0, 0));
    track.add(fix(50, 10));
    track.pause(at(10));
    track.resumedAt = at(100);
    // Stamped 3 s before the resume, this fix would come out at 10 - 3 = 7 s. It is held at the
    // banked 10 instead, and the next one lands on 10 + 4 = 14.
    expect(track.add(fix(60, 97))).toBe(true);
    expect(track.add(fix(70, 104))).toBe(true);
    expect(track.route.map((p) => p.t)).toEqual([0, 10, 10, 14]);
  });
});

describe("ActivityTrack drafts and uploads", () => {
  it("writes a running draft as if paused at the save time, and reads it back paused", () => {
    const track = run();
    track.add(fix(0, 0));
    track.add(fix(40, 20));
    // The track is still running here: the draft's end is the save time to the millisecond, while
    // its moving time is cut to 30 whole seconds.
    const text = track.encode(at(30.5));
    expect(JSON.parse(text)).toMatchObject({
      kind: "run",
      client_id: "c1",
      started_at: "2026-01-05T06:30:00.000Z",
      ended_at: "2026-01-05T06:30:30.500Z",
      moving_seconds: 30,
    });
    // Parsed objects keep the order of their text, so this fixes the key order as well as the set
    // of keys.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      "kind",
      "client_id",
      "started_at",
      "ended_at",
      "moving_seconds",
      "distance_m",
      "route",
    ]);
    const back = ActivityTrack.fromJson(decodeJson(text) as object);
    expect(back.resumedAt).toBeNull();
    // With no last fix, the first one after a restored draft is resumed has nothing to be measured
    // from, so the gap adds no distance.
    expect(back.last).toBeNull();
    expect(back.movingSeconds).toBe(30);
    expect(back.distanceM).toBe(track.distanceM);
    expect(back.route).toEqual(track.route);
    expect(back.endedAt!.equals(at(30.5))).toBe(true);
  });

  // Each case spoils one part of a valid draft. The 12.0 case depends on `decodeJson` keeping the
  // number as written, because `JSON.parse` would make it equal to 12.
  it.each([
    ["an upper-case kind", (d: string) => d.replace('"run"', '"RUN"')],
    [
      "moving seconds written 12.0",
      (d: string) => d.replace(/"moving_seconds":\d+/, '"moving_seconds":12.0'),
    ],
    ["no end", (d: string) => d.replace(/"ended_at":"[^"]+",/, "")],
    ["a bad date", (d: string) => d.replace(/"started_at":"[^"]+"/, '"started_at":"yesterday"')],
    ["a point without time", (d: string) => d.replace(/,\d+\]\]/, "]]")],
  ])("refuses a draft with %s", (_, spoil) => {
    const track = run();
    track.add(fix(0, 0));
    const draft = spoil(track.encode(at(5)));
    expect(() => ActivityTrack.fromJson(decodeJson(draft) as object)).toThrow();
  });

  it("uploads a paused track with elapsed time at least one second", () => {
    const track = run();
    track.add(fix(0, 0));
    // A pause after 0.4 s banks 0 moving seconds, yet the elapsed time is raised to 1. The upload
    // also writes the kind in capitals, unlike the draft.
    track.pause(at(0.4));
    expect(track.toApi("Run")).toEqual({
      client_id: "c1",
      kind: "RUN",
      name: "Run",
      started_at: "2026-01-05T06:30:00.000Z",
      moving_seconds: 0,
      elapsed_seconds: 1,
      distance_m: 0,
      route: [[-6.2, 106.8, 0]],
    });
  });

  it("thins a route only above 5000 points, keeping both ends", () => {
    const points = (n: number): RoutePoint[] =>
      Array.from({ length: n }, (_, i) => ({ lat: i, lng: 0, t: i }));
    const whole = points(5000);
    // `toBe` compares identity: at the limit the very same array comes back, not a copy.
    expect(thinRoute(whole)).toBe(whole);
    const thinned = thinRoute(points(5001));
    expect(thinned).toHaveLength(5000);
    expect([thinned[0]!.t, thinned.at(-1)!.t]).toEqual([0, 5000]);
    // Points are compared by reference, so 5000 distinct ones mean that thinning 5001 left out
    // exactly one and repeated none.
    expect(new Set(thinned).size).toBe(5000);
  });
});

describe("track figures", () => {
  /** A straight route north, one point per `every` metres at 3 m/s. */
  const straight = (metres: number, every = 100): RoutePoint[] =>
    Array.from({ length: Math.floor(metres / every) + 1 }, (_, i) => {
      // Only the position is used from `fix`; the time is worked out at 3 m/s, so the point at 100
      // m gets 33 s.
      const f = fix(i * every, 0);
      return { lat: f.lat, lng: f.lng, t: Math.round((i * every) / 3) };
    });

  it.each([
    [2500, [1, 2, 2.5]],
    [2040, [1, 2]],
    [30, []],
    [0, []],
  ])("splits a %d m route into %j", (metres, kms) => {
    // Points lie at whole multiples of `every`, so the default spacing of 100 would leave a 30 m
    // route with its starting point alone.
    const route = metres === 30 ? straight(30, 30) : straight(metres);
    expect(splitsOf(route).map((s) => Math.round(s.km * 1000) / 1000)).toEqual(kms);
  });

  it("counts nothing for a jump across a pause", () => {
    const route = straight(900);
    const last = route.at(-1)!;
    const far = fix(900 + 5000, 0);
    // 5 km within one second is no real movement, so the step is left out and the closing split
    // stays at 0.900 km.
    route.push({ lat: far.lat, lng: far.lng, t: last.t + 1 });
    expect(splitsOf(route).map((split) => split.km.toFixed(3))).toEqual(["0.900"]);
    // A route of exactly one kilometre gives one full split and no empty closing one.
    expect(splitsOf(straight(1000))).toEqual([{ km: 1, seconds: 333 }]);
  });

  it("gives pace, clock and distance texts", () => {
    const [en, id] = [new AppLocalizationsEn(), new AppLocalizationsId()];
    // Below the shortest distance there is no pace to give, so 9.9 m yields null. Minutes do not
    // roll over into hours: 4503 s over 1 km is 75:03.
    expect([paceOf(600, 9.9), paceOf(300, 1000), paceOf(4503, 1000)]).toEqual([null, "5:00", "75:03"]);
    expect(paceLabel(en, "run", 600, 9.9)).toBe("- /km");
    // Rides show speed instead of pace. Zero seconds must read 0.0 rather than divide by zero, and
    // 24,500 m in an hour is 24.5, with a decimal comma in Indonesian.
    expect([paceLabel(en, "ride", 0, 1000), paceLabel(id, "ride", 3600, 24_500)]).toEqual([
      "0.0 km/h",
      "24,5 km/h",
    ]);
    expect([clockOf(0), clockOf(59), clockOf(307), clockOf(3600), clockOf(3907)]).toEqual([
      "0:00",
      "0:59",
      "5:07",
      "1:00:00",
      "1:05:07",
    ]);
    expect([kmNumber(en, 2500), kmNumber(id, 12_345)]).toEqual(["2.50", "12,35"]);
    expect([activityKindName(en, "run"), activityKindName(id, "ride")]).toEqual(["Run", "Sepeda"]);
    // One degree of a great circle on a sphere of radius 6371 km is about 111,195 m; zero digits
    // allow a difference below half a metre.
    expect(metresBetween(0, 0, 0, 1)).toBeCloseTo(111_195, 0);
  });

  it("makes version-4 UUIDs", () => {
    // The ids are random, so several are drawn: the version digit must be 4 each time, while the
    // variant digit may be 8, 9, a or b.
    for (let i = 0; i < 20; i++)
      expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
