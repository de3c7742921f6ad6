/*
 * Draws the two cards that workouts are shared as: one for a logged session, growing with its
 * content, and one for a plan's progress, fixed to the size of the chosen layout. Both depend on
 * their props and the UI language, keep no state, and expose their outer element through `ref`.
 * The progress card takes its text figures from `progressFigures` and hands the weekly counts to
 * `Bars`.
 */
import type { Ref } from "react";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { BvMono } from "@/design/components/bv-mono";
import type { BvPigment } from "@/design/theme/pigments";
import type { WorkoutPlan } from "../../domain/workout";
import {
  percentText,
  progressFigures,
  shareLayoutSize,
  type ShareLayout,
} from "../../domain/workout-formats";
import type { PlanStats, SessionSummary } from "../../domain/workout-stats";
import { BodyMap } from "../../views/body-map-view";
import { ShadeLegend } from "../../views/shade-legend";
import { TrophyIcon } from "../../views/workout-icons";
import styles from "./share-card.module.css";

/**
 * Builds a formatter per call, so a card makes one and reuses it for all its numbers. Up to three
 * decimals are shown and trailing zeros dropped: 62.50 reads "62.5", or "62,5" in Indonesian.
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
  // Filled in the order the boxes appear: duration if known, sets, then volume if above zero.
  // Labels double as React keys and so have to differ from each other.
  const boxes: [string, string][] = [];
  if (summary.durationMinutes !== null)
    boxes.push([
      l.pick("Duration", "Durasi"),
      l.pick(
        `${format.format(summary.durationMinutes)} min`,
        `${format.format(summary.durationMinutes)} mnt`,
      ),
    ]);
  boxes.push([l.pick("Sets", "Set"), format.format(summary.sets)]);
  if (summary.volumeKg > 0) boxes.push(["Volume", `${format.format(summary.volumeKg)} kg`]);
  // Muscles missing from this map are ones the summary doesn't list; the body map gets no zero
  // entries for them.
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

/** What the progress card shows. */
export interface ShareOptions {
  readonly layout: ShareLayout;
  /**
   * `WorkoutShareCard` reads `adherence`, `weekly` and `showName` itself. The whole object also
   * goes to `progressFigures`, and the remaining flags can take effect only there.
   */
  readonly adherence: boolean;
  readonly sessions: boolean;
  readonly totalTime: boolean;
  readonly streak: boolean;
  readonly medals: boolean;
  readonly weekly: boolean;
  readonly showName: boolean;
  /**
   * Background colour while `photo` is null. It keeps its value under a photo, so removing the
   * photo brings the colour back.
   */
  readonly accent: BvPigment;
  /** A data URL of the chosen photo. */
  readonly photo: string | null;
}

/** Weekly bars: the planned bar faint, the done bar over it in full colour. */
function Bars({
  weeks,
  width,
  height,
}: {
  /**
   * Drawn from left to right in array order, so the caller decides which week comes first.
   */
  weeks: readonly { planned: number; done: number }[];
  width: number;
  height: number;
}) {
  // One scale for both bars, so a week with more done than planned still fits and the two stay
  // comparable. The floor of 1 prevents a division by zero when every count is 0 or the list is
  // empty.
  const max = Math.max(1, ...weeks.flatMap((w) => [w.planned, w.done]));
  const slot = width / Math.max(1, weeks.length);
  // Each bar takes 55% of its slot and is centred in it. With a width of 320 and 8 weeks the slot
  // is 40 and the bar 22, so the first bar starts at x = 9 and the second at 49.
  const bar = slot * 0.55;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      {weeks.map((w, i) => {
        // SVG's y axis points down, so each bar starts at the height left above it. With height
        // 56, max 4 and 3 done, y is 14 and the bar is 42 tall, ending on the baseline at 56. The
        // planned bar must come first in the group, since later shapes paint over earlier ones.
        const x = i * slot + (slot - bar) / 2;
        return (
          <g key={i}>
            <rect
              x={x}
              y={height * (1 - w.planned / max)}
              width={bar}
              height={(height * w.planned) / max}
              fill="currentColor"
              fillOpacity={90 / 255}
            />
            <rect
              x={x}
              y={height * (1 - w.done / max)}
              width={bar}
              height={(height * w.done) / max}
              fill="currentColor"
            />
          </g>
        );
      })}
    </svg>
  );
}

/** A plan's progress as a 360-wide card in the options' layout. */
export function WorkoutShareCard({
  plan,
  stats,
  options,
  displayName,
  ref,
}: {
  plan: WorkoutPlan;
  stats: PlanStats;
  options: ShareOptions;
  displayName: string | null;
  ref?: Ref<HTMLDivElement>;
}) {
  const l = useL10n();
  const size = shareLayoutSize(options.layout);
  // Decides the whole colour scheme: without a photo, dark text on the accent colour; with one,
  // white text over the photo and an extra scrim layer.
  const photo = options.photo;
  // The finished strings serve as React keys as well, so two equal figures would clash.
  const figures = progressFigures(l, stats, options);
  // With `showName` on but no display name known, the card falls back to the program name alone,
  // without a dangling separator.
  const name =
    options.showName && displayName !== null ? `${plan.program.name} · ${displayName}` : plan.program.name;
  return (
    <div
      ref={ref}
      className={styles.progressCard}
      style={{
        width: size.width,
        height: size.height,
        color: photo === null ? "#2b1408" : "#ffffff",
        background: photo === null ? options.accent.color : `center / cover no-repeat url("${photo}")`,
      }}
    >
      {photo !== null && <span className={styles.scrim} />}
      <div className={styles.progressContent}>
        <BvMono text={name} color="currentColor" />
        <span className={styles.grow} />
        {options.adherence && (
          <div className={styles.adherence}>
            <span className={BvType.display}>{percentText(stats.adherence)}</span>
            <BvMono text={l.pick("Consistency", "Konsistensi")} color="currentColor" />
          </div>
        )}
        <div className={styles.figures}>
          {figures.map((figure) => (
            <BvMono key={figure} strong text={figure} color="currentColor" />
          ))}
        </div>
        {options.weekly && stats.weekly.length > 0 && (
          <div className={styles.bars}>
            <Bars weeks={stats.weekly} width={size.width - 40} height={56} />
          </div>
        )}
        <BvMono className={styles.brandLine} text="Pemby" color="currentColor" />
      </div>
    </div>
  );
}
