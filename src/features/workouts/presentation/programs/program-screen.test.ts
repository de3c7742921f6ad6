/*
 * Pins the wording of two small text builders, the week pills with their day letters and the
 * target line of one exercise. The helpers are called directly on hand-built data, so nothing is
 * rendered. The casts through unknown let a fixture hold just a few fields of the real types.
 */
import { AppLocalizationsEn } from "@/core/i18n/app-localizations";
import type { ProgramExercise, WorkoutPlan } from "../../domain/workout";
import { targetLine } from "../plan/plan-screen";
import { dayLetter, weekPills } from "./program-screen";

describe("program week and plan targets", () => {
  it("rotates the days through the week by position and letters days by their index", () => {
    const days = ["Push", "Pull", "Legs"].map((name, index) => ({ index, name, exercises: [] }));
    // Four training days over three program days wrap around, so the fourth pill is Push again.
    expect(weekPills({ daysPerWeek: 4, days })).toEqual(["1 · Push", "2 · Pull", "3 · Legs", "4 · Push"]);
    // Without days the pills keep their number and lose their name.
    expect(weekPills({ daysPerWeek: 2, days: [] })).toEqual(["1 · ", "2 · "]);
    expect([dayLetter(0), dayLetter(2)]).toEqual(["A", "C"]);
  });

  it("writes sets, reps and weight, or the race of a competitive plan", () => {
    const l = new AppLocalizationsEn();
    const challenge = {
      sets: 3,
      reps: 12,
      timed: false,
      targetSeconds: 90,
      silverSeconds: 108,
      bronzeSeconds: 130,
    };
    const entry = (id: string, withRace = false) =>
      ({
        exercise: { id, challenges: withRace ? new Map([["hard", challenge]]) : null },
        sets: 3,
        reps: "8-12",
      }) as unknown as ProgramExercise;
    const plan = (competitive: boolean) =>
      ({
        competitive,
        difficulty: competitive ? "hard" : null,
        targets: new Map([
          ["a", { reps: 12, weightKg: 20 }],
          ["b", { reps: 12, weightKg: 7.5 }],
        ]),
      }) as unknown as WorkoutPlan;
    expect(targetLine(l, plan(false), entry("a", true))).toBe("3 × 12 · 20 kg");
    expect(targetLine(l, plan(false), entry("b"))).toBe("3 × 12 · 7.5 kg");
    // No target is held for c, so the program's own 8-12 is written.
    expect(targetLine(l, plan(false), entry("c"))).toBe("3 × 8-12");
    // The race limit of 90 seconds reads as 1:30.
    expect(targetLine(l, plan(true), entry("a", true))).toBe("Set 1–3 · 12 reps · under 1:30");
    // b has no challenges, so even a competitive plan writes its weight target.
    expect(targetLine(l, plan(true), entry("b"))).toBe("3 × 12 · 7.5 kg");
  });
});
