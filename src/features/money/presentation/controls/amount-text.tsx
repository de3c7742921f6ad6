import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { moneyAmount } from "@/core/domain/money-amounts";
import styles from "./money-controls.module.css";

export interface AmountTextProps {
  /** Signed whole units. */
  amount: number;
  currency: string;
  /** Puts "+" before an amount above zero and colours it positive. */
  signed?: boolean;
}

/** An amount as a compact figure; always shown, whatever the hide-balances switch says. */
export function AmountText({ amount, currency, signed = false }: AmountTextProps) {
  const up = signed && amount > 0;
  return (
    <span className={cx(BvType.monoStrong, styles.amount, up && styles.positive)}>
      {up ? "+" : ""}
      {moneyAmount(amount, currency)}
    </span>
  );
}
