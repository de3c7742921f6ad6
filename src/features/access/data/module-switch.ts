import type { AppContainer } from "../../../core/container/app-container";
import { featureApi } from "../../../core/api/feature-apis";
import { moduleFollowersKey } from "../../../core/family/module-followers";
import { accessKeys } from "./access-api";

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
