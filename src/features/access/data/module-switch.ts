import type { AppContainer } from "../../../core/container/app-container";
import { moneyKeys } from "../../money/data/money-api";
import { accessKeys } from "./access-api";

/**
 * After a module switch reached the service (taken or refused): the modules, my permissions and
 * the money spaces are read again, in this order, so the menu and the money tab follow.
 */
export function invalidateAfterModuleSwitch(app: AppContainer, familyId: string | null): void {
  for (const queryKey of [
    accessKeys.modules(familyId),
    accessKeys.permissions(familyId),
    moneyKeys.spaces(familyId),
  ]) {
    void app.queryClient.invalidateQueries({ queryKey });
  }
}
