import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  api,
  apiFetch,
  apiSignIn,
  browser,
  checkedShot,
  expectPath,
  glance,
  openSchedule,
  phone,
  resetService,
  settled,
  setUpBrowser,
  shot,
  storeSignedIn,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** Signed in with the demo family remembered: the family selector restores it and opens the schedule. */
async function openShell(page: Page, options: { lang?: "en" | "id" } = {}) {
  const tokens = await apiSignIn();
  await storeSignedIn(page, tokens, { locale: options.lang });
  await openSchedule(page);
  return tokens;
}

const dock = (page: Page) => page.getByRole("navigation");
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });

describe("app shell", () => {
  it("switches tabs keeping their stacks, resets on a re-tap, collapses the header, and hides trips when the module is off", async () => {
    const { context, page } = await phone(browser);
    const { token } = await openShell(page);
    await glance(page).waitFor();
    await page.getByRole("button", { name: "Keluarga Demo" }).waitFor();
    await checkedShot(page, "shell-glance-light");

    // A pushed page stays on its tab while another tab is used.
    await dock(page).getByRole("button", { name: "Money" }).click();
    await expectPath(page, "/money");
    // The dashboard's first Bills tile.
    await page
      .getByRole("button", { name: /^BILLS/ })
      .locator("visible=true")
      .first()
      .click();
    await expectPath(page, "/money/bills");
    await dock(page).getByRole("button", { name: "Workouts" }).click();
    await expectPath(page, "/workouts");
    await heading(page, "Workouts").waitFor();
    await dock(page).getByRole("button", { name: "Money" }).click();
    await expectPath(page, "/money/bills");

    // The selection plate sits centred under the selected tab.
    await settled(page);
    const [plate, tab] = await page.evaluate(() => {
      const nav = document.querySelector("nav")!;
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: Math.round(r.x + r.width / 2), width: Math.round(r.width) };
      };
      return [
        box(nav.querySelector('span[aria-hidden="true"]')!),
        box(nav.querySelector('[aria-current="page"]')!),
      ];
    });
    expect(plate).toEqual({ x: tab!.x, width: 58 });

    // Tapping the current tab again returns it to its first page.
    await dock(page).getByRole("button", { name: "Money" }).click();
    await expectPath(page, "/money");
    // The dashboard keeps where it was scrolled to, so the title may be the compact one.
    await page.getByRole("heading", { level: 1, name: /^Money/ }).waitFor();
    // The bills page has gone once its exit has played.
    await settled(page);

    // The header turns into the compact bar once the page has scrolled, and opens again at the top.
    const body = page.locator('[data-page="dashboard-all"]');
    await body.evaluate((el) => {
      const filler = document.createElement("div");
      filler.style.height = "2000px";
      el.firstElementChild?.append(filler);
      el.scrollTop = 300;
    });
    // The compact bar repeats the kicker after the title.
    const moneyTitle = page.getByRole("heading", { level: 1, name: /^Money/ });
    await expect.poll(() => moneyTitle.evaluate((el) => getComputedStyle(el).fontSize)).toBe("17px");
    await expect.poll(() => moneyTitle.textContent()).toBe("Money · All · 9 wallets");
    await settled(page);
    await shot(page, "shell-money-collapsed-light");
    await body.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(() => moneyTitle.evaluate((el) => getComputedStyle(el).fontSize)).toBe("28px");

    // The assistant opens as the current destination with the first tab's plate hidden.
    await dock(page).getByRole("button", { name: "Ask Pemby" }).click();
    await expectPath(page, "/kestrix");
    await heading(page, "Pemby").waitFor();
    await settled(page);
    await shot(page, "shell-assistant-light");

    // The menu: two groups; trips show while the module is on.
    await dock(page).getByRole("button", { name: "Menu" }).click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.waitFor();
    await expect.poll(() => menu.getByRole("button", { name: /Trips/ }).count()).toBe(1);
    await checkedShot(page, "shell-menu-light");
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });

    // With the trips module switched off, the menu leaves trips out once the modules are read again.
    const switched = await apiFetch("PATCH", "/families/fam_demo/modules", token, {
      modules: [{ module_key: "trips", is_enabled: false }],
    });
    expect(switched.status).toBe(200);
    const modulesRead = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith("/families/fam_demo/modules") && r.ok(),
    );
    await page.reload();
    await expectPath(page, "/schedule");
    await modulesRead;
    await dock(page).getByRole("button", { name: "Menu" }).click();
    await menu.waitFor();
    await menu.getByRole("button", { name: /Homes/ }).waitFor();
    expect(await menu.getByRole("button", { name: /Trips/ }).count()).toBe(0);
    await settled(page);
    await shot(page, "shell-menu-no-trips-light");

    // A tile closes the menu and opens its tab; the dock then highlights the menu.
    await menu.getByRole("button", { name: /Homes/ }).click();
    await expectPath(page, "/homes");
    await heading(page, "Rumah Cempaka").waitFor();
    await expect
      .poll(() => dock(page).getByRole("button", { name: "Menu" }).getAttribute("aria-current"))
      .toBe("page");
    await dock(page).getByRole("button", { name: "Menu" }).click();
    await menu.waitFor();
    expect(await menu.getByRole("button", { name: /Homes/ }).getAttribute("aria-current")).toBe("page");
    await settled(page);
    await shot(page, "shell-menu-homes-current-light");
    await context.close();
  });

  it("shows the offline banner while reads fail and drops it when they succeed again", async () => {
    const { context, page } = await phone(browser, { colorScheme: "dark" });
    // A first visit online leaves the family's reads in the read cache.
    const cached = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith("/families/fam_demo/members") && r.ok(),
    );
    await openShell(page, { lang: "id" });
    await cached;
    await glance(page, "id").waitFor();
    await checkedShot(page, "shell-glance-dark-id");

    await page.route(`${api}/**`, (route) => route.abort("internetdisconnected"));
    await page.reload();
    await expectPath(page, "/schedule");
    const banner = page.getByRole("status", { name: "Offline · menampilkan data tersimpan" });
    await banner.waitFor();
    await checkedShot(page, "shell-offline-dark-id");

    await dock(page).getByRole("button", { name: "Menu" }).click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.waitFor();
    await menu.getByRole("button", { name: /Perjalanan/ }).waitFor();
    await settled(page);
    await shot(page, "shell-menu-dark-id");
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });

    // The service answers again: the next read that succeeds takes the banner away.
    await page.unroute(`${api}/**`);
    await page
      .getByRole("button", { name: /^Notifikasi/ })
      .first()
      .click();
    await expectPath(page, "/notifications");
    await page.getByRole("button", { name: "Kembali" }).click();
    await expectPath(page, "/schedule");
    await banner.waitFor({ state: "detached" });
    await context.close();
  });
});
