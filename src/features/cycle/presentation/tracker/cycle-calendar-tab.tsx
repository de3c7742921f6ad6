/*
 * Draws a month grid of the cycle from the dashboard its parent passes in, and reports a tapped
 * day back through onDayTap. The month on display is the only state held here; the arrows move it
 * with shiftMonth, and each render asks calendarCells for the squares and dayMarks for what falls
 * on each date. Those marks feed a cell twice: lookOf settles on one look for the styles, while
 * the label built for screen readers names the marks one look can't show together. The legend uses
 * the same words as the labels, through markWords.
 */
import { useState, type CSSProperties } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { deviceToday } from "@/core/ui/dates/family-time";
import { BvCard } from "@/design/components/bv-card";
import { cx } from "@/design/components/cx";
import { formatWall } from "@/design/text/formatters";
import { BvType } from "@/design/theme/type";
import { calendarCells, dayMarks, shiftMonth, type DayMarks } from "../../domain/cycle-calendar";
import type { CycleDashboard } from "../../domain/cycle-dashboard";
import { ChevronIcon, TapIcon } from "../parts/cycle-icons";
import styles from "./cycle-calendar-tab.module.css";

type PlainDate = Temporal.PlainDate;

/**
 * Both lists begin on Monday because the grid fills its columns in that order. Reordering one
 * would put the headings over the wrong dates without any error. The names also serve as React
 * keys, so they must stay distinct within a list.
 */
const weekdaysEn = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
const weekdaysId = ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"];

export interface CycleCalendarTabProps {
  dashboard: CycleDashboard;
  /** A day was tapped: the screen opens its check-in. */
  onDayTap: (date: PlainDate) => void;
}

/** The legend's words, also read out with each day that carries the mark. */
function markWords(l: AppLocalizations) {
  return {
    logged: l.pick("Period", "Haid"),
    predicted: l.pick("Predicted", "Prediksi"),
    fertile: l.pick("Fertile", "Masa subur"),
    ovulation: l.pick("Ovulation", "Ovulasi"),
    hasLog: l.pick("Logged", "Ada catatan"),
  };
}

/** The look of a day: the first of logged, predicted, ovulation, fertile; today's ring unless logged. */
function lookOf(marks: DayMarks): string | undefined {
  // The order of these tests is the priority. A day marked both ovulation and fertile gets
  // "ovulation", and a logged day that was also predicted gets "logged"; the marks passed over are
  // still read out in the cell's label.
  if (marks.logged) return "logged";
  if (marks.predicted) return "predicted";
  if (marks.ovulation) return "ovulation";
  if (marks.fertile) return "fertile";
  return undefined;
}

/**
 * One month of the cycle, Monday first, with logged and predicted periods, the fertile window,
 * ovulation and the days that have a check-in. It opens at the current month; the month stays
 * while the dashboard refreshes.
 */
