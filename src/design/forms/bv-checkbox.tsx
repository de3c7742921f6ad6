import type { CSSProperties } from "react";
import styles from "./bv-checkbox.module.css";

/** A tick box of `size` px, tapped anywhere on the 48 × 48 around it. */
export function BvCheckbox({
  checked,
  onChange,
  label,
  disabled = false,
  size = 20,
  className,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Its accessible name. */
  label?: string;
  disabled?: boolean;
  size?: number;
  /** Styles the box (its colours). */
  className?: string;
}) {
  return (
    <label className={styles.target} style={{ "--bv-box": `${size}px` } as CSSProperties}>
      <input
        type="checkbox"
        className={className === undefined ? styles.box : `${styles.box} ${className}`}
        checked={checked}
        disabled={disabled}
        aria-label={label}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}
