import type { Temporal } from "temporal-polyfill";
import type { MoneyPerson } from "@/core/domain/person-ref";

/**
 * The family's calendar as the app reads it: one `FamilyEvent` per occurrence (the service expands
 * repeating events; the app never computes occurrences), members' birthdays in a range, and the
 * family's getting-started checklist. Reminders are values stored with an event; the app schedules
 * nothing itself.
 */

export const eventVisibilityValues = ["private", "family"] as const;
export type EventVisibility = (typeof eventVisibilityValues)[number];

export const eventRepeatValues = ["none", "weekly", "monthly", "yearly"] as const;
export type EventRepeat = (typeof eventRepeatValues)[number];

export const eventRemindValues = ["none", "dayBefore", "sameDay"] as const;
export type EventRemind = (typeof eventRemindValues)[number];

/** One occurrence of a family event. */
export interface FamilyEvent {
  readonly id: string;
  readonly title: string;
  readonly note: string | null;
  readonly location: string | null;
  /** The day of this occurrence. */
  readonly date: Temporal.PlainDate;
  /** The first day of the series. */
  readonly startsOn: Temporal.PlainDate | null;
  /**
   * "HH:MM"; null for an all-day event. Times stay text and compare as text, which orders them
   * because both parts have two digits.
   */
  readonly startTime: string | null;
  /** "HH:MM"; only meaningful with a start time. */
  readonly endTime: string | null;
  readonly visibility: EventVisibility;
  readonly repeat: EventRepeat;
  readonly repeatUntil: Temporal.PlainDate | null;
  readonly remind: EventRemind;
  /** Empty for an event of the whole family. */
  readonly attendees: readonly MoneyPerson[];
  readonly createdBy: MoneyPerson | null;
  readonly canEdit: boolean;
}

/** A member's birthday inside a requested range. */
export interface Birthday {
  readonly memberId: string;
  readonly displayName: string;
  /** Pigment name; empty when the member has none. */
  readonly accentKey: string;
  /** The day of the birthday in the range. */
  readonly date: Temporal.PlainDate;
  /** The age reached that day, when known. */
  readonly turning: number | null;
}

export interface OnboardingStep {
  readonly key: string;
  readonly done: boolean;
}

/** The family's getting-started checklist. */
export interface Onboarding {
  readonly dismissed: boolean;
  readonly steps: readonly OnboardingStep[];
}

/**
 * Whether an event concerns the member (the schedule's person filter): its creator always; nobody
 * else when it is private; its attendees when it lists some; otherwise the whole family.
 */
export function involves(
  event: Pick<FamilyEvent, "createdBy" | "visibility" | "attendees">,
  memberId: string,
): boolean {
  if (event.createdBy !== null && event.createdBy.id === memberId) return true;
  if (event.visibility !== "family") return false;
  if (event.attendees.length > 0) return event.attendees.some((person) => person.id === memberId);
  return true;
}

/** How many steps of the checklist are done. */
export function onboardingDone(onboarding: Onboarding): number {
  return onboarding.steps.filter((step) => step.done).length;
}

/** Shown while not dismissed and some step is still open; an empty checklist never shows. */
export function onboardingVisible(onboarding: Onboarding): boolean {
  return !onboarding.dismissed && onboardingDone(onboarding) < onboarding.steps.length;
}
