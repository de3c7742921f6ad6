/*
 * Tests the money reads and writes through a real app container whose transport is replaced, so
 * each request is recorded and stays open until the test answers it. Holding replies back lets a
 * test arrange overlaps, such as a refresh while a later page is still loading. The usual order is
 * to start a read, let it settle so the request goes out, answer it, then look at the query cache
 * or the recorded requests. The last group checks a plain function and needs no container.
 */
import { QueryObserver } from "@tanstack/react-query";
import { createAppContainer } from "@/app/container";
import type { AppContainer } from "@/core/container/app-container";
import { fakePlatform } from "@/test/fake-platform";
import { TEST_BASE } from "@/test/service";
import { bankStatusProvider } from "./bank-suggestions";
import { moneyKeys, refreshMoney, spacesProvider, summaryProvider } from "./money-api";
import { releaseTxnPages, TxnPages, txnPagesProvider, type TxnPagesState } from "./txn-pages";
import { resolvedScope } from "../domain/scope";
import { NotFound } from "@/core/api/failures";
import { moneyApiKey } from "./money-api";
import { featureApi } from "@/core/api/feature-apis";

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** A container whose every request waits in `pending` until the test answers it. */
function harness() {
  // `sent` keeps the full record for assertions, while `pending` shrinks as requests are answered;
  // a test can therefore count past requests after they are done.
  const sent: Sent[] = [];
  const pending: { url: string; answer: (status: number, body?: unknown) => void }[] = [];
  const app = createAppContainer(fakePlatform(), {
    config: { serviceHost: "127.0.0.1:8787", baseUrl: TEST_BASE, mapToken: "" },
    transport: (url, init) => {
      const u = new URL(url);
      // Drops the API prefix and keeps the query string, so expectations start at "/families" and
      // also fix the order of the parameters.
      const path = u.pathname.replace("/api/v1", "") + u.search;
      sent.push({
        method: init.method ?? "GET",
        url: decodeURIComponent(path),
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      });
      // The promise stays open until `answer` is called, so a request nobody answers leaves its
      // caller waiting rather than failing.
      return new Promise<Response>((resolve) =>
        pending.push({
          url: decodeURIComponent(path),
          answer: (status, body) =>
            resolve(
              new Response(body === undefined ? null : JSON.stringify(body), {
                status,
                headers: { "Content-Type": "application/json" },
              }),
            ),
        }),
      );
    },
  });
  /** Answers the oldest waiting request and lets the app take it in. */
  async function answer(status: number, body?: unknown) {
    // Requests are answered in the order they were sent. An empty queue throws, which points at a
    // missing request instead of letting the test go on with nothing answered.
    const next = pending.shift();
    if (next === undefined) throw new Error("no request is waiting");
    next.answer(status, body);
    await settle();
  }
  return { app, sent, pending, answer };
}

/**
 * Lets ten timer turns pass so that chained promises and the query client's notifications can run.
 * Nothing is signalled back, so work needing more turns than that would not be finished when this
 * returns.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const txn = (id: string) => ({
  id,
  wallet_id: "w",
  space_id: "s",
  currency: "IDR",
  type: "EXPENSE",
  amount: 1,
  category: "OTHER",
  occurred_on: "2025-01-01",
});

/**
 * A query starts loading once something subscribes to it; the callback can be empty because the
 * tests read `getCurrentResult` instead.
 */
