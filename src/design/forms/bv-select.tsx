import { useId } from "react";
import { cx } from "../components/cx";
import { UnfoldIcon } from "../icons/icons";
import { BvType } from "../theme/type";
import { BvFormRow } from "./bv-form-row";
import styles from "./bv-select.module.css";

export interface BvSelectProps {
  label: string;
  error?: string | null;
  /** The text of the current choice; the placeholder shows while there is none. */
  value?: string | null;
  placeholder: string;
  /** Opens the choice; without it the row is a disabled button. */
  onTap?: () => void;
}

/** A form row that shows a choice and opens a sheet to change it. */
export function BvSelect({ label, error, value, placeholder, onTap }: BvSelectProps) {
  const valueId = useId();
  const hasValue = value !== undefined && value !== null;
  return (
    <BvFormRow label={label} error={error} onTap={onTap} alwaysButton valueIds={valueId}>
      <span className={styles.content}>
        <span
          id={valueId}
          className={cx(BvType.body, styles.text, hasValue ? styles.value : styles.placeholder)}
        >
          {hasValue ? value : placeholder}
        </span>
        <UnfoldIcon size={18} className={styles.icon} />
      </span>
    </BvFormRow>
  );
}
