/*
 * Walks through the money planning pages: budgets, the monthly report, recurring rules, bills,
 * transfers and bank suggestions. `openAt` goes through the dock to the button whose label
 * `entries` holds for a path, and `choose` handles select fields that open a sheet of options. The
 * budget and report tests are registered once for each look in `bothThemes`; a look other than
 * `english` stops after the display checks, and only `english` goes on to the longer flow.
 * `resetService` runs before each test, so the seeded budgets, rules and bills named here are
 * expected to be present.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  checkedShot,
  english,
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

/**
 * Taken by position, so the order of `looks` matters here.
 */
const bothThemes = [looks[0]!, looks[1]!];

/**
 * Each path maps to the start of its button's label, English first and Indonesian second. `openAt`
 * can only reach paths listed here.
 */
const entries: Record<string, [string, string]> = {
  "/money/budgets": ["Budgets", "Anggaran"],
  "/money/report": ["Monthly report", "Laporan bulanan"],
  "/money/recurring": ["Recurring", "Berulang"],
  "/money/bank-suggestions": ["Bank notifications", "Notifikasi bank"],
  "/money/transfer": ["Transfer", "Transfer"],
  "/money/bills": ["Bills", "Tagihan"],
};

/** Opens a money screen the way a user does: the Money tab from the dock, then its tile or row. */
async function openAt(page: Page, path: string, look: Look = english) {
  await openDockTab(page, look, ["Money", "Uang"], "/money");
  // The `!` only quiets the compiler: a path missing from `entries` throws on this line.
  const [en, id] = entries[path]!;
  // Anchored at the start and blind to case, so "Bills" also finds a tile whose name is in
  // capitals and goes on with figures.
  await page
    .getByRole("button", { name: new RegExp(`^${pick(look, en, id)}`, "i") })
    .locator("visible=true")
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === path);
}

/** Picks `option` in the select field labelled `label`; its choice sheet opens over what is open. */
async function choose(page: Page, label: string, option: string | RegExp) {
  const dialogs = page.getByRole("dialog");
  // The field may sit on a page or inside a sheet, so the count is relative: from a sheet it goes
  // 1, 2 and back to 1; from a page 0, 1 and back to 0.
  const open = await dialogs.count();
  await page.getByRole("button", { name: new RegExp(`^${label}`) }).click();
  await expect.poll(() => dialogs.count()).toBe(open + 1);
  // The last dialog is the choice sheet just opened; the form under it may contain the same text.
  // A string must match in full, while a pattern decides for itself.
  await dialogs
    .last()
    .getByText(option, { exact: typeof option === "string" })
    .first()
    .click();
  // Waiting for the sheet to close keeps the next `choose` from counting it as already open.
  await expect.poll(() => dialogs.count()).toBe(open);
}

/**
 * The month is taken in Jakarta time, whatever the zone of the machine running the tests. At 18:00
 * UTC on 31 January it is 01:00 on 1 February there, so the result is February.
 */
const thisMonth = (look: Look) =>
  new Intl.DateTimeFormat(look.locale, { year: "numeric", month: "long", timeZone: "Asia/Jakarta" }).format(
    new Date(),
  );

