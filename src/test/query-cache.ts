// What tests of screens ask of a container's read cache: seed a read, watch what is read again, and
// look at what a read holds. Screens never touch the cache themselves; their tests go through here.
import { QueryObserver, type QueryKey, type QueryObserverOptions } from "@tanstack/react-query";
import { vi } from "vitest";
import type { AppContainer } from "@/core/container/app-container";

type WithCache = Pick<AppContainer, "queryClient">;

/** Watches the reads the app marks to load again: each call's filters, in order (they still run). */
export function spyOnReadsAgain(app: WithCache) {
  return vi.spyOn(app.queryClient, "invalidateQueries");
}

/** From now on, the key of every read marked to load again, in order (the invalidations still run). */
export function recordInvalidations(app: WithCache): unknown[] {
  const keys: unknown[] = [];
  const original = app.queryClient.invalidateQueries.bind(app.queryClient);
  vi.spyOn(app.queryClient, "invalidateQueries").mockImplementation((filters) => {
    keys.push(filters?.queryKey);
    return original(filters);
  });
  return keys;
}

/** Puts a read's value in the cache, as if it had been read. */
export function seedRead(app: WithCache, queryKey: QueryKey, data: unknown): void {
  app.queryClient.setQueryData(queryKey, data);
}

/** Keeps `read` watched, as a screen showing it would; the result stops watching. */
export function watchRead<T, K extends QueryKey>(
  app: WithCache,
  read: QueryObserverOptions<T, Error, T, T, K>,
): () => void {
  return new QueryObserver(app.queryClient, read).subscribe(() => undefined);
}

/** What the read under `queryKey` holds now, without reading it. */
export function readData(app: WithCache, queryKey: QueryKey): unknown {
  return app.queryClient.getQueryData(queryKey);
}

/** Where the read under `queryKey` stands ("pending", "success", "error"), or undefined when none is held. */
export function readStatus(app: WithCache, queryKey: QueryKey) {
  return app.queryClient.getQueryState(queryKey)?.status;
}

/** Whether the read under `queryKey` has been marked stale (invalidated) since it was last read. */
export function readIsStale(app: WithCache, queryKey: QueryKey): boolean | undefined {
  return app.queryClient.getQueryState(queryKey)?.isInvalidated;
}

/** Drops what every read holds and reads the watched ones again. */
export function resetReads(app: WithCache): Promise<void> {
  return app.queryClient.resetQueries();
}

/** Everything the cache keeps, reads and write variables, as one text. */
export function cachedText(app: WithCache): string {
  return JSON.stringify([
    app.queryClient
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryKey, q.state.data ?? null]),
    app.queryClient
      .getMutationCache()
      .getAll()
      .map((m) => m.state.variables),
  ]);
}
