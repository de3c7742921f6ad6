import { useL10n } from "@/core/i18n/use-l10n";
import type { SubmitState } from "../writes/submit-state";
import { Validators } from "./validators";
import { BvField } from "@/design/components/bv-field";

export interface NewPasswordFieldsProps {
  /** The page's form; the fields take part in its checks as `password` and `password_confirmation`. */
  form: SubmitState;
  password: string;
  onPassword: (text: string) => void;
  repeat: string;
  onRepeat: (text: string) => void;
  /** The keyboard's action key in the first field. */
  onPasswordSubmitted?: () => void;
  /** The keyboard's action key in the repeat field. */
  onSubmitted: () => void;
}

/** A new password and its repetition, each in its own field box (which the keyboard keeps in view). */
export function NewPasswordFields({
  form,
  password,
  onPassword,
  repeat,
  onRepeat,
  onPasswordSubmitted,
  onSubmitted,
}: NewPasswordFieldsProps) {
  const l = useL10n();
  return (
    <>
      <div data-field>
        <BvField
          {...form.field("password", { value: password, validate: Validators.newPassword(l) })}
          label={l.pick("New password", "Kata sandi baru")}
          hint={l.pick("At least 10 characters", "Minimal 10 karakter")}
          value={password}
          onChange={onPassword}
          obscure
          autoComplete="new-password"
          enterKeyHint="next"
          onSubmitted={onPasswordSubmitted ? () => onPasswordSubmitted() : undefined}
        />
      </div>
      <div data-field>
        <BvField
          {...form.field("password_confirmation", {
            value: repeat,
            validate: Validators.sameAs(l, () => password),
          })}
          label={l.pick("Repeat new password", "Ulangi kata sandi baru")}
          value={repeat}
          onChange={onRepeat}
          obscure
          autoComplete="new-password"
          enterKeyHint="done"
          onSubmitted={() => onSubmitted()}
        />
      </div>
    </>
  );
}
