/*
 * Walks through the kids page for two children, Nayla and Bima: section tabs, care info,
 * milestones, vaccines, a task made from an essential, and a child's wallet with its budget. The
 * tests change data through sheets and dialogs, wait for the message or text that confirms it, and
 * then mostly read the stored result through apiCall. Nayla is the child shown on arrival, so work
 * on Bima starts with his button. resetService runs before each test, and counts such as 8 of 12
 * vaccines rely on that starting data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  checkedShot,
  english,
  type Look,
  looks,
  openFromMenu,
  openSchedule,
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
 * The en-CA locale writes a date as year-month-day, the form the page and the API use. It takes
 * the local time zone of the test process, where toISOString would give the UTC day, which differs
 * for some hours around midnight.
 */
const deviceToday = () => new Date().toLocaleDateString("en-CA");

/** From the schedule through the menu to the kids page, once the children have arrived. */
async function openKids(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Kids", "Anak"], "/kids");
  await page.getByRole("heading", { name: "Nayla", exact: true }).waitFor();
}

/**
 * Searches within the section group so that a button with the same name elsewhere does not match.
 * It returns a locator without waiting, so a tab that does not exist for a child can be checked
 * with count().
 */
const tabButton = (page: Page, look: Look, en: string, id: string) =>
  page.getByRole("group", { name: pick(look, "Child sections", "Bagian anak") }).getByRole("button", {
    name: pick(look, en, id),
    exact: true,
  });