function watch(app: AppContainer, options: ReturnType<typeof txnPagesProvider>) {
  const observer = new QueryObserver(app.queryClient, options);
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

/**
 * The blanks around "rice" are deliberate: requests must carry `q=rice`, while the key itself
 * keeps the text as typed.
 */
const riceKey = { space: "all", wallet: null, query: "  rice ", type: "EXPENSE" };

describe("transaction pages", () => {
  it("asks with the trimmed search and type, then adds the cursor last", async () => {
    const h = harness();
    const options = txnPagesProvider(h.app, "fam_1", riceKey);
    const { observer } = watch(h.app, options);
    await settle();
    expect(h.sent.map((s) => s.url)).toEqual([
      "/families/fam_1/money/transactions?space=all&q=rice&type=EXPENSE",
    ]);
    await h.answer(200, { data: [txn("a")], meta: { next_cursor: "c2" } });

    const pages = new TxnPages(h.app, "fam_1", riceKey);
    // Two calls before any reply must share one request. Without that, the same cursor would be
    // asked for twice and "b" could be added twice.
    const first = pages.loadMore();
    const second = pages.loadMore();
    await settle();
    expect(h.sent.map((s) => s.url)).toEqual([
      "/families/fam_1/money/transactions?space=all&q=rice&type=EXPENSE",
      "/families/fam_1/money/transactions?space=all&q=rice&type=EXPENSE&cursor=c2",
    ]);
    await h.answer(200, { data: [txn("b")] });
    await Promise.all([first, second]);
    const state = observer.getCurrentResult().data as TxnPagesState;
    expect(state.items.map((t) => t.id)).toEqual(["a", "b"]);
    // The second reply had no `meta`, so there is no next cursor and the list counts as complete.
    expect(state.next).toBeUndefined();

    // The last page is in: nothing more is asked for.
    await pages.loadMore();
    expect(h.sent).toHaveLength(2);
  });

  it("sends no blank search or empty type, and gives a wallet before them", async () => {
    const h = harness();
    watch(h.app, txnPagesProvider(h.app, "fam_1", { space: "s1", wallet: "w1", query: "   ", type: "" }));
    await settle();
    expect(h.sent[0]?.url).toBe("/families/fam_1/money/transactions?space=s1&wallet=w1");
  });

  it("keeps the list on a failed page and asks again with the same cursor", async () => {
    const h = harness();
    const { observer } = watch(h.app, txnPagesProvider(h.app, "fam_1", riceKey));
    await settle();
    await h.answer(200, { data: [txn("a")], meta: { next_cursor: "c2" } });
    const pages = new TxnPages(h.app, "fam_1", riceKey);

    const failing = pages.loadMore();
    await settle();
    await h.answer(500, { code: "server_error" });
    // A failed page does not reject; the failure is recorded in the state as `moreFailed`, next to
    // the items already loaded and the unchanged cursor.
    await expect(failing).resolves.toBeUndefined();
    expect(observer.getCurrentResult().data).toMatchObject({ moreFailed: true, next: "c2" });
    expect((observer.getCurrentResult().data as TxnPagesState).items).toHaveLength(1);

    const retry = pages.loadMore();
    await settle();
    expect(h.sent.at(-1)?.url).toMatch(/&cursor=c2$/);
    await h.answer(200, { data: [txn("b")], meta: { next_cursor: "c3" } });
    await retry;
    expect(observer.getCurrentResult().data).toMatchObject({ moreFailed: false, next: "c3" });
  });

  it("starts again at the first page on a money refresh and drops the late page", async () => {
    const h = harness();
    const { observer } = watch(h.app, txnPagesProvider(h.app, "fam_1", riceKey));
    await settle();
    await h.answer(200, { data: [txn("a")], meta: { next_cursor: "c2" } });

    // Left unawaited on purpose, so the page with cursor c2 is still open when the refresh below
    // sends its own first-page request.
    const late = new TxnPages(h.app, "fam_1", riceKey).loadMore();
    await settle();
    refreshMoney(h.app);
    await settle();
    // The next page comes back first, then the reloaded first page.
    await h.answer(200, { data: [txn("late")], meta: { next_cursor: "c3" } });
    await late;
    // The late page belongs to the list from before the refresh. Adding it would mix old and new
    // pages and move the cursor to c3.
    expect((observer.getCurrentResult().data as TxnPagesState).items.map((t) => t.id)).toEqual(["a"]);
    expect(h.pending[0]?.url).not.toMatch(/cursor/);
    await h.answer(200, { data: [txn("fresh")], meta: { next_cursor: "c9" } });
    expect(observer.getCurrentResult().data).toMatchObject({ next: "c9" });
    expect((observer.getCurrentResult().data as TxnPagesState).items.map((t) => t.id)).toEqual(["fresh"]);
  });

  it("goes back to its first page and cursor for another watcher when a paging screen lets go", async () => {
    const h = harness();
    const { observer } = watch(h.app, txnPagesProvider(h.app, "fam_1", riceKey));
    await settle();
    await h.answer(200, { data: [txn("a")], meta: { next_cursor: "c2" } });
    const more = new TxnPages(h.app, "fam_1", riceKey).loadMore();
    await settle();
    await h.answer(200, { data: [txn("b")], meta: { next_cursor: "c3" } });
    await more;

    // Two pages are loaded by now, with cursor c3. Letting go must cut the list back to "a" and
    // restore c2, so that the next load asks for the second page again and leaves no gap.
    releaseTxnPages(h.app, "fam_1", riceKey);
    const state = observer.getCurrentResult().data as TxnPagesState;
    expect(state.items.map((t) => t.id)).toEqual(["a"]);
    expect(state).toMatchObject({ next: "c2", moreFailed: false });
    // Still the two requests from before: the first page is restored from what is held, not
    // fetched again.
    expect(h.sent).toHaveLength(2);
  });
});

describe("refreshMoney", () => {
  it("reloads every money read of every key, in order, and nothing else", async () => {
    const h = harness();
    const client = h.app.queryClient;
    // One read of each kind, out of order, plus reads a money refresh must leave alone.
    const keys = [
      moneyKeys.settlements("f", "s"),
      moneyKeys.balances("f", "s"),
      moneyKeys.report("f", "all", "2025-01"),
      moneyKeys.recurring("f", "all"),
      moneyKeys.budgets("f", "s", "2025-01"),
      moneyKeys.outstanding("f", "all"),
      moneyKeys.investments("f", "all"),
      moneyKeys.bills("f", "all"),
      moneyKeys.txnPages("f", riceKey),
      moneyKeys.wallets("f", "s"),
      moneyKeys.summary("f", "all", "month"),
      moneyKeys.summary("f", "s", "week"),
      moneyKeys.spaces("f"),
    ];
    // The stored values are placeholders; the test looks at which entries get marked as invalid,
    // not at their data.
    for (const key of keys) client.setQueryData(key, 1);
    client.setQueryData(bankStatusProvider(h.app).queryKey, { banks: [], enabled: true });
    client.setQueryData(["family", "f", "permissions"], 1);

    const order: string[] = [];
    // Cache events arrive while the refresh runs, and listening stops as soon as it returns, so
    // the marking has to happen within the call itself. The fourth part of a money key is the name
    // collected here.
    const unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.type === "updated" && event.action.type === "invalidate")
        order.push(String(event.query.queryKey[3]));
    });
    refreshMoney(h.app);
    unsubscribe();

    // Repeats are removed before comparing, because the two summary keys both give "summary": 13
    // marks come down to 12 names.
    expect(order.filter((name, i) => order.indexOf(name) === i)).toEqual([
      "spaces",
      "summary",
      "wallets",
      "txnPages",
      "bills",
      "investments",
      "outstanding",
      "budgets",
      "recurring",
      "report",
      "balances",
      "settlements",
    ]);
    // Counted without removing repeats, so it fails if a key is missed or marked twice.
    expect(order).toHaveLength(keys.length);
    // Bank status is device state and permissions are no money read, so neither may be marked.
    expect(client.getQueryState(bankStatusProvider(h.app).queryKey)?.isInvalidated).toBe(false);
    expect(client.getQueryState(["family", "f", "permissions"])?.isInvalidated).toBe(false);
  });
});

