import { useRef, type ReactNode } from "react";
import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "../../../core/domain/dates";
import { openSystemPicker } from "../../../core/ui/system-picker";
import styles from "./pregnancy.module.css";

export interface DatePickButtonProps {
  /** The button's face. */
  children: ReactNode;
  className?: string;
  first: Temporal.PlainDate;
  last: Temporal.PlainDate;
  /** The day the picker opens on (within first … last). */
  initial: Temporal.PlainDate;
  /** Names the picker's field: the help text of the choice. */
  pickerLabel: string;
  /** Gets the picked day; closing the picker without a choice changes nothing. */
  onPicked: (date: Temporal.PlainDate) => void;
  disabled?: boolean;
}

/** A button that opens the system date picker on a given day, within a range. */
export function DatePickButton({
  children,
  className,
  first,
  last,
  initial,
  pickerLabel,
  onPicked,
  disabled = false,
}: DatePickButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <span className={styles.pickWrap}>
      <button
        type="button"
        className={className}
        disabled={disabled}
        onClick={() => openSystemPicker(input.current, dateToWire(initial))}
      >
        {children}
      </button>
      <input
        ref={input}
        type="date"
        className={styles.hiddenPicker}
        min={dateToWire(first)}
        max={dateToWire(last)}
        tabIndex={-1}
        aria-label={pickerLabel}
        onChange={(e) => {
          const picked = dateFromWire(e.currentTarget.value.slice(0, 10));
          if (
            picked !== undefined &&
            Temporal.PlainDate.compare(picked, first) >= 0 &&
            Temporal.PlainDate.compare(picked, last) <= 0
          )
            onPicked(picked);
        }}
      />
    </span>
  );
}
