/*
 * Drives the Cycle Care screens in a real browser, and in several tests reads the dashboard
 * endpoint afterwards to compare what the service stored with what the screen showed. Each test
 * signs in with signedInPhone, reaches the screen through openCycle and closes its context at the
 * end. The locator helpers take a look and name cards and tabs in its language, so the first two
 * tests can run once per look, while the behaviour tests stay in English. Network failures are
 * staged by aborting requests in the page, which leaves the service itself running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { Temporal } from "temporal-polyfill";
import {
  api,
  apiCall,
  checkedShot,
  demo,
  devFetch,
  english,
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
// Tests here delete a period, change the averages and clear the tracker, while others count on
// exact seeded figures, so the data has to be put back before each one.
beforeEach(resetService);

/** From the schedule through the menu to Cycle Care, on Today once the dashboard has arrived. */
async function openCycle(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Cycle Care", "Siklus"], "/cycle");
  // The wait is for the heading alone, which the first-run screen has too, so callers still wait
  // for the content they need. In Indonesian the heading is longer than the menu entry.
  await page
    .getByRole("heading", { name: pick(look, "Cycle Care", "Siklus & Kesehatan"), exact: true })
    .waitFor();
}

/**
 * A locator is looked up again at each use, so a test can keep the card in a variable while tabs
 * change and the card is drawn anew.
 */
const todayCard = (page: Page, look: Look) =>
  page.getByRole("region", { name: pick(look, "Today", "Hari ini") });

const educationCard = (page: Page, look: Look) =>
  page.getByRole("region", {
    name: pick(look, "What's happening in your body", "Apa yang terjadi di tubuhmu"),
  });

/**
 * Inside this helper the parameter english is a label and hides the imported look of the same
 * name. The exact match keeps a tab apart from buttons whose longer names contain its word.
 */
const tabButton = (page: Page, look: Look, english: string, indonesian: string) =>
  page.getByRole("button", { name: pick(look, english, indonesian), exact: true });

/**
 * The calendar tab, opening at the current month: `day(date)` moves to the month of `date` with the
 * month buttons and gives that day's cell.
 */
function calendarOf(page: Page) {
  // Remembers the month on screen without reading it from the page. It is right only if calendarOf
  // is called while the current month is showing and the month buttons are then left to day().
  let shown = familyToday();
  const day = async (date: Temporal.PlainDate) => {
    // Counts both dates in whole months, so a change of year needs no special case. From March
    // 2026 to December 2025 it is 24312 - 24315 = -3, which means three clicks on "Previous
    // month". For a date in the month already shown it is 0 and nothing is clicked.
    const delta = date.year * 12 + date.month - (shown.year * 12 + shown.month);
    // The button names and the month heading are English, so this helper works with an English
    // look.
    const button = page.getByRole("button", { name: delta < 0 ? "Previous month" : "Next month" });
    for (let i = 0; i < Math.abs(delta); i++) await button.click();
    shown = date;
    const month = date.toLocaleString("en", { year: "numeric", month: "long" });
    // Waiting for a heading such as "March 2026" proves that the clicks ended on the wanted month;
    // a wrong count would time out here and not return some other month's cell.
    await page.getByRole("heading", { name: month }).waitFor();
    // Cells before the 1st are not buttons: the n-th button is the n-th day.
    return page
      .getByRole("group", { name: month })
      .getByRole("button")
      .nth(date.day - 1);
  };
  return { day };
}

