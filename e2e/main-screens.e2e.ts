import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { cutTexts, layoutProblems, smallTargets } from "./layout-checks";
import {
  checkedShot,
  expectPath,
  glance,
  type Look,
  looks,
  type Named,
  openDockTab,
  openFromMenu,
  openSchedule,
  pick,
  resetService,
  settled,
  setUpBrowser,
  signedInPhone,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** The page on screen (the shell keeps visited pages mounted, hidden). */
const shown = (page: Page) => page.locator('[data-visible="true"]').last();

const heading = (page: Page, look: Look, [en, id]: Named) =>
  shown(page)
    .getByRole("heading", { name: pick(look, en, id), exact: true })
    .first()
    .waitFor();

/** A main screen: how a user gets there from the schedule, and what shows once it has its data. */
const stops: { name: string; open: (page: Page, look: Look) => Promise<void> }[] = [
  { name: "glance", open: (page, look) => glance(page, look.locale).waitFor() },
  {
    name: "money",
    open: async (page, look) => {
      await openDockTab(page, look, ["Money", "Uang"], "/money");
      await shown(page).getByTestId("net-worth").first().waitFor();
    },
  },
  {
    name: "money-wallets",
    open: async (page, look) => {
      await shown(page)
        .getByRole("tab", { name: pick(look, "Wallets", "Dompet") })
        .click();
      await shown(page).getByTestId("wallet-deck").waitFor();
    },
  },
  {
    name: "tasks",
    open: async (page, look) => {
      await openSchedule(page);
      await glance(page, look.locale).waitFor();
      await page.getByRole("button", { name: pick(look, "See all", "Lihat semua"), exact: true }).click();
      await expectPath(page, "/schedule/tasks");
      await heading(page, look, ["Tasks", "Tugas"]);
    },
  },
  {
    name: "trips",
    open: async (page, look) => {
      await openFromMenu(page, look, ["Trips", "Perjalanan"], "/trips");
      await heading(page, look, ["Trips", "Perjalanan"]);
    },
  },
  {
    name: "trip",
    open: async (page) => {
      await page.getByText("Bali holiday", { exact: true }).locator("visible=true").click();
      await page.getByTestId("pass-card").waitFor();
      await page.getByText("Villa Padi Ubud").waitFor();
    },
  },
  {
    name: "family",
    open: async (page, look) => {
      await openFromMenu(page, look, ["Family", "Keluarga"], "/family");
      await shown(page).getByText("Sekar").first().waitFor();
    },
  },
  {
    name: "workouts",
    open: async (page, look) => {
      await openDockTab(page, look, ["Workouts", "Latihan"], "/workouts");
      await heading(page, look, ["Workouts", "Latihan"]);
    },
  },
  {
    name: "homes",
    open: async (page, look) => {
      await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
      await heading(page, look, ["Rumah Cempaka", "Rumah Cempaka"]);
    },
  },
  {
    name: "kids",
    open: async (page, look) => {
      await openFromMenu(page, look, ["Kids", "Anak"], "/kids");
      await heading(page, look, ["Nayla", "Nayla"]);
    },
  },
  {
    name: "cycle",
    open: async (page, look) => {
      await openFromMenu(page, look, ["Cycle Care", "Siklus"], "/cycle");
      await heading(page, look, ["Cycle Care", "Siklus & Kesehatan"]);
    },
  },
  {
    name: "pregnancy",
    open: async (page, look) => {
      await openFromMenu(page, look, ["Pregnancy", "Kehamilan"], "/pregnancy");
      await page.getByRole("button", { name: pick(look, "My Journey", "Perjalananku") }).waitFor();
    },
  },
  {
    name: "assistant",
    open: async (page, look) => {
      await openDockTab(page, look, ["Ask Pemby", "Tanya Pemby"], "/kestrix");
      await heading(page, look, ["Pemby", "Pemby"]);
    },
  },
];

/**
 * Scrolls the page on screen one window further down (less a little, so that a row cut at the
 * bottom shows whole on the next) and answers whether it moved. The page's scroller is its tallest
 * box that scrolls vertically.
 */
const scrollOnePage = (page: Page) =>
  shown(page).evaluate((root) => {
    const scrollers = [root, ...root.querySelectorAll<HTMLElement>("*")].filter((el) => {
      const overflowY = getComputedStyle(el).overflowY;
      return (overflowY === "auto" || overflowY === "scroll") && el.scrollHeight > el.clientHeight + 1;
    });
    const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (scroller === undefined) return false;
    const before = scroller.scrollTop;
    scroller.scrollTo({ top: before + scroller.clientHeight * 0.8, behavior: "instant" });
    return scroller.scrollTop > before + 1;
  });

/** Back to the top of every scroller on screen, so that the next screen opens as a user finds it. */
const scrollToTop = (page: Page) =>
  shown(page).evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll<HTMLElement>("*")])
      if (el.scrollTop > 0) el.scrollTo({ top: 0, behavior: "instant" });
  });

/** What a user would find wrong in the window as it stands. */
const problemsHere = async (page: Page, where: string) => {
  // Let a header that collapses on scroll, and rows that fade in, come to rest.
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  return [
    ...(await layoutProblems(page)).map((p) => `${where}: ${p}`),
    // A control standing alone gets 48 × 48; side by side, each at least the 44 checked above.
    ...(await smallTargets(page)).map((small) => `${where}: small target ${small}`),
    ...(await cutTexts(page)).map((cut) => `${where}: cut text "${cut}"`),
  ];
};

describe("the main screens at 360 × 740", () => {
  it.each([looks[0]!, looks[2]!])(
    "show every text whole and every control whole and large enough to tap ($locale)",
    async (look) => {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openSchedule(page);
      const found: string[] = [];
      for (const { name, open } of stops) {
        await open(page, look);
        await page.evaluate(() => document.fonts.ready);
        await checkedShot(page, `main-360-${name}-${tag(look)}`);
        found.push(...(await problemsHere(page, name)));
        // Then down to the end, a window at a time: headers collapse and rows below the fold show.
        for (let step = 1; step <= 20 && (await scrollOnePage(page)); step++) {
          found.push(...(await problemsHere(page, `${name} scrolled ${step}`)));
        }
        await scrollToTop(page);
        await settled(page);
      }
      expect(found).toEqual([]);
      await context.close();
    },
    600_000,
  );
});
