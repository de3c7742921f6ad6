/*
 * Checks the month grid, month shifting and the marks of a calendar day. The mark tests build a
 * small dashboard with source(), run dayMarks over all of March 2026 through marked(), and compare
 * the day numbers that carry one mark. Logged periods, predictions and the current cycle position
 * are varied separately, so each expected list shows which of them placed the mark.
 */
import { Temporal } from "temporal-polyfill";
import { calendarCells, dayMarks, shiftMonth, type CalendarSource } from "./cycle-calendar";
import type { CycleCurrent, CycleDailyLog, CyclePeriodEntry, CyclePrediction } from "./cycle-dashboard";

const day = (text: string) => Temporal.PlainDate.from(text);
/** Days of March 2026 from `a` to `b`. */
const march = (a: number, b = a) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * The day numbers count from 1 at the cycle's first day, so ovulation on day 14 falls 13 days
 * after the anchor and the fertile window runs from 8 to 14 days after it.
 */
const current: CycleCurrent = {
  cycleDay: 5,
  cycleLength: 28,
  periodLength: 5,
  phase: "menstrual",
  isPeriodOngoing: false,
  activePeriodId: null,
  daysUntilNextPeriod: 23,
  daysLate: 0,
  nextPeriodDate: day("2026-03-31"),
  ovulationDay: 14,
  fertileStartDay: 9,
  fertileEndDay: 15,
};

const prediction = (start: string, end: string, ovulation: string, fertile: [string, string]) =>
  ({
    start: day(start),
    end: day(end),
    ovulationDate: day(ovulation),
    fertileStart: day(fertile[0]),
    fertileEnd: day(fertile[1]),
  }) satisfies CyclePrediction;

/**
 * A log without overrides holds no values, so each test names just the field whose effect it
 * checks.
 */
const log = (date: string, over: Partial<CycleDailyLog>): CycleDailyLog => ({
  id: date,
  date: day(date),
  flow: null,
  symptoms: [],
  mood: null,
  energy: null,
  painLevel: null,
  notes: null,
  ...over,
});

/**
 * A left-out lastStart means 3 March, while null means the profile has no date. The other
 * overrides are spread last and replace the empty lists or the default current position.
 */
function source(over: Partial<CalendarSource> & { average?: number; lastStart?: string | null } = {}) {
  const { average = 5, lastStart = "2026-03-03", ...rest } = over;
  return {
    periods: [],
    predictions: [],
    logs: [],
    current,
    profile: { lastPeriodStart: lastStart === null ? null : day(lastStart) },
    analytics: { averagePeriodLength: average },
    ...rest,
  } satisfies CalendarSource;
}

/** The days of March 2026 that carry a mark. */
function marked(s: CalendarSource, mark: "logged" | "predicted" | "ovulation" | "fertile" | "hasLog") {
  // Today is fixed outside March because none of the marks read here depends on it.
  return march(1, 31).filter(
    (d) => dayMarks(s, day(`2026-03-${String(d).padStart(2, "0")}`), day("2026-01-01"))[mark],
  );
}

const ongoing: CyclePeriodEntry = { id: "p1", start: day("2026-03-03"), end: null };

describe("calendarCells", () => {
  // The lead is the ISO weekday of the 1st minus 1: a Sunday gives 6, a Monday 0 and a Thursday 3.
  // The two Februaries cover a leap year and a common one.
  it.each([
    ["2025-06-01", 6, 30],
    ["2025-09-01", 0, 30],
    ["2024-02-01", 3, 29],
    ["2026-02-01", 6, 28],
  ])("lays %s out with %i lead cells and %i days", (month, lead, days) => {
    const cells = calendarCells(day(month));
    expect(cells).toHaveLength(lead + days);
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(cells[lead]?.toString()).toBe(month);
    expect(cells.at(-1)?.day).toBe(days);
  });
});

describe("shiftMonth", () => {
  // 31 March shows that the day is set to 1 before the month moves. The last row goes back 27
  // months, across more than one year end.
  it.each([
    ["2027-01-01", -1, "2026-12-01"],
    ["2026-12-01", 1, "2027-01-01"],
    ["2026-03-31", -1, "2026-02-01"],
    ["2026-03-01", -27, "2023-12-01"],
  ])("moves %s by %i to %s", (from, delta, to) => {
    expect(shiftMonth(day(from), delta).toString()).toBe(to);
  });
});

