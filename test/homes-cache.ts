import type { QueryKey } from "@tanstack/react-query";
import { vi } from "vitest";
import type { AppContainer } from "../src/core/container/app-container";

/** Watches the reads the app asks for again: each call's filters, in order. */
export function spyOnReadsAgain(app: AppContainer) {
  return vi.spyOn(app.queryClient, "invalidateQueries");
}

/** Puts a read's value in the cache, as if it had been read. */
export function seedRead(app: AppContainer, queryKey: QueryKey, data: unknown): void {
  app.queryClient.setQueryData(queryKey, data);
}

/** Everything the cache keeps, reads and write variables, as one text. */
export function cachedText(app: AppContainer): string {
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
