import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { formatDate } from "../../../core/ui/family-time";

/** An instant on the family's wall clock (the device's without a known zone): the date, then the short time. */
export function lastUsedText(l: AppLocalizations, at: Temporal.Instant, zone: string | null): string {
  let wall: Temporal.ZonedDateTime;
  try {
    wall = at.toZonedDateTimeISO(zone ?? Temporal.Now.timeZoneId());
  } catch {
    wall = at.toZonedDateTimeISO(Temporal.Now.timeZoneId());
  }
  const time = wall.toPlainTime().toLocaleString(l.localeName, { hour: "numeric", minute: "2-digit" });
  return `${formatDate(l, wall.toPlainDate())} ${time}`;
}
