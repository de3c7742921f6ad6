/*
 * Builds one page of the workout pager and the instruction sheet opened from it. The page takes
 * its move and the runner from the pager and shows either the race, when the move has a challenge,
 * or a row per set. It decides by index whether it is the current page, and hands swaps and row
 * elements back up through callbacks. The sheet gets only an exercise id and loads the details
 * itself.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AsyncBody } from "@/core/ui/states/async-body";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { exerciseProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import type { Move } from "../../domain/session-moves";
import { challengeLine, setsRepsLine } from "../../domain/workout-labels";
import { ExerciseFrames } from "../../views/exercise-frames";
import { SwapIcon } from "../../views/plan-icons";
import { useEpoch } from "../parts/program-parts";
import { RaceSection } from "./race-section";
import type { SessionRunner } from "./session-runner";
import { SetRow } from "./session-set-row";
import styles from "./session-page.module.css";

/** One move's page of the pager: its pictures, what it asks, and its sets or its race. */
export function MovePage({
  runner,
  move,
  index,
  swapOffered,
  rowRef,
  onSwap,
}: {
  runner: SessionRunner;
  move: Move;
  index: number;
  swapOffered: boolean;
  /**
   * Reports a set row's element under its set number, and null when the row goes away, on which
   * the pager drops its entry. Only moves without a challenge report rows.
   */
  rowRef: (set: number, el: HTMLElement | null) => void;
  onSwap: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const entry = move.entry;
  // Compared at render, so the page must render again when the runner's index changes; the result
  // decides both whether the page is inert and whether its race follows the clock.
  const current = index === runner.index;
  // Neighbouring pages stay mounted beside this one, so they are made inert: otherwise keyboard
  // focus and screen readers could reach buttons that are out of view.
  return (
    <section className={styles.page} aria-label={entry.exercise.name} inert={!current}>
      <div className={styles.photo}>
        <ExerciseFrames images={entry.exercise.images} aspectRatio={16 / 9} />
        <button
          type="button"
          className={styles.info}
          aria-label={l.pick("How to do it", "Cara melakukannya")}
          title={l.pick("How to do it", "Cara melakukannya")}
          onClick={() =>
            void showBvSheet(app, () => <HowTo id={entry.exercise.id} />, { isScrollControlled: true })
          }
        >
          i
        </button>
      </div>
      <h2 className={cx(BvType.title, styles.name)}>{entry.exercise.name}</h2>
      <BvMono
        color="var(--fg-70)"
        text={move.challenge !== null ? challengeLine(l, move.challenge) : setsRepsLine(l, entry)}
      />
      {entry.swappedFrom !== null && (
        <BvMono
          color="var(--fg-50)"
          text={l.pick(`Swapped from ${entry.swappedFrom.name}`, `Ditukar dari ${entry.swappedFrom.name}`)}
        />
      )}
      {swapOffered && (
        <button type="button" className={styles.swap} onClick={onSwap}>
          <SwapIcon size={18} /> {l.pick("Swap exercise", "Tukar latihan")}
        </button>
      )}
      {move.challenge !== null ? (
        <RaceSection runner={runner} move={move} current={current} />
      ) : (
        <div className={styles.sets}>
          {move.sets.map((_, i) => (
            <SetRow key={i} runner={runner} move={move} index={i} rowRef={(el) => rowRef(i, el)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shown inside the sheet, where it runs its own query, so the page itself doesn't wait for the
 * instructions.
 */
function HowTo({ id }: { id: string }) {
  const app = useContainer();
  const epoch = useEpoch();
  const l = useL10n();
  // The query and the retry below take the same epoch and id, so a retry is aimed at the exercise
  // on show.
  const value = useQuery(exerciseProvider(app, epoch, id));
  // An exercise without instructions shows a single plain line instead of an empty list. Steps are
  // numbered from their position, so the order of the array is the order on screen.
  return (
    <div className={styles.howTo}>
      <AsyncBody
        value={value}
        onRetry={() => workoutRetries(app, epoch).exercise(id)}
        builder={(exercise) => (
          <div className={styles.howToBody}>
            <h2 className={BvType.heading}>{exercise.name}</h2>
            {exercise.instructions.length === 0 ? (
              <BvMono text={l.pick("How to do it", "Cara melakukannya")} />
            ) : (
              <ol className={styles.steps}>
                {exercise.instructions.map((step, i) => (
                  <li key={i} className={styles.step}>
                    <BvMono strong className={styles.stepNumber} text={String(i + 1)} />
                    <span className={BvType.body}>{step}</span>
                  </li>
                ))}
              </ol>
            )}
          </div>
        )}
      />
    </div>
  );
}
