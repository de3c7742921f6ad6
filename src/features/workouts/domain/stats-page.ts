import { Temporal } from "temporal-polyfill";
import type { WorkoutActivity, WorkoutSession } from "./workout";
import type { ActiveDay } from "./workout-stats";

/**
 * The 26-week activity grid ending with this week: `columns[c][r]` is the shade (0 = no entry, 1–4)
 * of the day `r` (Monday first) of week `c`, or null for a day after today.
 */
export function activityGrid(today: Temporal.PlainDate, days: readonly ActiveDay[]): (number | null)[][] {
  const monday = today.subtract({ days: today.dayOfWeek - 1 });
  const first = monday.subtract({ days: 175 });
  const minutes = new Map(days.map((d) => [d.date.toString(), d.minutes]));
  const max = Math.max(1, ...days.map((d) => d.minutes));
  return Array.from({ length: 26 }, (_, c) =>
    Array.from({ length: 7 }, (_, r) => {
      const date = first.add({ days: 7 * c + r });
      if (Temporal.PlainDate.compare(date, today) > 0) return null;
      const m = minutes.get(date.toString());
      if (m === undefined) return 0;
      return Math.min(4, Math.max(1, Math.ceil((m / max) * 4)));
    }),
  );
}

/** Each muscle row's bar as a fraction of the first listed muscle's sets. */
export function barFractions(sets: readonly number[]): number[] {
  const top = sets[0];
  return sets.map((s) => (top === undefined || top <= 0 ? 1 : Math.min(1, s / top)));
}

export type RecentItem =
  | { readonly kind: "session"; readonly session: WorkoutSession }
  | { readonly kind: "activity"; readonly activity: WorkoutActivity };

/**
 * The first five sessions and five activities, newest first, at most six. A session counts from the
 * start of its day and an activity from its start time on `zone`'s clock, so a run later on a
 * session's day comes before it; on a tie the session comes first.
 */
export function recentItems(
  sessions: readonly WorkoutSession[],
  activities: readonly WorkoutActivity[],
  zone: string,
): RecentItem[] {
  const dated = [
    ...sessions.slice(0, 5).map((session, i) => ({
      item: { kind: "session", session } as RecentItem,
      at: session.date.toPlainDateTime(),
      order: i,
    })),
    ...activities.slice(0, 5).map((activity, i) => ({
      item: { kind: "activity", activity } as RecentItem,
      at: activity.startedAt.toZonedDateTimeISO(zone).toPlainDateTime(),
      order: 100 + i,
    })),
  ];
  dated.sort((a, b) => Temporal.PlainDateTime.compare(b.at, a.at) || a.order - b.order);
  return dated.slice(0, 6).map((d) => d.item);
}
