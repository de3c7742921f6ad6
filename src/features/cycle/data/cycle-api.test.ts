/*
 * Checks the cycle dashboard reader on hand-built JSON, then the tracker's calls and its dashboard
 * query against a demo app. The reader cases build on one minimal payload and vary the part under
 * test. The call cases answer each request with that same payload and record what was sent, so the
 * expectations depend on the order of the calls. The query case runs a real fetch through the
 * app's query client and then looks into its cache.
 */
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { featureApi } from "@/core/api/feature-apis";
import { cycleApiKey, cycleDashboardProvider } from "./cycle-api";
import { cycleDashboardFromJson } from "./cycle-readers";

/**
 * The least the reader accepts: profile, analytics and the regularity inside it must be objects,
 * but each may be empty. Adding a required key to the reader breaks nearly every case here, the
 * recorded calls included, since their answers use it too.
 */
const minimal = { configured: true, profile: {}, analytics: { regularity: {} } };

/**
 * Leaves out days_late, is_period_ongoing and active_period_id, which the reader treats as
 * optional. The fraction in cycle_day is there to show the cut to a whole number.
 */
const current = {
  cycle_day: 12.9,
  cycle_length: 29,
  period_length: 5,
  phase: "luteal",
  days_until_next_period: 17,
  next_period_date: "2026-03-10",
  ovulation_day: 15,
  fertile_start_day: 10,
  fertile_end_day: 16,
};

describe("cycleDashboardFromJson", () => {
  it("reads the smallest dashboard with its defaults", () => {
    const d = cycleDashboardFromJson(minimal);
    expect(d).toMatchObject({
      configured: true,
      profile: { averageCycleLength: 28, averagePeriodLength: 5, lastPeriodStart: null },
      current: null,
      predictions: [],
      periods: [],
      logs: [],
      symptomBoostFoods: [],
      pregnancy: null,
      analytics: {
        averageCycleLength: 28,
        averagePeriodLength: 5,
        totalLogsCount: 0,
        regularity: { status: "LEARNING", varianceDays: null },
      },
    });
  });

  it("reads today's position: whole numbers cut, phase in any case, lateness 0 when missing", () => {
    // Both fractions are cut toward zero: 12.9 becomes 12, where rounding would give 13, and -2.7
    // becomes -2, where flooring would give -3. A negative lateness is kept, not raised to 0.
    const d = cycleDashboardFromJson({ ...minimal, current: { ...current, days_late: -2.7 } });
    expect(d.current).toMatchObject({ cycleDay: 12, phase: "luteal", daysLate: -2, isPeriodOngoing: false });
    expect(d.current?.nextPeriodDate.toString()).toBe("2026-03-10");
    const noLate = cycleDashboardFromJson({ ...minimal, current });
    expect(noLate.current?.daysLate).toBe(0);
  });

  // An empty, null or unknown phase falls back to follicular instead of failing, so a new phase
  // name from the service does not cost the user the whole dashboard.
  it.each([
    ["LUTEAL", "luteal"],
    ["Ovulation", "ovulation"],
    ["", "follicular"],
    [null, "follicular"],
    ["SPRING", "follicular"],
  ])("reads the phase %j as %s", (phase, expected) => {
    expect(cycleDashboardFromJson({ ...minimal, current: { ...current, phase } }).current?.phase).toBe(
      expected,
    );
  });

  it("reads dates written as a date-time by their written day, and open periods", () => {
    // The first start is 16:30 UTC, which is already 2 February in a zone such as UTC+9. Taking
    // the day as written keeps 1 February wherever the test runs.
    const d = cycleDashboardFromJson({
      ...minimal,
      periods: [
        { public_id: "p1", start_date: "2026-02-01T23:30:00+07:00", end_date: "2026-02-05" },
        { public_id: "p2", start_date: "2026-03-01", end_date: null },
      ],
      logs: [{ public_id: "l1", log_date: "2026-03-02", symptoms: ["cramps"], energy: 3.6, pain_level: 2 }],
    });
    expect(d.periods.map((p) => [p.start.toString(), p.end?.toString() ?? null])).toEqual([
      ["2026-02-01", "2026-02-05"],
      ["2026-03-01", null],
    ]);
    expect(d.logs[0]).toMatchObject({
      flow: null,
      symptoms: ["cramps"],
      energy: 3,
      painLevel: 2,
      notes: null,
    });
  });

  // Each row breaks one rule. The mood and food rows cover values the dashboard does not keep but
  // still checks, and 2026-02-30 has the form of a date without being a day of the calendar.
  it.each([
    ["no profile", { configured: true, analytics: { regularity: {} } }],
    ["no analytics", { profile: {} }],
    ["no regularity", { profile: {}, analytics: {} }],
    ["no next period date", { ...minimal, current: { ...current, next_period_date: undefined } }],
    ["a top mood without count", { ...minimal, analytics: { regularity: {}, top_moods: [{ key: "CALM" }] } }],
    ["an unreadable date", { ...minimal, profile: { last_period_start: "2026-02-30" } }],
    ["a food without its symptom", { ...minimal, symptom_boost_foods: [{ food: "Tea", reason: "Warm" }] }],
    ["a numeric string", { ...minimal, profile: { average_cycle_length: "28" } }],
  ])("fails with %s", (_, json) => {
    expect(() => cycleDashboardFromJson(json)).toThrow();
  });
});

