import type { ReactNode } from "react";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-chip.module.css";

export interface BvChipProps {
  label: string;
  selected?: boolean;
  /** A small colour dot before the label, any CSS colour. */
  dotColor?: string;
  onTap?: () => void;
  /** Greyed out and not pressable (while the action it started runs). */
  disabled?: boolean;
  /** The label wraps over as many lines as it needs instead of ending in "…" (a sentence to send). */
  wrap?: boolean;
}

/** A filter chip; its tap target reaches 8 px above and below the drawn chip. */
export function BvChip({
  label,
  selected = false,
  dotColor,
  onTap,
  disabled = false,
  wrap = false,
}: BvChipProps) {
  return (
    <button
      type="button"
      className={styles.target}
      aria-pressed={selected}
      onClick={onTap}
      disabled={disabled}
    >
      <span className={cx(styles.chip, selected && styles.selected)}>
        {dotColor !== undefined && (
          <span className={styles.dot} style={{ background: dotColor }} aria-hidden="true" />
        )}
        <span className={cx(BvType.label, styles.label, wrap && styles.wrap)}>{label}</span>
      </span>
    </button>
  );
}

/** A horizontally scrolling row of chips, 16 px in from both ends. */
export function BvChipRow({
  children,
  "aria-label": ariaLabel,
}: {
  children: ReactNode;
  "aria-label"?: string;
}) {
  return (
    <div className={styles.row} role={ariaLabel ? "group" : undefined} aria-label={ariaLabel}>
      {children}
    </div>
  );
}