describe("cycle care", () => {
  for (const look of looks) {
    it(`shows today on the wheel, the food guide and the check-in sheet (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openCycle(page, look);
      const card = todayCard(page, look);
      await card.getByText(pick(look, "CYCLE DAY", "HARI SIKLUS")).waitFor();
      await checkedShot(page, `cycle-today-${tag(look)}`);

      await page.getByRole("button", { name: pick(look, "Food", "Nutrisi"), exact: true }).click();
      await page.getByText(pick(look, "Recommended foods", "Makanan yang disarankan")).waitFor();
      await checkedShot(page, `cycle-food-${tag(look)}`);

      // "Log symptoms" is on the Today card, so the test has to leave the Food tab before it can
      // open the sheet.
      await page.getByRole("button", { name: pick(look, "Today", "Hari ini"), exact: true }).click();
      await card.getByRole("button", { name: pick(look, "Log symptoms", "Catat gejala") }).click();
      await page
        .getByRole("dialog")
        .getByText(pick(look, "Daily Check-in", "Catatan Harian"))
        .waitFor();
      await checkedShot(page, `cycle-log-${tag(look)}`);

      // The narrow pass runs for the first look alone and uses the English word "Food" directly,
      // so that look has to be an English one. The check-in sheet is still open at this point and
      // must be gone before the page is resized and photographed.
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

  for (const look of looks) {
    it(`shows the calendar, the analytics and the hormone card (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openCycle(page, look);
      // Comparing by identity works because look is itself an element of looks. Two of the looks
      // get the extra pass at 360 pixels.
      const narrow = look === looks[0] || look === looks[3];

      const education = educationCard(page, look);
      // The doctor text is opened first so that the picture shows the card at its full length.
      await education
        .getByRole("button", {
          name: pick(look, "When to check with a doctor", "Kapan sebaiknya periksa ke dokter?"),
        })
        .click();
      await education.scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `cycle-education-${tag(look)}`);

      await tabButton(page, look, "Calendar", "Kalender").click();
      await page.getByText(pick(look, "Tap any date", "Ketuk tanggal")).waitFor();
      await checkedShot(page, `cycle-calendar-${tag(look)}`);
      await page.getByRole("button", { name: pick(look, "Next month", "Bulan berikutnya") }).click();
      await settled(page);
      await shot(page, `cycle-calendar-next-${tag(look)}`);

      await tabButton(page, look, "Analytics", "Analitik").click();
      await page.getByText(pick(look, "Cycle Length Trend", "Riwayat Panjang Siklus")).waitFor();
      await checkedShot(page, `cycle-analytics-${tag(look)}`);
      await page.getByText(pick(look, "Period History", "Riwayat Haid Tercatat")).scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `cycle-history-${tag(look)}`);

      if (narrow) {
        await page.setViewportSize({ width: 360, height: 740 });
        // Bringing the period history into view left the page scrolled down. The test does not
        // need to know which element scrolls: whatever has an offset is set back to 0, and the
        // header wait that follows depends on it.
        await page.evaluate(() => {
          for (const el of document.querySelectorAll("*")) if (el.scrollTop > 0) el.scrollTop = 0;
        });
        // The header opens again at the top; its title leaves the one-line form once it has.
        await page.waitForFunction(
          () => getComputedStyle(document.querySelector("header h1")!).whiteSpace !== "nowrap",
        );
        await settled(page);
        await shot(page, `cycle-analytics-360-${tag(look)}`);
        await tabButton(page, look, "Calendar", "Kalender").click();
        await settled(page);
        await shot(page, `cycle-calendar-360-${tag(look)}`);
        await tabButton(page, look, "Today", "Hari ini").click();
        await educationCard(page, look).scrollIntoViewIfNeeded();
        await settled(page);
        await shot(page, `cycle-education-360-${tag(look)}`);
      }
      await context.close();
    });
  }

  it("browses Dewi's months and starts a period on a past day's check-in", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openCycle(page, english);
    await tabButton(page, english, "Calendar", "Kalender").click();
    // Created right after the tab opens, while the calendar still shows the current month from
    // which calendarOf starts counting.
    const calendar = calendarOf(page);
    const today = familyToday();
    // As seeded: the latest period started 12 days ago, the one before 29 days earlier; the next is due 29 days on.
    const latest = today.subtract({ days: 12 });
    // With today as 20 March 2026, the latest period starts on 8 March, the one before on 7
    // February and the predicted one on 6 April. The patterns are anchored at the end, so a label
    // with a further state after the expected one would fail.
    const cells = [
      [latest.subtract({ days: 29 }), /, Period$/],
      [latest.add({ days: 29 }), /, Predicted$/],
      [today, /, Logged$/],
    ] as const;
    for (const [date, label] of cells) {
      const cell = await calendar.day(date);
      expect(await cell.getAttribute("aria-label")).toMatch(label);
    }
    expect(await (await calendar.day(today)).getAttribute("aria-current")).toBe("date");

    // Going back a month and then to day 1 gives a date that exists in any month: 31 March becomes
    // 28 or 29 February and then 1 February. It is at least 28 days ago.
    const past = today.subtract({ months: 1 }).with({ day: 1 });
    await (await calendar.day(past)).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Daily Check-in").waitFor();
    await sheet.getByRole("button", { name: "Start period" }).click();
    await sheet.waitFor({ state: "detached" });
    // The label changes some time after the sheet closes, so it is polled. Each round calls
    // day(past) again, which clicks nothing because that month is already shown. The pattern has
    // no end anchor here, so more text may follow "Period".
    await expect.poll(async () => (await calendar.day(past)).getAttribute("aria-label")).toMatch(/, Period/);
    const { body } = await apiCall("GET", "/me/cycle/dashboard", tokens.token);
    // A null end date means the new period is still open. The match ignores the other fields and
    // the other periods in the list.
    expect(body.data.periods).toContainEqual(
      expect.objectContaining({ start_date: past.toString(), end_date: null }),
    );
    await context.close();
  });

  it("deletes a period from the analytics at once", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    const before = (await apiCall("GET", "/me/cycle/dashboard", tokens.token)).body.data.periods as {
      public_id: string;
    }[];
    await openCycle(page, english);
    await tabButton(page, english, "Analytics", "Analitik").click();
    // count() answers at once without waiting, so this text must be on screen before the spread
    // and the delete buttons are counted.
    await page.getByText("Slightly variable").waitFor();
    expect(await page.getByText("Spread ±4d").count()).toBe(1);
    const deletes = page.getByRole("button", { name: /^Delete / });
    expect(await deletes.count()).toBe(7);
    await deletes.first().click();
    await expect.poll(() => deletes.count()).toBe(6);
    const { body } = await apiCall("GET", "/me/cycle/dashboard", tokens.token);
    const ids = (body.data.periods as { public_id: string }[]).map((p) => p.public_id);
    // The first delete button belongs to the first period in the service's list. What is left must
    // therefore be the earlier list without its first entry, in the same order.
    expect(ids).toEqual(before.slice(1).map((p) => p.public_id));
    await context.close();
  });

  it("keeps the doctor text open while another phase is picked on the Today card", async () => {
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    const education = educationCard(page, english);
    await education.getByText("OVULATION PHASE · DAYS 14–16").waitFor();
    await education.getByRole("button", { name: "When to check with a doctor" }).click();
    // The phase is picked on one card and read on the other: the education card must change its
    // heading and its doctor text to Luteal while its opened section stays open.
    await todayCard(page, english).getByRole("button", { name: "Luteal" }).click();
    await education.getByText("LUTEAL PHASE · DAYS 17–28").waitFor();
    await education.getByText(/^See a clinician if PMS disrupts work/).waitFor();
    expect(
      await education
        .getByRole("button", { name: "When to check with a doctor" })
        .getAttribute("aria-expanded"),
    ).toBe("true");
    expect(await education.getByRole("meter", { name: "Progesterone" }).getAttribute("aria-valuetext")).toBe(
      "Peak",
    );
    await context.close();
  });

  it("picks the ovulation phase on a pill, and Food follows it", async () => {
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    const card = todayCard(page, english);
    // With the seeded data the education card opens on ovulation, so another phase is picked
    // first. Otherwise the press on "Ovulation" might change nothing and the test would prove
    // little.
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
    // Adds to what today's seeded check-in already holds: cramps and fatigue are expected below
    // although the test does not tap them, which makes three symptoms with the headache.
    await sheet.getByRole("button", { name: "Headache" }).click();
    // Without the exact match, a button with a 4 anywhere in its name would fit as well.
    await sheet.getByRole("button", { name: "4", exact: true }).click();
    // The spaces around the note are deliberate: the stored note is expected without them.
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

  it("shows a failed check-in's message above the open sheet, where a tap lands on it", async () => {
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    await page.getByText("Today's check-in").click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Medium" }).click();
    // The requests are cut once the sheet is open, because the screen needs them to load. From
    // here the save cannot reach the service.
    await page.route(`${api}/me/cycle/**`, (route) => route.abort("internetdisconnected"));
    await sheet.getByRole("button", { name: "Save check-in" }).click();
    const message = page.getByText("No connection. Check your internet and try again.");
    await message.waitFor();
    expect(await sheet.isVisible()).toBe(true);
    const box = (await message.boundingBox())!;
    // Playwright calls an element visible even when another one covers it. So the test takes the
    // topmost element at the middle of the message and looks for the status role on it or on an
    // element around it.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="status"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
    await shot(page, "cycle-check-in-failed-light-en");
    await page.unroute(`${api}/me/cycle/**`);
    await context.close();
  });

  it("changes the averages in the settings", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openCycle(page, english);
    await page.getByRole("button", { name: "Cycle settings" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Cycle Settings").waitFor();
    await checkedShot(page, "cycle-settings-light-en");
    const slider = sheet.getByRole("slider", { name: "Default cycle length" });
    // The keyboard moves the slider by one step, so the result does not depend on pixel positions
    // as a drag would.
    await slider.focus();
    await page.keyboard.press("ArrowRight");
    await sheet.getByText("30 DAYS").waitFor();
    await sheet.getByRole("button", { name: "Save" }).click();
    await sheet.waitFor({ state: "detached" });
    await todayCard(page, english).getByText("of 30 days").waitFor();
    const { body } = await apiCall("GET", "/me/cycle/dashboard", tokens.token);
    // The period length was not touched in the sheet, so checking it shows that saving one average
    // leaves the other as it was.
    expect(body.data.profile).toMatchObject({ average_cycle_length: 30, average_period_length: 5 });
    await context.close();
  });

  it("sets up from the first run after the tracker is cleared", async () => {
    // The tracker is cleared before the app opens, so the first load already finds it empty.
    expect((await devFetch(`/cycle/clear?email=${demo.email}`, { method: "POST" })).status).toBe(204);
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    await page.getByText("Understand your cycle, privately").waitFor();
    await checkedShot(page, "cycle-setup-light-en");
    // The setup is accepted with its defaults, and cycle day 11 below follows from them.
    await page.getByRole("button", { name: "Start Cycle Care" }).click();
    await todayCard(page, english).getByText("CYCLE DAY").waitFor();
    expect(await todayCard(page, english).getByText("11", { exact: true }).count()).toBe(1);
    await context.close();
  });

  it("shows the error view offline and comes back on retry", async () => {
    const { context, page } = await signedInPhone(english);
    await openCycle(page, english);
    await todayCard(page, english).waitFor();
    // First every cycle request fails, so the press itself is lost: a message appears and the
    // button must become usable again.
    await page.route(`${api}/me/cycle/**`, (route) => route.abort("internetdisconnected"));
    const start = todayCard(page, english).getByRole("button", { name: "Period started" });
    await start.click();
    await page.getByText("No connection. Check your internet and try again.").waitFor();
    await expect.poll(() => start.isEnabled()).toBe(true);
    await page.unroute(`${api}/me/cycle/**`);
    // Now just the dashboard read fails, while the request that starts the period can pass. That
    // brings up the error view, and "Period Day 1" after the retry shows that the press was
    // stored. The wider block has to be lifted first, or it would stop that request too.
    await page.route(`${api}/me/cycle/dashboard`, (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: "Period started" }).click();
    await page.getByRole("button", { name: "Try again" }).waitFor();
    expect(await page.getByRole("button", { name: "Cycle settings" }).count()).toBe(1);
    await checkedShot(page, "cycle-offline-light-en");
    await page.unroute(`${api}/me/cycle/dashboard`);
    await page.getByRole("button", { name: "Try again" }).click();
    await todayCard(page, english).getByText("Period Day 1").waitFor();
    await context.close();
  });
});
