/*
 * Runs the workouts writes through the real API class against the test service, signed in as the
 * demo user. Each test follows one thing through its life: an own program, a plan, a logged
 * session. The steps depend on each other, because later refusals and results rest on what earlier
 * calls stored. Refusals are checked by conflict code or by the paths of the fields at fault.
 */
import { Validation } from "@/core/api/failures";
import { featureApi } from "@/core/api/feature-apis";
import { appWithService, demo } from "@/test/service";
import { authApi } from "@/features/auth/data/auth-api";
import { workoutsApiKey } from "./workouts-api";

/**
 * Waits for the session to be ready before signing in, then hands back the API bound to that same
 * app.
 */
async function signedIn() {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return featureApi(h.app, workoutsApiKey);
}

const entry = (exercise_id: string, reps = "10") => ({ exercise_id, sets: 3, reps, rest_seconds: null });
/**
 * Builds a program body from lists of exercise ids, one list a day: two lists give "Day 1" and
 * "Day 2", with each exercise at 3 sets of 10 and no rest time.
 */
const program = (name: string, days: string[][]) => ({
  name,
  days: days.map((ids, i) => ({ name: `Day ${i + 1}`, exercises: ids.map((id) => entry(id)) })),
});

describe("the service's workouts writes", () => {
  it("creates, changes and deletes own programs within their limits", async () => {
    const api = await signedIn();
    // The padded name comes back trimmed, the two days give daysPerWeek 2, and the null rest time
    // is reported as restDefault.
    const made = await api.saveProgram(null, program("  Legs  ", [["ex_back-squat"], ["ex_plank"]]));
    expect([made.name, made.custom, made.daysPerWeek, made.days[1]!.exercises[0]!.restDefault]).toEqual([
      "Legs",
      true,
      2,
      true,
    ]);
    // Only the reps text "08" is refused. The single error path shows that the one-letter name and
    // the rest of the body pass.
    const failure = await api
      .saveProgram(null, { name: "x", days: [{ name: "A", exercises: [entry("ex_plank", "08")] }] })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(Validation);
    expect(Object.keys((failure as Validation).errors)).toEqual(["days.0.exercises.0.reps"]);

    const plan = await api.startPlan({
      program_key: made.key,
      start_on: "2026-01-05",
      weekdays: [2, 4],
      competitive: false,
      targets: [],
    });
    // While a plan runs on the program, going from two days to three is refused. The later save
    // keeps two days and may change both the name and the exercises.
    const three = program("Legs", [["ex_back-squat"], ["ex_plank"], ["ex_crunch"]]);
    await expect(api.saveProgram(made.key, three)).rejects.toMatchObject({
      name: "Conflict",
      code: "program_in_use",
    });
    await expect(api.deleteProgram(made.key)).rejects.toMatchObject({
      name: "Conflict",
      code: "program_in_use",
    });
    expect((await api.saveProgram(made.key, program("Legs 2", [["ex_crunch"], ["ex_plank"]]))).name).toBe(
      "Legs 2",
    );
    // The plan has to stop first, as the delete was refused while it ran. The stopped plan can
    // still show its program, under the last saved name, after the program is gone.
    await api.stopPlan(plan.id);
    await api.deleteProgram(made.key);
    expect((await api.programs(false)).some((p) => p.key === made.key)).toBe(false);
    expect((await api.plan(plan.id)).program.name).toBe("Legs 2");

    // Starts from the number of own programs already there, so the test needs no fixed demo data:
    // with 3 present it adds 17. The next save is then one past the limit of 20.
    for (let i = (await api.programs(false)).filter((p) => p.custom).length; i < 20; i++)
      await api.saveProgram(null, program(`P${i}`, [["ex_plank"]]));
    await expect(api.saveProgram(null, program("One more", [["ex_plank"]]))).rejects.toMatchObject({
      name: "Conflict",
      code: "program_limit",
    });
  });

  it("starts, changes, swaps and stops a plan", async () => {
    const api = await signedIn();
    const start = {
      program_key: "home-fat-burn",
      start_on: "2026-01-05",
      weekdays: [1, 4],
      competitive: true,
      difficulty: "HARD",
      targets: [
        { exercise_id: "ex_push-up", reps: 9 },
        { exercise_id: "ex_walking-lunge", weight_kg: 7.5 },
      ],
    };
    // The difficulty is sent in capitals and comes back in lower case, and a target with only a
    // weight gets null reps.
    const plan = await api.startPlan(start);
    expect([plan.difficulty, plan.targets.get("ex_walking-lunge")]).toEqual([
      "hard",
      { reps: null, weightKg: 7.5 },
    ]);
    await expect(api.startPlan(start)).rejects.toMatchObject({ name: "Conflict", code: "plan_exists" });
    expect((await api.plans()).map((p) => p.id)).toContain(plan.id);

    // An explicit null clears the difficulty.
    await api.updatePlan(plan.id, { weekdays: [2, 6], competitive: false, difficulty: null });
    expect(await api.plan(plan.id)).toMatchObject({ weekdays: [2, 6], competitive: false, difficulty: null });

    const alternatives = await api.alternatives("ex_push-up");
    // The demo user trains in a gym: anything that works the chest.
    expect(alternatives.every((e) => e.primaryMuscles.includes("chest"))).toBe(true);
    // The arguments are the plan, the day's index from 0, the exercise there now and its
    // replacement. After a swap the line goes by its new id, so the next calls must name
    // ex_wide-push-up.
    const swapped = await api.swap(plan.id, 0, "ex_push-up", "ex_wide-push-up");
    const line = swapped.program.days[0]!.exercises[1]!;
    expect([line.exercise.id, line.swappedFrom?.id]).toEqual(["ex_wide-push-up", "ex_push-up"]);
    await expect(api.swap(plan.id, 0, "ex_wide-push-up", "ex_plank")).rejects.toBeInstanceOf(Validation);
    // Swapping back to the first exercise clears swappedFrom, so it does not count as another
    // swap.
    const undone = await api.swap(plan.id, 0, "ex_wide-push-up", "ex_push-up");
    expect(undone.program.days[0]!.exercises[1]!.swappedFrom).toBeNull();
    // Makes a fresh swap on the second day, since the one on the first day is already undone and
    // resetSwaps needs something to reset.
    await api.swap(plan.id, 1, "ex_crunch", "ex_cable-crunch");
    expect((await api.resetSwaps(plan.id)).program.days[1]!.exercises[1]!.exercise.id).toBe("ex_crunch");

    await api.stopPlan(plan.id);
    await expect(api.updatePlan(plan.id, { weekdays: [1, 2] })).rejects.toMatchObject({
      name: "Conflict",
      code: "plan_stopped",
    });
    await expect(api.swap(plan.id, 0, "ex_push-up", "ex_wide-push-up")).rejects.toMatchObject({
      name: "Conflict",
      code: "plan_stopped",
    });
    expect((await api.plans()).map((p) => p.id)).not.toContain(plan.id);
  });

  it("logs a session, awarding medals from the raced time against the plan's challenge", async () => {
    const api = await signedIn();
    // Keys in `over` replace whole fields: passing entries drops all three default ones, while the
    // plan, date and day stay.
    const log = (over: Record<string, unknown> = {}) =>
      api.logSession({
        plan_id: "wpl_demo_strength",
        date: "2026-03-04",
        day_index: 1,
        duration_minutes: 42,
        entries: [
          {
            exercise_id: "ex_back-squat",
            sets: [{ reps: 10 }, { reps: 10 }, { reps: 10 }],
            elapsed_seconds: 250,
          },
          { exercise_id: "ex_hip-thrust", sets: [{ reps: 8, weight_kg: 22.5 }] },
          { exercise_id: "ex_plank", sets: [{ reps: 0, seconds: 30 }], elapsed_seconds: 400 },
        ],
        ...over,
      });
    const session = await log();
    expect(session).toMatchObject({ dayName: "Lower body", durationMinutes: 42, competitive: true });
    // The squat's 250 seconds earn silver. The hip thrust has no time and so no medal, and the
    // plank keeps its 400 seconds without earning one.
    expect(session.entries.map((e) => [e.medal, e.elapsedSeconds, e.sets.length])).toEqual([
      ["silver", 250, 3],
      [null, null, 1],
      [null, 400, 1],
    ]);
    expect((await api.sessions())[0]!.id).toBe(session.id);
    // 3 squat sets, 1 hip thrust set and 1 plank set make 5.
    expect((await api.sessionSummary(session.id)).sets).toBe(5);

    // Both faults are reported from one call, each under its own path. The paths are sorted so
    // that the order of the errors does not matter.
    const failure = await log({
      duration_minutes: 0,
      entries: [{ exercise_id: "ex_plank", sets: [{ reps: 1.5 }] }],
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Validation);
    expect(Object.keys((failure as Validation).errors).sort()).toEqual([
      "duration_minutes",
      "entries.0.sets.0.reps",
    ]);
  });
});
