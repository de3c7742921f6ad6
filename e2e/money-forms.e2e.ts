/*
 * Drives the money forms through a signed-in phone browser and checks what was stored by reading
 * it back, through the families API or the list of pending bank suggestions. The tests that need a
 * bank suggestion seed it before the Money tab opens, because the question dialog is the first
 * thing they wait for there. The tokens from sign-in feed the API reads, so page and reads act as
 * the same user. In the first test the steps form one chain: the transaction it saves is searched
 * for, edited and deleted by the later steps, so they cannot be reordered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  addBankSuggestion,
  apiFetch,
  checkedShot,
  english,
  letPageReachBankHost,
  type Look,
  openSchedule,
  pendingBankSuggestions,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInPhone,
  tag,
  type Tokens,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** A money read through the API, as the demo user. */
async function money<T>(tokens: Tokens, path: string): Promise<T> {
  // `path` may carry a query string. The status is checked before the body is read, so a refused
  // request fails on its code; the shape `T` is only a cast and is not verified.
  const res = await apiFetch("GET", `/families/fam_demo/money/${path}`, tokens.token);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Just the fields the tests read. `split` is null when the transaction is not shared.
 */
interface WireTxn {
  id: string;
  note: string | null;
  amount: number;
  category: string;
  wallet_id: string;
  split: { mode: string; shares: { amount: number; member: { id: string } }[] } | null;
}

/** Signed in, with the bank channel of the test build reaching the stand-in phone, on the Money tab. */
async function onMoneyTab(look: Look = english) {
  const phone = await signedInPhone(look);
  await letPageReachBankHost(phone.page);
  await openSchedule(phone.page);
  await phone.page
    .getByRole("navigation")
    .getByRole("button", { name: pick(look, "Money", "Uang") })
    .click();
  // Compares the pathname alone, so a query string or hash does not matter.
  await phone.page.waitForURL((url) => url.pathname === "/money");
  return phone;
}

/** The page the user sees; pages under it stay mounted but hidden. */
const top = (page: Page) => page.locator('[data-visible="true"]').last();

/** The tab's Wallets page, with its deck drawn. */
async function walletsPage(page: Page) {
  // Looked up inside the visible page, since a hidden mounted page could hold a tab of the same
  // name.
  await top(page).getByRole("tab", { name: "Wallets" }).click();
  await top(page).getByTestId("wallet-deck").waitFor();
  await settled(page);
}

/** Drags a row from its end towards its start, as a finger would. */
async function swipeLeft(page: Page, row: ReturnType<Page["getByTestId"]>) {
  // The mouse works in window coordinates, so the row must already be drawn and in view;
  // `boundingBox` gives null for an undrawn one. For a row 328 px wide at x = 16, the press lands
  // at 336 and the release at 81.6. The 12 steps send intermediate moves, where a single jump
  // would send one.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
}

const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });

