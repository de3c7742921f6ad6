/*
 * Exercises the trips tab and one demo holiday from end to end: listing, reading, planning,
 * undoing, adding an entry with its cost, checklists, and what a reader may do. Most tests go
 * through openTrips and then openBali, which must run in that order because the second clicks a
 * card the first brings up. Checks that something is absent come after a wait for something
 * present, since a count is taken at once. The service is reset before each test, so the exact
 * counts rest on the demo data alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  apiSignIn,
  checkedShot,
  demoMember,
  english,
  expectAccessible,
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

/** From the schedule through the menu to the trips tab. */
async function openTrips(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Trips", "Perjalanan"], "/trips");
  await page.getByRole("heading", { name: pick(look, "Trips", "Perjalanan"), exact: true }).waitFor();
}

/** The holiday's card on the trips tab; the schedule, hidden under it, names the trip too. */
const bali = (page: Page) => page.getByText("Bali holiday", { exact: true }).locator("visible=true");

/**
 * Expects the trips tab to be open. The card and the villa's entry are awaited separately, so
 * callers can rely on both the pass and the itinerary being drawn before they count or measure
 * anything.
 */
async function openBali(page: Page) {
  await bali(page).click();
  await page.getByTestId("pass-card").waitFor();
  await page.getByText("Villa Padi Ubud").waitFor();
  await settled(page);
}

