import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { cutTexts, smallTargets } from "./layout-checks";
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
        // A control standing alone gets 48 × 48; side by side, each at least the 44 checked above.
        for (const small of await smallTargets(page)) found.push(`${name}: small target ${small}`);
        for (const cut of await cutTexts(page)) found.push(`${name}: cut text "${cut}"`);
      }
      expect(found).toEqual([]);
      await context.close();
    },
    300_000,
  );
});
