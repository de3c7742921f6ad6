import { useCallback, useSyncExternalStore } from "react";
import { isCancelledError, queryOptions, useQuery, type Query, type QueryState } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { familyKeys } from "@/core/family/families-list";
import { scopedFamilyId } from "@/core/family/current-family";
import type { Device, ReadingKind } from "../domain/home";
import { homesApi } from "./homes-api";

export const homeKeys = {
  /** The family's homes; also the prefix of every other homes read, so it is reloaded `exact`. */
  list: (familyId: string | null) => [...familyKeys.all(familyId), "homes"] as const,
  one: (familyId: string | null, homeId: string) => [...homeKeys.list(familyId), "home", homeId] as const,
  devices: (familyId: string | null, homeId: string) =>
    [...homeKeys.list(familyId), "devices", homeId] as const,
  /** A home's readings of one kind, or of every kind under "all". */
  readings: (familyId: string | null, homeId: string, kind: ReadingKind | null) =>
    [...homeKeys.list(familyId), "readings", homeId, kind ?? "all"] as const,
  layout: (familyId: string | null, homeId: string) =>
    [...homeKeys.list(familyId), "layout", homeId] as const,
  energy: (familyId: string | null, homeId: string) =>
    [...homeKeys.list(familyId), "energy", homeId] as const,
  /** The electricity catalogue; outside `refreshHomesIn`. */
  catalog: (familyId: string | null) => [...familyKeys.all(familyId), "electricityCatalog"] as const,
};

/** The family's homes in the service's order; `NotFound` while no family is chosen. */
export function homesProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: homeKeys.list(familyId),
    queryFn: () => homesApi(app).homes(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

export function homeProvider(app: AppContainer, familyId: string | null, homeId: string) {
  return queryOptions({
    queryKey: homeKeys.one(familyId, homeId),
    queryFn: () => homesApi(app).home(scopedFamilyId(familyId), homeId),
    gcTime: 0,
  });
}

/** The devices of the home's Home Assistant server, as the service relays them. */
export function devicesProvider(app: AppContainer, familyId: string | null, homeId: string) {
  return queryOptions({
    queryKey: homeKeys.devices(familyId, homeId),
    queryFn: () => homesApi(app).devices(scopedFamilyId(familyId), homeId),
    gcTime: 0,
  });
}

/**
 * A home's device list as its read holds it, kept while shown and followed as each poll or switch
 * lands, without asking for it (`pollDevices` does).
 */
export function useDevicesRead(
  app: AppContainer,
  familyId: string | null,
  homeId: string,
): QueryState<Device[]> | undefined {
  // Holds the read while shown; what it holds is followed below, at once as it changes.
  useQuery({ ...devicesProvider(app, familyId, homeId), enabled: false, notifyOnChangeProps: [] });
  const subscribe = useCallback(
    (change: () => void) => app.queryClient.getQueryCache().subscribe(change),
    [app],
  );
  return useSyncExternalStore(subscribe, () =>
    app.queryClient.getQueryState<Device[]>(homeKeys.devices(familyId, homeId)),
  );
}

/**
 * One poll of a home's devices into their read, joining a poll that is out already; settles with
 * its failure, or null (also when a switch dropped it, see `deviceWrites`).
 */
export async function pollDevices(app: AppContainer, familyId: string, homeId: string): Promise<unknown> {
  try {
    await app.queryClient.fetchQuery({ ...devicesProvider(app, familyId, homeId), staleTime: 0 });
    return null;
  } catch (error) {
    return isCancelledError(error) ? null : error;
  }
}

export function readingsProvider(
  app: AppContainer,
  familyId: string | null,
  homeId: string,
  kind: ReadingKind | null,
) {
  return queryOptions({
    queryKey: homeKeys.readings(familyId, homeId, kind),
    queryFn: () => homesApi(app).readings(scopedFamilyId(familyId), homeId, kind),
    gcTime: 0,
  });
}

export function homeLayoutProvider(app: AppContainer, familyId: string | null, homeId: string) {
  return queryOptions({
    queryKey: homeKeys.layout(familyId, homeId),
    queryFn: () => homesApi(app).layout(scopedFamilyId(familyId), homeId),
    gcTime: 0,
  });
}

export function homeEnergyProvider(app: AppContainer, familyId: string | null, homeId: string) {
  return queryOptions({
    queryKey: homeKeys.energy(familyId, homeId),
    queryFn: () => homesApi(app).energy(scopedFamilyId(familyId), homeId),
    gcTime: 0,
  });
}

export function electricityCatalogProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: homeKeys.catalog(familyId),
    queryFn: () => homesApi(app).electricityCatalog(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

const isHomesList = (query: Query) =>
  query.queryKey.length === 3 && query.queryKey[0] === "family" && query.queryKey[2] === "homes";

const isHomesRead = (part: string) => (query: Query) =>
  query.queryKey[0] === "family" && query.queryKey[2] === "homes" && query.queryKey[3] === part;

/**
 * After a homes write: reloads, of every family, the home lists, the homes, their devices, readings,
 * layouts and energy, in that order. The electricity catalogue and the selected home stay as they
 * are. Settles when the shown reads have been read again; callers that leave a page do not wait.
 */
export async function refreshHomesIn(app: AppContainer): Promise<void> {
  const { queryClient } = app;
  await Promise.all([
    queryClient.invalidateQueries({ predicate: isHomesList }),
    ...["home", "devices", "readings", "layout", "energy"].map((part) =>
      queryClient.invalidateQueries({ predicate: isHomesRead(part) }),
    ),
  ]);
}
