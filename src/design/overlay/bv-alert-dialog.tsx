import { useId, useRef, type ReactNode } from "react";
import type { BvOverlayHost } from "../environment/bv-environment";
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
  /** Set on the button as `data-key`, so tests and tools can find it whatever its label. */
  key?: string;
  /** Runs on the press itself, before the dialog closes (a haptic). */
  onPress?: () => void;
}

export interface BvAlertDialogProps<T> {
  title: string;
  message?: ReactNode;
  actions: readonly BvDialogAction<T>[];
  /** Ends the dialog: with an action's value, or with none when it is dismissed. */
  close: (result?: T) => void;
}

export interface BvDialogFrameProps {
  role: "dialog" | "alertdialog";
  title: ReactNode;
  /** The id of the element that describes the dialog, if any. */
  describedBy?: string;
  /** What Escape and a tap on the barrier do; left out, neither closes the dialog. */
  onDismiss?: () => void;
  /** The row of buttons at the end. */
  actions: ReactNode;
  /** What stands between the title and the actions. */
  children?: ReactNode;
}

/** The centred modal card of every dialog: barrier, title, body and a row of actions, with focus kept inside. */
export function BvDialogFrame({
  role,
  title,
  describedBy,
  onDismiss,
  actions,
  children,
}: BvDialogFrameProps) {
  const { closing, top } = useOverlayLayer();
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useFocusTrap(box, { active: !closing, paused: !top, onEscape: onDismiss });
  return (
    <div className={cx(styles.root, closing && styles.closing)}>
      <div className={styles.barrier} onClick={closing ? undefined : onDismiss} aria-hidden="true" />
      <div
        ref={box}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={styles.dialog}
      >
        <h2 id={titleId} className={cx(BvType.heading, styles.title)}>
          {title}
        </h2>
        {children}
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}

/** A centred modal question with a row of actions; Escape and the barrier dismiss it. */
export function BvAlertDialog<T>({ title, message, actions, close }: BvAlertDialogProps<T>) {
  const messageId = useId();
  return (
    <BvDialogFrame
      role="alertdialog"
      title={title}
      describedBy={message !== undefined ? messageId : undefined}
      onDismiss={() => close()}
      actions={actions.map((action, i) => (
        <BvButton
          key={i}
          variant={action.variant ?? "text"}
          tone={action.tone}
          data-key={action.key}
          onClick={() => {
            action.onPress?.();
            close(action.value);
          }}
        >
          {action.label}
        </BvButton>
      ))}
    >
      {message !== undefined && (
        <div id={messageId} className={cx(BvType.body, styles.message)}>
          {message}
        </div>
      )}
    </BvDialogFrame>
  );
}

/** Opens an alert dialog and resolves with the chosen action's value, or `undefined` when dismissed. */
export function showBvAlert<T>(
  app: BvOverlayHost,
  dialog: Omit<BvAlertDialogProps<T>, "close">,
): Promise<T | undefined> {
  return app.overlays.open<T>("dialog", (close) => <BvAlertDialog {...dialog} close={close} />);
}
