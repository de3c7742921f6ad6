import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ApiFailure } from "@/core/api/failures";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useNotifier } from "@/core/state/notifier";
import { useBvMotion } from "@/design/motion/motion";
import { BvToast } from "@/design/components/bv-toast";
import { toastDurationMs, type ToastEntry, type ToastOptions } from "./toasts";
import styles from "./toast.module.css";

/**
 * Shows `message` as the toast at the top of the screen, replacing the current one at once. It
 * stays 4 s from the start of its entrance and survives the closing of the sheet or page that
 * raised it. Without a mounted `ToastHost` nothing happens.
 */
export function showToast(app: AppContainer, message: string, options?: ToastOptions): void {
  app.toasts.show(message, options);
}

/**
 * A toast with "Undo" when `onUndo` is given; the toast leaves at the press, before the undo has
 * finished. A service failure of the undo shows in the status message; other errors go on.
 */
export function showUndoToast(app: AppContainer, message: string, onUndo?: () => Promise<void>): void {
  const l = lookupAppLocalizations(app.locale.get());
  if (!onUndo) {
    showToast(app, message);
    return;
  }
  const undo = async () => {
    try {
      await onUndo();
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      // The failure texts load with the first failure to tell, not at start.
      const { failureMessage } = await import("./failure-message");
      app.messenger.show(failureMessage(l, error), { isError: true });
    }
  };
  showToast(app, message, { actionLabel: l.pick("Undo", "Urungkan"), onAction: () => void undo() });
}

/**
 * Hosts the toast above pages, sheets, dialogs and the status message; screen readers hear it
 * politely. Mount once at the root.
 */
export function ToastHost() {
  const { toasts } = useContainer();
  const entry = useNotifier(toasts.current);

  useLayoutEffect(() => {
    toasts.setMounted(true);
    return () => toasts.setMounted(false);
  }, [toasts]);

  return (
    <div className={styles.host} role="status" aria-live="polite">
      {entry && <ToastView key={entry.id} entry={entry} onDone={() => toasts.done(entry.id)} />}
    </div>
  );
}

/** One toast's life: entering, shown, leaving at 4 s or on its action, then gone. */
function ToastView({ entry, onDone }: { entry: ToastEntry; onDone: () => void }) {
  const motion = useBvMotion();
  const [leaving, setLeaving] = useState(false);
  const acted = useRef(false);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  // The 4 s count from the start of the entrance, which starts with the mount.
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), toastDurationMs.shown);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => done.current(), motion.of(toastDurationMs.motion));
    return () => clearTimeout(timer);
  }, [leaving, motion]);

  const onAction = entry.onAction;
  const act = onAction
    ? () => {
        // One press per toast: a second tap while it leaves must not run the action again.
        if (acted.current) return;
        acted.current = true;
        setLeaving(true);
        onAction();
      }
    : undefined;

  return (
    <div
      className={`${styles.toast} ${leaving ? styles.leaving : ""}`}
      data-toast=""
      data-leaving={leaving || undefined}
      inert={leaving}
    >
      <BvToast message={entry.message} actionLabel={entry.actionLabel} onAction={act} />
    </div>
  );
}