/** Picks `option` in the choice sheet of the field whose label starts with `label`. */
async function choose(page: Page, label: string, option: string) {
  // Matched by its start because the button's name goes on with the current value, as in "Category
  // Other". "Split" therefore also fits "Split between", and the first match in page order wins.
  // The label goes into the pattern unescaped, so it must hold no regex characters.
  await page
    .getByRole("button", { name: new RegExp(`^${label}`, "i") })
    .first()
    .click();
  await page.getByRole("dialog").getByRole("button", { name: option, exact: true }).click();
  // Without this wait, the next lookup of a dialog could find the sheet that is still closing.
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

describe("money forms", () => {
  it("turn an accepted bank suggestion into an equal split, edit it to no split and swipe it away", async () => {
    await addBankSuggestion({ bank: "BCA", amount: 90_000, direction: "debit", merchant: "Toko Sinar" });
    const { context, page, tokens } = await onMoneyTab();

    const ask = page.getByRole("dialog", { name: /Did you spend Rp 90\.000 today via BCA\?/ });
    await ask.getByText("BCA · TOKO SINAR").waitFor();
    await checkedShot(page, "money-bank-suggestion-light-en");
    await ask.getByRole("button", { name: "Yes, add it" }).click();

    await heading(page, "New transaction").waitFor();
    // The field holds bare digits while the dialogs show "Rp 90.000". Polled, as the heading may
    // appear before the value is filled in.
    await expect.poll(() => page.getByRole("textbox", { name: "Amount" }).inputValue()).toBe("90000");
    await page.getByRole("button", { name: /^Wallet BCA Tabungan · Household/i }).waitFor();
    await page.getByRole("button", { name: /^Category Other/i }).waitFor();
    await choose(page, "Split", "Equally");
    // The head count comes from the comma-separated names in the field: "A, B, C" gives 3. Empty
    // text still gives 1, which the check for more than 1 rejects.
    const people = (await page.getByRole("button", { name: /^Split between/i }).textContent()) ?? "";
    const count = people.split(",").length;
    expect(count).toBeGreaterThan(1);
    // The share is rounded down and grouped with dots: 4 people give "RP 22.500 EACH", 7 would
    // give "RP 12.857 EACH".
    await page.getByText(`RP ${Math.trunc(90_000 / count).toLocaleString("id-ID")} EACH`).waitFor();
    await checkedShot(page, "money-txn-form-split-light-en", { fullPage: true });

    await page.getByRole("button", { name: "Save", exact: true }).click();
    const question = page.getByRole("alertdialog", { name: "Save expense?" });
    await question.getByText("Rp 90.000").waitFor();
    await question.getByText(`Other · from BCA Tabungan · split between ${count} people`).waitFor();
    await shot(page, "money-txn-confirm-light-en");
    await question.getByRole("button", { name: "Save", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/money");

    const [saved] = await money<WireTxn[]>(tokens, "transactions?space=all&q=Toko%20Sinar&per_page=1");
    expect([saved!.amount, saved!.category, saved!.split?.mode, saved!.split?.shares.length]).toEqual([
      90_000,
      "OTHER",
      "EQUAL",
      count,
    ]);
    await expect.poll(pendingBankSuggestions).toEqual([]);

    await walletsPage(page);
    // The list asks for its next page only once its end is in view.
    const nextPages: string[] = [];
    // Attached before the list opens, since a listener hears only later requests. The wait for an
    // idle network then gives an early request time to show up before the array is checked.
    page.on("request", (r) => {
      if (r.url().includes("/money/transactions?") && r.url().includes("cursor=")) nextPages.push(r.url());
    });
    await top(page).getByRole("button", { name: "All transactions" }).click();
    await heading(page, "Transactions").waitFor();
    await page.getByText("SWIPE LEFT TO DELETE").waitFor();
    await page.waitForLoadState("networkidle");
    expect(nextPages).toEqual([]);
    expect(await page.getByTestId("txn-summary").count()).toBe(0);
    const search = page.getByRole("searchbox", { name: "Search notes or categories" });
    await search.fill("Toko Sinar");
    await search.press("Enter");
    await page.getByText("1 RESULT", { exact: true }).waitFor();
    // A locator is resolved anew at each use, so this one still finds the row for the swipe after
    // the edit form has come and gone.
    const row = page.getByTestId(`txn-${saved!.id}`);
    await checkedShot(page, "money-transactions-search-light-en");

    await row.click();
    await heading(page, "Edit transaction").waitFor();
    await page.getByText("SHARES", { exact: true }).waitFor();
    await choose(page, "Split", "Don't split");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page
      .getByRole("alertdialog", { name: "Save changes?" })
      .getByRole("button", { name: "Save" })
      .click();
    await heading(page, "Transactions").waitFor();
    // A missing transaction yields undefined, not null, so this passes only when the transaction
    // still exists and its split is gone.
    await expect
      .poll(async () => (await money<WireTxn[]>(tokens, "transactions?space=all&q=Toko%20Sinar"))[0]?.split)
      .toBeNull();

    await swipeLeft(page, row);
    await page
      .getByRole("alertdialog", { name: "Delete transaction?" })
      .getByRole("button", { name: "Delete" })
      .click();
    await page.getByText("Transaction deleted.").waitFor();
    await page.getByText("No transactions yet").waitFor();
    expect(await money<WireTxn[]>(tokens, "transactions?space=all&q=Toko%20Sinar")).toEqual([]);
    await context.close();
  });

  it("skip a suggestion answered Later, and drop one that is not mine", async () => {
    await addBankSuggestion({ bank: "GoPay", amount: 15_000, direction: "credit" });
    // Three days back, so the question names a date instead of "today"; the pattern below accepts
    // whichever date that is.
    await addBankSuggestion({
      bank: "BCA",
      amount: 40_000,
      direction: "debit",
      time: Date.now() - 3 * 86_400_000,
    });
    const { context, page } = await onMoneyTab();
    const first = page.getByRole("dialog", { name: /Did you receive Rp 15\.000 today via GoPay\?/ });
    await first.getByText("+Rp 15.000").waitFor();
    await first.getByRole("button", { name: "Later" }).click();
    const second = page.getByRole("dialog", { name: /Did you spend Rp 40\.000 on .* via BCA\?/ });
    await second.getByRole("button", { name: "Not mine" }).click();
    await second.waitFor({ state: "detached" });
    // "Later" leaves its suggestion pending and "Not mine" removes the other, so just the first
    // bank remains.
    await expect.poll(async () => (await pendingBankSuggestions()).map((s) => s.bank)).toEqual(["GoPay"]);
    await context.close();
  });

  it("create a space from the tab, and a wallet in it with a decimal starting balance", async () => {
    const { context, page, tokens } = await onMoneyTab();
    await page.getByRole("button", { name: "+ Space" }).click();
    await heading(page, "New space").waitFor();
    await page.getByRole("textbox", { name: "Name" }).fill("Kos Bandung");
    await page.getByRole("button", { name: /^Who's in it/i }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Sekar", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await checkedShot(page, "money-space-form-light-en");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/money");
    await page
      .getByText("KOS BANDUNG · NO WALLETS", { exact: true })
      .locator("visible=true")
      .first()
      .waitFor();
    const spaces = await money<{ name: string; currency: string; members: { id: string }[] }[]>(
      tokens,
      "spaces",
    );
    // The owner is a member without having been picked, and the comparison is order-sensitive:
    // owner first.
    const kos = spaces.find((s) => s.name === "Kos Bandung")!;
    expect([kos.currency, kos.members.map((m) => m.id)]).toEqual([
      "IDR",
      ["mem_demo_owner", "mem_demo_sekar"],
    ]);
    await context.close();
  });

  it.each([english, { scheme: "dark", locale: "en" } as const])("look right in $scheme", async (look) => {
    await addBankSuggestion({ bank: "BCA", amount: 100, direction: "debit", merchant: "Warung" });
    const { context, page } = await onMoneyTab(look);
    const ask = page.getByRole("dialog", { name: /Did you spend/ });
    await settled(page);
    await shot(page, `money-bank-suggestion-${tag(look)}`);
    await ask.getByRole("button", { name: "Yes, add it" }).click();
    await heading(page, "New transaction").waitFor();
    // Shares of 60 and 30 out of 100 leave 10 unassigned, so saving must be refused.
    await choose(page, "Split", "Exact amounts");
    await page.getByRole("textbox", { name: "Dewi" }).fill("60");
    await page.getByRole("textbox", { name: "Adi" }).fill("30");
    await page.getByText("Remaining Rp 10").waitFor();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("The shares must add up to the amount.").waitFor();
    // `count` does not wait, so the error message is awaited first; otherwise zero could just mean
    // that the dialog had not opened yet.
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    await checkedShot(page, `money-txn-form-exact-${tag(look)}`, { fullPage: true });
    await context.close();
  });
});