describe("CycleApi", () => {
  // Builds a fresh app per call, so the recorded list starts empty and its indexes match the calls
  // made by one test.
  async function recording() {
    const h = await inDemoFamily();
    const sent: { line: string; body: unknown; cache: RequestCache | undefined }[] = [];
    h.intercept = (url, init) => {
      const u = new URL(url);
      // The pathname stays percent-encoded, so an escaped slash shows as %2F. A request without a
      // string body, such as a GET, is recorded with an undefined body.
      sent.push({
        line: `${init.method} ${u.pathname.replace("/api/v1", "")}`,
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
        cache: init.cache,
      });
      // The client parses every answer as a dashboard, so even the writes need a readable one or
      // the awaited call would reject.
      return Promise.resolve(Response.json({ data: minimal }));
    };
    return { api: featureApi(h.app, cycleApiKey), sent };
  }
  const day = Temporal.PlainDate.from("2026-03-05");

  it("sends each write's body, ids escaped into the path, and nothing to any cache", async () => {
    const { api, sent } = await recording();
    await api.updateProfile(29, 5, null);
    // A year below 1000 shows that the date goes out with its leading zero, as 0987-01-01.
    await api.updateProfile(30, 6, Temporal.PlainDate.from("0987-01-01"));
    await api.startPeriod(day);
    await api.updatePeriod("p/1", day);
    await api.deletePeriod("p1");
    await api.saveLog(day, {
      flow: null,
      symptoms: [],
      mood: null,
      energy: null,
      painLevel: null,
      notes: null,
    });
    await api.dashboard();

    expect(sent.map(({ line, body }) => [line, body])).toEqual([
      ["PUT /me/cycle/profile", { average_cycle_length: 29, average_period_length: 5 }],
      [
        "PUT /me/cycle/profile",
        { average_cycle_length: 30, average_period_length: 6, last_period_start: "0987-01-01" },
      ],
      ["POST /me/cycle/periods", { start_date: "2026-03-05" }],
      ["PATCH /me/cycle/periods/p%2F1", { end_date: "2026-03-05" }],
      ["DELETE /me/cycle/periods/p1", undefined],
      [
        "PUT /me/cycle/logs/2026-03-05",
        { flow: null, symptoms: [], mood: null, energy: null, pain_level: null, notes: null },
      ],
      ["GET /me/cycle/dashboard", undefined],
    ]);
    // toEqual ignores key order, so the order is compared separately. Index 5 is the saveLog call,
    // the sixth one made; a call inserted before it shifts the index.
    expect(Object.keys(sent[5]?.body as object)).toEqual([
      "flow",
      "symptoms",
      "mood",
      "energy",
      "pain_level",
      "notes",
    ]);
    expect(sent.every((s) => s.cache === "no-store")).toBe(true);
  });
});

describe("cycleDashboardProvider", () => {
  it("is kept under the sign-in and dropped once nothing shows it", async () => {
    const h = await inDemoFamily();
    const epoch = h.app.session.state.get().epoch;
    const options = cycleDashboardProvider(h.app, epoch);
    expect(options.queryKey).toEqual(["session", epoch, "cycle", "dashboard"]);
    await h.app.queryClient.fetchQuery(options);
    // With a gcTime of 0 the query is removed from a timer, not at the moment the fetch resolves.
    // Waiting one timer turn lets that removal run before the cache is searched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.app.queryClient.getQueryCache().find({ queryKey: options.queryKey })).toBeUndefined();
  });
});
