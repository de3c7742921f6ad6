// The families' calendars: events with their repeats, the getting-started checklist, and the demo
// family's seed. Dates are "yyyy-MM-dd" texts, times "HH:MM".

import { Temporal } from "temporal-polyfill";
import { newPublicId } from "../shared/secrets";

export const EVENT_VISIBILITIES = ["PRIVATE", "FAMILY"] as const;
export const EVENT_REPEATS = ["NONE", "WEEKLY", "MONTHLY", "YEARLY"] as const;
export const EVENT_REMINDS = ["NONE", "DAY_BEFORE", "SAME_DAY"] as const;

export interface EventRecord {
  publicId: string;
  familyId: string;
  title: string;
  note: string | null;
  location: string | null;
  /** The first day of the series. */
  startsOn: string;
  startTime: string | null;
  endTime: string | null;
  visibility: (typeof EVENT_VISIBILITIES)[number];
  /** Empty: the whole family. */
  attendeeIds: string[];
  repeat: (typeof EVENT_REPEATS)[number];
  repeatUntil: string | null;
  remind: (typeof EVENT_REMINDS)[number];
  createdBy: string;
  createdAt: number;
}

/** Steps of the getting-started checklist, in the order the app lists them. */
export const ONBOARDING_STEPS = [
  "add_wallet",
  "invite_member",
  "add_task",
  "add_event",
  "start_workout",
  "add_home",
  "set_birthday",
] as const;

/** No series is expanded past this many occurrences in one read. */
const MAX_OCCURRENCES = 1000;

/**
 * The days of a series from `from` to `to` (both included): the first day, then every week, month
 * or year after it (a month or year without the day falls on its last day), up to the repeat's end.
 */
export function occurrences(event: EventRecord, from: string, to: string): string[] {
  const first = Temporal.PlainDate.from(event.startsOn);
  const end = [to, event.repeatUntil].filter((d): d is string => d !== null).sort()[0]!;
  const days: string[] = [];
  if (end < event.startsOn || end < from) return days;
  // The expansion starts at the repeat just before `from`, however long ago the series began:
  // the work grows with the range asked for, not with the series' age.
  const start = Temporal.PlainDate.from(from);
  let k0 = 0;
  if (event.repeat === "WEEKLY" && Temporal.PlainDate.compare(start, first) > 0)
    k0 = Math.max(0, Math.floor(first.until(start, { largestUnit: "days" }).days / 7) - 1);
  else if (event.repeat === "MONTHLY" && Temporal.PlainDate.compare(start, first) > 0)
    k0 = Math.max(0, (start.year - first.year) * 12 + (start.month - first.month) - 1);
  else if (event.repeat === "YEARLY" && Temporal.PlainDate.compare(start, first) > 0)
    k0 = Math.max(0, start.year - first.year - 1);
  for (let k = k0; k < k0 + MAX_OCCURRENCES * 10 && days.length < MAX_OCCURRENCES; k++) {
    const day =
      event.repeat === "WEEKLY"
        ? first.add({ days: 7 * k })
        : event.repeat === "MONTHLY"
          ? first.add({ months: k })
          : event.repeat === "YEARLY"
            ? first.add({ years: k })
            : first;
    const text = day.toString();
    if (text > end) break;
    if (text >= from) days.push(text);
    if (event.repeat === "NONE") break;
  }
  return days;
}

export class EventStore {
  readonly byId = new Map<string, EventRecord>();
  /** Families that hid their checklist. */
  readonly dismissed = new Set<string>();
  /** Per family, the steps done beside those the data shows. */
  readonly stepsDone = new Map<string, Set<string>>();

  reset(): void {
    this.byId.clear();
    this.dismissed.clear();
    this.stepsDone.clear();
  }

  add(event: Omit<EventRecord, "publicId"> & { publicId?: string }): EventRecord {
    const record: EventRecord = { ...event, publicId: event.publicId ?? newPublicId("evt") };
    this.byId.set(record.publicId, record);
    return record;
  }

  ofFamily(familyId: string): EventRecord[] {
    return [...this.byId.values()].filter((e) => e.familyId === familyId);
  }

  /**
   * The demo family's calendar around today: a weekly series, an all-day event, Adi's private
   * event, events with attendees, and the parent-teacher meeting that a seeded notification names.
   */
  seedDemo(familyId: string, today: Temporal.PlainDate, now: number): void {
    const day = (n: number) => today.add({ days: n }).toString();
    const dewi = "mem_demo_owner";
    const adi = "mem_demo_adi";
    const sekar = "mem_demo_sekar";
    const bima = "mem_demo_bima";
    const base = {
      familyId,
      note: null,
      location: null,
      startTime: null,
      endTime: null,
      visibility: "FAMILY",
      attendeeIds: [],
      repeat: "NONE",
      repeatUntil: null,
      remind: "NONE",
      createdBy: dewi,
      createdAt: now,
    } as const satisfies Partial<EventRecord>;
    // The weekly series starts on the Monday three weeks back.
    const monday = today.subtract({ days: today.dayOfWeek - 1 }).subtract({ weeks: 3 });
    this.add({
      ...base,
      title: "Swimming lesson",
      location: "Kolam Renang Senayan",
      startsOn: monday.add({ days: 2 }).toString(),
      startTime: "16:00",
      endTime: "17:00",
      attendeeIds: [sekar, adi],
      repeat: "WEEKLY",
      remind: "SAME_DAY",
    });
    this.add({ ...base, title: "School holiday", startsOn: day(3), attendeeIds: [sekar, bima] });
    this.add({
      ...base,
      publicId: "evt_demo_meeting",
      title: "Parent-teacher meeting",
      note: "Bring the report book.",
      location: "Sekar's school",
      startsOn: day(1),
      startTime: "09:00",
      endTime: "10:00",
      attendeeIds: [dewi, adi],
      remind: "DAY_BEFORE",
    });
    this.add({
      ...base,
      title: "Futsal with the office",
      startsOn: day(0),
      startTime: "19:30",
      endTime: "21:00",
      visibility: "PRIVATE",
      createdBy: adi,
    });
    this.add({
      ...base,
      title: "Dinner at Oma's",
      location: "Jl. Kemang Raya 12",
      startsOn: day(5),
      startTime: "18:30",
      repeat: "MONTHLY",
    });
    this.add({
      ...base,
      title: "Dentist check-up",
      startsOn: day(0),
      startTime: "10:15",
      endTime: "11:00",
      attendeeIds: [bima, dewi],
      createdBy: dewi,
    });
    this.stepsDone.set(familyId, new Set(["add_wallet", "invite_member"]));
  }
}
