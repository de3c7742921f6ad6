/*
 * Shows the money tab's transactions with search, a type filter, paging and swipe-to-delete. The
 * scope, the submitted search and the type form one key that decides which pages are read; the
 * list then draws only the rows near the viewport and asks for another page as its end approaches.
 * Deleted ids are kept in the screen's state and filtered out of the list, its count and its
 * totals. A delete hands the write a promise that resolves once the row's gap has closed, so the
 * order of hiding, resolving and reloading matters.
 */
import { useQuery } from "@tanstack/react-query";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { chunkedRange } from "@/core/ui/page/chunked-range";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { confirmThenRunWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwipeToDelete } from "@/design/components/bv-swipe-to-delete";
import { cx } from "@/design/components/cx";
import { CloseIcon, SearchIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { currentFamilyId, useFamilyId } from "@/core/family/current-family";
import { moneyKeys, reloadTxnPages, spacesProvider, type TxnListKey } from "../../data/money-api";
import { moneyWrites } from "../../data/money-writes";
import { moneyScopeKey } from "../../data/money-state";
import { useTxnPages, type TxnPagesState } from "../../data/txn-pages";
import type { Space, Txn } from "../../domain/model";
import { resolvedScope } from "../../domain/scope";
import { netByCurrency } from "../../domain/txn-summary";
import { AmountText } from "../controls/amount-text";
import { LoadMoreRow } from "../controls/load-more-row";
import { pullMoney } from "../../data/money-pull";
import { TxnRow } from "../controls/txn-row";
import styles from "./transactions-screen.module.css";
import { pluralRules } from "@/design/text/formatters";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * The empty string means no filter. TRANSFER stands for both directions, while the rows themselves
 * carry separate types for out and in.
 */
type TypeFilter = "" | "EXPENSE" | "INCOME" | "TRANSFER";

/** A row's height before it is measured. */
const estimatedRow = 62;

/**
 * Indonesian has one form for every number. English picks by plural rule: 1 gives "1 result",
 * while 0 and 5 give "0 results" and "5 results".
 */
function resultsLabel(l: AppLocalizations, n: number): string {
  if (l.localeName === "id") return `${n} hasil`;
  return pluralRules("en").select(n) === "one" ? `${n} result` : `${n} results`;
}

/**
 * Keeps the draft text apart from the submitted query, so typing alone never changes what is read.
 * The draft takes the query only as its starting value and does not follow it afterwards. Text is
 * handed on untrimmed.
 */
function SearchBar({ onSubmit, query }: { onSubmit: (text: string) => void; query: string }) {
  const l = useL10n();
  const [text, setText] = useState(query);
  const hint = l.pick("Search notes or categories", "Cari catatan atau kategori");
  return (
    <form
      role="search"
      className={styles.search}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <SearchIcon size={20} className={styles.searchIcon} />
      <input
        type="search"
        className={cx(BvType.body, styles.searchInput)}
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => setText(e.currentTarget.value)}
      />
      {query !== "" && (
        <button
          type="button"
          className={styles.clear}
          aria-label={l.pick("Clear", "Hapus")}
          title={l.pick("Clear", "Hapus")}
          onClick={() => {
            // Both calls are needed: the first empties the box, the second drops the submitted
            // query, which also removes this button.
            setText("");
            onSubmit("");
          }}
        >
          <CloseIcon size={18} />
        </button>
      )}
    </form>
  );
}

interface ListProps {
  state: TxnPagesState;
  spaces: ReadonlyMap<string, Space>;
  hidden: ReadonlySet<string>;
  onHide: (id: string) => void;
  onMore: () => void;
  /** The scrolling element, once it is in the document. */
  scroller: HTMLDivElement | null;
}

/**
 * Draws the loaded rows through a virtualizer, with the totals above and the paging row below.
 * Every index refers to the list after hidden rows are taken out, so count, keys and lookups must
 * use that same array.
 */
