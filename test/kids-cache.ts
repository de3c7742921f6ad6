import type { QueryKey } from "@tanstack/react-query";
import type { AppContainer } from "../src/core/container/app-container";

/** Puts `data` in `app`'s read cache under `key`, as if it had been read. */
export function seedRead(app: AppContainer, key: QueryKey, data: unknown): void {
  app.queryClient.setQueryData(key, data);
}

/** Whether the read under `key` has been marked stale (invalidated) since it was last read. */
export function readIsStale(app: AppContainer, key: QueryKey): boolean | undefined {
  return app.queryClient.getQueryState(key)?.isInvalidated;
}
