import type { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { dateToWire } from "@/core/domain/dates";
import { rupiah } from "@/core/domain/money-amounts";
import type { Trip } from "./trip";

/**
 * A live flight offer. Its times are the local times at the airports, as the service wrote them:
 * an offset in the text is not applied, so a 06:30+07:00 departure departs at 06:30 that day.
 */
export interface FlightOffer {
  readonly price: number;
  readonly currency: string;
  readonly carrier: string;
  readonly departAt: Temporal.PlainDateTime;
  readonly arriveAt: Temporal.PlainDateTime;
  readonly stops: number;
  readonly durationMinutes: number;
  readonly deepLink: string | null;
}

export interface HotelOffer {
  readonly name: string;
  readonly stars: number | null;
  /** The price of the whole stay. */
  readonly priceTotal: number;
  readonly currency: string;
  readonly deepLink: string | null;
}

/** Which kinds of travel the service searches live. */
export interface SearchProviders {
  readonly flights: boolean;
  readonly hotels: boolean;
}

/** "Rp 1.250.000" for IDR; otherwise the code and the plain whole number: "EUR 1234". */
export function price(amount: number, currency: string): string {
  return currency === "IDR" ? rupiah(amount) : `${currency} ${Math.trunc(amount) || 0}`;
}

/** Every request and link is for the trip's travellers, or 1 adult when it lists none. */
export function adultsOf(trip: Trip): number {
  return Math.max(1, trip.travelers.length);
}

const hhmm = (at: Temporal.PlainDateTime) =>
  `${String(at.hour).padStart(2, "0")}:${String(at.minute).padStart(2, "0")}`;

/** "06:30 → 08:35 · 2h 5m · 1 stop" (upper-cased where shown). */
export function flightLine(l: AppLocalizations, offer: FlightOffer): string {
  const minutes = Math.max(0, offer.durationMinutes);
  const stops =
    offer.stops <= 0
      ? l.pick("Direct", "Langsung")
      : offer.stops === 1
        ? l.pick("1 stop", "1 transit")
        : l.pick(`${offer.stops} stops`, `${offer.stops} transit`);
  return `${hhmm(offer.departAt)} → ${hhmm(offer.arriveAt)} · ${Math.floor(minutes / 60)}h ${minutes % 60}m · ${stops}`;
}

/**
 * A cost is in the trip's currency, so an offer's price becomes the entry's cost only when the
 * offer is priced in the trip's currency; otherwise the entry has no cost yet.
 */
function costOf(amount: number, currency: string, trip: Trip): number | null {
  return currency === trip.currency ? amount : null;
}

/** The new itinerary entry for a flight: on its departure day at its departure time. */
export function flightItemBody(offer: FlightOffer, trip: Trip) {
  return {
    date: dateToWire(offer.departAt.toPlainDate()),
    time: hhmm(offer.departAt),
    kind: "FLIGHT",
    title: offer.carrier,
    cost: costOf(offer.price, offer.currency, trip),
    booking_url: offer.deepLink,
  };
}

/** The new itinerary entry for a hotel: on the trip's first day, without a time. */
export function hotelItemBody(offer: HotelOffer, trip: Trip) {
  return {
    date: dateToWire(trip.start),
    kind: "STAY",
    title: offer.name,
    cost: costOf(offer.priceTotal, offer.currency, trip),
    booking_url: offer.deepLink,
  };
}
