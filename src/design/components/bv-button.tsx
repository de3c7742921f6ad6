import type { ReactNode, Ref } from "react";
import { useBvFullButtons } from "../forms/bv-full-buttons";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-button.module.css";

export type BvButtonVariant = "filled" | "outlined" | "text";

export interface BvButtonProps {
  children: ReactNode;
  variant?: BvButtonVariant;
  /** "negative" for destructive actions. */
  tone?: "default" | "negative";
  onClick?: () => void;
  disabled?: boolean;
  type?: "button" | "submit" | "reset";
  /** Stretches across its container. */
  block?: boolean;
  className?: string;
  ref?: Ref<HTMLButtonElement>;
  "aria-label"?: string;
  "aria-busy"?: boolean;
  "data-key"?: string;
}

/**
 * The app's buttons: filled (accent), outlined and text. Inside `BvFullButtons` the filled and
 * outlined ones are 46 px high with the strong body style.
 */
export function BvButton({
  children,
  variant = "filled",
  tone = "default",
  onClick,
  disabled,
  type = "button",
  block,
  className,
  ref,
  ...aria
}: BvButtonProps) {
  const full = useBvFullButtons() && variant !== "text";
  return (
    <button
      ref={ref}
      type={type}
      className={cx(
        full ? BvType.bodyStrong : BvType.label,
        styles.button,
        styles[variant],
        tone === "negative" && styles.negative,
        full && styles.full,
        block && styles.block,
        className,
      )}
      onClick={onClick}
      disabled={disabled}
      {...aria}
    >
      {children}
    </button>
  );
}
