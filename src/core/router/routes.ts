import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/date-wire";

/**
 * Builders for every in-app path that carries a value, so links always match the route table. Ids are
 * escaped as URI components wherever they are inserted, path or query: a public id reads the same, and an
 * odd one can never add a segment, a query parameter or a fragment.
 */

export const activityKindValues = ["run", "ride"] as const;
export type ActivityKind = (typeof activityKindValues)[number];

type DateArg = Temporal.PlainDate | Temporal.PlainDateTime;

/** One path segment. Empty and dot segments cannot be carried by a path, so they are refused. */
function seg(id: string): string {
  if (id === "" || id === "." || id === "..") throw new RangeError(`"${id}" cannot be a path segment`);
  return encodeURIComponent(id);
}

const q = encodeURIComponent;

/** The calendar day as yyyy-MM-dd; a time of day never reaches the path. */
function day(date: DateArg): string {
  return dateToWire("toPlainDate" in date ? date.toPlainDate() : date);
}

export const Routes = {
  verifyThen: (): string => `/verify-email?next=${q("/families")}`,
  invitation: (id: string): string => `/invitations/${seg(id)}`,
  inviteForm: ({ memberId }: { memberId?: string } = {}): string =>
    memberId === undefined ? "/family/invitations/new" : `/family/invitations/new?member=${q(memberId)}`,
  member: (id: string): string => `/family/people/${seg(id)}`,
  editMember: (id: string): string => `/family/people/${seg(id)}/edit`,
  memberAccess: (id: string): string => `/family/access/${seg(id)}`,
  relationship: (id: string): string => `/family/relationships/${seg(id)}`,
  addRelationship: ({ fromId }: { fromId?: string } = {}): string =>
    fromId === undefined ? "/family/relationships/new" : `/family/relationships/new?from=${q(fromId)}`,
  eventForm: ({ date }: { date?: DateArg } = {}): string =>
    date === undefined ? "/schedule/events/form" : `/schedule/events/form?date=${day(date)}`,
  editEvent: (id: string): string => `/schedule/events/form?id=${q(id)}`,
  moneyWallet: (id: string): string => `/money/wallets/${seg(id)}`,
  moneyTxnForm: ({ income = false, walletId }: { income?: boolean; walletId?: string } = {}): string => {
    const query = [
      ...(walletId === undefined ? [] : [`wallet=${q(walletId)}`]),
      ...(income ? ["type=income"] : []),
    ];
    return query.length === 0 ? "/money/form/transaction" : `/money/form/transaction?${query.join("&")}`;
  },
  trip: (id: string): string => `/trips/${seg(id)}`,
  tripItemForm: (tripId: string): string => `/trips/${seg(tripId)}/item`,
  tripIdeas: (tripId: string): string => `/trips/${seg(tripId)}/ideas`,
  homeEdit: (homeId: string): string => `/homes/${seg(homeId)}/edit`,
  homeSetup: (homeId: string): string => `/homes/setup?home=${q(homeId)}`,
  /** Without `unit` there is no query; a unit without a room ends in the bare key `room`. */
  homeModel: (homeId: string, { unit, room }: { unit?: string; room?: string } = {}): string => {
    const path = `/homes/${seg(homeId)}/model`;
    if (unit === undefined) return path;
    return `${path}?unit=${q(unit)}&${room === undefined ? "room" : `room=${q(room)}`}`;
  },
  workoutProgram: (key: string): string => `/workouts/programs/${seg(key)}`,
  workoutProgramEdit: (key: string): string => `/workouts/programs/${seg(key)}/edit`,
  startPlan: (key: string): string => `/workouts/programs/${seg(key)}/start`,
  workoutPlan: (planId: string): string => `/workouts/plan/${seg(planId)}`,
  workoutShare: (planId: string): string => `/workouts/plan/${seg(planId)}/share`,
  workoutSession: (planId: string, date: DateArg, dayIndex: number): string => {
    if (!Number.isInteger(dayIndex)) throw new RangeError(`Session day must be an integer, got ${dayIndex}`);
    return `/workouts/session?plan=${q(planId)}&date=${day(date)}&day=${dayIndex}`;
  },
  workoutSessionShare: (sessionId: string): string => `/workouts/sessions/${seg(sessionId)}/share`,
  workoutActivity: (activityId: string): string => `/workouts/activity/${seg(activityId)}`,
  workoutTrack: (kind: ActivityKind): string => `/workouts/track?kind=${kind}`,
  exercise: (exerciseId: string): string => `/workouts/exercise/${seg(exerciseId)}`,
} as const;
