import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { JsonReadError, type JsonObject } from "@/core/domain/json";
import { integerAt, reqInteger } from "@/core/domain/json-integers";
import { roundHalfAway } from "@/core/domain/numbers";
import type { ActivityKind, RoutePoint } from "./workout";

export type { RoutePoint };

/** One location fix as the track takes it: degrees, horizontal accuracy in metres, the platform's time. */
export interface TrackFix {
  readonly lat: number;
  readonly lng: number;
  readonly accuracy: number;
  readonly time: Temporal.Instant;
}

export interface Split {
  readonly km: number;
  readonly seconds: number;
}

/** Fixes less accurate than this (in metres), or of no stated accuracy, are refused. */
const MAX_ACCURACY_M = 30;
/** Steps shorter than this are GPS jitter. */
const MIN_STEP_M = 3;
/** Faster than this (m/s) is a bad fix, not a sprint. */
const SPEED_CAP: Record<ActivityKind, number> = { run: 12, ride: 30 };
/** The most points an upload carries. */
const UPLOAD_POINTS = 5000;

/** Whole seconds from `from` to `to`, cut toward zero. */
const wholeSeconds = (from: Temporal.Instant, to: Temporal.Instant): number =>
  Number((to.epochNanoseconds - from.epochNanoseconds) / 1_000_000_000n);

/** UTC ISO 8601 with milliseconds, or microseconds when there are any: "2026-01-05T06:30:00.000Z". */
function isoUtc(at: Temporal.Instant): string {
  const micros = (at.epochNanoseconds / 1000n) % 1000n;
  return at.toString({ fractionalSecondDigits: micros === 0n ? 3 : 6 });
}

/**
 * One GPS run or ride being recorded. It is created running; `pause` stops it, and the caller resumes
 * it by setting `resumedAt`. Distance grows only by steps between fixes of one moving stretch.
 */
export class ActivityTrack {
  route: RoutePoint[] = [];
  distanceM = 0;
  /** The latest pause (or the save time of the draft it was read from). */
  endedAt: Temporal.Instant | null = null;
  /** The start of the current moving stretch; null while paused. */
  resumedAt: Temporal.Instant | null;
  /** Whole seconds of moving time banked at earlier pauses. */
  movingSeconds = 0;
  /** The last accepted fix, which the next one is measured from; none at first and after a pause. */
  last: { lat: number; lng: number; time: Temporal.Instant } | null = null;

  constructor(
    readonly clientId: string,
    readonly kind: ActivityKind,
    readonly startedAt: Temporal.Instant,
  ) {
    this.resumedAt = startedAt;
  }

  /** Moving seconds at `now`. */
  secondsAt(now: Temporal.Instant): number {
    return this.resumedAt === null
      ? this.movingSeconds
      : this.movingSeconds + wholeSeconds(this.resumedAt, now);
  }

  /** Takes the fix into the route when it passes the checks; a refused fix changes nothing. */
  add(fix: TrackFix): boolean {
    if (this.resumedAt === null) return false;
    if (!(fix.accuracy <= MAX_ACCURACY_M)) return false;
    let step = 0;
    if (this.last !== null) {
      step = metresBetween(this.last.lat, this.last.lng, fix.lat, fix.lng);
      if (!(step >= MIN_STEP_M)) return false;
      const dt = Number((fix.time.epochNanoseconds - this.last.time.epochNanoseconds) / 1_000_000n) / 1000;
      if (dt <= 0) return false;
      if (step / dt > SPEED_CAP[this.kind]) return false;
    }
    this.distanceM += step;
    this.last = { lat: fix.lat, lng: fix.lng, time: fix.time };
    // A fix stamped a little before the resume that let it in must not step the route's clock back.
    const t = Math.max(this.route.at(-1)?.t ?? 0, this.secondsAt(fix.time));
    this.route.push({ lat: fix.lat, lng: fix.lng, t });
    return true;
  }

  pause(now: Temporal.Instant): void {
    this.movingSeconds = this.secondsAt(now);
    this.resumedAt = null;
    this.last = null;
    this.endedAt = now;
  }

  /** The draft: the track as it would be if paused at `now`. */
  toJson(now: Temporal.Instant): Record<string, unknown> {
    const ended = this.resumedAt !== null ? now : (this.endedAt ?? now);
    return {
      kind: this.kind,
      client_id: this.clientId,
      started_at: isoUtc(this.startedAt),
      ended_at: isoUtc(ended),
      moving_seconds: this.secondsAt(now),
      distance_m: this.distanceM,
      route: this.route.map(({ lat, lng, t }) => [lat, lng, t]),
    };
  }

  encode(now: Temporal.Instant): string {
    return JSON.stringify(this.toJson(now));
  }

