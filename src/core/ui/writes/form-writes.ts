import { useContainer } from "@/core/container/container-context";
import type { SubmitState } from "./submit-state";
import { runWrite, signInNow, useWrite } from "./run-write";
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
 * The save and the delete of an item's form, through the write step with `form` (`useWrite`): a
 * reply that lands after the sign-in changed is dropped; the lists read again even when the form
 * has closed meanwhile; the haptic tap, the toast and closing happen only while it is still shown.
 */
export function useFormWrites(form: SubmitState): FormWrites {
  const app = useContainer();
  const writes = useWrite(form);

  return {
    async save({ write, added, remove, refresh, close }) {
      await writes.run(write, {
        refresh,
        haptic: "light",
        done: (created) => {
          const signIn = signInNow(app);
          if (added !== null)
            showUndoToast(
              app,
              added,
              created === undefined
                ? undefined
                : async () => {
                    const undone = await runWrite(app, () => remove(created), {
                      refresh,
                      silent: true,
                      signIn,
                    });
                    if (!undone.ok && undone.failure) throw undone.failure;
                  },
            );
          close();
        },
      });
    },
    async remove({ write, refresh, close }) {
      await writes.run(write, { refresh, done: close, validate: false });
    },
  };
}
