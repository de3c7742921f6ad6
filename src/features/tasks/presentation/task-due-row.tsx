/*
 * Renders a due date as a tappable row backed by a native date input that is kept out of the tab
 * order and hidden from assistive technology. The parent owns the date: picks and clears go out
 * through onChange, and the row redraws from value.
 */
import { useRef } from "react";
import type { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "../../../core/domain/dates";
import { useL10n } from "../../../core/i18n/use-l10n";
import { formatDate, useFamilyToday } from "../../../core/ui/family-time";
import { PickRow } from "../../../design/forms/pick-row";
import styles from "./task-form.module.css";

/**
 * The next due date as a pick row: a tap opens the system date picker on the date (or the family's
 * today); the clear button removes it.
 */
export function TaskDueRow({
  value,
  onChange,
}: {
  value: Temporal.PlainDate | null;
  onChange: (value: Temporal.PlainDate | null) => void;
}) {
  const l = useL10n();
  const today = useFamilyToday();
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    // Filled in just before opening, so the picker starts on the right day. Setting it from script
    // fires no change event, so opening alone reports nothing.
    el.value = dateToWire(value ?? today);
    try {
      // showPicker can throw or be absent in a browser; focus and click are the fallback.
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };
  return (
    <div className={styles.due}>
      <PickRow
        label={l.pick("Next due", "Jatuh tempo berikutnya")}
        value={value === null ? null : formatDate(l, value)}
        placeholder={l.pick("No due date", "Tanpa tenggat")}
        onTap={open}
        onClear={() => onChange(null)}
      />
      <input
        ref={input}
        type="date"
        className={styles.picker}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="due-date-picker"
        onChange={(e) => {
          const picked = dateFromWire(e.currentTarget.value.slice(0, 10));
          // Unreadable input is ignored; null is sent only by the clear button.
          if (picked !== undefined) onChange(picked);
        }}
      />
    </div>
  );
}
