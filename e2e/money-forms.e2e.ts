import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  api,
  english,
  expectAccessible,
  expectPath,
  type Look,
  openSchedule,
  origin,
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

/** A money read or write through the API, as the demo user. */
async function money<T>(tokens: Tokens, path: string): Promise<T> {
  const res = await fetch(`${api}/families/fam_demo/money/${path}`, {
    headers: { Authorization: `Bearer ${tokens.token}`, Accept: "application/json" },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

interface WireTxn {
  id: string;
  note: string | null;
  amount: number;
  member: { id: string } | null;
  split: { mode: string; shares: { amount: number; member: { id: string } }[] } | null;
}

async function signedIn(look: Look = english) {
  const phone = await signedInPhone(look);
  await openSchedule(phone.page);
  return phone;
}

/** Opens an in-app path the way a link inside the app would. */
async function open(page: Page, path: string) {
  await page.goto(`${origin}${path}`);
  await expectPath(page, path);
  await page.evaluate(() => document.fonts.ready);
}

const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });

/** Picks `option` in the choice sheet of the field labelled `label`. */
async function choose(page: Page, label: string, option: string) {
  await page
    .getByRole("button", { name: new RegExp(`^${label}`) })
    .first()
    .click();
  await page.getByRole("dialog").getByRole("button", { name: option, exact: true }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

describe("money forms", () => {
  it("record an expense split equally, edit it to not split, and swipe it away", async () => {
    const { context, page, tokens } = await signedIn();
    await open(page, "/money/form/transaction");
    await heading(page, "New transaction").waitFor();
    await page.getByRole("textbox", { name: "Amount" }).fill("90000");
    await choose(page, "Wallet", "Tunai · Household");
    await choose(page, "Split", "Equally");
    const people = await page.getByRole("button", { name: /^Split between/ }).textContent();
    const count = (people ?? "").split(",").length;
    expect(count).toBeGreaterThan(1);
    await page
      .getByText(`Rp ${Math.trunc(90000 / count).toLocaleString("id")} each`, { exact: false })
      .waitFor();
    await page.getByRole("textbox", { name: "Note" }).fill("Sayur e2e");
    await expectAccessible(page);
    await shot(page, "money-txn-form-split-light-en");

    await page.getByRole("button", { name: "Save", exact: true }).click();
    const question = page.getByRole("alertdialog", { name: "Save expense?" });
    await question.getByText("Rp 90.000").waitFor();
    await question.getByText(`Groceries · from Tunai · split between ${count} people`).waitFor();
    await shot(page, "money-txn-confirm-light-en");
    await question.getByRole("button", { name: "Save", exact: true }).click();
    await expectPath(page, "/money");

    const saved = (await money<WireTxn[]>(tokens, "transactions?space=all&q=Sayur%20e2e"))[0]!;
    expect([saved.amount, saved.split?.mode, saved.split?.shares.length]).toEqual([90000, "EQUAL", count]);

    await open(page, "/money/transactions");
    await heading(page, "Transactions").waitFor();
    const search = page.getByRole("searchbox", { name: "Search notes or categories" });
    await search.fill("Sayur e2e");
    await search.press("Enter");
    await page.getByText("1 result").waitFor();
    await expectAccessible(page);
    await shot(page, "money-transactions-light-en");

    await page.getByTestId(`txn-${saved.id}`).click();
    await heading(page, "Edit transaction").waitFor();
    await page.getByText("Shares", { exact: true }).waitFor();
    await choose(page, "Split", "Don't split");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page
      .getByRole("alertdialog", { name: "Save changes?" })
      .getByRole("button", { name: "Save" })
      .click();
    await expectPath(page, "/money/transactions");
    expect((await money<WireTxn[]>(tokens, "transactions?space=all&q=Sayur%20e2e"))[0]!.split).toBeNull();

    const row = page.getByTestId(`txn-${saved.id}`);
    await row.waitFor();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 10 - step * box.width * 0.07, box.y + box.height / 2);
    await page.mouse.up();
    const ask = page.getByRole("alertdialog", { name: "Delete transaction?" });
    await ask.getByRole("button", { name: "Delete" }).click();
    await page.getByText("Transaction deleted.").waitFor();
    await page.getByText("No transactions yet").waitFor();
    expect(await money<WireTxn[]>(tokens, "transactions?space=all&q=Sayur%20e2e")).toEqual([]);
    await context.close();
  });

  it("create a space, and a wallet in it with a decimal starting balance", async () => {
    const { context, page, tokens } = await signedIn();
    await open(page, "/money/form/space");
    await heading(page, "New space").waitFor();
    await page.getByRole("textbox", { name: "Name" }).fill("Kos Bandung");
    await page.getByRole("button", { name: /^Who's in it/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Sekar", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await expectAccessible(page);
    await shot(page, "money-space-form-light-en");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expectPath(page, "/money");
    const spaces = await money<{ id: string; name: string; currency: string; members: { id: string }[] }[]>(
      tokens,
      "spaces",
    );
    const kos = spaces.find((s) => s.name === "Kos Bandung")!;
    expect([kos.currency, kos.members.map((m) => m.id)]).toEqual([
      "IDR",
      ["mem_demo_owner", "mem_demo_sekar"],
    ]);

    await open(page, "/money/form/wallet");
    await heading(page, "New wallet").waitFor();
    await choose(page, "Space", "Kos Bandung");
    await page.getByRole("textbox", { name: "Name" }).fill("Dompet kos");
    await choose(page, "Type", "Cash");
    await page.getByRole("textbox", { name: "Starting balance" }).fill("1.250,75");
    await expectAccessible(page);
    await shot(page, "money-wallet-form-light-en");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expectPath(page, "/money");
    const wallets = await money<{ id: string; name: string; opening_balance: number; kind: string }[]>(
      tokens,
      `wallets?space=${kos.id}`,
    );
    expect(wallets.map((w) => [w.name, w.kind, w.opening_balance])).toEqual([
      ["Dompet kos", "CASH", 1250.75],
    ]);

    await open(page, `/money/wallets/${wallets[0]!.id}`);
    await page.getByRole("button", { name: "Edit wallet" }).click();
    await heading(page, "Edit wallet").waitFor();
    await expect
      .poll(() => page.getByRole("textbox", { name: "Starting balance" }).inputValue())
      .toBe("1250.75");
    await context.close();
  });

  it.each([english, { scheme: "dark", locale: "en" } as const])("look right in $scheme", async (look) => {
    const { context, page } = await signedIn(look);
    await open(page, "/money/form/transaction");
    await heading(page, "New transaction").waitFor();
    await choose(page, "Wallet", "BCA Tabungan · Household");
    await choose(page, "Split", "Exact amounts");
    await page.getByRole("textbox", { name: "Amount" }).fill("100");
    await page.getByRole("textbox", { name: "Dewi" }).fill("60");
    await page.getByRole("textbox", { name: "Adi" }).fill("30");
    await page.getByTestId("split-remaining").getByText("Remaining Rp 10").waitFor();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("The shares must add up to the amount.").waitFor();
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    await settled(page);
    await expectAccessible(page);
    await shot(page, `money-txn-form-exact-${tag(look)}`, { fullPage: true });

    await open(page, "/money/transactions");
    await page.getByTestId("txn-summary").or(page.getByTestId("load-more")).first().waitFor();
    await settled(page);
    await expectAccessible(page);
    await shot(page, `money-transactions-${tag(look)}`);
    await context.close();
  });
});
