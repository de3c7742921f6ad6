/*
 * Follows a day's exercises from plan to log. buildMoves turns entries into regular or raced
 * moves, the tests then change those moves in place as a running session would, and logEntries
 * reads them back. Whether a move is raced depends on the plan and the exercise's challenge
 * together, and that decides whether sets or time slots carry the record.
 */
import { describe, expect, it } from "vitest";
import { buildMoves, durationMinutes, logEntries } from "./session-moves";
import type { Challenge, Difficulty, Exercise, ProgramDay, ProgramExercise, WorkoutPlan } from "./workout";

/**
 * The id is also the key into the plan's targets, so naming an exercise "tgt" or "half" is what
 * gives it a target.
 */
const exercise = (id: string, challenges: [Difficulty, Challenge][] | null = null): Exercise => ({
  id,
  name: id,
  equipment: "barbell",
  primaryMuscles: [],
  images: [],
  level: null,
  mechanic: null,
  secondaryMuscles: [],
  instructions: [],
  challenges: challenges === null ? null : new Map(challenges),
});
const entry = (ex: Exercise, reps: string, sets = 3): ProgramExercise => ({
  exercise: ex,
  sets,
  reps,
  restSeconds: 60,
  restDefault: false,
  swappedFrom: null,
});
const race = (over: Partial<Challenge> = {}): Challenge => ({
  sets: 3,
  reps: 10,
  timed: false,
  targetSeconds: 90,
  silverSeconds: 120,
  bronzeSeconds: 150,
  ...over,
});
/**
 * The cast lets the plan hold just a few fields; buildMoves reads competitive, difficulty and
 * targets.
 */
const plan = (over: Partial<WorkoutPlan> = {}): WorkoutPlan =>
  ({
    id: "p1",
    competitive: true,
    difficulty: "medium",
    targets: new Map([
      ["tgt", { reps: 6, weightKg: 20 }],
      ["half", { reps: null, weightKg: 22.5 }],
    ]),
    ...over,
  }) as WorkoutPlan;
const day = (...entries: ProgramExercise[]): ProgramDay => ({ index: 0, name: "A", exercises: entries });

describe("session moves", () => {
  it("prefills sets from the plan's target or the entry's reps text", () => {
    const moves = buildMoves(
      plan(),
      day(
        entry(exercise("a"), "8-12"),
        entry(exercise("b"), "30s"),
        entry(exercise("c"), "AMRAP"),
        entry(exercise("tgt"), "10"),
        entry(exercise("half"), "5"),
      ),
    );
    // A range gives its lower end, text without a number falls back to 10, and a target with null
    // reps takes the entry's "5" while keeping its own weight of 22.5.
    expect(moves.map((m) => [m.sets[0]!.reps, m.sets[0]!.weight, m.sets[0]!.timed])).toEqual([
      ["8", "", false],
      ["30", "", true],
      ["10", "", false],
      ["6", "20", false],
      ["5", "22.5", false],
    ]);
  });

  it("races only a competitive plan's usable challenge at its difficulty", () => {
    const raced = exercise("r", [["medium", race()]]);
    const empty = exercise("z", [["medium", race({ sets: 0 })]]);
    const noBronze = exercise("y", [["medium", race({ bronzeSeconds: 0 })]]);
    const d = day(entry(raced, "10"), entry(empty, "10"), entry(noBronze, "10"));
    // A raced move has three time slots and no sets; an unusable challenge leaves a regular move
    // with the entry's three sets.
    expect(buildMoves(plan(), d).map((m) => [m.challenge !== null, m.times.length, m.sets.length])).toEqual([
      [true, 3, 0],
      [false, 0, 3],
      [false, 0, 3],
    ]);
    expect(buildMoves(plan({ difficulty: null }), d)[0]!.challenge).toBeNull();
    expect(buildMoves(plan({ competitive: false }), d)[0]!.challenge).toBeNull();
  });

  it("logs ticked sets, timed sets and raced attempts", () => {
    const [lift, hold, raced, timedRace, partial, idle] = buildMoves(
      plan(),
      day(
        entry(exercise("lift"), "10"),
        entry(exercise("hold"), "45s", 1),
        entry(exercise("raced", [["medium", race()]]), "10"),
        entry(exercise("timed", [["medium", race({ timed: true, reps: 30 })]]), "30s"),
        entry(exercise("partial", [["medium", race()]]), "10"),
        entry(exercise("idle"), "10"),
      ),
    );
    // The comma is read as a decimal mark, so this logs 22.5 kg.
    Object.assign(lift!.sets[0]!, { reps: "12", weight: "22,5", done: true });
    // Empty reps log as 0 and an empty weight leaves weight_kg out. The set at index 1 stays
    // unticked and is skipped.
    Object.assign(lift!.sets[2]!, { reps: "", weight: "", done: true });
    Object.assign(hold!.sets[0]!, { reps: "45", done: true });
    raced!.times.fill(30_000);
    // The logged time comes from best, 88, and not from the slots, which add up to 90.
    raced!.best = 88;
    // No slot is filled, yet a best time alone marks the attempt finished and logs all three sets.
    timedRace!.best = 95;
    // Without a best time only the filled slots count: two sets and no elapsed time.
    partial!.times[0] = 30_000;
    partial!.times[1] = 31_000;
    void idle;
    const all = [lift!, hold!, raced!, timedRace!, partial!, idle!];
    expect(logEntries(all)).toEqual([
      { exercise_id: "lift", sets: [{ reps: 12, weight_kg: 22.5 }, { reps: 0 }] },
      { exercise_id: "hold", sets: [{ reps: 0, seconds: 45 }] },
      { exercise_id: "raced", sets: [{ reps: 10 }, { reps: 10 }, { reps: 10 }], elapsed_seconds: 88 },
      { exercise_id: "timed", sets: Array(3).fill({ reps: 0, seconds: 30 }), elapsed_seconds: 95 },
      { exercise_id: "partial", sets: [{ reps: 10 }, { reps: 10 }] },
    ]);
  });

  // 20 s truncates to 0 and is raised to 1, 125 s gives 2, and 12 hours would be 720 but is capped
  // at 600.
  it.each([
    [20_000, 1],
    [125_000, 2],
    [12 * 3_600_000, 600],
  ])("logs %i ms as %i minutes", (ms, minutes) => {
    expect(durationMinutes(1_000, 1_000 + ms)).toBe(minutes);
  });
});
