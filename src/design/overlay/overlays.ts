import type { ReactNode } from "react";
import { createStore, type StoreApi } from "zustand/vanilla";

/**
 * The layer of open sheets and dialogs above every page. Code anywhere opens one with `open` and
 * awaits its result; `BvOverlayHost` (mounted once at the root) renders the stack in order.
 */
export type OverlayKind = "sheet" | "dialog";

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Renders the whole overlay, frame included; `close` ends it with a result. */
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
  /** Asked before back (`closeTop`) closes it; false keeps it open. */
  readonly canDismiss?: () => boolean;
  /** Drawn above the app lock, above every other overlay, and kept open by `closeAll`. */
  readonly aboveLock?: boolean;
}

export interface OverlayOptions {
  /** Asked before back closes the overlay; false keeps it open (the press is still used up). */
  canDismiss?: () => boolean;
  /**
   * For what must stay in front of everything whoever is signed in (a forced update): drawn above
   * the app lock and every other overlay, and not closed by sign-out (`closeAll`).
   */
  aboveLock?: boolean;
}

export interface Overlays {
  readonly store: StoreApi<readonly OverlayEntry[]>;
  open<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  /** Closes the top overlay with no result, unless it refuses; false when none is open. */
  closeTop(): boolean;
  /** Closes every overlay with no result (sign-out, a hard navigation), except those above the lock. */
  closeAll(): void;
}

export function createOverlays(): Overlays {
  const store = createStore<readonly OverlayEntry[]>()(() => []);
  let nextId = 1;
  const overlays: Overlays = {
    store,
    open<T>(
      kind: OverlayKind,
      render: (close: (result?: T) => void) => ReactNode,
      options: OverlayOptions = {},
    ) {
      return new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        let done = false;
        const close = (result?: unknown) => {
          if (done) return;
          done = true;
          store.setState(
            store.getState().filter((e) => e.id !== id),
            true,
          );
          resolve(result as T | undefined);
        };
        const entry: OverlayEntry = {
          id,
          kind,
          render: render as OverlayEntry["render"],
          close,
          canDismiss: options.canDismiss,
          aboveLock: options.aboveLock === true,
        };
        // The stack runs bottom to top; what is above the lock stays above what opens later.
        const list = store.getState();
        const firstAbove = entry.aboveLock ? -1 : list.findIndex((e) => e.aboveLock);
        const at = firstAbove < 0 ? list.length : firstAbove;
        store.setState([...list.slice(0, at), entry, ...list.slice(at)], true);
      });
    },
    closeTop() {
      const top = store.getState().at(-1);
      if (!top) return false;
      if (top.canDismiss?.() !== false) top.close(undefined);
      return true;
    },
    closeAll() {
      for (const e of [...store.getState()].reverse()) if (!e.aboveLock) e.close(undefined);
    },
  };
  return overlays;
}
