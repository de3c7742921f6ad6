/**
 * One stack of Android-back handlers. The newest handler is asked first; it returns true when it
 * consumed the press (closed a dialog, a sheet, asked about unsaved edits, popped a page).
 * Open overlays register while they are open, so back closes the top one first.
 */
export type BackHandler = () => boolean;

export interface BackHandlers {
  /** Registers a handler above all others; the returned function removes it. */
  push(handler: BackHandler): () => void;
  /** Runs the handlers newest first until one consumes the press. False when none did. */
  handle(): boolean;
}

export function createBackHandlers(): BackHandlers {
  const stack: BackHandler[] = [];
  return {
    push(handler) {
      stack.push(handler);
      return () => {
        const i = stack.lastIndexOf(handler);
        if (i >= 0) stack.splice(i, 1);
      };
    },
    handle() {
      for (let i = stack.length - 1; i >= 0; i--) {
        const handler = stack[i];
        if (handler && handler()) return true;
      }
      return false;
    },
  };
}
