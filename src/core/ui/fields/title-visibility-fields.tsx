/*
 * Provides the choice of who sees an item, alone or below a required title. Both fields are
 * controlled: the form owns the values and gets each edit through a callback. The title is
 * registered with the form under the key `title`, while the visibility is not, so it takes no part
 * in the form's checks.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import { BvField } from "@/design/components/bv-field";
import { SelectField } from "@/design/forms/select-field";
import type { SubmitState } from "../writes/submit-state";
import { Validators } from "./validators";

/**
 * These strings are the select's option values; a new one also needs an entry in `items` to be
 * offered.
 */
export type Visibility = "family" | "private";

/** Who sees an item: the whole family, or only me. */
export function VisibilityField({
  value,
  onChanged,
}: {
  value: Visibility;
  onChanged: (visibility: Visibility) => void;
}) {
  const l = useL10n();
  return (
    <SelectField
      label={l.pick("Visible to", "Terlihat oleh")}
      items={[
        { value: "family" as const, label: l.pick("Family", "Keluarga") },
        { value: "private" as const, label: l.pick("Only me", "Hanya saya") },
      ]}
      value={value}
      onChanged={onChanged}
    />
  );
}

/** A form's opening rows: the title it requires, and who sees the item (the family, or only me). */
export function TitleAndVisibilityFields({
  form,
  title,
  onTitleChange,
  visibility,
  onVisibilityChange,
}: {
  form: SubmitState;
  title: string;
  onTitleChange: (title: string) => void;
  visibility: Visibility;
  onVisibilityChange: (visibility: Visibility) => void;
}) {
  const l = useL10n();
  // Goes to the form as `serverMessage`, separate from the text `Validators.required` gives for a
  // blank title.
  const check = l.pick("Check this field.", "Periksa kolom ini.");
  return (
    <>
      <BvField
        {...form.field("title", { value: title, validate: Validators.required(l), serverMessage: check })}
        label={l.pick("Title", "Judul")}
        value={title}
        onChange={onTitleChange}
        autoComplete="off"
      />
      <VisibilityField value={visibility} onChanged={onVisibilityChange} />
    </>
  );
}
