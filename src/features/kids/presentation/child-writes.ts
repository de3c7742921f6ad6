import { useCallback, useRef, useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useWrite, type Writes } from "@/core/ui/writes/run-write";
import { currentFamilyId } from "@/core/family/current-family";
import { kidsWrites, listedChild } from "../data/kids-writes";
import type { ChildItem, ChildUpdate } from "../domain/child";

/** One change of a child: its body is built from the child as last known when its turn comes. */
export interface ChildChange {
  readonly build: (latest: ChildItem) => ChildUpdate;
  /** Shown as the status message after the write went through. */
  readonly success: string | null;
  /**
   * The write step of the sheet or dialog the change was made in, so that a failure shows there
   * (or, once it has gone, in the status message); the page's own otherwise.
   */
  readonly through?: Writes["run"];
  /** After the write went through, while its sheet is still shown: close it. */
  readonly done?: () => void;
}

/** How a sheet hands its write step to a change. */
export type SheetStep = Pick<ChildChange, "through" | "done">;

interface Queued {
  readonly familyId: string;
  readonly child: ChildItem;
  readonly change: ChildChange;
  readonly settled: (saved: boolean) => void;
}

/**
 * The page's write path. The children returned by writes replace the listed ones until `forget`.
 * Changes go out one at a time in the order they were made, each composed on the answer to the one
 * before, so a second tick never overwrites the first.
 */
export function useChildWrites(app: AppContainer) {
  const writes = useWrite();
  const table = useRef(new Map<string, ChildItem>());
  const [replaced, setReplaced] = useState<ReadonlyMap<string, ChildItem>>(() => new Map());
  const queue = useRef<Queued[]>([]);
  const draining = useRef(false);
  const [waiting, setWaiting] = useState(0);

  const put = useCallback((child: ChildItem) => {
    table.current.set(child.memberId, child);
    setReplaced(new Map(table.current));
  }, []);

  const forget = useCallback(() => {
    table.current = new Map();
    setReplaced(new Map());
  }, []);

  const latest = (familyId: string, child: ChildItem): ChildItem =>
    table.current.get(child.memberId) ?? listedChild(app, familyId, child.memberId) ?? child;

  const drain = async () => {
    draining.current = true;
    try {
      for (let next = queue.current.shift(); next !== undefined; next = queue.current.shift()) {
        const { familyId, child, change } = next;
        try {
          const run = change.through ?? writes.run;
          const write = kidsWrites(app, familyId).update(child.memberId, () =>
            change.build(latest(familyId, child)),
          );
          const saved = await run(write, {
            refresh: put,
            message: change.success ?? undefined,
            done: change.done,
          });
          next.settled(saved.ok);
        } catch (error) {
          next.settled(false);
          throw error;
        } finally {
          setWaiting((n) => n - 1);
        }
      }
    } finally {
      draining.current = false;
    }
  };

  /**
   * Queues `change` for `child`; resolves true once it went through, false when it failed (and
   * the failure was told). Without a current family nothing is sent.
   */
  const update = (child: ChildItem, change: ChildChange): Promise<boolean> => {
    const familyId = currentFamilyId(app);
    if (familyId === null) return Promise.resolve(false);
    return new Promise<boolean>((settled) => {
      queue.current.push({ familyId, child, change, settled });
      setWaiting((n) => n + 1);
      if (!draining.current) void drain();
    });
  };

  return { replaced, put, forget, update, busy: waiting > 0 };
}
