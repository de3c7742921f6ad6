/*
 * Shows the family's totals for the chosen period and lets the member turn sharing on or off.
 * `period` selects the query, `AsyncBody` handles its loading and failure, and `body` draws the
 * loaded board. Both sharing controls go through `toggle` and one write runner, while what they
 * show comes from the board data and not from local state. Retry and pull to refresh receive the
 * same family and period as the query, so they act on the board in view.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState } from "@/core/ui/states/state-views";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvCard } from "@/design/components/bv-card";
import { BvSegmented } from "@/design/components/bv-segmented";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { useCurrentFamily, useFamilyId } from "@/core/family/current-family";
import { leaderboardProvider } from "../../data/workouts-api";
import { pullLeaderboard, retryLeaderboard } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import type { Leaderboard } from "../../domain/workout-stats";
import { MedalDisc } from "../../views/workout-views";
import { LockIcon } from "../parts/activity-icons";
import { EntryRow } from "./leaderboard-views";
import styles from "./leaderboard.module.css";

/**
 * The value goes unchanged into the query, the retry and the refresh, so a new period has to be
 * supported by all three.
 */
type Period = "week" | "month";

/** The family leaderboard of a week or a month, and the member's choice to share their totals. */
export default function LeaderboardScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // May be null; then no row is marked as the member's own, but the board still renders.
  const family = useCurrentFamily();
  // One runner serves the switch and the Join button, so a running write disables both and they
  // can't send opposing choices at once.
  const writes = useWrite();
  // Opens on the week, the same query the home card uses.
  const [period, setPeriod] = useState<Period>("week");
  const board = useQuery(leaderboardProvider(app, familyId, period));

  const toggle = async (optIn: boolean) => {
    // Without a family there is nothing to opt in to, so the tap sends nothing.
    if (familyId === null) return;
    await writes.run(workoutWrites(app).setLeaderboardOptIn(familyId, optIn));
  };

  // Picks one of three views below the switch. A member who hasn't opted in gets the join card
  // even when `entries` is filled: with `meOptedIn` false and four entries, no row is drawn. Once
  // opted in, an empty list shows the empty state and anything else the rows. The switch reads
  // `data.meOptedIn`, so it moves when the board data changes, not on the tap itself.
  const body = (data: Leaderboard) => (
    <div className={styles.scroll}>
      <div className={styles.list}>
        <BvCard>
          <BvSwitchRow
            title={l.pick("Share my totals", "Bagikan total saya")}
            checked={data.meOptedIn}
            disabled={writes.busy}
            onChange={(value) => void toggle(value)}
          />
          <p className={cx(BvType.small, styles.note)}>
            <LockIcon size={16} />
            {l.pick(
              "Only your totals are shared with this family: sessions, minutes, streak and medals. Never your plans, exercises or weights.",
              "Hanya total kamu yang dibagikan ke keluarga ini: sesi, menit, streak, dan medali. Program, latihan, dan beban tidak pernah dibagikan.",
            )}
          </p>
        </BvCard>
        {!data.meOptedIn ? (
          <BvCard color="var(--bv-inverse)">
            <div className={styles.join}>
              <div className={styles.joinHead}>
                <MedalDisc medal="gold" size={28} />
                <h2 className={BvType.heading}>
                  {l.pick("Join the family leaderboard", "Ikut papan peringkat keluarga")}
                </h2>
              </div>
              <p className={cx(BvType.small, styles.joinNote)}>
                {l.pick(
                  "See how everyone is training. Only your totals are shared with this family.",
                  "Lihat latihan semua anggota. Hanya total kamu yang dibagikan ke keluarga ini.",
                )}
              </p>
              <button
                type="button"
                className={styles.joinButton}
                disabled={writes.busy}
                onClick={() => void toggle(true)}
              >
                {l.pick("Join", "Ikut")}
              </button>
            </div>
          </BvCard>
        ) : data.entries.length === 0 ? (
          <EmptyState
            title={l.pick(
              "Nobody has joined yet. Be the first.",
              "Belum ada yang ikut. Jadilah yang pertama.",
            )}
          />
        ) : (
          <ul className={styles.rows}>
            {data.entries.map((entry) => (
              <li key={entry.memberId}>
                <EntryRow
                  entry={entry}
                  own={family !== null && entry.memberId === family.memberId}
                  compact={false}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );

  // The period control sits outside `AsyncBody`, so the user can still switch while a period is
  // loading or has failed. `as const` keeps the item values as the literals that `setPeriod`
  // accepts. `pullLeaderboard` is called during render and returns the refresh handler, whereas
  // the retry is wrapped so that it runs only when tapped.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Family leaderboard", "Papan peringkat keluarga")} />
      <div className={styles.periods}>
        <BvSegmented
          items={[
            { value: "week" as const, label: l.pick("Week", "Minggu") },
            { value: "month" as const, label: l.pick("Month", "Bulan") },
          ]}
          value={period}
          onChanged={setPeriod}
          aria-label={l.pick("Period", "Periode")}
        />
      </div>
      <div className={styles.body}>
        <AsyncBody
          value={board}
          spinner
          builder={body}
          onRetry={() => retryLeaderboard(app, familyId, period)}
          onRefresh={pullLeaderboard(app, familyId, period)}
        />
      </div>
    </div>
  );
}
