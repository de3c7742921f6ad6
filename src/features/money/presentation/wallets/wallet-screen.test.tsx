/*
 * Renders one wallet's page over a demo family session and checks its row count, paging, write
 * controls and the notice for an unknown wallet. Tests get their session and wallet from `open`,
 * then change what the service will answer before rendering, because the page starts its reads on
 * mount.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { featureApi } from "@/core/api/feature-apis";
import { moneyApiKey } from "../../data/money-api";
import WalletScreen from "./wallet-screen";

// jsdom lays nothing out; give the list a viewport tall enough for the loaded rows to be drawn.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 20_000 });
});
afterAll(() => {
  // Removing the override uncovers the inherited getter again; that works because the property was
  // defined as configurable.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const json = (body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } }),
  );

async function open(name: string, who: "owner" | "member" = "owner") {
  const h = await inDemoFamily(who);
  const wallets = await featureApi(h.app, moneyApiKey).wallets("fam_demo", "all");
  const wallet = wallets.find((w) => w.name === name);
  return { h, wallet, wallets };
}

describe("wallet screen", () => {
  it("counts the loaded rows and asks for more below them", async () => {
    const { h, wallet } = await open("BCA Tabungan");
    const w = wallet!;
    const rows = Array.from({ length: 25 }, (_, i) => ({
      id: `t${i}`,
      wallet_id: w.id,
      space_id: w.spaceId,
      currency: "IDR",
      type: "EXPENSE",
      amount: 1_000 + i,
      category: "GROCERIES",
      occurred_on: "2026-03-01",
    }));
    // Null lets a request through, so the wallet and its space still come from the demo service.
    h.intercept = (url) => {
      if (!url.includes("/money/transactions")) return null;
      // The next page is on its way for as long as the test looks.
      if (url.includes("cursor=")) return new Promise<Response>(() => undefined);
      return json({ data: rows, meta: { next_cursor: "c2" } });
    };
    renderWithContainer(<WalletScreen id={w.id} />, { app: h.app, platform: h.platform });
    // The count comes from the loaded items, so it stays 25 while the second page is pending.
    expect(await screen.findByText("25")).toBeInTheDocument();
    expect(screen.getByTestId("load-more")).toBeInTheDocument();
    // Logged requests carry no query, so the first page and the cursor page both end in
    // "/transactions", which makes two.
    await waitFor(() => expect(h.requests.filter((r) => r.endsWith("/transactions"))).toHaveLength(2));
    expect(screen.getByRole("button", { name: "+ Transaction" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Transfer" })).toBeInTheDocument();
  });

  it("offers nothing to change in a read-only space, and paging still works", async () => {
    const { h, wallet } = await open("BCA Tabungan", "member");
    h.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]]));
    renderWithContainer(<WalletScreen id={wallet!.id} />, { app: h.app, platform: h.platform });
    // Waiting for the first page matters: the checks for missing buttons would also pass on a page
    // still loading.
    await screen.findByText("50");
    expect(screen.queryByRole("button", { name: "+ Transaction" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Transfer" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Edit wallet" })).toBeNull();
    // Rows open nothing to edit; only a shared expense still shows its split.
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(0);
    // The query form accepts a list without buttons, where the get form would throw.
    for (const button of within(screen.getByRole("list")).queryAllByRole("button"))
      expect(button).toHaveTextContent(/SPLIT/);
    // 50 rows plus a second page of 50, loaded without a tap.
    await waitFor(() => expect(screen.getByText("100")).toBeInTheDocument());
  });

  it("says a wallet that is not there anymore is gone", async () => {
    const { h } = await open("BCA Tabungan");
    renderWithContainer(<WalletScreen id="wal_gone" />, { app: h.app, platform: h.platform });
    // An id that matches no wallet gives position -1, hence the empty state instead of a card.
    expect(await screen.findByText("This isn't available anymore. Go back and refresh.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Edit wallet" })).toBeNull();
  });
});
