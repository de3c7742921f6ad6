import { cx } from "./cx";
import styles from "./bv-switch-row.module.css";

export interface BvSwitchProps {
  /** What the switch shows; it moves only when this changes. */
  checked: boolean;
  /** Asked with the value the user chose. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** Its accessible name when no surrounding `<label>` names it. */
  "aria-label"?: string;
}

/**
 * The switch of `BvSwitchRow` on its own, for rows that bring their own texts: wrap the row in a
 * `<label>` so the row's texts name it and a tap anywhere on the row toggles it.
 */
export function BvSwitch({ checked, onChange, disabled = false, ...aria }: BvSwitchProps) {
  return (
    <span className={cx(styles.bare, disabled && styles.disabled)}>
      <input
        type="checkbox"
        role="switch"
        className={styles.input}
        checked={checked}
        disabled={disabled}
        // Controlled: the box keeps showing `checked` until the owner changes it.
        onChange={(e) => onChange(e.currentTarget.checked)}
        {...aria}
      />
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </span>
  );
}
