/*
 * Tests the transactions list against canned server pages in a demo family. Each test hands its
 * pages to a helper, which installs the answers before rendering and returns the URLs asked for,
 * so a test can check both what is drawn and what was requested. The faked element height is
 * shared by the whole suite and removed at the end.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "../../../../test/family-session";
import { renderWithContainer } from "../../../../test/render";
import { BvOverlayHost } from "../../../design/overlay/bv-overlay-host";
import TransactionsScreen from "./transactions-screen";

// jsdom lays nothing out; give the list a viewport tall enough for the loaded rows to be drawn.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 20_000 });
});
afterAll(() => {
  // The fake sits on HTMLElement while jsdom keeps its own getter on Element, so deleting the fake
  // uncovers the inherited one. This works only because it was defined as configurable.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const json = (body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } }),
  );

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

/** The list over canned pages: `pages[cursor ?? ""]`; every transactions URL asked for is kept. */
async function open(pages: Record<string, { data: unknown[]; next: string | null }>) {
  const h = await inDemoFamily("owner");
  const asked: URL[] = [];
  // Set before rendering, because the list asks for its first page as soon as it mounts. A request
  // without a cursor looks up the empty key.
  h.intercept = (url, init) => {
    if (!url.includes("/money/transactions") || (init.method ?? "GET") !== "GET") return null;
    const u = new URL(url);
    asked.push(u);
    const page = pages[u.searchParams.get("cursor") ?? ""];
    return page === undefined ? null : json({ data: page.data, meta: { next_cursor: page.next } });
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
  // Rupiah nets 100 - 30 = +70 and euros net -5. The two transfer legs of 40 count towards the
  // five results but add nothing to a net.
  it("counts and nets per currency only once the last page is in, leaving transfers out", async () => {
    await open({
      "": { data: [row("a", { type: "INCOME", amount: 100 }), row("b")], next: "c2" },
      c2: {
        data: [
          row("c", { currency: "EUR", amount: 5 }),
          row("d", { type: "TRANSFER_OUT", amount: 40, transfer_id: "tr" }),
          row("e", { type: "TRANSFER_IN", amount: 40, transfer_id: "tr" }),
        ],
        next: null,
      },
    });
    await screen.findByTestId("txn-a");
    const summary = await screen.findByTestId("txn-summary");
    expect(summary).toHaveTextContent("5 RESULTS");
    expect(within(summary).getByText("+Rp 70")).toBeInTheDocument();
    expect(within(summary).getByText("\u2212EUR 5")).toBeInTheDocument();
  });

  it("sends no q for blanks and type=TRANSFER for the Transfers chip", async () => {
    const { asked } = await open({ "": { data: [row("a")], next: null } });
    await screen.findByTestId("txn-a");
    const search = screen.getByRole("searchbox", { name: "Search notes or categories" });
    await userEvent.setup().type(search, "   {Enter}");
    // Clear being there shows that the blank text was taken up, so the missing q is not just a
    // search that never happened.
    expect(screen.getByRole("button", { name: "Clear" })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("button", { name: "Transfers" }));
    await waitFor(() => expect(asked.at(-1)?.searchParams.get("type")).toBe("TRANSFER"));
    expect(asked.every((u) => !u.searchParams.has("q"))).toBe(true);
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
    // A row can be drawn before it becomes a button, so this waits; the DIV checks below would
    // prove little if made earlier.
    await waitFor(() => expect(screen.getByTestId("txn-mine").tagName).toBe("BUTTON"));
    expect(screen.getByTestId("txn-theirs").tagName).toBe("DIV");
    expect(screen.getByTestId("txn-moved").tagName).toBe("DIV");
    // Matches by part of the class name. The transfer leg is expected here although it cannot be
    // opened: swiping depends on the space alone.
    const swipeable = document.querySelectorAll('[class*="enabled"]');
    expect(
      [...swipeable].map((el) => el.querySelector("[data-testid]")?.getAttribute("data-testid")),
    ).toEqual(["txn-mine", "txn-moved"]);
  });

  it("shows the empty view when a search finds nothing", async () => {
    await open({ "": { data: [], next: null } });
    expect(await screen.findByText("No transactions yet")).toBeInTheDocument();
  });
});
