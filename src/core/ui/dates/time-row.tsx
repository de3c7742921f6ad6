import { useRef } from "react";
import { PickRow } from "@/design/forms/pick-row";
import { openSystemPicker } from "./system-picker";
import styles from "./date-row.module.css";

export interface TimeRowProps {
  label: string;
  /** The time as the row shows it, or null while none is set. */
  value: string | null;
  /** The time the picker opens at, "HH:mm". */
  start: string;
  /** Gets the picked hour and minute; closing the picker without a choice changes nothing. */
  onPick: (hour: number, minute: number) => void;
  /** Shown while there is no time; empty when not given. */
  placeholder?: string;
  /** Offers a clear button while given. */
  onClear?: () => void;
  /** For tests: names the hidden picker field. */
  testId?: string;
}

/** A pick row that opens the system time picker, as the date row opens the date picker. */
export function TimeRow({ label, value, start, onPick, placeholder = "", onClear, testId }: TimeRowProps) {
  const input = useRef<HTMLInputElement>(null);

  // The field holds the start with seconds, which the picker does not hand back (it writes "HH:mm"):
  // picking the very time it opened at still changes the field, and the change is heard.
  const open = () => openSystemPicker(input.current, `${start}:00.000`);

  return (
    <div className={styles.row}>
      <PickRow label={label} value={value} placeholder={placeholder} onTap={open} onClear={onClear} />
      <input
        ref={input}
        type="time"
        className={styles.picker}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={testId}
        onChange={(e) => {
          const match = /^(\d{2}):(\d{2})/.exec(e.currentTarget.value);
          if (match) onPick(Number(match[1]), Number(match[2]));
        }}
      />
    </div>
  );
}
