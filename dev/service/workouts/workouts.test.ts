// @vitest-environment node
import { Temporal } from "temporal-polyfill";
import { ActivityTrack } from "@/features/workouts/domain/activity-track";
import { serviceFixture } from "../shared/service-fixture";

/** A fresh account without a family, signed in. */
async function newcomer() {
  const fixture = serviceFixture();
  const password = "abcdefgh12";
  const registered = await fixture.call("POST", "/auth/register", {
    body: { email: "new@example.test", password, password_confirmation: password, device_name: "android" },
  });
  const { token } = registered.body.data as { token: string };
  const call = (method: string, path: string, body?: unknown) => fixture.call(method, path, { token, body });
  // The spread comes first so that the signed-in `call` replaces the fixture's own; that one stays
  // reachable as `signedOut`, for requests with another token or none.
  return { ...fixture, call, signedOut: fixture.call };
}

/**
 * A valid plan for Mondays and Thursdays, starting on a Monday. `extra` is spread last, so a test
 * can replace any field and leave the rest valid.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  program_key: "mobility-flow",
  start_on: "2025-12-01",
  weekdays: [1, 4],
  competitive: false,
  targets: [],
  ...extra,
});

describe("plan reads", () => {
  it("cost what their window holds, however early the plan started", async () => {
    const { call, state } = await newcomer();
    const made = await call("POST", "/me/workouts/plans", plan({ start_on: "1900-01-01" }));
    expect(made.status).toBe(201);
    const id = made.body.data.id as string;
    // Creating the plan may walk days too; resetting the counter here leaves only the reads below
    // to be measured.
    state.workouts.daysWalked = 0;
    const answers = await Promise.all([
      call("GET", `/me/workouts/plans/${id}`),
      call("GET", `/me/workouts/plans/${id}/stats`),
      call("GET", "/me/workouts/plans"),
      call("GET", "/families"),
    ]);
    // Checked before the counter, because a read that failed early would walk few days and meet
    // the bound for the wrong reason.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    // Eight weeks of the stats' chart and a few days at the end of each count, not 46,000 days each.
    expect(state.workouts.daysWalked).toBeLessThanOrEqual(8 * 7 + 3 * 6);
    // Two days a week since 1900 make over 13,000 planned days. The total must cover the full span
    // even though the days were not walked one by one.
    expect(answers[1]!.body.data.sessions_planned).toBeGreaterThan(2 * 6000);
  });

  it("count the planned days from the start to yesterday", async () => {
    // Today is Saturday 2026-01-10: Mondays and Thursdays from 2025-12-01 to Friday 2026-01-09.
    const { call } = await newcomer();
    const id = (await call("POST", "/me/workouts/plans", plan())).body.data.id as string;
    // Six Mondays (1 December to 5 January) and six Thursdays (4 December to 8 January).
    expect((await call("GET", `/me/workouts/plans/${id}/stats`)).body.data.sessions_planned).toBe(12);
    // A plan that starts tomorrow has no planned day up to yesterday, so its adherence has to be
    // null and not 0.
    const later = { program_key: "home-fat-burn", start_on: "2026-01-11", weekdays: [2, 5] };
    const ahead = (await call("POST", "/me/workouts/plans", { ...plan(), ...later })).body.data;
    expect(ahead.stats.adherence).toBeNull();
  });
});

describe("workout dates", () => {
  it.each([
    ["no such day", "2026-02-30"],
    ["month zero", "2026-00-01"],
    ["no such month", "2026-13-45"],
    ["a blank around it", " 2026-01-05"],
    ["before 1900", "0001-01-01"],
    ["after 2200", "2201-01-01"],
  ])("refuses %s as a schedule bound, a plan start and a session day", async (_, date) => {
    // Each date is tried in four places: both schedule bounds, a plan's start and a session's day.
    // Everything else in the request is valid, so the one key expected in `errors` must come from
    // the date.
    const { call } = await newcomer();
    // The encoding matters for the row with the leading blank, which has to reach the service as
    // part of the value.
    const from = await call("GET", `/me/workouts/schedule?from=${encodeURIComponent(date)}&to=2026-01-11`);
    expect([from.status, Object.keys(from.body.errors)]).toEqual([422, ["from"]]);
    const to = await call("GET", `/me/workouts/schedule?from=2026-01-05&to=${encodeURIComponent(date)}`);
    expect([to.status, Object.keys(to.body.errors)]).toEqual([422, ["to"]]);
    const started = await call("POST", "/me/workouts/plans", plan({ start_on: date }));
    expect([started.status, Object.keys(started.body.errors)]).toEqual([422, ["start_on"]]);
    // Logging needs an existing plan, made here with its valid default start.
    const id = (await call("POST", "/me/workouts/plans", plan())).body.data.id as string;
    const logged = await call("POST", "/me/workouts/sessions", {
      plan_id: id,
      date,
      day_index: 0,
      duration_minutes: 20,
      entries: [{ exercise_id: "ex_glute-bridge", sets: [{ reps: 12 }] }],
    });
    expect([logged.status, Object.keys(logged.body.errors)]).toEqual([422, ["date"]]);
  });

  it("answers a schedule of real days", async () => {
    const { call } = await newcomer();
    await call("POST", "/me/workouts/plans", plan());
    const week = await call("GET", "/me/workouts/schedule?from=2026-01-05&to=2026-01-11");
    // The plan began in December, so this week holds just its Monday and its Thursday.
    expect(week.body.data.map((r: { date: string }) => r.date)).toEqual(["2026-01-05", "2026-01-08"]);
  });
});

describe("plan targets and program texts", () => {
  const target = (exercise_id: string) => ({ exercise_id, reps: 10 });
  // The expected field says where the fault is reported: the second of two equal targets is
  // blamed, not the first, while a list that is too long is an error of the list itself, although
  // its items repeat as well.
  it.each([
    ["an exercise outside the program", [target("ex_bench-press")], "targets.0.exercise_id"],
    ["two for one exercise", [target("ex_plank"), target("ex_plank")], "targets.1.exercise_id"],
    ["more than the program has", Array.from({ length: 7 }, () => target("ex_plank")), "targets"],
  ])("refuses %s", async (_, targets, field) => {
    const { call } = await newcomer();
    const answer = await call("POST", "/me/workouts/plans", plan({ targets }));
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, [field]]);
  });

  it("keeps one target per exercise of the program", async () => {
    const { call } = await newcomer();
    // Both exercises belong to the default program; one target is set by reps and the other by
    // weight. They must come back unchanged and in the same order.
    const targets = [target("ex_plank"), { exercise_id: "ex_glute-bridge", weight_kg: 5 }];
    const answer = await call("POST", "/me/workouts/plans", plan({ targets }));
    expect([answer.status, answer.body.data.targets]).toEqual([201, targets]);
  });

  // One day with one exercise, leaving the name and the reps as the only parts a case varies.
  const program = (name: string, reps: string) => ({
    name,
    days: [{ name: "Day", exercises: [{ exercise_id: "ex_plank", sets: 2, reps }] }],
  });
  // The first two names look empty on screen, but `trim` does not remove characters such as U+200B
  // or U+200E, so testing for an empty trimmed string would accept them. They are written as
  // escapes to stay visible here.
  it.each([
    ["a name of format characters", program("\u200b\u2060\ufeff\u00ad\ufff9", "10"), "name"],
    ["a name of a direction mark and blanks", program(" \u200e ", "10"), "name"],
    ["reps reading high to low", program("Core", "12-8"), "days.0.exercises.0.reps"],
  ])("refuses a program with %s", async (_, body, field) => {
    const { call } = await newcomer();
    const answer = await call("POST", "/me/workouts/programs", body);
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, [field]]);
  });

  // The counterpart to the refused "12-8": a range as such is allowed, only its order matters.
  it("takes a reps range read low to high", async () => {
    const { call } = await newcomer();
    expect((await call("POST", "/me/workouts/programs", program("Core", "8-12"))).status).toBe(201);
  });
});

describe("saved activities", () => {
  // Start times are set relative to this instant, the future one lying just ten minutes after it.
  const NOW = Temporal.Instant.fromEpochMilliseconds(Date.UTC(2026, 0, 10, 8, 0, 0));
  // Valid as it stands: the last point is at 540 of 600 seconds, each hop runs at under 2 m/s, and
  // the route's length fits the stated 1000 m. Each call draws a new `client_id`, so two
  // activities are never taken for the same one.
  const activity = (extra: Record<string, unknown> = {}) => ({
    client_id: crypto.randomUUID(),
    kind: "RUN",
    name: "Run",
    started_at: NOW.subtract({ minutes: 30 }).toString(),
    elapsed_seconds: 600,
    moving_seconds: 600,
    distance_m: 1000,
    // Ten points a minute apart, 111 m each: 1 km.
    route: Array.from({ length: 10 }, (_, i) => [-6.2 + i * 0.001, 106.8, i * 60]),
    ...extra,
  });
  // Turns metres into degrees of latitude. Used for longitude further down it is slightly off, but
  // this close to the equator the difference is below one percent.
  const north = (metres: number) => metres / 111_195;

  // Each case breaks one rule and keeps the others. The 10,000 km jump states a distance of 0
  // because such a hop adds nothing to the length, leaving speed as its only fault. For the
  // default route of about 1000 m the accepted distances run from roughly 550 to 1700 m, so 10 and
  // 50,000 both fall outside.
  it.each([
    [
      "times that run backwards",
      {
        route: [
          [-6.2, 106.8, 10],
          [-6.2001, 106.8, 5],
        ],
        distance_m: 11,
      },
      "route",
    ],
    [
      "a point far after the end",
      {
        route: [
          [-6.2, 106.8, 0],
          [-6.2001, 106.8, 1e9],
        ],
        distance_m: 11,
      },
      "route",
    ],
    [
      "a 10,000 km jump in a second",
      {
        route: [
          [-6.2, 106.8, 0],
          [-6.2 + north(1e7), 106.8, 1],
        ],
        distance_m: 0,
      },
      "route",
    ],
    ["a distance unrelated to the route", { distance_m: 50_000 }, "distance_m"],
    ["a route far longer than the distance", { distance_m: 10 }, "distance_m"],
    ["a start in the future", { started_at: NOW.add({ minutes: 10 }).toString() }, "started_at"],
    ["a start before 1900", { started_at: "1899-12-31T23:00:00Z" }, "started_at"],
  ])("refuses %s", async (_, extra, field) => {
    const { call } = await newcomer();
    const answer = await call("POST", "/me/workouts/activities", activity(extra));
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, [field]]);
  });

  it("takes a pause crossed by car and the jitter of a standing phone", async () => {
    const { call } = await newcomer();
    // 300 s paused: 5 km in one hop needs 100 s at the top speed.
    const route = [
      [-6.2, 106.8, 0],
      [-6.2 + north(5), 106.8, 0],
      [-6.2 + north(1), 106.8, 1],
      [-6.2 + north(600), 106.8, 200],
      [-6.2 + north(5600), 106.8, 201],
      [-6.2 + north(6200), 106.8, 400],
    ];
    // The 5 km hop has 1 second of its own and takes the other 99 from the 300 paused ones. It is
    // left out of the length as a jump, so the remaining hops add up to 1208 m, which the stated
    // 1210 fits. The hop of 5 m in no time passes as jitter.
    const answer = await call(
      "POST",
      "/me/workouts/activities",
      activity({ route, elapsed_seconds: 700, moving_seconds: 400, distance_m: 1210 }),
    );
    expect(answer.status).toBe(201);
    // The same route with only 80 paused seconds: the 99 the long hop lacks are no longer covered.
    const tooFast = await call(
      "POST",
      "/me/workouts/activities",
      activity({ route, elapsed_seconds: 480, moving_seconds: 400, distance_m: 1210 }),
    );
    expect(Object.keys(tooFast.body.errors)).toEqual(["route"]);
  });

  it("takes what the app's recorder saves: jitter, pauses and a thinned long ride", async () => {
    const { call } = await newcomer();
    // Feeds the app's own recorder one fix a second, so that the service is tested against what
    // the app really sends and the two cannot drift apart unnoticed.
    const recorded = (kind: "run" | "ride", seconds: number, speed: number) => {
      // The track lasts `seconds` plus a pause of 600, so it ends 300 seconds before NOW and does
      // not reach into the future.
      const start = NOW.subtract({ seconds: seconds + 900 });
      const track = new ActivityTrack(crypto.randomUUID(), kind, start);
      let lat = -6.2;
      let lng = 106.8;
      let clock = start;
      // The scatter is computed from the index and lies between -4 and 4 metres, which makes every
      // run of the test record the same track.
      const fixes = (count: number) => {
        for (let i = 0; i < count; i++) {
          clock = clock.add({ milliseconds: 1000 });
          // Along a winding road, with a few metres of scatter.
          lat += north(speed * Math.cos(i / 40)) + north(((i * 7919) % 9) - 4);
          lng += north(speed * Math.sin(i / 40));
          track.add({ lat, lng, accuracy: 10, time: clock });
        }
      };
      fixes(seconds / 2);
      track.pause(clock);
      // The clock moves on without any fixes, which creates the paused time that the 2 km hop
      // needs: about 40 seconds at the top speed.
      clock = clock.add({ seconds: 600 });
      lat += north(2000); // taken somewhere else during the pause
      track.resumedAt = clock;
      fixes(seconds / 2);
      track.pause(clock);
      return track.toApi(kind === "run" ? "Run" : "Ride");
    };
    // Half an hour at 3 m/s and two hours at 9 m/s; the ride yields 7200 fixes, enough for the
    // recorder's thinning to matter.
    for (const body of [recorded("run", 1800, 3), recorded("ride", 7200, 9)]) {
      const answer = await call("POST", "/me/workouts/activities", body);
      // Comparing the errors along with the status makes a failure show which field was refused.
      expect([answer.status, answer.body.errors]).toEqual([201, undefined]);
    }
  });
});

describe("what one day of training holds", () => {
  // Twenty minutes by default, well below a day's limit, so that a test about dates does not run
  // into the one about minutes.
  const session = (id: string, date: string, minutes = 20) => ({
    plan_id: id,
    date,
    day_index: 0,
    duration_minutes: minutes,
    entries: [{ exercise_id: "ex_glute-bridge", sets: [{ reps: 12 }] }],
  });

  // Today is 2026-01-10 in Jakarta; the app may start the next planned workout up to 14 days early.
  it.each([
    ["today", "2026-01-10", 201],
    ["the last day the next workout can fall on", "2026-01-24", 201],
    ["the day after", "2026-01-25", 422],
    ["400 days ahead", "2027-02-14", 422],
  ])("logs a session dated %s with %i", async (_, date, status) => {
    const { call } = await newcomer();
    // The plan's days are Mondays and Thursdays, yet Saturday 10 January is accepted: a session
    // need not fall on a planned weekday.
    const id = (await call("POST", "/me/workouts/plans", plan())).body.data.id as string;
    const logged = await call("POST", "/me/workouts/sessions", session(id, date));
    expect(logged.status).toBe(status);
    if (status === 422) expect(Object.keys(logged.body.errors)).toEqual(["date"]);
  });

  it("adds a day's sessions up to 24 hours, and counts each day apart", async () => {
    const { call } = await newcomer();
    const id = (await call("POST", "/me/workouts/plans", plan())).body.data.id as string;
    const log = async (date: string, minutes: number) =>
      (await call("POST", "/me/workouts/sessions", session(id, date, minutes))).status;
    // The calls are awaited one after another, so the day's total grows from 600 to 1200 to 1440
    // minutes, exactly 24 hours, which is still allowed.
    expect([
      await log("2026-01-09", 600),
      await log("2026-01-09", 600),
      await log("2026-01-09", 240),
    ]).toEqual([201, 201, 201]);
    // A single minute more is refused, and the error names the duration, not the date.
    const over = await call("POST", "/me/workouts/sessions", session(id, "2026-01-09", 1));
    expect([over.status, Object.keys(over.body.errors)]).toEqual([422, ["duration_minutes"]]);
    // The day before has a total of its own, so the full 9 January does not affect it.
    expect(await log("2026-01-08", 600)).toBe(201);
  });

  it("answers more sessions or activities in a day than anyone trains with 429, and takes them again later", async () => {
    const { call, advanceSeconds, login, signedOut } = await newcomer();
    const id = (await call("POST", "/me/workouts/plans", plan())).body.data.id as string;
    const at = Temporal.Instant.fromEpochMilliseconds(Date.UTC(2026, 0, 10, 7, 0, 0));
    const activity = () => ({
      client_id: crypto.randomUUID(),
      kind: "RUN",
      name: "Run",
      started_at: at.toString(),
      elapsed_seconds: 600,
      moving_seconds: 600,
      distance_m: 1000,
      route: Array.from({ length: 10 }, (_, i) => [-6.2 + i * 0.001, 106.8, i * 60]),
    });
    // Sessions of one minute keep 50 of them far below the 24 hours, so only the limit on their
    // number can refuse the next. The bodies are functions because each activity needs a new
    // `client_id`.
    for (const [path, body, limit, code] of [
      ["/me/workouts/sessions", () => session(id, "2026-01-10", 1), 50, "too_many_sessions"],
      ["/me/workouts/activities", activity, 100, "too_many_activities"],
    ] as const) {
      for (let i = 0; i < limit; i++) expect((await call("POST", path, body())).status).toBe(201);
      const refused = await call("POST", path, body());
      expect([refused.status, refused.body.code]).toEqual([429, code]);
      // A refusal by number is temporary, unlike the 422 for too many minutes, and tells the
      // client how long to wait.
      expect(refused.body.retry_after).toBeGreaterThan(0);
    }
    // After a day has passed the test signs in again. `call` still holds the first token, so the
    // request goes through `signedOut` with the new one, dated 11 January, which is now today.
    advanceSeconds(24 * 3600);
    const { token } = await login("new@example.test", "abcdefgh12");
    const later = await signedOut("POST", "/me/workouts/sessions", {
      token,
      body: session(id, "2026-01-11", 1),
    });
    expect(later.status).toBe(201);
  });
});
