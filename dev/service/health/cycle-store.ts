// Each person's private cycle tracker: the profile, logged periods and daily check-ins, and the
// dashboard computed from them for a given day.

import { Temporal } from "temporal-polyfill";

type Day = Temporal.PlainDate;

/**
 * `end` is the last day of the period, itself included, and null while the period is open. A
 * period from 29 December to 2 January therefore lasts five days.
 */
export interface PeriodRecord {
  publicId: string;
  start: Day;
  end: Day | null;
}

/**
 * Null means the question was not answered, which differs from a real "NONE" flow or a pain level
 * of 0. The averages skip nulls but count zeros.
 */
export interface CheckInRecord {
  publicId: string;
  date: Day;
  flow: string | null;
  symptoms: string[];
  mood: string | null;
  energy: number | null;
  painLevel: number | null;
  notes: string | null;
}

/**
 * `lastPeriodStart` comes from the profile and sets the cycle day only while `periods` is empty.
 * `periods` may be in any order, since the dashboard sorts its own copy.
 */
export interface CycleRecord {
  configured: boolean;
  averageCycleLength: number;
  averagePeriodLength: number;
  lastPeriodStart: Day | null;
  periods: PeriodRecord[];
  /** By "yyyy-MM-dd": one check-in a day. */
  logs: Map<string, CheckInRecord>;
}

export const FLOWS = ["NONE", "SPOTTING", "LIGHT", "MEDIUM", "HEAVY"] as const;
export const MOODS = ["GREAT", "CALM", "SENSITIVE", "ANXIOUS", "LOW", "IRRITABLE"] as const;
/**
 * The check-in route accepts only these keys. The demo data picks from the first six by index, so
 * reordering the list changes the seeded check-ins.
 */
export const SYMPTOMS = [
  "cramps",
  "bloating",
  "fatigue",
  "headache",
  "tender_breasts",
  "back_pain",
  "cravings",
  "acne",
  "nausea",
  "insomnia",
  "mood_swings",
  "hot_flashes",
] as const;

/** Foods for a logged symptom: English and Indonesian food and reason. */
const SYMPTOM_FOODS: Readonly<Record<string, readonly [string, string, string, string]>> = {
  cramps: [
    "Ginger tea & dark chocolate",
    "Ginger and magnesium relax the muscles of the uterus.",
    "Wedang jahe & cokelat hitam",
    "Jahe dan magnesium merilekskan otot rahim.",
  ],
  fatigue: [
    "Spinach & lentils with citrus",
    "Iron with vitamin C lifts tiredness after bleeding.",
    "Bayam & kacang merah dengan jeruk",
    "Zat besi dengan vitamin C membantu mengurangi lelah.",
  ],
  bloating: [
    "Cucumber, papaya & peppermint tea",
    "Water-rich foods and peppermint ease bloating.",
    "Timun, pepaya & teh peppermint",
    "Makanan kaya air dan peppermint meredakan kembung.",
  ],
  headache: [
    "Water & a handful of almonds",
    "Fluids and magnesium help against hormonal headaches.",
    "Air putih & segenggam almond",
    "Cairan dan magnesium membantu meredakan sakit kepala.",
  ],
  cravings: [
    "Sweet potato & Greek yogurt",
    "Slow carbs and protein keep blood sugar steady.",
    "Ubi & yogurt",
    "Karbohidrat lambat dan protein menjaga gula darah stabil.",
  ],
  nausea: [
    "Fresh ginger & plain crackers",
    "Ginger calms the stomach.",
    "Jahe segar & biskuit tawar",
    "Jahe menenangkan perut.",
  ],
  insomnia: [
    "Warm milk & banana",
    "Tryptophan and magnesium help you fall asleep.",
    "Susu hangat & pisang",
    "Triptofan dan magnesium membantu tidur lebih nyenyak.",
  ],
  back_pain: [
    "Salmon & walnuts",
    "Omega-3 fats calm inflammation.",
    "Salmon & kenari",
    "Lemak omega-3 meredakan peradangan.",
  ],
};

