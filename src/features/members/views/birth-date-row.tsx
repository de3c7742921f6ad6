import { useRef } from "react";
import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "../../../core/domain/dates";
import { useL10n } from "../../../core/i18n/use-l10n";
import { formatDate, useFamilyToday } from "../../../core/ui/family-time";
import { PickRow } from "../../../design/forms/pick-row";
import styles from "./birth-date-row.module.css";

const EARLIEST = Temporal.PlainDate.from("1900-01-01");

export interface BirthDateRowProps {
  /** yyyy-MM-dd, or null while none is set. */
  value: string | null;
  onChange: (value: string | null) => void;
  /** The first date the picker offers; 1 January 1900 unless given. */
  earliest?: Temporal.PlainDate;
  testId?: string;
}

/**
 * The birth date as a pick row. A tap opens the system date picker on the date (or today), from
 * `earliest` up to today; closing the picker without a choice changes nothing, and clear removes the date.
 */
export function BirthDateRow({
  value,
  onChange,
  earliest = EARLIEST,
  testId = "birth-date-picker",
}: BirthDateRowProps) {
  const l = useL10n();
  const today = useFamilyToday();
  const input = useRef<HTMLInputElement>(null);
  const date = dateFromWire(value);

  const open = () => {
    const el = input.current;
    if (!el) return;
    // The picker starts on what the field holds: an empty one would start on the device's today.
    el.value = dateToWire(date ?? today);
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };

  return (
    <div className={styles.birth}>
      <PickRow
        label={l.pick("Birth date", "Tanggal lahir")}
        value={date === undefined ? null : formatDate(l, date)}
        placeholder={l.pick("Not set", "Belum diatur")}
        onTap={open}
        onClear={() => onChange(null)}
      />
      <input
        ref={input}
        type="date"
        className={styles.picker}
        min={dateToWire(earliest)}
        max={dateToWire(today)}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={testId}
        onChange={(e) => {
          const picked = dateFromWire(e.currentTarget.value.slice(0, 10));
          const inRange =
            picked !== undefined &&
            Temporal.PlainDate.compare(picked, earliest) >= 0 &&
            Temporal.PlainDate.compare(picked, today) <= 0;
          if (inRange) onChange(dateToWire(picked));
        }}
      />
    </div>
  );
}
