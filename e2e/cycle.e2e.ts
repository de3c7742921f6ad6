import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  api,
  apiCall,
  demo,
  devFetch,
  english,
  expectAccessible,
  familyToday,
  type Look,
  looks,
  openFromMenu,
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

/** From the schedule through the menu to Cycle Care, on Today once the dashboard has arrived. */
async function openCycle(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Cycle Care", "Siklus"], "/cycle");
  await page
    .getByRole("heading", { name: pick(look, "Cycle Care", "Siklus & Kesehatan"), exact: true })
    .waitFor();
}

const todayCard = (page: Page, look: Look) =>
  page.getByRole("region", { name: pick(look, "Today", "Hari ini") });

describe("cycle care", () => {
  for (const look of looks) {
    it(`shows today on the wheel, the food guide and the check-in sheet (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openCycle(page, look);
      const card = todayCard(page, look);
      await card.getByText(pick(look, "CYCLE DAY", "HARI SIKLUS")).waitFor();
      await settled(page);
      await expectAccessible(page);
      await shot(page, `cycle-today-${tag(look)}`);

      await page.getByRole("button", { name: pick(look, "Food", "Nutrisi"), exact: true }).click();
      await page.getByText(pick(look, "Recommended foods", "Makanan yang disarankan")).waitFor();
      await settled(page);
      await expectAccessible(page);
      await shot(page, `cycle-food-${tag(look)}`);

      await page.getByRole("button", { name: pick(look, "Today", "Hari ini"), exact: true }).click();
      await card.getByRole("button", { name: pick(look, "Log symptoms", "Catat gejala") }).click();
      await page
        .getByRole("dialog")
        .getByText(pick(look, "Daily Check-in", "Catatan Harian"))
        .waitFor();
      await settled(page);
      await expectAccessible(page);
      await shot(page, `cycle-log-${tag(look)}`);

      if (look === looks[0]) {
        await page.keyboard.press("Escape");
        await page.getByRole("dialog").waitFor({ state: "detached" });
        await page.setViewportSize({ width: 360, height: 740 });
        await settled(page);
        await shot(page, `cycle-today-360-${tag(look)}`);
        await page.getByRole("button", { name: "Food", exact: true }).click();
        await settled(page);
        await shot(page, `cycle-food-360-${tag(look)}`);
      }
      await context.close();
    });
  }

  it("picks the ovulation phase on a pill, and Food follows it", async () => {
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    const card = todayCard(page, english);
    await card.getByRole("button", { name: "Luteal" }).click();
    await card.getByText("Luteal Phase").waitFor();
    await card.getByRole("button", { name: "Ovulation" }).click();
    await card.getByText("Ovulation Phase").waitFor();
    expect(await card.getByRole("button", { name: "Ovulation" }).getAttribute("aria-pressed")).toBe("true");
    await page.getByRole("button", { name: "Food", exact: true }).click();
    expect(await page.getByRole("button", { name: "Ovulation Phase" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await context.close();
  });

  it("saves today's check-in, as the service then has it", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openCycle(page, english);
    await page.getByText("Today's check-in").click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Medium" }).click();
    await sheet.getByRole("button", { name: "Headache" }).click();
    await sheet.getByRole("button", { name: "4", exact: true }).click();
    await sheet.getByLabel("Notes (optional)").fill("  ginger tea helped  ");
    await sheet.getByRole("button", { name: "Save check-in" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText(/Energy 4\/5 · 3 symptoms/).waitFor();

    const { body } = await apiCall("GET", "/me/cycle/dashboard", tokens.token);
    const log = (body.data.logs as { log_date: string }[]).find(
      (l) => l.log_date === familyToday().toString(),
    );
    expect(log).toMatchObject({
      flow: "MEDIUM",
      symptoms: ["cramps", "fatigue", "headache"],
      energy: 4,
      notes: "ginger tea helped",
    });
    await context.close();
  });

  it("changes the averages in the settings", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openCycle(page, english);
    await page.getByRole("button", { name: "Cycle settings" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Cycle Settings").waitFor();
    await settled(page);
    await expectAccessible(page);
    await shot(page, "cycle-settings-light-en");
    const slider = sheet.getByRole("slider", { name: "Default cycle length" });
    await slider.focus();
    await page.keyboard.press("ArrowRight");
    await sheet.getByText("30 DAYS").waitFor();
    await sheet.getByRole("button", { name: "Save" }).click();
    await sheet.waitFor({ state: "detached" });
    await todayCard(page, english).getByText("of 30 days").waitFor();
    const { body } = await apiCall("GET", "/me/cycle/dashboard", tokens.token);
    expect(body.data.profile).toMatchObject({ average_cycle_length: 30, average_period_length: 5 });
    await context.close();
  });

  it("sets up from the first run after the tracker is cleared", async () => {
    expect((await devFetch(`/cycle/clear?email=${demo.email}`, { method: "POST" })).status).toBe(204);
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    await page.getByText("Understand your cycle, privately").waitFor();
    await settled(page);
    await expectAccessible(page);
    await shot(page, "cycle-setup-light-en");
    await page.getByRole("button", { name: "Start Cycle Care" }).click();
    await todayCard(page, english).getByText("CYCLE DAY").waitFor();
    expect(await todayCard(page, english).getByText("11", { exact: true }).count()).toBe(1);
    await context.close();
  });

  it("shows the error view offline and comes back on retry", async () => {
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    await todayCard(page, english).waitFor();
    await page.route(`${api}/me/cycle/**`, (route) => route.abort("internetdisconnected"));
    const start = todayCard(page, english).getByRole("button", { name: "Period started" });
    await start.click();
    await page.getByText("No connection. Check your internet and try again.").waitFor();
    await expect.poll(() => start.isEnabled()).toBe(true);
    await page.unroute(`${api}/me/cycle/**`);
    await page.route(`${api}/me/cycle/dashboard`, (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: "Period started" }).click();
    await page.getByRole("button", { name: "Try again" }).waitFor();
    expect(await page.getByRole("button", { name: "Cycle settings" }).count()).toBe(1);
    await settled(page);
    await expectAccessible(page);
    await shot(page, "cycle-offline-light-en");
    await page.unroute(`${api}/me/cycle/dashboard`);
    await page.getByRole("button", { name: "Try again" }).click();
    await todayCard(page, english).getByText("Period Day 1").waitFor();
    await context.close();
  });
});
