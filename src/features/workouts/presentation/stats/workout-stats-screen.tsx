/*
 * Shows the user's training statistics: figure tiles, an activity grid, muscle balance and recent
 * workouts. The screen component owns the selected range and queries by it, keeping the last stats
 * received so that the page stays filled during a change of range. `StatsPage` spreads those stats
 * over its parts, and the range control reports back up through `onRange`. Muscle rows, chips and
 * the body map all open the same sheet. The recent list runs its own queries and does not depend
 * on the range.
 */
import { useQuery } from "@tanstack/react-query";
import { useState, type CSSProperties } from "react";
import { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { deviceToday, formatDate } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { SectionTitle } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip } from "@/design/components/bv-chip";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { activitiesProvider, sessionsProvider, workoutStatsProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { muscleName, muscleOrder } from "../../domain/body-map";
import { activityGrid, barFractions, recentItems } from "../../domain/stats-page";
import type { StatsRange } from "../../domain/workout";
import { setsNumber } from "../../domain/workout-formats";
import { setsByMuscle, type MuscleSets, type WorkoutStats } from "../../domain/workout-stats";
import { BodyMap } from "../../views/body-map-view";
import { ShareIcon } from "../../views/plan-icons";
import { DumbbellIcon } from "../../views/workout-icons";
import { shadeColor, ShadeLegend } from "../../views/shade-legend";
import { shadeSteps } from "../../domain/body-map";
import { ActivityRow } from "./activity-row";
import { useEpoch } from "../parts/program-parts";
import styles from "./stats.module.css";

/**
 * Numbers follow the UI language, with at most three decimals: 12345.6 reads "12.345,6" for "id"
 * and "12,345.6" otherwise.
 */
const numbers = (l: AppLocalizations) =>
  new Intl.NumberFormat(l.localeName === "id" ? "id-ID" : "en-US", { maximumFractionDigits: 3 });

/** The user's training statistics for a range; the last stats received stay while another range loads. */
export default function WorkoutStatsScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  const [range, setRange] = useState<StatsRange>("week");
  const value = useQuery(workoutStatsProvider(app, epoch, range));
  // Outlives a change of range, unlike `value.data`, which belongs to the query for the current
  // one.
  const [last, setLast] = useState<WorkoutStats | null>(null);
  // Setting state during render makes React run this component again at once, before its children.
  // The comparison with `last` is what stops the loop: on the second pass both are the same object
  // and the condition is false.
  if (value.data !== undefined && value.data !== last) setLast(value.data);
  // Retries the range now selected, which may differ from the one whose figures are still on the
  // page.
  const retry = () => workoutRetries(app, epoch).stats(range);
  // Null only while no stats have ever arrived, and then `AsyncBody` shows the loading or error
  // state. Later, with "week" loaded and "month" tapped, the week's figures stay under a control
  // already set to "month" until the new data comes in.
  const shown = value.data ?? last;
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Stats", "Statistik")} fallback="/workouts" />
      <div className={styles.body}>
        {shown === null ? (
          <AsyncBody value={value} onRetry={retry} builder={() => null} />
        ) : (
          <StatsPage
            stats={shown}
            range={range}
            onRange={setRange}
            failed={value.isError && value.data === undefined}
            onRetry={retry}
          />
        )}
      </div>
    </div>
  );
}

function openMuscle(app: AppContainer, stats: WorkoutStats, muscle: string) {
  // Chips and the body map can name a muscle that has no entry in the stats. Null then tells the
  // sheet to show it as not trained.
  const found = stats.muscles.find((m) => m.muscle === muscle) ?? null;
  void showBvSheet(app, (close) => <MuscleSheet muscle={muscle} sets={found} close={close} />, {
    isScrollControlled: true,
  });
}

