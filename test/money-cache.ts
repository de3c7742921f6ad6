import { QueryObserver, type QueryKey, type QueryObserverOptions } from "@tanstack/react-query";
import { vi } from "vitest";
import type { AppContainer } from "../src/core/container/app-container";

/** Spies on the container's reads being marked to load again (a refresh). */
export function spyOnReadsAgain(app: Pick<AppContainer, "queryClient">) {
  return vi.spyOn(app.queryClient, "invalidateQueries");
}

/** Keeps `read` watched, as a screen showing it would; the result stops watching. */
export function watchRead<T, K extends QueryKey>(
  app: Pick<AppContainer, "queryClient">,
  read: QueryObserverOptions<T, Error, T, T, K>,
): () => void {
  return new QueryObserver(app.queryClient, read).subscribe(() => undefined);
}

/** What the cache holds for `read` now, without reading it. */
export function cachedRead(app: Pick<AppContainer, "queryClient">, read: { queryKey: QueryKey }): unknown {
  return app.queryClient.getQueryData(read.queryKey);
}
