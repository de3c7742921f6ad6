import { useId, type ReactNode } from "react";
import { BvMono } from "../components/bv-mono";
import { cx } from "../components/cx";
import { BvType } from "../theme/type";
import styles from "./bv-form-row.module.css";

export interface BvFormRowProps {
  /** Shown above the box as a mono caps label. */
  label: string;
  children: ReactNode;
  /** Makes the box one button. */
  onTap?: () => void;
  /** Shown under the box; also colours its border. */
  error?: string | null;
  /** Drawn in the box after the tappable area (a clear button), outside the button. */
  trailing?: ReactNode;
  /** Render the box as a button even without `onTap` (then disabled), for rows that open a choice. */
  alwaysButton?: boolean;
  /** Ids of elements inside `children` that the button reads after the label (the shown value). */
  valueIds?: string;
  /** Ties the label to a control inside `children` (`<label htmlFor>`), for rows that hold an input. */
  controlId?: string;
}

/** A labelled box for a form value: label, card box with a 1.5 px border, optional error. */
export function BvFormRow({
  label,
  children,
  onTap,
  error,
  trailing,
  alwaysButton = false,
  valueIds,
  controlId,
}: BvFormRowProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== null && error !== "";
  const asButton = onTap !== undefined || alwaysButton;
  const labelText = <BvMono id={labelId} text={label} className={styles.label} />;
  return (
    <div className={styles.row}>
      {controlId !== undefined ? <label htmlFor={controlId}>{labelText}</label> : labelText}
      <div className={cx(styles.box, hasError && styles.error)}>
        {asButton ? (
          <button
            type="button"
            className={styles.area}
            onClick={onTap}
            disabled={onTap === undefined}
            aria-labelledby={valueIds ? `${labelId} ${valueIds}` : labelId}
            aria-describedby={hasError ? errorId : undefined}
            aria-invalid={hasError || undefined}
          >
            {children}
          </button>
        ) : (
          <div className={cx(styles.area, styles.still)}>{children}</div>
        )}
        {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
      </div>
      {hasError && (
        <p id={errorId} className={cx(BvType.small, styles.errorText)}>
          {error}
        </p>
      )}
    </div>
  );
}

/** Stacks form rows 12 px apart. */
export function BvFormGroup({ children }: { children: ReactNode }) {
  return <div className={styles.group}>{children}</div>;
}
