/*
 * Renders the analytics already present in the dashboard: metric tiles, cycle length bars, symptom
 * bars, predictions and a deletable period history. Figures come from the dashboard, while the
 * domain helpers turn them into labels, colours and bar sizes. The one piece of local state is the
 * set of period ids being deleted, which hides rows ahead of the dashboard's own update. Deleting
 * goes out through onDeletePeriod, and its result decides whether the row stays hidden or returns.
 */
import { useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvCard } from "@/design/components/bv-card";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { WaterDropIcon } from "@/design/icons/shell-icons";
import { formatWall } from "@/design/text/formatters";
import { BvType } from "@/design/theme/type";
import {
  energyTile,
  periodDays,
  regularityLabel,
  regularityNote,
  symptomBar,
  symptomLabel,
  trendBar,
} from "../../domain/cycle-analytics";
import type { CycleDashboard, CyclePeriodEntry } from "../../domain/cycle-dashboard";
import { phaseColor, TrashIcon } from "../parts/cycle-icons";
import styles from "./cycle-analytics-tab.module.css";

/** How many logged periods the history lists. */
const HISTORY_ROWS = 8;

/**
 * Keyed by plain string, so a status that is not listed yields undefined; the regularity tile then
 * falls back to the soft ink colour.
 */
const regularityColor: Readonly<Record<string, string>> = {
  REGULAR: "var(--bv-positive)",
  SLIGHTLY_VARIABLE: "#E8A23A",
  IRREGULAR: "var(--bv-negative)",
};

export interface CycleAnalyticsTabProps {
  dashboard: CycleDashboard;
  /** Deletes a period through the screen; true once deleted, false when the failure was shown. */
  onDeletePeriod: (period: CyclePeriodEntry) => Promise<boolean>;
}

/**
 * Purely presentational: texts arrive already localized, and the colour goes into an inline style
 * because it differs per tile. The dot is hidden from assistive technology, so whatever the colour
 * says must also be in the text, as the regularity label does.
 */
function MetricTile(props: { label: string; value: string; note: string; color: string }) {
  return (
    <BvCard className={styles.tile}>
      <span className={styles.tileLabel}>
        <span className={styles.tileDot} style={{ background: props.color }} aria-hidden="true" />
        <BvFitLine className={cx(BvType.caption, styles.soft)}>{props.label}</BvFitLine>
      </span>
      <BvFitLine className={cx(BvType.heading, styles.ink)}>{props.value}</BvFitLine>
      <BvFitLine className={cx(BvType.caption, styles.soft)}>{props.note}</BvFitLine>
    </BvCard>
  );
}

/**
 * What the service worked out about the cycles: averages, regularity, recent lengths, the most
 * frequent symptoms and the next predicted cycles, then the logged periods, each deleted at once.
 */
