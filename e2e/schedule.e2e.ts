/*
 * Drives the schedule page in a phone-sized browser and checks what a signed-in family member can
 * see and do there. The tests share one pattern: sign in, open the page and let it come to rest,
 * act by role and visible text, then compare the screen, the path or the service's own answer.
 * Screenshots are taken along the way, named after the view, theme and language. Dates are worked
 * out from the family's today, so the tests that pick a day must also decide whether the week
 * strip has to be turned first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Temporal } from "temporal-polyfill";
import {
  apiCall,
  apiSignIn,
  checkedShot,
  demoMember,
  english,
  expectPath,
  familyToday,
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
// The tests switch modules off, hide the checklist and add events, while others count on exact
// figures such as "2 of 7", so each one has to start from the same data.
beforeEach(resetService);

/** The schedule once its glance has drawn, in the faces it draws with, and stopped moving. */
async function openGlance(page: Page, look: Look = english) {
  // The order matters: fonts are awaited once the glance has asked for them, and stillness comes
  // last because a late font can still move the text. Measuring or shooting earlier would catch a
  // passing layout.
  await openSchedule(page);
  await glance(page, look.locale).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

/** The day cell of `date` in the week strip or month grid. */
const dayCell = (page: Page, date: Temporal.PlainDate, look: Look = english) =>
  page.getByRole("button", {
    name: date.toLocaleString(look.locale === "id" ? "id" : "en", { dateStyle: "full" }),
    exact: true,
  });

/** Scrolls the page's scroller by `y`. */
const scrollBy = (page: Page, y: number) =>
  page.locator("main:visible").evaluate((el, dy) => el.scrollBy(0, dy), y);

describe("the At glance schedule", () => {
  it("opens on today with the briefing, checklist, figures, agenda and cards, and shows the month", async () => {
    for (const look of looks) {
      const { context, page } = await signedInPhone(look);
      await openGlance(page, look);
      await page.getByText(pick(look, "Getting started · 2 of 7", "Mulai di sini · 2 dari 7")).waitFor();
      await page
        .getByText(
          new RegExp(
            pick(look, "^Good (morning|afternoon|evening), Dewi$", "^Selamat (pagi|siang|malam), Dewi$"),
            "i",
          ),
        )
        .last()
        .waitFor();
      await checkedShot(page, `glance-${tag(look)}`);
      // The two scrolls add up: the agenda is shot about 700 px down and the cards about 1400 px
      // down, or at the end of the page if that comes sooner.
      await scrollBy(page, 700);
      await settled(page);
      await shot(page, `glance-agenda-${tag(look)}`);
      await scrollBy(page, 700);
      await settled(page);
      await shot(page, `glance-cards-${tag(look)}`);

      await page.getByRole("button", { name: pick(look, "Month", "Bulan"), exact: true }).click();
      await page.getByRole("button", { name: pick(look, "Next month", "Bulan berikutnya") }).waitFor();
      await checkedShot(page, `glance-month-${tag(look)}`);
      await context.close();
    }
  });

  it("fits a small phone", async () => {
    const { context, page } = await signedInPhone(english);
    // Set before the schedule opens, so that its first layout is already made for 360 px rather
    // than resized from a wider one.
    await page.setViewportSize({ width: 360, height: 740 });
    await openGlance(page);
    await shot(page, "glance-360-light-en");
    await scrollBy(page, 700);
    await settled(page);
    await shot(page, "glance-360-agenda-light-en");
    // The stat tiles of another currency: its net worth shrinks into the tile, whole.
    await page.getByRole("button", { name: "USD", exact: true }).click();
    // The digit in the pattern tells an amount from the currency button just clicked, whose text
    // is only "USD".
    const netWorth = page.getByText(/^USD \d/).first();
    await netWorth.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "glance-360-usd-light-en");
    await context.close();
  });

  it("keeps the figures' captions to two lines at 360 in both languages", async () => {
    for (const look of [english, looks[2]!]) {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openGlance(page, look);
      const captions = page.locator('[data-ellipsis] [class*="wholeWords"]');
      await captions.first().waitFor();
      const lines = await captions.evaluateAll((els) =>
        els
          .filter((el) => el.checkVisibility())
          .map((el) => {
            // The line count is the drawn height over the line height: 31 px at 15.5 px a line
            // gives 2. Rounding absorbs fractions of a pixel. It needs a line height in pixels;
            // "normal" would parse to NaN and fail the comparison below.
            const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
            return {
              text: el.textContent,
              lines: Math.round(el.getBoundingClientRect().height / lineHeight),
            };
          }),
      );
      // Pins the number of visible captions first. If the selector stopped matching, the loop
      // below and the check for cut captions would both pass on an empty list.
      expect(lines.length).toBe(6);
      for (const caption of lines) expect(caption.lines, caption.text ?? "").toBeLessThanOrEqual(2);
      // A word wider than its tile shrinks the caption: it is drawn whole, inside the tile.
      const cut = await captions.evaluateAll((els) =>
        els
          .filter((el) => el.checkVisibility())
          .filter((el) => {
            const tile = el.closest('[class*="statLabel"]')!.getBoundingClientRect();
            // Two ways to be cut: text wider than its own box, or a box that runs past the tile.
            // The half pixel allows for fractional layout: with the tile ending at 172, a caption
            // ending at 172.4 passes and one at 172.6 fails.
            return el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > tile.right + 0.5;
          })
          .map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
      await checkedShot(page, `glance-360-figures-${tag(look)}`);
      await context.close();
    }
  });

  it("gives each of the trips card's links a whole touch target at 360 in both languages", async () => {
    for (const look of [english, looks[2]!]) {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openGlance(page, look);
      const links = [
        pick(look, "See 1 trip", "Lihat 1 perjalanan"),
        pick(look, "Plan a trip", "Rencanakan perjalanan"),
      ];
      const first = page.getByRole("button", { name: links[0], exact: true });
      // Centred because elementFromPoint returns null outside the viewport; a link near the edge
      // would lose part of the 30 px probed above and below it.
      await first.evaluate((el) => el.scrollIntoView({ block: "center" }));
      await settled(page);
      for (const name of links) {
        // How far up and down from its middle a tap still reaches the button.
        const height = await page.getByRole("button", { name, exact: true }).evaluate((el) => {
          const r = el.getBoundingClientRect();
          const x = r.left + r.width / 2;
          let reached = 0;
          // Probes one point per pixel down the button's middle, from 30 px above to 30 px below.
          // A link drawn 24 px tall whose touch area reaches 10 px further each way scores about
          // 44, though its own box is smaller. Points covered by a neighbour don't count, so
          // overlapping targets show up as a lower score.
          for (let y = r.top - 30; y <= r.bottom + 30; y += 1) {
            const hit = document.elementFromPoint(x, y);
            if (hit !== null && el.contains(hit)) reached += 1;
          }
          return reached;
        });
        expect(height, name).toBeGreaterThanOrEqual(44);
      }
      await checkedShot(page, `glance-360-trips-${tag(look)}`);
      await context.close();
    }
  });

  it("shows Dewi's planned workouts: the week's count on the card, the next session in its day's agenda", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    const summary = (await apiCall("GET", "/me/workouts/summary", tokens.token)).body.data as {
      week_done: number;
      week_planned: number;
      next: { date: string; day_name: string };
    };
    // The text awaited on the card spells out 3, so the service's count is pinned to it before the
    // page is opened.
    expect(summary.week_planned).toBe(3);
    await openGlance(page);
    await page.getByText(`${summary.week_done} of 3 this week`).waitFor();

    const today = familyToday();
    const next = Temporal.PlainDate.from(summary.next.date);
    // Days of the week run from Monday as 1 to Sunday as 7, so adding 7 minus today's number gives
    // this week's Sunday. On a Thursday that is 3 days on; a session the Monday after lies past it
    // and needs the strip turned once, otherwise its day cell isn't there to click.
    if (Temporal.PlainDate.compare(next, today.add({ days: 7 - today.dayOfWeek })) > 0)
      await page.getByRole("button", { name: "Next week" }).click();
    await dayCell(page, next).click();
    await page.getByText("BEGINNER STRENGTH").first().waitFor();
    await page.getByText(summary.next.day_name, { exact: true }).first().waitFor();
    await checkedShot(page, "glance-workouts-light-en");
    await context.close();
  });

  it("filters the day by person: Sekar's chip leaves out the bills and shows her tasks and events", async () => {
    const { context, page } = await signedInPhone(english);
    await openGlance(page);
    const whose = page.getByRole("group", { name: "Whose plans" });
    // Today under Me: the overdue electricity bill, not Sekar's overdue library books.
    await page.getByRole("button", { name: "Pay", exact: true }).first().waitFor();
    // (The tasks card lists every open task, so the books show there once.)
    const books = page.getByRole("button", { name: "Return the library books", exact: true });
    expect(await books.count()).toBe(1);

    await whose.getByRole("button", { name: "Sekar" }).click();
    // The second match is the agenda's own row for the books, beside the one in the tasks card.
    // Waiting for it also shows that the filter has been applied, which the immediate count of Pay
    // buttons below relies on.
    await expect.poll(() => books.count()).toBe(2);
    expect(await page.getByRole("button", { name: "Pay", exact: true }).count()).toBe(0);
    await checkedShot(page, "glance-sekar-light-en");

    // Her swimming lesson on the next Wednesday, in this week or the next.
    const today = familyToday();
    // Adding 7 before the remainder keeps it from going negative. On a Friday (5) it gives 5 days,
    // on a Monday (1) 2 days, and on a Wednesday 0, which is today itself.
    const wednesday = today.add({ days: (3 - today.dayOfWeek + 7) % 7 });
    // From Friday, Wednesday is 5 days off with only 2 left in the week, so the strip is turned;
    // from Monday it is 2 days off with 6 left, so it stays.
    if (wednesday.dayOfWeek < today.dayOfWeek || today.until(wednesday).days > 7 - today.dayOfWeek)
      await page.getByRole("button", { name: "Next week" }).click();
    await dayCell(page, wednesday).click();
    await page.getByRole("button", { name: /^Swimming lesson/ }).waitFor();
    await context.close();
  });

  it("shows only the briefing, the schedule and events while only the events module is on", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    const off = ["finance", "tasks", "workouts", "trips"].map((key) => ({
      module_key: key,
      is_enabled: false,
    }));
    // Done before the schedule opens, so the page's first drawing already follows the new modules.
    // Checking the status here keeps a refused change from looking like a fault of the page.
    expect(
      (await apiCall("PATCH", "/families/fam_demo/modules", tokens.token, { modules: off })).status,
    ).toBe(200);
    await openGlance(page);
    await page.getByRole("button", { name: /^Dentist check-up/ }).waitFor();
    await page.getByRole("button", { name: "Event", exact: true }).waitFor();
    // These counts are taken at once, without waiting, so they mean something only after the event
    // and the Event button above have appeared.
    for (const gone of ["Quick add", "See all", "Net worth"])
      expect(await page.getByRole("button", { name: new RegExp(gone, "i") }).count()).toBe(0);
    await checkedShot(page, "glance-events-only-light-en");
    await context.close();
  });

  it("opens the day a notification names", async () => {
    const { context, page } = await signedInPhone(looks[3]!);
    await openGlance(page, looks[3]!);
    await page
      .getByRole("button", { name: /^Notifikasi/ })
      .first()
      .click();
    await expectPath(page, "/notifications");
    await page.getByRole("button", { name: /^Rapat orang tua murid besok/ }).click();
    await expectPath(page, "/schedule");
    // Nothing here turns the week. On a Sunday tomorrow lies in the next one, and opening the
    // notification alone must bring its day cell into view and select it.
    const tomorrow = familyToday().add({ days: 1 });
    await expect.poll(() => dayCell(page, tomorrow, looks[3]).getAttribute("aria-pressed")).toBe("true");
    await page.getByRole("button", { name: /^Parent-teacher meeting/ }).waitFor();
    await settled(page);
    await shot(page, "glance-notification-day-dark-id");
    await context.close();
  });

  it("makes a weekly event with Event, finds it next week, edits and deletes it from its sheet", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openGlance(page);
    await page.getByRole("button", { name: "Event", exact: true }).click();
    await expectPath(page, `/schedule/events/form?date=${familyToday()}`);
    await page.getByRole("heading", { name: "New event" }).waitFor();
    // Saving the empty form first shows that a missing title stops it: the message appears and the
    // form stays open to be filled in.
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Fill this in.").waitFor();
    await page.getByRole("textbox", { name: "Title" }).fill("Choir practice");
    // No time is typed after this click, yet the service is expected to hold a start of 09:00 and
    // no end, so those values come from the form itself.
    await page.getByText("All day", { exact: true }).click();
    await page.getByRole("button", { name: /^repeats/i }).click();
    await page.getByRole("button", { name: "Weekly", exact: true }).click();
    await checkedShot(page, "event-form-light-en", { fullPage: true });
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Event added").waitFor();
    await expectPath(page, "/schedule");

    const created = (
      await apiCall(
        "GET",
        `/families/fam_demo/events?from=${familyToday()}&to=${familyToday().add({ days: 14 })}`,
        tokens.token,
      )
    ).body.data.filter((e: { title: string }) => e.title === "Choir practice");
    // A weekly event starting today falls on today, day 7 and day 14. Three results therefore also
    // show that the range includes both of its ends.
    expect(created).toHaveLength(3);
    expect(created[0]).toMatchObject({
      start_time: "09:00",
      end_time: null,
      repeat: "WEEKLY",
      attendees: [],
    });

    await page.getByRole("button", { name: "Next week" }).click();
    // Seven days from today is in the next week whatever the weekday, so one turn of the strip is
    // enough.
    await dayCell(page, familyToday().add({ days: 7 })).click();
    await page.getByRole("button", { name: /^Choir practice/ }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Weekly", { exact: true }).waitFor();
    await checkedShot(page, "event-sheet-light-en");
    await sheet.getByRole("button", { name: "Edit" }).click();
    await page.getByRole("heading", { name: "Edit event" }).waitFor();
    await page.getByRole("textbox", { name: "Place" }).fill("Gereja");
    await page.getByRole("button", { name: "Save" }).click();
    await expectPath(page, "/schedule");
    await page.getByRole("button", { name: /^Choir practice.*Gereja/i }).waitFor();

    await page.getByRole("button", { name: /^Choir practice/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
    // Deleting takes two buttons of the same name. The first is looked up in the sheet's dialog
    // and this one in the alertdialog that asks for confirmation, so neither lookup can pick the
    // wrong one.
    await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
    await page.getByText("Event deleted.").waitFor();
    await page.getByRole("button", { name: /^Choir practice/ }).waitFor({ state: "detached" });
    const left = (
      await apiCall(
        "GET",
        `/families/fam_demo/events?from=${familyToday()}&to=${familyToday().add({ days: 14 })}`,
        tokens.token,
      )
    ).body.data.filter((e: { title: string }) => e.title === "Choir practice");
    // The same range held three occurrences before, so an empty list shows that deleting from one
    // day's sheet removed the whole series.
    expect(left).toEqual([]);
    await context.close();
  });

  it("hides the getting-started checklist for the family", async () => {
    const { context, page } = await signedInPhone(english);
    await openGlance(page);
    await page.getByRole("button", { name: "Hide", exact: true }).click();
    await page.getByText(/Getting started ·/).waitFor({ state: "detached" });
    // Reads the checklist's state as another member, which shows that hiding it is stored for the
    // family and not just for the person who pressed Hide.
    const sekar = await apiSignIn(demoMember.email, demoMember.password);
    expect((await apiCall("GET", "/families/fam_demo/onboarding", sekar.token)).body.data.dismissed).toBe(
      true,
    );
    await page.reload();
    await glance(page).waitFor();
    await settled(page);
    // Waiting for the glance and for stillness comes first, since a count of 0 would also be true
    // of a page that hasn't drawn yet.
    expect(await page.getByText(/Getting started ·/).count()).toBe(0);
    await context.close();
  });

  it("offers a new task and a trip from the quick-add dial; back closes it without running one", async () => {
    const { context, page } = await signedInPhone(english);
    await openGlance(page);
    await page.getByRole("button", { name: "Quick add" }).click();
    await page.getByRole("button", { name: "New task" }).waitFor();
    await checkedShot(page, "glance-dial-light-en");
    // Back has to be used up by the open dial: its items go, and the path checked below is still
    // the schedule's.
    await page.goBack();
    await page.getByRole("button", { name: "New task" }).waitFor({ state: "detached" });
    await expectPath(page, "/schedule");

    // Escape closes it as it closes a sheet; its items fade out rather than vanish.
    await page.getByRole("button", { name: "Quick add" }).click();
    // Lets the dial finish opening. Otherwise an opacity below 1 could belong to its fade in and
    // the check below would prove nothing about closing.
    await settled(page);
    await page.keyboard.press("Escape");
    const leaving = page.locator("li", { hasText: "New task" });
    // If the item is already gone and can't be read, the catch reports 1, which counts as not
    // fading. An item that vanishes at once therefore fails the poll instead of passing it.
    await expect
      .poll(() => leaving.evaluate((li) => Number(getComputedStyle(li).opacity)).catch(() => 1))
      .toBeLessThan(1);
    await leaving.waitFor({ state: "detached" });
    await expectPath(page, "/schedule");

    await page.getByRole("button", { name: "Quick add" }).click();
    await page.getByRole("button", { name: "New task" }).click();
    await expectPath(page, "/schedule/tasks/form");
    await page.getByRole("heading", { name: "New task" }).waitFor();
    await context.close();
  });
});
