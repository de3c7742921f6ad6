/*
 * Builds the wallets page from two reads: the scope's wallets, and the transactions of the wallet
 * in front. WalletsBody keeps the chosen wallet id as the page's one piece of local state and
 * hands it to the deck; tapping a strip changes it, which reorders the cards and also switches the
 * actions, the list heading and the recent rows to that wallet. Tapping the front card opens its
 * screen instead. Write access is looked up per space and decides which add, edit and row actions
 * appear.
 */
import { useState, type CSSProperties } from "react";
import { featureApi } from "@/core/api/feature-apis";
import { hideMoneyBalancesKey } from "../../data/money-state";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { SearchIcon } from "@/design/icons/icons";
import { BvPigment } from "@/design/theme/pigments";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { reloadMoneyReads, reloadTxnPages, walletsProvider, type TxnListKey } from "../../data/money-api";
import { txnPagesProvider, useTxnPages } from "../../data/txn-pages";
import { moneyAmount } from "@/core/domain/money-amounts";
import { deckLayout, walletTotals } from "../../domain/deck";
import type { Space, Txn, Wallet } from "../../domain/model";
import { walletCountLabel } from "../../domain/money-labels";
import { ALL_SPACES } from "../../domain/scope";
import { WalletFinish } from "../../domain/wallet-card";
import { TxnRow } from "../controls/txn-row";
import { categoryIcons } from "../controls/money-icons";
import { BankIcon } from "../parts/overview-icons";
import { flightOf } from "./card-flight";
import { useTextScale } from "@/design/text/text-scale";
import { WalletActions } from "./wallet-actions";
import { WalletCardSurface } from "./wallet-card-surface";
import styles from "./wallets-body.module.css";

/**
 * Pushed without an extra to create a wallet, and with the wallet as the extra to edit it.
 */
const WALLET_FORM = "/money/form/wallet";

/** The shared-element tag of a wallet's card, on the deck's front card and the wallet screen. */
export function walletCardTag(id: string): string {
  return `wallet-card-${id}`;
}

/**
 * Prints one line per entry of walletTotals, since amounts in different currencies can't be
 * summed. The currency is the React key, so each currency may appear once.
 */
function WalletTotals({ wallets, canAdd }: { wallets: readonly Wallet[]; canAdd: boolean }) {
  const l = useL10n();
  const { navigation } = useContainer();
  return (
    <div className={styles.totals}>
      <div className={styles.totalsHead}>
        <BvMono
          text={`${l.pick("Total in wallets", "Total di dompet")} · ${walletCountLabel(l, wallets.length)}`}
          color="color-mix(in srgb, var(--bv-on-inverse) 70%, transparent)"
          className={styles.totalsLabel}
        />
        {canAdd && (
          <button
            type="button"
            className={`${BvType.label} ${styles.addPill}`}
            onClick={() => void navigation.push(WALLET_FORM)}
          >
            {l.pick("+ Wallet", "+ Dompet")}
          </button>
        )}
      </div>
      {walletTotals(wallets).map((t) => (
        <div key={t.currency} className={`${BvType.title} ${styles.totalLine}`}>
          <BvFitLine>{moneyAmount(t.amount, t.currency)}</BvFitLine>
        </div>
      ))}
    </div>
  );
}

interface DeckProps {
  wallets: readonly Wallet[];
  /**
   * Null until a strip is tapped.
   */
  selectedId: string | null;
  scope: string;
  /**
   * Keyed by space id, for looking up each wallet's space.
   */
  spaces: ReadonlyMap<string, Space>;
  onSelect: (wallet: Wallet) => void;
  onOpen: (wallet: Wallet) => void;
  onEdit: (wallet: Wallet) => void;
}

/**
 * Places the cards where deckLayout puts them and gives each one its role. The front card opens on
 * tap, carries the shared tag and shows the arrow; the others are compact strips whose tap selects
 * them. The text scale goes into the layout because positions and heights are set inline and don't
 * grow with the text by themselves.
 */
