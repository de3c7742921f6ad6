/*
 * Drives the big family tree and the share card in a browser: one suite pans, refits and opens a
 * person, the other composes cards and measures the downloaded PNG. Each test signs in on the
 * family tab, and those about the whole family go through bigTree first, which leaves the page on
 * /family/tree. The service is reset before each test, so the demo family's names and counts hold
 * at its start. The context that the sign-in opened is closed as the last step.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  checkedShot,
  english,
  expectPath,
  type Look,
  looks,
  pick,
  pngSize,
  resetService,
  setUpBrowser,
  signedInOnFamilyTab,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/**
 * The button is looked up by its English name whatever the look, while the heading follows the
 * look's language, so a caller with another language needs that button to read the same there.
 */
async function bigTree(page: Page, look: Look) {
  await page.getByRole("button", { name: "Explore big family (12 people)" }).click();
  await expectPath(page, "/family/tree");
  await page.getByRole("heading", { name: pick(look, "Big Family Tree", "Keluarga Besar") }).waitFor();
}

describe("big family tree", () => {
  it.each(looks.filter((l) => l.locale === "en"))("opens a person and hands them back: %o", async (look) => {
    const { context, page } = await signedInOnFamilyTab(look);
    await bigTree(page, look);
    await page.getByRole("banner").getByText("3 GENERATIONS · 12 PEOPLE").waitFor();
    const ratna = page.getByRole("button", { name: /^Ratna/ });
    await ratna.waitFor();
    await checkedShot(page, `big-tree-${tag(look)}`);

    // A drag moves the tree and opens no one.
    const before = await ratna.boundingBox();
    // The pointer goes from x 200 to x 120, so Ratna's box must shift by 120 - 200 = -80. The 70
    // px upward are not checked. The steps split the move into six mouse events, so the page sees
    // a drag and not one jump.
    await page.mouse.move(200, 500);
    await page.mouse.down();
    await page.mouse.move(120, 430, { steps: 6 });
    await page.mouse.up();
    const after = await ratna.boundingBox();
    expect(Math.round(after!.x - before!.x)).toBe(-80);
    expect(await page.getByRole("dialog").count()).toBe(0);

    // A double tap on the background fits the tree to the body again, as at the start.
    await page.mouse.dblclick(24, 780);
    await expect.poll(async () => Math.round((await ratna.boundingBox())!.x)).toBe(Math.round(before!.x));
    await page.mouse.move(200, 500);
    await page.mouse.down();
    await page.mouse.move(260, 500, { steps: 6 });
    await page.mouse.up();
    await page.getByRole("button", { name: "Center view" }).click();
    // This is a looser mark than the one after the double tap: anywhere within 30 px of the
    // starting x passes.
    await expect.poll(async () => Math.abs((await ratna.boundingBox())!.x - before!.x) < 30).toBe(true);

    await ratna.click();
    const sheet = page.getByRole("dialog", { name: "Ratna" });
    await sheet.waitFor();
    await sheet.getByText(/· (ACTIVE ACCOUNT|PROFILE ONLY)$/).waitFor();
    await sheet.getByText("CONNECTIONS").waitFor();
    await checkedShot(page, `big-tree-preview-${tag(look)}`);
    await sheet.getByRole("button", { name: "Select & manage profile" }).click();
    await expectPath(page, "/family");
    await page.getByRole("heading", { name: "Ratna", level: 2 }).waitFor();
    await context.close();
  });
});

describe("family share card", () => {
  it("captures a story card of the whole family as a 1080 × 1920 PNG", async () => {
    const { context, page } = await signedInOnFamilyTab(english);
    await bigTree(page, english);
    await page.getByRole("button", { name: "Share family tree" }).click();
    await page.getByRole("heading", { name: "Share Family Tree" }).waitFor();
    await page.getByRole("button", { name: "Story" }).click();
    await page.getByRole("button", { name: "Twilight" }).click();
    await page.getByText(/^\d+ GEN · 12 PEOPLE$/).waitFor();
    await checkedShot(page, "share-card-story-twilight-light-en");

    // The wait is set up before the click and awaited after it, because a download that began
    // before anyone listened would be missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share to Social Media" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("keluarga_demo_tree.png");
    const bytes = readFileSync((await file.path())!);
    expect(pngSize(bytes)).toEqual([1080, 1920]);
    await context.close();
  });

  // Leaves out just the looks that are neither English nor light.
  it.each(looks.filter((l) => l.locale === "en" || l.scheme === "light"))(
    "composes the core family's card: %o",
    async (look) => {
      const { context, page } = await signedInOnFamilyTab(look);
      await page.getByRole("button", { name: "Share family tree" }).click();
      await page
        .getByRole("heading", { name: pick(look, "Share Family Tree", "Bagikan Pohon Keluarga") })
        .waitFor();
      await page.getByRole("button", { name: "Editorial" }).click();
      await page
        .getByRole("switch", { name: pick(look, "Show full big family", "Tampilkan keluarga besar") })
        .waitFor();
      await checkedShot(page, `share-card-${tag(look)}`, { fullPage: true });
      await context.close();
    },
  );
});
