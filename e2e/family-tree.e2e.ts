/*
 * Checks the family tab and the people screen against the demo family: who is drawn, how access
 * levels are raised and lowered, and how children and relationships are added, changed and
 * removed. The tree and node helpers keep lookups inside the tree's region, so a name shown
 * elsewhere on the page is not taken for a person in the tree. Where the drawing alone can't prove
 * a change, relationshipsOf asks the service itself with the signed-in token. The service is reset
 * before each test, which lets a test treat any person without a demo id as the one it just added.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  checkedShot,
  demoMember,
  english,
  expectAccessible,
  expectPath,
  looks,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInOnFamilyTab,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/**
 * The region is found by either language's name, so the helper needs no look.
 */
const tree = (page: Page) => page.getByRole("region", { name: /^(Your family|Keluargamu)$/ });
/**
 * The name goes into the pattern unescaped and matches from the start, so the rest of the button's
 * label is free. It has to be a plain name, and a name that begins another person's name would
 * match both.
 */
const node = (page: Page, name: string) => tree(page).getByRole("button", { name: new RegExp(`^${name}`) });

/**
 * Asks for one page of up to 200 relationships and follows no further page, so a larger family
 * would come back cut short.
 */
async function relationshipsOf(
  token: string,
): Promise<{ from_member: string; to_member: string; type: string }[]> {
  const res = await apiFetch("GET", "/families/fam_demo/relationships?per_page=200", token);
  return ((await res.json()) as { data: { from_member: string; to_member: string; type: string }[] }).data;
}

