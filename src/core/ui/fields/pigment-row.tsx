import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { PigmentPicker, type PigmentPickerProps } from "@/design/components/pigment-picker";
import { BvType } from "@/design/theme/type";
import { pigmentLabel } from "../labels/labels";

/** The pigment picker with the app's texts: each pigment's name and the group's "Color". */
export function PigmentChoice({ selected, onChanged }: Pick<PigmentPickerProps, "selected" | "onChanged">) {
  const l = useL10n();
  return (
    <PigmentPicker
      selected={selected}
      onChanged={onChanged}
      label={(p) => pigmentLabel(l, p)}
      groupLabel={l.pick("Color", "Warna")}
    />
  );
}

/** A form's colour row: the "Color" label over the pigment picker. Each form spaces and tints it with its own classes. */
export function PigmentRow({
  selected,
  onChanged,
  className,
  labelClassName,
}: {
  selected: PigmentPickerProps["selected"];
  onChanged: PigmentPickerProps["onChanged"];
  className?: string;
  labelClassName?: string;
}) {
  const l = useL10n();
  return (
    <div className={className}>
      <p className={cx(BvType.label, labelClassName)}>{l.pick("Color", "Warna")}</p>
      <PigmentChoice selected={selected} onChanged={onChanged} />
    </div>
  );
}
