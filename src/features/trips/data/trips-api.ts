import { queryOptions, type Query } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, listOf, type ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import type { JsonObject } from "@/core/domain/json";
import { familyKeys } from "@/core/family/families-list";
import { requireFamilyId, scopedFamilyId } from "@/core/family/current-family";
import type { IdeaSection } from "../domain/ideas";
import type { FlightOffer, HotelOffer, SearchProviders } from "../domain/offers";
import type { Trip } from "../domain/trip";
import { dateToWire } from "@/core/domain/dates";
import {
  flightOfferFromJson,
  hotelOfferFromJson,
  ideasFromJson,
  searchProvidersFromJson,
} from "./offers-json";
import { tripFromJson } from "./trip-json";

/** Which trips a list holds. */
export type TripsWhen = "upcoming" | "past";

/** The list a checklist entry belongs to, as the service names it. */
export type ChecklistList = "CHECKLIST" | "PACKING";

/** The query of a live flight search, every value a string. */
export interface FlightQuery {
  readonly origin: string;
  readonly destination: string;
  readonly depart: string;
  readonly return: string;
  readonly adults: string;
}

/** The query of a live hotel search, every value a string. */
export interface HotelQuery {
  readonly city: string;
  readonly check_in: string;
  readonly check_out: string;
  readonly adults: string;
}

export const tripsKeys = {
  /** The trip lists and single trips of a family; `refreshTrips` reloads everything under it. */
  all: (familyId: string | null) => [...familyKeys.all(familyId), "trips"] as const,
  list: (familyId: string | null, when: TripsWhen) => [...tripsKeys.all(familyId), "list", when] as const,
  one: (familyId: string | null, tripId: string) => [...tripsKeys.all(familyId), "trip", tripId] as const,
  /** Which live searches the service has; outside `refreshTrips`. */
  searchProviders: (familyId: string | null) => [...familyKeys.all(familyId), "tripSearchProviders"] as const,
  /** The offers one opened search sheet found; outside `refreshTrips`. */
  search: (familyId: string | null, sheet: string) =>
    [...familyKeys.all(familyId), "tripSearch", sheet] as const,
  /** A trip's nearby ideas; outside `refreshTrips`. */
  ideas: (familyId: string | null, tripId: string) =>
    [...familyKeys.all(familyId), "tripIdeas", tripId] as const,
};

/** Everything under `/families/{familyId}/trips`. Ids go into paths escaped as one segment each. */
export class TripsApi {
  constructor(private readonly api: ApiClient) {}

  /** `/families/{f}/trips`, then "/" and the given segments, each escaped. */
  static path(familyId: string, ...rest: string[]): string {
    return [`/families/${seg(familyId)}/trips`, ...rest.map(seg)].join("/");
  }

  async trips(familyId: string, when: TripsWhen): Promise<Trip[]> {
    const body = await this.api.get(TripsApi.path(familyId), { query: { when } });
    return listOf(body).map(tripFromJson);
  }

  async trip(familyId: string, tripId: string): Promise<Trip> {
    return tripFromJson(dataOf(await this.api.get(TripsApi.path(familyId, tripId))));
  }

  /** A new trip (no id) or changes to one; the saved trip's JSON object. */
  async save(familyId: string, tripId: string | null, body: JsonObject): Promise<JsonObject> {
    const answer =
      tripId === null
        ? await this.api.post(TripsApi.path(familyId), body)
        : await this.api.patch(TripsApi.path(familyId, tripId), body);
    return dataOf(answer);
  }

  async remove(familyId: string, tripId: string): Promise<void> {
    await this.api.delete(TripsApi.path(familyId, tripId));
  }

  async saveItem(familyId: string, tripId: string, itemId: string | null, body: JsonObject): Promise<void> {
    if (itemId === null) await this.api.post(TripsApi.path(familyId, tripId, "items"), body);
    else await this.api.patch(TripsApi.path(familyId, tripId, "items", itemId), body);
  }

  async removeItem(familyId: string, tripId: string, itemId: string): Promise<void> {
    await this.api.delete(TripsApi.path(familyId, tripId, "items", itemId));
  }

  /** Books the entry's cost as an expense of the wallet. */
  async recordItem(familyId: string, tripId: string, itemId: string, walletId: string): Promise<void> {
    await this.api.post(TripsApi.path(familyId, tripId, "items", itemId, "record"), { wallet_id: walletId });
  }

  /** A new entry `{list, title}` (no id) or a tick `{done}`. */
  async saveChecklist(
    familyId: string,
    tripId: string,
    entryId: string | null,
    body: { list: ChecklistList; title: string } | { done: boolean },
  ): Promise<void> {
    if (entryId === null) await this.api.post(TripsApi.path(familyId, tripId, "checklist"), body);
    else await this.api.patch(TripsApi.path(familyId, tripId, "checklist", entryId), body);
  }

  async removeChecklist(familyId: string, tripId: string, entryId: string): Promise<void> {
    await this.api.delete(TripsApi.path(familyId, tripId, "checklist", entryId));
  }

  /** For which kinds of travel the service has a live search. */
  async providers(familyId: string): Promise<SearchProviders> {
    return searchProvidersFromJson(
      dataOf(await this.api.get(TripsApi.path(familyId, "search", "providers"))),
    );
  }

  async flights(familyId: string, query: FlightQuery): Promise<FlightOffer[]> {
    const body = await this.api.get(TripsApi.path(familyId, "search", "flights"), { query: { ...query } });
    return listOf(body).map(flightOfferFromJson);
  }

