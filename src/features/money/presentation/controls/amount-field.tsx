import { BvChip } from "@/design/components/bv-chip";
import { BvField } from "@/design/components/bv-field";
import { useBvEnvironment } from "@/design/environment/bv-environment";
import { useL10n } from "@/core/i18n/use-l10n";
import type { SubmitState } from "@/core/ui/writes/submit-state";
import type { Validator } from "@/core/ui/fields/validators";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import {
  amountError,
  amountHint,
  amountInputFilter,
  quickAmounts,
  quickAmountSum,
  type AmountRules,
} from "../../domain/amount-input";
import styles from "./money-controls.module.css";

/** The check of an amount field, for a form's `field(name, { validate })`. */
export function amountValidator(l: AppLocalizations, rules: AmountRules = {}): Validator {
  return (value) => amountError(l, value ?? "", rules);
}

export interface AmountFieldProps {
  label: string;
  /** The text as typed; the owner reads the amount from it when it saves. */
  value: string;
  onChange: (text: string) => void;
  /** Picks the hint: "Rp" without one or for IDR, else the code. */
  currency?: string;
  /** Replaces the currency hint. */
  hint?: string;
  /** A service field error, shown while the field's own check passes. */
  errorText?: string | null;
  /** Empty is valid, and so are zero and negative amounts. */
  allowEmpty?: boolean;
  /** Reads cents (a starting balance). */
  decimals?: boolean;
  /** The form that checks the field on submit, and the field's name in it. */
  form?: SubmitState;
  name?: string;
}

/**
 * An amount input: the ordinary keyboard, only digits, ".", "," and "-" get in (so no U+2212), the
 * currency as the empty field's hint, and on submit "Fill this in." or "Enter an amount above zero.".
 */
export function AmountField({
  label,
  value,
  onChange,
  currency,
  hint,
  errorText,
  allowEmpty = false,
  decimals = false,
  form,
  name = "amount",
}: AmountFieldProps) {
  const l = useL10n();
  const field = form?.field(name, { value, validate: amountValidator(l, { allowEmpty, decimals }) });
  return (
    <BvField
      ref={field?.ref}
      name={field?.name ?? name}
      label={label}
      value={value}
      onChange={onChange}
      hint={amountHint(currency, hint)}
      errorText={field?.errorText ?? errorText ?? null}
      inputMode="text"
      autoComplete="off"
      format={amountInputFilter}
    />
  );
}

export interface QuickAmountChipsProps {
  /** The text of the amount field the chips serve. */
  value: string;
  onChange: (text: string) => void;
  currency?: string;
}

/** Fixed sums that add to the amount field: "+25k" … for rupiah, "+10" … otherwise. */
export function QuickAmountChips({ value, onChange, currency }: QuickAmountChipsProps) {
  const { haptics } = useBvEnvironment();
  const l = useL10n();
  return (
    <div className={styles.chips} role="group" aria-label={l.pick("Quick amounts", "Jumlah cepat")}>
      {quickAmounts(currency).map((chip) => (
        <BvChip
          key={chip.label}
          label={chip.label}
          onTap={() => {
            void haptics.selection();
            onChange(quickAmountSum(value, chip.amount));
          }}
        />
      ))}
    </div>
  );
}
