// Every family's couple journeys (trying to conceive or pregnant), their warm reminders, and the
// views the service sends of them: the couple's own, and the cut-down one of those it is shared with.

import type { Temporal } from "temporal-polyfill";
import { cycleDashboardJson, type CycleRecord } from "./cycle-store";
import { Throttle } from "../shared/throttle";

type Day = Temporal.PlainDate;

export const GOAL_MODES = ["TRYING_TO_CONCEIVE", "PREGNANT"] as const;
export type GoalMode = (typeof GOAL_MODES)[number];
export const PROGRAM_KEYS = ["preconception_90", "natural_fertility", "cycle_nutrition"] as const;

/** Warm reminders one member may send in an hour: more than any family writes by hand. */
export const REMINDERS_PER_HOUR = 30;
/** Even quadruplets are four births, recorded one at a time; more than eight in a day is no family's. */
const BIRTHS_PER_DAY = 8;

/** A pregnancy lasts 280 days from its start to the estimated due date. */
const TERM_DAYS = 280;

export interface ReminderRecord {
  publicId: string;
  fromName: string;
  message: string;
}

export interface JourneyRecord {
  publicId: string;
  familyId: string;
  ownerMemberId: string;
  partnerMemberId: string | null;
  onboardingCompleted: boolean;
  shareWithFamily: boolean;
  sharedWithMemberIds: string[];
  goalMode: GoalMode;
  programKey: string | null;
  programHabits: string[];
  babyNickname: string | null;
  dueDate: Day | null;
  checklist: string[];
  notes: string | null;
  /** Newest first. */
  reminders: ReminderRecord[];
}

/** Who the people of a journey are, as its views name them. */
export interface JourneyPeople {
  /** The partner the journey links, while the family tree still makes them the owner's partner. */
  partnerId: string | null;
  ownerName: string | null;
  partnerName: string | null;
  suggestedPartner: { id: string; name: string } | null;
}

export class PregnancyStore {
  private readonly journeys = new Map<string, JourneyRecord>();
  private nextId = 1;
  /** Warm reminders sent, by the sending member. */
  readonly remindersSent: Throttle;
  /** Births recorded from couple journeys, by family. */
  readonly births: Throttle;

  constructor(now: () => number) {
    this.remindersSent = new Throttle(now, REMINDERS_PER_HOUR, 3_600_000);
    this.births = new Throttle(now, BIRTHS_PER_DAY, 24 * 3_600_000);
  }

  reset(): void {
    this.journeys.clear();
    this.nextId = 1;
    this.remindersSent.reset();
    this.births.reset();
  }

  newId(kind: "prg" | "rem"): string {
    return `${kind}_${this.nextId++}`;
  }

  ofFamily(familyId: string): JourneyRecord[] {
    return [...this.journeys.values()].filter((j) => j.familyId === familyId);
  }

  get(journeyId: string): JourneyRecord | undefined {
    return this.journeys.get(journeyId);
  }

  /** The journey the member owns in the family, if any. */
  ownedBy(familyId: string, memberId: string): JourneyRecord | undefined {
    return this.ofFamily(familyId).find((j) => j.ownerMemberId === memberId);
  }

  /** A journey not started yet, owned by the member; kept once saved. */
  fresh(familyId: string, ownerMemberId: string): JourneyRecord {
    return {
      publicId: "",
      familyId,
      ownerMemberId,
      partnerMemberId: null,
      onboardingCompleted: false,
      shareWithFamily: false,
      sharedWithMemberIds: [],
      goalMode: "TRYING_TO_CONCEIVE",
      programKey: null,
      programHabits: [],
      babyNickname: null,
      dueDate: null,
      checklist: [],
      notes: null,
      reminders: [],
    };
  }

  save(journey: JourneyRecord): JourneyRecord {
    if (journey.publicId === "") journey.publicId = this.newId("prg");
    this.journeys.set(journey.publicId, journey);
    return journey;
  }

  remove(journeyId: string): void {
    this.journeys.delete(journeyId);
  }

