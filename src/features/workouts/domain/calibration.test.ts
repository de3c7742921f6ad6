/*
 * Pins down how one test set becomes starting targets, and how reps texts and weekday counts are
 * read. Small builders make bare entries and days, so a case spells out just the fields that
 * matter to it. Calibration is followed along two paths: a repetition goal for bodyweight work,
 * and an estimated maximum scaled per exercise for weights.
 */
import { calibrate, defaultWeekdays, repRange, requiredDays } from "./calibration";

interface Entry {
  exercise: { id: string; equipment: string | null; mechanic: string | null; primaryMuscles: string[] };
  reps: string;
}

const entry = (
  id: string,
  reps: string,
  {
    equipment = "dumbbell",
    mechanic = "compound",
    muscles = ["chest"],
  }: {
    /**
     * A parameter default replaces undefined but not null, so an explicit null stays null and
     * counts as bodyweight.
     */
    equipment?: string | null;
    mechanic?: string | null;
    muscles?: string[];
  } = {},
): Entry => ({ exercise: { id, equipment, mechanic, primaryMuscles: muscles }, reps });

const program = (...days: Entry[][]) => ({ days: days.map((exercises) => ({ exercises })) });

describe("repRange", () => {
  it.each([
    ["10", [10, 10]],
    ["8-12", [8, 12]],
    ["30s", [30, 30]],
    ["AMRAP", [10, 10]],
    ["12-8", [12, 8]],
    ["3 x 5-7 x 9", [3, 5]],
  ])("reads %s", (text, range) => expect(repRange(text)).toEqual(range));
});

describe("weekdays", () => {
  it.each([
    [1, [1]],
    [2, [1, 4]],
    [3, [1, 3, 5]],
    [4, [1, 2, 4, 5]],
    [5, [1, 2, 3, 5, 6]],
    [6, [1, 2, 3, 4, 5, 6]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    [0, [1, 3, 5]],
    [9, [1, 3, 5]],
  ])("starts %i days a week on %j", (days, weekdays) => expect(defaultWeekdays(days)).toEqual(weekdays));

  it("asks for a count that can be picked", () => {
    expect([0, 1, 4, 7, 9, -2].map(requiredDays)).toEqual([1, 1, 4, 7, 7, 1]);
  });
});

describe("calibrate", () => {
  it("sets bodyweight targets from 20 reps", () => {
    const bw = { equipment: "body only" };
    const test = entry("push", "8-12", bw);
    const targets = calibrate(
      program(
        [test, entry("a", "10", bw), entry("b", "3-5", { equipment: null })],
        [entry("c", "30s", bw), entry("d", "max", bw), entry("a", "3-5", bw), entry("e", "20-5", bw)],
      ),
      20,
      test,
      null,
    );
    // 20 × 0.7 gives a goal of 14, held between low − 2 and high + 4: "8-12" allows 6 to 16 and
    // keeps 14, "3-5" stops at 9. "30s" keeps its 30, "max" reads as 10, and the second "a" is
    // skipped because its id already has a target.
    expect([...targets]).toEqual([
      ["push", { reps: 14, weightKg: null }],
      ["a", { reps: 14, weightKg: null }],
      ["b", { reps: 9, weightKg: null }],
      ["c", { reps: 30, weightKg: null }],
      ["d", { reps: 14, weightKg: null }],
      // The range written high to low: its upper bound, 5 + 4.
      ["e", { reps: 9, weightKg: null }],
    ]);
    expect(calibrate(program([entry("x", "8-12", bw)]), 7, test, null).get("x")?.reps).toBe(6);
  });

  it("scales weights from 10 kg for 10 reps", () => {
    const test = entry("press", "8-12");
    const targets = calibrate(
      program([
        test,
        entry("fly", "10-12", { mechanic: "isolation" }),
        entry("row", "8-12", { muscles: ["lats"] }),
        entry("dips", "12", { muscles: ["triceps", "chest"] }),
        entry("tiny", "30", { mechanic: "isolation" }),
        entry("squat", "8", { equipment: "body only", muscles: ["quadriceps"] }),
      ]),
      10,
      test,
      10,
    );
    // The estimated maximum is 13.33 kg, so 8 reps give 10.53, cut to an even 10. Other muscles
    // take 0.8 of that (8.42, cut to 8); dips share the chest and keep the full 9.52, cut to 9.
    expect(Object.fromEntries(targets)).toEqual({
      press: { reps: 8, weightKg: 10 },
      fly: { reps: 10, weightKg: 4 },
      row: { reps: 8, weightKg: 8 },
      dips: { reps: 12, weightKg: 9 },
      tiny: { reps: 30, weightKg: 3 },
      squat: { reps: 7, weightKg: null },
    });
    const heavy = entry("bench", "8", { equipment: "barbell" });
    expect(calibrate(program([heavy]), 8, heavy, 22.5).get("bench")).toEqual({ reps: 8, weightKg: 22 });
    const light = entry("raise", "20", { mechanic: "isolation" });
    // The estimate is about 0.28 kg here, raised to the floor of 1.
    expect(calibrate(program([light]), 1, light, 1).get("raise")?.weightKg).toBe(1);
  });
});
