/*
 * Renders a finished session as a card: title, date, a row of figures, an optional muscle map and
 * the new records. It works from the summary alone, with no state or loading, and puts the
 * caller's ref on the outer element. Parts without data are left out, so the card's height varies
 * with the session.
 */
import type { Ref } from "react";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { useL10n } from "../../../core/i18n/use-l10n";
import { cx } from "../../../design/components/cx";
import { BvType } from "../../../design/theme/type";
import type { SessionSummary } from "../domain/workout-stats";
import { BodyMap } from "../views/body-map-view";
import { ShadeLegend } from "../views/shade-legend";
import { TrophyIcon } from "../views/workout-icons";
import styles from "./share-card.module.css";

/**
 * Grouping and decimal signs follow the UI language: 1234.5 reads "1.234,5" for "id" and "1,234.5"
 * for every other locale. At most three decimals are kept, so 0.12345 becomes 0.123.
 */
const numberFormat = (l: AppLocalizations) =>
  new Intl.NumberFormat(l.localeName === "id" ? "id-ID" : "en-US", { maximumFractionDigits: 3 });

/** "Wed, Mar 4, 2026" in the UI language. */
function sessionDate(l: AppLocalizations, summary: SessionSummary): string {
  return summary.date.toLocaleString(l.localeName === "id" ? "id-ID" : "en-US", {
    weekday: "short",
    year: "numeric",
    month: "short",
    day: "numeric",
  });
}

/** One logged session as a 360-wide card, as tall as its content; captured at three times that size. */
export function SessionCard({
  summary,
  showMuscles,
  ref,
}: {
  summary: SessionSummary;
  showMuscles: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  const l = useL10n();
  const format = numberFormat(l);
  // Label and value pairs in display order. The label is also the React key, so no two boxes may
  // carry the same one.
  const boxes: [string, string][] = [];
  // Null leaves the box out, while a duration of 0 still shows as "0 min".
  if (summary.durationMinutes !== null)
    boxes.push([
      l.pick("Duration", "Durasi"),
      l.pick(
        `${format.format(summary.durationMinutes)} min`,
        `${format.format(summary.durationMinutes)} mnt`,
      ),
    ]);
  boxes.push([l.pick("Sets", "Set"), format.format(summary.sets)]);
  // A session without volume, such as one with no weights, gets no "0 kg" box. Sets is pushed
  // unconditionally above, so the row is never empty.
  if (summary.volumeKg > 0) boxes.push(["Volume", `${format.format(summary.volumeKg)} kg`]);
  // The body map takes its counts keyed by muscle. If a muscle were listed twice, the later entry
  // would win and the counts would not be added up.
  const sets = new Map(summary.muscles.map((m) => [m.muscle, m.sets]));
  return (
    <div ref={ref} className={styles.sessionCard}>
      <span className={styles.accentBar} />
      <h2 className={cx(BvType.title, styles.title)}>{summary.name ?? l.pick("Workouts", "Latihan")}</h2>
      <span className={cx(BvType.small, styles.soft)}>{sessionDate(l, summary)}</span>
      <div className={styles.boxes}>
        {boxes.map(([label, value]) => (
          <div key={label} className={styles.box}>
            <span className={cx(BvType.caption, styles.soft)}>{label}</span>
            <span className={cx(BvType.heading, styles.ink, styles.boxValue)}>{value}</span>
          </div>
        ))}
      </div>
      {showMuscles && (
        <div className={styles.muscles}>
          <BodyMap sets={sets} accent="var(--bv-accent)" base="var(--bv-line)" neutral="var(--bv-canvas)" />
          <ShadeLegend />
        </div>
      )}
      {summary.records.length > 0 && (
        <div className={styles.records}>
          <span className={cx(BvType.label, styles.accentInk)}>
            {l.pick("New personal records", "Rekor pribadi baru")}
          </span>
          {summary.records.map((record, i) => (
            <div key={i} className={styles.record}>
              <span className={styles.accentInk}>
                <TrophyIcon size={16} />
              </span>
              <span className={cx(BvType.bodyStrong, styles.ink, styles.grow)}>{record.name}</span>
              <span className={cx(BvType.small, styles.soft)}>{format.format(record.weightKg)} kg</span>
            </div>
          ))}
        </div>
      )}
      <span className={cx(BvType.label, styles.accentInk, styles.brand)}>Pemby</span>
    </div>
  );
}
