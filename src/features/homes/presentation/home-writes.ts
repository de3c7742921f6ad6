import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import type { ApiFailure } from "@/core/api/failures";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { ConfirmOptions } from "@/core/ui/writes/confirm";
import { writeFailureMessage } from "@/core/ui/writes/failure-message";
import {
  useWrite,
  type ConfirmedWriteOptions,
  type WriteOptions,
  type WriteOutcome,
} from "@/core/ui/writes/run-write";
import { requireFamilyId } from "@/core/family/current-family";
import { layoutWrites, type LayoutWrites as HomeLayoutWrites } from "../data/homes-writes";

/** A failed layout write as a toast over the current screen, by its cause. */
export function toastFailure(app: AppContainer): (failure: ApiFailure) => void {
  return (failure) => app.toasts.show(writeFailureMessage(lookupAppLocalizations(app.locale.get()), failure));
}

/** Picks one layout write of the home, of the family current when it is sent. */
type PickWrite<T> = (writes: HomeLayoutWrites) => DataWrite<T>;

export interface LayoutWrites {
  readonly busy: boolean;
  run<T>(pick: PickWrite<T>, options?: WriteOptions<T>): Promise<WriteOutcome<T>>;
  /** Asks first; nothing is sent when the family changed while the dialog was open. */
  confirmThenRun<T>(
    ask: ConfirmOptions,
    pick: PickWrite<T>,
    options?: ConfirmedWriteOptions<T>,
  ): Promise<WriteOutcome<T>>;
}

/**
 * The layout writes of one home on the model page and the edit-home screen, one at a time per
 * screen: after a write went through the homes are read again; a failure is a toast naming its cause.
 */
export function useLayoutWrites(homeId: string): LayoutWrites {
  const app = useContainer();
  const writes = useWrite();
  const told = { silent: true, onFailure: toastFailure(app) };
  return {
    busy: writes.busy,
    run: (pick, options = {}) =>
      writes.run(pick(layoutWrites(app, requireFamilyId(app), homeId)), { ...told, ...options }),
    confirmThenRun: (ask, pick, options = {}) => {
      const familyId = requireFamilyId(app);
      return writes.confirmThenRun(ask, pick(layoutWrites(app, familyId, homeId)), {
        ...told,
        family: familyId,
        ...options,
      });
    },
  };
}
