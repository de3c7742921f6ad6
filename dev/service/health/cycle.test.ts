// @vitest-environment node
import { Temporal } from "temporal-polyfill";
import { cycleDashboardFromJson } from "@/features/cycle/data/cycle-readers";
import { cycleDashboardJson, type CycleRecord } from "./cycle-store";
import { demo, serviceFixture } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

// The fixture's clock: 10 January 2026, 15:00 in Jakarta.
const TODAY = "2026-01-10";

/**
 * Signs in the fixture's default account and returns a `call` that prefixes the tracker's path and
 * sends the token. The language is English unless a test passes another.
 */
async function owner() {
  const fixture = serviceFixture();
  const { token } = await fixture.login();
  const call = (method: string, path: string, body?: unknown, language = "en") =>
    fixture.call(method, `/me/cycle${path}`, { token, body, headers: { "Accept-Language": language } });
  return { fixture, token, call };
}

describe("cycle tracker", () => {
  it("seeds Dewi's tracker: 12 days into a 29-day cycle, today's check-in with its foods", async () => {
    const { call, fixture, token } = await owner();
    const answer = await call("GET", "/dashboard");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Cache-Control")).toBe("no-store");
    const d = answer.body.data;
    // All of this follows from the start on 2025-12-29 and a length of 29. The next start is
    // 2026-01-27, 17 days away. Ovulation is on day 29 - 14 = 15 and the window is days 10 to 16,
    // which holds day 13.
    expect(d.current).toMatchObject({
      cycle_day: 13,
      cycle_length: 29,
      phase: "OVULATION",
      is_period_ongoing: false,
      days_until_next_period: 17,
      days_late: 0,
      next_period_date: "2026-01-27",
      ovulation_day: 15,
      fertile_start_day: 10,
      fertile_end_day: 16,
    });
    expect(d.periods).toHaveLength(7);
    expect(d.periods[0].start_date).toBe("2025-12-29");
    expect(d.logs[0]).toMatchObject({ log_date: TODAY, symptoms: ["cramps", "fatigue"] });
    // Each start is the previous one plus the profile's 29 days, not the average measured from the
    // logged periods.
    expect(d.predictions.map((p: { start_date: string }) => p.start_date)).toEqual([
      "2026-01-27",
      "2026-02-25",
      "2026-03-26",
    ]);
    expect(d.symptom_boost_foods.map((f: { symptom: string }) => f.symptom)).toEqual(["cramps", "fatigue"]);
    // Runs the answer through the app's own reader, so a change in the service's JSON that the
    // reader cannot take fails here.
    expect(() => cycleDashboardFromJson(d)).not.toThrow();

    const me = await fixture.call("GET", "/me", { token });
    expect(me.body.data.user).toMatchObject({ gender: "FEMALE", cycle_tracking_enabled: true });
    const id = await call("GET", "/dashboard", undefined, "id");
    expect(id.body.data.symptom_boost_foods[0].food).toBe("Wedang jahe & cokelat hitam");
  });

  it("starts and ends a period, refuses a second open one, and computes the phase from it", async () => {
    const { call } = await owner();
    // Accepted because the newest seeded period ended on 2026-01-02. The new one is now the
    // latest, so today becomes day 1.
    const started = await call("POST", "/periods", { start_date: TODAY });
    expect(started.status).toBe(201);
    const current = started.body.data.current;
    expect(current).toMatchObject({ cycle_day: 1, phase: "MENSTRUAL", is_period_ongoing: true });
    // The first period is still open, and that alone is enough to refuse another.
    expect((await call("POST", "/periods", { start_date: TODAY })).status).toBe(422);

    // Ending on the start day is the shortest period the route allows.
    const ended = await call("PATCH", `/periods/${current.active_period_id}`, { end_date: TODAY });
    expect(ended.body.data.current).toMatchObject({ is_period_ongoing: false, active_period_id: null });
    // With today's period gone, the count goes back to the start on 2025-12-29, which makes today
    // day 13 again.
    const deleted = await call("DELETE", `/periods/${current.active_period_id}`);
    expect(deleted.body.data.current.cycle_day).toBe(13);
  });

  it("keeps periods apart: a start inside a logged one, or an end running into the next, is refused", async () => {
    // As seeded: periods of 2025-11-30 to 12-04 and 2025-12-29 to 2026-01-02.
    const { call } = await owner();
    // The day after a seeded start, so it falls within that five-day period.
    const inside = await call("POST", "/periods", { start_date: "2025-12-30" });
    expect([inside.status, Object.keys(inside.body.errors)]).toEqual([422, ["start_date"]]);
    // A start older than the newest period is allowed as long as its day is free. This one lies in
    // the gap between the two seeded periods.
    const between = await call("POST", "/periods", { start_date: "2025-12-10" });
    expect(between.status).toBe(201);
    const id = between.body.data.periods.find((p: { start_date: string }) => p.start_date === "2025-12-10")
      .public_id as string;
    // The other period's first day already counts as running into it, so 2025-12-29 is refused and
    // the day before, tried next, is accepted.
    const across = await call("PATCH", `/periods/${id}`, { end_date: "2025-12-29" });
    expect([across.status, Object.keys(across.body.errors)]).toEqual([422, ["end_date"]]);
    expect((await call("PATCH", `/periods/${id}`, { end_date: "2025-12-28" })).status).toBe(200);
  });

  it("keeps each person's periods their own", async () => {
    const { call } = await owner();
    const id = (await call("GET", "/dashboard")).body.data.periods[0].public_id;
    const fixture = serviceFixture();
    const { token } = await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    const other = await fixture.call("PATCH", `/me/cycle/periods/${id}`, {
      token,
      body: { end_date: TODAY },
    });
    // The lookup covers only the caller's own tracker, so the answer is 404 and does not tell
    // whether the period exists for someone else.
    expect(other.status).toBe(404);
    // The member never set up a tracker, so this is the empty record made on first access.
    const mine = (await fixture.call("GET", "/me/cycle/dashboard", { token })).body.data;
    expect(mine).toMatchObject({ configured: false, current: null, periods: [] });
  });

  it("saves a check-in whole, replacing the day's earlier one", async () => {
    const { call } = await owner();
    // A pain level of 0 is a real answer and must come back as 0, not as null.
    const body = { flow: null, symptoms: ["acne"], mood: "CALM", energy: 4, pain_level: 0, notes: null };
    const saved = await call("PUT", `/logs/${TODAY}`, body);
    expect(saved.status).toBe(200);
    expect(saved.body.data.logs[0]).toMatchObject({ log_date: TODAY, ...body });
    // The seeded cramps and fatigue of today are gone, and acne has no food entry. Had the old
    // symptoms been merged in, their foods would still be listed.
    expect(saved.body.data.symptom_boost_foods).toEqual([]);
  });

  // Each case breaks exactly one field and names the key its error must appear under. Among them
  // are 20, just below the shortest cycle of 21 days, tomorrow's date, a 30 February, a date with
  // a leading space and an energy of 6, just above the limit of 5.
  it.each([
    ["PUT", "/profile", { average_cycle_length: 20, average_period_length: 5 }, "average_cycle_length"],
    ["PUT", "/profile", { average_cycle_length: 28, average_period_length: 4.5 }, "average_period_length"],
    [
      "PUT",
      "/profile",
      { average_cycle_length: 28, average_period_length: 5, last_period_start: "2026-01-11" },
      "last_period_start",
    ],
    [
      "PUT",
      "/profile",
      { average_cycle_length: 28, average_period_length: 5, last_period_start: "0001-01-01" },
      "last_period_start",
    ],
    ["POST", "/periods", { start_date: "2026-02-30" }, "start_date"],
    ["POST", "/periods", { start_date: "1899-12-31" }, "start_date"],
    ["POST", "/periods", { start_date: " 2026-01-05" }, "start_date"],
    ["PUT", "/logs/2026-01-11", { symptoms: [] }, "date"],
    ["PUT", "/logs/0001-01-01", { symptoms: [] }, "date"],
    ["PUT", `/logs/${TODAY}`, { symptoms: ["sneezing"] }, "symptoms"],
    ["PUT", `/logs/${TODAY}`, { symptoms: [], energy: 6 }, "energy"],
  ])("refuses %s %s %j", async (method, path, body, field) => {
    const { call } = await owner();
    const answer = await call(method, path, body);
    expect(answer.status).toBe(422);
    // Compares the full list of keys, so an extra error on a valid field fails the case too.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it("sets up from scratch after a clear, and logs no bodies", async () => {
    const { call, fixture } = await owner();
    expect((await fixture.call("POST", `/__dev/cycle/clear?email=${demo.email}`)).status).toBe(204);
    // Reading after the clear creates a new record, which has no start date and therefore no
    // current cycle.
    expect((await call("GET", "/dashboard")).body.data).toMatchObject({ configured: false, current: null });

    const set = await call("PUT", "/profile", {
      average_cycle_length: 30,
      average_period_length: 4,
      last_period_start: "2026-01-01",
    });
    // No period is logged, so the day is counted from the profile's start: 1 to 10 January is 9
    // days, plus one for the start itself.
    expect(set.body.data).toMatchObject({ configured: true, current: { cycle_day: 10, cycle_length: 30 } });
    // The date was sent only in a request body, so finding it in a log line would mean that bodies
    // are being logged.
    expect(fixture.lines.some((line) => line.includes("2026-01-01"))).toBe(false);
  });
});

