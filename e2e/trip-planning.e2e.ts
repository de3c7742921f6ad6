/*
 * Drives the trip page of a phone-sized app in a real browser: hotel and flight search sheets,
 * sharing the itinerary, and the list of ideas. Tests reach a trip through openTrip, which walks
 * the app's own navigation, and then act on the page by role and visible text. What a tap stored
 * is read back from the service with tripItems, not trusted from the screen alone. The service is
 * reset before each test, so anything that changes it, such as the choice of search providers, has
 * to happen inside the test that needs it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  api,
  apiSignIn,
  checkedShot,
  english,
  type Look,
  looks,
  openFromMenu,
  openSchedule,
  pick,
  resetService,
  setSearchProviders,
  settled,
  setUpBrowser,
  shot,
  signedInPhone,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** From the schedule through the menu to one trip's page. */
async function openTrip(page: Page, look: Look, title: string) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Trips", "Perjalanan"], "/trips");
  await page.getByRole("heading", { name: pick(look, "Trips", "Perjalanan"), exact: true }).waitFor();
  // The Bandung trip is listed under Past, so that button has to be pressed before its title can
  // be found. Another past trip opened through this helper would need the same step.
  if (title === "Road trip to Bandung")
    await page.getByRole("button", { name: pick(look, "Past", "Sudah lewat"), exact: true }).click();
  // Pages lower in the stack can hold the same title while hidden; the visibility filter keeps the
  // click off them.
  await page.getByText(title).filter({ visible: true }).first().click();
  await page.getByTestId("pass-card").waitFor();
  await settled(page);
}

/**
 * Waits for the open sheet's own animations. The page under it may keep a press effect that never
 * ends once the sheet covers the button, so the whole page is not waited for.
 */
async function sheetSettled(page: Page) {
  // Takes one snapshot of the running animations and waits for those. Endless ones are filtered
  // out because their finished promise would not resolve, and a cancelled one rejects, which the
  // catch turns into a normal end. An animation that starts after the snapshot is not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          // closest also matches the element itself, so the dialog's own entrance counts as well
          // as motion inside it.
          return target instanceof Element && target.closest("[role=dialog]") !== null;
        })
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Asks the service for the trip's stored items, so a test can tell a saved entry from one that is
 * only drawn.
 */
