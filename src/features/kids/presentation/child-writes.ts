import { useCallback, useRef, useState } from "react";
import { ApiFailure } from "../../../core/api/failures";
import { featureApi } from "../../../core/api/feature-apis";
import type { AppContainer } from "../../../core/container/app-container";
import { lookupAppLocalizations } from "../../../core/i18n/app-localizations";
import { failureMessage } from "../../../core/ui/failure-message";
import { useStillShown } from "../../../core/ui/still-shown";
import { currentFamilyId } from "../../families/data/current-family";
import { kidsApiKey, kidsKeys } from "../data/kids-api";
import type { ChildItem, ChildUpdate } from "../domain/child";

/** One change of a child: its body is built from the child as last known when its turn comes. */
export interface ChildChange {
  readonly build: (latest: ChildItem) => ChildUpdate;
  /** Shown as the status message after the write went through. */
  readonly success: string | null;
}

/**
 * The page's write path. The children returned by writes replace the listed ones until `forget`.
 * One write per child is in flight at a time; a change made meanwhile waits and is composed on the
 * answer to the one before, so a second tick never overwrites the first. Answers that land after
 * the sign-in changed are dropped; messages show only while the page does.
 */
export function useChildWrites(app: AppContainer) {
  const stillShown = useStillShown();
  const table = useRef(new Map<string, ChildItem>());
  const [replaced, setReplaced] = useState<ReadonlyMap<string, ChildItem>>(() => new Map());
  const queues = useRef(new Map<string, ChildChange[]>());
  const [running, setRunning] = useState(0);

  const put = useCallback((child: ChildItem) => {
    table.current.set(child.memberId, child);
    setReplaced(new Map(table.current));
  }, []);

  const forget = useCallback(() => {
    table.current = new Map();
    setReplaced(new Map());
  }, []);

  const latest = (familyId: string, child: ChildItem): ChildItem =>
    table.current.get(child.memberId) ??
    app.queryClient
      .getQueryData<ChildItem[]>(kidsKeys.list(familyId))
      ?.find((c) => c.memberId === child.memberId) ??
    child;

  const drain = async (familyId: string, child: ChildItem, queue: ChildChange[]) => {
    const epoch = app.session.state.get().epoch;
    setRunning((n) => n + 1);
    try {
      for (let change = queue.shift(); change !== undefined; change = queue.shift()) {
        try {
          const answer = await featureApi(app, kidsApiKey).update(
            familyId,
            child.memberId,
            change.build(latest(familyId, child)),
          );
          if (app.session.state.get().epoch !== epoch || !stillShown()) return;
          put(answer);
          if (change.success !== null) app.messenger.show(change.success, { isError: false });
        } catch (error) {
          if (!(error instanceof ApiFailure)) throw error;
          if (stillShown())
            app.messenger.show(failureMessage(lookupAppLocalizations(app.locale.get()), error), {
              isError: true,
            });
        }
      }
    } finally {
      queue.length = 0;
      queues.current.delete(child.memberId);
      if (stillShown()) setRunning((n) => n - 1);
    }
  };

  /** Queues `change` for `child`; nothing without a current family. */
  const update = (child: ChildItem, change: ChildChange): void => {
    const familyId = currentFamilyId(app);
    if (familyId === null) return;
    const waiting = queues.current.get(child.memberId);
    if (waiting !== undefined) {
      waiting.push(change);
      return;
    }
    const queue = [change];
    queues.current.set(child.memberId, queue);
    void drain(familyId, child, queue);
  };

  return { replaced, put, forget, update, busy: running > 0 };
}
