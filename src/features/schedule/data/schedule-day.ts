import type { Temporal } from "temporal-polyfill";
import { createNotifier, type Notifier } from "@/core/state/notifier";
import { featureApiKey } from "@/core/api/feature-apis";

/** A request for the schedule to open on one calendar day. */
export interface ScheduleJump {
  readonly day: Temporal.PlainDate;
}

/** The day the schedule is asked to show; null until something asks. The schedule screen listens. */
export interface ScheduleDay extends Notifier<ScheduleJump | null> {
  /**
   * Asks for the calendar day of `date` (a time of day is dropped). Every call stores a new jump, so
   * asking for the same day twice still reaches the listeners.
   */
  select(date: Temporal.PlainDate | Temporal.PlainDateTime | Temporal.ZonedDateTime): ScheduleJump;
  /** Drops the request once the schedule has opened its day. */
  clear(): void;
}

export function createScheduleDay(): ScheduleDay {
  const notifier = createNotifier<ScheduleJump | null>(null);
  return {
    ...notifier,
    select(date) {
      const jump: ScheduleJump = { day: "toPlainDate" in date ? date.toPlainDate() : date };
      notifier.set(jump);
      return jump;
    },
    clear() {
      notifier.set(null);
    },
  };
}

/** The container's schedule-day request, shared by whoever asks (a notification) and the schedule. */
export const scheduleDayKey = featureApiKey("scheduleDay", () => createScheduleDay());
