// The workouts contract's writes on the user's own programs and plans: programs are created,
// replaced and deleted; plans are started, changed and stopped, and their exercises swapped.

import type { Context, Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { checkDay, checkDayUpTo } from "../shared/bounds";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { API_BASE } from "../settings";
import type { ServiceState } from "../store";
import { dayIn } from "../trips/trips-store";
import { NEXT_WORKOUT_DAYS, planJson, programJson, sessionJson, type MediaUrl } from "./workouts-views";
import type { PlanRecord, ProgramRecord, SessionRecord } from "./workouts-store";
import {
  difficulty,
  isWhole,
  loggedSets,
  name,
  planTargets,
  programDays,
  weekdays,
} from "./workout-plan-fields";

/** The most programs of their own a user may keep. */
export const OWN_PROGRAM_LIMIT = 20;

/** The most the workouts of one day add up to. */
const MINUTES_PER_DAY = 24 * 60;

/**
 * Takes scheme, host and port from the request, so image links lead back to the address the caller
 * used. The id is encoded so that a slash or space in it stays within one path segment.
 */
const mediaFor =
  (c: Context): MediaUrl =>
  (id, frame) =>
    `${new URL(c.req.url).origin}${API_BASE}/exercise-media/${encodeURIComponent(id)}/${frame}.svg`;

/**
 * Builds the error without throwing it; the caller must write throw, which also lets TypeScript
 * narrow the value afterwards.
 */
const notFound = (what: string) => new ApiError(404, "not_found", `There is no such ${what}.`);
const conflict = (code: string, message: string) => new ApiError(409, code, message);

/** The medal of a raced time against a challenge's whole-attempt times. */
function medalFor(
  elapsed: number,
  challenge: { target_seconds: number; silver_seconds: number; bronze_seconds: number },
): SessionRecord["entries"][number]["medal"] {
  // Tested from fastest to slowest with inclusive limits, so the thresholds must rise. With 60, 75
  // and 90 seconds, a time of 75 earns SILVER and 91 earns no medal.
  if (elapsed <= challenge.target_seconds) return "GOLD";
  if (elapsed <= challenge.silver_seconds) return "SILVER";
  if (elapsed <= challenge.bronze_seconds) return "BRONZE";
  return undefined;
}

/** The writes under /me/workouts, on the already guarded /me routes. */
export function addMeWorkoutWrites(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const store = state.workouts;
  const userId = (c: Context<ServiceEnv>) => c.get("user").publicId;
  // The current date where the user's family lives, not the server's date. With several active
  // memberships, the first in the members map decides; with no timezone found, it is Asia/Jakarta.
  const today = (c: Context<ServiceEnv>) => {
    const member = [...state.family.members.values()].find(
      (m) => m.userId === userId(c) && m.status === "ACTIVE",
    );
    const zone = (member && state.family.families.get(member.familyId)?.timezone) ?? "Asia/Jakarta";
    return Temporal.PlainDate.from(dayIn(zone, state.now()));
  };
  // A missing program, a deleted one and one the caller does not own all give the same 404, so no
  // handler using this can change a program that is not the caller's.
  const ownProgram = (c: Context<ServiceEnv>) => {
    const program = store.programs.get(c.req.param("key") ?? "");
    if (program === undefined || program.deleted === true || program.ownerId !== userId(c))
      throw notFound("program");
    return program;
  };
  // Checks the owner but not the status, so a stopped plan is still found. Handlers that change a
  // plan's contents wrap this in running.
  const planOf = (c: Context<ServiceEnv>) => {
    const plan = store.plans.get(c.req.param("id") ?? "");
    if (plan === undefined || plan.userId !== userId(c)) throw notFound("plan");
    return plan;
  };
  const running = (plan: PlanRecord) => {
    if (plan.status !== "ACTIVE") throw conflict("plan_stopped", "This plan is stopped.");
    return plan;
  };
  // Looks at the caller's own active plans only; a stopped plan does not hold its program in use.
  const inUse = (c: Context<ServiceEnv>, key: string) =>
    store.plansOf(userId(c)).some((p) => p.programKey === key && p.status === "ACTIVE");
  const programReply = (c: Context<ServiceEnv>, program: ProgramRecord, status: 200 | 201 = 200) =>
    ok(c, programJson(store, program, store.profiles.get(userId(c)), mediaFor(c)), { status });
  const planReply = (c: Context<ServiceEnv>, plan: PlanRecord, status: 200 | 201 = 200) =>
    ok(c, planJson(store, plan, store.profiles.get(userId(c)), today(c), mediaFor(c)), { status });

  routes.post("/workouts/programs", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const programName = name(check, "name", body.name, 60);
    const days = programDays(state, check, body);
    check.check();
    // Deleted programs are still in the map, so they are filtered out here and deleting one frees
    // a place under the limit. The count follows check.check(), so a bad body is answered with its
    // field errors even when the limit is reached.
    const own = [...store.programs.values()].filter((p) => p.ownerId === userId(c) && p.deleted !== true);
    if (own.length >= OWN_PROGRAM_LIMIT)
      throw conflict("program_limit", `You may keep ${OWN_PROGRAM_LIMIT} programs of your own.`);
    // The equipment and minutes given here are overwritten below from the days, before the program
    // is stored.
    const program: ProgramRecord = {
      key: `own-${store.nextId()}`,
      name: programName!,
      summary: "",
      goal: null,
      level: null,
      equipment: "NONE",
      minutes: 0,
      focus: [],
      style: null,
      intensity: null,
      days,
      ownerId: userId(c),
    };
    // The assertion holds because programDays refused unknown exercise ids and check.check() has
    // thrown for them.
    const gear = new Set(
      days.flatMap((d) => d.exercises.map((e) => store.exercises.get(e.exercise)!.equipment)),
    );
    // Anything beyond body weight, dumbbells and bands makes it GYM, even next to dumbbells. Bands
    // alone count as NONE.
    program.equipment = [...gear].some((g) => g !== "body only" && g !== "dumbbell" && g !== "bands")
      ? "GYM"
      : gear.has("dumbbell")
        ? "DUMBBELLS"
        : "NONE";
    // Eight minutes for each exercise of the fullest day, and at least 10. Days of 3 and 5
    // exercises give 40, and a single exercise gives 10 rather than 8. There is at least one day
    // by now, so Math.max has a value to work on.
    program.minutes = Math.max(10, Math.round(Math.max(...days.map((d) => d.exercises.length)) * 8));
    store.programs.set(program.key, program);
    return programReply(c, program, 201);
  });

  routes.put("/workouts/programs/:key", async (c) => {
    const program = ownProgram(c);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const programName = name(check, "name", body.name, 60);
    const days = programDays(state, check, body);
    check.check();
    // A running plan has one weekday per program day, so the number of days must not change
    // beneath it. Names and exercises may be edited while the plan runs. The comparison needs the
    // old days, so it has to come before they are replaced.
    if (days.length !== program.days.length && inUse(c, program.key))
      throw conflict("program_in_use", "A running plan uses this program.");
    // The record is changed in place under the same key, so plans that refer to it by key read the
    // new days.
    program.name = programName!;
    program.days = days;
    return programReply(c, program);
  });

  routes.delete("/workouts/programs/:key", (c) => {
    const program = ownProgram(c);
    if (inUse(c, program.key)) throw conflict("program_in_use", "A running plan uses this program.");
    // Stopped plans still read their program: it leaves the lists but stays in the store.
    program.deleted = true;
    return noContent(c);
  });

  routes.post("/workouts/plans", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const key = typeof body.program_key === "string" ? body.program_key : "";
    // Searches the list offered to this user rather than the whole map, so a key that exists but
    // is not in that list is refused.
    const program = store.programsFor(userId(c)).find((p) => p.key === key);
    if (program === undefined) check.fail("program_key", "There is no such program.");
    const startOn = checkDay(check, "start_on", body.start_on);
    // With an unknown program the weekdays are still checked, against a count of 3, so the reader
    // has a number to work with. The limits keep the count between 1 and 7.
    const days = weekdays(check, body.weekdays, Math.min(7, Math.max(1, program?.days.length ?? 3)));
    const competitive = check.boolean("competitive") ?? false;
    // Needs competitive to be read first, because that decides whether a difficulty is required.
    const level = difficulty(check, body, competitive);
    const targets = planTargets(check, body.targets, program);
    check.check();
    // Only one active plan per program is allowed, but a user may follow different programs side
    // by side, or start a program again after stopping it.
    if (inUse(c, key)) throw conflict("plan_exists", "You already follow this program.");
    const plan: PlanRecord = {
      id: `wpl_${store.nextId()}`,
      userId: userId(c),
      programKey: key,
      startOn: startOn!,
      weekdays: days,
      competitive,
      difficulty: level,
      targets,
      status: "ACTIVE",
      swaps: [],
    };
    store.plans.set(plan.id, plan);
    return planReply(c, plan, 201);
  });

  routes.patch("/workouts/plans/:id", async (c) => {
    const plan = running(planOf(c));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    // The assertion relies on deletion only marking a program, which leaves its key in the map.
    const program = store.programs.get(plan.programKey)!;
    // Fields left out keep the plan's present value, so a body may change the weekdays alone or
    // the competitive flag alone.
    const days =
      body.weekdays === undefined ? plan.weekdays : weekdays(check, body.weekdays, program.days.length);
    const competitive =
      body.competitive === undefined ? plan.competitive : (check.boolean("competitive") ?? false);
    // The level comes from this body, not from the stored plan, so a plan that is or stays
    // competitive needs difficulty sent with the change. Turning competitive off clears it to
    // null.
    const level = difficulty(check, body, competitive);
    check.check();
    // All three are assigned together after the check, so a refused body leaves the plan as it
    // was. Targets and swaps are not touched.
    Object.assign(plan, { weekdays: days, competitive, difficulty: level });
    return planReply(c, plan);
  });

  routes.delete("/workouts/plans/:id", (c) => {
    // The plan is kept with a new status rather than removed, and stopping it twice gives the same
    // answer.
    planOf(c).status = "STOPPED";
    return noContent(c);
  });

  routes.post("/workouts/plans/:id/swaps", async (c) => {
    const plan = running(planOf(c));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const base = store.programs.get(plan.programKey)!;
    const index = body.day_index;
    const day = isWhole(index, 0, base.days.length - 1) ? base.days[index] : undefined;
    if (day === undefined) check.fail("day_index", "There is no such day in this plan.");
    // Gives the exercise now in place of one of the program's own on the chosen day. Swaps are
    // stored against the original, while the request names what is in place now, so both must pass
    // through this to be compared.
    const now = (original: string) =>
      plan.swaps.find((s) => s.dayIndex === index && s.exerciseId === original)?.replacementId ?? original;
    const current = typeof body.exercise_id === "string" ? body.exercise_id : "";
    // Finds the program's entry behind the exercise the caller sees. If A was swapped for B, a
    // request to replace B finds the entry of A.
    const entry = day?.exercises.find((e) => now(e.exercise) === current);
    if (day !== undefined && entry === undefined)
      check.fail("exercise_id", "That exercise is not on this day.");
    const replacement = typeof body.replacement_id === "string" ? body.replacement_id : "";
    if (!store.exercises.has(replacement)) check.fail("replacement_id", "There is no such exercise.");
    else if (day?.exercises.some((e) => now(e.exercise) === replacement))
      check.fail("replacement_id", "That exercise is already on this day.");
    // Past this point entry and index are known to be valid, which the assertion and cast below
    // depend on.
    check.check();
    const original = entry!.exercise;
    // Drops the earlier swap first, so each original has at most one per day. Going from A to B
    // and then to C leaves A to C, not a chain.
    plan.swaps = plan.swaps.filter((s) => !(s.dayIndex === index && s.exerciseId === original));
    // Swapping back to the program's own exercise undoes the swap.
    if (replacement !== original)
      plan.swaps.push({ dayIndex: index as number, exerciseId: original, replacementId: replacement });
    return planReply(c, plan);
  });

  routes.post("/workouts/sessions", async (c) => {
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const planId = typeof body.plan_id === "string" ? body.plan_id : "";
    const plan = store.plans.get(planId);
    if (plan === undefined || plan.userId !== userId(c)) check.fail("plan_id", "There is no such plan.");
    // A workout is logged for a day that has come, or for the next planned one, which the app
    // offers to start early.
    const date = checkDayUpTo(check, "date", body.date, today(c).add({ days: NEXT_WORKOUT_DAYS }).toString());
    const program = plan === undefined ? undefined : store.planProgram(plan);
    const index = body.day_index;
    // The range up to 99 only makes sure the index is a whole, non-negative number; one past the
    // last day reads undefined and is refused below.
    const day = program !== undefined && isWhole(index, 0, 99) ? program.days[index] : undefined;
    if (plan !== undefined && day === undefined)
      check.fail("day_index", "There is no such day in this plan.");
    if (!isWhole(body.duration_minutes, 1, 600))
      check.fail("duration_minutes", "The duration must be 1 to 600 minutes.");
    else if (date !== undefined) {
      // Sums what this user has logged on the same date, which needs a valid date and duration
      // first. With 1400 minutes logged, 40 more reach exactly 1440 and pass, while 41 are
      // refused.
      const logged = store
        .sessionsOf(userId(c))
        .filter((s) => s.date === date)
        .reduce((sum, s) => sum + s.durationMinutes, 0);
      if (logged + (body.duration_minutes as number) > MINUTES_PER_DAY)
        check.fail(
          "duration_minutes",
          `The workouts of one day add up to at most 24 hours; ${logged} minutes are logged on ${date} already.`,
        );
    }
    const entries: SessionRecord["entries"] = [];
    if (!Array.isArray(body.entries) || body.entries.length < 1 || body.entries.length > 50)
      check.fail("entries", "Log at least one exercise.");
    else
      body.entries.forEach((item: unknown, i) => {
        const e = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
        const exercise = typeof e.exercise_id === "string" ? store.exercises.get(e.exercise_id) : undefined;
        if (exercise === undefined) check.fail(`entries.${i}.exercise_id`, "There is no such exercise.");
        // Sets and time are checked even when the exercise is unknown, so one answer covers every
        // problem of the entry. The return further down then leaves it out.
        const sets = loggedSets(check, `entries.${i}.sets`, e.sets);
        const elapsed = e.elapsed_seconds;
        if (elapsed !== undefined && !isWhole(elapsed, 1, 86_400))
          check.fail(`entries.${i}.elapsed_seconds`, "The time must be a whole number of seconds.");
        if (exercise === undefined) return;
        // A challenge applies only on a competitive plan with a difficulty, and only if the
        // exercise has one for that level.
        const challenge =
          plan?.competitive === true && plan.difficulty !== null
            ? exercise.challenges?.[plan.difficulty]
            : undefined;
        // Kept as a const over const values so that TypeScript narrows elapsed and challenge
        // wherever raced is tested.
        const raced = typeof elapsed === "number" && challenge !== undefined;
        const medal = raced ? medalFor(elapsed, challenge) : undefined;
        // A raced time slower than bronze still stores its target, but no medal. A time without a
        // challenge is stored alone.
        entries.push({
          exercise: exercise.id,
          sets,
          ...(typeof elapsed === "number" ? { elapsed_seconds: elapsed } : {}),
          ...(raced ? { target_seconds: challenge.target_seconds } : {}),
          ...(medal === undefined ? {} : { medal }),
        });
      });
    check.check();
    // Comes after check.check(), so a refused workout never reaches it.
    store.sessionsLogged.take(userId(c));
    // Day name, program name and the competitive flag are copied in, so later edits to the program
    // or plan do not rewrite workouts already logged.
    const session: SessionRecord = {
      id: `wss_${store.nextId()}`,
      userId: userId(c),
      planId: plan!.id,
      dayIndex: index as number,
      date: date!,
      dayName: day!.name,
      durationMinutes: body.duration_minutes as number,
      programName: program!.name,
      competitive: plan!.competitive,
      entries,
    };
    // The latest logged comes first, which need not be the latest by date.
    store.sessions.unshift(session);
    return ok(c, sessionJson(store, session, mediaFor(c)), { status: 201 });
  });

  routes.delete("/workouts/plans/:id/swaps", (c) => {
    const plan = running(planOf(c));
    // Clears the swaps of every day at once, so the plan shows the program's own exercises again.
    // A stopped plan is refused with a 409 before this.
    plan.swaps = [];
    return planReply(c, plan);
  });
}
