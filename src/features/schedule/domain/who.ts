/*
 * Decides which tasks, events, trips, workouts and bills pass the schedule's person filter. Events
 * and trips first turn the filter into one member id: undefined lets everything through, while
 * null, a user without a member id, matches nothing. Tasks, workouts and bills branch on the
 * filter's kind themselves.
 */
import { involves, type FamilyEvent } from "@/features/events/domain/family-event";
import type { FamilyTask } from "@/features/tasks/domain/task";
import { mineTask as mineTaskOf } from "@/features/tasks/domain/task-list";
import type { Trip } from "@/features/trips/domain/trip";

/** Whose plans the schedule shows: the user's, everyone's, or one member's. */
export type Who =
  { readonly kind: "me" } | { readonly kind: "everyone" } | { readonly kind: "person"; readonly id: string };

/**
 * Compares by value, so two separately built filters for the same person count as equal.
 */
export function sameWho(a: Who, b: Who): boolean {
  return a.kind === b.kind && (a.kind !== "person" || (b.kind === "person" && a.id === b.id));
}

/** The member the filter names: the user for "me", none for everyone. */
function who(filter: Who, memberId: string | null): string | null | undefined {
  // Must stay undefined and not null: the callers read null as "matches nothing".
  if (filter.kind === "everyone") return undefined;
  return filter.kind === "me" ? memberId : filter.id;
}

export function mineTask(task: FamilyTask, filter: Who, memberId: string | null): boolean {
  if (filter.kind === "everyone") return true;
  if (filter.kind === "me") return mineTaskOf(task, memberId);
  // An unassigned task belongs to no chosen person.
  return task.assignee !== null && task.assignee.id === filter.id;
}

export function mineEvent(event: FamilyEvent, filter: Who, memberId: string | null): boolean {
  const id = who(filter, memberId);
  if (id === undefined) return true;
  return id !== null && involves(event, id);
}

export function onTrip(trip: Trip, filter: Who, memberId: string | null): boolean {
  const id = who(filter, memberId);
  if (id === undefined) return true;
  return id !== null && trip.travelers.some((t) => t.id === id);
}

/** The user's own workouts show unless another person is chosen. */
export function showsWorkouts(filter: Who, memberId: string | null): boolean {
  // With a null memberId every chosen person hides the workouts, since a string id never equals
  // null.
  return filter.kind !== "person" || filter.id === memberId;
}

/**
 * Unlike workouts, bills hide for a chosen person even when that person is the user.
 */
export function showsBills(filter: Who): boolean {
  return filter.kind !== "person";
}