describe("cycle analytics", () => {
  const day = (text: string) => Temporal.PlainDate.from(text);
  /** A tracker whose periods start `gaps` days apart back from 1 December 2025, each lasting `days`. */
  function tracker(gaps: number[], days: (number | null)[] = []): CycleRecord {
    let start = day("2025-12-01");
    const starts = [start];
    // Gaps are given newest first. The assignment inside push moves `start` back and stores it in
    // one step.
    for (const gap of gaps) starts.push((start = start.subtract({ days: gap })));
    // The averages of 31 and 6 differ from an empty record's 28 and 5, so a test can tell that the
    // profile's values were used.
    return {
      configured: true,
      averageCycleLength: 31,
      averagePeriodLength: 6,
      lastPeriodStart: starts[0]!,
      // Stored in no order: the service sorts them.
      periods: starts.reverse().map((s, i, all) => {
        // `starts` is reversed here but `days` is newest first, so the index is mirrored: of four
        // periods, the one at i = 3 is the newest and reads days[0].
        const length = days[all.length - 1 - i];
        // The loose comparison covers both an explicit null and a missing entry, and either leaves
        // the period open. A length of 5 ends four days after the start.
        return { publicId: `per_${i}`, start: s, end: length == null ? null : s.add({ days: length - 1 }) };
      }),
      logs: new Map(),
    };
  }
  const analytics = (record: CycleRecord) => cycleDashboardJson(record, day("2025-12-10"), false).analytics;

  // The cases sit on the limits: a spread of 7 is the widest that is still SLIGHTLY_VARIABLE and 8
  // the first that is IRREGULAR. Were the 60 counted, that spread would be 32 instead of 2. The
  // last case has two lengths, one short of a rating.
  it.each([
    [[29, 28, 30], "REGULAR", 2],
    [[28, 31, 27], "SLIGHTLY_VARIABLE", 4],
    [[26, 33, 30], "SLIGHTLY_VARIABLE", 7],
    [[26, 34, 30], "IRREGULAR", 8],
    // Only the last six lengths count: the oldest gap of 60 days is past them.
    [[28, 29, 28, 30, 29, 28, 60], "REGULAR", 2],
    [[28, 35], "LEARNING", null],
  ])("rates the lengths %j as %s, spread %s", (gaps, status, spread) => {
    const { regularity } = analytics(tracker(gaps));
    expect(regularity).toMatchObject({ status, variance_days: spread });
  });

  it("averages the lengths between starts and the ended periods, newest first", () => {
    const a = analytics(tracker([28, 31, 30], [null, 4, 5, 5]));
    // The three gaps add up to 89, and 89 / 3 = 29.67 rounds to 30 whole days.
    expect(a.average_cycle_length).toBe(30);
    // The open period is not counted: (4 + 5 + 5) / 3.
    expect(a.average_period_length).toBe(5);
    // Each length stands beside the older of its two starts: the 28 days from 3 November to 1
    // December belong to 3 November.
    expect(a.recent_cycles.map((c) => [c.start_date, c.cycle_length])).toEqual([
      ["2025-12-01", null],
      ["2025-11-03", 28],
      ["2025-10-03", 31],
      ["2025-09-03", 30],
    ]);
  });

  it("falls back to the profile's averages without periods to measure", () => {
    // One open period has no gap to another start and no known length, so both averages have
    // nothing to measure.
    const a = analytics(tracker([], [null]));
    expect([a.average_cycle_length, a.average_period_length]).toEqual([31, 6]);
    expect(a.regularity).toMatchObject({ status: "LEARNING", variance_days: null });
  });

  it("averages energy and pain over the logs that have them, and counts every symptom", () => {
    const record = tracker([28]);
    const log = (date: string, symptoms: string[], energy: number | null, painLevel: number | null) =>
      record.logs.set(date, {
        publicId: date,
        date: day(date),
        flow: null,
        symptoms,
        mood: null,
        energy,
        painLevel,
        notes: null,
      });
    log("2025-12-01", ["fatigue", "acne"], 4, null);
    log("2025-12-02", ["cramps", "fatigue"], null, 2);
    log("2025-12-03", ["cramps", "bloating"], 3, 1);
    log("2025-12-04", ["nausea", "headache", "insomnia", "back_pain"], 4, 2);
    const a = analytics(record);
    // Energy is (4 + 3 + 4) / 3 = 3.67 and pain (2 + 1 + 2) / 3 = 1.67. Each divides by the three
    // logs with a value, while the total still counts all four.
    expect([a.average_energy, a.average_pain, a.total_logs_count]).toEqual([3.7, 1.7, 4]);
    // Equal counts are ordered by key and not by when they were logged, so headache comes before
    // nausea although nausea was entered first.
    expect(a.top_symptoms.map((s) => `${s.key} ${s.count}`)).toEqual([
      "cramps 2",
      "fatigue 2",
      "acne 1",
      "back_pain 1",
      "bloating 1",
      "headache 1",
      "insomnia 1",
      "nausea 1",
    ]);
  });
});
