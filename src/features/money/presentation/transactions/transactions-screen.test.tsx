/*
 * Tests the transactions screen against canned server pages: totals, paging, search, row
 * permissions and the timing of a delete. The helper installs the answers, renders the screen and
 * returns the harness with the URLs asked for; a page may be a promise, which lets a test hold a
 * reply back. Element heights are faked through a shared viewport variable that goes back to its
 * tall default after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { spyOnReadsAgain } from "@/test/query-cache";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import TransactionsScreen from "./transactions-screen";

// jsdom lays nothing out: the list's viewport is this tall (tall enough for every loaded row unless a
// test says otherwise), and every row 62 px.
let viewport = 20_000;
beforeAll(() => {
  // A getter rather than a fixed value, so a test can change the viewport before it renders.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => viewport });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 62 });
});
afterEach(() => {
  // Without this the short viewport of the paging test would leak into later tests and leave their
  // rows undrawn.
  viewport = 20_000;
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});

const json = (body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } }),
  );

/**
 * The default is an expense of 30 rupiah in a space the demo owner can write to; a test overrides
 * only the fields it is about.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  wallet_id: "wal_demo_cash",
  space_id: "spc_fam_demo_household",
  currency: "IDR",
  type: "EXPENSE",
  amount: 30,
  category: "GROCERIES",
  occurred_on: "2026-03-01",
  ...extra,
});

type Page = { data: unknown[]; next: string | null };

/** The list over canned pages: `pages[cursor ?? ""]`; every transactions URL asked for is kept. */
async function open(pages: Record<string, Page | Promise<Page>>) {
  const h = await inDemoFamily("owner");
  const asked: URL[] = [];
  // Only GETs of transactions are answered and recorded here, so the lengths and positions checked
  // in asked count list reads alone. A cursor with no canned page gives null as well.
  h.intercept = (url, init) => {
    if (!url.includes("/money/transactions") || (init.method ?? "GET") !== "GET") return null;
    const u = new URL(url);
    asked.push(u);
    const page = pages[u.searchParams.get("cursor") ?? ""];
    // Wrapping in a promise treats a ready page and a pending one alike; the URL is recorded
    // before the reply is ready.
    return page === undefined
      ? null
      : Promise.resolve(page).then((p) => json({ data: p.data, meta: { next_cursor: p.next } }));
  };
  renderWithContainer(
    <>
      <TransactionsScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, asked };
}

