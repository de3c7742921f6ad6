/*
 * Runs the wallets page content against the demo family's session and checks the deck, the totals
 * and the recent transactions card. A test first reads the expected spaces and wallets through the
 * money API, then renders the page on the same app and platform, so spies and intercepted requests
 * reach the rendered tree. Any intercept has to be set before rendering, because the page starts
 * its reads when it mounts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { featureApi } from "@/core/api/feature-apis";
import { moneyApiKey } from "../../data/money-api";
import { WalletsBody } from "./wallets-body";

async function pageOf(scope = "all") {
  const h = await inDemoFamily();
  const api = featureApi(h.app, moneyApiKey);
  const spaces = await api.spaces("fam_demo");
  const wallets = await api.wallets("fam_demo", scope);
  return { h, spaces, wallets, scope };
}

function show({ h, spaces, scope }: Awaited<ReturnType<typeof pageOf>>) {
  return renderWithContainer(<WalletsBody scope={scope} spaces={spaces} />, {
    app: h.app,
    platform: h.platform,
  });
}

/**
 * Reads wallet ids in DOM order, which is the order the deck lays its cards out, with the front
 * card last.
 */
const deckOrder = () =>
  [...screen.getByTestId("wallet-deck").querySelectorAll("[data-testid^='wallet-card-']")].map((el) =>
    el.getAttribute("data-testid")!.replace("wallet-card-", ""),
  );

describe("wallets page", () => {
  it("totals per currency, fronts the last wallet, brings a strip forward and opens the front card", async () => {
    const setup = await pageOf();
    const { h, wallets } = setup;
    show(setup);
    await screen.findByTestId("wallet-deck");
    // A Set keeps first-seen order, so this also relies on the first IDR wallet coming before the
    // first USD one.
    const currencies = [...new Set(wallets.map((w) => w.currency))];
    expect(currencies).toEqual(["IDR", "USD"]);
    expect(screen.getByText(`TOTAL IN WALLETS · ${wallets.length} WALLETS`)).toBeInTheDocument();
    const ids = wallets.map((w) => w.id);
    expect(deckOrder()).toEqual(ids);

    const user = userEvent.setup();
    const second = wallets[1]!;
    // A string name must match in full, so this finds the strip, labelled with the bare name, and
    // not a front card labelled "Open …".
    await user.click(screen.getByRole("button", { name: second.name }));
    // The chosen wallet moves to the end and the rest keep their order: a, b, c, d becomes a, c,
    // d, b.
    expect(deckOrder()).toEqual([ids[0], ...ids.slice(2), second.id]);
    expect(h.platform.haptics.selections).toBe(1);

    const push = vi.spyOn(h.app.navigation, "push");
    await user.click(screen.getByRole("button", { name: `Open ${second.name}` }));
    expect(push.mock.calls[0]?.[0]).toBe(`/money/wallets/${second.id}`);
  });

  it("reads the front wallet's own page when the scope's first page holds too few of its rows", async () => {
    const setup = await pageOf();
    const { h, wallets } = setup;
    const front = wallets[wallets.length - 1]!;
    const other = wallets[0]!;
    let ownRead = false;
    h.intercept = (url) => {
      const q = new URL(url).searchParams;
      if (!url.includes("/money/transactions")) return null;
      if (q.get("wallet") === front.id) {
        ownRead = true;
        return null;
      }
      // The scope's page holds one row of another wallet, so the front wallet has 0 of the 3 rows
      // wanted.
      const only = {
        id: "t-other",
        wallet_id: other.id,
        space_id: other.spaceId,
        currency: other.currency,
        type: "EXPENSE",
        amount: 1,
        category: "OTHER",
        note: "elsewhere",
        occurred_on: "2026-03-01",
      };
      // The cursor matters: without a next page the card would take this page as complete and show
      // the empty state.
      return Promise.resolve(
        new Response(JSON.stringify({ data: [only], meta: { next_cursor: "more" } }), {
          status: 200,
          headers: { "Content-Type": "application/json" },
        }),
      );
    };
    show(setup);
    const recent = () => screen.getByTestId("recent-card");
    await waitFor(() => expect(within(recent()).getAllByTestId(/^txn-/).length).toBeGreaterThan(0));
    expect(ownRead).toBe(true);
    expect(within(recent()).queryByText("NO TRANSACTIONS YET")).toBeNull();
    expect(screen.queryByText("elsewhere")).toBeNull();
  });

  it("shows the read's failure with a way to try again instead of claiming there is nothing", async () => {
    const setup = await pageOf();
    // The scope's read fails without data, so the wallet's own read is never enabled and the error
    // shown is the scope's.
    setup.h.intercept = (url) =>
      url.includes("/money/transactions")
        ? Promise.resolve(
            new Response(JSON.stringify({ message: "down" }), {
              status: 500,
              headers: { "Content-Type": "application/json" },
            }),
          )
        : null;
    show(setup);
    const recent = () => screen.getByTestId("recent-card");
    await waitFor(() =>
      expect(within(recent()).getByRole("button", { name: "Try again" })).toBeInTheDocument(),
    );
    expect(within(recent()).queryByText("NO TRANSACTIONS YET")).toBeNull();
  });
});
