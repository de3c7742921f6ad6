import { useL10n } from "@/core/i18n/use-l10n";
import type { SubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvField, type BvFieldProps } from "@/design/components/bv-field";

const digitsOnly = (text: string) => text.replace(/\D/g, "").slice(0, 6);

/** The emailed six-digit code in its own field box; it takes part in the form's checks as `code`. */
export function CodeField({
  form,
  code,
  onChange,
  enterKeyHint,
  onSubmitted,
  digits = false,
}: {
  form: SubmitState;
  code: string;
  onChange: (text: string) => void;
  /** The keyboard's action key. */
  enterKeyHint: BvFieldProps["enterKeyHint"];
  onSubmitted: () => void;
  /** Takes digits only, six at most, as they are typed or pasted. */
  digits?: boolean;
}) {
  const l = useL10n();
  return (
    <div data-field>
      <BvField
        {...form.field("code", { value: code, validate: Validators.code(l) })}
        label={l.pick("6-digit code", "Kode 6 digit")}
        value={code}
        onChange={onChange}
        format={digits ? digitsOnly : undefined}
        maxLength={digits ? 6 : undefined}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint={enterKeyHint}
        onSubmitted={onSubmitted}
      />
    </div>
  );
}
