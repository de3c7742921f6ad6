/** A count with minus and plus buttons, as the home's forms show floors and units. */
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { setupIcons } from "../home-icons";
import styles from "./setup.module.css";

/** Label, minus, the value, plus; a missing callback disables its button. */
export function SetupStepper({
  label,
  value,
  addText,
  removeText,
  onAdd,
  onRemove,
}: {
  label: string;
  value: number;
  addText: string;
  removeText: string;
  onAdd: (() => void) | null;
  onRemove: (() => void) | null;
}) {
  return (
    <div className={styles.stepper} role="group" aria-label={label}>
      <span className={cx(BvType.bodyStrong, styles.stepperLabel)}>{label}</span>
      <button
        type="button"
        className={styles.stepperButton}
        aria-label={removeText}
        title={removeText}
        disabled={onRemove === null}
        onClick={onRemove ?? undefined}
      >
        <setupIcons.remove size={22} />
      </button>
      <span className={cx(BvType.number, styles.stepperValue)} aria-live="polite">
        {value}
      </span>
      <button
        type="button"
        className={styles.stepperButton}
        aria-label={addText}
        title={addText}
        disabled={onAdd === null}
        onClick={onAdd ?? undefined}
      >
        <setupIcons.add size={22} />
      </button>
    </div>
  );
}
