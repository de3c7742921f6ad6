/*
 * Shows a shared space's debts and its recorded payments, and starts the writes that change them.
 * Two separate queries feed the card, one for balances and one for settlements, so the debts can
 * appear before the payments do. Settling opens a sheet, with or without a debt filled in, while
 * deleting asks for confirmation and then runs the write. Settling depends on the space's write
 * flag, and deleting on a flag of the payment itself.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { confirmThenRunWrite } from "@/core/ui/writes/run-write";
import { formatDate } from "@/core/ui/dates/family-time";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { pigmentColor } from "@/design/components/pigment-color";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { balancesProvider, reloadBalances, settlementsProvider } from "../../data/money-api";
import { moneyWrites } from "../../data/money-writes";
import { pairSentence } from "../../domain/balances";
import type { BalancePair, Settlement, Space } from "../../domain/model";
import { AmountText } from "../controls/amount-text";
import { BinIcon } from "../parts/overview-icons";
import { SettleSheet } from "./settle-sheet";
import styles from "./balances-card.module.css";

/** Who owes whom in a shared space, a way to settle each debt, and the recorded payments. */
export function BalancesCard({ space }: { space: Space }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // The whole query is kept here for its error state. For settlements just the data is taken, so
  // while they load or if they fail, the payments section is simply left out.
  const balances = useQuery(balancesProvider(app, familyId, space.id));
  const settlements = useQuery(settlementsProvider(app, familyId, space.id)).data;

  // A debt's own button passes its pair to prefill the sheet; the button below the list passes
  // none and the user picks both people.
  const settle = (pair?: BalancePair) =>
    void showBvSheet(app, (close) => <SettleSheet space={space} pair={pair} close={() => close()} />, {
      isScrollControlled: true,
    });

  const remove = async (payment: Settlement) => {
    // The write and its follow-up need a family id, so without one nothing is asked or deleted.
    if (familyId === null) return;
    // Deleting a payment brings the debt it settled back into the balances, which is why the
    // question says so and is marked destructive.
    await confirmThenRunWrite(
      app,
      {
        title: l.pick("Delete payment", "Hapus pembayaran"),
        message: l.pick(
          "Remove this payment from the history? Balances change back.",
          "Hapus pembayaran ini dari riwayat? Saldo kembali seperti sebelumnya.",
        ),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      moneyWrites(app, familyId).remove("settlements", payment.id),
      {
        family: familyId,
        message: l.pick("Payment deleted.", "Pembayaran dihapus."),
      },
    );
  };

  let debts;
  // Data is checked before the error, so if a later reload fails, the balances already loaded stay
  // on screen instead of giving way to the error. An empty list of pairs is a result of its own,
  // not a loading state.
  if (balances.data !== undefined) {
    debts =
      balances.data.pairs.length === 0 ? (
        <BvMono text={l.pick("Everyone is settled up.", "Semua sudah lunas.")} />
      ) : (
        <ul className={styles.pairs}>
          {balances.data.pairs.map((pair, i) => (
            <li key={`${pair.from.id}-${pair.to.id}-${i}`} className={styles.pair}>
              <span className={styles.dot} style={{ background: pigmentColor(pair.from.accentKey) }} />
              <span className={`${BvType.bodyStrong} ${styles.sentence}`}>
                {pairSentence(l, pair, balances.data.currency)}
              </span>
              {space.canWrite && (
                <BvButton variant="text" onClick={() => settle(pair)}>
                  {l.pick("Settle up", "Lunasi")}
                </BvButton>
              )}
            </li>
          ))}
        </ul>
      );
  } else if (balances.isError) {
    // Retrying reloads this space's balances and leaves the rest of the card in place.
    debts = (
      <ErrorState inline failure={balances.error} onRetry={() => reloadBalances(app, familyId, space.id)} />
    );
  } else {
    // Neither data nor an error yet: the first load is still under way.
    debts = <LoadingState compact />;
  }

  // The heading and the record button don't wait for the balances, so a payment can be recorded
  // while the debts load or after they fail. The payments section needs at least one payment,
  // which avoids a heading over nothing.
  return (
    <BvCard>
      <h2 className={`${BvType.heading} ${styles.heading}`}>{l.pick("Balances", "Saldo bersama")}</h2>
      {debts}
      {space.canWrite && (
        <BvButton variant="outlined" block className={styles.record} onClick={() => settle()}>
          {l.pick("Record a payment", "Catat pembayaran")}
        </BvButton>
      )}
      {settlements !== undefined && settlements.length > 0 && (
        <div className={styles.payments}>
          <BvMono text={l.pick("Payments", "Pembayaran")} />
          <ul className={styles.paymentList}>
            {settlements.map((p) => (
              <li key={p.id} className={styles.payment}>
                <div className={styles.paymentText}>
                  <span className={BvType.bodyStrong}>
                    {`${p.from.displayName}${l.pick(" paid ", " membayar ")}${p.to.displayName}`}
                  </span>
                  <AmountText amount={p.amount} currency={p.currency} />
                  <BvMono
                    text={p.note ? `${formatDate(l, p.occurredOn)} · ${p.note}` : formatDate(l, p.occurredOn)}
                  />
                </div>
                {p.canDelete && (
                  <button
                    type="button"
                    className={styles.delete}
                    aria-label={l.pick("Delete payment", "Hapus pembayaran")}
                    title={l.pick("Delete payment", "Hapus pembayaran")}
                    onClick={() => void remove(p)}
                  >
                    <BinIcon size={20} />
                  </button>
                )}
              </li>
            ))}
          </ul>
        </div>
      )}
    </BvCard>
  );
}
