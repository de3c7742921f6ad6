import { useId, useRef, type ReactNode } from "react";
import type { AppContainer } from "../../app/container";
import { BvButton, type BvButtonVariant } from "../components/bv-button";
import { cx } from "../components/cx";
import { BvType } from "../theme/type";
import { useOverlayLayer } from "./overlay-layer";
import { useFocusTrap } from "./use-focus-trap";
import styles from "./bv-alert-dialog.module.css";

export interface BvDialogAction<T> {
  label: string;
  /** What the dialog resolves with when this action is chosen. */
  value: T;
  variant?: BvButtonVariant;
  tone?: "default" | "negative";
}

export interface BvAlertDialogProps<T> {
  title: string;
  message?: ReactNode;
  actions: readonly BvDialogAction<T>[];
  /** Ends the dialog: with an action's value, or with none when it is dismissed. */
  close: (result?: T) => void;
}

/** A centred modal question with a row of actions; Escape and the barrier dismiss it. */
export function BvAlertDialog<T>({ title, message, actions, close }: BvAlertDialogProps<T>) {
  const { closing, top } = useOverlayLayer();
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  useFocusTrap(box, { active: !closing, paused: !top, onEscape: () => close() });
  return (
    <div className={cx(styles.root, closing && styles.closing)}>
      <div className={styles.barrier} onClick={closing ? undefined : () => close()} aria-hidden="true" />
      <div
        ref={box}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={message !== undefined ? messageId : undefined}
        tabIndex={-1}
        className={styles.dialog}
      >
        <h2 id={titleId} className={cx(BvType.heading, styles.title)}>
          {title}
        </h2>
        {message !== undefined && (
          <div id={messageId} className={cx(BvType.body, styles.message)}>
            {message}
          </div>
        )}
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <BvButton
              key={i}
              variant={action.variant ?? "text"}
              tone={action.tone}
              onClick={() => close(action.value)}
            >
              {action.label}
            </BvButton>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens an alert dialog and resolves with the chosen action's value, or `undefined` when dismissed. */
export function showBvAlert<T>(
  app: AppContainer,
  dialog: Omit<BvAlertDialogProps<T>, "close">,
): Promise<T | undefined> {
  return app.overlays.open<T>("dialog", (close) => <BvAlertDialog {...dialog} close={close} />);
}