  /**
   * The demo family's journeys: Dewi has none yet; her sister Maya is in week 20, shared with the
   * whole family, with two reminders.
   */
  seedDemo(familyId: string, mayaId: string, today: Day): void {
    const maya = this.save({
      ...this.fresh(familyId, mayaId),
      onboardingCompleted: true,
      shareWithFamily: true,
      goalMode: "PREGNANT",
      babyNickname: "Little Bean",
      dueDate: today.add({ days: 140 }),
    });
    maya.reminders = [
      { publicId: this.newId("rem"), fromName: "Sri", message: "Jangan lupa vitamin ya, Nak 💕" },
      { publicId: this.newId("rem"), fromName: "Hartono", message: "Rest well this weekend!" },
    ];
  }
}

/** The progress of a pregnancy due on `due`, seen on `today`; null without a due date. */
export function pregnancySummaryJson(due: Day | null, today: Day) {
  if (due === null) return null;
  const daysLeft = today.until(due, { largestUnit: "days" }).days;
  const days = Math.min(Math.max(TERM_DAYS - daysLeft, 0), TERM_DAYS);
  const week = Math.max(1, Math.floor(days / 7));
  return {
    estimated_due_date: due.toString(),
    current_week: week,
    current_month: week <= 32 ? Math.ceil(week / 4) : 9,
    trimester: week <= 13 ? 1 : week <= 27 ? 2 : 3,
    days_remaining: Math.max(daysLeft, 0),
    day_in_week: days % 7,
    progress: Math.round((days / TERM_DAYS) * 1000) / 1000,
  };
}

/** The owner's cycle position for the couple: today's cycle day and this cycle's fertile days. */
export function cycleSyncJson(record: CycleRecord | undefined, today: Day) {
  if (record === undefined || !record.configured) return { configured: false };
  const current = cycleDashboardJson(record, today, false).current;
  if (current === null) return { configured: false };
  const cycleStart = today.subtract({ days: current.cycle_day - 1 });
  const day = (n: number) => cycleStart.add({ days: n - 1 }).toString();
  return {
    configured: true,
    cycle_day: current.cycle_day,
    phase: current.phase,
    fertile_start: day(current.fertile_start_day),
    fertile_end: day(current.fertile_end_day),
    ovulation_date: day(current.ovulation_day),
    days_until_next_period: current.days_until_next_period,
    next_period_date: current.next_period_date,
  };
}

/** The whole journey, as the couple sees it. */
export function ownJourneyJson(
  journey: JourneyRecord,
  people: JourneyPeople,
  cycle: CycleRecord | undefined,
  today: Day,
) {
  const pregnant = journey.goalMode === "PREGNANT";
  return {
    id: journey.publicId === "" ? null : journey.publicId,
    onboarding_completed: journey.onboardingCompleted,
    share_with_family: journey.shareWithFamily,
    shared_with_member_ids: [...journey.sharedWithMemberIds],
    goal_mode: journey.goalMode,
    owner_member_id: journey.ownerMemberId,
    owner_name: people.ownerName,
    partner_member_id: people.partnerId,
    partner_name: people.partnerName,
    suggested_partner_id: people.suggestedPartner?.id ?? null,
    suggested_partner_name: people.suggestedPartner?.name ?? null,
    program_key: journey.programKey,
    program_habits: [...journey.programHabits],
    baby_nickname: journey.babyNickname,
    due_date: journey.dueDate?.toString() ?? null,
    checklist: [...journey.checklist],
    notes: journey.notes,
    reminders: journey.reminders.map((r) => ({ id: r.publicId, from_name: r.fromName, message: r.message })),
    cycle_sync: pregnant ? null : cycleSyncJson(cycle, today),
    summary: pregnant ? pregnancySummaryJson(journey.dueDate, today) : null,
  };
}

/** What a member it is shared with sees of a journey: who, which stage, and the progress. */
export function sharedJourneyJson(journey: JourneyRecord, people: JourneyPeople, today: Day) {
  const pregnant = journey.goalMode === "PREGNANT";
  return {
    id: journey.publicId,
    goal_mode: journey.goalMode,
    owner_name: people.ownerName,
    partner_name: people.partnerName,
    baby_nickname: journey.babyNickname,
    summary: pregnant ? pregnancySummaryJson(journey.dueDate, today) : null,
  };
}
