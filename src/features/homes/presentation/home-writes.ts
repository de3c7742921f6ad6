import { useContainer } from "../../../core/container/container-context";
import type { AppContainer } from "../../../core/container/app-container";
import type { ApiFailure } from "../../../core/api/failures";
import { lookupAppLocalizations } from "../../../core/i18n/app-localizations";
import { writeFailureMessage } from "../../../core/ui/failure-message";
import { useWrite, type WriteOptions, type WriteOutcome } from "../../../core/ui/run-write";
import { requireFamilyId } from "../../../core/family/current-family";
import { homesApi, type HomesApi } from "../data/homes-api";
import { refreshHomesIn } from "../data/homes-provider";

/** Reads the homes again after a write; not awaited, so a page may go on at once. */
export function refreshHomes(app: AppContainer): () => void {
  return () => void refreshHomesIn(app);
}

/** A failed layout write as a toast over the current screen, by its cause. */
export function toastFailure(app: AppContainer): (failure: ApiFailure) => void {
  return (failure) => app.toasts.show(writeFailureMessage(lookupAppLocalizations(app.locale.get()), failure));
}

export interface LayoutWrites {
  readonly busy: boolean;
  run<T>(
    write: (api: HomesApi, familyId: string) => Promise<T>,
    options?: WriteOptions<T>,
  ): Promise<WriteOutcome<T>>;
}

/**
 * The layout writes of the model page and the edit-home screen, one at a time per screen: the write
 * gets the homes client and the family's id; after it went through the homes are read again; a
 * failure is a toast naming its cause.
 */
export function useLayoutWrites(): LayoutWrites {
  const app = useContainer();
  const writes = useWrite();
  return {
    busy: writes.busy,
    run: (write, options = {}) => {
      const familyId = requireFamilyId(app);
      return writes.run(() => write(homesApi(app), familyId), {
        refresh: refreshHomes(app),
        silent: true,
        onFailure: toastFailure(app),
        ...options,
      });
    },
  };
}