async function tripItems(token: string, tripId: string) {
  const res = await fetch(`${api}/families/fam_demo/trips/${tripId}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  return ((await res.json()) as { data: { items: Record<string, unknown>[] } }).data.items;
}

describe("flight and hotel search", () => {
  // Runs in the English looks only, since the sheet is matched by its English texts.
  it.each(looks.filter((l) => l.locale === "en"))("adds a live hotel offer to the trip: %o", async (look) => {
    // One sign-in serves both sides: the phone uses these tokens, and tripItems reads the same
    // family with them.
    const tokens = await apiSignIn();
    const { context, page } = await signedInPhone(look, { tokens });
    await openTrip(page, look, "Bali holiday");
    await page.getByRole("button", { name: "Hotels", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Hotels" });
    await sheet.getByText("Alaya Resort Ubud").waitFor();
    await sheet.getByText("BALI, INDONESIA · ", { exact: false }).waitFor();
    await sheet.getByText("EUR 240").waitFor();
    await sheet.getByRole("button", { name: "Search on Agoda" }).waitFor();
    await sheetSettled(page);
    await checkedShot(page, `trip-hotels-${tag(look)}`);

    // Counted before the tap, so the check below is on the difference of one and does not depend
    // on how many items the demo trip holds.
    const before = (await tripItems(tokens.token, "trp_demo_bali")).length;
    await sheet.getByRole("button", { name: "Add to trip" }).first().click();
    // The message is the sign that the save is through; reading the items before it could still
    // give the old list.
    await page.getByText("Added to the trip.").waitFor();
    const items = await tripItems(tokens.token, "trp_demo_bali");
    expect(items.length).toBe(before + 1);
    // toMatchObject compares just these fields, so ids and other generated values may differ. The
    // link is held to https, not to one address.
    expect(items.find((i) => i.title === "Alaya Resort Ubud")).toMatchObject({
      kind: "STAY",
      time: null,
      cost: 6400000,
      booking_url: expect.stringMatching(/^https:\/\//),
    });
    // The sheet stays open for another offer.
    await sheet.getByText("Komaneka at Bisma").waitFor();
    await context.close();
  });

  it("shows the flights of a trip without airport codes as a notice, with no search and no links", async () => {
    // Flights are switched on here, so the missing search further down comes from the trip's
    // missing codes and not from an absent provider. Hotels are off to bring up the notice about
    // live prices.
    await setSearchProviders({ flights: true, hotels: false });
    const { context, page } = await signedInPhone(english);
    const searches: string[] = [];
    // Attached before the trip is opened, so a search sent while the page loads would be recorded
    // too.
    page.on("request", (r) => {
      if (r.url().includes("/search/flights")) searches.push(r.url());
    });
    await openTrip(page, english, "Road trip to Bandung");
    await page.getByRole("button", { name: "Flights", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Flights" });
    await sheet.getByText("Add the From and To airport codes to the trip to search flights.").waitFor();
    // Both airports show as a question mark when the trip has no codes; the dates between the dots
    // are left open.
    await sheet.getByText(/^\? → \? · .+ · 2 TRAVELERS$/).waitFor();
    // count() answers at once without waiting, so it is only meaningful after the sheet's texts
    // above have appeared.
    expect(await sheet.getByRole("button", { name: /^Search on/ }).count()).toBe(0);
    await sheetSettled(page);
    await checkedShot(page, "trip-flights-no-codes-light-en");
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Hotels", exact: true }).click();
    const hotels = page.getByRole("dialog", { name: "Hotels" });
    await hotels.getByText(/Live prices aren't set up yet/).waitFor();
    await hotels.getByRole("button", { name: "Search on Tiket" }).waitFor();
    // Checked at the very end, which covers the time the flights sheet was open and everything
    // after it.
    expect(searches).toEqual([]);
    await context.close();
  });
});

describe("itinerary and ideas", () => {
  it("shares the itinerary as text only", async () => {
    const { context, page } = await signedInPhone(english);
    // Init scripts run before the page's own code on a load, so this has to be registered before
    // openTrip. The replacement keeps what it is given and resolves with nothing, as the real
    // navigator.share does.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      navigator.share = async (data) => void shared.push(data);
    });
    await openTrip(page, english, "Bali holiday");
    await page.getByRole("button", { name: "Share itinerary" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);
    // An exact list of keys: a title or url added to the shared data would fail here.
    expect(Object.keys(data!)).toEqual(["text"]);
    const lines = data!.text.split("\n");
    expect(lines[0]).toBe("✈️ Bali holiday — Bali, Indonesia");
    // The days are matched by shape only, while the length of 3 nights is fixed.
    expect(lines[1]).toMatch(/^📅 \d{1,2} \w{3} – \d{1,2} \w{3} \d{4} \(3 nights\)$/);
    expect(lines[2]).toBe("👥 Dewi, Adi, Sekar, Bima");
    expect(lines[3]).toBe("");
    expect(lines[4]).toMatch(/^Day 1 \(\w{3} \d{1,2} \w{3}\):$/);
    // The line breaks on both sides prove this is a whole line with its indent, and that more text
    // follows it.
    expect(data!.text).toContain("\n  • 14:00 Villa Padi Ubud @ Ubud [Ref: VPU-2291]\n");
    expect(data!.text.endsWith("\n")).toBe(false);
    await context.close();
  });

  // Leaves out Indonesian in the dark theme; the remaining looks cover both languages and both
  // schemes.
  it.each(looks.filter((l) => l.locale === "en" || l.scheme === "light"))(
    "lists ideas by section and opens a place in maps: %o",
    async (look) => {
      const { context, page } = await signedInPhone(look);
      await openTrip(page, look, "Bali holiday");
      await page
        .getByRole("button", { name: pick(look, "Ideas near your stay", "Ide di sekitar penginapan") })
        .click();
      await page
        .getByRole("heading", { name: pick(look, "Near your stay", "Dekat penginapan"), exact: true })
        .waitFor();
      await page
        .getByText(
          pick(
            look,
            "Add the destination airport code to see places near it.",
            "Tambahkan kode bandara tujuan untuk melihat tempat di sekitarnya.",
          ),
        )
        .waitFor();
      await page
        .getByText(pick(look, "Nothing found nearby.", "Tidak ada yang ditemukan di sekitar."))
        .waitFor();
      await page
        .getByText(
          pick(
            look,
            "Notes marked AI are written by a model and can be wrong.",
            "Catatan bertanda AI ditulis oleh model dan bisa keliru.",
          ),
        )
        .waitFor();
      // Read once, after the notices above are up, so an empty page cannot pass for a missing
      // entry.
      expect(await page.getByText("Secret waterfall").count()).toBe(0);
      await checkedShot(page, `trip-ideas-${tag(look)}`);
      await shot(page, `trip-ideas-full-${tag(look)}`, { fullPage: true });

      // The map search opens outside the app; the tab's address is what counts here.
      const opened = context.waitForEvent("request", (r) => r.url().includes("/maps/search/"));
      // The wait for the request is already armed above; started after the tap, it could miss a
      // request sent at once.
      await page.getByRole("button", { name: /^Warung Biah Biah/ }).click();
      // The query must be a pair of coordinates with an encoded comma, such as -8.5%2C115.26. A
      // place's name in the query would not match.
      expect((await opened).url()).toMatch(/\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?%2C-?\d+(\.\d+)?$/);
      await context.close();
    },
  );
});
