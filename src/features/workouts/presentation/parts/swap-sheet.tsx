/*
 * Swaps one exercise of a plan's day for an alternative, or puts the replaced one back.
 * swapExercise notes the sign-in, opens the sheet and waits for it to close with an exercise or
 * with nothing. undoSwap needs no sheet, because the entry itself carries what it replaced. Both
 * end in postSwap, which sends the request through the Writes object of the calling screen, so the
 * sheet only picks and never writes.
 */
import { useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { signInNow, type Writes } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState } from "@/core/ui/states/state-views";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { alternativesProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import type { Exercise, ProgramDay, ProgramExercise } from "../../domain/workout";
import { ExercisePickRow } from "./exercise-picker";
import { useEpoch } from "./program-parts";
import styles from "../plan/plan.module.css";

function SwapSheet({
  entry,
  dayIds,
  close,
}: {
  entry: ProgramExercise;
  dayIds: ReadonlySet<string>;
  close: (exercise?: Exercise) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  const id = entry.exercise.id;
  const alternatives = useQuery(alternativesProvider(app, epoch, id));
  return (
    <div className={styles.swapSheet}>
      <div className={styles.swapHead}>
        <h2 className={cx(BvType.heading, styles.swapTitle)}>
          {l.pick(`Swap ${entry.exercise.name}`, `Tukar ${entry.exercise.name}`)}
        </h2>
        <p className={cx(BvType.small, styles.soft)}>
          {l.pick(
            "Same sets, reps and rest. The swap stays until you undo it.",
            "Set, repetisi dan istirahat tetap sama. Penukaran berlaku sampai kamu batalkan.",
          )}
        </p>
      </div>
      <div className={styles.swapList}>
        <AsyncBody
          value={alternatives}
          spinner
          onRetry={() => workoutRetries(app, epoch).alternatives(id)}
          builder={(list) => {
            // The filter runs after loading, so the empty state covers both an empty reply and a
            // list whose exercises are all on the day already. With alternatives A, B and C and B
            // on the day, A and C are offered.
            const shown = list.filter((e) => !dayIds.has(e.id));
            if (shown.length === 0)
              return (
                <EmptyState
                  title={l.pick(
                    "No alternatives fit your equipment.",
                    "Tidak ada alternatif untuk peralatanmu.",
                  )}
                />
              );
            return shown.map((e) => <ExercisePickRow key={e.id} exercise={e} onTap={() => close(e)} />);
          }}
        />
      </div>
    </div>
  );
}

/** Posts one swap of the plan's day; a failure is told, a success felt and every workouts read refreshed. */
async function postSwap(
  app: AppContainer,
  writes: Writes,
  planId: string,
  dayIndex: number,
  exerciseId: string,
  replacementId: string,
  signIn: number,
): Promise<void> {
  await writes.run(workoutWrites(app).swap(planId, dayIndex, exerciseId, replacementId), {
    signIn,
    haptic: "selection",
  });
}

/**
 * Offers the alternatives of `entry` and swaps the chosen one in on `day` of the plan, through the
 * calling screen's write step; nothing is sent once the sign-in the sheet opened under has ended.
 */
export async function swapExercise(
  app: AppContainer,
  writes: Writes,
  day: ProgramDay,
  entry: ProgramExercise,
  planId: string,
): Promise<void> {
  // Read before the sheet opens. Taken after the wait, it would name whoever is signed in by then,
  // and a change of account in between would go unnoticed.
  const signIn = signInNow(app);
  // Holds each exercise of the day, the one being swapped included, so a swap can't put the same
  // exercise on the day twice.
  const dayIds = new Set(day.exercises.map((e) => e.exercise.id));
  const chosen = await showBvSheet<Exercise>(
    app,
    (close) => <SwapSheet entry={entry} dayIds={dayIds} close={close} />,
    { isScrollControlled: true },
  );
  // A sheet closed without a choice resolves to undefined, and the plan stays as it is.
  if (chosen === undefined) return;
  await postSwap(app, writes, planId, day.index, entry.exercise.id, chosen.id, signIn);
}

/** Puts the exercise that `entry` replaced back on the day. */
export async function undoSwap(
  app: AppContainer,
  writes: Writes,
  dayIndex: number,
  entry: ProgramExercise,
  planId: string,
): Promise<void> {
  // An entry that was never swapped has nothing to go back to, so no request is made.
  if (entry.swappedFrom === null) return;
  // An undo is a swap in reverse: if B stands in for A, this posts B as the exercise and A as its
  // replacement. Nothing is awaited beforehand, so the sign-in can be read right here.
  await postSwap(app, writes, planId, dayIndex, entry.exercise.id, entry.swappedFrom.id, signInNow(app));
}
