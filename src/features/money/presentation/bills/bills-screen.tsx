/*
 * Lists the bills of the selected scope and runs the payment of one from its row. BillsScreen
 * loads spaces and bills, works out who may write, and hands each row a pay callback. That
 * callback leads to payBill, which loads wallets, asks for one if the bill has none, confirms,
 * then sends the write. Two refs tie the screen to that flow: one holds the ids of bills being
 * paid, the other tells whether the screen is still mounted. Adding and editing happen on a
 * separate form route.
 */
import { useEffect, useRef } from "react";
import { featureApi } from "@/core/api/feature-apis";
import { moneyScopeKey } from "../../data/money-state";
import { useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ApiFailure } from "@/core/api/failures";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { failureMessage } from "@/core/ui/writes/failure-message";
import { familyToday } from "@/core/ui/dates/family-time";
import { confirmThenRunWrite } from "@/core/ui/writes/run-write";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { BvTag } from "@/design/components/bv-tag";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { billListed, billsProvider, fetchWallets, moneyKeys, spacesProvider } from "../../data/money-api";
import { moneyWrites } from "../../data/money-writes";
import { moneyAmount, moneyShort } from "@/core/domain/money-amounts";
import { isOverdue, payConfirmBody } from "../../domain/bills";
import type { Bill, Space, Wallet } from "../../domain/model";
import { repeatLabel, spaceLabel } from "../../domain/money-labels";
import { resolvedScope } from "../../domain/scope";
import { MoneyListPage } from "../parts/money-list-page";
import styles from "../parts/money-list-page.module.css";
import own from "./bills-screen.module.css";
import { formatWall } from "@/design/text/formatters";

/**
 * One route serves both cases: pushed with a bill it gets that bill to edit, pushed without one it
 * is for adding.
 */
const FORM = "/money/form/bill";

/** The "Pay from" sheet: the wallets of the bill's space; resolves with the chosen wallet's id. */
function PayFromSheet({ wallets, onPick }: { wallets: readonly Wallet[]; onPick: (id: string) => void }) {
  const l = useL10n();
  return (
    <div className={own.sheet}>
      <h2 className={BvType.heading}>{l.pick("Pay from", "Bayar dari")}</h2>
      {wallets.length === 0 && <BvMono text={l.pick("No wallets yet", "Belum ada dompet")} />}
      {wallets.map((w) => (
        <BvRow
          key={w.id}
          title={w.name}
          subtitle={moneyAmount(w.balance, w.currency)}
          plainSubtitle
          onTap={() => onPick(w.id)}
        />
      ))}
    </div>
  );
}

/**
 * Pays `bill`: asks for a wallet when it has none, confirms, and lets the service record it.
 * `shown` says whether the bill's row is still on screen; the flow stops once it is not.
 */
async function payBill(app: AppContainer, l: AppLocalizations, bill: Bill, shown: () => boolean) {
  // Read from the container when the payment starts, and the same id is used for the wallet load
  // and the write. Without a family nothing is asked or sent.
  const familyId = currentFamilyId(app);
  if (familyId === null) return;
  let wallets: Wallet[];
  try {
    // Loaded even when the bill already has a wallet, because the confirmation text is built from
    // the wallet itself and the bill holds just its id.
    wallets = await fetchWallets(app, familyId, bill.spaceId);
  } catch (error) {
    // An ApiFailure becomes an error message and ends the flow before any question appears. Other
    // errors are passed on, so a programming mistake is not shown as a service failure.
    if (!(error instanceof ApiFailure)) throw error;
    app.messenger.show(failureMessage(l, error), { isError: true });
    return;
  }
  // The user may have left, or the bill may have dropped off the list, while the wallets were
  // loading. Opening a sheet now would ask about a row that is no longer there.
  if (!shown()) return;
  let walletId = bill.walletId;
  if (walletId === undefined) {
    walletId = await showBvSheet<string>(
      app,
      (close) => <PayFromSheet wallets={wallets} onPick={(id) => close(id)} />,
      { isScrollControlled: true },
    );
    // An undefined result means the sheet closed without a choice, which cancels the payment. The
    // row is checked again because the sheet can stay open for any length of time.
    if (walletId === undefined || !shown()) return;
  }
  // Stays undefined when the id is not among the loaded wallets. That affects the confirmation
  // text; the write still sends the id.
  const wallet = wallets.find((w) => w.id === walletId);
  // A payment confirmed after the sign-in ended sends nothing.
  await confirmThenRunWrite(
    app,
    {
      title: l.pick(`Pay ${bill.name}?`, `Bayar ${bill.name}?`),
      amount: moneyAmount(bill.amount, bill.currency),
      message: payConfirmBody(l, bill, wallet),
      confirmLabel: l.pick("Pay", "Bayar"),
    },
    moneyWrites(app, familyId).payBill(bill.id, walletId),
    {
      family: familyId,
      message: l.pick("Bill paid and recorded.", "Tagihan dibayar dan dicatat."),
    },
  );
}

interface BillRowProps {
  bill: Bill;
  space: Space | undefined;
  today: ReturnType<typeof familyToday>;
  onPay: (bill: Bill) => void;
}

