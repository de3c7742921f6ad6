import { describe, it } from "vitest";
import { browser, expectAccessible, origin, phone, setUpBrowser, shot } from "./support";

setUpBrowser();

describe("component gallery", () => {
  it.each([
    ["light", "en", "friendly"],
    ["dark", "en", "sharp"],
    ["light", "id", "round"],
    ["dark", "id", "friendly"],
  ] as const)("renders every component in %s, %s, %s", async (theme, lang, feel) => {
    const { context, page } = await phone(browser, { colorScheme: theme });
    await page.goto(`${origin}/gallery.html?theme=${theme}&lang=${lang}&feel=${feel}`);
    await page.getByRole("heading", { name: "Gallery" }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await shot(page, `gallery-${theme}-${lang}-${feel}`);
    await shot(page, `gallery-${theme}-${lang}-${feel}-full`, { fullPage: true });
    await context.close();
  });
});
