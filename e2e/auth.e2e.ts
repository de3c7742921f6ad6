/*
 * Takes the signed-out pages through their whole flows: registering, signing in by password or
 * mailed code, resetting a password, and the layout while the keyboard is up. Codes are not read
 * from a mailbox but fetched through mailedCode, which waits until one of the wanted kind exists.
 * Since earlier pages stay mounted under the current one, fields and form buttons are looked up
 * through the shown page only. The last group photographs each page in both themes and languages,
 * using ready to wait out fonts and splash.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiSignIn,
  browser,
  checkedShot,
  type CodeKind,
  demo,
  expectPath,
  mailedCodes,
  origin,
  phone,
  resetService,
  setUpBrowser,
  shot,
  storeSession,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** The live e-mailed code of one kind, as the development service would have mailed it. */
async function mailedCode(email: string, kind: CodeKind): Promise<string> {
  // Filled in by each try of the poll below, so that after the poll passes it holds the value that
  // matched. A code not there yet, or one such as "12345" with five digits, fails the pattern and
  // is asked for again.
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await mailedCodes(email))[kind];
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/** The page on screen; the pages under it stay mounted, hidden. */
const shown = (page: Page) => page.locator('[data-visible="true"]').last();
/** Field labels are shown in capitals. */
const field = (page: Page, label: string) => shown(page).getByLabel(label.toUpperCase(), { exact: true });
/** The form's button; "Create account" also names the tab above it. */
const primary = (page: Page, name: string) => shown(page).getByRole("button", { name, exact: true }).last();

/** Fonts loaded and the start-up splash gone: the page as the user sees it. */
async function ready(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // While the splash plays, everything under it is inert; hidden pages are inert for good.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("[inert]")].every((e) => e.hasAttribute("data-visible")),
  );
}

/**
 * Ends on the sign-in page by either of two ways: through the button and its confirmation if the
 * page has one, otherwise by emptying the stored session and reloading. Callers can go on from
 * /login without opening it again.
 */
async function signOut(page: Page): Promise<void> {
  const logOut = page.getByRole("button", { name: "Log out" });
  // The count does not wait. The page has to be drawn before this is called, or a button that
  // appears a moment later is missed and the storage way is taken.
  if ((await logOut.count()) > 0) {
    await logOut.first().click();
    // The confirmation asks with a button of the same name.
    await expect.poll(() => logOut.count()).toBeGreaterThan(1);
    // The locator is searched anew on each use, so once the dialog is open, last means the
    // dialog's button, which comes after the page's own in the document.
    await logOut.last().click();
  } else {
    // Object.keys gives a finished list, so removing entries inside the loop skips none. The
    // reload then starts the app from the emptied storage.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith("bv.secure.")) localStorage.removeItem(key);
    });
    await page.reload();
  }
  await expectPath(page, "/login");
}

/**
 * Returns right after the click without waiting for an outcome, because it serves both accepted
 * and refused passwords. The caller must wait for the path or message it expects.
 */
async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
  await primary(page, "Continue").click();
}

