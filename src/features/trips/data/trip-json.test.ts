/*
 * Pins down how trip and item JSON is read: which parts are required, which fall back to a
 * default, and how numbers and dates are converted. Two builders give a minimal valid body, and
 * each test overrides just the part it is about. The day list is tested through its length, `at`,
 * `slice` and `indexOf`, including very long and reversed trips.
 */
import { Temporal } from "temporal-polyfill";
import { hiddenBudget, itemFromJson, tripFromJson } from "./trip-json";

/**
 * `extra` is spread last, so it replaces a default field; passing undefined blanks a required one.
 */
const wireTrip = (extra: Record<string, unknown> = {}) => ({
  id: "trp_1",
  title: "Bali holiday",
  destination: "Bali, Indonesia",
  start_on: "2025-03-30",
  end_on: "2025-04-02",
  status: "UPCOMING",
  visibility: "FAMILY",
  travelers: [{ id: "mem_1", display_name: "Dewi", accent_key: "tanne" }],
  ...extra,
});

const wireItem = (extra: Record<string, unknown> = {}) => ({
  id: "tri_1",
  date: "2025-03-30",
  kind: "FLIGHT",
  title: "CGK → DPS",
  ...extra,
});

describe("tripFromJson", () => {
  it("reads the budget as hidden, plain or per kind", () => {
    // `toBe` checks identity: a hidden budget reads as the one shared constant, and the amount of
    // 500 sent with it is dropped.
    expect(tripFromJson(wireTrip({ budget: { hidden: true, amount: 500 } })).budget).toBe(hiddenBudget);
    expect(tripFromJson(wireTrip({ budget: { amount: 100 } })).budget).toEqual({
      amount: 100,
      spaceId: null,
      spent: 0,
      hidden: false,
      planned: {},
      recorded: {},
    });
    const byKind = tripFromJson(
      wireTrip({ budget: { amount: 900, spent: 12.5, by_kind: { planned: { FLIGHT: 150, STAY: 200.9 } } } }),
    ).budget;
    // Fractions are cut, not rounded: 12.5 becomes 12 and 200.9 becomes 200. The missing
    // `recorded` map reads as empty.
    expect(byKind).toMatchObject({ spent: 12, planned: { FLIGHT: 150, STAY: 200 }, recorded: {} });
    expect(tripFromJson(wireTrip({ budget: null })).budget).toBeNull();
  });

  // Each row puts one bad part into an otherwise valid trip, so that part alone causes the
  // failure. Nested faults count too: one bad item or traveller rejects the trip instead of being
  // skipped.
  it.each([
    ["a visible budget without amount", { budget: { space_id: "spc_1" } }],
    ["an unknown status", { status: "ON_HOLD" }],
    ["no travellers", { travelers: undefined }],
    ["a null traveller", { travelers: [null] }],
    [
      "a split person without paid",
      { split: { total: 10, unassigned: 0, people: [{ id: "m", name: "A", share: 5, net: 5 }] } },
    ],
    ["a bad entry", { items: [wireItem({ kind: "BOAT" })] }],
    ["a date with a time", { start_on: "2025-03-30T10:00" }],
    ["a numeric text amount", { budget: { amount: "100" } }],
    ["item notes that are not text", { items: [wireItem({ notes: 3 })] }],
    ["an item count that is not a number", { item_count: "3" }],
  ])("fails the whole read for %s", (_case, extra) => {
    expect(() => tripFromJson(wireTrip(extra))).toThrow();
  });

  it("fills the optional parts and reads statuses either case", () => {
    const trip = tripFromJson(wireTrip({ status: "ongoing", currency: null, travelers: [] }));
    expect(trip).toMatchObject({
      status: "ongoing",
      currency: "EUR",
      travelers: [],
      items: [],
      checklist: [],
      packing: [],
      split: null,
      canEdit: false,
    });
    // A missing currency gets the same default as the null one above.
    expect(tripFromJson(wireTrip()).currency).toBe("EUR");
    // The text "true" does not grant editing; the flag has to be a JSON boolean.
    expect(tripFromJson(wireTrip({ can_edit: "true" })).canEdit).toBe(false);
  });

  it("derives the days across a month end and the nights", () => {
    const trip = tripFromJson(wireTrip());
    expect(trip.days.slice(0, 10).map(String)).toEqual([
      "2025-03-30",
      "2025-03-31",
      "2025-04-01",
      "2025-04-02",
    ]);
    // Unlike an array's `at`, -1 does not count from the end; any index outside 0 to 3 gives
    // undefined here.
    expect([trip.days.length, String(trip.days.at(3)), trip.days.at(4), trip.days.at(-1)]).toEqual([
      4,
      "2025-04-02",
      undefined,
      undefined,
    ]);
    // Nights are one fewer than days: four days give 3, and a day trip gives 0.
    expect(trip.nights).toBe(3);
    const dayTrip = tripFromJson(wireTrip({ start_on: "2025-05-10", end_on: "2025-05-10" }));
    expect([dayTrip.days.length, dayTrip.nights]).toEqual([1, 0]);
    // An end before the start yields an empty list, not an error or a negative length.
    const backwards = tripFromJson(wireTrip({ start_on: "2025-05-10", end_on: "2025-05-08" })).days;
    expect([backwards.length, backwards.slice(0, 5), backwards.at(0)]).toEqual([0, [], undefined]);
  });

  it("reads a trip of thousands of years at once, finding a day by its date", () => {
    const began = performance.now();
    const trip = tripFromJson(wireTrip({ start_on: "0001-01-01", end_on: "9999-12-31" }));
    expect(trip.days.length).toBe(3_652_059);
    // Positions count from zero at 0001-01-01, so the day before the start is not found and gives
    // -1.
    expect(trip.days.indexOf(Temporal.PlainDate.from("2025-03-30"))).toBe(739_339);
    expect(String(trip.days.at(trip.days.length - 1))).toBe("9999-12-31");
    expect(trip.days.indexOf(Temporal.PlainDate.from("0001-01-01").subtract({ days: 1 }))).toBe(-1);
    // The time limit covers the read and the lookups together, guarding against a list that
    // creates a date object for each of its millions of days.
    expect(performance.now() - began).toBeLessThan(500);
  });

  it("reads the split and the checklists", () => {
    const trip = tripFromJson(
      wireTrip({
        split: {
          total: 300,
          unassigned: 0,
          people: [{ id: "m", name: "Adi", paid: 300, share: 150, net: 150.7 }],
        },
        checklist: [{ id: "c1", title: "Visa", done: true }],
        packing: [{ id: "p1", title: "Hat", done: "yes" }],
      }),
    );
    // `paid` is required when reading, as the failing case above shows, yet it is not kept in the
    // result; `net` is cut from 150.7 to 150.
    expect(trip.split).toEqual({ total: 300, unassigned: 0, people: [{ id: "m", name: "Adi", net: 150 }] });
    expect(trip.checklist[0]?.done).toBe(true);
    expect(trip.packing[0]?.done).toBe(false);
  });
});

describe("itemFromJson", () => {
  it("cuts amounts toward zero and takes whole coordinates as reals", () => {
    const item = itemFromJson(
      wireItem({ cost: 12.9, recorded_amount: -0.4, latitude: 3, longitude: 115.25 }),
    );
    expect(item).toMatchObject({ cost: 12, latitude: 3, longitude: 115.25, time: null, paidBy: null });
    // Cutting -0.4 toward zero can leave negative zero, which `Object.is` tells apart from 0, so
    // this demands a plain 0.
    expect(Object.is(item.recordedAmount, 0)).toBe(true);
    // A cost of zero is a real value and must not turn into null.
    expect(itemFromJson(wireItem({ cost: 0 })).cost).toBe(0);
  });
});
