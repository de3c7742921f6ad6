// The families' trips: itineraries with costs, checklists and packing lists, budgets per kind and the
// who-paid split. Statuses follow the dates on the family's clock.

import { Temporal } from "temporal-polyfill";
import { newPublicId } from "../shared/secrets";

/**
 * The tuple is both the runtime list and the source of the `ItemKind` union; `as const` keeps the
 * literals, so without it the type would widen to `string`.
 */
export const ITEM_KINDS = ["FLIGHT", "STAY", "ACTIVITY", "TRANSPORT", "FOOD", "OTHER"] as const;
export type ItemKind = (typeof ITEM_KINDS)[number];

/**
 * Both lists share the one `checklist` array on a trip, and this value on an entry tells them
 * apart.
 */
export const CHECKLIST_LISTS = ["CHECKLIST", "PACKING"] as const;
export type ChecklistList = (typeof CHECKLIST_LISTS)[number];

export type TripVisibility = "FAMILY" | "PRIVATE";

export interface TripItemRecord {
  publicId: string;
  date: string;
  time: string | null;
  kind: ItemKind;
  title: string;
  location: string | null;
  latitude: number | null;
  longitude: number | null;
  bookingRef: string | null;
  bookingUrl: string | null;
  voucherNote: string | null;
  /**
   * Null means no cost is known and the split skips the entry, while 0 is a real cost that can be
   * saved and read back.
   */
  cost: number | null;
  /**
   * Kept apart from `cost`: the split reads `cost`, while spending per kind reads this. Null means
   * nothing has been recorded for the entry yet.
   */
  recordedAmount: number | null;
  paidBy: string | null;
}

export interface ChecklistRecord {
  publicId: string;
  list: ChecklistList;
  title: string;
  done: boolean;
}

export interface TripBudgetRecord {
  amount: number;
  spaceId: string;
  /** Planned amount per wire kind, in kind order. */
  planned: Partial<Record<ItemKind, number>>;
}

export interface TripRecord {
  publicId: string;
  familyId: string;
  /** The member who planned it; a private trip is theirs alone. */
  createdBy: string;
  title: string;
  destination: string;
  destinationCode: string | null;
  originCode: string | null;
  /**
   * Both dates are yyyy-MM-dd and inclusive, so a trip with the same start and end lasts one day.
   */
  startOn: string;
  endOn: string;
  visibility: TripVisibility;
  /**
   * The order matters: `tripSplit` hands leftover units to the first travellers in this list.
   */
  travelerIds: string[];
  notes: string | null;
  currency: string;
  budget: TripBudgetRecord | null;
  items: TripItemRecord[];
  checklist: ChecklistRecord[];
}

/** The calendar day of `now` on the clock of `zone`, as yyyy-MM-dd. */
export function dayIn(zone: string, now: number): string {
  // The zone decides the day: 20:00 UTC on 2026-01-10 is already 2026-01-11 in Jakarta. Temporal
  // throws on a zone it does not know.
  return Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate().toString();
}

/**
 * Works on plain calendar dates, so clock changes cannot shift the result. A negative `n` goes
 * back, and months roll over: 2026-01-10 plus 24 days is 2026-02-03.
 */
function addDays(day: string, n: number): string {
  return Temporal.PlainDate.from(day).add({ days: n }).toString();
}

/** UPCOMING before the first day, PAST after the last, ONGOING in between. */
export function tripStatus(trip: TripRecord, today: string): "UPCOMING" | "ONGOING" | "PAST" {
  // Both comparisons are strict, so the first and the last day count as ONGOING. `today` has to
  // come from the family's zone, as `dayIn` gives it.
  if (Temporal.PlainDate.compare(today, trip.startOn) < 0) return "UPCOMING";
  if (Temporal.PlainDate.compare(today, trip.endOn) > 0) return "PAST";
  return "ONGOING";
}

