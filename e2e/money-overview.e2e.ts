/*
 * Drives the money dashboard and wallet deck in a real browser, along with the pages opened from
 * them: a single wallet, bills, investments and outstanding money. Each test signs in on a browser
 * context of its own, reaches /money through the dock with `openMoney`, moves on to the deck with
 * `wallets` where needed, and closes the context as its last step. Locators mostly start from
 * `top(page)`, because pages underneath stay mounted and would match too. `resetService` runs
 * before each test, so no test should count on what another one did.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  apiSignIn,
  checkedShot,
  demoMember,
  english,
  expectPath,
  familyToday,
  type Look,
  looks,
  openDockTab,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInPhone,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** The page the user sees; pages under it stay mounted but hidden. */
const top = (page: Page) => page.locator('[data-visible="true"]').last();

/**
 * Hidden pages can hold a selected tab of their own, hence the visible filter. This is a single
 * reading that does not wait for a change, so callers put it inside `expect.poll`.
 */
const selectedTab = (page: Page) =>
  page.getByRole("tab", { selected: true }).locator("visible=true").first().textContent();

/** The status message now shown. */
const status = (page: Page, text: string) => page.getByRole("status").getByText(text).waitFor();

/**
 * Waits for the net worth as well as the path, so callers start with the dashboard drawn and not
 * just its address reached.
 */
async function openMoney(page: Page, look: Look) {
  await openDockTab(page, look, ["Money", "Uang"], "/money");
  await top(page).getByTestId("net-worth").first().waitFor();
  await settled(page);
}

/**
 * Needs `openMoney` first, since it looks for the tab on the page now on top. The deck must be
 * there before `settled`, otherwise the old page could count as settled.
 */
async function wallets(page: Page, look: Look) {
  await top(page)
    .getByRole("tab", { name: pick(look, "Wallets", "Dompet") })
    .click();
  await top(page).getByTestId("wallet-deck").waitFor();
  await settled(page);
}