  /** A paused track from its draft; throws on any malformed draft. */
  static fromJson(map: object): ActivityTrack {
    const obj = map as JsonObject;
    const kind = obj["kind"];
    if (kind !== "run" && kind !== "ride") throw new JsonReadError("kind", "expected run or ride");
    const clientId = obj["client_id"];
    if (typeof clientId !== "string") throw new JsonReadError("client_id", "expected string");
    const track = new ActivityTrack(clientId, kind, instantAt(obj, "started_at"));
    track.resumedAt = null;
    track.movingSeconds = reqInteger(obj, "moving_seconds");
    const distance = obj["distance_m"];
    if (typeof distance !== "number" || !Number.isFinite(distance))
      throw new JsonReadError("distance_m", "expected number");
    track.distanceM = distance;
    track.endedAt = instantAt(obj, "ended_at");
    const route = obj["route"];
    if (!Array.isArray(route)) throw new JsonReadError("route", "expected array");
    track.route = route.map((point: unknown, i) => {
      const path = `route[${i}]`;
      if (!Array.isArray(point)) throw new JsonReadError(path, "expected array");
      const [lat, lng] = point as unknown[];
      if (typeof lat !== "number" || typeof lng !== "number")
        throw new JsonReadError(path, "expected numbers");
      return { lat, lng, t: integerAt(point, 2, path) };
    });
    return track;
  }

  /** The upload body of the finished (paused) track, named `name`. */
  toApi(name: string): Record<string, unknown> {
    const elapsed = Math.max(1, wholeSeconds(this.startedAt, this.endedAt ?? this.startedAt));
    return {
      client_id: this.clientId,
      kind: this.kind.toUpperCase(),
      name,
      started_at: isoUtc(this.startedAt),
      moving_seconds: Math.min(this.movingSeconds, elapsed),
      elapsed_seconds: elapsed,
      distance_m: roundHalfAway(this.distanceM),
      route: thinRoute(this.route).map(({ lat, lng, t }) => [lat, lng, t]),
    };
  }
}

function instantAt(obj: JsonObject, key: string): Temporal.Instant {
  const text = obj[key];
  if (typeof text !== "string") throw new JsonReadError(key, "expected string");
  try {
    return Temporal.Instant.from(text);
  } catch {
    throw new JsonReadError(key, "expected an ISO 8601 date-time with its offset");
  }
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres (haversine, mean earth radius 6,371 km). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = radians(lat2 - lat1);
  const dLambda = radians(lng2 - lng1);
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** At most 5000 points, evenly picked, first and last kept; a route that fits is returned itself. */
export function thinRoute(route: RoutePoint[]): RoutePoint[] {
  const n = route.length;
  if (n <= UPLOAD_POINTS) return route;
  const step = (n - 1) / (UPLOAD_POINTS - 1);
  return Array.from({ length: UPLOAD_POINTS }, (_, i) => route[roundHalfAway(i * step)]!);
}

/**
 * Time per kilometre along the points, then the whole distance when 50 m or more follow the last
 * full kilometre. A step longer than 30 m per moving second (plus one) is a jump, such as the one
 * across a pause, and counts nothing.
 */
export function splitsOf(route: readonly RoutePoint[]): Split[] {
  const splits: Split[] = [];
  let mark = 1;
  let sum = 0;
  let previous = 0;
  for (let i = 1; i < route.length; i++) {
    const a = route[i - 1]!;
    const b = route[i]!;
    const step = metresBetween(a.lat, a.lng, b.lat, b.lng);
    if (step > 30 * (b.t - a.t + 1)) continue;
    sum += step;
    if (sum >= mark * 1000) {
      splits.push({ km: mark, seconds: b.t - previous });
      previous = b.t;
      mark += 1;
    }
  }
  if (route.length >= 2 && sum - (mark - 1) * 1000 >= 50)
    splits.push({ km: sum / 1000, seconds: route[route.length - 1]!.t - previous });
  return splits;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Minutes per kilometre as "5:00"; none below 10 m. */
export function paceOf(seconds: number, metres: number): string | null {
  if (metres < 10) return null;
  const s = roundHalfAway(seconds / (metres / 1000));
  return `${Math.trunc(s / 60)}:${twoDigits(s % 60)}`;
}

/** "5:07" below an hour, "1:05:07" from one on. */
export function clockOf(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc(seconds / 60) % 60;
  const s = seconds % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${m}:${twoDigits(s)}`;
}

/** A random version-4 UUID from the secure random generator. */
export function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function activityKindName(l: AppLocalizations, kind: ActivityKind): string {
  return kind === "run" ? l.pick("Run", "Lari") : l.pick("Ride", "Sepeda");
}

function fixed(l: AppLocalizations, value: number, digits: number): string {
  return new Intl.NumberFormat(l.localeName === "id" ? "id-ID" : "en-US", {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  }).format(roundHalfAway(value, digits) || 0);
}

/** Kilometres with two decimals in the UI locale ("2,50" in Indonesian); callers add " km". */
export function kmNumber(l: AppLocalizations, metres: number): string {
  return fixed(l, metres / 1000, 2);
}

/** A run's pace ("5:00 /km", "- /km" without one) or a ride's speed ("24.5 km/h"). */
export function paceLabel(l: AppLocalizations, kind: ActivityKind, seconds: number, metres: number): string {
  if (kind === "run") return `${paceOf(seconds, metres) ?? "-"} /km`;
  return `${fixed(l, seconds === 0 ? 0 : (metres / seconds) * 3.6, 1)} km/h`;
}
