// The assistant's records: each user's preferences in each family and every family's automations.

import { newPublicId } from "../shared/secrets";
import { Throttle } from "../shared/throttle";

export const TONES = ["BRIEF", "WARM"] as const;
export const BEFORE_ACTING = ["ALWAYS_ASK", "AUTO_UNDER", "AUTO_ALL"] as const;
export const TRIGGERS = [
  "BILL_DUE",
  "BUDGET_THRESHOLD",
  "TASK_OVERDUE",
  "MAINTENANCE_DUE",
  "BIRTHDAY",
  "EVENT_UPCOMING",
  "WEEKLY_MONEY_SUMMARY",
] as const;
export const WEEKDAYS = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"] as const;

export type Trigger = (typeof TRIGGERS)[number];

/** Each trigger's one parameter: a whole number within bounds, or the weekly summary's weekday. */
export const TRIGGER_PARAMS: Readonly<
  Record<Trigger, { key: string; min: number; max: number } | { key: "weekday" }>
> = {
  BILL_DUE: { key: "days_before", min: 0, max: 14 },
  BUDGET_THRESHOLD: { key: "percent", min: 50, max: 100 },
  TASK_OVERDUE: { key: "days", min: 0, max: 7 },
  MAINTENANCE_DUE: { key: "days_before", min: 0, max: 14 },
  BIRTHDAY: { key: "days_before", min: 0, max: 7 },
  EVENT_UPCOMING: { key: "days_before", min: 0, max: 7 },
  WEEKLY_MONEY_SUMMARY: { key: "weekday" },
};

export interface KestrixPrefsRecord {
  tone: (typeof TONES)[number];
  /** "HH:MM:00"; null while the briefing is off. */
  briefingTime: string | null;
  beforeActing: (typeof BEFORE_ACTING)[number];
  autoLimit: number;
}

export interface AutomationRecord {
  id: string;
  familyId: string;
  trigger: Trigger;
  params: Record<string, number | string>;
  action: "NOTIFY";
  /** Member ids; empty means the member who made it. */
  recipientIds: string[];
  enabled: boolean;
  /** The member who made it. */
  createdBy: string;
}

const DEFAULT_PREFS: KestrixPrefsRecord = {
  tone: "BRIEF",
  briefingTime: null,
  beforeActing: "ALWAYS_ASK",
  autoLimit: 500_000,
};

/**
 * A family sets up a handful of automations (one rule per trigger, a few recipients each); thirty
 * new ones within an hour is a script, not a family.
 */
const AUTOMATIONS_PER_HOUR = 30;

export class KestrixStore {
  /** By family id and user id. */
  private readonly prefs = new Map<string, KestrixPrefsRecord>();
  /** Per family, newest first. */
  private readonly automations = new Map<string, AutomationRecord[]>();
  /** New automations, by family. */
  readonly automationCreations: Throttle;

  constructor(now: () => number) {
    this.automationCreations = new Throttle(now, AUTOMATIONS_PER_HOUR, 3_600_000);
  }

  reset(): void {
    this.prefs.clear();
    this.automations.clear();
    this.automationCreations.reset();
  }

  prefsOf(familyId: string, userId: string): KestrixPrefsRecord {
    return { ...(this.prefs.get(`${familyId}\u0000${userId}`) ?? DEFAULT_PREFS) };
  }

  setPrefs(familyId: string, userId: string, prefs: KestrixPrefsRecord): void {
    this.prefs.set(`${familyId}\u0000${userId}`, { ...prefs });
  }

  automationsOf(familyId: string): AutomationRecord[] {
    return this.automations.get(familyId) ?? [];
  }

  automation(familyId: string, id: string): AutomationRecord | undefined {
    return this.automationsOf(familyId).find((a) => a.id === id);
  }

  addAutomation(input: Omit<AutomationRecord, "id">): AutomationRecord {
    const record = { id: newPublicId("aut"), ...input };
    this.automations.set(input.familyId, [record, ...this.automationsOf(input.familyId)]);
    return record;
  }

  removeAutomation(familyId: string, id: string): boolean {
    const list = this.automationsOf(familyId);
    const next = list.filter((a) => a.id !== id);
    this.automations.set(familyId, next);
    return next.length !== list.length;
  }

  /** Dewi's rules: bills three days ahead for her, budgets at 80 % for her and Sekar, a weekly summary that is off. */
  seedDemo(familyId: string, people: { dewi: string; sekar: string }, dewiUserId: string): void {
    this.setPrefs(familyId, dewiUserId, { ...DEFAULT_PREFS, beforeActing: "ALWAYS_ASK", autoLimit: 500_000 });
    const base = { familyId, action: "NOTIFY" as const, createdBy: people.dewi };
    this.addAutomation({
      ...base,
      trigger: "WEEKLY_MONEY_SUMMARY",
      params: { weekday: "MON" },
      recipientIds: [],
      enabled: false,
    });
    this.addAutomation({
      ...base,
      trigger: "BUDGET_THRESHOLD",
      params: { percent: 80 },
      recipientIds: [people.dewi, people.sekar],
      enabled: true,
    });
    this.addAutomation({
      ...base,
      trigger: "BILL_DUE",
      params: { days_before: 3 },
      recipientIds: [people.dewi],
      enabled: true,
    });
  }
}
