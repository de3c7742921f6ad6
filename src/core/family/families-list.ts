import { queryOptions } from "@tanstack/react-query";
import type { ApiClient } from "@/core/api/api-client";
import type { AppContainer } from "@/core/container/app-container";
import type { Family } from "@/core/domain/family";
import { familyFromJson } from "./family-dto";

// The families list on its own, apart from the rest of the families client: a signed-in start
// reads it before any page's code is in.

export const familyKeys = {
  /** Everything that belongs to one family; every family-scoped key starts with it. */
  all: (familyId: string | null) => ["family", familyId] as const,
  /** The signed-in user's families, per sign-in. */
  list: (epoch: number) => ["session", epoch, "families"] as const,
};

/** The signed-in user's families, every page of them: a service that pages this list must not hide any. */
export async function listFamilies(api: ApiClient): Promise<Family[]> {
  return (await api.getAll("/families")).map(familyFromJson);
}

/**
 * The signed-in user's families. Keyed by the sign-in (`epoch`), so another user never sees them;
 * a silent token refresh keeps them.
 */
export function familiesProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: familyKeys.list(epoch),
    queryFn: () => listFamilies(app.api),
    gcTime: 0,
  });
}