/**
 * A function instead of a shared constant, so that each user gets an array and a Map of their own.
 */
const emptyRecord = (): CycleRecord => ({
  configured: false,
  averageCycleLength: 28,
  averagePeriodLength: 5,
  lastPeriodStart: null,
  periods: [],
  logs: new Map(),
});

/**
 * Keeps the trackers in memory, keyed by user id, and hands out the records themselves rather than
 * copies.
 */
export class CycleStore {
  private readonly byUser = new Map<string, CycleRecord>();
  /**
   * Periods and check-ins share this counter: a first period gets cyc_per_1 and a check-in made
   * next gets cyc_log_2.
   */
  private nextId = 1;

  reset(): void {
    this.byUser.clear();
    this.nextId = 1;
  }

  /** The user's tracker, empty and not configured until first set up. */
  of(userId: string): CycleRecord {
    let record = this.byUser.get(userId);
    if (record === undefined) {
      record = emptyRecord();
      this.byUser.set(userId, record);
    }
    return record;
  }

  /** Forgets everything the user tracked. */
  clear(userId: string): void {
    // The next call of `of` builds a fresh record. The id counter is not rewound, so ids of
    // forgotten entries are not handed out again.
    this.byUser.delete(userId);
  }

  newId(kind: "per" | "log"): string {
    return `cyc_${kind}_${this.nextId++}`;
  }

  /**
   * Seven periods 27–31 days apart, the latest started 12 days before `today`, and a check-in every
   * second day back from today (today's: cramps and fatigue).
   */
  seedDemo(userId: string, today: Day): void {
    const record = this.of(userId);
    record.configured = true;
    record.averageCycleLength = 29;
    record.averagePeriodLength = 5;
    // Listed from the newest gap back, six gaps giving seven starts. Their sum is 174, so the
    // measured average is 29 days, the same as the profile's.
    const gaps = [29, 27, 31, 28, 30, 29];
    let start = today.subtract({ days: 12 });
    const starts = [start];
    for (const gap of gaps) {
      start = start.subtract({ days: gap });
      starts.push(start);
    }
    record.lastPeriodStart = starts[0]!;
    // Adding four days gives five-day periods, since the start counts too: 2025-12-29 ends on
    // 2026-01-02.
    record.periods = starts.map((s) => ({ publicId: this.newId("per"), start: s, end: s.add({ days: 4 }) }));
    const moods = MOODS;
    for (let i = 0; i < 25; i++) {
      const date = today.subtract({ days: i * 2 });
      // Fatigue joins on multiples of 3. Index 2, which is fatigue itself, comes up only when i is
      // 2, 8, 14 or 20, so no day lists it twice.
      const symptoms =
        i === 0 ? ["cramps", "fatigue"] : [SYMPTOMS[i % 6]!, ...(i % 3 === 0 ? ["fatigue"] : [])];
      record.logs.set(date.toString(), {
        publicId: this.newId("log"),
        date,
        flow: i % 7 === 6 ? "LIGHT" : "NONE",
        symptoms,
        mood: moods[i % moods.length]!,
        energy: (i % 5) + 1,
        painLevel: i % 4,
        notes: i === 3 ? "Slept well" : null,
      });
    }
  }
}

/**
 * Gives the same "yyyy-MM-dd" text that keys the logs, which is why today's check-in can be looked
 * up with it.
 */
const wire = (day: Day) => day.toString();
const byStartDesc = (a: PeriodRecord, b: PeriodRecord) => Temporal.PlainDate.compare(b.start, a.start);

/**
 * Rounds to one decimal by scaling: 11 / 3 becomes 36.67, then 37, then 3.7. An empty list gives
 * null, as dividing by its length would give NaN.
 */
function mean(values: number[]): number | null {
  if (values.length === 0) return null;
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
}

