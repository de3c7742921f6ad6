/*
 * Drives the notification inbox and the notification types page at phone size, once in light
 * English and once in dark Indonesian. The test signs in through the API, puts that session into
 * the page, and compares what the screen shows with what the API reports for the same token. The
 * service is reset before each run, so the unread count and the bill switch begin from known
 * values. The order of steps matters: one entry is refused and counted as read, then the rest are
 * marked read, and only then is the invitation followed out of the inbox.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  apiSignIn,
  browser,
  checkedShot,
  expectPath,
  origin,
  phone,
  resetService,
  settled,
  setUpBrowser,
  shot,
  storeSession,
} from "./support";

setUpBrowser();
beforeEach(resetService);

const texts = {
  en: {
    title: "Notifications",
    meeting: "Parent-teacher meeting tomorrow",
    trip: "Your trip to Bandung starts Friday",
    invitation: "Rina invited you to Keluarga Rina",
    markAll: "Mark all read",
    refused: "Could not open this item.",
    types: "Notification types",
    bills: "Bill reminders",
  },
  id: {
    title: "Notifikasi",
    meeting: "Rapat orang tua murid besok",
    trip: "Perjalananmu ke Bandung mulai Jumat",
    invitation: "Rina mengundangmu ke Keluarga Rina",
    markAll: "Tandai semua dibaca",
    refused: "Item ini tidak bisa dibuka.",
    types: "Jenis notifikasi",
    bills: "Pengingat tagihan",
  },
} as const;

async function unreadCount(token: string): Promise<number> {
  const res = await apiFetch("GET", "/me/notifications/unread-count", token);
  return ((await res.json()) as { data: { count: number } }).data.count;
}

/** Opens `path` as a fresh start of the app, signed in and in `lang`. */
async function start(
  page: Page,
  tokens: { token: string; refreshToken: string },
  lang: "en" | "id",
  path: string,
) {
  await storeSession(page, tokens);
  // localStorage belongs to one origin, so the page must already be on the app's origin when this
  // runs, after storeSession. The goto that follows then starts the app with both the session and
  // the language in place.
  await page.evaluate((code) => localStorage.setItem("bv.secure.app_locale", code), lang);
  await page.goto(`${origin}${path}`);
  await expectPath(page, path);
}

describe("notifications", () => {
  it.each([
    ["light", "en"],
    ["dark", "id"],
  ] as const)("inbox and notification types in %s, %s", async (theme, lang) => {
    const t = texts[lang];
    const { context, page } = await phone(browser, { colorScheme: theme });
    const tokens = await apiSignIn();
    await start(page, tokens, lang, "/notifications");

    const row = (title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) });
    await page.getByRole("heading", { name: t.title }).waitFor();
    await row(t.meeting).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await checkedShot(page, `notifications-inbox-${theme}-${lang}`);

    // A route that leaves the app is never followed; the entry is still marked read.
    const before = await unreadCount(tokens.token);
    await row(t.trip).click();
    await page.getByText(t.refused).waitFor();
    await expectPath(page, "/notifications");
    // Polled because the request that marks the entry read may still be under way when the refusal
    // text appears. Comparing with the count taken before the click shows that exactly one entry
    // changed.
    await expect.poll(() => unreadCount(tokens.token)).toBe(before - 1);
    await settled(page);
    await shot(page, `notifications-refused-${theme}-${lang}`);

    // Registered before the click, so a quick answer cannot be missed. The endsWith test leaves
    // out /me/notifications/unread-count, which begins with the same path.
    const reread = page.waitForResponse(
      (r) => r.request().method() === "GET" && new URL(r.url()).pathname.endsWith("/me/notifications"),
    );
    await page.getByRole("button", { name: t.markAll }).click();
    await reread;
    expect(await unreadCount(tokens.token)).toBe(0);
    await expect.poll(() => row(t.meeting).getAttribute("class")).toMatch(/dimmed/);
    await shot(page, `notifications-all-read-${theme}-${lang}`);

    // An in-app route opens its page in place of the inbox.
    await row(t.invitation).click();
    await expectPath(page, "/invitations/inv_demo_rina");

    await start(page, tokens, lang, "/notifications/types");
    const bills = page.getByRole("switch", { name: t.bills });
    await bills.waitFor();
    expect(await bills.isChecked()).toBe(true);
    const saved = page.waitForResponse((r) => r.request().method() === "PATCH");
    await page.getByText(t.bills).click();
    expect((await saved).status()).toBe(200);
    await expect.poll(() => bills.isChecked()).toBe(false);
    await page.evaluate(() => document.fonts.ready);
    await checkedShot(page, `notifications-types-${theme}-${lang}`);
    await context.close();
  });
});
