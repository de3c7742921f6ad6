// Live flight and hotel search, which live searches there are, and a trip's nearby ideas.

import type { Hono } from "hono";
import { dayMessage, isDay } from "../shared/bounds";
import { ApiError, FieldCheck, ok, type ServiceEnv } from "../shared/http";
import type { ServiceState } from "../store";
import { flightOffers, hotelOffers, ideaSections } from "./trip-search";
import { caller, tripOf } from "./trips-routes";

function unavailable(): never {
  throw new ApiError(503, "search_unavailable", "Live search is not set up for this kind of travel.");
}

/**
 * The named query values, each required; a date must be a real day (`isDay`) and the adults a
 * whole number from 1. A family's trip may take any number of travellers: the demo provider's offers do not
 * depend on it, so nothing is capped for it and no trip is refused for its size.
 */
function searchQuery<K extends string>(
  query: (key: string) => string | undefined,
  keys: readonly K[],
  dates: readonly K[],
) {
  const values = {} as Record<K, string>;
  const errors: Record<string, string[]> = {};
  for (const key of keys) {
    const value = query(key)?.trim() ?? "";
    if (value === "") errors[key] = [`The ${key} is required.`];
    else if (dates.includes(key) && !isDay(query(key))) errors[key] = [dayMessage(key)];
    values[key] = value;
  }
  const adults = Number(values["adults" as K]);
  if (!errors.adults && !(Number.isSafeInteger(adults) && adults >= 1))
    errors.adults = ["The adults must be a whole number from 1."];
  if (Object.keys(errors).length > 0)
    throw new ApiError(422, "validation_failed", "Some query parameters are not valid.", { errors });
  return values;
}

export function addTripSearchRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const who = (c: { get(key: "user"): { publicId: string }; req: { param(key: "familyId"): string } }) =>
    caller(state, c.get("user").publicId, c.req.param("familyId"));

  routes.get("/:familyId/trips/search/providers", (c) => {
    who(c);
    return ok(c, { ...state.tripSearch.providers });
  });

  routes.get("/:familyId/trips/search/flights", (c) => {
    who(c);
    if (!state.tripSearch.providers.flights) unavailable();
    const q = searchQuery(
      (k) => c.req.query(k),
      ["origin", "destination", "depart", "return", "adults"],
      ["depart", "return"],
    );
    return ok(c, flightOffers(q.origin.toUpperCase(), q.destination.toUpperCase(), q.depart), {
      meta: { next_cursor: null },
    });
  });

  routes.get("/:familyId/trips/search/hotels", (c) => {
    who(c);
    if (!state.tripSearch.providers.hotels) unavailable();
    const q = searchQuery(
      (k) => c.req.query(k),
      ["city", "check_in", "check_out", "adults"],
      ["check_in", "check_out"],
    );
    return ok(c, hotelOffers(q.city, q.check_in), { meta: { next_cursor: null } });
  });

  routes.get("/:familyId/trips/:tripId/recommendations", (c) => {
    const me = who(c);
    const trip = tripOf(state, me, c.req.param("tripId"));
    return ok(c, { sections: ideaSections(trip, state.tripSearch.refreshes.get(trip.publicId) ?? 0) });
  });

  routes.post("/:familyId/trips/:tripId/recommendations/refresh", (c) => {
    const me = who(c);
    const trip = tripOf(state, me, c.req.param("tripId"));
    const count = (state.tripSearch.refreshes.get(trip.publicId) ?? 0) + 1;
    state.tripSearch.refreshes.set(trip.publicId, count);
    return ok(c, { sections: ideaSections(trip, count) });
  });
}

/** `{flights, hotels}`, both flags, as the dev control route takes it. */
export function searchProvidersBody(body: Record<string, unknown>): { flights: boolean; hotels: boolean } {
  const check = new FieldCheck(body);
  for (const key of ["flights", "hotels"])
    if (typeof body[key] !== "boolean") check.fail(key, `The ${key} must be true or false.`);
  check.check();
  return { flights: body.flights as boolean, hotels: body.hotels as boolean };
}
