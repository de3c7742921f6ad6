/*
 * Exercises the Money tab as a whole: touch targets on a narrow phone, changing scope, swiping
 * between Dashboard and Wallets, pulling to refresh, its appearance in each look, and the notice
 * shown while finance is off. Tests that need a special state set it through the API first and
 * only then open the browser, so the page loads with it. Gestures go through `drag`, which sends
 * real touch events, and their effect is polled because the page needs time to follow.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  apiSignIn,
  checkedShot,
  demo,
  demoMember,
  expectAccessible,
  type Look,
  looks,
  openDockTab,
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

/** Opens the Money tab from the dock, the way a user gets there. */
async function openMoney(page: Page, look: Look) {
  await openDockTab(page, look, ["Money", "Uang"], "/money");
}

/**
 * The match is exact and case-sensitive, so the text is put in capitals first: "All · 9 wallets"
 * is looked for as "ALL · 9 WALLETS".
 */
const kicker = (page: Page, text: string) =>
  page.getByText(text.toLocaleUpperCase(), { exact: true }).locator("visible=true").first();

/** A finger drag on the page, from one point to another. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's mouse would send mouse events, so touches go through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  // Evenly spaced points make it a movement and not a jump. From x 330 to 40 the first is 330 −
  // 290 / 8 = 293.75 and the eighth is exactly 40.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page) =>
  page.getByRole("tab", { selected: true }).locator("visible=true").first().textContent();

/**
 * Changes the setting for the whole demo family, so call it before signing in a phone that should
 * see it.
 */
async function setFinance(on: boolean) {
  const { token } = await apiSignIn(demo.email, demo.password);
  const res = await apiFetch("PATCH", "/families/fam_demo/modules", token, {
    modules: [{ module_key: "finance", is_enabled: on }],
  });
  expect(res.status).toBe(200);
}

