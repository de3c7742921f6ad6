import { Temporal } from "temporal-polyfill";
import { dataOf } from "@/core/api/api-client";
import {
  asObject,
  isTrue,
  JsonReadError,
  optNumber,
  optObject,
  optString,
  reqArrayOf,
  reqNumber,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import type { Idea, IdeaAnchor, IdeaSection } from "../domain/ideas";
import { whole } from "./trip-json";
import type { FlightOffer, HotelOffer, SearchProviders } from "../domain/offers";

/** Readers of live offers and nearby ideas: strict like the trip readers, numbers read leniently. */

const LOCAL_TIME =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date-time as written, with any offset or Z left out: the clock at the airport. An offset is
 * not applied, so the departure keeps its day and hour.
 */
function reqLocalDateTime(obj: JsonObject, key: string): Temporal.PlainDateTime {
  const match = LOCAL_TIME.exec(reqString(obj, key));
  if (match === null) throw new JsonReadError(key, "expected an ISO 8601 date-time");
  try {
    return Temporal.PlainDateTime.from(`${match[1]}T${match[2]}:${match[3]}:${match[4] ?? "00"}`, {
      overflow: "reject",
    });
  } catch {
    throw new JsonReadError(key, "expected an ISO 8601 date-time");
  }
}

export function flightOfferFromJson(value: unknown): FlightOffer {
  const o = asObject(value);
  reqString(o, "provider");
  return {
    price: whole(reqNumber(o, "price")),
    currency: reqString(o, "currency"),
    carrier: reqString(o, "carrier"),
    departAt: reqLocalDateTime(o, "depart_at"),
    arriveAt: reqLocalDateTime(o, "arrive_at"),
    stops: whole(reqNumber(o, "stops")),
    durationMinutes: whole(reqNumber(o, "duration_minutes")),
    deepLink: optString(o, "deep_link") ?? null,
  };
}

export function hotelOfferFromJson(value: unknown): HotelOffer {
  const o = asObject(value);
  reqString(o, "provider");
  const stars = optNumber(o, "stars");
  return {
    name: reqString(o, "name"),
    stars: stars === undefined ? null : whole(stars),
    priceTotal: whole(reqNumber(o, "price_total")),
    currency: reqString(o, "currency"),
    deepLink: optString(o, "deep_link") ?? null,
  };
}

/** Flags count only when they are JSON `true`. */
export function searchProvidersFromJson(data: JsonObject): SearchProviders {
  return { flights: isTrue(data, "flights"), hotels: isTrue(data, "hotels") };
}

function ideaFromJson(value: unknown): Idea {
  const o = asObject(value);
  return {
    name: reqString(o, "name"),
    category: reqString(o, "category"),
    latitude: reqNumber(o, "latitude"),
    longitude: reqNumber(o, "longitude"),
    distanceM: whole(reqNumber(o, "distance_m")),
    why: optString(o, "why") ?? null,
  };
}

export function ideaSectionFromJson(value: unknown): IdeaSection {
  const o = asObject(value);
  const a = optObject(o, "anchor");
  const anchor: IdeaAnchor | null =
    a === undefined
      ? null
      : {
          name: reqString(a, "name"),
          latitude: reqNumber(a, "latitude"),
          longitude: reqNumber(a, "longitude"),
        };
  return {
    key: reqString(o, "key"),
    ai: isTrue(o, "ai"),
    anchor,
    items: reqArrayOf(o, "items", ideaFromJson),
  };
}

/** The sections of a whole response body, in the service's order. */
export function ideasFromJson(body: unknown): IdeaSection[] {
  return reqArrayOf(dataOf(body as JsonObject | null), "sections", ideaSectionFromJson);
}
