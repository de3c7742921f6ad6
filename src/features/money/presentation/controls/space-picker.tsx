import { SelectField } from "@/design/forms/select-field";
import { useL10n } from "@/core/i18n/use-l10n";
import { spaceLabel } from "../../domain/money-labels";
import type { Space } from "../../domain/model";

export interface SpacePickerProps {
  spaces: readonly Space[];
  /** The record's own space, shown and offered while chosen even though the user may not write in it. */
  stored?: Space;
  /** The chosen space id, or null. */
  value: string | null;
  onChange: (spaceId: string) => void;
  errorText?: string | null;
}

/**
 * The choice of a money space in forms: the spaces the user may write in, in the order given, and the
 * record's own space while it is chosen.
 */
export function SpacePicker({ spaces, stored, value, onChange, errorText }: SpacePickerProps) {
  const l = useL10n();
  const items = spaces.filter((s) => s.canWrite).map((s) => ({ value: s.id, label: spaceLabel(l, s) }));
  if (stored !== undefined && stored.id === value && !items.some((item) => item.value === stored.id))
    items.push({ value: stored.id, label: spaceLabel(l, stored) });
  return (
    <SelectField
      label={l.pick("Space", "Ruang")}
      items={items}
      value={value}
      onChanged={onChange}
      errorText={errorText}
    />
  );
}