function TxnList({ state, spaces, hidden, onHide, onMore, scroller }: ListProps) {
  const app = useContainer();
  const l = useL10n();
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const items = state.items.filter((t) => !hidden.has(t.id));
  const complete = state.next === undefined;
  // Measures how far the rows start below the top of the content. The summary appears above them
  // when the last page arrives and would push them down, so this runs again on that change and
  // when the row count changes, before the browser paints.
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    setOffset((current) => (current === top ? current : top));
  }, [complete, items.length]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    // Null on the first render; the parent keeps the element in state, so its arrival renders the
    // list again.
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRow,
    // Keyed by id so that a measured height stays with its transaction when a row above it goes
    // away.
    getItemKey: (i) => items[i]?.id ?? i,
    overscan: 8,
    rangeExtractor: chunkedRange,
    scrollMargin: offset,
  });

  // Rows deleted whose gap is still closing: the money screens read again once it has closed (or
  // the list has gone), so that the reloaded list does not cut the collapse short.
  const collapsing = useRef(new Map<string, () => void>());
  // Leaving the screen mid-collapse means the end of the animation may never be reported.
  // Resolving what is still pending lets those deletes go on to their reload.
  useEffect(() => {
    const pending = collapsing.current;
    return () => {
      for (const closed of pending.values()) closed();
      pending.clear();
    };
  }, []);
  // Runs when a row's gap has closed. The row is hidden before the promise is resolved, so it
  // cannot flash back while the reload is under way. An id with no entry is simply hidden.
  const collapsed = (id: string) => {
    onHide(id);
    collapsing.current.get(id)?.();
    collapsing.current.delete(id);
  };

  // Asks, then deletes, and tells the swipe control whether to dismiss the row: true only when the
  // write went through, so a cancelled or failed delete keeps the row.
  const remove = async (txn: Txn): Promise<boolean> => {
    const familyId = currentFamilyId(app);
    if (familyId === null) return false;
    // Registered before the write starts, so the resolver is already in place when the row
    // finishes closing.
    const closed = new Promise<void>((resolve) => collapsing.current.set(txn.id, resolve));
    const done = await confirmThenRunWrite(
      app,
      deleteQuestion(l, l.pick("Delete transaction?", "Hapus transaksi?")),
      moneyWrites(app, familyId).removeTransaction(txn.id, closed),
      {
        family: familyId,
        message: l.pick("Transaction deleted.", "Transaksi dihapus."),
      },
    );
    // No gap will close for this row, so its entry is dropped without being resolved.
    if (!done.ok) collapsing.current.delete(txn.id);
    return done.ok;
  };

  // Totals wait for the last page, as a net over some of the pages would be wrong. An income of
  // 100 and an expense of 30 in one currency give a single net of +70.
  const nets = complete ? netByCurrency(items) : [];
  // Includes the extra rows drawn beyond the viewport, so the end counts as near a little before
  // it is seen. With 40 rows the paging row is built once index 39 is drawn. With nothing drawn
  // yet the index falls back to -1, and no page is asked for.
  const drawn = virtualizer.getVirtualItems();
  // The paging row asks for its page when it is built, so it is built only once the end is near.
  const nearEnd = (drawn.at(-1)?.index ?? -1) >= items.length - 1;
  return (
    <>
      {complete && (
        <div className={styles.summary} data-testid="txn-summary">
          <BvMono text={resultsLabel(l, items.length)} className={styles.count} />
          {nets.map((n) => (
            <AmountText key={n.currency} amount={n.net} currency={n.currency} signed />
          ))}
        </div>
      )}
      <div ref={list} className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list">
        {drawn.map((v) => {
          // The drawn range can briefly run past a list that has just become shorter; such an
          // index is skipped.
          const txn = items[v.index];
          if (txn === undefined) return null;
          // A space that is unknown, or not loaded yet, counts as read-only, so rows start plain
          // and gain their actions once the spaces arrive.
          const writable = spaces.get(txn.spaceId)?.canWrite === true;
          // One leg of a transfer gets no tap action, since the form opens a single transaction,
          // but it can still be swiped away in a writable space.
          const row = (
            <div className={styles.card}>
              <TxnRow
                txn={txn}
                onTap={
                  writable && txn.transferId === undefined
                    ? () => void app.navigation.push(Routes.moneyTxnForm(), txn)
                    : undefined
                }
              />
            </div>
          );
          // The virtualizer's start includes the scroll margin, while top is relative to the rows'
          // own box, so the margin is taken off again: with an offset of 40 the first row starts
          // at 40 and sits at top 0.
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
              {writable ? (
                <BvSwipeToDelete
                  key={`txn-${txn.id}`}
                  label={l.pick("Delete", "Hapus")}
                  confirmDismiss={() => remove(txn)}
                  onDismissed={() => collapsed(txn.id)}
                >
                  {row}
                </BvSwipeToDelete>
              ) : (
                row
              )}
            </div>
          );
        })}
      </div>
      {state.next !== undefined && nearEnd && (
        <div data-testid="load-more">
          <LoadMoreRow failed={state.moreFailed} onMore={onMore} cursor={state.next} />
        </div>
      )}
      <div className={styles.hint}>
        <BvMono text={l.pick("Swipe left to delete", "Geser ke kiri untuk hapus")} color="var(--bv-muted)" />
      </div>
    </>
  );
}