function WalletDeck({ wallets, selectedId, scope, spaces, onSelect, onOpen, onEdit }: DeckProps) {
  const l = useL10n();
  const app = useContainer();
  const hidden = useNotifier(featureApi(app, hideMoneyBalancesKey));
  const deck = deckLayout(wallets, selectedId, useTextScale());
  return (
    <div className={styles.deck} style={{ height: deck.height }} data-testid="wallet-deck">
      {deck.cards.map((c) => {
        const w = c.wallet;
        // A space absent from the map gives undefined, which counts as not writable, so the card
        // gets neither the edit button nor the long press.
        const writable = spaces.get(w.spaceId)?.canWrite === true;
        const place: CSSProperties = { top: c.top, left: c.inset, right: c.inset, height: c.height };
        // Keying by wallet id keeps each element with its wallet when a selection reorders the
        // deck. The space is passed just for ALL_SPACES; in another scope a strip without an
        // account number falls back to its kind label.
        return (
          <div key={w.id} className={styles.placed} style={place} data-front={c.front}>
            <WalletCardSurface
              wallet={w}
              finish={WalletFinish.forWallet(w, c.position)}
              space={scope === ALL_SPACES ? spaces.get(w.spaceId) : undefined}
              compact={!c.front}
              hidden={hidden}
              sharedTag={c.front ? walletCardTag(w.id) : undefined}
              onTap={c.front ? () => onOpen(w) : () => onSelect(w)}
              tapLabel={c.front ? l.pick(`Open ${w.name}`, `Buka ${w.name}`) : w.name}
              onLongPress={writable ? () => onEdit(w) : undefined}
              onEdit={c.front && writable ? () => onEdit(w) : undefined}
              arrow={c.front}
            />
          </div>
        );
      })}
    </div>
  );
}

function WalletsEmpty({ canAdd }: { canAdd: boolean }) {
  const l = useL10n();
  const { navigation } = useContainer();
  // The four cards fan out by index k: left runs 0, 16, 32, 48, top runs 24, 16, 8, 0, and the
  // rotation runs -0.09, -0.03, 0.03, 0.09 radians. The 3 and 1.5 in the formulas are the last
  // index and the middle of 0 to 3, and the icon sits on index 3, so adding or removing a fill
  // means changing all of these.
  const fills = [BvPigment.rost, BvPigment.flieder, BvPigment.tuerkis, BvPigment.aubergine];
  return (
    <div className={styles.empty}>
      <div className={styles.picture} aria-hidden="true">
        {fills.map((p, k) => (
          <span
            key={k}
            className={styles.pictureCard}
            style={{
              left: 16 * k,
              top: 8 * (3 - k),
              background: p.color,
              transform: `rotate(${(k - 1.5) * 0.06}rad)`,
            }}
          >
            {k === 3 && <BankIcon size={20} color="var(--bv-bright-ink)" />}
          </span>
        ))}
      </div>
      <h2 className={`${BvType.heading} ${styles.emptyTitle}`}>
        {l.pick("No wallets yet", "Belum ada dompet")}
      </h2>
      <p className={`${BvType.body} ${styles.emptyBody}`}>
        {l.pick(
          "A wallet is any place money sits: a bank account, an e-wallet, cash or a card.",
          "Dompet adalah tempat uang disimpan: rekening bank, e-wallet, uang tunai, atau kartu.",
        )}
      </p>
      {canAdd && (
        <BvButton onClick={() => void navigation.push(WALLET_FORM)}>
          {l.pick("Add your first wallet", "Tambah dompet pertama")}
        </BvButton>
      )}
    </div>
  );
}

/**
 * The last three transactions of the front wallet. They come from the scope's first page; when that
 * holds fewer than three of this wallet's and more pages exist, the wallet's own first page is read.
 */
function RecentCard({
  wallet,
  scopeKey,
  writable,
}: {
  wallet: Wallet;
  /**
   * The scope's unfiltered list, with a null wallet; its rows may belong to any wallet in the
   * scope.
   */
  scopeKey: TxnListKey;
  /**
   * Lets a row open the transaction form. Rows with a transferId stay untappable even when this is
   * true.
   */
  writable: boolean;
}) {
  const l = useL10n();
  const app = useContainer();
  const familyId = useFamilyId();
  const scoped = useTxnPages(scopeKey);
  // Empty while the scope's page is still loading, which is why needOwn also checks that data has
  // arrived.
  const own = scoped.data?.items.filter((t) => t.walletId === wallet.id) ?? [];
  // One matching row with a next page gives true, since more rows may lie further on. One matching
  // row without a next page gives false, because the list is already complete. Three matching rows
  // give false whatever follows.
  const needOwn = scoped.data !== undefined && own.length < 3 && scoped.data.next !== undefined;
  // The wallet id alone narrows this list, so the space stays ALL_SPACES whatever scope the page
  // shows.
  const walletKey: TxnListKey = { space: ALL_SPACES, wallet: wallet.id, query: "", type: "" };
  // The wallet screen's list under its own key: read only when the scope's page falls short. Until
  // then this watches the scope's list, so the card holds none of the wallet screen's pages.
  const walletRead = useQuery({
    ...txnPagesProvider(app, familyId, needOwn ? walletKey : scopeKey),
    enabled: needOwn,
  });
  // The read and its key switch together, so that a retry reloads the list whose failure is on
  // screen.
  const read = needOwn ? walletRead : scoped;
  const key = needOwn ? walletKey : scopeKey;

  let body;
  // Used as the React key of the wrapper below: a change of state or of wallet mounts a new
  // element, while new rows for the same wallet update the existing one.
  let viewKey;
  // Data is tested before the error, so a failed refetch leaves the rows already loaded on screen.
  if (read.data !== undefined) {
    // Both sources hold just this wallet's rows by now, the scope's through the filter above and
    // the other through its key. The slice keeps the list's own order.
    const rows: readonly Txn[] = (needOwn ? read.data.items : own).slice(0, 3);
    viewKey = rows.length === 0 ? `empty-${wallet.id}` : `txns-${wallet.id}`;
    body =
      rows.length === 0 ? (
        <BvCard padding="16px">
          <span className={styles.noTxns}>
            <categoryIcons.bills size={18} className={styles.soft} />
            <BvMono text={l.pick("No transactions yet", "Belum ada transaksi")} />
          </span>
        </BvCard>
      ) : (
        <BvCard padding="4px 14px">
          {rows.map((t) => (
            <TxnRow
              key={t.id}
              txn={t}
              onTap={
                t.transferId === undefined && writable
                  ? () => void app.navigation.push(Routes.moneyTxnForm(), t)
                  : undefined
              }
            />
          ))}
        </BvCard>
      );
  } else if (read.isError) {
    viewKey = `error-${wallet.id}`;
    body = <ErrorState inline failure={read.error} onRetry={() => reloadTxnPages(app, familyId, key)} />;
  } else {
    // Also reached while the wallet's own page loads: one or two rows found in the scope's page
    // are held back until that read settles.
    viewKey = `loading-${wallet.id}`;
    body = <SpinnerState padded />;
  }
  return (
    <div key={viewKey} className={styles.fade} data-testid="recent-card">
      {body}
    </div>
  );
}

