import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-bell-button.module.css";
import { BvIconFrame } from "../icons/icons";

/** The badge of an unread count: nothing below 1, the number up to 99, "99+" from 100. */
export function bellBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? "99+" : String(Math.trunc(count));
}

export interface BvBellButtonProps {
  /** Tooltip and accessible name, e.g. "Notifications". */
  label: string;
  /** Unread entries; the badge hides below 1. */
  count: number;
  /** Drawn on the dock colours: the icon turns from ink to on-dock (animated). */
  inverted?: boolean;
  onTap: () => void;
}

/** A round icon button with the outline bell and an unread badge. */
export function BvBellButton({ label, count, inverted = false, onTap }: BvBellButtonProps) {
  const badge = bellBadgeText(count);
  return (
    <button
      type="button"
      className={cx(styles.bell, inverted && styles.inverted)}
      title={label}
      aria-label={badge === null ? label : `${label} ${badge}`}
      onClick={onTap}
    >
      <BvIconFrame strokeWidth={1.9}>
        <path d="M12 4.25a5.25 5.25 0 0 0-5.25 5.25v4.7l-1.55 2.05a.6.6 0 0 0 .48.96h12.64a.6.6 0 0 0 .48-.96l-1.55-2.05V9.5A5.25 5.25 0 0 0 12 4.25z" />
        <path d="M10.1 20.1a2 2 0 0 0 3.8 0" />
      </BvIconFrame>
      {badge !== null && (
        <span className={cx(BvType.caption, styles.badge)} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}
