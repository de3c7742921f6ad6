import { useRef } from "react";
import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "../domain/dates";
import { useL10n } from "../i18n/use-l10n";
import { PickRow } from "../../design/forms/pick-row";
import { formatDate, useFamilyToday } from "./family-time";
import styles from "./date-row.module.css";

export const DATE_ROW_FIRST = Temporal.PlainDate.from("2000-01-01");
export const DATE_ROW_LAST = Temporal.PlainDate.from("2100-01-01");

export interface DateRowProps {
  label: string;
  /** The date, or null while none is set. */
  value: Temporal.PlainDate | null;
  /** Gets the picked date; closing the picker without a choice changes nothing. */
  onChange: (date: Temporal.PlainDate) => void;
  /** Shown while there is no date; empty when not given. */
  placeholder?: string;
  /** Offers a clear button while a date is set. */
  onClear?: () => void;
  /** For tests: names the hidden picker field. */
  testId?: string;
}

/**
 * The date row of forms: a pick row that opens the system date picker from 2000 to 2100, on the
 * row's date or else on the family's today (never the device's).
 */
export function DateRow({ label, value, onChange, placeholder = "", onClear, testId }: DateRowProps) {
  const l = useL10n();
  const today = useFamilyToday();
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const el = input.current;
    if (!el) return;
    // The picker starts on what the field holds: an empty one would start on the device's today.
    el.value = dateToWire(value ?? today);
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };

  return (
    <div className={styles.row}>
      <PickRow
        label={label}
        value={value === null ? null : formatDate(l, value)}
        placeholder={placeholder}
        onTap={open}
        onClear={onClear}
      />
      <input
        ref={input}
        type="date"
        className={styles.picker}
        min={dateToWire(DATE_ROW_FIRST)}
        max={dateToWire(DATE_ROW_LAST)}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={testId}
        onChange={(e) => {
          const picked = dateFromWire(e.currentTarget.value.slice(0, 10));
          if (picked !== undefined) onChange(picked);
        }}
      />
    </div>
  );
}
