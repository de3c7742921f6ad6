import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import type { JsonObject } from "@/core/domain/json";
import { refreshMoney } from "@/features/money/data/money-api";
import { itemBody, type ItemFormValues } from "../domain/item-form";
import { flightItemBody, hotelItemBody, type FlightOffer, type HotelOffer } from "../domain/offers";
import type { Trip } from "../domain/trip";
import { tripBody, type TripFormValues } from "../domain/trip-form";
import type { TripList } from "../domain/checklist";
import { refreshTrips, refreshTripIdeas, tripsApi, type ChecklistList } from "./trips-api";

/** An offer a live search found, to add to the trip as a new entry. */
export type TripOffer = { readonly flight: FlightOffer } | { readonly hotel: HotelOffer };

const wireList: Record<TripList, ChecklistList> = { checklist: "CHECKLIST", packing: "PACKING" };

/** A write that changes what a trip costs: the trips and money read again. */
function tripsAndMoney(app: AppContainer): void {
  void refreshTrips(app);
  refreshMoney(app);
}

/**
 * The writes of the trips of `familyId`, each with what it reads again once it went through. Bodies
 * are built here from the form's and the search's own values.
 */
export function tripWrites(app: AppContainer, familyId: string) {
  const api = () => tripsApi(app);
  return {
    /** A new trip (no id) or changes to one; the saved trip's JSON object. */
    save: (tripId: string | null, values: TripFormValues): DataWrite<JsonObject> => ({
      write: () => api().save(familyId, tripId, tripBody(values)),
      refresh: () => tripsAndMoney(app),
    }),
    remove: (tripId: string): DataWrite<void> => ({
      write: () => api().remove(familyId, tripId),
      refresh: () => tripsAndMoney(app),
    }),
    /** A new entry of the itinerary (no id) or changes to one. */
    saveItem: (tripId: string, itemId: string | null, values: ItemFormValues): DataWrite<void> => ({
      write: () => api().saveItem(familyId, tripId, itemId, itemBody(values)),
      refresh: () => tripsAndMoney(app),
    }),
    removeItem: (tripId: string, itemId: string): DataWrite<void> => ({
      write: () => api().removeItem(familyId, tripId, itemId),
      refresh: () => void refreshTrips(app),
    }),
    /** Books the entry's cost as an expense of the wallet. */
    recordItem: (tripId: string, itemId: string, walletId: string): DataWrite<void> => ({
      write: () => api().recordItem(familyId, tripId, itemId, walletId),
      refresh: () => tripsAndMoney(app),
    }),
    /** The offer as a new entry: a flight on its departure, a hotel on the trip's first day. */
    addOffer: (trip: Trip, offer: TripOffer): DataWrite<void> => ({
      write: () =>
        api().saveItem(
          familyId,
          trip.id,
          null,
          "flight" in offer ? flightItemBody(offer.flight, trip) : hotelItemBody(offer.hotel, trip),
        ),
      refresh: () => void refreshTrips(app),
    }),
    /** Fresh ideas for the trip; they replace the shown ones (see `refreshTripIdeas`). */
    refreshIdeas: (tripId: string): DataWrite<void> => ({
      write: () => refreshTripIdeas(app, familyId, tripId),
    }),
  };
}

/** A packing write of several entries, with the trip's reload to wait for. */
export interface PackingWrite extends DataWrite<void> {
  /** After a failure: the entries added before it show, so a second try does not repeat them. */
  readonly onFailure: () => void;
  /** Settles once the trip has been read again after the write (or its failure). */
  readonly reloaded: () => Promise<void>;
}

/** The writes of one trip's tick lists; after each the trips read again. */
export function checklistWrites(app: AppContainer, familyId: string, tripId: string) {
  const api = () => tripsApi(app);
  const reread = () => void refreshTrips(app);
  return {
    add: (list: TripList, title: string): DataWrite<void> => ({
      write: () => api().saveChecklist(familyId, tripId, null, { list: wireList[list], title }),
      refresh: reread,
    }),
    tick: (entryId: string, done: boolean): DataWrite<void> => ({
      write: () => api().saveChecklist(familyId, tripId, entryId, { done }),
      refresh: reread,
    }),
    remove: (entryId: string): DataWrite<void> => ({
      write: () => api().removeChecklist(familyId, tripId, entryId),
      refresh: reread,
    }),
    /** Each title as a new packing entry, one after another. */
    addPacking: (titles: readonly string[]): PackingWrite => {
      let reloaded = Promise.resolve();
      const reload = () => {
        reloaded = refreshTrips(app);
      };
      return {
        write: async () => {
          for (const title of titles)
            await api().saveChecklist(familyId, tripId, null, { list: wireList.packing, title });
        },
        refresh: reload,
        onFailure: reload,
        reloaded: () => reloaded,
      };
    },
  };
}
