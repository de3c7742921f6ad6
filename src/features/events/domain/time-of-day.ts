import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { EventRemind, EventRepeat } from "./family-event";
import { dateTimeFormat, formatWall } from "@/design/text/formatters";

/**
 * Times of day travel as five-character text "HH:MM" (hours 00–23, minutes 00–59). These helpers
 * turn that text into a time of day and back, and into what the user reads.
 */

/** Any value with an hour and a minute: a `Temporal.PlainTime`, a picker's answer. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const TIME_TEXT = /^(\d{2}).(\d{2})/;

/**
 * The time of "HH:MM" (the third character is not looked at; anything after the fifth is ignored).
 * Text of another shape, or an hour or minute out of range, throws a `RangeError`.
 */
export function parseTime(text: string): Temporal.PlainTime {
  const match = TIME_TEXT.exec(text);
  if (!match) throw new RangeError("A time of day must read HH:MM");
  return Temporal.PlainTime.from(
    { hour: Number(match[1]), minute: Number(match[2]) },
    { overflow: "reject" },
  );
}

/** "HH:MM", both parts zero-padded (9 h 5 min gives "09:05"). */
export function timeToWire(time: TimeOfDay): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

function defaultHourCycle(locale: string): string | undefined {
  return dateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
}

/**
 * The time as the user reads it in the UI language. `alwaysUse24HourFormat` is the device's
 * 24-hour setting: on, every language shows a 24-hour clock; off, the language's own clock
 * ("9:05 AM" in English, "09.05" in Indonesian). Text that is no time of day shows as it came.
 */
export function formatTime(l: AppLocalizations, text: string, alwaysUse24HourFormat: boolean): string {
  let time: Temporal.PlainTime;
  try {
    time = parseTime(text);
  } catch {
    return text;
  }
  const cycle = alwaysUse24HourFormat ? "h23" : defaultHourCycle(l.localeName);
  const twentyFour = cycle === "h23" || cycle === "h24";
  return formatWall(l.localeName, time, {
    hour: twentyFour ? "2-digit" : "numeric",
    minute: "2-digit",
    hourCycle: twentyFour ? "h23" : "h12",
  });
}

/**
 * "All day" without a start time (an end time alone does not count), the start alone without an
 * end, else start and end joined by an en dash without spaces.
 */
export function eventTimeLabel(
  l: AppLocalizations,
  event: { readonly startTime: string | null; readonly endTime: string | null },
  alwaysUse24HourFormat: boolean,
): string {
  if (event.startTime === null) return l.pick("All day", "Sepanjang hari");
  const start = formatTime(l, event.startTime, alwaysUse24HourFormat);
  if (event.endTime === null) return start;
  return `${start}\u2013${formatTime(l, event.endTime, alwaysUse24HourFormat)}`;
}

const repeatLabels: Record<EventRepeat, readonly [string, string]> = {
  none: ["Once", "Sekali"],
  weekly: ["Weekly", "Mingguan"],
  monthly: ["Monthly", "Bulanan"],
  yearly: ["Yearly", "Tahunan"],
};

const remindLabels: Record<EventRemind, readonly [string, string]> = {
  none: ["None", "Tidak ada"],
  dayBefore: ["Day before", "Sehari sebelumnya"],
  sameDay: ["Same day", "Di hari yang sama"],
};

export function eventRepeatLabel(l: AppLocalizations, repeat: EventRepeat): string {
  return l.pick(...repeatLabels[repeat]);
}

export function eventRemindLabel(l: AppLocalizations, remind: EventRemind): string {
  return l.pick(...remindLabels[remind]);
}