describe("sign-in pages", () => {
  it("registers, verifies the address with the mailed code and lands on the families page", async () => {
    const { context, page } = await phone(browser);
    const email = "fresh@example.com";
    await page.goto(`${origin}/register`);
    await field(page, "Email").fill(email);
    await field(page, "New password").fill("correct horse 1");
    await field(page, "Repeat new password").fill("correct horse 1");
    await primary(page, "Create account").click();

    // The query counts as well: next carries the encoded /families, which is where the page goes
    // once the code is accepted.
    await expectPath(page, "/verify-email?next=%2Ffamilies");
    await page.getByText(`We sent a 6-digit code to ${email}.`, { exact: false }).waitFor();
    await field(page, "6-digit code").fill(await mailedCode(email, "email_verification"));
    await primary(page, "Verify").click();
    await expectPath(page, "/families");
    await page.getByText("Email verified.").waitFor();
    await context.close();
  });

  it("signs out, signs in with the password, then with an e-mailed code", async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${origin}/login`);
    await signInWithPassword(page, demo.email, demo.password);
    await expectPath(page, "/families");

    await signOut(page);
    await page.getByRole("button", { name: "Email code" }).click();
    await field(page, "Email").fill(demo.email);
    await primary(page, "Send code").click();
    await page.getByText(`Sign-in code sent to ${demo.email}.`).waitFor();
    // Codes are kept by kind, so a login code is asked for here. A code of another kind for the
    // same address would not be picked up.
    await field(page, "6-digit code").fill(await mailedCode(demo.email, "login"));
    await primary(page, "Verify").click();
    await expectPath(page, "/families");
    await context.close();
  });

  it("says the password is wrong and keeps what was typed", async () => {
    const { context, page } = await phone(browser, { colorScheme: "dark" });
    await page.goto(`${origin}/login`);
    await signInWithPassword(page, demo.email, "not my password");
    await page.getByText("The email or password is wrong. Check both and try again.").waitFor();
    expect(await field(page, "Email").inputValue()).toBe(demo.email);
    expect(await field(page, "Password").inputValue()).toBe("not my password");
    await expectPath(page, "/login");
    await ready(page);
    await shot(page, "auth-login-wrong-password-dark");
    await context.close();
  });

  it("resets the password with the mailed code and signs in with the new one", async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${origin}/login`);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expectPath(page, "/forgot-password");
    await field(page, "Email").fill(demo.email);
    await primary(page, "Send code").click();
    await page
      .getByText(`If ${demo.email} has an account, we sent it a 6-digit code.`, { exact: false })
      .waitFor();
    await field(page, "6-digit code").fill(await mailedCode(demo.email, "password_reset"));
    await field(page, "New password").fill("a brand new one 2");
    await field(page, "Repeat new password").fill("a brand new one 2");
    await primary(page, "Set new password").click();

    // A reset does not sign the user in; it leads back to the sign-in page. The sign-in below is
    // what proves that the new password took effect.
    await expectPath(page, "/login");
    await page.getByText("Password changed. Log in with your new password.").waitFor();
    await signInWithPassword(page, demo.email, "a brand new one 2");
    await expectPath(page, "/families");
    await context.close();
  });

  it("folds the headline away and keeps the focused field in view while the keyboard is up", async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${origin}/register`);
    await ready(page);
    const repeat = field(page, "Repeat new password");
    await repeat.click();
    // The WebView shrinks to the space above the keyboard.
    await page.setViewportSize({ width: 390, height: 420 });
    const hero = page.getByTestId("login-hero");
    // A missing box becomes -1, which never equals 0. The headline therefore has to remain laid
    // out with no height; hiding it altogether would fail this check.
    await expect.poll(async () => Math.round((await hero.boundingBox())?.height ?? -1)).toBe(0);
    await expect
      .poll(async () => {
        const box = await repeat.boundingBox();
        // The whole field must lie within the 420 px left: a 48 px field at y 350 ends at 398 and
        // passes, while at y 380 it ends at 428 and fails.
        return box !== null && box.y >= 0 && box.y + box.height <= 420;
      })
      .toBe(true);
    await ready(page);
    await shot(page, "auth-register-keyboard");

    await page.setViewportSize({ width: 390, height: 844 });
    // Here a missing box counts as 0, so it fails too: the headline must really come back, taller
    // than 100 px.
    await expect.poll(async () => Math.round((await hero.boundingBox())?.height ?? 0)).toBeGreaterThan(100);
    await context.close();
  });
});

describe("sign-in pages look", () => {
  it.each([
    ["light", "en"],
    ["dark", "en"],
    ["light", "id"],
    ["dark", "id"],
  ] as const)("in %s, %s", async (theme, lang) => {
    const { context, page } = await phone(browser, { colorScheme: theme });
    await page.goto(`${origin}/`);
    // Local storage belongs to an origin, so a page of the app has to be open before the language
    // can be written. The next page load starts with it.
    await page.evaluate((l) => localStorage.setItem("bv.secure.app_locale", l), lang);
    const t = (en: string, id: string) => (lang === "id" ? id : en);
    const name = (screen: string) => `auth-${screen}-${theme}-${lang}`;

    await page.goto(`${origin}/login`);
    await page.getByRole("button", { name: t("Continue", "Lanjut"), exact: true }).waitFor();
    await ready(page);
    await checkedShot(page, name("login"));

    await page.getByRole("button", { name: "Email code" }).click();
    await field(page, "Email").fill(demo.email);
    await primary(page, t("Send code", "Kirim kode")).click();
    await field(page, t("6-digit code", "Kode 6 digit")).waitFor();
    await checkedShot(page, name("login-code"));

    await page.goto(`${origin}/register`);
    await field(page, t("New password", "Kata sandi baru")).fill("abcd12345");
    await ready(page);
    await checkedShot(page, name("register"));

    await page.goto(`${origin}/forgot-password`);
    await field(page, "Email").fill(demo.email);
    await primary(page, t("Send code", "Kirim kode")).click();
    await field(page, t("New password", "Kata sandi baru")).waitFor();
    await ready(page);
    await checkedShot(page, name("forgot-password"));

    // Kept for the end because the session stays in storage: the pages above are pictured signed
    // out, while this one needs an account whose address it can show.
    await storeSession(page, await apiSignIn());
    await page.goto(`${origin}/verify-email?next=%2Ffamilies`);
    await page.getByText(demo.email, { exact: false }).waitFor();
    await ready(page);
    await checkedShot(page, name("verify-email"));
    await context.close();
  });
});