export interface WalletsBodyProps {
  scope: string;
  spaces: readonly Space[];
}

/** The Wallets page's content: totals per currency, the deck of cards and the front wallet's last rows. */
export function WalletsBody({ scope, spaces }: WalletsBodyProps) {
  const l = useL10n();
  const app = useContainer();
  const familyId = useFamilyId();
  const wallets = useQuery(walletsProvider(app, familyId, scope));
  // Holds an id and not the wallet, so the front card picks up fresh data after a reload.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const byId = new Map(spaces.map((s) => [s.id, s]));
  // One writable space is enough to offer adding a wallet, even if the front wallet's own space is
  // read-only.
  const canAdd = spaces.some((s) => s.canWrite);
  const list = wallets.data;

  // Undefined means nothing has loaded yet, as opposed to an empty list. The error state shows
  // just in that case; with wallets already loaded, a failed refetch keeps the page up.
  if (list === undefined) {
    if (wallets.isError)
      return (
        <ErrorState
          inline
          failure={wallets.error}
          onRetry={() => reloadMoneyReads(app, familyId, "wallets")}
        />
      );
    return <SpinnerState padded />;
  }
  // Past this point the list has at least one wallet, which the non-null assertion on its last
  // element relies on.
  if (list.length === 0) return <WalletsEmpty canAdd={canAdd} />;

  // Falls back to the last wallet both before any choice and when the chosen one is no longer in
  // the list, for example after it is deleted or the scope changes. The deck receives the raw
  // selectedId, so deckLayout has to settle on the same front card, or the rows below would belong
  // to another wallet.
  const front = list.find((w) => w.id === selectedId) ?? list[list.length - 1]!;
  const frontWritable = byId.get(front.spaceId)?.canWrite === true;
  const edit = (w: Wallet) => void app.navigation.push(WALLET_FORM, w);
  return (
    <div className={styles.page}>
      <WalletTotals wallets={list} canAdd={canAdd} />
      <WalletDeck
        wallets={list}
        selectedId={selectedId}
        scope={scope}
        spaces={byId}
        onSelect={(w) => {
          // The haptic isn't awaited, so the card comes forward without waiting for it.
          void app.platform.haptics.selection();
          setSelectedId(w.id);
        }}
        onOpen={(w) => void app.navigation.push(Routes.moneyWallet(w.id), flightOf(walletCardTag(w.id)))}
        onEdit={edit}
      />
      {canAdd && <WalletActions walletId={front.id} canTransfer={list.length > 1} />}
      <div className={styles.listHead}>
        <BvMono
          text={`${front.name} · ${l.pick("Transactions", "Transaksi")}`}
          className={styles.listLabel}
        />
        <BvButton variant="text" onClick={() => void app.navigation.push("/money/transactions")}>
          <SearchIcon size={16} />
          {l.pick("All transactions", "Semua transaksi")}
        </BvButton>
      </div>
      <RecentCard
        wallet={front}
        scopeKey={{ space: scope, wallet: null, query: "", type: "" }}
        writable={frontWritable}
      />
    </div>
  );
}
