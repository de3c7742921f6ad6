/*
 * Draws one gallery group of the shared workouts views from fixed sample data. A single sample
 * exercise feeds most of it: the exercise lines, the challenge subtitle and the picture frames
 * read it, so a change there shows in several places. The tile and group labels follow the chosen
 * language, while the sample names and numbers stay as written.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import type { Exercise, ProgramExercise, WorkoutProgram } from "@/features/workouts/domain/workout";
import { challengeLine, medalLabel } from "@/features/workouts/domain/workout-labels";
import { ExerciseFrames } from "@/features/workouts/views/exercise-frames";
import {
  ExerciseLine,
  IntensityBars,
  MedalDisc,
  ProgramFacts,
  StatTile,
} from "@/features/workouts/views/workout-views";
import { Group } from "./components-group";
import styles from "./components-section.module.css";

/** A drawn picture as a data address, so the gallery needs no service. */
const picture = (fill: string, raised: boolean) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="${fill}"/><circle cx="60" cy="${raised ? 22 : 36}" r="9" fill="#2b1408"/><path d="M40 ${raised ? 40 : 56}h40" stroke="#2b1408" stroke-width="6" stroke-linecap="round"/></svg>`,
  )}`;

/**
 * The two pictures differ in the figure's height: raised puts the head at y 22 and the bar at 40,
 * lowered at 36 and 56. The "medium" challenge must stay, because the section reads it with
 * non-null assertions and would otherwise hand undefined to `challengeLine`.
 */
const pushUp: Exercise = {
  id: "ex_push-up",
  name: "Push-up",
  equipment: "body only",
  primaryMuscles: ["chest"],
  images: [picture("#f2b233", true), picture("#f2b233", false)],
  level: "beginner",
  mechanic: "compound",
  secondaryMuscles: ["triceps"],
  instructions: [],
  challenges: new Map([
    [
      "medium",
      { sets: 3, reps: 12, timed: false, targetSeconds: 90, silverSeconds: 108, bronzeSeconds: 130 },
    ],
  ]),
};

/**
 * The plank is spread from the push-up, so it needs an id of its own: the list uses the id as its
 * React key. The two entries show reps as a range and as a time. Keep at least one entry, since
 * the last exercise line reads `entries[0]!`.
 */
const entries: ProgramExercise[] = [
  { exercise: pushUp, sets: 3, reps: "8-12", restSeconds: 90, restDefault: true, swappedFrom: null },
  {
    exercise: { ...pushUp, id: "ex_plank", name: "Plank", images: ["/missing-plank.png"], challenges: null },
    sets: 3,
    reps: "45s",
    restSeconds: 45,
    restDefault: false,
    swappedFrom: null,
  },
];

/**
 * Used for `ProgramFacts` alone, so the days can stay empty and the cover null.
 */
const program: WorkoutProgram = {
  focus: ["full"],
  style: "strength",
  intensity: 2,
  custom: false,
  coverImage: null,
  match: 85,
  reasons: ["GOAL"],
  key: "beginner-strength",
  name: "Beginner strength",
  summary: "",
  goal: "strength",
  level: "beginner",
  equipment: "gym",
  daysPerWeek: 3,
  minutes: 50,
  days: [],
};

/** The small views the workouts screens share. */
export function WorkoutsSection() {
  // Also passed to `medalLabel`, whose first character becomes the letter on the small bronze
  // disc.
  const l = useL10n();
  return (
    <div id="workout-views" className={styles.section}>
      <Group title={l.pick("Workout views", "Tampilan latihan")}>
        <div className={styles.wrap}>
          <MedalDisc medal="gold" size={40} />
          <MedalDisc medal="silver" label="12" size={40} />
          <MedalDisc medal="bronze" label={medalLabel(l, "bronze").slice(0, 1)} size={24} />
          <IntensityBars level={1} />
          <IntensityBars level={3} color="var(--bv-accent)" />
        </div>
        <ProgramFacts program={program} />
        <div className={styles.wrap}>
          <StatTile
            label={l.pick("Sessions", "Sesi")}
            value="27"
            caption={l.pick("This plan", "Program ini")}
          />
          <StatTile label={l.pick("Adherence", "Kepatuhan")} value="87%" />
        </div>
        <div>
          {entries.map((entry) => (
            <ExerciseLine key={entry.exercise.id} exercise={entry} />
          ))}
          <ExerciseLine
            exercise={entries[0]!}
            subtitle={challengeLine(l, pushUp.challenges!.get("medium")!)}
            trailing={<MedalDisc medal="gold" size={28} />}
          />
        </div>
        <div className={styles.wrap}>
          <ExerciseFrames images={pushUp.images} size={72} />
          <ExerciseFrames images={[]} size={72} />
        </div>
        <ExerciseFrames images={pushUp.images} aspectRatio={16 / 9} />
      </Group>
    </div>
  );
}
