/*
 * Covers how live offers are worded and how they become itinerary entries. Trips and flight offers
 * are read from JSON by the data parsers, so these tests also pin how a departure time is read;
 * the hotel offer is written directly as a domain object. The trip builder takes a currency
 * because its match with the offer's currency decides whether an entry gets a cost.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { tripFromJson } from "../data/trip-json";
import { flightOfferFromJson } from "../data/offers-json";
import { adultsOf, flightItemBody, flightLine, hotelItemBody, price } from "./offers";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

const trip = (currency: string, travelers: unknown[] = []) =>
  tripFromJson({
    id: "t",
    title: "Bali",
    destination: "Bali",
    start_on: "2025-03-01",
    end_on: "2025-03-05",
    status: "UPCOMING",
    visibility: "FAMILY",
    currency,
    travelers,
  });

const flight = (extra: Record<string, unknown> = {}) =>
  flightOfferFromJson({
    provider: "demo",
    price: 1234.9,
    currency: "EUR",
    carrier: "Garuda Indonesia",
    depart_at: "2025-03-01T06:30:00+07:00",
    arrive_at: "2025-03-01T09:35:00+08:00",
    stops: 1,
    duration_minutes: 125,
    ...extra,
  });

describe("offers", () => {
  it("shows rupiah in full and other currencies as the code and the plain number", () => {
    expect(price(1850000, "IDR")).toBe("Rp 1.850.000");
    expect(price(1234, "EUR")).toBe("EUR 1234");
  });

  // The duration comes from its own field and not from the two clock times, which are local to
  // their airports: 06:30 to 09:35 looks like 3h 5m, but the offsets differ by an hour, leaving
  // 125 minutes, or 2h 5m.
  it.each([
    [en, 1, 125, "06:30 → 09:35 · 2h 5m · 1 stop"],
    [en, 0, 60, "06:30 → 09:35 · 1h 0m · Direct"],
    [en, 2, 59, "06:30 → 09:35 · 0h 59m · 2 stops"],
    [id, 1, 125, "06:30 → 09:35 · 2h 5m · 1 transit"],
    [id, 0, 125, "06:30 → 09:35 · 2h 5m · Langsung"],
  ])("reads the flight's line (%#)", (l, stops, duration_minutes, line) => {
    expect(flightLine(l, flight({ stops, duration_minutes }))).toBe(line);
  });

  it("adds a flight on its local departure day and time, costed only in the trip's currency", () => {
    const early = flight({ depart_at: "2025-03-01T06:30:00+07:00", currency: "IDR", price: 1850000 });
    expect(flightItemBody(early, trip("IDR"))).toEqual({
      date: "2025-03-01",
      time: "06:30",
      kind: "FLIGHT",
      title: "Garuda Indonesia",
      cost: 1850000,
      booking_url: null,
    });
    // Amounts are not converted: an IDR price on a EUR trip leaves the cost null, where copying it
    // would record 1850000 euros.
    expect(flightItemBody(early, trip("EUR")).cost).toBeNull();
    const euro = flight({ currency: "EUR", price: 420, deep_link: "https://x.example/b" });
    expect(flightItemBody(euro, trip("EUR"))).toMatchObject({
      cost: 420,
      booking_url: "https://x.example/b",
    });
    expect(flightItemBody(euro, trip("IDR")).cost).toBeNull();
    // The written clock time is kept whatever the offset. Shifting 23:50Z to +07:00 would give
    // 06:50 on 2 March and put the entry on another day.
    expect(flight({ depart_at: "2025-03-01T23:50:00Z" }).departAt).toEqual(
      Temporal.PlainDateTime.from("2025-03-01T23:50"),
    );
  });

  it("adds a hotel on the trip's first day without a time", () => {
    const hotel = { name: "Alaya", stars: 4, priceTotal: 6400000, currency: "IDR", deepLink: null };
    const body = hotelItemBody(hotel, trip("IDR"));
    expect(body).toEqual({
      date: "2025-03-01",
      kind: "STAY",
      title: "Alaya",
      cost: 6400000,
      booking_url: null,
    });
    // toEqual treats a key holding undefined like an absent one, so the missing time needs its own
    // check.
    expect("time" in body).toBe(false);
    expect(hotelItemBody({ ...hotel, currency: "USD" }, trip("IDR")).cost).toBeNull();
    expect(hotelItemBody({ ...hotel, currency: "USD" }, trip("USD")).cost).toBe(6400000);
  });

  it("searches for one adult when the trip lists no travellers", () => {
    // The floor of 1 keeps an empty traveller list from becoming a search for zero adults.
    expect(adultsOf(trip("IDR"))).toBe(1);
    expect(
      adultsOf(
        trip("IDR", [
          { id: "a", display_name: "A" },
          { id: "b", display_name: "B" },
        ]),
      ),
    ).toBe(2);
  });
});
