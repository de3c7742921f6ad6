/*
 * Renders a form's full-width filled submit button in one of two layouts, chosen by `arrow`. Both
 * layouts share one press handler and one disabled flag, worked out beforehand from `busy` and
 * `onPressed`. While busy, the spinner takes the place of the whole label in the plain layout, but
 * only of the arrow in the other.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { BvSpinner } from "@/design/loading/bv-spinner";
import styles from "./primary-button.module.css";
import { ArrowForwardIcon } from "@/design/icons/icons";

export interface PrimaryButtonProps {
  label: string;
  /** Left out (or null), the button is disabled. */
  onPressed?: (() => void) | null;
  /** Shows a spinner and ignores presses. */
  busy?: boolean;
  /** The label at the start and a round arrow at the end. */
  arrow?: boolean;
}

function ArrowIcon() {
  return <ArrowForwardIcon size={20} strokeWidth={2.2} />;
}

/** The full-width submit button of a form. */
export function PrimaryButton({ label, onPressed, busy = false, arrow = false }: PrimaryButtonProps) {
  const l = useL10n();
  // `!= null` covers undefined and null alike, so a form can pass null until it is ready. A
  // handler with `busy` true still gives false, which stops a second submit.
  const enabled = !busy && onPressed != null;
  const onClick = enabled ? onPressed : undefined;
  // Only the plain layout needs an `aria-label` while busy, since its text is gone then. `busy ||
  // undefined` leaves `aria-busy` off when idle.
  return (
    <BvFullButtons>
      {arrow ? (
        <BvButton
          variant="filled"
          block
          className={styles.arrow}
          disabled={!enabled}
          aria-busy={busy || undefined}
          onClick={onClick}
        >
          <span className={styles.label}>{label}</span>
          <span className={styles.disc}>
            {busy ? <BvSpinner size={20} color="var(--bv-inverse)" /> : <ArrowIcon />}
          </span>
        </BvButton>
      ) : (
        <BvButton
          variant="filled"
          block
          disabled={!enabled}
          aria-busy={busy || undefined}
          aria-label={busy ? l.pick("Loading", "Memuat") : undefined}
          onClick={onClick}
        >
          {busy ? <BvSpinner size={20} color="var(--bv-on-accent)" /> : label}
        </BvButton>
      )}
    </BvFullButtons>
  );
}
