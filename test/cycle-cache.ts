import { vi } from "vitest";
import type { AppContainer } from "../src/core/container/app-container";

/** From now on, the key of every invalidation of `app`'s reads, in order (the invalidations still run). */
export function recordInvalidations(app: AppContainer): unknown[] {
  const keys: unknown[] = [];
  const original = app.queryClient.invalidateQueries.bind(app.queryClient);
  vi.spyOn(app.queryClient, "invalidateQueries").mockImplementation((filters) => {
    keys.push(filters?.queryKey);
    return original(filters);
  });
  return keys;
}