export function CycleAnalyticsTab({ dashboard, onDeletePeriod }: CycleAnalyticsTabProps) {
  const l = useL10n();
  // Periods whose delete was sent stay hidden, so a second tap cannot send it again; a failed
  // delete brings the row back.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const a = dashboard.analytics;
  // Short month and day in the user's locale, without a year. Trend rows, predictions and history
  // all go through it, so a format change here affects each of them.
  const date = (d: Temporal.PlainDate) => formatWall(l.localeName, d, { month: "short", day: "numeric" });
  // The unit is shared by the average tiles and the history rows; the trend bars use a plain "d"
  // instead.
  const days = l.pick("days", "hari");
  // The number of logs goes in with the averages, leaving the helper to decide what value and note
  // to show for them.
  const energy = energyTile(l, {
    averageEnergy: a.averageEnergy,
    averagePain: a.averagePain,
    logsCount: a.totalLogsCount,
  });
  // Drops cycles whose length is null and copies the rest with a length that TypeScript knows is a
  // number. Lengths 28, null and 30 give two bars, 28 and 30. The empty text depends on this
  // filtered list, so it also appears when cycles exist but none has a length.
  const cycles = a.recentCycles.flatMap((c) =>
    c.cycleLength === null ? [] : [{ ...c, length: c.cycleLength }],
  );
  // The first symptom's count is the reference passed to symptomBar for every row, which relies on
  // the order of the received list. The 0 covers an empty list, where no bars are drawn.
  const firstCount = a.topSymptoms[0]?.count ?? 0;
  // Filtering comes before cutting to HISTORY_ROWS, so a hidden row makes room for the next one.
  // With 9 periods and one being deleted, 8 rows still show, the ninth having moved up.
  const history = dashboard.periods.filter((p) => !deleting.has(p.id)).slice(0, HISTORY_ROWS);

  // Hides the row first and sends the delete afterwards. On success the id stays in the set, so
  // the row does not reappear if the dashboard still lists the period for a while.
  const remove = (period: CyclePeriodEntry) => {
    // Stops a repeat call for a period that this render already knows to be on its way out.
    if (deleting.has(period.id)) return;
    // A new Set is needed because React skips the update when it gets the same object back, so
    // adding to the existing one would not hide the row. The updater form keeps several deletes
    // started close together from overwriting one another.
    setDeleting((now) => new Set(now).add(period.id));
    // Undoes the hiding for this period alone; ids of other deletes still running stay in the set.
    const back = () =>
      setDeleting((now) => {
        // Copied for the same reason as when adding: changing the current set in place would not
        // trigger a render.
        const next = new Set(now);
        next.delete(period.id);
        return next;
      });
    // Both handlers go to a single then, so the second one deals with a rejection of the delete
    // itself and not with an error thrown by the first.
    void onDeletePeriod(period).then(
      (deleted) => {
        // False means the failure was already shown to the user, so bringing the row back is all
        // that is left to do.
        if (!deleted) back();
      },
      (error: unknown) => {
        // The row is restored before the error is thrown again. Since the resulting promise is not
        // awaited, the error surfaces as an unhandled rejection instead of vanishing here.
        back();
        throw error;
      },
    );
  };

  // A null end marks a period still running, which gets the ongoing label in place of an end date.
  // The check also narrows p.end, so the second branch can format it.
  const periodTitle = (p: CyclePeriodEntry) =>
    p.end === null
      ? `${date(p.start)} · ${l.pick("Ongoing", "Berlangsung")}`
      : `${date(p.start)} – ${date(p.end)}`;

  // The trend and symptom cards stay in place and explain themselves when there is no data,
  // whereas predictions and history disappear entirely when empty. Hiding the last history row
  // therefore removes the heading too, until a failed delete restores it.
  return (
    <div className={styles.tab}>
      <div className={styles.tiles}>
        <MetricTile
          label={l.pick("Avg cycle", "Rata-rata siklus")}
          value={`${a.averageCycleLength} ${days}`}
          note={l.pick("Normal 21–35d", "Normal 21–35 hr")}
          color={phaseColor.follicular}
        />
        <MetricTile
          label={l.pick("Avg period", "Rata-rata haid")}
          value={`${a.averagePeriodLength} ${days}`}
          note={l.pick("Normal 2–7d", "Normal 2–7 hr")}
          color={phaseColor.menstrual}
        />
        <MetricTile
          label={l.pick("Regularity", "Keteraturan")}
          value={regularityLabel(l, a.regularity.status)}
          note={regularityNote(l, a.regularity.varianceDays)}
          color={regularityColor[a.regularity.status] ?? "var(--bv-ink-soft)"}
        />
        <MetricTile
          label={l.pick("Energy & Pain", "Energi & Nyeri")}
          value={energy.value}
          note={energy.note}
          color={phaseColor.luteal}
        />
      </div>

      <BvCard>
        <section className={styles.stack} aria-labelledby="cycle-trend">
          <div>
            <h3 id="cycle-trend" className={cx(BvType.bodyStrong, styles.ink, styles.heading)}>
              {l.pick("Cycle Length Trend", "Riwayat Panjang Siklus")}
            </h3>
            <p className={cx(BvType.caption, styles.soft, styles.flat)}>
              {l.pick("Healthy clinical reference: 21–35 days", "Rentang normal klinis: 21–35 hari")}
            </p>
          </div>
          {cycles.length === 0 ? (
            <p className={cx(BvType.small, styles.soft, styles.flat)}>
              {l.pick(
                "Log at least 2 periods to see your cycle length chart.",
                "Catat minimal 2 periode haid untuk melihat grafik panjang siklus.",
              )}
            </p>
          ) : (
            <ul className={styles.rows}>
              {cycles.map((c) => {
                // The fraction becomes a CSS percentage, so 0.5 fills half the track. The track is
                // hidden from screen readers; the day count beside it carries the value.
                const bar = trendBar(c.length);
                return (
                  <li key={c.id} className={styles.trendRow}>
                    <span className={cx(BvType.caption, styles.soft, styles.trendDate)}>{date(c.start)}</span>
                    <span className={cx(styles.track, styles.trendTrack)} aria-hidden="true">
                      <span
                        className={styles.fill}
                        data-testid="trend-bar"
                        style={{ width: `${bar.fraction * 100}%`, background: bar.color }}
                      />
                    </span>
                    <BvMono
                      text={`${c.length}d`}
                      strong
                      color="var(--bv-ink)"
                      className={styles.trendValue}
                    />
                  </li>
                );
              })}
            </ul>
          )}
        </section>
      </BvCard>

      <BvCard>
        <section className={styles.stack} aria-labelledby="cycle-symptoms">
          <h3 id="cycle-symptoms" className={cx(BvType.bodyStrong, styles.ink, styles.heading)}>
            {l.pick("Most Frequent Symptoms", "Gejala Paling Sering")}
          </h3>
          {a.topSymptoms.length === 0 ? (
            <p className={cx(BvType.small, styles.soft, styles.flat)}>
              {l.pick(
                'No symptoms logged yet. Use "Log symptoms" to discover your personal patterns.',
                'Belum ada gejala tercatat. Gunakan "Catat gejala" untuk melacak pola tubuhmu.',
              )}
            </p>
          ) : (
            <ul className={styles.rows}>
              {a.topSymptoms.map((s) => (
                <li key={s.key} className={styles.symptomRow}>
                  <span className={cx(BvType.label, styles.ink, styles.symptomName)}>
                    {symptomLabel(l, s.key)}
                  </span>
                  <span className={cx(styles.track, styles.symptomTrack)} aria-hidden="true">
                    <span
                      className={styles.fill}
                      data-testid="symptom-bar"
                      style={{
                        width: `${symptomBar(s.count, firstCount) * 100}%`,
                        background: phaseColor.menstrual,
                      }}
                    />
                  </span>
                  <span className={cx(BvType.small, styles.soft, styles.count)}>{`${s.count}x`}</span>
                </li>
              ))}
            </ul>
          )}
        </section>
      </BvCard>

      {dashboard.predictions.length > 0 && (
        <BvCard>
          <section className={styles.stack} aria-labelledby="cycle-predictions">
            <h3 id="cycle-predictions" className={cx(BvType.bodyStrong, styles.ink, styles.heading)}>
              {l.pick("Next 3 Predicted Cycles", "Prediksi 3 Siklus Mendatang")}
            </h3>
            <ul className={cx(styles.rows, styles.divided)}>
              {dashboard.predictions.map((p) => (
                <li key={p.start.toString()} className={styles.entry}>
                  <WaterDropIcon size={18} color={phaseColor.menstrual} className={styles.drop} />
                  <span className={styles.entryText}>
                    <span
                      className={cx(BvType.bodyStrong, styles.ink)}
                    >{`${date(p.start)} – ${date(p.end)}`}</span>
                    <span className={cx(BvType.small, styles.soft)}>
                      {`${l.pick("Est. ovulation", "Perkiraan ovulasi")}: ${date(p.ovulationDate)}`}
                    </span>
                  </span>
                </li>
              ))}
            </ul>
          </section>
        </BvCard>
      )}

      {history.length > 0 && (
        <section className={styles.stack} aria-labelledby="cycle-history">
          <h3 id="cycle-history" className={cx(BvType.heading, styles.ink, styles.heading)}>
            {l.pick("Period History", "Riwayat Haid Tercatat")}
          </h3>
          <BvCard padding="4px 14px">
            <ul className={cx(styles.rows, styles.divided)}>
              {history.map((p) => {
                // Used as the row's visible text and in the button's accessible name, so that the
                // delete buttons can be told apart when read aloud.
                const title = periodTitle(p);
                // Null when there is no length to give; the row then leaves out its second line.
                const length = periodDays(p);
                // Serves as the tooltip and as the start of the accessible name, which the
                // icon-only button would otherwise lack.
                const deleteLabel = l.pick("Delete", "Hapus");
                return (
                  <li key={p.id} className={styles.entry}>
                    <WaterDropIcon size={18} color={phaseColor.menstrual} className={styles.drop} />
                    <span className={styles.entryText}>
                      <span className={cx(BvType.bodyStrong, styles.ink)}>{title}</span>
                      {length !== null && (
                        <span className={cx(BvType.small, styles.soft)}>{`${length} ${days}`}</span>
                      )}
                    </span>
                    <button
                      type="button"
                      className={styles.delete}
                      title={deleteLabel}
                      aria-label={`${deleteLabel} ${title}`}
                      onClick={() => remove(p)}
                    >
                      <TrashIcon size={20} />
                    </button>
                  </li>
                );
              })}
            </ul>
          </BvCard>
        </section>
      )}
    </div>
  );
}
