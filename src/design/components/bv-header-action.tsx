import type { CSSProperties, ReactNode } from "react";
import { cx } from "./cx";
import styles from "./bv-header-action.module.css";

export interface BvHeaderActionProps {
  /** Tooltip and accessible name. */
  label: string;
  /** Drawn on the dock colours (the header collapsed): the icon turns from ink to on-dock. */
  inverted: boolean;
  onClick: () => void;
  disabled?: boolean;
  /** The round's width and height in px. */
  size?: 40 | 44;
  /** A class of the page's own, for a page that lays its header out around its actions. */
  className?: string | undefined;
  /** The icon. */
  children: ReactNode;
}

/** A round icon button in a page header, before the bell and the family pill. */
export function BvHeaderAction({
  label,
  inverted,
  onClick,
  disabled = false,
  size = 44,
  className,
  children,
}: BvHeaderActionProps) {
  return (
    <button
      type="button"
      className={cx(styles.action, inverted && styles.inverted, className)}
      style={{ "--bv-header-action-size": `${size}px` } as CSSProperties}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
