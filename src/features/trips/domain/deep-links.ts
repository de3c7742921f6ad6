import type { Temporal } from "temporal-polyfill";
import { linkHosts } from "./link-hosts";

/**
 * Searches on the travel sites and the map, with the trip's details filled in. The values go into
 * the query unchanged (no trimming, no change of case), percent-encoded as form values.
 */

/** Letters, digits and "-._~" stay; a space is "+"; everything else is escaped from its UTF-8 bytes. */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function url(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => (value === "" ? encode(key) : `${encode(key)}=${encode(value)}`));
  return `https://${host}${path}?${pairs.join("&")}`;
}

const pad = (n: number) => String(n).padStart(2, "0");
/** yyyy-MM-dd. */
const d = (date: Temporal.PlainDate) => date.toString().slice(0, 10);
/** dd-MM-yyyy. */
const dmy = (date: Temporal.PlainDate) => `${pad(date.day)}-${pad(date.month)}-${date.year}`;

export function tiketFlights(
  adults: number,
  start: Temporal.PlainDate,
  end: Temporal.PlainDate,
  origin: string,
  destination: string,
): string {
  return url(linkHosts.tiket, "/pesawat/search", [
    ["d", origin],
    ["a", destination],
    ["date", d(start)],
    ["r_date", d(end)],
    ["adult", String(adults)],
    ["child", "0"],
    ["infant", "0"],
    ["class", "economy"],
  ]);
}

export function travelokaFlights(
  adults: number,
  start: Temporal.PlainDate,
  end: Temporal.PlainDate,
  origin: string,
  destination: string,
): string {
  return url(linkHosts.traveloka, "/en-id/flight/fullsearch", [
    ["ap", `${origin}.${destination}`],
    ["dt", `${dmy(start)}.${dmy(end)}`],
    ["ps", `${adults}.0.0`],
    ["sc", "ECONOMY"],
  ]);
}

export function agodaHotels(
  adults: number,
  start: Temporal.PlainDate,
  end: Temporal.PlainDate,
  name: string,
): string {
  return url(linkHosts.agoda, "/search", [
    ["textToSearch", name],
    ["checkIn", d(start)],
    ["checkOut", d(end)],
    ["rooms", "1"],
    ["adults", String(adults)],
  ]);
}

export function tiketHotels(
  adults: number,
  start: Temporal.PlainDate,
  end: Temporal.PlainDate,
  name: string,
): string {
  return url(linkHosts.tiket, "/hotel/search", [
    ["q", name],
    ["startDate", d(start)],
    ["endDate", d(end)],
    ["room", "1"],
    ["adult", String(adults)],
  ]);
}

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
function coordinate(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A map search for the point, as the map service's web search takes it. */
export function mapsSearchUrl(latitude: number, longitude: number): string {
  return url(linkHosts.maps, "/maps/search/", [
    ["api", "1"],
    ["query", `${coordinate(latitude)},${coordinate(longitude)}`],
  ]);
}
