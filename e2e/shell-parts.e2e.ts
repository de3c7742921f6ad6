/*
 * Checks the gallery page's toasts, strips and map once in light English and once in dark
 * Indonesian. Each run follows an undo toast from its arrival to the last toast's exit, then
 * shoots the other parts and ends with an accessibility scan of that section.
 */
import { describe, expect, it } from "vitest";
import { AxeBuilder } from "@axe-core/playwright";
import { browser, origin, phone, setUpBrowser, shot } from "./support";

setUpBrowser();

describe("toasts, banner, map and strips in the gallery", () => {
  it.each([
    [
      "light",
      "en",
      {
        undoToast: "Undo toast",
        message: "Task done",
        undo: "Undo",
        undone: "Undone",
        week: "Week",
        map: "Map",
      },
    ],
    [
      "dark",
      "id",
      {
        undoToast: "Toast urungkan",
        message: "Tugas selesai",
        undo: "Urungkan",
        undone: "Dibatalkan",
        week: "Minggu",
        map: "Peta",
      },
    ],
  ] as const)("in %s, %s", async (theme, lang, t) => {
    const { context, page } = await phone(browser, { colorScheme: theme });
    await page.goto(`${origin}/gallery.html?theme=${theme}&lang=${lang}`);
    await page.getByRole("heading", { name: "Gallery" }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Content sticking out sideways would make the scroll width larger than the expected 390.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    // The toast drops in at the top, 8 below the safe area.
    await page.getByRole("button", { name: t.undoToast }).click();
    const toast = page.getByRole("status").locator("[data-toast]").filter({ hasText: t.message });
    await toast.waitFor();
    // The position is read only after the drop has finished; midway through, the toast's top would
    // not yet be at 8.
    await toast.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = await toast.boundingBox();
    expect(box?.y).toBe(8);
    await shot(page, `shell-parts-toast-${theme}-${lang}`);

    // Undo replaces it at once with the confirmation of the undo, which leaves after its 4 s.
    await page.getByRole("button", { name: t.undo, exact: true }).click();
    await page.locator("[data-toast]").filter({ hasText: t.undone }).waitFor();
    await expect.poll(() => page.locator("[data-toast]").filter({ hasText: t.message }).count()).toBe(0);
    // Has to outlast the confirmation's 4 s, so the poll needs a longer timeout than that.
    await expect.poll(() => page.locator("[data-toast]").count()).toBe(0);

    await page
      .getByRole("heading", { name: t.week, exact: true })
      .evaluate((el) => el.scrollIntoView({ block: "start" }));
    await shot(page, `shell-parts-strips-${theme}-${lang}`);
    await page
      .getByRole("heading", { name: t.map, exact: true })
      .evaluate((el) => el.scrollIntoView({ block: "start" }));
    await shot(page, `shell-parts-map-${theme}-${lang}`);

    const axe = await new AxeBuilder({ page }).include("[data-gallery='shell-parts']").analyze();
    // Minor and moderate findings are let through. Mapping to ids makes a failure list the broken
    // rules by name.
    expect(
      axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id),
    ).toEqual([]);
    await context.close();
  });
});
