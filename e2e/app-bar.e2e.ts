/*
 * Measures the title bar of full pages on a narrow phone, where some titles wrap onto a second
 * line. For each light look the test signs in, opens the schedule, pushes four pages over it one
 * after another and compares the box of the title with the box of its header. The sizes come from
 * barOf, and a picture is taken of each page once the checks pass. The pages are not popped
 * between rounds, so the stack grows and lookups rely on each title being distinct.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  apiSignIn,
  blankMapTiles,
  browser,
  expectPath,
  openSchedule,
  looks,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  storeSignedIn,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** Where the page's bar and its title sit on the screen. */
async function barOf(page: Page, name: string) {
  const title = page.getByRole("heading", { name, level: 1 });
  // Picks the header that contains this title, so headers of other pages in the document are not
  // measured by mistake.
  const bar = page.locator("header").filter({ has: title });
  const [outer, inner] = await Promise.all([bar.boundingBox(), title.boundingBox()]);
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Lines are the title's height over its line height, rounded to absorb fractions of a pixel: 56
  // over 28 gives 2. The title must be visible, or its box is null and this throws, and its line
  // height must compute to a number, or the result is NaN.
  return { outer: outer!, inner: inner!, lines: Math.round(inner!.height / lineHeight) };
}

// Titles that take two lines on a 360 px phone in one language (and one in the other).
describe.each(looks.filter((look) => look.scheme === "light"))(
  "a full page's bar at 360 × 740 (%o)",
  (look) => {
    it(`keeps a long title clear of the bar's edges (${tag(look)})`, async () => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await blankMapTiles(context);
      const page = await context.newPage();
      const tokens = await apiSignIn();
      await storeSignedIn(page, tokens, { locale: look.locale });
      const trips = await apiCall("GET", "/families/fam_demo/trips", tokens.token);
      // The first trip in the service's list supplies the id for the ideas page, so the demo
      // family needs at least one trip.
      const tripId = (trips.body as { data: { id: string }[] }).data[0]!.id;
      // A true twoLines demands exactly two lines. A false one demands nothing about the count;
      // the page still has to pass the spacing checks.
      const pages: { path: string; title: string; twoLines: boolean }[] = [
        {
          path: "/workouts/leaderboard",
          title: pick(look, "Family leaderboard", "Papan peringkat keluarga"),
          twoLines: look.locale === "id",
        },
        {
          path: "/trips/form",
          title: pick(look, "Plan a trip", "Rencanakan perjalanan"),
          twoLines: look.locale === "id",
        },
        {
          path: `/trips/${tripId}/ideas`,
          title: pick(look, "Ideas near your stay", "Ide di sekitar penginapan"),
          twoLines: look.locale === "id",
        },
        { path: "/workouts/plan/wpl_demo_strength", title: "Beginner strength", twoLines: true },
      ];
      await openSchedule(page);
      for (const { path, title, twoLines } of pages) {
        // Pushed over the schedule, as the app opens them: with the back button beside the title.
        await page.evaluate(
          (to) =>
            void (window as unknown as { bvNavigation: { push(p: string): unknown } }).bvNavigation.push(to),
          path,
        );
        await expectPath(page, path);
        await page.getByRole("heading", { name: title, level: 1 }).waitFor();
        await settled(page);
        const { outer, inner, lines } = await barOf(page, title);
        // Guards the test itself: if a title stopped wrapping, the spacing checks would pass
        // without covering the two-line case.
        if (twoLines) expect(lines, `${path}: lines of "${title}"`).toBe(2);
        // With a bar at y 0 that is 72 high and a title at y 8 that is 56 high, 8 px are left
        // above and 72 - 64 = 8 below, which just passes.
        expect(inner.y - outer.y, `${path}: room above "${title}"`).toBeGreaterThanOrEqual(8);
        expect(
          outer.y + outer.height - (inner.y + inner.height),
          `${path}: room below`,
        ).toBeGreaterThanOrEqual(8);
        await shot(
          page,
          `app-bar-${path.split("/").filter(Boolean).join("-").replace(tripId, "trip")}-${tag(look)}`,
        );
      }
      await context.close();
    });
  },
);