/** What each traveller paid, their equal share of the paid costs, and what is left between them. */
export function tripSplit(trip: TripRecord) {
  // Starting every traveller at 0 keeps people who paid nothing in the result, and makes the map's
  // keys the test for who counts as a payer below.
  const paid = new Map(trip.travelerIds.map((id) => [id, 0]));
  let total = 0;
  let unassigned = 0;
  for (const item of trip.items) {
    if (item.cost === null) continue;
    // A cost without a payer, or paid by someone no longer among the travellers, goes to
    // `unassigned` and stays out of `total`, so nobody is charged a share of it.
    if (item.paidBy !== null && paid.has(item.paidBy)) {
      paid.set(item.paidBy, (paid.get(item.paidBy) ?? 0) + item.cost);
      total += item.cost;
    } else {
      unassigned += item.cost;
    }
  }
  const count = trip.travelerIds.length;
  // Whole shares; the first travellers carry the remainder so the shares add up to the total.
  const base = count === 0 ? 0 : Math.floor(total / count);
  // With whole amounts the rest is smaller than the head count. A total of 100 among three gives
  // base 33 and rest 1, so the shares are 34, 33 and 33. Without travellers nothing is in `total`,
  // and the zero checks avoid dividing by zero.
  const rest = count === 0 ? 0 : total - base * count;
  return {
    total,
    unassigned,
    people: trip.travelerIds.map((id, index) => {
      const share = base + (index < rest ? 1 : 0);
      const own = paid.get(id) ?? 0;
      // A positive net means this person paid more than their share and is owed the difference; a
      // negative one means they owe it. The nets add up to zero because the shares add up to
      // `total`.
      return { id, paid: own, share, net: own - share };
    }),
  };
}

/** The recorded amounts of a trip per kind, and their sum. */
export function recordedByKind(trip: TripRecord): {
  spent: number;
  byKind: Partial<Record<ItemKind, number>>;
} {
  // Kinds without a recorded amount stay absent instead of showing 0, so callers have to handle a
  // missing key.
  const byKind: Partial<Record<ItemKind, number>> = {};
  let spent = 0;
  for (const item of trip.items) {
    if (item.recordedAmount === null) continue;
    byKind[item.kind] = (byKind[item.kind] ?? 0) + item.recordedAmount;
    spent += item.recordedAmount;
  }
  return { spent, byKind };
}

export class TripStore {
  /**
   * Keyed by public id. `readonly` protects the reference, not the contents, so code holding the
   * store can still change the map and its records.
   */
  readonly trips = new Map<string, TripRecord>();

  reset(): void {
    this.trips.clear();
  }

  /**
   * Stores the object itself, not a copy, so later changes to it show up in the store. Adding a
   * trip with an existing id replaces the earlier one.
   */
  add(trip: TripRecord): TripRecord {
    this.trips.set(trip.publicId, trip);
    return trip;
  }

  /**
   * Returns a new array of the live records in insertion order. Private trips are included, so
   * callers must check `visibility` and `createdBy` themselves.
   */
  ofFamily(familyId: string): TripRecord[] {
    return [...this.trips.values()].filter((trip) => trip.familyId === familyId);
  }

  /**
   * Makes an id without storing anything; the caller puts it on the entry.
   */
  newItemId(): string {
    return newPublicId("tri");
  }

  newEntryId(): string {
    return newPublicId("trc");
  }

