import { useRef } from "react";
import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "@/core/domain/dates";
import { useL10n } from "@/core/i18n/use-l10n";
import { PickRow } from "@/design/forms/pick-row";
import { formatDate, useFamilyToday } from "./family-time";
import { openSystemPicker } from "./system-picker";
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
  /** The first and last dates the picker offers (2000 to 2100 unless given); others are not taken. */
  first?: Temporal.PlainDate;
  last?: Temporal.PlainDate;
  /** The day the picker opens on while no date is set; the family's today unless given. */
  today?: Temporal.PlainDate;
  /** For tests: names the hidden picker field. */
  testId?: string;
}

/**
 * The date row of forms: a pick row that opens the system date picker (from 2000 to 2100 unless
 * told otherwise), on the row's date or else on the family's today (never the device's).
 */
export function DateRow({
  label,
  value,
  onChange,
  placeholder = "",
  onClear,
  first = DATE_ROW_FIRST,
  last = DATE_ROW_LAST,
  today: start,
  testId,
}: DateRowProps) {
  const l = useL10n();
  const familyToday = useFamilyToday();
  const today = start ?? familyToday;
  const input = useRef<HTMLInputElement>(null);

  // The picker starts on the row's date, else on today (the family's unless told otherwise).
  const open = () => openSystemPicker(input.current, dateToWire(value ?? today));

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
        min={dateToWire(first)}
        max={dateToWire(last)}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={testId}
        onChange={(e) => {
          const picked = dateFromWire(e.currentTarget.value.slice(0, 10));
          const inRange =
            picked !== undefined &&
            Temporal.PlainDate.compare(picked, first) >= 0 &&
            Temporal.PlainDate.compare(picked, last) <= 0;
          if (inRange) onChange(picked);
        }}
      />
    </div>
  );
}
