import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, listOf, type ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import { savedId } from "@/core/api/saved-id";
import { currentFamilyId, scopedFamilyId } from "@/core/family/current-family";
import { familyKeys } from "@/core/family/families-list";
import type { DataWrite } from "@/core/api/data-write";
import { eventBody, type EventFormValues } from "../domain/event-form";
import type { Birthday, FamilyEvent, Onboarding } from "../domain/family-event";
import { birthdayFromJson, eventFromJson, onboardingFromJson } from "./event-dto";

/**
 * Query keys of the family calendar. Ranges are "yyyy-MM-dd" texts. Birthdays sit under a root of
 * their own so that `refreshEvents` leaves them alone.
 */
export const eventKeys = {
  /** Every event read of a family: ranges, single events and the checklist. */
  all: (familyId: string | null) => [...familyKeys.all(familyId), "events"] as const,
  lists: (familyId: string | null) => [...eventKeys.all(familyId), "list"] as const,
  list: (familyId: string | null, from: string, to: string) =>
    [...eventKeys.lists(familyId), from, to] as const,
  ones: (familyId: string | null) => [...eventKeys.all(familyId), "one"] as const,
  one: (familyId: string | null, eventId: string) => [...eventKeys.ones(familyId), eventId] as const,
  onboarding: (familyId: string | null) => [...eventKeys.all(familyId), "onboarding"] as const,
  birthdays: (familyId: string | null, from: string, to: string) =>
    [...familyKeys.all(familyId), "birthdays", from, to] as const,
};

/** The REST client of a family's events, birthdays and getting-started checklist. */
export class EventsApi {
  constructor(private readonly api: ApiClient) {}

  /** One record per occurrence between `from` and `to` ("yyyy-MM-dd", both included). */
  async list(familyId: string, from: string, to: string): Promise<FamilyEvent[]> {
    const body = await this.api.get(`/families/${seg(familyId)}/events`, { query: { from, to } });
    return listOf(body).map(eventFromJson);
  }

  /** One event; never served from the read cache. */
  async get(familyId: string, eventId: string): Promise<FamilyEvent> {
    return eventFromJson(dataOf(await this.api.get(`/families/${seg(familyId)}/events/${seg(eventId)}`)));
  }

  /** Creates (no `eventId`) or updates an event with the body as given; the saved event's id when sent. */
  async save(
    familyId: string,
    eventId: string | null,
    body: Readonly<Record<string, unknown>>,
  ): Promise<string | undefined> {
    const path = `/families/${seg(familyId)}/events`;
    const reply =
      eventId === null
        ? await this.api.post(path, body)
        : await this.api.patch(`${path}/${seg(eventId)}`, body);
    return savedId(reply);
  }

  async remove(familyId: string, eventId: string): Promise<void> {
    await this.api.delete(`/families/${seg(familyId)}/events/${seg(eventId)}`);
  }

  async birthdays(familyId: string, from: string, to: string): Promise<Birthday[]> {
    const body = await this.api.get(`/families/${seg(familyId)}/birthdays`, { query: { from, to } });
    return listOf(body).map(birthdayFromJson);
  }

  async onboarding(familyId: string): Promise<Onboarding> {
    return onboardingFromJson(dataOf(await this.api.get(`/families/${seg(familyId)}/onboarding`)));
  }

  /** Hides the checklist for the family; the reply is not read. */
  async dismissOnboarding(familyId: string): Promise<void> {
    await this.api.post(`/families/${seg(familyId)}/onboarding/dismiss`);
  }
}

/** This container's one, made on first use: `featureApi(app, eventsApiKey)`. */
export const eventsApiKey = featureApiKey("events", ({ api }) => new EventsApi(api));

/** The occurrences of the family `familyId` from `from` to `to` ("yyyy-MM-dd"). */
export function eventsProvider(app: AppContainer, familyId: string | null, from: string, to: string) {
  return queryOptions({
    queryKey: eventKeys.list(familyId, from, to),
    queryFn: () => featureApi(app, eventsApiKey).list(scopedFamilyId(familyId), from, to),
    gcTime: 0,
  });
}

export function eventProvider(app: AppContainer, familyId: string | null, eventId: string) {
  return queryOptions({
    queryKey: eventKeys.one(familyId, eventId),
    queryFn: () => featureApi(app, eventsApiKey).get(scopedFamilyId(familyId), eventId),
    gcTime: 0,
  });
}

export function birthdaysProvider(app: AppContainer, familyId: string | null, from: string, to: string) {
  return queryOptions({
    queryKey: eventKeys.birthdays(familyId, from, to),
    queryFn: () => featureApi(app, eventsApiKey).birthdays(scopedFamilyId(familyId), from, to),
    gcTime: 0,
  });
}

export function onboardingProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: eventKeys.onboarding(familyId),
    queryFn: () => featureApi(app, eventsApiKey).onboarding(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/**
 * After an event write, or when the schedule is refreshed: every range, every single event, then
 * the checklist of the family are read again. Birthdays are not.
 */
export function refreshEvents(app: AppContainer, familyId: string | null = currentFamilyId(app)): void {
  for (const queryKey of [
    eventKeys.lists(familyId),
    eventKeys.ones(familyId),
    eventKeys.onboarding(familyId),
  ])
    void app.queryClient.invalidateQueries({ queryKey });
}

/** Reads one event again (a retry after a failed read). */
export function reloadEvent(app: AppContainer, familyId: string | null, eventId: string): void {
  void app.queryClient.invalidateQueries({ queryKey: eventKeys.one(familyId, eventId) });
}

/**
 * The writes of the events of `familyId`; after each, the family's schedule reads again, whether or
 * not the screen that wrote is still shown.
 */
export function eventWrites(app: AppContainer, familyId: string) {
  const api = () => featureApi(app, eventsApiKey);
  const reread = () => refreshEvents(app, familyId);
  return {
    /** A new event (no id) or the whole of one; the new event's id. */
    save: (eventId: string | null, values: EventFormValues): DataWrite<string | undefined> => {
      const body = eventBody(values);
      return { write: () => api().save(familyId, eventId, body), refresh: reread };
    },
    /** The event with every repeat of it. */
    remove: (eventId: string): DataWrite<void> => ({
      write: () => api().remove(familyId, eventId),
      refresh: reread,
    }),
  };
}