describe("the Money tab", () => {
  it("keeps the whole touch target of + Wallet over a shrunk total at 360 in both languages", async () => {
    // A total too long for the card, so that it is drawn shrunk.
    const { token } = await apiSignIn(demo.email, demo.password);
    // Set once before the loop; both looks then show the same oversized total.
    const res = await apiFetch("PATCH", "/families/fam_demo/money/wallets/wal_demo_cash", token, {
      opening_balance: 88_888_888_888_888,
    });
    expect(res.status).toBe(200);
    for (const look of [looks[0]!, looks[2]!]) {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openMoney(page, look);
      await page
        .getByRole("tab", { name: pick(look, "Wallets", "Dompet") })
        .locator("visible=true")
        .first()
        .click();
      const pill = page.getByRole("button", { name: pick(look, "+ Wallet", "+ Dompet"), exact: true });
      await pill.waitFor();
      await settled(page);
      // Taps across its 48 px target, down to where it reaches over the shrunk total, reach the pill.
      const reached = await pill.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Proves there is something to overlap; otherwise the hits below could pass over empty
        // space. For a pill from 100 to 132 the centre is 116 and the target ends at 140, so a
        // scaled line must start at 132 or later but before 140.
        const shrunk = [...document.querySelectorAll("[data-visible='true'] [style*='scale']")].some(
          (line) => {
            const top = line.getBoundingClientRect().top;
            return top >= box.bottom && top < y + 24;
          },
        );
        return {
          shrunk,
          hits: [y - 22, y, y + 22].map((at) => {
            // Returns the topmost element at that point, or null outside the viewport. A child of
            // the pill counts as the pill. The outer probes at 22 px stay 2 px inside the target's
            // edges.
            const hit = document.elementFromPoint(x, at);
            return hit !== null && (hit === el || el.contains(hit));
          }),
        };
      });
      expect(reached).toEqual({ shrunk: true, hits: [true, true, true] });
      await checkedShot(page, `money-wallets-360-${tag(look)}`);
      await context.close();
    }
  });

  it("switches scope, swipes between its pages and pulls to refresh", async () => {
    const look = looks[0]!;
    const { context, page } = await signedInPhone(look);
    await openMoney(page, look);
    await kicker(page, "All · 9 wallets").waitFor();
    await settled(page);
    await expectAccessible(page);

    await page.getByRole("button", { name: /^Liburan/ }).click();
    // Awaiting the new scope's kicker shows that the content changed, not just the pressed button.
    await kicker(page, "Liburan · 1 wallet").waitFor();
    await expect
      .poll(() => page.getByRole("button", { name: /^Liburan/ }).getAttribute("aria-pressed"))
      .toBe("true");

    // A swipe to the left shows the Wallets page; one to the right brings the Dashboard back.
    await drag(page, { x: 330, y: 600 }, { x: 40, y: 600 });
    await expect.poll(() => selectedTab(page)).toBe("Wallets");
    await page.getByTestId("wallet-deck").locator("visible=true").first().waitFor();
    await drag(page, { x: 40, y: 600 }, { x: 350, y: 600 });
    await expect.poll(() => selectedTab(page)).toBe("Dashboard");

    // Pulling down from the top reads the money again.
    const reread = page.waitForRequest((r) => r.url().includes("/money/spaces"));
    await drag(page, { x: 195, y: 420 }, { x: 195, y: 760 });
    await reread;
    // The refresh must keep the chosen scope and not fall back to all wallets.
    await kicker(page, "Liburan · 1 wallet").waitFor();
    await context.close();
  });

  it.each(looks)("looks right in $scheme, $locale", async (look) => {
    const { context, page } = await signedInPhone(look);
    await openMoney(page, look);
    await kicker(page, pick(look, "All · 9 wallets", "Semua · 9 dompet")).waitFor();
    // Pictures wait for the web fonts, or the text could be caught in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await settled(page);
    await shot(page, `money-all-${tag(look)}`);
    await page.getByRole("button", { name: /^Liburan/ }).click();
    await kicker(page, pick(look, "Liburan · 1 wallet", "Liburan · 1 dompet")).waitFor();
    await page.getByRole("tab", { name: pick(look, "Wallets", "Dompet") }).click();
    await expect.poll(() => selectedTab(page)).toBe(pick(look, "Wallets", "Dompet"));
    await checkedShot(page, `money-liburan-wallets-${tag(look)}`);
    await context.close();
  });

  it("says how to turn money on while the family has it off", async () => {
    // Switched off before either sign-in, so both the owner and the member meet the notice on
    // first opening.
    await setFinance(false);
    const look = looks[0]!;
    const owner = await signedInPhone(look);
    await openMoney(owner.page, look);
    await owner.page.getByText("Money is off for this family").waitFor();
    await owner.page.getByText("Turn on Finance in Family modules to start tracking money.").waitFor();
    await checkedShot(owner.page, `money-off-owner-${tag(look)}`);
    await owner.page.getByRole("button", { name: "Family modules" }).click();
    await owner.page.waitForURL((url) => url.pathname === "/family/modules");
    await owner.context.close();

    // The member's half runs in Indonesian and dark, so the notice is covered in a second language
    // and scheme as well.
    const id = looks.find((l) => l.locale === "id" && l.scheme === "dark")!;
    const sekar = await signedInPhone(id, {
      tokens: await apiSignIn(demoMember.email, demoMember.password),
    });
    await openMoney(sekar.page, id);
    await sekar.page.getByText("Minta admin keluarga untuk mengaktifkan Keuangan.").waitFor();
    // Counted only after the notice is on screen, since `count()` does not wait. A member is told
    // to ask an admin and gets no button to the modules page.
    expect(await sekar.page.getByRole("button", { name: "Modul keluarga" }).count()).toBe(0);
    await checkedShot(sekar.page, `money-off-member-${tag(id)}`);
    await sekar.context.close();
  });
});
