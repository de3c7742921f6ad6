/*
 * Renders a transaction as a list row and, for a shared expense, the sheet with its shares. A tap
 * goes to the caller's handler if there is one, otherwise through showSplit to showBvSheet, which
 * builds SplitShares. The row's amount is signed by signedAmount, while the shares are shown as
 * they are stored.
 */
import { useBvEnvironment, type BvOverlayHost } from "@/design/environment/bv-environment";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { pigmentColor } from "@/design/components/pigment-color";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { useL10n } from "@/core/i18n/use-l10n";
import { formatDate } from "@/core/ui/dates/family-time";
import { txnTitle } from "../../domain/money-labels";
import { signedAmount, type Txn, type TxnSplit } from "../../domain/model";
import { AmountText } from "./amount-text";
import { categoryIcons, SwapIcon } from "./money-icons";
import styles from "./money-controls.module.css";

export interface TxnRowProps {
  txn: Txn;
  /** Without one, a row with a split opens the split sheet and any other row does not react. */
  onTap?: () => void;
}

/** One transaction of a list: its icon, title, date line and signed amount. */
export function TxnRow({ txn, onTap }: TxnRowProps) {
  const l = useL10n();
  const app = useBvEnvironment();
  // The transfer id is tested before the category: a transfer filed under "dining" still gets the
  // arrows.
  const Icon = txn.transferId !== undefined ? SwapIcon : categoryIcons[txn.category];
  // Absent parts are left out before joining, so no stray separator appears. A recurring split
  // expense with no member reads as date · Recurring · Split.
  const subtitle = [
    formatDate(l, txn.occurredOn),
    ...(txn.member !== undefined ? [txn.member.displayName] : []),
    ...(txn.recurringId !== undefined ? [l.pick("Recurring", "Berulang")] : []),
    ...(txn.split !== undefined ? [l.pick("Split", "Bagi")] : []),
  ].join(" · ");
  // A given handler wins even when there is a split. The promise of showSplit is dropped, as
  // nothing here waits for the sheet to close.
  const tap = onTap ?? (txn.split !== undefined ? () => void showSplit(app, txn) : undefined);
  const body = (
    <>
      <span className={styles.txnIcon} aria-hidden="true">
        <Icon size={17} />
      </span>
      <span className={styles.txnText}>
        <span className={cx(BvType.bodyStrong, styles.txnTitle)} data-ellipsis>
          {txnTitle(l, txn)}
        </span>
        <BvMono text={subtitle} className={styles.txnSubtitle} />
      </span>
      <AmountText amount={signedAmount(txn)} currency={txn.currency} signed />
    </>
  );
  // A row without an action is a plain div, so keyboard and screen reader users are not offered a
  // button that does nothing. Both forms carry the same test id.
  return tap === undefined ? (
    <div className={styles.txnRow} data-testid={`txn-${txn.id}`}>
      {body}
    </div>
  ) : (
    <button
      type="button"
      className={cx(styles.txnRow, styles.txnButton)}
      onClick={tap}
      data-testid={`txn-${txn.id}`}
    >
      {body}
    </button>
  );
}

/** Opens the sheet with a transaction's split shares; completes when it closes. */
export async function showSplit(app: BvOverlayHost, txn: Txn): Promise<void> {
  // Held in a constant so that the check for undefined still counts inside the callback below;
  // TypeScript would not keep it for txn.split there.
  const split = txn.split;
  if (split === undefined) return;
  await showBvSheet(
    app,
    () => (
      <div className={styles.splitSheet}>
        <SplitShares split={split} currency={txn.currency} />
      </div>
    ),
    { isScrollControlled: true },
  );
}

export interface SplitSharesProps {
  split: TxnSplit;
  currency: string;
}

/** Who carries how much of a shared expense. */
export function SplitShares({ split, currency }: SplitSharesProps) {
  const l = useL10n();
  // The index in each key keeps the keys distinct when one member holds two shares.
  return (
    <div className={styles.shares}>
      <BvMono text={l.pick("Shares", "Bagian")} />
      {split.shares.map((share, index) => (
        <div key={`${share.member.id}-${index}`} className={styles.share}>
          <span
            className={styles.shareDot}
            style={{ background: pigmentColor(share.member.accentKey) }}
            aria-hidden="true"
          />
          <span className={cx(BvType.body, styles.shareName)}>{share.member.displayName}</span>
          <AmountText amount={share.amount} currency={currency} />
        </div>
      ))}
    </div>
  );
}
