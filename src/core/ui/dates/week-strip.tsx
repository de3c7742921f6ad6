/*
 * Supplies the headers for week and month views, the row of seven day buttons, and the dots that
 * the month grid also draws. Both headers only work out a title and button labels, then pass them
 * with the caller's callbacks to one shared layout. Nothing here stores the shown week or the
 * selected day: clicks go out through callbacks, and the caller passes new dates back in.
 * `weekStart` is exported again so that users of the strip can find the start date it expects.
 */
import type { Temporal } from "temporal-polyfill";
import { formatWall } from "@/design/text/formatters";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { useFamilyToday } from "./family-time";
import { weekDays, weekRange, weekStart, weekdayLetter } from "./calendar-weeks";
import styles from "./week-strip.module.css";
import { BvIconFrame } from "@/design/icons/icons";
import { BvFit } from "@/design/components/bv-fit";

export { weekStart } from "./calendar-weeks";

/**
 * Shared by the week and the month header, which pass these callbacks on untouched; the caller
 * decides which dates to show next.
 */
export interface StripHeaderProps {
  onPrevious: () => void;
  onNext: () => void;
  onToday: () => void;
}

function Chevron({ left }: { left: boolean }) {
  // Both paths are drawn from top to bottom and mirror each other: the left one runs from x 14.5
  // to 8.5 and back, the right one from 9.5 to 15.5 and back.
  return (
    <BvIconFrame size={18} strokeWidth={2.2}>
      <path d={left ? "M14.5 6l-6 6 6 6" : "M9.5 6l6 6-6 6"} />
    </BvIconFrame>
  );
}

/** The title, then previous, "Today" and next. The title keeps to one line, shrunk to fit a narrow screen. */
function NavHeader(props: StripHeaderProps & { title: string; previousLabel: string; nextLabel: string }) {
  const l = useL10n();
  const today = l.pick("Today", "Hari ini");
  return (
    <div className={styles.header}>
      <BvFit
        content={props.title}
        className={`${BvType.heading} ${styles.title}`}
        lineClassName={styles.titleLine}
      >
        {props.title}
      </BvFit>
      <button
        type="button"
        className={styles.circle}
        aria-label={props.previousLabel}
        onClick={props.onPrevious}
      >
        <Chevron left />
      </button>
      <button type="button" className={styles.today} aria-label={today} onClick={props.onToday}>
        <BvMono text={today} strong color="var(--bv-ink)" />
      </button>
      <button type="button" className={styles.circle} aria-label={props.nextLabel} onClick={props.onNext}>
        <Chevron left={false} />
      </button>
    </div>
  );
}

/** The week's header: "This week · 14–20 Dec" for the current week, the range alone for others. */
export function WeekHeader({ start, ...actions }: StripHeaderProps & { start: Temporal.PlainDate }) {
  const l = useL10n();
  // Today is taken in the family's zone, so "This week" can change at a different moment than on
  // the device.
  const today = useFamilyToday();
  const range = weekRange(start, l.localeName);
  // `start` must be the first day of its week: a date in midweek never equals `weekStart(today)`,
  // and the title would then lack "This week" even in the current week.
  const current = start.equals(weekStart(today));
  return (
    <NavHeader
      {...actions}
      title={current ? `${l.pick("This week", "Minggu ini")} · ${range}` : range}
      previousLabel={l.pick("Previous week", "Minggu sebelumnya")}
      nextLabel={l.pick("Next week", "Minggu depan")}
    />
  );
}

/** The month's header: the month's full name and the year. */
export function MonthHeader({ month, ...actions }: StripHeaderProps & { month: Temporal.PlainDate }) {
  const l = useL10n();
  // The title uses only the year and the month, so any day of the month gives the same header.
  return (
    <NavHeader
      {...actions}
      title={formatWall(l.localeName, month, { year: "numeric", month: "long" })}
      previousLabel={l.pick("Previous month", "Bulan sebelumnya")}
      nextLabel={l.pick("Next month", "Bulan berikutnya")}
    />
  );
}

/**
 * What the week row and the month grid have in common; each adds the date that says which days to
 * show.
 */
export interface DayStripProps {
  /** The selected day. */
  selected: Temporal.PlainDate;
  /** The colours of the markers under a day. */
  dotsFor: (date: Temporal.PlainDate) => readonly string[];
  /**
   * Gets the full date of the clicked button, not its position in the strip.
   */
  onSelect: (date: Temporal.PlainDate) => void;
}

/** The seven days of the week starting on `start`, each with up to four dots. */
export function WeekDays({
  start,
  selected,
  dotsFor,
  onSelect,
}: DayStripProps & { start: Temporal.PlainDate }) {
  const l = useL10n();
  return (
    <div className={styles.week}>
      {weekDays(start).map((date) => {
        // Compares whole dates, so the same day number in another month is not marked. The result
        // drives the class, the pressed state and the letter's colour together.
        const isSelected = date.equals(selected);
        return (
          <button
            key={date.toString()}
            type="button"
            className={`${styles.day} ${isSelected ? styles.selected : ""}`}
            aria-pressed={isSelected}
            aria-label={formatWall(l.localeName, date, { dateStyle: "full" })}
            onClick={() => onSelect(date)}
          >
            <BvMono
              text={weekdayLetter(date, l.localeName)}
              color={isSelected ? "var(--bv-on-inverse)" : "var(--bv-ink-soft)"}
            />
            <span className={`${BvType.heading} ${styles.number}`}>{date.day}</span>
            <Dots colors={dotsFor(date).slice(0, 4)} />
          </button>
        );
      })}
    </div>
  );
}

/** A row of small colour markers, 6 high even when empty. */
export function Dots({ colors, faded = false }: { colors: readonly string[]; faded?: boolean }) {
  // Draws every colour it is given, so callers cut the list first: four for a week day, three for
  // a month day. The index serves as key because colours can repeat in the week row. The markers
  // are hidden from assistive technology.
  return (
    <span className={`${styles.dots} ${faded ? styles.faded : ""}`} aria-hidden="true">
      {colors.map((color, i) => (
        <span key={i} className={styles.dot} style={{ background: color }} />
      ))}
    </span>
  );
}
