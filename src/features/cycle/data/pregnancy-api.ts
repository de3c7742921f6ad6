import { queryOptions } from "@tanstack/react-query";
import { featureApi } from "../../../core/api/feature-apis";
import type { AppContainer } from "../../../core/container/app-container";
import { familyKeys } from "../../../core/family/families-list";
import { emptyPregnancyHub } from "../domain/pregnancy-hub";
import { cycleApiKey } from "./cycle-api";

/** The family's journeys: under the family, so a family switch or a sign-out leaves them behind. */
export const pregnancyKeys = {
  hub: (familyId: string | null) => [...familyKeys.all(familyId), "pregnancy"] as const,
};

/**
 * The current family's pregnancy hub, dropped as soon as no screen shows it; without a family the
 * hub of a journey never started, without a request.
 */
export function familyPregnancyHubProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: pregnancyKeys.hub(familyId),
    queryFn: () =>
      familyId === null
        ? Promise.resolve(emptyPregnancyHub)
        : featureApi(app, cycleApiKey).familyPregnancyHub(familyId),
    gcTime: 0,
  });
}

/** Reads the hub again. */
export function refreshPregnancyHub(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: pregnancyKeys.hub(familyId) });
}
