/*
 * Pins down how the workouts JSON readers treat the wire format: which fields may be missing,
 * which names ignore case, how numbers are cut or refused, and which input must fail with
 * `JsonReadError`. Small valid objects are shared at the top, and each test spreads one and
 * overrides the field it is about, so a failure points at that field. Most cases pass plain
 * objects to a reader. Cases that depend on how a number is written go through `decoded` from JSON
 * text instead.
 */
import { JsonReadError, type JsonObject } from "@/core/domain/json";
import { decodeJson } from "@/core/domain/json-decode";
import { challengeFor, sessionMedals } from "../domain/workout";
import { setsByMuscle } from "../domain/workout-stats";
import {
  activityFromJson,
  exerciseFromJson,
  planFromJson,
  profileFromJson,
  profileToJson,
  programFromJson,
  sessionFromJson,
  workoutSummaryFromJson,
} from "./workouts-json";
import { leaderboardFromJson, overallStatsFromJson, summaryFromJson } from "./workout-stats-json";

/**
 * Needed wherever 12 and 12.0 must be told apart. In a JavaScript object literal both are the same
 * number, so the difference exists only in the JSON text.
 */
const decoded = (text: string) => decodeJson(text) as JsonObject;
/**
 * Holds just the required answers. The mixed case of `goal` and `experience` is intended and shows
 * that enum names are read in either case.
 */
const profile = {
  goal: "STRENGTH",
  experience: "beginner",
  days_per_week: 3,
  minutes: 45,
  equipment: "NONE",
};
/**
 * An exercise needs nothing but an id and a name; its lists and texts may all be absent.
 */
const exercise = { id: "ex1", name: "Push-up" };
const program = { key: "p1", name: "Basics", equipment: "GYM", days_per_week: 3, minutes: 40 };
const plan = { id: "wpl1", program, start_on: "2026-01-05", weekdays: [1, 3, 5] };
/**
 * A program entry has a number in `sets`, whereas a session entry has an array there, so the
 * session tests override or replace this field.
 */
const entry = { exercise, sets: 3, rest_seconds: 60 };
const summary = { id: "s1", date: "2026-01-05", sets: 12, volume_kg: 800, muscles: [], records: [] };
const activity = {
  id: "a1",
  kind: "RUN",
  name: "Run",
  started_at: "2026-01-05T06:30:00Z",
  moving_seconds: 60,
  elapsed_seconds: 70,
  distance_m: 200,
};
/**
 * Medals are left out on purpose, so that each test can add complete, partial or malformed ones.
 */
const row = { member: { id: "m1", display_name: "Adi" }, sessions: 1, minutes: 30, streak_days: 2, rank: 1 };

describe("profileFromJson", () => {
  it("reads the answers, with the defaults the service may leave out", () => {
    // Two rules are checked at once: 45.9 is cut to 45, and "KNEES" and "knees" are the same
    // member, kept once at its first place.
    const read = profileFromJson({
      ...profile,
      default_rest_seconds: 45.9,
      limits: ["KNEES", "knees", "BACK"],
    });
    expect(read).toMatchObject({
      goal: "strength",
      experience: "beginner",
      defaultRestSeconds: 45,
      limits: ["knees", "back"],
      focus: [],
      ageBand: null,
      style: null,
    });
    // 60 is the reader's own fallback when the wire has no default rest.
    expect(profileFromJson(profile).defaultRestSeconds).toBe(60);
  });

  // Unlike the enum fields, an age band does not ignore case and does not fail. The lower-case
  // "age_30_44" and the number 3 both read as null.
  it.each([
    ["AGE_30_44", "from30To44"],
    ["AGE_60_PLUS", "over60"],
    ["age_30_44", null],
    [3, null],
    [null, null],
    [undefined, null],
  ])("reads the age band %s exactly", (wire, band) => {
    expect(profileFromJson({ ...profile, age_band: wire }).ageBand).toBe(band);
  });

  it("writes thirteen keys in order, absent answers as null", () => {
    // The body is made from a profile that was itself read from JSON, so this is a round trip and
    // not only a test of the writer.
    const body = profileToJson(profileFromJson({ ...profile, focus: ["UPPER"], age_band: "AGE_18_29" }));
    // Comparing the key array with `toEqual` checks the order as well as the names.
    expect(Object.keys(body)).toEqual([
      "goal",
      "focus",
      "style",
      "experience",
      "activity",
      "pushups",
      "squats",
      "age_band",
      "days_per_week",
      "minutes",
      "equipment",
      "limits",
      "default_rest_seconds",
    ]);
    expect(body).toMatchObject({ goal: "STRENGTH", focus: ["UPPER"], style: null, activity: null });
    expect(body).toMatchObject({ pushups: null, squats: null, age_band: "AGE_18_29", limits: [] });
    // The lower-case "very_active" comes back as "VERY_ACTIVE", so the writer uses its own
    // spelling and not the one that was received.
    const full = profileFromJson({ ...profile, activity: "very_active", age_band: "AGE_UNDER_18" });
    expect(profileToJson(full)).toMatchObject({ activity: "VERY_ACTIVE", age_band: "AGE_UNDER_18" });
  });
});