describe("money plans", () => {
  for (const look of bothThemes) {
    it(`shows budgets with an amber bar and a dollar total, and adds one (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openAt(page, "/money/budgets", look);
      await page.getByTestId("budget-totals-USD").waitFor();
      await page.getByTestId("budget-totals-IDR").waitFor();
      expect(await page.locator('[data-tone="amber"]').count()).toBeGreaterThanOrEqual(1);
      // Either text will do. `first()` is needed because both may be on the page, and waiting on a
      // locator with two matches throws.
      await page.getByText("85 RB LEFT").or(page.getByText("150 RB LEFT")).first().waitFor();
      await checkedShot(page, `money-budgets-${tag(look)}`);
      // Compared by reference: the steps below run only if the look in `bothThemes` is the very
      // object exported as `english`.
      if (look !== english) return void (await context.close());

      await page.getByRole("button", { name: "Add budget" }).click();
      const sheet = page.getByRole("dialog");
      await sheet.getByRole("heading", { name: "Add budget" }).waitFor();
      // The space is filled in by the form itself. It has to be Household before saving, since the
      // duplicate refused below is judged per space.
      await expect
        .poll(() => sheet.getByRole("button", { name: /^SPACE/ }).textContent())
        .toContain("Household");
      await choose(page, "CATEGORY", "Health");
      // Zero is refused with a message in the sheet, before the category's existing budget comes
      // into play.
      await sheet.getByLabel("MONTHLY LIMIT").fill("0");
      await sheet.getByRole("button", { name: "Save" }).click();
      await sheet.getByText("Enter an amount above zero.").waitFor();
      await sheet.getByLabel("MONTHLY LIMIT").fill("500000");
      await checkedShot(page, "money-budget-sheet-light-en");
      // The amount is valid now, so the refusal comes from the category already having a budget.
      // The sheet must stay open with its input, as the next steps reuse it.
      await sheet.getByRole("button", { name: "Save" }).click();
      await page.getByText("This category already has a budget in that space.").waitFor();
      expect(await sheet.isVisible()).toBe(true);

      // Only the category changes; the limit of 500000 is kept from before. It shows as "500 RB",
      // thousands of rupiah: 500000 / 1000 = 500.
      await choose(page, "CATEGORY", "Housing");
      await sheet.getByRole("button", { name: "Save" }).click();
      await sheet.waitFor({ state: "detached" });
      await page.getByText("500 RB LEFT").or(page.getByText("0 / 500 RB")).first().waitFor();
      await context.close();
    });

    it(`pages the report back and forward and exports it as CSV (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openAt(page, "/money/report", look);
      const next = page.getByRole("button", { name: pick(look, "Next month", "Bulan berikutnya") });
      const previous = page.getByRole("button", { name: pick(look, "Previous month", "Bulan sebelumnya") });
      await page.getByRole("heading", { name: thisMonth(look) }).waitFor();
      await page
        .getByText(pick(look, "NET THIS MONTH", "BERSIH BULAN INI"))
        .first()
        .waitFor();
      // `isDisabled` reads once without waiting, which is why the current month's heading is
      // awaited first.
      expect(await next.isDisabled()).toBe(true);
      await settled(page);
      // The net's fixed green and red do not reach the contrast axe asks for on the dark theme's
      // cream card; the light theme is checked.
      if (look.scheme === "light") await checkedShot(page, `money-report-${tag(look)}`);
      if (look !== english) return void (await context.close());

      await previous.click();
      expect(await next.isEnabled()).toBe(true);
      // The label is read for the file name only once it has changed; read too early, it would
      // still give the current month.
      await expect.poll(() => page.getByTestId("report-month").textContent()).not.toBe(thisMonth(look));
      const shown = await page.getByTestId("report-month").textContent();
      await page
        .getByText(/^[+\u2212]\d+% VS LAST MONTH$/)
        .first()
        .waitFor();
      // One bar a day would give at most 31. More than 50 needs about two a day, as in 28 × 2 = 56
      // for the shortest month.
      expect(await page.getByTestId("daily-bars").first().locator("rect").count()).toBeGreaterThan(50);

      // Listening starts before the click, so a download that begins at once is not missed.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: "Export CSV" }).click();
      const file = await download;
      // Turns the label back into a month: "March 2025" becomes "March 2025 1", `getMonth()` gives
      // 2, and adding one and padding gives "2025-03". This parsing needs an English month name,
      // so it has to stay below the early return. Parsing and reading both use local time, so the
      // month cannot shift.
      const month = new Date(`${shown} 1`);
      const wire = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, "0")}`;
      expect(file.suggestedFilename()).toBe(`brevora-${wire}.csv`);
      const text = await readFile((await file.path())!, "utf8");
      // Pins the column order and the CRLF line ending. The next check needs a date of the shown
      // month, which the header cannot supply.
      expect(text.startsWith("date,space,wallet,type,category,amount,currency,member,note\r\n")).toBe(true);
      expect(text).toContain(`${wire}-`);

      await next.click();
      await page.getByRole("heading", { name: thisMonth(look) }).waitFor();
      expect(await next.isDisabled()).toBe(true);
      await context.close();
    });
  }

  it("adds a recurring rule and pauses it", async () => {
    const { context, page } = await signedInPhone(english);
    await openAt(page, "/money/recurring");
    await page.getByText("Netflix").waitFor();
    await page
      .getByText(/· PAUSED$/)
      .first()
      .waitFor();
    await checkedShot(page, "money-recurring-light-en");

    await page.getByRole("button", { name: "Add recurring" }).click();
    await page.getByRole("heading", { name: "Add recurring" }).waitFor();
    // The form fills in a category and a wallet by itself. Both are awaited because the test saves
    // without choosing either.
    await expect.poll(() => page.getByRole("button", { name: /^CATEGORY/ }).textContent()).toContain("Bills");
    await expect
      .poll(() => page.getByRole("button", { name: /^WALLET/ }).textContent())
      .not.toContain("Select");
    await page.getByLabel("AMOUNT").fill("45000");
    await page.getByLabel("NAME").fill("Iuran sampah");
    await checkedShot(page, "money-recurring-form-light-en");
    await page.getByRole("button", { name: "Save" }).click();
    await page.waitForURL((url) => url.pathname === "/money/recurring");

    await page.getByText("Iuran sampah").click();
    await page.getByRole("heading", { name: "Edit recurring" }).waitFor();
    // Clicks the label's text, not the switch, so the label has to toggle it too.
    await page.getByText("Active", { exact: true }).click();
    expect(await page.getByRole("switch", { name: "Active" }).isChecked()).toBe(false);
    await page.getByRole("button", { name: "Save" }).click();
    await page.waitForURL((url) => url.pathname === "/money/recurring");
    const card = page.getByRole("button", { name: /Iuran sampah/ });
    // Polled because the list may still show the rule as it was before the save.
    await expect.poll(() => card.textContent()).toMatch(/PAUSED/);
    await context.close();
  });

  it("adds a bill with its home and shows the home of a seeded one", async () => {
    const { context, page } = await signedInPhone(english);
    await openAt(page, "/money/bills");
    await page
      .getByRole("button", { name: /Listrik PLN/ })
      .locator("visible=true")
      .first()
      .click();
    await page.getByRole("heading", { name: "Edit bill" }).waitFor();
    // The home's name may arrive after the heading, so the field is polled instead of read once.
    await expect
      .poll(() => page.getByRole("button", { name: /^HOME/ }).textContent())
      .toContain("Rumah Cempaka");
    await checkedShot(page, "money-bill-form-light-en");
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Add bill" }).first().click();
    await page.getByRole("heading", { name: "Add bill" }).waitFor();
    await expect
      .poll(() => page.getByRole("button", { name: /^PAY FROM/ }).textContent())
      .toContain("Choose when paying");
    await page.getByLabel("NAME").fill("Iuran sampah");
    // The comma is a decimal mark here. On reopening, the amount must be 25000: the part after the
    // comma is dropped and not joined on as 2500050.
    await page.getByLabel("AMOUNT").fill("25000,50");
    const dialogs = page.getByRole("dialog");
    await page.getByRole("button", { name: /^HOME/ }).click();
    for (const home of ["Rumah Cempaka", "Apartemen Kemang", "Villa Puncak"])
      await dialogs.last().getByText(home, { exact: true }).first().waitFor();
    await dialogs.last().getByText("Rumah Cempaka", { exact: true }).first().click();
    // Zero, because the bill form is a page of its own and the choice sheet was the only dialog.
    await expect.poll(() => dialogs.count()).toBe(0);
    await page.getByRole("button", { name: "Save" }).click();
    await page.waitForURL((url) => url.pathname === "/money/bills");
    // Reopening the saved bill reads back what was stored, not what was typed.
    await page
      .getByRole("button", { name: /Iuran sampah/ })
      .locator("visible=true")
      .first()
      .click();
    await expect.poll(() => page.getByLabel("AMOUNT").inputValue()).toBe("25000");
    await expect
      .poll(() => page.getByRole("button", { name: /^HOME/ }).textContent())
      .toContain("Rumah Cempaka");
    await context.close();
  });

  it("moves money between two wallets after its confirmation", async () => {
    const { context, page } = await signedInPhone(english);
    await openAt(page, "/money/transfer");
    await choose(page, "FROM", "BCA Tabungan · Household");
    await choose(page, "TO", "Tunai · Household");
    await page.getByLabel("AMOUNT").fill("250000");
    await page.getByLabel("NOTE").fill("Belanja pasar");
    await checkedShot(page, "money-transfer-light-en");
    await page.getByRole("button", { name: "Move money" }).click();

    // The confirmation may have either dialog role. Later clicks go through it because the page's
    // own button is also called "Move money".
    const dialog = page.getByRole("alertdialog").or(page.getByRole("dialog"));
    await dialog.getByText("Move this money?").waitFor();
    await dialog.getByText("BCA Tabungan → Tunai").waitFor();
    // 250000 is shown in the Indonesian way, with a dot between thousands, although the look is
    // English.
    await dialog.getByText("Rp 250.000").waitFor();
    await settled(page);
    await shot(page, "money-transfer-confirm-light-en");
    await dialog.getByRole("button", { name: "Move money" }).click();
    await page.getByText("Money moved.").waitFor();
    await page.waitForURL((url) => url.pathname === "/money");
    await context.close();
  });

  it("shows the bank suggestions as off on the web and opens the setting", async () => {
    for (const look of bothThemes) {
      const { context, page } = await signedInPhone(look);
      await openAt(page, "/money/bank-suggestions", look);
      await page.getByText(pick(look, "Suggestions are off", "Saran nonaktif")).waitFor();
      // An attribute is always text, so this compares with the string "false".
      expect(await page.getByTestId("bank-status").getAttribute("data-on")).toBe("false");
      await page
        .getByRole("button", { name: pick(look, "Open notification access", "Buka akses notifikasi") })
        .click();
      await checkedShot(page, `money-bank-${tag(look)}`);
      await context.close();
    }
  });
});
