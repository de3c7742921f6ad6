/*
 * Shows the unfinished recording, if its query has found one, above three tiles that lead to a
 * run, a ride or the stats page. Tapping the row goes straight to the recorder with that draft.
 * Tapping Run or Ride goes through record, which holds a lock while openRecorder reads the draft
 * slot again and, if it is taken, asks before discarding. The recorder opens only once the slot is
 * known to be empty.
 */
import { useRef, type ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import { featureApi } from "@/core/api/feature-apis";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { confirmThenRunWrite } from "@/core/ui/writes/run-write";
import { BvCard } from "@/design/components/bv-card";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { activityDraftKey } from "../../data/activity-draft-store";
import { activityDraftProvider } from "../../data/workouts-api";
import { activityWrites } from "../../data/workouts-writes";
import { activityKindName, kmNumber } from "../../domain/activity-track";
import { unsavedTitle } from "../../domain/activity-texts";
import type { ActivityKind } from "../../domain/workout";
import { BikeIcon, ChartUpIcon, ChevronIcon, RunnerIcon } from "../parts/activity-icons";
import styles from "./workouts-home.module.css";

/** Run, Ride and Stats, and the unfinished recording on this phone when there is one. */
export function QuickStart() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  // No data yet, a failed first read and an empty slot all end up as null here, and the row is
  // then left out.
  const draft = useQuery(activityDraftProvider(app, epoch)).data ?? null;

  // One tap at a time: a second one while the draft is read or the question is open does nothing.
  const opening = useRef(false);

  // One draft slot: a new recording would overwrite the unfinished one at its first save, so ask.
  const record = async (kind: ActivityKind) => {
    if (opening.current) return;
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already sees it.
    opening.current = true;
    try {
      await openRecorder(kind);
    } finally {
      // Runs after a declined question or a thrown read too; otherwise both tiles would stay dead
      // until the screen is mounted again.
      opening.current = false;
    }
  };
  const openRecorder = async (kind: ActivityKind) => {
    // Reads the slot itself instead of using draft from above, which may still be null because its
    // query has not finished.
    const waiting = await featureApi(app, activityDraftKey).load();
    if (waiting !== null) {
      const name = activityKindName(l, waiting.kind);
      const cleared = await confirmThenRunWrite(
        app,
        {
          title: unsavedTitle(l, name),
          message: l.pick("Its route and time will be gone.", "Rute dan waktunya akan hilang."),
          confirmLabel: l.pick("Discard", "Buang"),
          destructive: true,
        },
        activityWrites(app).discardDraft(),
      );
      // Without an ok result the waiting draft keeps its slot and the recorder stays closed.
      if (!cleared.ok) return;
    }
    // Not awaited, so the lock is released without waiting for the outcome of the navigation.
    void app.navigation.push(Routes.workoutTrack(kind));
  };

  return (
    <div className={styles.quick}>
      {draft !== null && (
        <BvRow
          title={unsavedTitle(l, activityKindName(l, draft.kind))}
          subtitle={`${kmNumber(l, draft.distanceM)} km`}
          leading={draft.kind === "run" ? <RunnerIcon /> : <BikeIcon />}
          trailing={<ChevronIcon />}
          onTap={() => void app.navigation.push(Routes.workoutTrack(draft.kind), draft)}
        />
      )}
      <div className={styles.tiles}>
        <Tile label={l.pick("Run", "Lari")} icon={<RunnerIcon />} onTap={() => void record("run")} />
        <Tile label={l.pick("Ride", "Sepeda")} icon={<BikeIcon />} onTap={() => void record("ride")} />
        <Tile
          label={l.pick("Stats", "Statistik")}
          icon={<ChartUpIcon />}
          onTap={() => void app.navigation.push("/workouts/stats")}
        />
      </div>
    </div>
  );
}

function Tile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <BvCard padding="12px" onTap={onTap} className={styles.tile}>
      {icon}
      <span className={cx(BvType.label, styles.tileLabel)}>{label}</span>
    </BvCard>
  );
}
