import { BvType } from "../theme/type";
import styles from "./bv-toast.module.css";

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
        <svg viewBox="0 0 24 24" width="16" height="16" focusable="false">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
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
