import { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatWall } from "@/design/text/formatters";
import { useNotifier } from "@/core/state/notifier";

/**
 * The family's wall-clock time, to the second. Without a family zone, or with a name the zone
 * database does not know, it is the device's local time at full precision.
 */
export function familyNow(zone: string | null | undefined): Temporal.PlainDateTime {
  if (zone) {
    try {
      return Temporal.Now.plainDateTimeISO(zone).with({ millisecond: 0, microsecond: 0, nanosecond: 0 });
    } catch {
      // Unknown zone: fall through to the device's clock, say nothing.
    }
  }
  return Temporal.Now.plainDateTimeISO();
}

/** The family's calendar day. */
export function familyToday(zone: string | null | undefined): Temporal.PlainDate {
  return familyNow(zone).toPlainDate();
}

/** The device's own calendar day, whatever the family's zone (for what belongs to the person, not the family). */
export function deviceToday(): Temporal.PlainDate {
  return familyNow(null).toPlainDate();
}

/** The calendar day of an instant in the family zone, or in the device's zone without a known one. */
function wallOfInstant(instant: Temporal.Instant, zone: string | null | undefined): Temporal.ZonedDateTime {
  if (zone) {
    try {
      return instant.toZonedDateTimeISO(zone);
    } catch {
      // Unknown zone: the device's zone below.
    }
  }
  return instant.toZonedDateTimeISO(Temporal.Now.timeZoneId());
}

function dayOfInstant(instant: Temporal.Instant, zone: string | null | undefined): Temporal.PlainDate {
  return wallOfInstant(instant, zone).toPlainDate();
}

export type FormattableDate =
  Temporal.PlainDate | Temporal.PlainDateTime | Temporal.ZonedDateTime | Temporal.Instant;

const skeleton: Intl.DateTimeFormatOptions = { year: "numeric", month: "short", day: "numeric" };
const shortTime: Intl.DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };

/**
 * A date as a medium text in the UI language ("Dec 16, 2026", "16 Des 2026"). An instant is read
 * on the family's wall clock (the device's without a known zone); wall-clock values are shown as
 * they are.
 */
export function formatDate(l: AppLocalizations, date: FormattableDate, zone?: string | null): string {
  const day =
    date instanceof Temporal.Instant
      ? dayOfInstant(date, zone)
      : date instanceof Temporal.PlainDate
        ? date
        : date.toPlainDate();
  return formatWall(l.localeName, day, skeleton);
}

/** An instant on the family's wall clock (the device's without a known zone): the date, then the short time. */
export function formatDateTime(l: AppLocalizations, at: Temporal.Instant, zone: string | null): string {
  const wall = wallOfInstant(at, zone);
  const time = formatWall(l.localeName, wall.toPlainTime(), shortTime);
  return `${formatDate(l, wall.toPlainDate())} ${time}`;
}

/** The family's wall-clock time as of this render; renders again when the family zone changes. */
export function useFamilyNow(): Temporal.PlainDateTime {
  return familyNow(useNotifier(useContainer().familyZone));
}

/** The family's calendar day as of this render; renders again when the family zone changes. */
export function useFamilyToday(): Temporal.PlainDate {
  return familyToday(useNotifier(useContainer().familyZone));
}
