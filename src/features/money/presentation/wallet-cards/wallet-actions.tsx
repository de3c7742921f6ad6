/*
 * Renders the buttons beneath a wallet's card, which push the transaction form and the transfer
 * form. The first route carries the wallet's id so that the form opens on it; the transfer route
 * carries none, so both wallets are picked there.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { BvButton } from "@/design/components/bv-button";
import { SwapIcon } from "../controls/money-icons";
import styles from "./wallet-actions.module.css";

/** The row under a wallet's card: a new transaction in that wallet and, when there is another wallet, a transfer. */
export function WalletActions({ walletId, canTransfer }: { walletId: string; canTransfer: boolean }) {
  const app = useContainer();
  const l = useL10n();
  // The caller decides `canTransfer`; when it is false, the transaction button stands alone in the
  // row.
  return (
    <div className={styles.actions}>
      <BvButton
        className={styles.half}
        onClick={() => void app.navigation.push(Routes.moneyTxnForm({ walletId }))}
      >
        <span className={styles.oneLine}>{l.pick("+ Transaction", "+ Transaksi")}</span>
      </BvButton>
      {canTransfer && (
        <BvButton
          variant="outlined"
          className={styles.half}
          onClick={() => void app.navigation.push("/money/transfer")}
        >
          <SwapIcon size={18} />
          <span className={styles.oneLine}>Transfer</span>
        </BvButton>
      )}
    </div>
  );
}