describe("family tree", () => {
  it.each(looks.filter((l) => l.locale === "en" || l.scheme === "light"))(
    "shows the owner's core family with the big-family button: %o",
    async (look) => {
      const { context, page } = await signedInOnFamilyTab(look);
      // The filter drops hidden copies of the text: a Playwright wait fails when its locator
      // matches more than one element.
      await page
        .getByText(pick(look, "3 GENERATIONS · 12 PEOPLE", "3 GENERASI · 12 ORANG"))
        .filter({ visible: true })
        .waitFor();
      await page.getByText(pick(look, "12 people · 2 active", "12 orang · 2 active")).waitFor();
      for (const name of ["Dewi", "Adi", "Bima", "Sekar"]) await node(page, name).waitFor();
      // The count is read once, without retrying. That works because the four core people have
      // been waited for: on a tree not yet drawn, zero would prove nothing.
      expect(
        await tree(page)
          .getByRole("button")
          .filter({ hasText: /Hartono|Ratna/ })
          .count(),
      ).toBe(0);
      await page.getByRole("button", { name: "Explore big family (12 people)" }).waitFor();
      await checkedShot(page, `family-tab-${tag(look)}`);
      await shot(page, `family-tab-full-${tag(look)}`, { fullPage: true });

      await page.getByRole("button", { name: "Explore big family (12 people)" }).click();
      await expectPath(page, "/family/tree");
      await page.getByRole("heading", { name: pick(look, "Big Family Tree", "Keluarga Besar") }).waitFor();
      await context.close();
    },
  );

  it("selects a person and raises, then lowers, a module level", async () => {
    const { context, page } = await signedInOnFamilyTab(english);
    await node(page, "Sekar").click();
    await page.getByRole("heading", { name: "Sekar", level: 2 }).waitFor();
    // Each level of a module is a button of its own, and aria-pressed marks the one in force.
    // Sekar starts with Can edit for Money, so the test goes one way from there and then the
    // other.
    const cell = (level: string) => page.getByRole("button", { name: `Money, ${level}` });
    await expect.poll(() => cell("Can edit").getAttribute("aria-pressed")).toBe("true");

    // Raising takes effect on the click alone. Lowering, below, first opens a dialog that has to
    // be confirmed.
    await cell("Manages").click();
    await expect.poll(() => cell("Manages").getAttribute("aria-pressed")).toBe("true");

    await cell("Can view").click();
    const dialog = page.getByRole("alertdialog", { name: "Lower access?" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Sekar will only have "Money" in Can view, starting now.');
    await settled(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Lower access" }).click();
    await expect.poll(() => cell("Can view").getAttribute("aria-pressed")).toBe("true");
    await shot(page, "family-tab-selected-light-en", { fullPage: true });
    await context.close();
  });

  it("adds a child with the partner linked and draws it under the couple", async () => {
    const { context, page, tokens } = await signedInOnFamilyTab(english);
    await page.getByRole("button", { name: "Add child", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Add child" });
    await sheet.waitFor();
    await sheet.getByText("Dewi & Adi", { exact: false }).waitFor();
    await sheet.getByRole("switch", { name: /Link with Adi/ }).waitFor();
    await checkedShot(page, "add-child-sheet-light-en");
    await sheet.getByRole("textbox", { name: /^name$/i }).fill("Laras");
    await sheet.getByRole("button", { name: "Add child to family tree" }).click();
    await page.getByText("Laras added to family tree!").waitFor();
    await node(page, "Laras").waitFor();

    // The demo people's ids begin with mem_demo_, so a parent link to any other id belongs to the
    // child just added. Both parents must be there, and in this order: the signed-in owner first,
    // then the linked partner.
    const laras = (await relationshipsOf(tokens.token)).filter(
      (r) => r.type === "PARENT_OF" && !r.to_member.startsWith("mem_demo_"),
    );
    expect(laras.map((r) => r.from_member)).toEqual(["mem_demo_owner", "mem_demo_adi"]);
    await context.close();
  });

  it("adds, relabels and removes a relationship on the people screen's tree", async () => {
    const { context, page } = await signedInOnFamilyTab(english);
    await page.getByRole("button", { name: "Everyone", exact: true }).click();
    await expectPath(page, "/family/people");
    await page.getByRole("tab", { name: "Tree" }).click();
    await page.getByRole("heading", { name: "Generation 1" }).waitFor();
    await page.getByRole("button", { name: "Lina, no login" }).waitFor();
    await checkedShot(page, "people-tree-light-en", { fullPage: true });

    await page.getByRole("button", { name: "Add relationship" }).click();
    await expectPath(page, "/family/relationships/new");
    // Opens the field's sheet, picks the option and waits until no dialog is left. Without that
    // wait the next call could find the closing sheet and look for its option there.
    const choose = async (field: RegExp, option: string) => {
      await page.getByRole("button", { name: field }).click();
      await page.getByRole("dialog").getByRole("button", { name: option, exact: true }).click();
      await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    };
    await choose(/^person/i, "Raka");
    await choose(/^relationship/i, "Sibling of");
    // The word boundary keeps this from matching a button whose name merely starts with those
    // letters, such as "Total".
    await choose(/^to\b/i, "Bima");
    await settled(page);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Save" }).click();
    await expectPath(page, "/family/people");
    // Without a label the row reads as a sentence about the two people. Once a label is saved, the
    // same row is named "Raka · Cousin · Bima", which is how it is found again below.
    const row = page.getByRole("button", { name: "Raka and Bima are siblings" });
    await row.click();
    await page.getByRole("heading", { name: "Edit relationship" }).waitFor();
    await page.getByRole("textbox", { name: /^label \(optional\)/i }).fill("  Cousin ");
    await page.getByRole("button", { name: "Save" }).click();
    await expectPath(page, "/family/people");
    await page.getByRole("button", { name: "Raka · Cousin · Bima" }).click();
    await page.getByRole("button", { name: "Remove relationship" }).click();
    // The button on the page and the one that confirms share a name, so the second click is scoped
    // to the alert dialog.
    await page
      .getByRole("alertdialog", { name: "Remove relationship" })
      .getByRole("button", { name: "Remove relationship" })
      .click();
    await expectPath(page, "/family/people");
    await expect.poll(() => page.getByRole("button", { name: /Raka · Cousin/ }).count()).toBe(0);
    await context.close();
  });

  it("shows a plain member their own read-only access and no managing controls", async () => {
    const { context, page } = await signedInOnFamilyTab(english, demoMember);
    await page.getByRole("heading", { name: "Sekar", level: 2 }).waitFor();
    await page.getByRole("button", { name: "Edit profile" }).waitFor();
    // For a plain member the level is an image and not a button, so there is nothing to press, and
    // its name carries the selected state.
    await page.getByRole("img", { name: "Money, Can edit, selected" }).waitFor();
    for (const absent of ["Add person", "Add child", "Add relative", "Add relationship", "Tap to change"])
      expect(await page.getByText(absent, { exact: true }).count()).toBe(0);

    // Selecting someone else shows a member this note about access, where their own profile showed
    // the levels.
    await node(page, "Dewi").click();
    await page.getByRole("heading", { name: "Dewi", level: 2 }).waitFor();
    await page.getByText("Only admins see what other people can access.").waitFor();
    await checkedShot(page, "family-tab-member-light-en", { fullPage: true });
    await context.close();
  });
});