describe("programs, plans and exercises", () => {
  it.each([
    [12, "12"],
    ["8-12", "8-12"],
    [null, ""],
    [undefined, ""],
  ])("reads the entry reps %s as the text %j", (reps, text) => {
    // In the undefined row `reps` is still an own key of the entry, with undefined as its value,
    // and it must read like a null.
    const days = [{ index: 0, name: "A", exercises: [{ ...entry, reps }] }];
    expect(programFromJson({ ...program, days }).days[0]!.exercises[0]!.reps).toBe(text);
  });

  it("reads a program without days, and fails a day without exercises", () => {
    // `days` is optional for a program, but once a day is present its `exercises` are required, as
    // the next line shows.
    expect(programFromJson(program).days).toEqual([]);
    expect(() => programFromJson({ ...program, days: [{ index: 0, name: "A" }] })).toThrow(JsonReadError);
  });

  // Only a missing status or the exact text "ACTIVE" counts as active. The lower-case row is there
  // because enum fields elsewhere do accept it.
  it.each([
    [undefined, true],
    ["ACTIVE", true],
    ["active", false],
    [false, false],
    ["STOPPED", false],
  ])("reads status %j as active %s", (status, active) => {
    expect(planFromJson({ ...plan, status }).active).toBe(active);
  });

  it("keys targets by exercise, a later one replacing the value, and reads stats counts as numbers", () => {
    // `JSON.stringify` would write 12.0 as 12, so the stats are spliced into the text: the pattern
    // replaces the final closing brace with a comma, the stats and a new brace.
    const read = planFromJson(
      decoded(
        JSON.stringify({
          ...plan,
          targets: [
            { exercise_id: "ex1", reps: 8 },
            { exercise_id: "ex2", weight_kg: 12.5 },
            { exercise_id: "ex1", reps: 10 },
          ],
        }).replace(/}$/, ',"stats":{"sessions_done":12.0,"medals":{"silver":3}}}'),
      ),
    );
    // Spreading the map shows its order. "ex1" stays first although its value, 10 reps, came from
    // the third row.
    expect([...read.targets]).toEqual([
      ["ex1", { reps: 10, weightKg: null }],
      ["ex2", { reps: null, weightKg: 12.5 }],
    ]);
    // Absent counts become 0, but an absent adherence stays null, so an unknown rate is not shown
    // as zero.
    expect(read.stats).toEqual({
      adherence: null,
      sessionsDone: 12,
      totalMinutes: 0,
      medals: { gold: 0, silver: 3, bronze: 0 },
    });
  });

  it("reads challenges by difficulty in any case, and none as none", () => {
    const challenge = {
      sets: 3,
      reps: 12,
      unit: "SECONDS",
      target_seconds: 90,
      silver_seconds: 120,
      bronze_seconds: 150,
    };
    const read = exerciseFromJson({ ...exercise, challenges: { hard: challenge } });
    // The keys of the map are the members as the domain spells them.
    expect([...read.challenges!.keys()]).toEqual(["hard"]);
    expect(challengeFor(read, "hard")).toMatchObject({ timed: true, targetSeconds: 90 });
    // Asking with no difficulty, or with one that the exercise lacks, gives null and does not fall
    // back to "hard".
    expect(challengeFor(read, null)).toBeNull();
    expect(challengeFor(read, "easy")).toBeNull();
    expect(exerciseFromJson(exercise).challenges).toBeNull();
    // An unknown difficulty fails the whole exercise; it is not skipped.
    expect(() => exerciseFromJson({ ...exercise, challenges: { BRUTAL: challenge } })).toThrow(JsonReadError);
  });

  // Each row breaks a single field of an otherwise readable object. Rows that set a field to
  // undefined expect it to be treated like a missing one.
  it.each([
    ["a plan without start_on", () => planFromJson({ ...plan, start_on: undefined })],
    ["a plan without weekdays", () => planFromJson({ ...plan, weekdays: undefined })],
    ["an optional text holding a number", () => exerciseFromJson({ ...exercise, level: 2 })],
    ["an unknown enum name", () => programFromJson({ ...program, equipment: "BARBELL" })],
    ["a focus that names no member", () => programFromJson({ ...program, focus: ["ARMS"] })],
    [
      "a set without reps",
      () => sessionFromJson({ id: "s", date: "2026-01-05", entries: [{ ...entry, sets: [{}] }] }),
    ],
    ["a leaderboard without to", () => leaderboardFromJson({ from: "2026-01-05", entries: [] })],
    [
      "medals as text",
      () =>
        leaderboardFromJson({
          from: "2026-01-05",
          to: "2026-01-11",
          entries: [{ ...row, medals: { gold: "2" } }],
        }),
    ],
    [
      "an activity without elapsed_seconds",
      () => activityFromJson({ ...activity, elapsed_seconds: undefined }),
    ],
  ])("fails %s", (_, read) => {
    // The row holds a function and not a result, because `toThrow` has to make the call itself to
    // catch the error.
    expect(read).toThrow(JsonReadError);
  });
});

