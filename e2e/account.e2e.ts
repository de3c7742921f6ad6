/*
 * Drives the profile hub and the pages under it in a phone-sized browser: password change, device
 * list, language and theme, and account deletion up to its confirmation. The tests enter through
 * openProfile, which hands back the context, the page and the tokens the browser is signed in
 * with. What the screen claims is then checked against the service itself, through deviceNames and
 * signInStatus, which go round the browser. The service is reset before each test, so a changed
 * password or a removed device does not reach the next one. The last group walks the same pages
 * once per look and takes pictures.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  api,
  apiFetch,
  apiSignIn,
  checkedShot,
  demo,
  expectAccessible,
  expectPath,
  glance,
  type Look,
  looks,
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
 * Signed in with the demo family remembered, as a previous run would have left it: the family
 * selector restores the family and opens the schedule; the family pill then opens the profile hub.
 */
async function openProfile(look: Look = looks[0]!) {
  const { context, page, tokens } = await signedInPhone(look);
  await openSchedule(page);
  await page.getByRole("button", { name: "Keluarga Demo" }).click();
  await expectPath(page, "/profile");
  // The path can change before the hub has its data, so a name from the family marks the point
  // where the tests may start clicking.
  await page.getByText("Dewi", { exact: true }).waitFor();
  return { context, page, tokens };
}

/**
 * Asks the service for the sessions of the token's account, one name per session. The status is
 * not checked, so the token must still be valid: an answer without a data list makes the map
 * throw.
 */
async function deviceNames(token: string): Promise<string[]> {
  const res = await apiFetch("GET", "/auth/sessions", token);
  const body = (await res.json()) as { data: { device_name: string }[] };
  return body.data.map((d) => d.device_name);
}

/**
 * Tries a sign-in directly at the service and returns only the status, so a refusal is a value to
 * compare and not an exception. The browser's own session plays no part in it.
 */