describe("transactions list", () => {
  it("counts and nets per currency only once the last page is in, leaving transfers out", async () => {
    // The promise below runs its executor at once, so this is assigned before the screen is
    // rendered, which is what the definite assignment mark relies on.
    let last!: (page: Page) => void;
    await open({
      "": { data: [row("a", { type: "INCOME", amount: 100 }), row("b")], next: "c2" },
      c2: new Promise<Page>((resolve) => (last = resolve)),
    });
    await screen.findByTestId("txn-a");
    await screen.findByTestId("load-more");
    // The second page is still pending, so a total now would cover only two of the five rows.
    expect(screen.queryByTestId("txn-summary")).toBeNull();
    last({
      data: [
        row("c", { currency: "EUR", amount: 5 }),
        row("d", { type: "TRANSFER_OUT", amount: 40, transfer_id: "tr" }),
        row("e", { type: "TRANSFER_IN", amount: 40, transfer_id: "tr" }),
      ],
      next: null,
    });
    const summary = await screen.findByTestId("txn-summary");
    expect(summary).toHaveTextContent("5 RESULTS");
    // 100 in and 30 out leave +70. The transfer legs of 40 are counted as results but not netted,
    // and euros keep a line of their own.
    expect(within(summary).getByText("+Rp 70")).toBeInTheDocument();
    expect(within(summary).getByText("\u2212EUR 5")).toBeInTheDocument();
    expect(screen.queryByTestId("load-more")).toBeNull();
  });

  it("asks for the next page only once the end of the list comes into view", async () => {
    // Forty rows of 62 px make 2480 px, so a 300 px viewport shows about five and leaves the end
    // well out of reach.
    viewport = 300;
    const first = Array.from({ length: 40 }, (_, i) => row(`r${i}`));
    const { asked } = await open({ "": { data: first, next: "c2" }, c2: { data: [row("z")], next: null } });
    await screen.findByTestId("txn-r0");
    // Gives a page request made too early real time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("load-more")).toBeNull();
    expect(asked.filter((u) => u.searchParams.has("cursor"))).toEqual([]);

    const scroller = screen.getByTestId("txn-r0").closest('[class*="scroll"]')!;
    // Moves the list to 2480 px, the full height of its rows. Setting the property this way fires
    // no event, so the scroll is sent by hand.
    Object.defineProperty(scroller, "scrollTop", { configurable: true, value: 40 * 62 });
    fireEvent.scroll(scroller);
    await screen.findByTestId("txn-summary");
    // Null is the first read, without a cursor. The exact list also proves that the second page
    // was asked for once.
    expect(asked.map((u) => u.searchParams.get("cursor"))).toEqual([null, "c2"]);
  });

  it("searches the trimmed text, drops q for blanks and sends type=TRANSFER for the Transfers chip", async () => {
    const { asked } = await open({ "": { data: [row("a")], next: null } });
    await screen.findByTestId("txn-a");
    const user = userEvent.setup();
    const search = screen.getByRole("searchbox", { name: "Search notes or categories" });
    await user.type(search, "  sate ");
    // Typing changes only the draft text; no request goes out until Enter.
    expect(asked).toHaveLength(1);
    await user.type(search, "{Enter}");
    await waitFor(() => expect(asked.at(-1)?.searchParams.get("q")).toBe("sate"));

    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(search).toHaveValue("");
    // The third read follows the first and the one for sate: going back to the unfiltered list
    // asks the server again.
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]!.searchParams.has("q")).toBe(false);

    await user.type(search, "   {Enter}");
    // The button follows the submitted text, which is three blanks and so not empty, even though
    // the request carries no q.
    expect(screen.getByRole("button", { name: "Clear" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Transfers" }));
    await waitFor(() => expect(asked.at(-1)?.searchParams.get("type")).toBe("TRANSFER"));
    // Skips the first two requests, because the second one rightly carries q=sate.
    expect(asked.slice(2).every((u) => !u.searchParams.has("q"))).toBe(true);
    expect(asked[0]!.searchParams.has("type")).toBe(false);
  });

  it("lets only rows of writable spaces be opened or swiped", async () => {
    await open({
      "": {
        data: [
          row("mine"),
          row("theirs", { wallet_id: "wal_demo_arisan", space_id: "spc_fam_demo_arisan" }),
          row("moved", { transfer_id: "tr" }),
        ],
        next: null,
      },
    });
    await screen.findByTestId("txn-mine");
    // Spaces load apart from the rows, and a row stays a plain DIV until its space is known to be
    // writable.
    await waitFor(() => expect(screen.getByTestId("txn-mine").tagName).toBe("BUTTON"));
    expect(screen.getByTestId("txn-theirs").tagName).toBe("DIV");
    expect(screen.getByTestId("txn-moved").tagName).toBe("DIV");
    // Collects rows by part of the swipe wrapper's class name. The transfer leg is among them,
    // since it can be deleted but not opened.
    const swipeable = document.querySelectorAll('[class*="enabled"]');
    expect(
      [...swipeable].map((el) => el.querySelector("[data-testid]")?.getAttribute("data-testid")),
    ).toEqual(["txn-mine", "txn-moved"]);
  });

  it("reads the list again only once a deleted row's gap has closed", async () => {
    // The gap's collapse runs until the test finishes it.
    let finish: (() => void) | undefined;
    // Stands in for the browser's animation call, which jsdom lacks. The component hangs its
    // onfinish on the returned object, and calling finish plays the end of the collapse.
    const animate = vi.fn(() => {
      const shrink = { onfinish: null as (() => void) | null, oncancel: null };
      finish = () => shrink.onfinish?.();
      return shrink;
    });
    Object.assign(HTMLElement.prototype, { animate, setPointerCapture: () => undefined });
    try {
      const { h } = await open({ "": { data: [row("mine"), row("next")], next: null } });
      h.app.messenger.setMounted(true);
      await waitFor(() => expect(screen.getByTestId("txn-mine").tagName).toBe("BUTTON"));
      // Replaces the canned pages: from here on a DELETE succeeds with 204 and other requests get
      // null from this hook.
      h.intercept = (_url, init) =>
        (init.method ?? "GET") === "DELETE" ? Promise.resolve(new Response(null, { status: 204 })) : null;
      const swiped = screen.getByTestId("txn-mine").closest('[class*="enabled"]')!;
      // A drag of 280 px to the left with 2 px of vertical drift, so it reads as a sideways swipe.
      fireEvent.pointerDown(swiped, { pointerId: 1, button: 0, clientX: 300, clientY: 10 });
      fireEvent.pointerMove(swiped, { pointerId: 1, clientX: 20, clientY: 12 });
      fireEvent.pointerUp(swiped, { pointerId: 1, clientX: 20, clientY: 12 });
      const ask = await screen.findByRole("alertdialog", { name: "Delete transaction?" });
      // Spied on before the delete is confirmed, so that a reload made too early would be caught.
      const reads = spyOnReadsAgain(h.app);
      await userEvent.setup().click(within(ask).getByRole("button", { name: "Delete" }));
      await waitFor(() => expect(h.app.messenger.current.get()?.message).toBe("Transaction deleted."));
      await waitFor(() => expect(finish).toBeDefined());
      // The delete has succeeded and the collapse has begun, yet nothing is read again and the row
      // is still in the document.
      expect(reads).not.toHaveBeenCalled();
      expect(screen.getByTestId("txn-mine")).toBeInTheDocument();

      act(() => finish!());
      await waitFor(() => expect(reads).toHaveBeenCalled());
      expect(screen.queryByTestId("txn-mine")).not.toBeInTheDocument();
    } finally {
      // These were put on the shared prototype, so they come off even when the test fails.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      delete (HTMLElement.prototype as { setPointerCapture?: unknown }).setPointerCapture;
    }
  });

  it("shows the empty view when a search finds nothing", async () => {
    await open({ "": { data: [], next: null } });
    expect(await screen.findByText("No transactions yet")).toBeInTheDocument();
  });
});
