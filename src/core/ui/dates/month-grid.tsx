/*
 * Draws one month as rows of seven day buttons and hands a clicked date to `onSelect`. `monthGrid`
 * gives the first date to show, which anchors both the weekday letters and the rows below them.
 * Each date is then compared with `month`, `selected` and the family's today to choose its look.
 * The grid keeps no state of its own: the caller owns the selected day and supplies the colours.
 */
import type { Temporal } from "temporal-polyfill";
import { formatWall } from "@/design/text/formatters";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { useFamilyToday } from "./family-time";
import { gridWeeks, monthGrid, weekDays, weekdayLetter } from "./calendar-weeks";
import { Dots, type DayStripProps } from "./week-strip";
import styles from "./week-strip.module.css";

/** The first occurrence of each colour, in order. */
function distinct(colors: readonly string[]): string[] {
  // A Set keeps insertion order, so "#a00", "#0a0", "#a00" becomes "#a00", "#0a0". This runs
  // before the cut to three, so a repeated colour can't push out a different one.
  return [...new Set(colors)];
}

/**
 * The calendar of the month of `month`: whole weeks from Monday, today outlined in the family's
 * zone, days of the neighbouring months muted, up to three distinct dots per day.
 */

export function MonthGrid({
  month,
  selected,
  dotsFor,
  onSelect,
}: DayStripProps & { month: Temporal.PlainDate }) {
  const l = useL10n();
  const today = useFamilyToday();
  const grid = monthGrid(month);
  // Rows start seven days apart: for December 2026 they start on 30 November, 7, 14, 21 and 28
  // December.
  const rows = Array.from({ length: gridWeeks(grid) }, (_, r) => grid.first.add({ days: 7 * r }));
  return (
    <div className={styles.month}>
      <div className={styles.weekdays} aria-hidden="true">
        {weekDays(grid.first).map((date) => (
          <BvMono
            key={date.dayOfWeek}
            text={weekdayLetter(date, l.localeName)}
            ellipsis
            className={styles.weekday}
          />
        ))}
      </div>
      {rows.map((rowStart) => (
        <div key={rowStart.toString()} className={styles.row}>
          {weekDays(rowStart).map((date) => {
            const inMonth = date.month === month.month;
            const isSelected = date.equals(selected);
            const isToday = date.equals(today);
            // Selection wins over the today outline when both fall on one day; `aria-current`
            // still marks that day as today.
            const classes = [
              styles.cell,
              inMonth ? "" : styles.outside,
              isSelected ? styles.selected : "",
              isToday && !isSelected ? styles.todayCell : "",
            ];
            return (
              <button
                key={date.toString()}
                type="button"
                className={classes.filter(Boolean).join(" ")}
                aria-pressed={isSelected}
                aria-current={isToday ? "date" : undefined}
                aria-label={formatWall(l.localeName, date, { dateStyle: "full" })}
                onClick={() => onSelect(date)}
              >
                <span className={`${BvType.bodyStrong} ${styles.cellNumber}`}>{date.day}</span>
                <Dots colors={distinct(dotsFor(date)).slice(0, 3)} faded={!inMonth} />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
