/*
 * Follows the start of a plan from the exercise list, through the targets first proposed, to the
 * request body built from the typed fields. The builders fill in whole exercises and entries, and
 * one two-day program serves the target cases. Its first exercise, the press, is the one taken as
 * the test set.
 */
import { Temporal } from "temporal-polyfill";
import { startBody, startingTargets, wizardExercises } from "./plan-start";
import type { Exercise, ProgramExercise, WorkoutProgram } from "./workout";

const exercise = (id: string, equipment: string | null, primaryMuscles = ["chest"]): Exercise => ({
  id,
  name: id,
  equipment,
  primaryMuscles,
  images: [],
  level: null,
  mechanic: "compound",
  secondaryMuscles: [],
  instructions: [],
  challenges: null,
});
const entry = (e: Exercise, reps: string): ProgramExercise => ({
  exercise: e,
  sets: 3,
  reps,
  restSeconds: 60,
  restDefault: true,
  swappedFrom: null,
});
const program = (days: ProgramExercise[][]): WorkoutProgram =>
  ({
    key: "p",
    daysPerWeek: 3,
    days: days.map((exercises, index) => ({ index, name: `D${index}`, exercises })),
  }) as unknown as WorkoutProgram;

describe("starting a plan", () => {
  const press = exercise("press", "dumbbell");
  const squat = exercise("squat", "body only", ["quadriceps"]);
  // Both exercises return on the second day with other reps, so a result of 5 or 10 would show
  // that a later occurrence had replaced the first.
  const p = program([
    [entry(press, "8-12"), entry(squat, "30s")],
    [entry(squat, "10"), entry(press, "5")],
  ]);

  it("lists each exercise once and falls back to the program's numbers", () => {
    expect(wizardExercises(p).map((e) => [e.exercise.id, e.reps])).toEqual([
      ["press", "8-12"],
      ["squat", "30s"],
    ]);
    // Each case misses a condition for calibrating: the test is not asked for, or its text yields
    // no count of at least 1. The weight "10" then goes unused and the low ends 8 and 30 stand.
    for (const [fromTest, reps] of [
      [false, "12"],
      [true, ""],
      [true, "0"],
      [true, "x"],
    ] as const)
      expect(Object.fromEntries(startingTargets(p, fromTest, reps, "10"))).toEqual({
        press: { reps: 8, weightKg: null },
        squat: { reps: 30, weightKg: null },
      });
    // 10 kg for 10 reps estimates 13.33 kg; at 8 reps that is 10.53, cut to an even 10.
    expect(startingTargets(p, true, "10", "10").get("press")).toEqual({ reps: 8, weightKg: 10 });
    // Without a weight the bodyweight rule sets every exercise.
    expect(startingTargets(p, true, "10", "").get("press")).toEqual({ reps: 7, weightKg: null });
  });

  it("sends difficulty only when competitive and leaves out unreadable targets", () => {
    const fields = {
      programKey: "p",
      startOn: Temporal.PlainDate.from("2026-03-02"),
      weekdays: new Set([5, 1, 3]),
      competitive: false,
      difficulty: "hard" as const,
      targets: [
        { id: "press", reps: "8", weight: "7,5" },
        { id: "squat", reps: "", weight: "" },
      ],
    };
    // The weekdays come out sorted although the set was filled as 5, 1, 3, and blank fields drop
    // their keys, leaving the squat with its id alone.
    expect(startBody(fields)).toEqual({
      program_key: "p",
      start_on: "2026-03-02",
      weekdays: [1, 3, 5],
      competitive: false,
      targets: [{ exercise_id: "press", reps: 8, weight_kg: 7.5 }, { exercise_id: "squat" }],
    });
    expect(startBody({ ...fields, competitive: true })).toMatchObject({
      competitive: true,
      difficulty: "HARD",
    });
  });
});
