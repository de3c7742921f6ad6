/*
 * Drives the chat, automation and personalisation tabs behind /kestrix in a browser, and reads
 * transactions and automations back through apiCall to confirm that what the screen reports was
 * also stored. A test signs in, opens the page with openPemby, works through locators found by
 * role and visible text, and closes its own context at the end. resetService runs before each
 * test, and the exact counts expected below depend on that same starting data. Steps inside a test
 * build on each other: the draft that gets edited, for example, is the one that Undo brought back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  checkedShot,
  english,
  expectPath,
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
  type Tokens,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/**
 * Passes both the English and the Indonesian label, so it works for every look. It returns once
 * the heading is there, so callers can query the page straight away.
 */
async function openPemby(page: Page, look: Look) {
  await openDockTab(page, look, ["Ask Pemby", "Tanya Pemby"], "/kestrix");
  await page.getByRole("heading", { name: "Pemby", exact: true }).waitFor();
}

/**
 * Looks in the banner alone, so the same words elsewhere on the page cannot satisfy the wait.
 * Playwright ignores case for a plain string here, so the number and the wording decide the match.
 */
const running = (page: Page, text: string) => page.getByRole("banner").getByText(text.toUpperCase());
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * The chat's own region, named in the look's language. Searching inside it keeps buttons such as
 * Save from also matching a form or dialog with the same label, which Playwright would reject as
 * ambiguous on a click.
 */
const chatPage = (page: Page, look: Look) =>
  page.getByRole("region", { name: pick(look, "Chat", "Obrolan") });

/**
 * Uses the English labels, so it needs a page opened in English. It returns right after the click
 * without waiting for an answer; the caller has to wait for the reply it expects.
 */
async function send(page: Page, text: string) {
  const field = page.getByRole("textbox", { name: "Message Pemby…" });
  await field.fill(text);
  await page.getByRole("button", { name: "Send", exact: true }).click();
}

/**
 * The part of a stored transaction that the tests compare. The amount is a plain number of rupiah,
 * so "45rb" in a chat line is expected here as 45000.
 */
interface WireTxn {
  id: string;
  amount: number;
  note: string | null;
  category: string;
}

/**
 * Asks the API instead of the screen, searching all spaces for "Makan siang", the words both test
 * messages start with. Every call fetches anew, which is what lets expect.poll wait for a save or
 * an undo to arrive. The cast checks nothing at run time.
 */
async function lunches(tokens: Tokens): Promise<WireTxn[]> {
  const answer = await apiCall(
    "GET",
    "/families/fam_demo/money/transactions?space=all&q=Makan%20siang",
    tokens.token,
  );
  return (answer.body as { data: WireTxn[] }).data;
}

