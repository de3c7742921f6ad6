import { useId } from "react";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-switch-row.module.css";

export interface BvSwitchRowProps {
  title: string;
  /** A line under the title; the title is then drawn strong. */
  subtitle?: string;
  /** What the switch shows; it moves only when this changes. */
  checked: boolean;
  /** Asked with the value the user chose. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/** A title with a switch at its end; the whole row toggles. It has no inset of its own. */
export function BvSwitchRow({ title, subtitle, checked, onChange, disabled = false }: BvSwitchRowProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const subtitleId = `${id}-subtitle`;
  return (
    <label className={cx(styles.row, disabled && styles.disabled)} htmlFor={id}>
      {subtitle === undefined ? (
        <span className={cx(BvType.body, styles.title)}>{title}</span>
      ) : (
        <span className={styles.texts}>
          <span id={titleId} className={cx(BvType.bodyStrong, styles.title)}>
            {title}
          </span>
          <span id={subtitleId} className={cx(BvType.small, styles.subtitle)}>
            {subtitle}
          </span>
        </span>
      )}
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.input}
        checked={checked}
        disabled={disabled}
        // The title names the switch; the line under it describes it.
        aria-labelledby={subtitle === undefined ? undefined : titleId}
        aria-describedby={subtitle === undefined ? undefined : subtitleId}
        // Controlled: the box keeps showing `checked` until the owner changes it.
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </label>
  );
}