function BillRow({ bill, space, today, onPay }: BillRowProps) {
  const l = useL10n();
  const app = useContainer();
  // An unknown space, for example while the spaces are still loading, counts as not writable, so
  // the row starts out read-only and gains its buttons later.
  const writer = space?.canWrite === true;
  const paid = bill.paidAt !== undefined;
  // Missing parts are dropped before joining, so no stray separator appears. With no known space,
  // a repeat label of "Monthly" and autopay on, the caption is "Monthly · Autopay".
  const caption = [
    space ? spaceLabel(l, space) : null,
    repeatLabel(l, bill.repeat),
    bill.autopay ? l.pick("Autopay", "Bayar otomatis") : null,
  ]
    .filter((p): p is string => p !== null)
    .join(" · ");
  // Built once because it goes into either a button or a plain div, depending on whether the user
  // may write.
  const main = (
    <>
      <span className={own.date}>
        <BvMono text={formatWall(l.localeName, bill.dueOn, { weekday: "short" })} />
        <span
          className={`${BvType.heading} ${own.day}`}
          style={{ color: isOverdue(bill, today) ? "var(--bv-negative)" : "var(--bv-ink)" }}
          data-testid={`bill-day-${bill.id}`}
        >
          {bill.dueOn.day}
        </span>
      </span>
      <span className={styles.main}>
        <span className={`${BvType.bodyStrong} ${styles.title} ${paid ? own.paid : ""}`}>{bill.name}</span>
        <BvMono text={caption} />
      </span>
    </>
  );
  // The pay button sits beside the button that opens the form, not inside it: HTML doesn't allow
  // nested buttons, and a tap on Pay would also reach the outer click handler. A paid bill shows
  // the tag to everyone, while an unpaid one shows a viewer just the amount.
  return (
    <BvCard padding="0">
      <div className={own.row}>
        {writer ? (
          <button type="button" className={own.open} onClick={() => void app.navigation.push(FORM, bill)}>
            {main}
          </button>
        ) : (
          <div className={own.open}>{main}</div>
        )}
        <span className={own.end}>
          <span className={`${BvType.monoStrong} ${styles.figure}`}>
            {moneyShort(bill.amount, bill.currency)}
          </span>
          {paid ? (
            <BvTag kind="accepted" label={l.pick("Paid", "Lunas")} />
          ) : (
            writer && (
              <BvButton variant="outlined" className={own.pay} onClick={() => onPay(bill)}>
                {l.pick("Pay", "Bayar")}
              </BvButton>
            )
          )}
        </span>
      </div>
    </BvCard>
  );
}

/** The bills of the selected scope; a writer adds, edits and pays them. */
export default function BillsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const zone = useNotifier(app.familyZone);
  // Falls back to an empty list until the query has data, which leaves canAdd false and every row
  // read-only in the meantime.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = resolvedScope(spaces, useNotifier(featureApi(app, moneyScopeKey)));
  const bills = useQuery(billsProvider(app, familyId, scope));
  const canAdd = spaces.some((s) => s.canWrite);
  const byId = new Map(spaces.map((s) => [s.id, s]));
  // Taken in the family's time zone rather than the device's, so the overdue colour follows the
  // family's calendar day.
  const today = familyToday(zone);

  // Bills whose pay flow is running: a second "Pay" on one of them does nothing.
  const paying = useRef(new Set<string>());
  // Whether the screen is still mounted: the pay flow asks nothing more once it has gone.
  const mounted = useRef(false);
  // The flag is set inside the effect, not just as the ref's initial value, because React's strict
  // mode runs the cleanup and then the effect again in development. Without this line the flag
  // would stay false after that and payments would stop silently.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pay = (bill: Bill) => {
    // A ref changes at once, while state would wait for the next render and let a quick second tap
    // through. The lock is per bill, so another bill can still start its own flow.
    if (paying.current.has(bill.id)) return;
    paying.current.add(bill.id);
    // A row is still shown while the screen is mounted and its bill is still listed.
    const shown = () => mounted.current && billListed(app, familyId, scope, bill.id);
    // The id is released however the flow ends, whether paid, cancelled or failed, so the bill can
    // be tried again. Leaving it in the set would make its Pay button dead until the screen is
    // mounted anew.
    void payBill(app, l, bill, shown).finally(() => paying.current.delete(bill.id));
  };

  const empty = (
    <EmptyState
      title={l.pick("No bills yet", "Belum ada tagihan")}
      body={l.pick(
        "Add regular payments like electricity, school fees or rent so nothing is missed.",
        "Tambahkan pembayaran rutin seperti listrik, uang sekolah, atau sewa supaya tidak ada yang terlewat.",
      )}
      action={
        <BvButton variant="outlined" onClick={() => void app.navigation.push(FORM)}>
          {l.pick("Add bill", "Tambah tagihan")}
        </BvButton>
      }
    />
  );
  const rows = (all: readonly Bill[]) =>
    all.map((bill) => (
      <BillRow key={bill.id} bill={bill} space={byId.get(bill.spaceId)} today={today} onPay={pay} />
    ));

  return (
    <MoneyListPage
      title={l.pick("Bills", "Tagihan")}
      add={
        canAdd && {
          label: l.pick("Add bill", "Tambah tagihan"),
          onClick: () => void app.navigation.push(FORM),
        }
      }
      value={bills}
      empty={empty}
      rows={rows}
      collection="bills"
      listKey={moneyKeys.bills(familyId, scope)}
    />
  );
}
