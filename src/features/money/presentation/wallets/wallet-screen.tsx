import { memo, useLayoutEffect, useRef, useState } from "react";
import { featureApi } from "@/core/api/feature-apis";
import { hideMoneyBalancesKey } from "../../data/money-state";
import { useQuery } from "@tanstack/react-query";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { chunkedRange } from "@/core/ui/page/chunked-range";
import { AsyncBody } from "@/core/ui/states/async-body";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { EmptyState, ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import {
  moneyKeys,
  reloadMoneyReads,
  reloadTxnPages,
  spacesProvider,
  walletsProvider,
  type TxnListKey,
} from "../../data/money-api";
import { useTxnPages, type TxnPagesState } from "../../data/txn-pages";
import { useExtra } from "@/core/router/navigation-hooks";
import type { Txn } from "../../domain/model";
import { ALL_SPACES } from "../../domain/scope";
import { WalletFinish } from "../../domain/wallet-card";
import { LoadMoreRow } from "../controls/load-more-row";
import { pullMoney } from "../../data/money-pull";
import { TxnRow } from "../controls/txn-row";
import { EditIcon } from "../parts/overview-icons";
import { isCardFlight, useCardFlight, useCardFlightBack } from "../wallet-cards/card-flight";
import { WalletActions } from "../wallet-cards/wallet-actions";
import { WalletCardSurface } from "../wallet-cards/wallet-card-surface";
import { walletCardTag } from "../wallet-cards/wallets-body";
import styles from "./wallet-screen.module.css";

/** A row's height before it is measured. */
const estimatedRow = 62;

/** The loaded rows, of which only those near the viewport are in the document, then the next page. */
/**
 * One row of the list; drawn again only when its transaction or the right to edit changes, not on
 * every scroll step that moves the rows around it.
 */
const WalletTxnRow = memo(function WalletTxnRow({ txn, writable }: { txn: Txn; writable: boolean }) {
  const app = useContainer();
  const open =
    txn.transferId === undefined && writable
      ? () => void app.navigation.push(Routes.moneyTxnForm(), txn)
      : undefined;
  return <TxnRow txn={txn} onTap={open} />;
});

function TxnList({
  state,
  writable,
  scroller,
  onMore,
}: {
  state: TxnPagesState;
  writable: boolean;
  scroller: HTMLDivElement | null;
  onMore: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const items = state.items;
  // Where the list starts under the card and buttons; measured again as pages arrive.
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    setOffset((current) => (current === top ? current : top));
  }, [items.length]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRow,
    getItemKey: (i) => items.at(i)?.id ?? i,
    overscan: 8,
    rangeExtractor: chunkedRange,
    scrollMargin: offset,
  });
  const drawn = virtualizer.getVirtualItems();
  // The paging row asks for its page when it is built, so it is built only once the end is near.
  const nearEnd = (drawn.at(-1)?.index ?? -1) >= items.length - 1;
  return (
    <>
      <div
        ref={list}
        className={styles.rows}
        style={{ height: virtualizer.getTotalSize() }}
        role="list"
        data-more={state.next !== undefined}
      >
        {drawn.map((v) => {
          const t = items.at(v.index);
          if (t === undefined) return null;
          return (
            <div
              key={v.key}
              role="listitem"
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              // Placed by `top`, not a transform: a transform makes every row a paint chunk of its
              // own, which the compositor sorts again on every scrolled frame.
              style={{ top: v.start - offset }}
            >
              <WalletTxnRow txn={t} writable={writable} />
            </div>
          );
        })}
      </div>
      {state.next !== undefined && nearEnd && (
        <div data-testid="load-more">
          <LoadMoreRow failed={state.moreFailed} onMore={onMore} cursor={state.next} />
        </div>
      )}
    </>
  );
}

/** One wallet: its card, the ways to add to it, and all its transactions page by page. */
export default function WalletScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const hidden = useNotifier(featureApi(app, hideMoneyBalancesKey));
  const walletsRead = useQuery(walletsProvider(app, familyId, ALL_SPACES));
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const wallets = walletsRead.data ?? [];
  const position = wallets.findIndex((w) => w.id === id);
  const wallet = position >= 0 ? wallets[position] : undefined;
  const space = wallet ? spaces.find((s) => s.id === wallet.spaceId) : undefined;
  const writable = space?.canWrite === true;
  const key: TxnListKey = { space: ALL_SPACES, wallet: id, query: "", type: "" };
  const txns = useTxnPages(key, { releaseOnClose: true });
  // State, not a ref: the list below needs a render once the scroller is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const tag = walletCardTag(id);
  // The card flies in from the deck it was opened from.
  const card = useRef<HTMLDivElement>(null);
  useCardFlight(card, useExtra(isCardFlight), wallet !== undefined);
  // And back into the deck on the way back.
  useCardFlightBack(tag);

  const edit = () => void app.navigation.push("/money/form/wallet", wallet);

  const body = () => {
    if (wallet === undefined)
      return (
        <EmptyState
          title={l.pick(
            "This isn't available anymore. Go back and refresh.",
            "Ini sudah tidak tersedia. Kembali dan muat ulang.",
          )}
        />
      );
    const count = txns.data !== undefined && txns.data.items.length > 0 ? txns.data.items.length : null;
    let list;
    if (txns.isError) {
      list = <ErrorState inline failure={txns.error} onRetry={() => reloadTxnPages(app, familyId, key)} />;
    } else if (txns.data !== undefined) {
      list =
        txns.data.items.length === 0 ? (
          <div className={styles.none}>
            <BvMono text={l.pick("No transactions yet", "Belum ada transaksi")} />
          </div>
        ) : (
          <TxnList
            state={txns.data}
            writable={writable}
            scroller={scroller}
            onMore={() => void txns.loadMore()}
          />
        );
    } else {
      list = <SpinnerState padded />;
    }
    return (
      <PullToRefresh onRefresh={pullMoney(app, moneyKeys.txnPages(familyId, key))}>
        <div ref={setScroller} className={styles.scroll} data-testid="wallet-scroll">
          <div className={styles.content}>
            <div ref={card} className={styles.card}>
              <WalletCardSurface
                wallet={wallet}
                finish={WalletFinish.forWallet(wallet, position)}
                space={space}
                hidden={hidden}
                sharedTag={tag}
                onEdit={writable ? edit : undefined}
              />
            </div>
            {writable && <WalletActions walletId={wallet.id} canTransfer={wallets.length > 1} />}
            <div className={styles.head}>
              <h2 className={`${BvType.heading} ${styles.heading}`}>{l.pick("Transactions", "Transaksi")}</h2>
              {count !== null && (
                <span data-testid="txn-count">
                  <BvMono text={String(count)} />
                </span>
              )}
            </div>
            {list}
          </div>
        </div>
      </PullToRefresh>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar
        title={wallet?.name ?? ""}
        actions={
          wallet !== undefined &&
          writable && (
            <AppBarAction label={l.pick("Edit wallet", "Ubah dompet")} onClick={edit}>
              <EditIcon />
            </AppBarAction>
          )
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={walletsRead}
          spinner
          builder={body}
          onRetry={() => reloadMoneyReads(app, familyId, "wallets")}
        />
      </div>
    </div>
  );
}
