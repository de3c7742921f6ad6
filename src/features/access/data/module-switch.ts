import type { AppContainer } from "@/core/container/app-container";
import { featureApi } from "@/core/api/feature-apis";
import { moduleFollowersKey } from "@/core/family/module-followers";
import type { DataWrite } from "@/core/api/data-write";
import type { FamilyModule } from "../domain/access";
import { accessApiKey, accessKeys } from "./access-api";

/**
 * After a module switch reached the service (taken or refused): the modules, my permissions and
 * the reads that follow the modules (the money spaces) are read again, in this order, so the menu
 * and the other tabs follow.
 */
export function invalidateAfterModuleSwitch(app: AppContainer, familyId: string | null): void {
  for (const queryKey of [
    accessKeys.modules(familyId),
    accessKeys.permissions(familyId),
    ...featureApi(app, moduleFollowersKey).map((follower) => follower(familyId)),
  ]) {
    void app.queryClient.invalidateQueries({ queryKey });
  }
}

/** Turns one module of the family on or off; the modules and what they gate are read again. */
export function switchModule(
  app: AppContainer,
  familyId: string,
  moduleKey: string,
  enabled: boolean,
): DataWrite<FamilyModule[]> {
  return {
    write: () => featureApi(app, accessApiKey).setModuleEnabled(familyId, moduleKey, enabled),
    refresh: () => invalidateAfterModuleSwitch(app, familyId),
  };
}
