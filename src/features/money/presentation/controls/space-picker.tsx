import { SelectField } from "../../../../design/forms/select-field";
import { useL10n } from "../../../../core/i18n/use-l10n";
import { spaceLabel } from "../../domain/money-labels";
import type { Space } from "../../domain/model";

export interface SpacePickerProps {
  spaces: readonly Space[];
  /** The chosen space id, or null. */
  value: string | null;
  onChange: (spaceId: string) => void;
}

/** The choice of a money space in forms: only the spaces the user may write in, in the order given. */
export function SpacePicker({ spaces, value, onChange }: SpacePickerProps) {
  const l = useL10n();
  const items = spaces.filter((s) => s.canWrite).map((s) => ({ value: s.id, label: spaceLabel(l, s) }));
  return <SelectField label={l.pick("Space", "Ruang")} items={items} value={value} onChanged={onChange} />;
}