/** The words of the section tabs that are drawn on more than one line. */
function brokenTabWords(page: Page, look: Look): Promise<string[]> {
  // Measures in the page itself: each word gets its own range, and the boxes of that range show on
  // how many lines it is drawn. A label that wraps at a space is fine; a word split in the middle
  // is reported.
  return page.getByRole("group", { name: pick(look, "Child sections", "Bagian anak") }).evaluate((group) => {
    const broken: string[] = [];
    for (const button of group.querySelectorAll("button")) {
      const text = button.firstChild;
      // Looks at the leading text of a button; one that is empty or starts with an element is
      // passed over.
      if (text?.nodeType !== Node.TEXT_NODE) continue;
      const value = text.textContent ?? "";
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A word on one line has boxes with one top edge, a split word has several. Rounding lets
        // tops of 9.8 and 10.2 count as the same line, while 10 and 28 make two entries and the
        // word is reported.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

describe("kids", () => {
  for (const lk of looks) {
    it(`shows Nayla's tabs, the care sheet and Bima's two tabs (${tag(lk)})`, async () => {
      const { context, page } = await signedInPhone(lk);
      await openKids(page, lk);
      await page.getByText(pick(lk, "Blood type", "Golongan darah")).waitFor();
      await checkedShot(page, `kids-overview-${tag(lk)}`);

      await tabButton(page, lk, "Money", "Keuangan").click();
      await page.getByText("Dana Nayla").waitFor();
      const bar = page.getByRole("progressbar", {
        name: pick(lk, "Spent of the monthly budget", "Terpakai dari anggaran bulanan"),
      });
      // The attribute is text, hence "true" in quotes. 1,620,000 spent of 1,500,000 is 120,000 too
      // much, so the bar has to be marked as over.
      expect(await bar.getAttribute("data-over")).toBe("true");
      await page.getByText(/IDR 1,620,000 \/ IDR 1,500,000/).waitFor();
      await checkedShot(page, `kids-money-${tag(lk)}`);

      await tabButton(page, lk, "Guide", "Panduan").click();
      await page.getByText(pick(lk, "Key Milestones", "Tonggak Tumbuh Kembang")).waitFor();
      await checkedShot(page, `kids-guide-${tag(lk)}`);

      await tabButton(page, lk, "Vaccines", "Imunisasi").click();
      // The count may be drawn in more than one place, so the first match is enough. The 8 is the
      // same number that must be left at the end of the vaccine test below.
      await page.getByText("8/12").first().waitFor();
      await checkedShot(page, `kids-vaccines-${tag(lk)}`);

      await tabButton(page, lk, "Overview", "Ringkasan").click();
      await page.getByRole("button", { name: pick(lk, "Edit", "Ubah"), exact: true }).click();
      await page
        .getByRole("dialog")
        .getByText(pick(lk, "Child Care Info", "Info Kesehatan Anak"))
        .waitFor();
      await checkedShot(page, `kids-care-sheet-${tag(lk)}`);
      await page.keyboard.press("Escape");
      // The sheet has to be gone before the next click, which goes to the page behind it.
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await page.getByRole("button", { name: "Bima", exact: true }).click();
      await page.getByRole("heading", { name: "Bima", exact: true }).waitFor();
      // count() does not wait, so this is meaningful only after Bima's heading has appeared;
      // before that, Nayla's tabs could still be there.
      expect(await tabButton(page, lk, "Vaccines", "Imunisasi").count()).toBe(0);
      await checkedShot(page, `kids-bima-${tag(lk)}`);

      // The narrow pass covers the light looks. It goes back to Nayla because she has the Vaccines
      // tab, which Bima lacks, and the words are measured once the new width has settled.
      if (lk.scheme === "light") {
        await page.setViewportSize({ width: 360, height: 740 });
        await page.getByRole("button", { name: "Nayla", exact: true }).click();
        await page.getByRole("heading", { name: "Nayla", exact: true }).waitFor();
        await settled(page);
        expect(await brokenTabWords(page, lk)).toEqual([]);
        await checkedShot(page, `kids-overview-360-${tag(lk)}`);
        await tabButton(page, lk, "Vaccines", "Imunisasi").click();
        await settled(page);
        await shot(page, `kids-vaccines-360-${tag(lk)}`);
      }
      await context.close();
    });
  }

  it("saves Nayla's care info and a milestone, ticks a vaccine with a note and unticks it", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openKids(page, english);
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    const sheet = page.getByRole("dialog");
    // The spaces around "A+" must be trimmed, and the emptied name must be stored as null and
    // shown as "Not set". Both are checked on screen here and through the API further down.
    await sheet.getByLabel("Blood type").fill(" A+ ");
    await sheet.getByLabel("Pediatrician name").fill("");
    await sheet.getByRole("button", { name: "Save" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText("Child care info saved.").waitFor();
    await page.getByText("A+", { exact: true }).waitFor();
    await page.getByText("Not set", { exact: true }).waitFor();

    await tabButton(page, english, "Guide", "Panduan").click();
    await page.getByRole("button", { name: "10–12m", exact: true }).click();
    const wave = page.getByRole("checkbox", { name: "Waves bye-bye & points at things they want" });
    await wave.click();
    // The tick may follow the click with a delay, so its state is polled.
    await expect.poll(() => wave.isChecked()).toBe(true);

    await tabButton(page, english, "Vaccines", "Imunisasi").click();
    // Ticking a vaccine opens a dialog for an optional note first; the tick counts once Mark Done
    // is pressed. The note is typed with spaces around it and must come back without them.
    await page.getByRole("checkbox", { name: "MR (Measles-Rubella 1)" }).click();
    const dialog = page.getByRole("dialog", { name: "MR (Measles-Rubella 1)" });
    await dialog.getByLabel("Clinic / doctor note (optional)").fill("  Posyandu Melati ");
    await checkedShot(page, "kids-vaccine-note-light-en");
    await dialog.getByRole("button", { name: "Mark Done" }).click();
    await page.getByText("MR (Measles-Rubella 1) marked done!").waitFor();
    await page.getByText(`Done ${deviceToday()} · Posyandu Melati`).waitFor();

    // Fetches the children again at each call, so it can be used before and after a change. The
    // cast hides a missing child from the compiler; the result would then be undefined and the
    // checks on it would fail.
    const nayla = async () => {
      const { body } = await apiCall("GET", "/families/fam_demo/kids", tokens.token);
      return (body.data as { member_id: string }[]).find((k) => k.member_id === "mem_demo_nayla") as Record<
        string,
        unknown
      >;
    };
    const child = await nayla();
    // The allergies were not touched in the sheet, so saving the other fields must leave them as
    // they were.
    expect(child).toMatchObject({
      blood_type: "A+",
      pediatrician_name: null,
      allergies: "Mild cow's milk allergy",
    });
    // The new milestone is appended: m10_12_stand was there before, and m10_12_wave must come
    // after it.
    expect((child.milestones as string[]).slice(-2)).toEqual(["m10_12_stand", "m10_12_wave"]);
    // The earlier bcg entry has to keep its note when mr_1 is added, which shows that the new
    // entry joins the record instead of replacing it.
    expect(child.immunizations).toMatchObject({
      bcg: { note: "RSIA Bunda" },
      mr_1: { done_at: deviceToday(), note: "Posyandu Melati" },
    });

    // Unticking asks nothing: the entry disappears from the stored record and no dialog may be
    // open. Nine entries go back to the eight from the start.
    await page.getByRole("checkbox", { name: "MR (Measles-Rubella 1)" }).click();
    await expect.poll(async () => Object.keys((await nayla()).immunizations as object)).not.toContain("mr_1");
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(Object.keys((await nayla()).immunizations as object)).toHaveLength(8);
    await context.close();
  });

  it("turns an essential into a task for Adi", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openKids(page, english);
    await tabButton(page, english, "Guide", "Panduan").click();
    await page.getByRole("button", { name: "10–12m", exact: true }).click();
    await page.getByRole("button", { name: "Add to Tasks: First walking shoes with soft soles" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Adi", exact: true }).click();
    await sheet.getByRole("button", { name: "Next week" }).click();
    await checkedShot(page, "kids-task-sheet-light-en");
    await sheet.getByRole("button", { name: "Create Task" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText("Kid task created!").waitFor();

    const { body } = await apiCall("GET", "/families/fam_demo/tasks?status=open", tokens.token);
    // The task's title is built as "Buy: ", the essential, and the child's name in brackets. If no
    // task has it, find gives undefined and toMatchObject fails.
    const task = (body.data as { title: string }[]).find(
      (t) => t.title === "Buy: First walking shoes with soft soles (Nayla)",
    ) as Record<string, unknown> | undefined;
    // "Next week" means seven days from now: 7 × 86,400,000 ms are added and the result is written
    // as a local date, in the same form as deviceToday.
    const nextWeek = new Date(Date.now() + 7 * 86_400_000).toLocaleDateString("en-CA");
    expect(task).toMatchObject({ notes: "Stage 10–12m essential", due_on: nextWeek, priority: "HIGH" });
    // Searching the task as text finds Adi's id without depending on the field that holds the
    // assignee.
    expect(JSON.stringify(task)).toContain("mem_demo_adi");
    await context.close();
  });

  it("creates Bima's wallet and sets his budget", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openKids(page, english);
    await page.getByRole("button", { name: "Bima", exact: true }).click();
    // Two clicks are needed: this button leads to the place with the second one, and the sheet is
    // expected after that.
    await page.getByRole("button", { name: "Create kid wallet" }).click();
    await page.getByRole("button", { name: "Create Child Wallet" }).click();
    const sheet = page.getByRole("dialog");
    // The name is filled in from the child's name and left as it is, so the wallet must turn up in
    // the API list as "Bima's Fund".
    expect(await sheet.getByLabel("Wallet name").inputValue()).toBe("Bima's Fund");
    await checkedShot(page, "kids-wallet-sheet-light-en");
    await sheet.getByRole("button", { name: "Create Wallet" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText("Child wallet created!").waitFor();
    await page.getByText("No monthly budget set yet").waitFor();

    await page.getByRole("button", { name: "Set Budget" }).click();
    const dialog = page.getByRole("dialog", { name: "Monthly child budget" });
    // Typed as bare digits; the page must show it grouped as "IDR 250,000", with 0 spent since the
    // wallet is new.
    await dialog.getByLabel("Amount (IDR)").fill("250000");
    await checkedShot(page, "kids-budget-dialog-light-en");
    await dialog.getByRole("button", { name: "Save" }).click();
    await page.getByText("Monthly budget updated.").waitFor();
    await page.getByText("Spent this month: IDR 0 / IDR 250,000").waitFor();
    await checkedShot(page, "kids-bima-wallet-light-en");

    const { body } = await apiCall("GET", "/families/fam_demo/money/wallets?space=all", tokens.token);
    expect((body.data as { name: string }[]).map((w) => w.name)).toContain("Bima's Fund");
    await context.close();
  });
});
