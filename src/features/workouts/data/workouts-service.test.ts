/*
 * Signs a demo account in to the development service and runs the workouts client's reads over its
 * seeded data, so a mismatch between what the service sends and what the client parses shows up as
 * a rejected call. `signedIn` builds the app, logs in through the real auth client and hands back
 * the typed `api`. The long test then walks profile, programs, plans, sessions, exercises,
 * activities and leaderboards, with later expectations reusing earlier answers. Two shorter tests
 * cover picture serving and an account without a workouts profile.
 */
import { Temporal } from "temporal-polyfill";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../../../../dev/service/settings";
import { featureApi } from "@/core/api/feature-apis";
import { appWithService, demo } from "@/test/service";
import { MUSCLES } from "../../../../dev/service/workouts/workouts-seed";
import { sessionMedals } from "../domain/workout";
import { workoutsApiKey } from "./workouts-api";

import { authApi } from "@/features/auth/data/auth-api";
/**
 * The order matters: the session is awaited as ready, the login yields a token pair, and only
 * `signIn` puts that pair into the session that `api` works under. The harness is spread into the
 * result so that a test can also reach `service`.
 */
async function signedIn(email: string, password: string) {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(email, password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return { ...h, api: featureApi(h.app, workoutsApiKey) };
}

describe("the workouts client against the development service", () => {
  it("reads every workouts answer of the demo owner without a reader error", async () => {
    const { api } = await signedIn(demo.email, demo.password);
    // The date is taken in the Jakarta zone, not the machine's, because around midnight the two
    // can fall on different days and shift the week asked for below.
    const today = Temporal.Now.plainDateISO("Asia/Jakarta");

    const profile = await api.profile();
    expect(profile).toMatchObject({ goal: "strength", ageBand: "from30To44", defaultRestSeconds: 90 });
    const summary = await api.summary();
    expect(summary).toMatchObject({ hasProfile: true, weekPlanned: 3 });
    expect(summary.plans.map((p) => p.id)).toEqual(["wpl_demo_strength"]);

    const [programs, recommended] = await Promise.all([api.programs(false), api.programs(true)]);
    expect(programs).toHaveLength(9);
    expect(new Set(programs.map((p) => p.goal))).toEqual(
      new Set(["strength", "loseFat", "buildMuscle", "fitness", "mobility", null]),
    );
    expect(programs.filter((p) => p.custom).map((p) => p.key)).toEqual(["dewi-morning"]);
    expect(recommended[0]!.key).toBe("beginner-strength");
    // The list and the single read must agree on the number of days. Programs are fetched one
    // after another, so a failure belongs to one key.
    for (const p of programs) expect((await api.program(p.key)).days).toHaveLength(p.days.length);

    const plans = await api.plans();
    expect(plans.map((p) => [p.id, p.active, p.difficulty, p.weekdays])).toEqual([
      ["wpl_demo_strength", true, "medium", [1, 3, 5]],
    ]);
    const plan = await api.plan("wpl_demo_strength");
    expect(plan.targets.get("ex_bench-press")).toEqual({ reps: 5, weightKg: 42.5 });
    // Picks the first exercise that stands in for another. The optional chaining below turns a
    // missing swap into a failed comparison of undefined values instead of a TypeError.
    const swapped = plan.program.days[0]!.exercises.find((e) => e.swappedFrom !== null);
    expect([swapped?.exercise.id, swapped?.swappedFrom?.id]).toEqual(["ex_wide-push-up", "ex_push-up"]);
    expect((await api.plan("wpl_demo_mobility")).active).toBe(false);
    const stats = await api.planStats("wpl_demo_strength");
    expect(stats.weekly).toHaveLength(8);
    expect(stats.medals.gold + stats.medals.silver + stats.medals.bronze).toBeGreaterThan(0);

    // ISO weekdays run from 1 for Monday to 7 for Sunday, so a Thursday goes back 4 - 1 = 3 days
    // and a Monday stays put. Adding 6 then closes the week on Sunday.
    const monday = today.subtract({ days: today.dayOfWeek - 1 });
    const week = await api.schedule(monday, monday.add({ days: 6 }));
    expect(week.map((w) => w.date.dayOfWeek)).toEqual([1, 3, 5]);

    const sessions = await api.sessions();
    expect(sessions.length).toBeGreaterThanOrEqual(30);
    expect(sessions.flatMap(sessionMedals).length).toBeGreaterThan(0);
    const card = await api.sessionSummary(sessions[0]!.id);
    expect(card.sets).toBeGreaterThan(0);
    // These calls carry no expectation of their own: a range whose answer cannot be read rejects,
    // and that fails the test.
    for (const range of ["week", "month", "quarter", "all"] as const) await api.overallStats(range);
    const overall = await api.overallStats("all");
    // The total is tied to the list read earlier rather than to a fixed number, so the seed may
    // gain sessions as long as the difference stays 5.
    expect(overall.workouts).toBe(sessions.length + 5);

    const exercises = [];
    // Follows the cursor from null until a page names no next one. Items are pushed before the
    // check, or the last page would be lost.
    for (let page = await api.searchExercises({ q: "", muscle: null, equipment: null }, null); ;) {
      exercises.push(...page.items);
      if (page.next === null) break;
      page = await api.searchExercises({ q: "", muscle: null, equipment: null }, page.next);
    }
    expect(exercises.length).toBeGreaterThanOrEqual(60);
    expect(new Set(exercises.flatMap((e) => e.primaryMuscles))).toEqual(new Set(MUSCLES));
    expect(new Set(exercises.map((e) => e.equipment)).size).toBe(7);
    // Rounding up matters when the count is not a multiple of three: 61 exercises must give 21
    // with challenges, not 20.
    expect(exercises.filter((e) => e.challenges !== null).length).toBe(Math.ceil(exercises.length / 3));
    const push = await api.searchExercises({ q: "push", muscle: "chest", equipment: null }, null);
    expect(push.items.map((e) => e.name)).toContain("Push-up");
    expect((await api.exercise("ex_plank")).images).toHaveLength(2);
    expect((await api.alternatives("ex_plank")).length).toBeGreaterThan(0);

    const activities = await api.activities();
    expect(activities.map((a) => a.kind)).toContain("ride");
    const long = await api.activity("act_demo_ride_long");
    // 7200 points is more than the 5000 that `thinRoute` leaves alone, so this also shows that a
    // long route is read back whole.
    expect(long.route).toHaveLength(7200);

    for (const period of ["week", "month"]) {
      const board = await api.leaderboard("fam_demo", period);
      expect(board.meOptedIn).toBe(true);
      // Names are sorted first, so the test fixes who is on the board and not their ranking.
      expect(board.entries.map((e) => e.displayName).sort()).toEqual(["Adi", "Dewi", "Sekar"]);
    }
  });

  it("serves the exercise pictures it names", async () => {
    const { api, service } = await signedIn(demo.email, demo.password);
    const [url] = (await api.exercise("ex_push-up")).images;
    // The request goes straight to the service's own `fetch` handler, so no port has to be
    // listening for the picture's address.
    const response = await service.app.fetch(new Request(url!));
    expect(response.headers.get("Content-Type")).toBe("image/svg+xml");
  });

  it("has no answers for Sekar, who has not set up workouts", async () => {
    const { api } = await signedIn(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    expect(await api.profile()).toBeNull();
    // A missing profile is a normal answer here: the summary still arrives, with its flag off and
    // nothing planned, instead of failing.
    expect(await api.summary()).toMatchObject({ hasProfile: false, plans: [], next: null });
    expect(await api.sessions()).toEqual([]);
  });
});
