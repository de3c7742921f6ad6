import { useEffect, useRef } from "react";
import { useContainer } from "../container/container-context";
import type { SubmitState } from "./submit-state";
import { showUndoToast } from "./toast";

interface WriteFlow {
  /** After a write that went through: read again, whether or not the form is still shown. */
  refresh: () => void;
  /** Closes the form; only while it is still shown. */
  close: () => void;
}

export interface SaveFlow extends WriteFlow {
  /** Creates or updates the item; resolves to the id the service gave a new one. */
  write: () => Promise<string | undefined>;
  /** For a new item, the toast's text; its undo deletes the item again with `remove`. */
  added: string | null;
  remove: (id: string) => Promise<void>;
}

export interface RemoveFlow extends WriteFlow {
  write: () => Promise<void>;
}

export interface FormWrites {
  /** Submits `write` (fields checked first); a new item gets a toast with an undo. */
  save(flow: SaveFlow): Promise<void>;
  /** Submits `write` without checking the fields. */
  remove(flow: RemoveFlow): Promise<void>;
}

/**
 * The save and the delete of an item's form, through `form`: a reply that lands after the sign-in
 * changed is dropped; the lists read again even when the form has closed meanwhile; the haptic
 * tap, the toast and closing happen only while it is still shown.
 */
export function useFormWrites(form: SubmitState): FormWrites {
  const app = useContainer();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const epochNow = () => app.session.state.get().epoch;

  return {
    async save({ write, added, remove, refresh, close }) {
      const epoch = epochNow();
      let newId: string | undefined;
      const ok = await form.submit(async () => {
        newId = await write();
      });
      if (!ok || epochNow() !== epoch) return;
      refresh();
      if (!mounted.current) return;
      void app.platform.haptics.impact("light").catch(() => undefined);
      if (added !== null) {
        const created = newId;
        showUndoToast(
          app,
          added,
          created === undefined
            ? undefined
            : async () => {
                if (epochNow() !== epoch) return;
                await remove(created);
                refresh();
              },
        );
      }
      close();
    },
    async remove({ write, refresh, close }) {
      const epoch = epochNow();
      const ok = await form.submit(write, { validate: false });
      if (!ok || epochNow() !== epoch) return;
      refresh();
      if (!mounted.current) return;
      close();
    },
  };
}
