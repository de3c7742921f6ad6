/*
 * Covers what the app does at start-up with and without a stored session, and how the browser's
 * back button acts on its pages. The session test is one long chain in which each step needs the
 * state left by the one before: restore, expire, refresh, sign out. It watches the page's own
 * requests and local storage as well as the screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  apiSignIn,
  browser,
  checkedShot,
  expectPath,
  expireAccessTokens,
  origin,
  phone,
  resetService,
  setUpBrowser,
  shot,
  storeSession,
} from "./support";

setUpBrowser();
beforeEach(resetService);

describe("start-up and session", () => {
  it("sends a signed-out user from the splash to the sign-in page", async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${origin}/`);
    await expectPath(page, "/login");
    await checkedShot(page, "core-login-placeholder");
    await context.close();
  });

  it("restores a stored session, lands on /families, refreshes an expired token once, and signs out", async () => {
    const { context, page } = await phone(browser, { colorScheme: "dark" });
    await storeSession(page, await apiSignIn());

    // Collects refresh calls over the whole test. The listener is set before the first page load,
    // so the single entry expected later also means that the first start, with a fresh token, made
    // none.
    const refreshes: number[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/auth/refresh")) refreshes.push(Date.now());
    });

    await page.goto(`${origin}/money`);
    // The session is accepted, but the start ends on /families although /money was opened.
    await expectPath(page, "/families");
    await expect.poll(() => page.getByText("demo@brevora.test").count()).toBe(1);
    await shot(page, "core-families-placeholder-dark");

    // The access token runs out; the next read refreshes it once and goes through.
    await expireAccessTokens();
    await page.reload();
    await expectPath(page, "/families");
    await expect.poll(() => page.getByText("demo@brevora.test").count()).toBe(1);
    // Checked after the address is back on screen, when the read has gone through. Several reads
    // that each refreshed the expired token would show up here as more than one entry.
    expect(refreshes).toHaveLength(1);
    const stored = await page.evaluate(() => localStorage.getItem("bv.secure.auth_token"));
    expect(stored).toBeTruthy();

    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
    await expectPath(page, "/login");
    const left = await page.evaluate(() => [
      localStorage.getItem("bv.secure.auth_token"),
      localStorage.getItem("bv.secure.refresh_token"),
    ]);
    // getItem gives null for a key that does not exist, so both tokens must be removed, not just
    // the access token. A refresh token left behind would fail this.
    expect(left).toEqual([null, null]);
    await context.close();
  });
});

describe("back", () => {
  it("the browser's back button pops the page on screen, like Android back", async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${origin}/`);
    await expectPath(page, "/login");
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expectPath(page, "/forgot-password");
    // Uses the browser's history, not a button on the page, so opening the forgot-password page
    // must have added a history entry for this to return to /login.
    await page.goBack();
    await expectPath(page, "/login");
    await context.close();
  });
});