  /**
   * The demo family's trips around `today`: an upcoming Bali holiday with four planned days, a
   * checklist and an empty packing list, and a past road trip whose costs split between two people.
   */
  seedDemo(options: {
    familyId: string;
    today: string;
    currency: string;
    owner: string;
    travelers: readonly string[];
    householdSpaceId: string;
  }): void {
    const { familyId, today, currency, owner, travelers, householdSpaceId } = options;
    const start = addDays(today, 24);
    const day = (n: number) => addDays(start, n);
    // The defaults apply when fewer than two travellers are passed, so the payers below are always
    // set.
    const [dewi = owner, adi = owner] = travelers;
    // `fields` is spread last so that given values win over the null defaults. The id is filled in
    // afterwards by `numbered`.
    const item = (fields: Partial<TripItemRecord> & Pick<TripItemRecord, "date" | "kind" | "title">) => ({
      publicId: "",
      time: null,
      location: null,
      latitude: null,
      longitude: null,
      bookingRef: null,
      bookingUrl: null,
      voucherNote: null,
      cost: null,
      recordedAmount: null,
      paidBy: null,
      ...fields,
    });
    // Ids follow the position in the list, starting at 1, so inserting or moving an entry renames
    // those after it. The tests address `tri_demo_bali_2` and `tri_demo_bali_3` directly.
    const numbered = (prefix: string, items: TripItemRecord[]) =>
      items.map((entry, index) => ({ ...entry, publicId: `${prefix}_${index + 1}` }));

    // The flight alone is already recorded, so spending starts at 6,400,000 while the villa, with
    // a cost and a payer, is still free to be recorded. The planned amounts add up to 17,500,000,
    // which is 500,000 below the budget. The entries cover four different days, from `day(0)` to
    // `day(3)`.
    this.add({
      publicId: "trp_demo_bali",
      familyId,
      createdBy: owner,
      title: "Bali holiday",
      destination: "Bali, Indonesia",
      destinationCode: "DPS",
      originCode: "CGK",
      startOn: start,
      endOn: day(3),
      visibility: "FAMILY",
      travelerIds: [...travelers],
      notes: "Villa check-in from 14:00. Ask for the baby cot.",
      currency,
      budget: {
        amount: 18_000_000,
        spaceId: householdSpaceId,
        planned: { FLIGHT: 7_000_000, STAY: 6_000_000, ACTIVITY: 2_000_000, FOOD: 2_500_000 },
      },
      items: numbered("tri_demo_bali", [
        item({
          date: day(0),
          time: "07:40",
          kind: "FLIGHT",
          title: "CGK → DPS, GA 404",
          location: "Soekarno-Hatta Terminal 3",
          latitude: -6.1256,
          longitude: 106.6558,
          bookingRef: "XYZ4QK",
          bookingUrl: "https://www.garuda-indonesia.com/",
          voucherNote: "Gate B4, Seats 12A–12D. Bags 23 kg each.",
          cost: 6_400_000,
          recordedAmount: 6_400_000,
          paidBy: dewi,
        }),
        item({
          date: day(0),
          time: "14:00",
          kind: "STAY",
          title: "Villa Padi Ubud",
          location: "Ubud",
          latitude: -8.5069,
          longitude: 115.2625,
          bookingRef: "VPU-2291",
          bookingUrl: "https://example.com/bookings/vpu-2291",
          cost: 5_600_000,
          paidBy: adi,
        }),
        item({
          date: day(1),
          time: "09:00",
          kind: "ACTIVITY",
          title: "Tegallalang rice terraces",
          location: "Tegallalang",
          latitude: -8.4312,
          longitude: 115.2792,
          cost: 400_000,
        }),
        item({
          date: day(1),
          time: "19:00",
          kind: "FOOD",
          title: "Dinner at Locavore",
          location: "Ubud",
          latitude: -8.5077,
          longitude: 115.2635,
          cost: 1_800_000,
        }),
        item({
          date: day(2),
          kind: "ACTIVITY",
          title: "Beach day in Sanur",
          location: "Sanur Beach",
          latitude: -8.6783,
          longitude: 115.2631,
        }),
        item({
          date: day(3),
          time: "16:30",
          kind: "TRANSPORT",
          title: "Driver to the airport",
          location: "Ngurah Rai Airport",
          latitude: -8.7482,
          longitude: 115.1671,
          cost: 350_000,
        }),
      ]),
      checklist: [
        { publicId: "trc_demo_bali_1", list: "CHECKLIST", title: "Renew Bima's passport", done: true },
        { publicId: "trc_demo_bali_2", list: "CHECKLIST", title: "Book the airport transfer", done: false },
        {
          publicId: "trc_demo_bali_3",
          list: "CHECKLIST",
          title: "Ask the neighbours to water the plants",
          done: false,
        },
      ],
    });

    // Forty days back with a length of three days keeps this trip in the past whatever `today` is.
    const roadStart = addDays(today, -40);
    // The paid costs are 450,000 and 1,200,000 + 300,000, so `total` is 1,950,000. The souvenirs
    // have no payer on purpose of the split's `unassigned` part, which becomes 150,000.
    this.add({
      publicId: "trp_demo_bandung",
      familyId,
      createdBy: owner,
      title: "Road trip to Bandung",
      destination: "Bandung, Indonesia",
      destinationCode: null,
      originCode: null,
      startOn: roadStart,
      endOn: addDays(roadStart, 2),
      visibility: "FAMILY",
      travelerIds: [dewi, adi],
      notes: null,
      currency,
      budget: null,
      items: numbered("tri_demo_bandung", [
        item({
          date: roadStart,
          time: "06:00",
          kind: "TRANSPORT",
          title: "Fuel and tolls",
          cost: 450_000,
          paidBy: dewi,
        }),
        item({
          date: roadStart,
          kind: "STAY",
          title: "Guesthouse in Lembang",
          location: "Lembang",
          cost: 1_200_000,
          paidBy: adi,
        }),
        item({
          date: addDays(roadStart, 1),
          time: "12:30",
          kind: "FOOD",
          title: "Lunch at the tea farm",
          cost: 300_000,
          paidBy: adi,
        }),
        item({ date: addDays(roadStart, 2), kind: "OTHER", title: "Souvenirs", cost: 150_000 }),
      ]),
      checklist: [],
    });
  }
}