describe("sessions, summaries, stats and activities", () => {
  it("gives the medals of a session's entries in order", () => {
    // The middle entry has a set but no medal. It must add nothing to the list, not a null between
    // the two medals.
    const entries = [
      { exercise, sets: [], medal: "GOLD" },
      { exercise, sets: [{ reps: 10, weight_kg: 20.5 }] },
      { exercise, sets: [], medal: "bronze" },
    ];
    const read = sessionFromJson({ id: "s", date: "2026-01-05", entries });
    expect(sessionMedals(read)).toEqual(["gold", "bronze"]);
    // A set's reps and weight are not kept, so the number of sets is what can be checked.
    expect(read.entries[1]!.sets).toHaveLength(1);
  });

  it("takes integer counts only as written without fraction", () => {
    // The same field passes as 12 and fails as 12.0, while `sessions_done` in the plan test above
    // accepts 12.0. The two kinds of count follow different rules.
    expect(summaryFromJson(decoded(JSON.stringify(summary))).sets).toBe(12);
    expect(() =>
      summaryFromJson(decoded(JSON.stringify(summary).replace('"sets":12', '"sets":12.0'))),
    ).toThrow(JsonReadError);
  });

  it("reads the overall stats, sets per muscle keeping a muscle's first place and last value", () => {
    // "chest" comes twice, with 2.5 and then 4. The result keeps its place before "triceps" but
    // holds 4.
    const muscles = [
      { muscle: "chest", sets: 2.5 },
      { muscle: "triceps", sets: 1 },
      { muscle: "chest", sets: 4 },
    ];
    const totals = { workouts: 3, this_month: 2, streak_weeks: 1, lifted_kg: 900, distance_km: 12.4 };
    const read = overallStatsFromJson({
      totals,
      activity: [{ date: "2026-01-05", minutes: 30, count: 1 }],
      muscles,
    });
    expect([...setsByMuscle(read)]).toEqual([
      ["chest", 4],
      ["triceps", 1],
    ]);
    // A day without `count` fails the entire read and is not taken as zero.
    expect(() =>
      overallStatsFromJson({ totals, activity: [{ date: "2026-01-05", minutes: 30 }], muscles }),
    ).toThrow(JsonReadError);
  });

  // Latitude and longitude may be written with or without a fraction, but the third value must be
  // written as an integer. The second row fails only for its 30.0, and the third for the quoted
  // number.
  it.each([
    ["[-6, 106, 30]", { lat: -6, lng: 106, t: 30 }],
    ["[-6.2, 106.8, 30.0]", "fail"],
    ['[-6.2, "106.8", 30]', "fail"],
  ])("reads the route point %s", (point, expected) => {
    const text = JSON.stringify(activity).replace(/}$/, `,"route":[${point}]}`);
    // Kept as a function so that the same call can be expected to throw or to return a point. The
    // route is read eagerly, so a bad point already fails inside `activityFromJson`.
    const read = () => activityFromJson(decoded(text)).route[0];
    if (expected === "fail") expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  it("reads the activity kind in any case, the route empty when absent", () => {
    const read = activityFromJson({ ...activity, kind: "ride" });
    expect(read).toMatchObject({ kind: "ride", route: [], distanceM: 200 });
    // The start is kept as an instant, so it prints in UTC exactly as it was sent.
    expect(read.startedAt.toString()).toBe("2026-01-05T06:30:00Z");
  });

  it("reads the home summary and a leaderboard row with missing medals as zero", () => {
    const home = workoutSummaryFromJson({
      has_profile: true,
      plans: [{ id: "wpl1", name: "Basics", week_planned: 3, week_done: 1.9 }],
      week_planned: 3,
      week_done: 1,
      streak_weeks: 2,
      next: { date: "2026-01-07", day_index: 1, day_name: "Lower" },
    });
    // 1.9 is cut to 1 and not rounded to 2, so a partly done workout does not count as done.
    expect(home.plans[0]!.weekDone).toBe(1);
    expect(home.next).toMatchObject({ dayIndex: 1, planId: null, sessionId: null });
    const board = leaderboardFromJson({
      from: "2026-01-05",
      to: "2026-01-11",
      entries: [{ ...row, medals: { gold: 2 } }],
    });
    // The member has no accent, which reads as an empty text. The two medals that were not sent
    // become 0 beside the 2 gold.
    expect(board.entries[0]).toMatchObject({ accentKey: "", medals: { gold: 2, silver: 0, bronze: 0 } });
  });
});