export function CycleCalendarTab({ dashboard, onDayTap }: CycleCalendarTabProps) {
  const { platform } = useContainer();
  const l = useL10n();
  // The initialiser function runs on mount only, so a new dashboard doesn't throw the user back to
  // the current month. Setting the day to 1 turns, say, the 31st into the 1st, a day that every
  // month has, so moving by a month never meets a missing date.
  const [month, setMonth] = useState(() => deviceToday().with({ day: 1 }));
  // Read again on each render, unlike the month, so a render after midnight moves the today mark
  // and the first disabled day along.
  const today = deviceToday();
  const words = markWords(l);
  const weekdays = l.localeName === "id" ? weekdaysId : weekdaysEn;
  const title = formatWall(l.localeName, month, { year: "numeric", month: "long" });

  const tap = (date: PlainDate) => {
    // The haptic is not awaited, so the day opens at once. The catch swallows a rejected promise,
    // which would otherwise surface as an unhandled rejection on devices without haptics.
    void platform.haptics.selection().catch(() => undefined);
    onDayTap(date);
  };

  const label = (date: PlainDate, marks: DayMarks) => {
    // The date comes first, so the label is never empty. A day with a logged period and a check-in
    // reads as its date, then "Period, Logged"; today is left to aria-current.
    const parts = [formatWall(l.localeName, date, { weekday: "long", day: "numeric", month: "long" })];
    if (marks.logged) parts.push(words.logged);
    if (marks.predicted) parts.push(words.predicted);
    if (marks.fertile) parts.push(words.fertile);
    if (marks.ovulation) parts.push(words.ovulation);
    if (marks.hasLog) parts.push(words.hasLog);
    return parts.join(", ");
  };

  return (
    <div className={styles.tab}>
      <BvCard padding="10px 8px 14px">
        <div className={styles.header}>
          <button
            type="button"
            className={styles.arrow}
            aria-label={l.pick("Previous month", "Bulan sebelumnya")}
            title={l.pick("Previous month", "Bulan sebelumnya")}
            onClick={() => setMonth((m) => shiftMonth(m, -1))}
          >
            <ChevronIcon direction="left" size={20} />
          </button>
          <h3 className={cx(BvType.heading, styles.title)} aria-live="polite">
            {title}
          </h3>
          <button
            type="button"
            className={styles.arrow}
            aria-label={l.pick("Next month", "Bulan berikutnya")}
            title={l.pick("Next month", "Bulan berikutnya")}
            onClick={() => setMonth((m) => shiftMonth(m, 1))}
          >
            <ChevronIcon direction="right" size={20} />
          </button>
        </div>
        <div className={styles.grid} role="group" aria-label={title}>
          {weekdays.map((day) => (
            <span key={day} className={cx(BvType.caption, styles.weekday)} aria-hidden="true">
              {day}
            </span>
          ))}
          {calendarCells(month).map((date, i) => {
            // A null cell is an empty square that pushes the dates under their weekday: a month
            // starting on a Thursday needs three. It has no date to use as a key, so its index
            // stands in.
            if (date === null) return <span key={`lead-${i}`} aria-hidden="true" />;
            const marks = dayMarks(dashboard, date, today);
            // A check-in is for a day that has come; later days only show what is predicted.
            const later = today.until(date).sign > 0;
            // The sign is 0 for today and 1 from tomorrow on, so today stays tappable, and a
            // disabled button never reaches tap. An empty data-today puts the attribute on the
            // element while undefined leaves it off. A logged today loses the ring but keeps
            // aria-current.
            return (
              <button
                key={date.toString()}
                type="button"
                className={styles.cell}
                data-look={lookOf(marks)}
                data-today={marks.today && !marks.logged ? "" : undefined}
                aria-current={marks.today ? "date" : undefined}
                aria-label={label(date, marks)}
                disabled={later}
                onClick={() => tap(date)}
              >
                <span className={styles.day}>
                  <span className={cx(BvType.body, styles.number)}>{date.day}</span>
                  <span className={styles.dots}>
                    {marks.ovulation && <span className={styles.dot} data-dot="ovulation" />}
                    {marks.hasLog && <span className={styles.dot} data-dot="log" />}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
        <ul className={styles.legend}>
          <Legend fill="var(--logged)" label={words.logged} />
          <Legend fill="rgb(224 82 99 / 30%)" ring="#E05263" label={words.predicted} />
          <Legend fill="rgb(45 156 138 / 35%)" label={words.fertile} />
          <Legend fill="#E8A23A" label={words.ovulation} />
          <Legend fill="var(--bv-accent)" label={words.hasLog} />
        </ul>
      </BvCard>
      <BvCard>
        <p className={cx(BvType.small, styles.hint)}>
          <TapIcon size={20} className={styles.hintIcon} />
          {l.pick(
            "Tap any date to log flow, symptoms, mood, or mark the start of a period.",
            "Ketuk tanggal mana saja untuk mencatat aliran, gejala, mood, atau menandai awal haid.",
          )}
        </p>
      </BvCard>
    </div>
  );
}

function Legend({ fill, ring, label }: { fill: string; ring?: string; label: string }) {
  // Without a ring the shadow is undefined and React leaves the property out. An inset shadow
  // draws the ring inside the swatch, so ringed and plain swatches keep the same size.
  const style = {
    background: fill,
    boxShadow: ring ? `inset 0 0 0 1.2px ${ring}` : undefined,
  } as CSSProperties;
  return (
    <li className={cx(BvType.caption, styles.legendItem)}>
      <span className={styles.legendDot} style={style} aria-hidden="true" />
      {label}
    </li>
  );
}
