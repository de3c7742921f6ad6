import type { QueryKey } from "@tanstack/react-query";
import type { AppContainer } from "../src/core/container/app-container";

/** Watches the reads a screen marks stale from now on (`toHaveBeenCalledWith({ queryKey })`). */
export function spyOnInvalidations(app: AppContainer) {
  return vi.spyOn(app.queryClient, "invalidateQueries");
}

/** Where the read under `queryKey` stands ("pending", "success", "error"), or undefined when none is held. */
export function readStatus(app: AppContainer, queryKey: QueryKey) {
  return app.queryClient.getQueryState(queryKey)?.status;
}

/** What the read under `queryKey` holds. */
export function readData(app: AppContainer, queryKey: QueryKey): unknown {
  return app.queryClient.getQueryData(queryKey);
}

/** Drops what every read holds and reads the watched ones again. */
export function resetReads(app: AppContainer): Promise<void> {
  return app.queryClient.resetQueries();
}