/** The transactions of the money tab's scope: search, a type filter, paging and swipe-to-delete. */
export default function TransactionsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const spacesRead = useQuery(spacesProvider(app, familyId));
  // Empty until the spaces are read, so the scope below may resolve differently once they arrive,
  // and the key changes with it.
  const spaces = spacesRead.data ?? [];
  const chosen = useNotifier(featureApi(app, moneyScopeKey));
  const [query, setQuery] = useState("");
  const [type, setType] = useState<TypeFilter>("");
  // Rows swiped away stay out of sight until a reload no longer brings them.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  // State, not a ref: the list lays itself out again once its scroller is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A change to any of these parts makes another key and so another set of pages. Retry and
  // pull-to-refresh below use this same key, which keeps them on the list being shown.
  const key: TxnListKey = { space: resolvedScope(spaces, chosen), wallet: null, query, type };
  const txns = useTxnPages(key, { releaseOnClose: true });
  // Lets each row find its space by id without searching the array.
  const spaceMap = new Map(spaces.map((s) => [s.id, s]));

  const chips: { value: TypeFilter; label: string }[] = [
    { value: "", label: l.pick("All", "Semua") },
    { value: "EXPENSE", label: l.pick("Expense", "Pengeluaran") },
    { value: "INCOME", label: l.pick("Income", "Pemasukan") },
    { value: "TRANSFER", label: l.pick("Transfers", "Transfer") },
  ];

  // The controls stay outside the async body, so search and filter remain usable while pages load
  // or fail. The empty view's test is also true for a list with no items, so it covers both
  // nothing found and every loaded row swiped away.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Transactions", "Transaksi")} />
      <div className={styles.controls}>
        <SearchBar query={query} onSubmit={setQuery} />
        <div className={styles.chips} role="group" aria-label={l.pick("Type", "Jenis")}>
          {chips.map((c) => (
            <BvChip
              key={c.value}
              label={c.label}
              selected={type === c.value}
              onTap={() => setType(c.value)}
            />
          ))}
        </div>
      </div>
      <div className={styles.body}>
        <AsyncBody
          value={txns}
          spinner
          onRetry={() => reloadTxnPages(app, familyId, key)}
          onRefresh={pullMoney(app, moneyKeys.txnPages(familyId, key))}
          builder={(state) =>
            state.items.every((t) => hidden.has(t.id)) ? (
              <EmptyState title={l.pick("No transactions yet", "Belum ada transaksi")} />
            ) : (
              <div ref={setScroller} className={styles.scroll}>
                <div className={styles.content}>
                  <TxnList
                    state={state}
                    spaces={spaceMap}
                    hidden={hidden}
                    onHide={(id) => setHidden((h) => new Set(h).add(id))}
                    onMore={() => void txns.loadMore()}
                    scroller={scroller}
                  />
                </div>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
