/*
 * Checks how the app starts in a plain browser: the splash leaves by itself, a stored session
 * comes back, and a lock switch found in storage shuts the app behind a lock screen. Each test
 * prepares the page first, through its clock or its local storage, and then loads or reloads it,
 * since the start-up is what is being tested.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiSignIn,
  browser,
  checkedShot,
  expectPath,
  origin,
  phone,
  resetService,
  setUpBrowser,
  shot,
  storeSession,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** Every request the page makes to the update check. */
function updateChecks(page: Page): string[] {
  // The array is handed back while the listener keeps filling it, so it has to be read at the end
  // of a test. Requests made before the call are missed, hence the call before the first
  // navigation.
  const seen: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/app/version")) seen.push(r.url());
  });
  return seen;
}

const splash = (page: Page) => page.getByRole("img", { name: "Pemby" });

describe("device layer in a browser", () => {
  it.each(["light", "dark"] as const)(
    "plays the splash and resolves it, with no lock and no update offer (%s)",
    async (colorScheme) => {
      const { context, page } = await phone(browser, { colorScheme });
      const checks = updateChecks(page);
      // The page's clock stands still until told, so the intro can be caught on its last frame.
      const start = new Date("2026-03-02T08:00:00Z");
      await page.clock.install({ time: start });
      await page.clock.pauseAt(new Date(start.getTime() + 1_000));
      await page.goto(`${origin}/`);
      await splash(page).waitFor();
      // The clock stood at 08:00:01 when the page loaded. This moves it on to 08:00:01.920 and
      // fires the timers due on the way.
      await page.clock.runFor(920);
      await shot(page, `device-splash-${colorScheme}`);

      await page.clock.resume();
      await splash(page).waitFor({ state: "detached" });
      await expectPath(page, "/login");
      // count() does not wait, so a zero means something only now that the splash has gone and the
      // login page is reached.
      expect(await page.getByRole("heading", { name: "Brevora is locked" }).count()).toBe(0);
      expect(await page.getByRole("dialog").count()).toBe(0);
      expect(checks).toEqual([]);
      await context.close();
    },
  );

  it("restores a session without any lock when none was turned on", async () => {
    const { context, page } = await phone(browser);
    await storeSession(page, await apiSignIn());
    await page.goto(`${origin}/families`);
    await expectPath(page, "/families");
    await splash(page).waitFor({ state: "detached" });
    await expect.poll(() => page.getByText("demo@brevora.test").count()).toBe(1);
    expect(await page.getByRole("heading", { name: "Brevora is locked" }).count()).toBe(0);
    await context.close();
  });

  // Two colour schemes times two languages. The labels in a row must fit its locale, which the
  // test writes to storage before the reload.
  it.each([
    {
      colorScheme: "light",
      locale: "en",
      title: "Brevora is locked",
      logOut: "Log out",
      confirmTitle: "Log out?",
    },
    {
      colorScheme: "dark",
      locale: "en",
      title: "Brevora is locked",
      logOut: "Log out",
      confirmTitle: "Log out?",
    },
    {
      colorScheme: "light",
      locale: "id",
      title: "Brevora terkunci",
      logOut: "Keluar",
      confirmTitle: "Keluar?",
    },
    {
      colorScheme: "dark",
      locale: "id",
      title: "Brevora terkunci",
      logOut: "Keluar",
      confirmTitle: "Keluar?",
    },
  ] as const)(
    "shows the lock screen for a stored lock switch and lets the user log out ($colorScheme, $locale)",
    async ({ colorScheme, locale, title, logOut, confirmTitle }) => {
      const { context, page } = await phone(browser, { colorScheme });
      await storeSession(page, await apiSignIn());
      // A switch left on from a device: the browser cannot check biometrics, so the lock stays shut.
      await page.evaluate((code) => {
        // This function runs in the page and cannot see the test's variables, so the locale comes
        // in as an argument. The values take effect at the reload that follows.
        localStorage.setItem("bv.secure.biometric_lock", "1");
        localStorage.setItem("bv.secure.app_locale", code);
      }, locale);
      await page.reload();

      const heading = page.getByRole("heading", { name: title });
      await heading.waitFor();
      await splash(page).waitFor({ state: "detached" });
      await checkedShot(page, `device-lock-${colorScheme}-${locale}`);

      await page.getByRole("button", { name: logOut, exact: true }).click();
      const question = page.getByRole("alertdialog", { name: confirmTitle });
      await question.waitFor();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
      await shot(page, `device-lock-logout-${colorScheme}-${locale}`);
      // The lock screen and the question both have a button with this name, so the search is
      // limited to the question.
      await question.getByRole("button", { name: logOut, exact: true }).click();
      await expectPath(page, "/login");
      await heading.waitFor({ state: "detached" });
      // Logging out must remove the switch as well as the session, because this key is what shut
      // the app at the start of the test.
      expect(await page.evaluate(() => localStorage.getItem("bv.secure.biometric_lock"))).toBeNull();
      await context.close();
    },
  );
});