describe("trips", () => {
  // The body matches English labels such as Itinerary and Edit trip, so the looks chosen here have
  // to be English ones.
  for (const look of [looks[0]!, looks[1]!]) {
    it(`lists trips, opens the holiday as a pass with its days (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openTrips(page, look);
      await bali(page).waitFor();
      await checkedShot(page, `trips-list-${tag(look)}`);

      await openBali(page);
      await checkedShot(page, `trips-pass-${tag(look)}`);
      // The days can lie below the first screen, and the plain shot that follows takes what is in
      // view, so the heading is scrolled to first.
      await page.getByRole("heading", { name: "Itinerary" }).scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `trips-days-${tag(look)}`);

      await page.getByRole("button", { name: "Edit trip" }).click();
      await page.getByRole("heading", { name: "Edit trip" }).waitFor();
      await checkedShot(page, `trips-form-${tag(look)}`);
      await context.close();
    });
  }

  it("draws the trip's counters at a readable size on a 360 px phone in both languages", async () => {
    for (const look of [english, looks[2]!]) {
      const { context, page } = await signedInPhone(look);
      // Set before the trips are opened, so their layout is made at the narrow width from the
      // start.
      await page.setViewportSize({ width: 360, height: 740 });
      await openTrips(page, look);
      await openBali(page);
      // The class is matched by a part of its name, so text added around statLabel by the build
      // does not matter. The data-visible condition keeps the labels of covered pages out.
      const counters = page.locator('[data-visible="true"] [class*="statLabel"]');
      await counters.first().scrollIntoViewIfNeeded();
      await settled(page);
      // The size each label is drawn at: the font's size times any scale put on it.
      const drawn = await counters.evaluateAll((els) =>
        els
          .filter((el) => el.checkVisibility())
          .map((el) => ({
            text: el.textContent ?? "",
            px:
              (parseFloat(getComputedStyle(el).fontSize) * el.getBoundingClientRect().height) /
              (el as HTMLElement).offsetHeight,
          })),
      );
      // Fixes the labels and their order, and also guards the loop below, which would pass without
      // checking anything if no label were found.
      expect(drawn.map((d) => d.text)).toEqual([
        pick(look, "Before you go", "Sebelum berangkat"),
        pick(look, "Packing list", "Daftar bawaan"),
        pick(look, "Itinerary", "Rencana perjalanan"),
      ]);
      // The bounding box includes transforms and offsetHeight does not, so their ratio is the
      // scale. A 12 px label in a 15 px box drawn 12 px high counts as 12 × 12 / 15 = 9.6 px and
      // fails.
      for (const { text, px } of drawn) expect(px, text).toBeGreaterThanOrEqual(10);
      await checkedShot(page, `trip-counters-360-${tag(look)}`);
      await context.close();
    }
  });

  it("plans a trip, shows its page, and the undo deletes it and leaves the page", async () => {
    const { context, page } = await signedInPhone(english);
    await openTrips(page, english);
    await page.getByRole("button", { name: "Plan a trip" }).first().click();
    await page.getByLabel("TRIP NAME").fill("Weekend in Bogor");
    await page.getByLabel("DESTINATION").fill("Bogor, Indonesia");
    // Typed key by key so the field handles each character as it would from a keyboard. Four keys
    // go in, and CGK is what must remain: capitals, without the digit.
    await page.getByLabel("FROM AIRPORT").pressSequentially("cgk1");
    expect(await page.getByLabel("FROM AIRPORT").inputValue()).toBe("CGK");
    await page.getByRole("button", { name: "Save" }).click();

    await page.getByRole("heading", { name: "Weekend in Bogor" }).waitFor();
    // The address must already carry the new trip's own id, which shows that the form led to the
    // saved trip and not back to the list.
    expect(new URL(page.url()).pathname).toMatch(/^\/trips\/trp_/);
    await page.getByText("Trip added").waitFor();
    await shot(page, "trips-added-light-en");
    await page.getByRole("button", { name: "Undo" }).click();
    await page.waitForURL((url) => url.pathname === "/trips");
    // The list has to be drawn before the deleted trip is looked for; on a page still empty the
    // count would be 0 for the wrong reason.
    await bali(page).waitFor();
    await expect.poll(() => page.getByText("Weekend in Bogor").count()).toBe(0);
    await context.close();
  });

  it("adds an entry with a time, a pin and a cost, and records the cost in a wallet", async () => {
    const { context, page } = await signedInPhone(english);
    await openTrips(page, english);
    await openBali(page);
    // The button's accessible name ends with the day's number, which picks one day among buttons
    // that otherwise read alike.
    await page.getByRole("button", { name: "Add to the day 3" }).click();
    await page.getByRole("heading", { name: "Add to the day" }).waitFor();
    await page.getByLabel("TITLE").fill("Snorkelling at Blue Lagoon");
    await page.getByTestId("item-time-picker").fill("07:05");
    await page.getByText("At 07:05").waitFor();
    await page.getByText("Optional · pin on trip map").click();
    await page.getByRole("heading", { name: "Location" }).waitFor();
    await expectAccessible(page);
    await page.getByLabel("Search a place or address").fill("Ubud");
    await page.getByRole("button", { name: /^Ubud/ }).click();
    await page.getByRole("button", { name: "Use this location" }).click();
    // The chosen place comes back to the form as coordinates, so this shows that the picker handed
    // over its result before the entry is saved.
    await page.getByText("-8.5069, 115.2625").waitFor();
    await page.getByLabel("COST").fill("350000");
    await checkedShot(page, "trips-entry-form-light-en");
    await page.getByRole("button", { name: "Save" }).click();

    await page.getByText("Snorkelling at Blue Lagoon").waitFor();
    // An exact number: a change to the pinned entries of the demo trip has to be matched here.
    await page.getByText("TRIP MAP · 7 PINNED").waitFor();
    await page.getByRole("button", { name: "Record: Snorkelling at Blue Lagoon" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("heading", { name: "Pay from" }).waitFor();
    await checkedShot(page, "trips-pay-from-light-en");
    await sheet.getByText("Tunai").click();
    await page.getByText("Done. The expense is recorded.").waitFor();
    // The entry stops offering Record once its cost is booked, which keeps it from being booked
    // twice from this button. The page may need a moment to show it, hence the poll.
    await expect
      .poll(() => page.getByRole("button", { name: "Record: Snorkelling at Blue Lagoon" }).count())
      .toBe(0);
    // Without exact, the match would ignore case and accept parts of a text, so the message "Done.
    // The expense is recorded." could be counted too.
    expect(await page.getByText("RECORDED", { exact: true }).count()).toBe(2);
    await context.close();
  });

  it("ticks a checklist entry and fills the packing list from a template", async () => {
    const { context, page } = await signedInPhone(english);
    await openTrips(page, english);
    await openBali(page);
    // Ticked with click and not check, because check demands the new state right after the click
    // and fails if the box has not turned yet.
    const tick = page.getByRole("checkbox", { name: "Book the airport transfer" });
    // The box shows the service's answer, so it turns once the trip has been read again.
    await tick.click();
    await expect.poll(() => tick.isChecked()).toBe(true);
    await page.getByText("2/3").first().waitFor();

    await page.getByRole("button", { name: "+ Beach" }).click();
    await page.getByText("Powerbank & waterproof pouch").waitFor();
    // Read after an entry of the Beach template has appeared, so the packing list is known to be
    // drawn.
    expect(await page.getByRole("button", { name: "+ Flight" }).count()).toBe(0);
    await page.getByText("Sunscreen SPF 50").scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "trips-packing-light-en");
    await context.close();
  });

  it("shows a reader without edit rights the trip and no way to change it", async () => {
    // The owner lowers the member's access through the service before the member signs in, so the
    // phone starts with the reader's rights.
    const owner = await apiSignIn();
    const res = await apiFetch(
      "PUT",
      "/families/fam_demo/members/mem_demo_sekar/module-access",
      owner.token,
      { access: [{ module_key: "trips", access_level: "VIEWER" }] },
    );
    // Stops here if the change was refused; otherwise the member would keep the former rights and
    // the failures below would point at the page.
    expect(res.status).toBe(200);
    const tokens = await apiSignIn(demoMember.email, demoMember.password);
    const { context, page } = await signedInPhone(english, { tokens });
    await openTrips(page, english);
    await openBali(page);
    // The one action a reader keeps. Finding it shows that the page has drawn its buttons, which
    // gives the zero counts below their meaning.
    expect(await page.getByRole("button", { name: "Share itinerary" }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "Edit trip" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: /^Add to the day/ }).count()).toBe(0);
    expect(await page.getByRole("button", { name: /^Record/ }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "+ Beach" }).count()).toBe(0);
    // Checklist boxes stay visible to a reader, so the test is that they are disabled, not that
    // they are gone.
    expect(await page.getByRole("checkbox").first().isDisabled()).toBe(true);
    await checkedShot(page, "trips-reader-light-en");
    await context.close();
  });
  it("keeps the Indonesian title whole on a 360 px phone, beside the plus and the family pill", async () => {
    const look = looks[2]!;
    const { context, page } = await signedInPhone(look);
    await page.setViewportSize({ width: 360, height: 740 });
    await openTrips(page, look);
    await bali(page).waitFor();
    await settled(page);
    const title = page.getByRole("heading", { name: "Perjalanan", exact: true }).locator("visible=true");
    // Text wider than its box gives a scrollWidth above clientWidth, even when the overflow is
    // hidden. Height over line height gives the lines: 68 px at 34 px is 2. Rounding absorbs
    // fractions of a pixel, and the heading needs a line height in pixels, since "normal" would
    // give NaN.
    const box = await title.evaluate((h) => ({
      fits: h.scrollWidth <= h.clientWidth,
      lines: Math.round(h.getBoundingClientRect().height / parseFloat(getComputedStyle(h).lineHeight)),
    }));
    expect(box).toEqual({ fits: true, lines: 1 });
    await shot(page, "trips-list-360-light-id");
    await context.close();
  });
});
