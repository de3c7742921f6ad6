import { queryOptions, useQuery, type Query } from "@tanstack/react-query";
import { useCallback, useEffect } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ApiFailure } from "@/core/api/failures";
import { scopedFamilyId, useFamilyId } from "@/core/family/current-family";
import type { Txn, TxnPage } from "../domain/model";
import { moneyKeys, type TxnListKey } from "./money-api";
import { moneyApiKey } from "./money-api";
import { featureApi } from "@/core/api/feature-apis";
import { AppendList } from "./append-list";

/** A transaction list as loaded so far. */
export interface TxnPagesState {
  /** Every transaction loaded, in the order the pages gave them; a page is appended, not copied in. */
  readonly items: AppendList<Txn>;
  /** The last attempt at the next page failed; asking again uses the same cursor. */
  readonly moreFailed: boolean;
  /** The cursor of the next page; undefined once the last page is in. */
  readonly next: string | undefined;
  /** The first page's length and next cursor, to go back to when the list closes. */
  readonly first: { readonly length: number; readonly next: string | undefined };
}

/** `q` (trimmed, when not blank), then `type` (when not empty). */
function extraOf(key: TxnListKey): Record<string, string> {
  const extra: Record<string, string> = {};
  const q = key.query.trim();
  if (q !== "") extra.q = q;
  if (key.type !== "") extra.type = key.type;
  return extra;
}

function page(app: AppContainer, familyId: string, key: TxnListKey, cursor: string | null): Promise<TxnPage> {
  return featureApi(app, moneyApiKey).transactions(familyId, key.space, key.wallet, cursor, extraOf(key));
}

/**
 * Queries whose next page is being asked for. A query object is one list instance: it is dropped
 * with its last watcher, and so is its entry here.
 */
const busy = new WeakSet<object>();

/**
 * A transaction list of the family `familyId` (from `useFamilyId()`): the first page, then more by
 * `TxnPages.loadMore`. A plain query rather than an infinite one, so a refresh starts again at the
 * first page instead of reloading every page seen.
 */
export function txnPagesProvider(app: AppContainer, familyId: string | null, key: TxnListKey) {
  return queryOptions({
    queryKey: moneyKeys.txnPages(familyId, key),
    queryFn: async (): Promise<TxnPagesState> => {
      const first = await page(app, scopedFamilyId(familyId), key, null);
      return {
        items: AppendList.of(first.items),
        moreFailed: false,
        next: first.next,
        first: { length: first.items.length, next: first.next },
      };
    },
    gcTime: 0,
    // A new page makes a new list object; comparing item by item would walk the whole list again.
    structuralSharing: false,
  });
}

/** Paging of one transaction list: the one way its next page is asked for. */
export class TxnPages {
  constructor(
    private readonly app: AppContainer,
    private readonly familyId: string | null,
    private readonly key: TxnListKey,
  ) {}

  private query(): Query<TxnPagesState> | undefined {
    return this.app.queryClient
      .getQueryCache()
      .find<TxnPagesState>({ queryKey: moneyKeys.txnPages(this.familyId, this.key), exact: true });
  }

  /**
   * Appends the next page. Does nothing while one is on its way, before the first page is in, or
   * after the last. A page (or its failure) that comes back after the list was dropped, reloaded or
   * changed is dropped. A failure keeps the list and its cursor and sets `moreFailed`; it is never
   * thrown as an `ApiFailure`.
   */
  async loadMore(): Promise<void> {
    const query = this.query();
    if (query === undefined || busy.has(query)) return;
    const before = query.state.data;
    if (before === undefined || before.next === undefined || this.familyId === null) return;
    busy.add(query);
    const current = () =>
      this.query() === query &&
      query.state.data === before &&
      query.state.fetchStatus === "idle" &&
      !query.state.isInvalidated;
    try {
      const more = await page(this.app, this.familyId, this.key, before.next);
      if (current())
        this.app.queryClient.setQueryData<TxnPagesState>(query.queryKey, {
          items: before.items.concat(more.items),
          moreFailed: false,
          next: more.next,
          first: before.first,
        });
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (current())
        this.app.queryClient.setQueryData<TxnPagesState>(query.queryKey, { ...before, moreFailed: true });
    } finally {
      busy.delete(query);
    }
  }
}

/**
 * Takes one transaction list back to its first page: what a closing list screen leaves to others
 * that watch the same list (the wallet deck's recent rows) without keeping every page it loaded.
 */
export function releaseTxnPages(app: AppContainer, familyId: string | null, key: TxnListKey): void {
  const queryKey = moneyKeys.txnPages(familyId, key);
  const state = app.queryClient.getQueryData<TxnPagesState>(queryKey);
  if (state === undefined || state.items.length === state.first.length) return;
  app.queryClient.setQueryData<TxnPagesState>(queryKey, {
    items: AppendList.of(state.items.slice(0, state.first.length)),
    moreFailed: false,
    next: state.first.next,
    first: state.first,
  });
}

/**
 * Watches one transaction list of the current family; `loadMore` asks for its next page. A screen
 * that pages through the list passes `releaseOnClose`: when it closes (or its list changes), the
 * list goes back to its first page for whoever else still watches it.
 */
export function useTxnPages(key: TxnListKey, { releaseOnClose = false }: { releaseOnClose?: boolean } = {}) {
  const app = useContainer();
  const familyId = useFamilyId();
  const result = useQuery(txnPagesProvider(app, familyId, key));
  const { space, wallet, query, type } = key;
  useEffect(() => {
    if (!releaseOnClose) return;
    return () => releaseTxnPages(app, familyId, { space, wallet, query, type });
  }, [releaseOnClose, app, familyId, space, wallet, query, type]);
  const loadMore = useCallback(
    () => new TxnPages(app, familyId, { space, wallet, query, type }).loadMore(),
    [app, familyId, space, wallet, query, type],
  );
  return { ...result, loadMore };
}
