/*
 * Renders a localized select whose options are the categories `categoriesFor` returns for `type`.
 * It keeps no state of its own: the caller owns `value`, and switching `type` replaces the options
 * without touching `value`.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import { SelectField } from "@/design/forms/select-field";
import type { Category, TxnType } from "../../domain/model";
import { categoryLabel } from "../../domain/money-labels";
import { categoriesFor } from "../../domain/txn-form";

/** The category picker of a money form: the categories that `type` offers. */
export function CategoryField({
  type,
  value,
  onChanged,
}: {
  type: TxnType;
  value: Category;
  onChanged: (category: Category) => void;
}) {
  const l = useL10n();
  return (
    <SelectField
      label={l.pick("Category", "Kategori")}
      items={categoriesFor(type).map((c) => ({ value: c, label: categoryLabel(l, c) }))}
      value={value}
      onChanged={onChanged}
    />
  );
}