describe("Pemby", () => {
  // One test per look; the tag goes into the title and the screenshot names so that runs do not
  // overwrite each other's pictures.
  for (const look of looks) {
    it(`shows the chat, the automations and the settings (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openPemby(page, look);
      await running(page, pick(look, "2 automations running", "2 otomatisasi berjalan")).waitFor();
      await chatPage(page, look)
        .getByText(pick(look, "I can help you plan", "Saya bisa bantu merencanakan"), { exact: false })
        .waitFor();
      await checkedShot(page, `kestrix-chat-${tag(look)}`);

      await tab(page, pick(look, "Automate", "Otomatisasi")).click();
      await page
        .getByText(pick(look, "A bill is due in 3 days", "Tagihan jatuh tempo 3 hari lagi"))
        .waitFor();
      await checkedShot(page, `kestrix-automate-${tag(look)}`);

      await tab(page, pick(look, "Personalise", "Personalisasi")).click();
      await page
        .getByText(
          pick(
            look,
            "Pemby shows a card and waits for Save.",
            "Pemby menampilkan kartu dan menunggu Simpan.",
          ),
        )
        .waitFor();
      await checkedShot(page, `kestrix-personalise-${tag(look)}`);

      // The narrow 360 px pass runs for the first look alone. Its labels are written in English
      // without pick, so the first entry of looks has to be an English one.
      if (look === looks[0]) {
        await page.setViewportSize({ width: 360, height: 740 });
        // The resize lays the page out again, so the picture waits until that has settled.
        await settled(page);
        await shot(page, `kestrix-personalise-360-${tag(look)}`);
        await tab(page, "Chat").click();
        await page.getByRole("button", { name: "Lunch 45k from BCA" }).click();
        await page.getByText("Got it. Pick the wallet and I'll add it:").waitFor();
        await settled(page);
        await shot(page, `kestrix-draft-360-${tag(look)}`);
      }
      await context.close();
    });
  }

  it("turns a money line into a draft to save, undo or edit", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openPemby(page, english);
    const chat = chatPage(page, english);

    // The line holds amount, wallet and purpose together. From "Makan siang 45rb pakai BCA" the
    // saved row must have 45000 as amount, "Makan siang BCA" as note (the amount and "pakai" are
    // gone) and DINING as category, which the card shows as "EATING OUT".
    await send(page, "Makan siang 45rb pakai BCA");
    await chat.getByText("Got it. Pick the wallet and I'll add it:").waitFor();
    // "BCA" finds the seeded "BCA Tabungan" by its first word.
    expect(await chat.getByRole("button", { name: "BCA Tabungan" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await chat.getByText("EATING OUT · ", { exact: false }).waitFor();
    await chat.getByRole("button", { name: "Save", exact: true }).click();
    await chat.getByText("Added to Money.").waitFor();
    // With an empty list, saved is undefined and the optional chaining yields three undefined
    // values, so the failure shows a readable comparison instead of a TypeError.
    const [saved] = await lunches(tokens);
    expect([saved?.amount, saved?.note, saved?.category]).toEqual([45000, "Makan siang BCA", "DINING"]);
    await settled(page);
    await shot(page, "kestrix-saved-light-en");

    await chat.getByRole("button", { name: "Undo" }).click();
    await chat.getByText("Got it. Pick the wallet and I'll add it:").waitFor();
    // The draft on screen does not prove that the stored row is gone, so the API is polled until
    // the search comes back empty.
    await expect.poll(async () => (await lunches(tokens)).length).toBe(0);

    await chat.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("heading", { name: "New transaction" }).waitFor();
    // The form opens from the draft; its field is polled because the heading may appear before the
    // value. The value is bare digits, without a thousands separator.
    await expect.poll(() => page.getByRole("textbox", { name: "Amount" }).inputValue()).toBe("45000");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    // The form's Save asks for confirmation, and the dialog has a Save of its own, hence the
    // search inside the alertdialog.
    await page
      .getByRole("alertdialog", { name: "Save expense?" })
      .getByRole("button", { name: "Save" })
      .click();
    await expectPath(page, "/kestrix");
    await chat.getByText("Added to Money.").waitFor();
    // Saving through the form must store one row, and the draft in the chat must have lost its
    // Save button, or the same expense could be stored a second time.
    await expect.poll(async () => (await lunches(tokens)).length).toBe(1);
    expect(await chat.getByRole("button", { name: "Save", exact: true }).count()).toBe(0);
    await context.close();
  });

  it("answers a question with bold amounts, and saves at once under the limit", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openPemby(page, english);
    const chat = chatPage(page, english);
    await chat.getByRole("button", { name: "What's due this week?" }).click();
    await chat.getByText("Due within the next 7 days:", { exact: false }).waitFor();
    await chat.locator("strong", { hasText: "Rp 180.000" }).waitFor();
    await checkedShot(page, "kestrix-reply-light-en");

    // The setting has to change before the message is sent, because by default a money line waits
    // as a draft. 30rb is 30000, below the 500.000 limit, so "Added to Money." must appear without
    // a click on Save.
    await tab(page, "Personalise").click();
    await page.getByRole("button", { name: /^Before acting/i }).click();
    await page.getByRole("dialog").getByText("Auto under limit", { exact: true }).click();
    await page.getByText("Money lines up to Rp 500.000 save right away, with Undo.").waitFor();
    await tab(page, "Chat").click();
    await send(page, "Makan siang 30rb pakai BCA");
    await chat.getByText("Added to Money.").waitFor();
    await chat.getByRole("button", { name: "Undo" }).waitFor();
    // Comparing the whole list also proves that the line was stored once.
    expect((await lunches(tokens)).map((t) => t.amount)).toEqual([30000]);
    await context.close();
  });

  it("creates, switches, edits and deletes an automation", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openPemby(page, english);
    await tab(page, "Automate").click();
    await page.getByRole("button", { name: "+ New automation" }).click();
    // A locator is looked up again at each use, so this one serves both the creating and the
    // editing sheet. It does not match the delete confirmation, whose role is alertdialog.
    const sheet = page.getByRole("dialog");
    await sheet.getByText("A bill is due in 3 days → Notify me").waitFor();
    await sheet.getByRole("button", { name: /^Birthday/ }).click();
    await sheet.getByRole("button", { name: "More" }).click();
    await sheet.getByText("A birthday is in 2 days → Notify me").waitFor();
    await checkedShot(page, "kestrix-automation-form-light-en");
    await sheet.getByRole("button", { name: "Save", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    const list = async () =>
      (
        (await apiCall("GET", "/families/fam_demo/kestrix/automations", tokens.token)).body as {
          data: { trigger: string; params: object; enabled: boolean; recipients: unknown[] }[];
        }
      ).data;
    // The new automation is expected at the head of the list. toMatchObject ignores further
    // fields, but the recipients array must really be empty.
    expect((await list())[0]).toMatchObject({
      trigger: "BIRTHDAY",
      params: { days_before: 2 },
      recipients: [],
    });
    await running(page, "3 automations running").waitFor();

    const card = page.getByRole("button", { name: /A birthday is in 2 days/ });
    // The first switch belongs to the automation just made. Turning it off takes the header from 3
    // back to 2 and must leave the stored row with enabled false.
    const first = page.getByRole("switch", { name: "Automation on" }).first();
    await first.click();
    await running(page, "2 automations running").waitFor();
    expect((await list())[0]?.enabled).toBe(false);

    await card.click();
    await sheet.getByText("Edit automation").waitFor();
    await sheet.getByRole("button", { name: "Less" }).click();
    await sheet.getByRole("button", { name: "Save", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    // Less takes the rule from 2 days to 1, which the card words as "tomorrow". The earlier card
    // pattern no longer matches, so a new locator is needed.
    const edited = page.getByRole("button", { name: /A birthday is tomorrow/ });
    await edited.waitFor();

    await edited.click();
    await sheet.getByRole("button", { name: "Delete automation" }).click();
    await page
      .getByRole("alertdialog", { name: "Delete this automation?" })
      .getByRole("button", { name: "Delete" })
      .click();
    await edited.waitFor({ state: "detached" });
    // Three automations remain although the header began at 2 running: the header counts those
    // switched on, while this list includes the one that is off.
    expect((await list()).map((a) => a.trigger)).toEqual([
      "BILL_DUE",
      "BUDGET_THRESHOLD",
      "WEEKLY_MONEY_SUMMARY",
    ]);
    await context.close();
  });

  it("keeps only the rows near the view of a long chat, and reaches its end", async () => {
    const { context, page } = await signedInPhone(english);
    await openPemby(page, english);
    const chat = chatPage(page, english);
    // 500 questions and their 500 replies, typed and sent as a person would, only faster.
    await page.evaluate(async () => {
      // This callback runs inside the page, so it cannot use send or other names from the test and
      // finds the elements through the DOM.
      const field = document.querySelector<HTMLInputElement>('input[enterkeyhint="send"]')!;
      const button = field.form!.querySelector<HTMLButtonElement>('button[type="submit"]')!;
      // The prototype's setter bypasses a value property placed on the element itself, such as the
      // one React uses to track changes. Assigning field.value directly could make the input event
      // below look like no change.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      const idle = () =>
        new Promise<void>((resolve) => {
          const check = () => (button.disabled ? requestAnimationFrame(check) : resolve());
          check();
        });
      for (let i = 1; i <= 500; i++) {
        setValue.call(field, `question ${i}`);
        field.dispatchEvent(new Event("input", { bubbles: true }));
        button.click();
        // Gives the page a frame to disable the button after the click; otherwise idle could see
        // it still enabled and let the next question go too early.
        await new Promise((r) => requestAnimationFrame(r));
        await idle();
      }
    });
    await chat.getByText("question 500", { exact: true }).waitFor();
    const scroller = chat.locator('[role="log"]').locator("..");
    // The distance from the end is scrollHeight - clientHeight - scrollTop, 0 at the very bottom.
    // Two pixels are allowed because scrollTop can be fractional while the other two are rounded.
    await expect
      .poll(() => scroller.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 2))
      .toBe(true);
    // About a thousand messages exist by now, yet fewer than 40 rows may be in the document.
    expect(await chat.locator("[data-index]").count()).toBeLessThan(40);

    // Back to the top as a finger would, 300 px a frame, while rows get measured on the way.
    const frames = await scroller.evaluate(async (el) => {
      let n = 0;
      // The cap stops the loop after 3000 steps, at most 900,000 px, should newly measured rows
      // keep pushing the view down. Reaching the cap fails the check that follows.
      while (el.scrollTop > 0 && n < 3000) {
        el.scrollBy(0, -300);
        n++;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return n;
    });
    expect(frames).toBeLessThan(3000);
    await chat.locator('[data-index="0"]').waitFor();
    // Rows are put back into the document while scrolling up. An early row must not be playing an
    // animation then; finished ones are filtered out.
    const animating = await chat
      .locator('[data-index="1"] > div')
      .evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === "running").length);
    expect(animating).toBe(0);
    await context.close();
  });
});