describe("money client", () => {
  it("creates with POST and updates with PATCH, giving the saved data", async () => {
    const h = harness();
    const created = featureApi(h.app, moneyApiKey).save("fam_1", "wallets", null, { name: "GoPay" });
    await settle();
    await h.answer(201, { data: { id: "w1" } });
    await expect(created).resolves.toEqual({ id: "w1" });
    // The rejection handler is attached before the reply is given. Were it attached afterwards,
    // the promise could reject with nobody listening and be reported as an unhandled rejection.
    const updated = expect(
      featureApi(h.app, moneyApiKey).save("fam_1", "wallets", "w/1", { name: "Go" }),
    ).rejects.toThrow();
    await settle();
    // A successful status is not enough: this body has no `data`, so the save fails.
    await h.answer(200, {});
    await updated;
    // The recorder decodes paths, so the id "w/1" shows with a plain slash here even if it was
    // escaped when sent.
    expect(h.sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      "POST /families/fam_1/money/wallets",
      "PATCH /families/fam_1/money/wallets/w/1",
    ]);
  });

  it("reads every page of settlements in order", async () => {
    const h = harness();
    const settlement = (id: string) => ({
      id,
      from: { id: "m1", display_name: "Dewi" },
      to: { id: "m2", display_name: "Adi" },
      amount: 5,
      currency: "IDR",
      occurred_on: "2025-01-02",
    });
    const all = featureApi(h.app, moneyApiKey).settlements("fam_1", "s1");
    await settle();
    await h.answer(200, { data: [settlement("a")], meta: { next_cursor: "n" } });
    // The second request goes out after the first reply is taken in, which the wait inside
    // `answer` allows for. A null cursor ends the reading just as a missing one does.
    await h.answer(200, { data: [settlement("b")], meta: { next_cursor: null } });
    expect((await all).map((s) => s.id)).toEqual(["a", "b"]);
    expect(h.sent.map((s) => s.url)).toEqual([
      "/families/fam_1/money/settlements?space=s1&per_page=100",
      "/families/fam_1/money/settlements?space=s1&per_page=100&cursor=n",
    ]);
  });

  it("fails a read without a request while no family is chosen", async () => {
    const h = harness();
    await expect(h.app.queryClient.fetchQuery(spacesProvider(h.app, null))).rejects.toBeInstanceOf(NotFound);
    await expect(
      h.app.queryClient.fetchQuery(summaryProvider(h.app, null, "all", "month")),
    ).rejects.toThrow();
    // Both reads fail before reaching the transport, so no request with a null family in its path
    // goes out.
    expect(h.sent).toEqual([]);
  });

  it("fails a page whose cursor is not text", async () => {
    const h = harness();
    const page = expect(
      featureApi(h.app, moneyApiKey).transactions("fam_1", "all", null, null),
    ).rejects.toThrow(/next_cursor/);
    await settle();
    // The cursor is the number 5, and the page fails even though its list is valid.
    await h.answer(200, { data: [], meta: { next_cursor: 5 } });
    await page;
  });
});

describe("resolvedScope", () => {
  const spaces = [{ id: "s1" }, { id: "s2" }];
  // A scope that is not among the spaces falls back to "all", as does any id when the list is
  // empty, such as "abc" here.
  it.each([
    [spaces, "s2", "s2"],
    [spaces, "gone", "all"],
    [[], "abc", "all"],
    [[{ id: "all" }], "all", "all"],
  ])("%j with %s is %s", (list, scope, expected) => {
    expect(resolvedScope(list, scope)).toBe(expected);
  });
});