function StatsPage({
  stats,
  range,
  onRange,
  failed,
  onRetry,
}: {
  /**
   * May still belong to the previous range while `range` already names the new one.
   */
  stats: WorkoutStats;
  range: StatsRange;
  onRange: (range: StatsRange) => void;
  /**
   * True when the selected range failed and has no data at all. An error with data still at hand
   * doesn't raise the banner. The older figures remain below it, so the page isn't replaced by an
   * error view.
   */
  failed: boolean;
  onRetry: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  // Runs parallel to `stats.muscles` and is matched by position, so the rows must be mapped in
  // that same order without filtering.
  const fractions = barFractions(stats.muscles.map((m) => m.sets));
  const listed = new Set(stats.muscles.map((m) => m.muscle));
  // Keeps the order of `muscleOrder`. Any listed muscle is excluded, whatever its count, so each
  // muscle of that order appears either as a row or as a chip. When all are listed, the heading
  // goes away together with the chips.
  const absent = muscleOrder.filter((m) => !listed.has(m));
  return (
    <div className={styles.list}>
      {failed && (
        <div className={styles.error} role="alert">
          <span className={BvType.body}>
            {l.pick("Could not load this period.", "Periode ini tidak bisa dimuat.")}
          </span>
          <BvButton variant="text" onClick={onRetry}>
            {l.pick("Retry", "Coba lagi")}
          </BvButton>
        </div>
      )}
      <Tiles stats={stats} />
      <BvCard>
        <BvMono text={l.pick("Activity", "Aktivitas")} />
        <ActivityGrid stats={stats} />
        <ShadeLegend />
      </BvCard>
      <BvCard>
        <div className={styles.cardColumn}>
          <BvMono text={l.pick("Muscle balance", "Keseimbangan otot")} />
          <BvSegmented<StatsRange>
            aria-label={l.pick("Period", "Periode")}
            items={[
              { value: "week", label: l.pick("Week", "Minggu") },
              { value: "month", label: l.pick("30d", "30h") },
              { value: "quarter", label: l.pick("90d", "90h") },
              { value: "all", label: l.pick("All", "Semua") },
            ]}
            value={range}
            onChanged={onRange}
          />
          <div
            role="img"
            aria-label={l.pick(
              `Body map, ${stats.muscles.length} muscles trained`,
              `Peta tubuh, ${stats.muscles.length} otot dilatih`,
            )}
          >
            <BodyMap
              sets={setsByMuscle(stats)}
              accent="var(--bv-accent)"
              base="var(--bv-line)"
              neutral="var(--bv-canvas)"
              onTap={(muscle) => openMuscle(app, stats, muscle)}
            />
          </div>
          <ShadeLegend />
          {stats.muscles.length === 0 ? (
            <p className={BvType.body}>
              {l.pick("No sets in this period yet.", "Belum ada set di periode ini.")}
            </p>
          ) : (
            stats.muscles.map((m, i) => (
              <MuscleRow
                key={`${m.muscle}-${i}`}
                sets={m}
                fraction={fractions[i] ?? 1}
                onTap={() => openMuscle(app, stats, m.muscle)}
              />
            ))
          )}
          {absent.length > 0 && (
            <>
              <BvMono text={l.pick("Not trained in this period", "Belum dilatih di periode ini")} />
              <div className={styles.chips}>
                {absent.map((m) => (
                  <BvChip key={m} label={muscleName(l, m)} onTap={() => openMuscle(app, stats, m)} />
                ))}
              </div>
            </>
          )}
        </div>
      </BvCard>
      <Recent />
    </div>
  );
}

function Tiles({ stats }: { stats: WorkoutStats }) {
  const l = useL10n();
  const f = numbers(l);
  // The labels are the React keys too, so they must be distinct in both languages.
  const tiles: [string, string][] = [
    [l.pick("Workouts", "Latihan"), f.format(stats.workouts)],
    [l.pick("This month", "Bulan ini"), f.format(stats.thisMonth)],
    [l.pick("Week streak", "Minggu beruntun"), f.format(stats.streakWeeks)],
    [l.pick("Lifted in total", "Total diangkat"), `${f.format(stats.liftedKg)} kg`],
  ];
  // Shown only with some distance recorded. It is pushed last, and it changes the tile count from
  // even to odd, which matters for the layout below.
  if (stats.distanceKm > 0) tiles.push([l.pick("Distance", "Jarak"), `${f.format(stats.distanceKm)} km`]);
  // With an odd count the last tile gets the wide style. Five tiles mean index 4 is last and 5 % 2
  // is 1, so Distance is widened; with four tiles none is.
  return (
    <div className={styles.tiles}>
      {tiles.map(([label, value], i) => (
        <div
          key={label}
          className={cx(styles.tile, i === tiles.length - 1 && tiles.length % 2 === 1 && styles.tileWide)}
        >
          <BvMono text={label} />
          <BvFitLine className={cx(BvType.number, styles.tileValue)}>{value}</BvFitLine>
        </div>
      ))}
    </div>
  );
}

function ActivityGrid({ stats }: { stats: WorkoutStats }) {
  // Each column is a list of cells. Null stands for a blank cell, 0 takes the plain line colour,
  // and a shade from 1 up picks `shadeSteps[shade - 1]`, so shade 1 uses the first step. A shade
  // may not exceed the number of steps, as the `!` below only quiets the type check.
  const columns = activityGrid(deviceToday(), stats.activity);
  // The cells are bare colours without text, so the grid is hidden from screen readers.
  return (
    <div className={styles.grid} aria-hidden="true">
      {columns.map((days, c) => (
        <div key={c} className={styles.gridColumn}>
          {days.map((shade, r) =>
            shade === null ? (
              <span key={r} className={styles.cellEmpty} />
            ) : (
              <span
                key={r}
                className={styles.cell}
                style={
                  {
                    background: shade === 0 ? "var(--bv-line)" : shadeColor(shadeSteps[shade - 1]!),
                  } as CSSProperties
                }
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * `fraction` is the share of the track to fill, from 0 to 1: 0.4 becomes a width of 40%. The
 * printed count comes from `sets` and is independent of it.
 */
function MuscleRow({ sets, fraction, onTap }: { sets: MuscleSets; fraction: number; onTap: () => void }) {
  const l = useL10n();
  return (
    <button type="button" className={styles.muscleRow} onClick={onTap}>
      <span className={cx(BvType.body, styles.muscleName)}>{muscleName(l, sets.muscle)}</span>
      <span className={styles.barTrack}>
        <span className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
      </span>
      <span className={cx(BvType.small, styles.muscleSets)}>
        {l.pick(`${setsNumber(l, sets.sets)} sets`, `${setsNumber(l, sets.sets)} set`)}
      </span>
    </button>
  );
}

function MuscleSheet({
  muscle,
  sets,
  close,
}: {
  muscle: string;
  /**
   * Null for a muscle without an entry in the stats; the sheet then shows its note and no exercise
   * rows.
   */
  sets: MuscleSets | null;
  close: (result?: undefined) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.sheetTitle)}>{muscleName(l, muscle)}</h2>
      <p className={BvType.small}>
        {sets === null
          ? l.pick("Not trained in this period.", "Belum dilatih di periode ini.")
          : l.pick(`${setsNumber(l, sets.sets)} sets`, `${setsNumber(l, sets.sets)} set`)}
      </p>
      {sets?.exercises.map((e) => (
        <BvRow
          key={e.id}
          title={e.name}
          subtitle={l.pick(`${e.sets} sets`, `${e.sets} set`)}
          onTap={() => {
            // The sheet is closed before the push so that it isn't left lying over the exercise
            // page.
            close();
            void app.navigation.push(Routes.exercise(e.id));
          }}
        />
      ))}
    </div>
  );
}

/**
 * Merges logged sessions and saved activities into one list. Sessions open their share screen,
 * while activities are left to `ActivityRow`, which handles its own tap.
 */
function Recent() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  const sessions = useQuery(sessionsProvider(app, epoch));
  const activities = useQuery(activitiesProvider(app, epoch));
  // A list that is still loading or has failed without data counts as empty, so one kind can
  // appear before the other and an error here shows no message.
  const items = recentItems(sessions.data ?? [], activities.data ?? [], Temporal.Now.timeZoneId());
  // With nothing to list, the section title disappears as well.
  if (items.length === 0) return null;
  // The "s-" and "a-" prefixes keep the keys apart if a session and an activity have the same id.
  // A session's title falls back from its day name to its program name, then to a general word.
  return (
    <div className={styles.recent}>
      <SectionTitle text={l.pick("Recent", "Terbaru")} />
      {items.map((item) =>
        item.kind === "session" ? (
          <BvRow
            key={`s-${item.session.id}`}
            title={item.session.dayName ?? item.session.programName ?? l.pick("Workouts", "Latihan")}
            subtitle={formatDate(l, item.session.date)}
            leading={<DumbbellIcon />}
            trailing={<ShareIcon />}
            onTap={() => void app.navigation.push(Routes.workoutSessionShare(item.session.id))}
          />
        ) : (
          <ActivityRow key={`a-${item.activity.id}`} activity={item.activity} />
        ),
      )}
    </div>
  );
}
