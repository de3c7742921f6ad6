/*
 * Opens the component gallery with theme, language and feel set in the query string and takes
 * named screenshots of it. The first group covers the page as a whole, the second the workout
 * section at two phone sizes.
 */
import { describe, it } from "vitest";
import { browser, checkedShot, origin, phone, setUpBrowser, shot } from "./support";

setUpBrowser();

describe("component gallery", () => {
  // Four rows pair both themes with both languages and, between them, use each of the three feels
  // at least once.
  it.each([
    ["light", "en", "friendly"],
    ["dark", "en", "sharp"],
    ["light", "id", "round"],
    ["dark", "id", "friendly"],
  ] as const)("renders every component in %s, %s, %s", async (theme, lang, feel) => {
    const { context, page } = await phone(browser, { colorScheme: theme });
    await page.goto(`${origin}/gallery.html?theme=${theme}&lang=${lang}&feel=${feel}`);
    await page.getByRole("heading", { name: "Gallery" }).waitFor();
    // evaluate waits for the promise the page returns, so the shot is not taken while web fonts
    // are still loading.
    await page.evaluate(() => document.fonts.ready);
    await checkedShot(page, `gallery-${theme}-${lang}-${feel}`);
    await shot(page, `gallery-${theme}-${lang}-${feel}-full`, { fullPage: true });
    await context.close();
  });

  it.each([
    ["light", "en", 390, 844],
    ["dark", "en", 390, 844],
    ["light", "id", 390, 844],
    ["dark", "id", 390, 844],
    ["light", "en", 360, 740],
    ["dark", "id", 360, 740],
  ] as const)("shows the workout views in %s, %s at %d × %d", async (theme, lang, width, height) => {
    const { context, page } = await phone(browser, { colorScheme: theme });
    await page.setViewportSize({ width, height });
    await page.goto(`${origin}/gallery.html?theme=${theme}&lang=${lang}&feel=friendly`);
    const section = page.locator("#workout-views");
    await section
      .getByRole("heading", { name: lang === "en" ? "Workout views" : "Tampilan latihan" })
      .waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Puts the section's top at the top of the viewport, so the shot shows it and not the start of
    // the gallery.
    await section.evaluate((el) => el.scrollIntoView({ block: "start" }));
    await checkedShot(page, `gallery-workouts-${theme}-${lang}-${width}`);
    await context.close();
  });
});
