import { BvType } from "../theme/type";
import styles from "./bv-toast.module.css";
import { CheckIcon } from "../icons/icons";

export interface BvToastProps {
  message: string;
  /** Shown on the action button; the button shows only together with `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
}

/** The toast's surface: a check badge, the message and at most one action button, on the dock colour. */
export function BvToast({ message, actionLabel, onAction }: BvToastProps) {
  const action = actionLabel !== undefined && onAction !== undefined;
  return (
    <div className={`${styles.toast} ${action ? styles.withAction : ""}`}>
      <span className={styles.badge} aria-hidden="true">
        <CheckIcon size={16} strokeWidth={2.6} />
      </span>
      <span className={`${BvType.small} ${styles.message}`}>{message}</span>
      {action && (
        <button type="button" className={`${BvType.label} ${styles.action}`} onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
