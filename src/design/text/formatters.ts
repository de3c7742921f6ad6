/**
 * Shared `Intl` objects, one per kind, locale and options. Building a formatter costs a few hundred
 * microseconds (more on a slow phone) and lists draw dozens of dates a frame; a built one formats in
 * a few. Options are keyed by their JSON text, so callers may pass literals.
 */
const cache = new Map<string, unknown>();

function cached<T>(kind: string, locale: string | undefined, options: object | undefined, make: () => T): T {
  const key = `${kind}|${locale ?? ""}|${options === undefined ? "" : JSON.stringify(options)}`;
  let hit = cache.get(key) as T | undefined;
  if (hit === undefined) {
    hit = make();
    cache.set(key, hit);
  }
  return hit;
}

export function dateTimeFormat(
  locale: string | undefined,
  options?: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  return cached("dt", locale, options, () => new Intl.DateTimeFormat(locale, options));
}

export function numberFormat(
  locale: string | undefined,
  options?: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  return cached("nf", locale, options, () => new Intl.NumberFormat(locale, options));
}

export function pluralRules(locale: string | undefined, options?: Intl.PluralRulesOptions): Intl.PluralRules {
  return cached("pr", locale, options, () => new Intl.PluralRules(locale, options));
}

export function segmenter(locale: string | undefined, options?: Intl.SegmenterOptions): Intl.Segmenter {
  return cached("sg", locale, options, () => new Intl.Segmenter(locale, options));
}

/**
 * The first user-perceived character of `text` ("" for ""). Two plain ASCII characters never join
 * into one, save CR LF, so most names and weekday words need no segmenter (whose first use loads
 * the break rules).
 */
export function firstGrapheme(text: string): string {
  if (text === "") return "";
  const first = text.charCodeAt(0);
  const next = text.length > 1 ? text.charCodeAt(1) : 0;
  if (first < 0x80 && next < 0x80 && !(first === 13 && next === 10)) return text.charAt(0);
  if (typeof Intl.Segmenter !== "function") return Array.from(text)[0] ?? "";
  return segmenter(undefined, { granularity: "grapheme" }).segment(text).containing(0)?.segment ?? "";
}

/**
 * The fields of a calendar or wall-clock value (`Temporal.PlainDate`, `PlainDateTime`, `PlainTime`,
 * ISO calendar); a missing field counts as its start (1970, January, the 1st, 0).
 */
export interface WallFields {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/**
 * A calendar or wall-clock value as `toLocaleString(locale, options)` prints it, through a shared
 * formatter: the value is formatted as the same wall time in UTC, so no zone moves it. `options`
 * names the fields to show (a plain value has no default set of fields here).
 */
export function formatWall(locale: string, value: WallFields, options: Intl.DateTimeFormatOptions): string {
  const format = cached(
    "wall",
    locale,
    options,
    () => new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" }),
  );
  const at = new Date(0);
  at.setUTCFullYear(value.year ?? 1970, (value.month ?? 1) - 1, value.day ?? 1);
  at.setUTCHours(value.hour ?? 0, value.minute ?? 0, value.second ?? 0, value.millisecond ?? 0);
  return format.format(at);
}