/** The whole-day average of lengths, or null without any. */
function wholeMean(values: number[]): number | null {
  return values.length === 0 ? null : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}

/** Each key with how often it occurs, most frequent first, ties by key. */
function topCounts(keys: string[]): { key: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts]
    .sort(([ka, a], [kb, b]) => b - a || (ka < kb ? -1 : ka > kb ? 1 : 0))
    .map(([key, count]) => ({ key, count }));
}

/**
 * The order of the tests matters, because bleeding days win over the fertile window. With a 21-day
 * cycle and a 12-day period the window is days 2 to 8, yet days 1 to 12 are all MENSTRUAL and day
 * 13 is LUTEAL. An open period stays MENSTRUAL however long it runs.
 */
function phaseOn(day: number, periodLength: number, fertile: [number, number], ongoing: boolean): string {
  if (ongoing || day <= periodLength) return "MENSTRUAL";
  if (day < fertile[0]) return "FOLLICULAR";
  if (day <= fertile[1]) return "OVULATION";
  return "LUTEAL";
}

/** The whole dashboard of one tracker on `today`, with food texts in the request's language. */
export function cycleDashboardJson(record: CycleRecord, today: Day, indonesian: boolean) {
  const length = record.averageCycleLength;
  const periodLength = record.averagePeriodLength;
  // Copied first because sort works in place and would otherwise reorder the stored list.
  const periods = [...record.periods].sort(byStartDesc);
  const latest = periods[0];
  // A logged period outranks the start date given in the profile. With neither, the anchor is
  // null, so `current` stays null and there are no predictions.
  const anchor = latest?.start ?? record.lastPeriodStart;
  // Cycle days count from 1. A 29-day cycle puts ovulation on day 15 and the fertile window on
  // days 10 to 16. The floors of 1 keep very short lengths from producing day 0 or less.
  const ovulationDay = Math.max(1, length - 14);
  const fertile: [number, number] = [Math.max(1, ovulationDay - 5), ovulationDay + 1];

  let current = null;
  let predictions: object[] = [];
  if (anchor !== null) {
    // The start is day 1, hence the added one: from 2025-12-29 to 2026-01-10 is 12 days, so cycle
    // day 13.
    const cycleDay = anchor.until(today, { largestUnit: "days" }).days + 1;
    const ongoing = latest !== undefined && latest.end === null;
    const due = anchor.add({ days: length });
    // Positive before the due date, zero on it and negative once late. Three days late gives -3,
    // shown as 0 days until the next period and 3 days late.
    const untilDue = due.until(today, { largestUnit: "days" }).days * -1;
    // An overdue period is forecast for tomorrow, so the predictions do not start in the past. On
    // the due date itself the forecast is still today.
    const base = untilDue < 0 ? today.add({ days: 1 }) : due;
    current = {
      cycle_day: cycleDay,
      cycle_length: length,
      period_length: periodLength,
      phase: phaseOn(cycleDay, periodLength, fertile, ongoing),
      is_period_ongoing: ongoing,
      active_period_id: ongoing ? latest.publicId : null,
      days_until_next_period: Math.max(untilDue, 0),
      days_late: Math.max(-untilDue, 0),
      next_period_date: wire(base),
      ovulation_day: ovulationDay,
      fertile_start_day: fertile[0],
      fertile_end_day: fertile[1],
    };
    // Day n of a cycle falls n - 1 days after its start, so a cycle starting on 2026-01-27 with
    // ovulation on day 15 has it on 2026-02-10.
    predictions = [0, 1, 2].map((i) => {
      const start = base.add({ days: i * length });
      return {
        start_date: wire(start),
        end_date: wire(start.add({ days: periodLength - 1 })),
        ovulation_date: wire(start.add({ days: ovulationDay - 1 })),
        fertile_start: wire(start.add({ days: fertile[0] - 1 })),
        fertile_end: wire(start.add({ days: fertile[1] - 1 })),
      };
    });
  }

  const logs = [...record.logs.values()].sort((a, b) => Temporal.PlainDate.compare(b.date, a.date));
  // A cycle runs from a period's start to the next newer start; the latest has no length yet.
  const lengths = periods
    .slice(1)
    .map((p, i) => p.start.until(periods[i]!.start, { largestUnit: "days" }).days);
  // Both the first and the last day count, and an open period is left out because its length is
  // not yet known.
  const ended = periods.flatMap((p) =>
    p.end === null ? [] : [p.start.until(p.end, { largestUnit: "days" }).days + 1],
  );
  // `lengths` runs newest first, so this keeps the six latest cycles and lets older irregular ones
  // drop out of the rating.
  const recent = lengths.slice(0, 6);
  // Fewer than three lengths give no spread and the status LEARNING. From there on, a spread of 3
  // is still REGULAR and 7 still SLIGHTLY_VARIABLE, while 8 is IRREGULAR.
  const spread = recent.length < 3 ? null : Math.max(...recent) - Math.min(...recent);
  const status =
    spread === null ? "LEARNING" : spread <= 3 ? "REGULAR" : spread <= 7 ? "SLIGHTLY_VARIABLE" : "IRREGULAR";
  const todayLog = record.logs.get(wire(today));
  const foods = (todayLog?.symptoms ?? []).flatMap((symptom) => {
    // Symptoms with no entry in the table, such as acne, add nothing to the list.
    const texts = SYMPTOM_FOODS[symptom];
    if (texts === undefined) return [];
    const [food, reason] = indonesian ? [texts[2], texts[3]] : [texts[0], texts[1]];
    return [{ symptom, food, reason }];
  });

  // The averages use measured lengths where there are any and the profile's values otherwise. In
  // `recent_cycles`, lengths[i - 1] belongs to periods[i], because the newest period has no length
  // and the list therefore starts with the second one.
  return {
    configured: record.configured,
    profile: {
      average_cycle_length: length,
      average_period_length: periodLength,
      last_period_start: record.lastPeriodStart === null ? null : wire(record.lastPeriodStart),
      luteal_length: 14,
      goal_mode: null,
      reminders_enabled: false,
    },
    current,
    predictions,
    periods: periods.map((p) => ({
      public_id: p.publicId,
      start_date: wire(p.start),
      end_date: p.end === null ? null : wire(p.end),
      notes: null,
    })),
    logs: logs.map((log) => ({
      public_id: log.publicId,
      log_date: wire(log.date),
      flow: log.flow,
      symptoms: log.symptoms,
      mood: log.mood,
      energy: log.energy,
      pain_level: log.painLevel,
      notes: log.notes,
    })),
    analytics: {
      average_cycle_length: wholeMean(lengths) ?? length,
      average_period_length: wholeMean(ended) ?? periodLength,
      total_logs_count: logs.length,
      total_periods_logged: periods.length,
      regularity: {
        status,
        variance_days: spread,
        min_days: spread === null ? null : Math.min(...recent),
        max_days: spread === null ? null : Math.max(...recent),
      },
      average_energy: mean(logs.flatMap((l) => (l.energy === null ? [] : [l.energy]))),
      average_pain: mean(logs.flatMap((l) => (l.painLevel === null ? [] : [l.painLevel]))),
      top_symptoms: topCounts(logs.flatMap((l) => l.symptoms)),
      top_moods: topCounts(logs.flatMap((l) => (l.mood === null ? [] : [l.mood]))),
      recent_cycles: periods.slice(0, 6).map((p, i) => ({
        public_id: p.publicId,
        start_date: wire(p.start),
        end_date: p.end === null ? null : wire(p.end),
        cycle_length: i === 0 ? null : lengths[i - 1]!,
        period_length: p.end === null ? null : p.start.until(p.end, { largestUnit: "days" }).days + 1,
      })),
    },
    symptom_boost_foods: foods,
    pregnancy: null,
    active_phase: current?.phase ?? null,
  };
}
