import { useRef, type ReactNode } from "react";
import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "@/core/domain/dates";
import { openSystemPicker } from "@/core/ui/dates/system-picker";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import { BvField } from "@/design/components/bv-field";
import { CalendarIcon } from "./pregnancy-icons";
import styles from "./pregnancy.module.css";

/** The longest baby nickname the forms take. */
export const NICKNAME_MAX = 60;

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
        onClick={() => {
          openSystemPicker(input.current, dateToWire(initial));
          // The picker has taken its first day; the field itself holds nothing, so confirming the
          // day it opened on is a change like any other (cancelling still changes nothing).
          if (input.current) input.current.value = "";
        }}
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

export interface DueDateFieldsProps {
  l: AppLocalizations;
  /** The picker's range and first day (`dueDatePicker`). */
  range: { first: Temporal.PlainDate; last: Temporal.PlainDate; initial: Temporal.PlainDate };
  dueDate: Temporal.PlainDate | null;
  onDueDate: (date: Temporal.PlainDate) => void;
  /** The button's text while no due date is chosen. */
  pickLabel: string;
  nickname: string;
  onNickname: (text: string) => void;
  buttonClassName?: string;
}

/** The estimated due date's button and the baby's nickname, as the start quiz and the switch ask them. */
export function DueDateFields({
  l,
  range,
  dueDate,
  onDueDate,
  pickLabel,
  nickname,
  onNickname,
  buttonClassName,
}: DueDateFieldsProps) {
  return (
    <>
      <DatePickButton
        className={buttonClassName}
        first={range.first}
        last={range.last}
        initial={range.initial}
        pickerLabel={l.pick("Estimated due date", "Hari perkiraan lahir")}
        onPicked={onDueDate}
      >
        <CalendarIcon size={18} />
        <span>
          {dueDate === null ? pickLabel : `${l.pick("Due date", "HPL")}: ${formatDate(l, dueDate)}`}
        </span>
      </DatePickButton>
      <BvField
        label={l.pick("Baby nickname", "Nama panggilan bayi")}
        hint={l.pick("e.g. Little Bean", "Misal: Little Bean")}
        value={nickname}
        onChange={onNickname}
        maxLength={NICKNAME_MAX}
      />
    </>
  );
}
