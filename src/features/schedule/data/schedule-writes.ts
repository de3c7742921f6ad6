import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { featureApi } from "@/core/api/feature-apis";
import { familyKeys } from "@/core/family/families-list";
import { eventKeys, eventsApiKey } from "@/features/events/data/events-api";

/** Reads the family's getting-started checklist again (a step may have been done meanwhile). */
export function reloadChecklist(app: Pick<AppContainer, "queryClient">, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: eventKeys.onboarding(familyId) });
}

/** Hides the getting-started checklist for the whole family, then reads it again. */
export function dismissChecklist(app: AppContainer, familyId: string): DataWrite<void> {
  return {
    write: () => featureApi(app, eventsApiKey).dismissOnboarding(familyId),
    refresh: () => reloadChecklist(app, familyId),
  };
}

/** Reads the family's birthdays again, of every range. */
export function reloadBirthdays(app: Pick<AppContainer, "queryClient">, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: [...familyKeys.all(familyId), "birthdays"] });
}
