/*
 * Fetches one exercise by its id and lays it out as a scrolling page under an app bar. The query
 * result drives both parts: the app bar takes the exercise's name from it, and AsyncBody passes
 * the loaded exercise to the body component, which only renders and keeps no state. The epoch goes
 * into the query as well as the retry, so both work with the same value.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { exerciseProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import type { Exercise } from "../../domain/workout";
import { sentenceCase } from "../../domain/workout-labels";
import { ExerciseFrames } from "../../views/exercise-frames";
import { useEpoch } from "../parts/program-parts";
import styles from "../parts/programs.module.css";

function ExerciseBody({ exercise }: { exercise: Exercise }) {
  const l = useL10n();
  // A null level is left out, but null equipment is spelled out, so the list holds one or two
  // items. With both null the line reads just "No equipment"; with both set, the two parts are
  // joined by a middle dot.
  const facts = [
    ...(exercise.level === null ? [] : [sentenceCase(exercise.level)]),
    exercise.equipment === null ? l.pick("No equipment", "Tanpa alat") : sentenceCase(exercise.equipment),
  ];
  // Primary muscles come first as selected chips, secondary ones follow unselected. Index keys are
  // enough because nothing here reorders or edits these lists. Without instructions, the heading
  // is dropped together with the list.
  return (
    <div className={styles.scroll}>
      <div className={styles.exercise}>
        <ExerciseFrames images={exercise.images} />
        <div style={{ marginTop: 12 }}>
          <BvMono text={facts.join(" · ")} />
        </div>
        <div className={styles.wrap} style={{ marginTop: 10 }}>
          {exercise.primaryMuscles.map((m, i) => (
            <BvChip key={`p${i}`} label={sentenceCase(m)} selected />
          ))}
          {exercise.secondaryMuscles.map((m, i) => (
            <BvChip key={`s${i}`} label={sentenceCase(m)} />
          ))}
        </div>
        {exercise.instructions.length > 0 && (
          <>
            <h2 className={cx(BvType.heading, styles.ink)} style={{ marginTop: 20 }}>
              {l.pick("How to do it", "Cara melakukannya")}
            </h2>
            <ol className={styles.steps}>
              {exercise.instructions.map((step, i) => (
                <li key={i} className={styles.step}>
                  <span className={styles.stepNumber}>
                    <BvMono text={String(i + 1)} strong />
                  </span>
                  <span className={cx(BvType.body, styles.ink, styles.grow)}>{step}</span>
                </li>
              ))}
            </ol>
          </>
        )}
        <div style={{ marginTop: 20 }}>
          <BvMono
            text={l.pick(
              "Exercise photos and steps: free-exercise-db (public domain).",
              "Foto dan langkah gerakan: free-exercise-db (domain publik).",
            )}
          />
        </div>
      </div>
    </div>
  );
}

/** One exercise of the exercise data: its photos, facts, muscles and steps. */
export default function ExerciseScreen({ id }: { id: string }) {
  const app = useContainer();
  const epoch = useEpoch();
  // The name can be read only once the status is success, so the title stays empty during loading
  // and after a failure.
  const exercise = useQuery(exerciseProvider(app, epoch, id));
  return (
    <div className={styles.page}>
      <AppBar title={exercise.status === "success" ? exercise.data.name : ""} fallback="/workouts" />
      <div className={styles.pageBody}>
        <AsyncBody
          value={exercise}
          builder={(e) => <ExerciseBody exercise={e} />}
          onRetry={() => workoutRetries(app, epoch).exercise(id)}
        />
      </div>
    </div>
  );
}
