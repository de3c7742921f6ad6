import { useBvEnvironment } from "../environment/bv-environment";
import { BvSelect } from "./bv-select";
import type { BvOption } from "./select-sheet";
import { showBvMultiSelect, showBvSelect } from "./show-bv-select";

export interface SelectFieldProps<T> {
  /** The field's name, also the sheet's title. */
  label: string;
  items: readonly BvOption<T>[];
  /**
   * The chosen value. A value that is not among `items` is kept as it is: the row shows the
   * placeholder, nothing is checked in the sheet, and it changes only when the user picks.
   */
  value: T | null | undefined;
  onChanged: (value: T) => void;
  enabled?: boolean;
  errorText?: string | null;
}

/** A form row showing one chosen item; tapping it opens the single-choice sheet. */
export function SelectField<T>({
  label,
  items,
  value,
  onChanged,
  enabled = true,
  errorText,
}: SelectFieldProps<T>) {
  const app = useBvEnvironment();
  const l = app.texts;
  const shown =
    value === undefined || value === null
      ? undefined
      : items.find((item) => Object.is(item.value, value))?.label;
  const open = async () => {
    const picked = await showBvSelect(app, {
      title: label,
      options: items,
      selected: value ?? undefined,
      searchHint: l.pick("Search", "Cari"),
      emptyText: l.pick("No matches", "Tidak ada yang cocok"),
    });
    if (picked) onChanged(picked.value);
  };
  return (
    <BvSelect
      label={label}
      value={shown}
      placeholder={l.pick("Select", "Pilih")}
      error={errorText}
      onTap={enabled ? () => void open() : undefined}
    />
  );
}

/**
 * The options of a choice that a stored record already made: `offered`, then each of the record's
 * own `stored` options that is still chosen but no longer offered (a former member, a list still
 * loading), so the row names it and the sheet lets the user remove it.
 */
export function withStoredOptions<T>(
  offered: readonly BvOption<T>[],
  stored: readonly BvOption<T>[],
  chosen: ReadonlySet<T>,
): BvOption<T>[] {
  const shown = new Set(offered.map((item) => item.value));
  return [...offered, ...stored.filter((item) => chosen.has(item.value) && !shown.has(item.value))];
}

export interface MultiSelectFieldProps<T> {
  /** The field's name, also the sheet's title. */
  label: string;
  items: readonly BvOption<T>[];
  /** The chosen values; ones not among `items` are not shown but stay in the set the sheet returns. */
  selected: ReadonlySet<T>;
  onChanged: (selected: Set<T>) => void;
  /** Shown when nothing is chosen ("Whole family"); the placeholder otherwise. */
  emptyText?: string;
  errorText?: string | null;
}

/** A form row showing the chosen items joined with ", "; tapping it opens the multi-choice sheet. */
export function MultiSelectField<T>({
  label,
  items,
  selected,
  onChanged,
  emptyText,
  errorText,
}: MultiSelectFieldProps<T>) {
  const app = useBvEnvironment();
  const l = app.texts;
  const labels = items.filter((item) => selected.has(item.value)).map((item) => item.label);
  const open = async () => {
    const picked = await showBvMultiSelect(app, {
      title: label,
      options: items,
      initial: selected,
      doneLabel: l.pick("Done", "Selesai"),
      searchHint: l.pick("Search", "Cari"),
      emptyText: l.pick("No matches", "Tidak ada yang cocok"),
    });
    if (picked) onChanged(picked);
  };
  return (
    <BvSelect
      label={label}
      value={labels.length > 0 ? labels.join(", ") : emptyText}
      placeholder={l.pick("Select", "Pilih")}
      error={errorText}
      onTap={() => void open()}
    />
  );
}
