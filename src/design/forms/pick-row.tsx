import { useId } from "react";
import { useBvEnvironment } from "../environment/bv-environment";
import { cx } from "../components/cx";
import { CloseIcon } from "../icons/icons";
import { BvType } from "../theme/type";
import { BvFormRow } from "./bv-form-row";
import styles from "./pick-row.module.css";

export interface PickRowProps {
  label: string;
  /** The picked value, formatted by the caller. */
  value?: string | null;
  placeholder: string;
  /** Opens the caller's picker. */
  onTap: () => void;
  /** Clears the value; the clear button shows only while there is a value. */
  onClear?: () => void;
  errorText?: string | null;
}

/** A form row for values picked elsewhere (a date, a time, a place), with an optional clear button. */
export function PickRow({ label, value, placeholder, onTap, onClear, errorText }: PickRowProps) {
  const l = useBvEnvironment().texts;
  const valueId = useId();
  const hasValue = value !== undefined && value !== null;
  const clear = l.pick("Clear", "Hapus");
  return (
    <BvFormRow
      label={label}
      onTap={onTap}
      error={errorText}
      valueIds={valueId}
      trailing={
        hasValue && onClear ? (
          <button type="button" className={styles.clear} onClick={onClear} aria-label={clear} title={clear}>
            <CloseIcon size={16} />
          </button>
        ) : undefined
      }
    >
      <span
        id={valueId}
        className={cx(BvType.body, styles.text, hasValue ? styles.value : styles.placeholder)}
      >
        {hasValue ? value : placeholder}
      </span>
    </BvFormRow>
  );
}
