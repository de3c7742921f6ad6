import {
  useId,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { BvType } from "../theme/type";
import { BvMono } from "./bv-mono";
import { cx } from "./cx";
import styles from "./bv-field.module.css";

export interface BvFieldProps {
  /** Names the field: a mono label above it, or only its accessible name with `showLabel` false. */
  label: string;
  value?: string;
  defaultValue?: string;
  /** Called on every change, with the text after `format`. */
  onChange?: (text: string) => void;
  /** Shown inside the empty field; defaults to the label when the label is not shown. */
  hint?: string;
  /** Shown under the field (at most 3 lines) and marks it invalid. */
  errorText?: string | null;
  /** Hides the text (passwords). */
  obscure?: boolean;
  /** Which on-screen keyboard to offer. Amounts stay `type="text"` and pick their keypad here. */
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** The label of the keyboard's action key. */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  /** Autofill hint(s), e.g. "email", "current-password", "new-password", "one-time-code". */
  autoComplete?: string;
  /** The on-screen keyboard's capitals hint ("words", "sentences"); what is typed stays as typed. */
  autoCapitalize?: HTMLAttributes<HTMLInputElement>["autoCapitalize"];
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** An icon button at the end of the field (show-password toggle). */
  suffix?: ReactNode;
  enabled?: boolean;
  autoFocus?: boolean;
  showLabel?: boolean;
  /**
   * Rewrites what the user typed (filter, length, case) before it is reported. The caret stays
   * where the user was typing.
   */
  format?: (text: string) => string;
  id?: string;
  name?: string;
  maxLength?: number;
  onBlur?: () => void;
  ref?: Ref<HTMLInputElement>;
}

/** A labelled text field with the app's frame, error line and optional suffix button. */
export function BvField(props: BvFieldProps) {
  const {
    label,
    value,
    defaultValue,
    onChange,
    hint,
    errorText,
    obscure = false,
    inputMode,
    enterKeyHint,
    autoComplete,
    autoCapitalize,
    onSubmitted,
    suffix,
    enabled = true,
    autoFocus = false,
    showLabel = true,
    format,
    name,
    maxLength,
    onBlur,
    ref,
  } = props;
  const ownId = useId();
  const id = props.id ?? ownId;
  const errorId = `${id}-error`;
  const hasError = errorText !== undefined && errorText !== null && errorText !== "";

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const raw = input.value;
    const text = format ? format(raw) : raw;
    if (text !== raw) {
      // Keep the caret where the user typed, shifted by what the formatter removed or added.
      const caret = Math.max(
        0,
        Math.min(text.length, (input.selectionStart ?? raw.length) - (raw.length - text.length)),
      );
      input.value = text;
      input.setSelectionRange(caret, caret);
    }
    onChange?.(text);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter" && onSubmitted && !e.nativeEvent.isComposing) onSubmitted(e.currentTarget.value);
  };

  const field = (
    <div className={cx(styles.box, hasError && styles.error, !enabled && styles.disabled)}>
      <input
        ref={ref}
        id={id}
        name={name}
        className={cx(BvType.body, styles.input)}
        type={obscure ? "password" : "text"}
        value={value}
        defaultValue={defaultValue}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onBlur={onBlur}
        placeholder={hint ?? (showLabel ? undefined : label)}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        disabled={!enabled}
        autoFocus={autoFocus}
        maxLength={maxLength}
        aria-label={showLabel ? undefined : label}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
      />
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );

  return (
    <div className={styles.field}>
      {showLabel && (
        <label htmlFor={id} className={styles.label}>
          <BvMono text={label} />
        </label>
      )}
      {field}
      {hasError && (
        <p id={errorId} className={cx(BvType.small, styles.errorText)}>
          {errorText}
        </p>
      )}
    </div>
  );
}