describe("dayMarks", () => {
  // The assumed end is the start plus the average minus 1, held between 0 and 10 days. An average
  // of 5 adds 4 days and reaches the 7th, 20 is cut to 10 and stops at the 13th, and 0 still
  // covers the start.
  it.each([
    [5, march(3, 7)],
    [1, [3]],
    [20, march(3, 13)],
    [0, [3]],
  ])("lets an ongoing period from the 3rd at an average of %i cover %j", (average, days) => {
    expect(marked(source({ average, periods: [ongoing] }), "logged")).toEqual(days);
  });

  it("keeps the ovulation dot but not the predicted or fertile look on logged days", () => {
    // The logged days 20–26 cut into both ranges: the prediction 24–28 keeps 27 and 28, and the
    // fertile window 18–27 keeps 18, 19 and 27. Ovulation on the 22nd stays, although that day is
    // logged.
    const s = source({
      periods: [{ id: "p1", start: day("2026-03-20"), end: day("2026-03-26") }],
      predictions: [prediction("2026-03-24", "2026-03-28", "2026-03-22", ["2026-03-18", "2026-03-27"])],
      current: null,
    });
    expect(marked(s, "logged")).toEqual(march(20, 26));
    expect(marked(s, "predicted")).toEqual(march(27, 28));
    expect(marked(s, "fertile")).toEqual([18, 19, 27]);
    expect(marked(s, "ovulation")).toEqual([22]);
  });

  it("gives a predicted period over the fertile window both marks, predicted drawn first", () => {
    const s = source({
      predictions: [prediction("2026-03-10", "2026-03-14", "2026-03-20", ["2026-03-12", "2026-03-21"])],
      current: null,
    });
    // The 12th to the 14th appear in both lists, since only a logged day suppresses these marks.
    expect(marked(s, "predicted")).toEqual(march(10, 14));
    expect(marked(s, "fertile")).toEqual(march(12, 21));
  });

  // Anchored on the 3rd, ovulation is 3 + 13 = 16 and the fertile days are 3 + 8 = 11 to 3 + 14 =
  // 17; anchored on the 5th, each moves by two. In the first row the profile's 1 February would
  // put ovulation on 14 February, so using it by mistake would leave March without the mark.
  it.each([
    // From the latest logged period's start, the 3rd.
    [
      "the latest period",
      [{ id: "p2", start: day("2026-03-03"), end: day("2026-03-07") }],
      "2026-02-01",
      16,
      11,
      17,
    ],
    // Without periods the profile's date anchors the cycle.
    ["the profile without periods", [], "2026-03-05", 18, 13, 19],
  ])(
    "places the current cycle's ovulation and fertile days from %s",
    (_, periods, lastStart, ov, from, to) => {
      const s = source({ periods, lastStart });
      expect(marked(s, "ovulation")).toEqual([ov]);
      expect(marked(s, "fertile").filter((d) => d > 7)).toEqual(march(from, to));
    },
  );

  it("marks from the predictions alone without a current position or a last period start", () => {
    // The predicted period itself lies in April; only its ovulation and fertile days fall in
    // March.
    const predictions = [prediction("2026-04-10", "2026-04-14", "2026-03-12", ["2026-03-07", "2026-03-13"])];
    // Placed from the current position, this period would put a fertile window on 28–31 March.
    const periods = [{ id: "p3", start: day("2026-03-20"), end: day("2026-03-22") }];
    // Either gap alone removes the anchor. In the second source a period is logged and a current
    // position exists, yet the missing profile date is enough.
    for (const s of [
      source({ current: null, predictions }),
      source({ lastStart: null, predictions, periods }),
    ]) {
      expect(marked(s, "ovulation")).toEqual([12]);
      expect(marked(s, "fertile")).toEqual(march(7, 13));
    }
  });

  it("marks today, and a log dot only for a flow, a symptom, a mood or an energy value", () => {
    // The flow "NONE" is a recorded value, not null, so the 3rd gets a dot, while the notes on the
    // 1st and the pain level on the 2nd do not count.
    const s = source({
      current: null,
      logs: [
        log("2026-03-01", { notes: "slept well" }),
        log("2026-03-02", { painLevel: 3 }),
        log("2026-03-03", { flow: "NONE" }),
        log("2026-03-04", { symptoms: ["acne"] }),
        log("2026-03-05", { mood: "CALM" }),
        log("2026-03-06", { energy: 2 }),
      ],
    });
    expect(marked(s, "hasLog")).toEqual(march(3, 6));
    expect(dayMarks(s, day("2026-03-09"), day("2026-03-09")).today).toBe(true);
    expect(dayMarks(s, day("2026-03-09"), day("2026-03-10")).today).toBe(false);
  });
});
