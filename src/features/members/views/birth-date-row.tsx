import { Temporal } from "temporal-polyfill";
import { dateFromWire, dateToWire } from "@/core/domain/dates";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";

const EARLIEST = Temporal.PlainDate.from("1900-01-01");

export interface BirthDateRowProps {
  /** yyyy-MM-dd, or null while none is set. */
  value: string | null;
  onChange: (value: string | null) => void;
  /** The first date the picker offers; 1 January 1900 unless given. */
  earliest?: Temporal.PlainDate;
  /** Today, the last date offered and where the picker opens without a date; the family's unless given. */
  today?: Temporal.PlainDate;
  testId?: string;
}

/**
 * The birth date as a date row. A tap opens the system date picker on the date (or today), from
 * `earliest` up to today; closing the picker without a choice changes nothing, and clear removes the date.
 */
export function BirthDateRow({
  value,
  onChange,
  earliest = EARLIEST,
  today: given,
  testId = "birth-date-picker",
}: BirthDateRowProps) {
  const l = useL10n();
  const familyToday = useFamilyToday();
  const today = given ?? familyToday;
  return (
    <DateRow
      label={l.pick("Birth date", "Tanggal lahir")}
      value={dateFromWire(value) ?? null}
      placeholder={l.pick("Not set", "Belum diatur")}
      onChange={(date) => onChange(dateToWire(date))}
      onClear={() => onChange(null)}
      first={earliest}
      last={today}
      today={today}
      testId={testId}
    />
  );
}