describe("money overview", () => {
  it("shows the dashboard and the wallet deck in every look", async () => {
    for (const look of looks) {
      const { context, page } = await signedInPhone(look);
      await openMoney(page, look);
      await checkedShot(page, `money-dashboard-${tag(look)}`);
      await wallets(page, look);
      await checkedShot(page, `money-wallets-${tag(look)}`);
      // Closed inside the loop, so each look signs in on a fresh context and carries nothing over
      // from the one before.
      await context.close();
    }
  });

  it("reads another period, scrubs the trend without leaving the page and hides balances with the eye", async () => {
    const { context, page } = await signedInPhone(english);
    await openMoney(page, english);
    const screen = top(page);
    // A balance of one day draws no chart yet: on a Monday the week so far is that one day, so the
    // year is read instead.
    const [label, period] = familyToday().dayOfWeek > 1 ? ["Week", "week"] : ["Year", "year"];
    // Set up before the click, because `waitForRequest` only sees requests sent after it is
    // called. The match is on the end of the URL, so `space` and `period` must be the last query
    // parameters, in this order.
    const read = page.waitForRequest((r) => r.url().endsWith(`/money/summary?space=all&period=${period}`));
    await screen.getByRole("button", { name: label, exact: true }).locator("visible=true").first().click();
    await read;

    // The same element shows the total at rest and the value under the pointer during a drag. The
    // locator finds it anew on each read, so one constant serves the whole scrub.
    const amount = screen.getByTestId("trend-amount").first();
    const total = await amount.textContent();
    const chart = screen.getByTestId("trend-chart").first();
    // Must come before `boundingBox`: the box is given in viewport coordinates, which are what the
    // mouse uses, and scrolling afterwards would make them stale.
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    // Starts 4 px inside the left edge at half height. With a chart at x 20 and 300 px wide, the
    // drag runs from 24 to 316.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // Read while the button is held and before any move, so the press alone must already swap the
    // total for a point's value.
    const first = await amount.textContent();
    expect(first).not.toBe(total);
    // `steps: 8` sends eight move events instead of one jump, so the chart sees a drag.
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2, { steps: 8 });
    expect(await amount.textContent()).not.toBe(first);
    // The button is still down here; after `mouse.up` the total comes back and there is no scrub
    // to picture.
    await shot(page, "money-trend-scrubbed");
    await page.mouse.up();
    await expect.poll(() => amount.textContent()).toBe(total);
    // The drag stayed on the chart: the Dashboard is still the page shown.
    await expect.poll(() => selectedTab(page)).toBe("Dashboard");
    const worth = screen.getByTestId("net-worth").first();
    await screen.getByRole("button", { name: "Hide balances" }).locator("visible=true").first().click();
    // The net worth must be the mask and nothing else, while the deck below only has to contain
    // it, as the deck also shows other text.
    await expect.poll(() => worth.textContent()).toBe("••••••");
    await shot(page, "money-dashboard-hidden");
    await wallets(page, english);
    await expect.poll(() => top(page).getByTestId("wallet-deck").textContent()).toContain("••••••");

    await context.close();
  });

  it("settles the household debt and deletes the payment", async () => {
    // Two looks are enough to cover both languages and the dark scheme. The payment is made and
    // deleted within each pass, so the second look can settle up again.
    for (const look of [english, looks.find((l) => l.locale === "id" && l.scheme === "dark")!]) {
      const { context, page } = await signedInPhone(look);
      await openMoney(page, look);
      const screen = top(page);
      await screen
        .getByRole("button", { name: pick(look, "Household", "Rumah tangga"), exact: true })
        .click();
      const debt = screen.getByText(new RegExp(pick(look, " owes ", " berutang "))).first();
      await debt.waitFor();
      await screen
        .getByRole("button", { name: pick(look, "Settle up", "Lunasi") })
        .first()
        .click();
      // The dashboard, this sheet and the confirmation all have a button with the same label. Each
      // click is therefore scoped to its own container.
      const sheet = page.getByRole("dialog", { name: pick(look, "Settle up", "Lunasi") });
      await sheet.waitFor();
      await checkedShot(page, `money-settle-${tag(look)}`);
      await sheet.getByRole("button", { name: pick(look, "Settle up", "Lunasi") }).click();
      const ask = page.getByRole("alertdialog", {
        name: pick(look, "Record this payment?", "Catat pembayaran ini?"),
      });
      await ask.getByRole("button", { name: pick(look, "Settle up", "Lunasi") }).click();
      // The recorded payment has to be confirmed before its delete button is looked for in the
      // next step.
      await status(page, pick(look, "Payment recorded.", "Pembayaran dicatat."));
      await screen
        .getByRole("button", { name: pick(look, "Delete payment", "Hapus pembayaran") })
        .first()
        .click();
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: pick(look, "Delete", "Hapus") })
        .click();
      await status(page, pick(look, "Payment deleted.", "Pembayaran dihapus."));
      await context.close();
    }
  });

  it("opens a wallet from the deck and copies its account number", async () => {
    const { context, page } = await signedInPhone(english);
    // Without these grants, reading the clipboard back through `navigator.clipboard` could be
    // refused by the browser.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMoney(page, english);
    await wallets(page, english);
    // `exact` matters: names match as substrings by default, so the plain wallet name would also
    // match the "Open …" button clicked next.
    await top(page).getByRole("button", { name: "BCA Tabungan", exact: true }).click();
    await top(page).getByRole("button", { name: "Open BCA Tabungan" }).click();
    await expectPath(page, "/money/wallets/wal_demo_bca");
    // A locator is resolved at each use, so `screen` means whichever page is on top at that
    // moment, here the wallet page.
    const screen = top(page);
    await screen.getByTestId("txn-count").getByText("50").waitFor();
    await checkedShot(page, "money-wallet-screen");
    await screen.getByRole("button", { name: /Copy account number/ }).click();
    await status(page, "Account number copied");
    // The copied text keeps the spaces between its groups of digits.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("0183 4421 907");

    // Back: the card flies into its place in the deck (a view transition of its shared name).
    await page.evaluate(() => {
      // The list hangs on `window` so that a later `evaluate` can read it. It survives only while
      // the document does, so Back has to be an in-page navigation, and this hook must be in place
      // before Back is clicked.
      const flights: string[] = [];
      Object.assign(window, { flights });
      // Bound to `document` because the native method throws when called without its object.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = (update) => {
        const transition = start(update);
        // The pseudo-elements exist once `ready` resolves, so their animations can be listed then.
        // The promise is not awaited, because the caller expects the transition back at once.
        void transition.ready.then(() => {
          for (const a of document.getAnimations()) {
            // Animations of ordinary elements have no `pseudoElement` and are passed over.
            const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
            if (pseudo) flights.push(pseudo);
          }
        });
        return transition;
      };
    });
    await screen.getByRole("button", { name: "Back" }).click();
    await expectPath(page, "/money");
    // The group's name is the card's shared transition name, ending in the wallet's id. It is
    // polled because `flights` is filled only after `ready`.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { flights: string[] }).flights.join(" ")))
      .toContain("::view-transition-group(flight-wallet-card-wal_demo_bca)");
    await top(page).getByTestId("wallet-deck").waitFor();
    await context.close();
  });

  it("pays a bill without a wallet, and reads investments and outstanding money", async () => {
    const { context, page } = await signedInPhone(english);
    await openMoney(page, english);
    await top(page)
      .getByRole("button", { name: /^BILLS/ })
      .first()
      .click();
    await expectPath(page, "/money/bills");
    const bills = top(page);
    // Each enclosing `div` contains the text as well; `last()` takes the latest in document order,
    // so the outer ones lose to the row. The bill's name must not get a `div` of its own, or that
    // one would be picked and hold no Pay button.
    const row = bills.locator("div", { hasText: /^.*Asuransi mobil/ }).last();
    await bills.getByText("Asuransi mobil").waitFor();
    await row.getByRole("button", { name: "Pay" }).click();
    const sheet = page.getByRole("dialog", { name: "Pay from" });
    await sheet.getByRole("button", { name: /BCA Tabungan/ }).click();
    const ask = page.getByRole("alertdialog", { name: "Pay Asuransi mobil?" });
    // Shows that the wallet chosen in the sheet was carried into the confirmation.
    await ask.getByText("Yearly · from BCA Tabungan").waitFor();
    await ask.getByRole("button", { name: "Pay" }).click();
    await status(page, "Bill paid and recorded.");
    await checkedShot(page, "money-bills");
    await page.getByRole("button", { name: "Back" }).first().click();
    await expectPath(page, "/money");

    await top(page)
      .getByRole("button", { name: /^INVESTMENTS/ })
      .first()
      .click();
    await expectPath(page, "/money/investments");
    await top(page).getByText("+6.4%").waitFor();
    await checkedShot(page, "money-investments");
    await page.getByRole("button", { name: "Back" }).first().click();

    await top(page)
      .getByRole("button", { name: /^OUTSTANDING/ })
      .first()
      .click();
    await expectPath(page, "/money/outstanding");
    await top(page)
      .getByText(/Money already promised/)
      .waitFor();
    await checkedShot(page, "money-outstanding");
    await context.close();
  });

  it("shows Sekar, a viewer, the money without ways to change it", async () => {
    // Access is lowered before the member signs in, so the pages load with viewer rights from the
    // start.
    const owner = await apiSignIn();
    const res = await apiFetch(
      "PUT",
      "/families/fam_demo/members/mem_demo_sekar/module-access",
      owner.token,
      { access: [{ module_key: "finance", access_level: "VIEWER" }] },
    );
    expect(res.status).toBe(200);
    const tokens = await apiSignIn(demoMember.email, demoMember.password);
    const { context, page } = await signedInPhone(english, { tokens });
    await openMoney(page, english);
    const screen = top(page);
    await screen.getByRole("button", { name: "Household", exact: true }).click();
    // Waiting for the debt line comes first because `count()` does not wait: on a page not yet
    // drawn, the zero counts below would pass without proving anything.
    await screen
      .getByText(/ owes /)
      .first()
      .waitFor();
    expect(await screen.getByRole("button", { name: "Settle up" }).count()).toBe(0);
    expect(await screen.getByRole("button", { name: "Record a payment" }).count()).toBe(0);
    await shot(page, "money-viewer-dashboard");
    await wallets(page, english);
    // Relies on `wallets` having waited for the deck, for the same reason as the counts above.
    expect(await top(page).getByRole("button", { name: "+ Transaction" }).count()).toBe(0);
    await shot(page, "money-viewer-wallets");
    await context.close();
  });
});
