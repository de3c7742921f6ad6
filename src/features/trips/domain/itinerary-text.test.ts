/*
 * Compares the plain text built from a trip with the exact lines expected. One builder supplies a
 * three-day trip as JSON, tripFromJson turns it into the domain object, and a test overrides just
 * the keys it is about. The cases cover the full layout, the parts dropped when empty, the
 * conditions of the split block and the shortened form of a long trip.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { tripFromJson } from "../data/trip-json";
import { itineraryText } from "./itinerary-text";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * The overrides are spread last and replace a whole top-level key instead of merging into it, so
 * an empty items list removes all four entries. Entry i4 is dated 5 Sep, after the trip's end on 1
 * Sep: it has no day position and stays out of the text until a test moves end_on past it.
 */
const trip = (extra: Record<string, unknown> = {}) =>
  tripFromJson({
    id: "trp_1",
    title: "Bali holiday",
    destination: "Bali, Indonesia",
    start_on: "2025-08-30",
    end_on: "2025-09-01",
    status: "UPCOMING",
    visibility: "FAMILY",
    currency: "IDR",
    travelers: [
      { id: "m1", display_name: "Dewi" },
      { id: "m2", display_name: "Adi" },
    ],
    items: [
      { id: "i1", date: "2025-08-30", kind: "FLIGHT", title: "GA 404" },
      {
        id: "i2",
        date: "2025-08-30",
        time: "14:00",
        kind: "STAY",
        title: "Villa Padi",
        location: "Ubud",
        booking_ref: "XYZ",
        voucher_note: "Pay at desk",
      },
      { id: "i3", date: "2025-09-01", time: "09:15", kind: "ACTIVITY", title: "Beach" },
      { id: "i4", date: "2025-09-05", kind: "OTHER", title: "Outside the trip" },
    ],
    split: {
      total: 300000,
      unassigned: 0,
      people: [
        { id: "m1", name: "Dewi", paid: 300000, share: 150000, net: 150000 },
        { id: "m2", name: "Adi", paid: 0, share: 150000, net: -150000 },
        { id: "m3", name: "Bima", paid: 0, share: 0, net: 0 },
      ],
    },
    ...extra,
  });

describe("itineraryText", () => {
  it("writes the trip line by line, with free days, the split and no final line feed", () => {
    expect(itineraryText(en, trip())).toBe(
      [
        "✈️ Bali holiday — Bali, Indonesia",
        "📅 30 Aug – 1 Sep 2025 (2 nights)",
        "👥 Dewi, Adi",
        "",
        "Day 1 (Sat 30 Aug):",
        "  • GA 404",
        "  • 14:00 Villa Padi @ Ubud [Ref: XYZ] (Pay at desk)",
        "Day 2 (Sun 31 Aug):",
        "  • Free day",
        "Day 3 (Mon 1 Sep):",
        "  • 09:15 Beach",
        "",
        "💰 Split summary:",
        "  • Dewi: +150 rb",
        "  • Adi: -150 rb",
        "  • Bima: +0",
      ].join("\n"),
    );
  });

  it("keeps its words English in Indonesian and leaves out what the trip lacks", () => {
    const text = itineraryText(
      id,
      trip({ travelers: [], split: null, items: [], end_on: "2025-08-30", currency: "EUR" }),
    );
    expect(text).toBe(
      [
        "✈️ Bali holiday — Bali, Indonesia",
        "📅 30 Agu – 30 Agu 2025 (0 nights)",
        "",
        "Day 1 (Sab 30 Agu):",
        "  • Free day",
      ].join("\n"),
    );
  });

  it("ends with the last day when the split totals nothing; other currencies show their code", () => {
    const zero = { total: 0, unassigned: 0, people: [{ id: "m1", name: "Dewi", paid: 0, share: 0, net: 0 }] };
    // A total of 0 fails the total > 0 condition, so the blank line and the heading go together
    // with the people; the $ anchor would catch any of them.
    expect(itineraryText(en, trip({ split: zero }))).toMatch(/ {2}• 09:15 Beach$/);
    const euro = itineraryText(en, trip({ currency: "EUR" }));
    // The sign is written first and the amount is formatted from the absolute value, hence the
    // minus before the code.
    expect(euro).toContain("  • Adi: -EUR 150K");
  });

  it("writes only the planned days of a trip longer than two months, in a moment however long", () => {
    const long = trip({ end_on: "9999-12-31" });
    const began = performance.now();
    const text = itineraryText(en, long);
    expect(performance.now() - began).toBeLessThan(500);
    // Above 62 days only days with entries are written, sorted by position. Numbering still counts
    // from the trip's start: 5 Sep is position 6, so Day 7.
    expect(text.split("\n").filter((line) => line.startsWith("Day "))).toEqual([
      "Day 1 (Sat 30 Aug):",
      "Day 3 (Mon 1 Sep):",
      "Day 7 (Fri 5 Sep):",
    ]);
    expect(text).not.toContain("Free day");
  });
});
