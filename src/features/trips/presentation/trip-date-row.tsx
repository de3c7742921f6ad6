/*
 * Shows a date as a tappable row backed by a native date input, which supplies the picker. A tap
 * copies the current value into the input and opens it; a pick is parsed and handed to the parent,
 * which owns the value.
 */
import { useRef } from "react";
import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "../../../core/domain/dates";
import { useL10n } from "../../../core/i18n/use-l10n";
import { formatDate } from "../../../core/ui/family-time";
import { PickRow } from "../../../design/forms/pick-row";
import styles from "./trip-form.module.css";

const earliest = Temporal.PlainDate.from("2000-01-01");
const latest = Temporal.PlainDate.from("2100-01-01");

/** A date as a pick row; a tap opens the system date picker on that date. */
export function TripDateRow({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: Temporal.PlainDate;
  onChange: (date: Temporal.PlainDate) => void;
  testId?: string;
}) {
  const l = useL10n();
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    // The input is uncontrolled, so it may still hold an earlier pick that the parent did not
    // keep.
    el.value = dateToWire(value);
    try {
      // Throws where the browser lacks it or refuses to open it; focus and click are the fallback.
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };
  return (
    <div className={styles.dateRow}>
      <PickRow label={label} value={formatDate(l, value)} placeholder="" onTap={open} />
      <input
        ref={input}
        type="date"
        className={styles.picker}
        min={dateToWire(earliest)}
        max={dateToWire(latest)}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={testId}
        onChange={(e) => {
          const picked = dateFromWire(e.currentTarget.value.slice(0, 10));
          // Input that yields no date is dropped, leaving the parent's value unchanged.
          if (picked !== undefined) onChange(picked);
        }}
      />
    </div>
  );
}