async function signInStatus(password: string): Promise<number> {
  const res = await fetch(`${api}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email: demo.email, password, device_name: "e2e check" }),
  });
  return res.status;
}

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

describe("account", () => {
  it("changes the password: a wrong current one is marked, the new one signs in", async () => {
    const { context, page } = await openProfile();
    await page.getByRole("button", { name: "Change password" }).click();
    await expectPath(page, "/profile/password");
    await page.getByRole("heading", { name: "Change password" }).waitFor();

    // At 17 characters this is well over the minimum of 10 the form asks for, and both new fields
    // get the same text, so the current password is the one thing left to refuse.
    const next = "a-fresh-pass-2026";
    await page.getByLabel("CURRENT PASSWORD").fill("not-the-password");
    // Label lookups match parts of a label by default, and "NEW PASSWORD" is also inside "REPEAT
    // NEW PASSWORD". Without the exact match two fields would fit and the fill would fail.
    await page.getByLabel("NEW PASSWORD", { exact: true }).fill(next);
    await page.getByLabel("REPEAT NEW PASSWORD").fill(next);
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("The password is wrong.").waitFor();
    await expectAccessible(page);

    // Just the current password is typed again. The save can go through only if the form kept both
    // new-password fields after the refusal.
    await page.getByLabel("CURRENT PASSWORD").fill(demo.password);
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Password changed. Your other devices were logged out.").waitFor();
    await expectPath(page, "/profile");

    // The message on screen is not proof enough: the service must refuse the old password and
    // accept the new one.
    expect(await signInStatus(demo.password)).toBe(401);
    expect(await signInStatus(next)).toBe(200);
    await context.close();
  });

  it("lists a second sign-in as another device and signs it out", async () => {
    const { context, page, tokens } = await openProfile();
    const other = await apiSignIn();
    // One session belongs to the browser and one to the sign-in just above. The second has to
    // exist before the devices page opens, so that the list can include it.
    expect(await deviceNames(tokens.token)).toHaveLength(2);

    await page.getByRole("button", { name: "Devices" }).click();
    await expectPath(page, "/profile/devices");
    await page.getByText("THIS DEVICE").waitFor();
    // This label stands for the second device in the rest of the test. Its token has made no
    // request so far; keep it unused until the device is logged out, or the label may no longer
    // apply.
    await page.getByText("NOT USED YET").waitFor();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Log out e2e" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Log out e2e?" });
    // The search stays inside the dialog because "Log out" also matches part of the "Log out e2e"
    // button on the page.
    await dialog.getByRole("button", { name: "Log out" }).click();
    await expect.poll(() => page.getByText("NOT USED YET").count()).toBe(0);

    // The row leaving the screen shows only what the browser knows. The 401 shows that the service
    // ended the other session, and the count of 1 below that the browser's own session survived.
    const refused = await apiFetch("GET", "/me", other.token);
    expect(refused.status).toBe(401);
    expect(await deviceNames(tokens.token)).toHaveLength(1);
    await context.close();
  });

  it("switches language and theme from the hub, and the whole app follows and keeps them", async () => {
    const { context, page } = await openProfile();
    await expectAccessible(page);

    await page.getByRole("button", { name: /APP LANGUAGE/ }).click();
    await page.getByRole("button", { name: "Bahasa Indonesia" }).click();
    // From here on the page is in Indonesian, so every later lookup in this test uses Indonesian
    // labels. Moving a step above the language switch means changing its label too.
    await page.getByText("PROFILKU").waitFor();
    await page.getByRole("heading", { name: "Preferensi Aplikasi" }).waitFor();

    await page.getByRole("button", { name: /TAMPILAN/ }).click();
    await page.getByRole("button", { name: "Gelap" }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");

    await page.getByRole("button", { name: "Kembali" }).click();
    await expectPath(page, "/schedule");
    await glance(page, "id").waitFor();
    await page.getByRole("navigation").getByRole("button", { name: "Uang" }).waitFor();

    // A new start keeps both choices.
    await page.reload();
    await expectPath(page, "/schedule");
    await glance(page, "id").waitFor();
    // Read once, without polling: by the time the schedule's content is up after the reload, the
    // stored theme must already be applied.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    await context.close();
  });

  it.each(looks)("looks right: %o", async (look) => {
    const { context, page } = await openProfile(look);
    await settled(page);
    await shot(page, `account-profile-top-${tag(look)}`);
    await page
      .getByRole("heading", { name: pick(look, "App Preferences", "Preferensi Aplikasi") })
      .scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `account-profile-middle-${tag(look)}`);
    await page
      .getByRole("button", { name: pick(look, "Delete account", "Hapus akun") })
      .scrollIntoViewIfNeeded();
    await checkedShot(page, `account-profile-end-${tag(look)}`);

    await page.getByRole("button", { name: pick(look, "Devices", "Perangkat"), exact: true }).click();
    await page.getByText(pick(look, "THIS DEVICE", "PERANGKAT INI")).waitFor();
    await settled(page);
    await shot(page, `account-devices-${tag(look)}`);
    await page.getByRole("button", { name: pick(look, "Back", "Kembali") }).click();
    await expectPath(page, "/profile");

    await page.getByRole("button", { name: pick(look, "Change password", "Ganti kata sandi") }).click();
    // Saved with all fields empty, so that the message about the 10-character minimum is part of
    // the picture.
    await page.getByRole("button", { name: pick(look, "Save", "Simpan") }).click();
    await page.getByText(pick(look, "Use at least 10 characters.", "Pakai minimal 10 karakter.")).waitFor();
    await checkedShot(page, `account-password-${tag(look)}`);
    await page.getByRole("button", { name: pick(look, "Back", "Kembali") }).click();
    await expectPath(page, "/profile");

    await page.getByRole("button", { name: pick(look, "Delete account", "Hapus akun") }).click();
    await expectPath(page, "/profile/delete");
    await field(page, pick(look, "PASSWORD", "KATA SANDI")).fill(demo.password);
    await page.getByRole("button", { name: pick(look, "Delete my account", "Hapus akun saya") }).click();
    // The walk stops at the question. Nothing confirms it, so the account is not deleted here, and
    // this step has to stay last because the dialog is left open.
    await page.getByRole("alertdialog").waitFor();
    await checkedShot(page, `account-delete-confirm-${tag(look)}`);
    await context.close();
  });
});