  async hotels(familyId: string, query: HotelQuery): Promise<HotelOffer[]> {
    const body = await this.api.get(TripsApi.path(familyId, "search", "hotels"), { query: { ...query } });
    return listOf(body).map(hotelOfferFromJson);
  }

  async ideas(familyId: string, tripId: string): Promise<IdeaSection[]> {
    return ideasFromJson(await this.api.get(TripsApi.path(familyId, tripId, "recommendations")));
  }

  /** Asks the service to suggest again; the new sections. */
  async refreshIdeas(familyId: string, tripId: string): Promise<IdeaSection[]> {
    return ideasFromJson(await this.api.post(TripsApi.path(familyId, tripId, "recommendations", "refresh")));
  }
}

export const tripsApiKey = featureApiKey("trips", ({ api }) => new TripsApi(api));

/** The container's one `TripsApi`, made on first use. */
export function tripsApi(app: AppContainer): TripsApi {
  return featureApi(app, tripsApiKey);
}

/** The family's upcoming or past trips, in the service's order; `NotFound` while no family is chosen. */
export function tripsProvider(app: AppContainer, familyId: string | null, when: TripsWhen) {
  return queryOptions({
    queryKey: tripsKeys.list(familyId, when),
    queryFn: () => tripsApi(app).trips(scopedFamilyId(familyId), when),
    gcTime: 0,
  });
}

/** One trip with its entries, lists, budget and split. */
export function tripProvider(app: AppContainer, familyId: string | null, tripId: string) {
  return queryOptions({
    queryKey: tripsKeys.one(familyId, tripId),
    queryFn: () => tripsApi(app).trip(scopedFamilyId(familyId), tripId),
    gcTime: 0,
  });
}

/** Which live searches the service has; read anew by each sheet that opens. */
export function searchProvidersProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: tripsKeys.searchProviders(familyId),
    queryFn: () => tripsApi(app).providers(scopedFamilyId(familyId)),
    gcTime: 0,
    staleTime: 0,
  });
}

/** What a live search found: flights or hotels. */
export type TripOffers = { flights: FlightOffer[] } | { hotels: HotelOffer[] };

/** What one search sheet asks for: flights between the trip's airports, or hotels at its destination. */
export interface TripSearch {
  /** The opened sheet: each has its own request. */
  readonly sheet: string;
  readonly flights: boolean;
  readonly origin: string | null;
  readonly destination: string | null;
  readonly adults: number;
  readonly enabled: boolean;
}

/** The offers of a live search for the trip's dates, read at most once while its sheet is open. */
export function tripOffersProvider(
  app: AppContainer,
  familyId: string | null,
  trip: Trip,
  search: TripSearch,
) {
  return queryOptions({
    queryKey: tripsKeys.search(familyId, search.sheet),
    queryFn: async (): Promise<TripOffers> => {
      const api = tripsApi(app);
      const id = requireFamilyId(app);
      const start = dateToWire(trip.start);
      const end = dateToWire(trip.end);
      const adultCount = String(search.adults);
      if (search.flights)
        return {
          flights: await api.flights(id, {
            origin: search.origin!,
            destination: search.destination!,
            depart: start,
            return: end,
            adults: adultCount,
          }),
        };
      return {
        hotels: await api.hotels(id, {
          city: search.destination ?? trip.destination,
          check_in: start,
          check_out: end,
          adults: adultCount,
        }),
      };
    },
    enabled: search.enabled,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** A trip's nearby ideas, read on every visit to the ideas screen. */
export function tripIdeasProvider(app: AppContainer, familyId: string | null, tripId: string) {
  return queryOptions({
    queryKey: tripsKeys.ideas(familyId, tripId),
    queryFn: () => tripsApi(app).ideas(scopedFamilyId(familyId), tripId),
    gcTime: 0,
  });
}

/**
 * Asks for fresh ideas for the trip of the current family. The answer replaces the shown sections
 * only while the screen still shows them for that family; a failure reaches the caller and the
 * shown sections stay.
 */
export async function refreshTripIdeas(app: AppContainer, familyId: string, tripId: string): Promise<void> {
  const sections = await tripsApi(app).refreshIdeas(familyId, tripId);
  const key = tripsKeys.ideas(familyId, tripId);
  if (app.queryClient.getQueryCache().find({ queryKey: key, exact: true })?.getObserversCount())
    app.queryClient.setQueryData(key, sections);
}

/** Reads the family's trip lists and trips again (a retry after a failed read). */
export function reloadTrips(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: tripsKeys.all(familyId) });
}

/** Reads one trip again (a retry after a failed read). */
export function reloadTrip(app: AppContainer, familyId: string | null, tripId: string): void {
  void app.queryClient.invalidateQueries({ queryKey: tripsKeys.one(familyId, tripId) });
}

/** Reads a trip's ideas again (a retry after a failed read). */
export function reloadTripIdeas(app: AppContainer, familyId: string | null, tripId: string): void {
  void app.queryClient.invalidateQueries({ queryKey: tripsKeys.ideas(familyId, tripId) });
}

const isTripsKey = (part: string) => (query: Query) =>
  query.queryKey[0] === "family" && query.queryKey[2] === "trips" && query.queryKey[3] === part;

/**
 * After a trip write: reloads every trip list, then every trip, of any family. Ideas and search
 * availability live under their own keys and stay as they are. Settles when the shown reads have
 * been read again; callers that leave a page do not wait for it.
 */
export async function refreshTrips(app: AppContainer): Promise<void> {
  await Promise.all([
    app.queryClient.invalidateQueries({ predicate: isTripsKey("list") }),
    app.queryClient.invalidateQueries({ predicate: isTripsKey("trip") }),
  ]);
}
