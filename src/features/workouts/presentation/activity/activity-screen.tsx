/*
 * Shows one stored activity, looked up by id under the current sign-in, and lets the user rename
 * or delete it. The query result feeds both the app bar and the body, so the title and the two
 * actions appear once the data is there. Renaming opens a sheet that checks the text before
 * sending it, and deleting asks first and then goes to the workouts home. The body works out its
 * splits from the route points, while the figures card uses the distance and moving time held on
 * the activity.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { AppMap } from "@/core/ui/map/app-map";
import { writeFailureMessage } from "@/core/ui/writes/failure-message";
import { formatDateTime } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { SectionTitle } from "@/core/ui/states/state-views";
import { useWrite } from "@/core/ui/writes/run-write";
import { showToast } from "@/core/ui/writes/toast";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { BvColors } from "@/design/theme/colors";
import { BvType } from "@/design/theme/type";
import { activityProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { activityWrites, renameActivity } from "../../data/workouts-writes";
import { checkedName, splitKm } from "../../domain/activity-texts";
import { clockOf, kmNumber, paceLabel, splitsOf } from "../../domain/activity-track";
import type { WorkoutActivity } from "../../domain/workout";
import { BinIcon, PencilIcon } from "../parts/activity-icons";
import { Figure } from "./activity-figures";
import styles from "./activity.module.css";

/**
 * The rename form. It stays open with what was typed until the new name is saved; a failed save
 * is told in a toast above it and leaves the text as it was.
 */
function RenameSheet({
  id,
  name,
  epoch,
  close,
}: {
  id: string;
  name: string;
  /** The sign-in the sheet was opened under. */
  epoch: number;
  close: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // The current name is only the starting value; later changes to the prop do not overwrite what
  // is being typed.
  const [text, setText] = useState(name);
  const [wrong, setWrong] = useState(false);
  const save = async () => {
    // A null result means the name is not acceptable: the field shows its error and nothing is
    // sent. The flag is set on every attempt, so a good name entered after a bad one also clears
    // the old error.
    const checked = checkedName(text);
    setWrong(checked === null);
    if (checked === null) return;
    // The comparison uses the checked name, not the raw text. Saving without a change closes the
    // sheet with no request.
    if (checked === name) {
      close();
      return;
    }
    await writes.run(renameActivity(app, epoch, id, checked), {
      done: close,
      silent: true,
      onFailure: (failure) => showToast(app, writeFailureMessage(l, failure)),
    });
  };
  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // sheet and the app state.
        e.preventDefault();
        void save();
      }}
    >
      <h2 className={BvType.heading}>{l.pick("Rename", "Ganti nama")}</h2>
      <BvField
        label={l.pick("Name", "Nama")}
        value={text}
        onChange={setText}
        errorText={wrong ? l.pick("Check this field.", "Periksa kolom ini.") : null}
        autoFocus
      />
      <BvButton variant="filled" type="submit" block disabled={writes.busy}>
        {l.pick("Save", "Simpan")}
      </BvButton>
    </form>
  );
}

/** One saved run or ride: its route, figures and splits; it can be renamed or deleted. */
export default function ActivityScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  // The query, the rename and the retry are all given this same epoch, so they refer to the
  // sign-in the screen is showing.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const writes = useWrite();
  const activity = useQuery(activityProvider(app, epoch, id));
  // Undefined until the activity has loaded. The title is blank and the actions are left out until
  // then, so rename can rely on having a name to start from.
  const loaded = activity.data;

  // Takes the loaded activity as an argument, so the sheet opens with the name shown at the moment
  // of the tap. The epoch is captured then as well and stays fixed while the sheet is open.
  const rename = (current: WorkoutActivity) =>
    showBvSheet<undefined>(
      app,
      (close) => <RenameSheet id={id} name={current.name} epoch={epoch} close={() => close()} />,
      { isScrollControlled: true },
    );

  const remove = async () => {
    // The removal is handed over together with the question and its two outcomes, so the
    // confirmation and the write run as one step.
    await writes.confirmThenRun(
      {
        title: l.pick("Delete this activity?", "Hapus aktivitas ini?"),
        message: l.pick("Its route will be gone for good.", "Rutenya akan hilang selamanya."),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      activityWrites(app).remove(id),
      {
        // The deleted activity has nothing left to show here, so a success goes to the fixed
        // workouts address, however this screen was reached. A failure stays on the screen and is
        // told in a toast.
        done: () => app.navigation.go("/workouts"),
        silent: true,
        onFailure: (failure) => showToast(app, writeFailureMessage(l, failure)),
      },
    );
  };

  return (
    <div className={styles.page}>
      <AppBar
        title={loaded?.name ?? ""}
        actions={
          loaded !== undefined && (
            <>
              <AppBarAction label={l.pick("Rename", "Ganti nama")} onClick={() => void rename(loaded)}>
                <PencilIcon />
              </AppBarAction>
              <AppBarAction label={l.pick("Delete", "Hapus")} onClick={() => void remove()}>
                <BinIcon />
              </AppBarAction>
            </>
          )
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={activity}
          spinner
          builder={(data) => <ActivityBody activity={data} />}
          onRetry={() => workoutRetries(app, epoch).activity(id)}
        />
      </div>
    </div>
  );
}

/**
 * Drawn by the async body's builder, so it can count on a loaded activity and needs no empty state
 * of its own.
 */
function ActivityBody({ activity }: { activity: WorkoutActivity }) {
  const l = useL10n();
  // The route colour is picked for the current brightness, so the line changes with the theme.
  const accent = BvColors.of(useBvBrightness()).accent;
  // A line needs two points. With none or one the map is left out, while the date and the figures
  // are still shown.
  const points = activity.route;
  // Recomputed from the points on each draw. An empty list hides the whole section, heading
  // included. Rows are keyed by their km value, so that value has to differ from split to split.
  const splits = splitsOf(points);
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <BvMono text={formatDateTime(l, activity.startedAt, null)} />
        {points.length >= 2 && (
          <AppMap
            className={styles.map}
            zoom={13}
            fit={{ points, padding: 32 }}
            polylines={[{ points, color: accent, width: 5 }]}
            interactive={false}
          />
        )}
        <BvCard>
          <div className={styles.figures}>
            <Figure value={`${kmNumber(l, activity.distanceM)} km`} label={l.pick("Distance", "Jarak")} />
            <Figure value={clockOf(activity.movingSeconds)} label={l.pick("Time", "Waktu")} />
            <Figure
              value={paceLabel(l, activity.kind, activity.movingSeconds, activity.distanceM)}
              label={activity.kind === "run" ? "Pace" : l.pick("Speed", "Kecepatan")}
            />
          </div>
        </BvCard>
        {splits.length > 0 && (
          <>
            <SectionTitle text={l.pick("Splits", "Per km")} />
            <BvCard padding="4px 14px">
              <ul className={styles.splits}>
                {splits.map((split) => (
                  <li key={split.km} className={styles.split}>
                    <span className={BvType.bodyStrong}>{`${splitKm(l, split.km)} km`}</span>
                    <span className={`${BvType.body} ${styles.splitTime}`}>{clockOf(split.seconds)}</span>
                  </li>
                ))}
              </ul>
            </BvCard>
          </>
        )}
      </div>
    </div>
  );
}
