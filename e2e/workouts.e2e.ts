/*
 * Covers the workouts home and what opens from it: stats, default rest, the profile questions, GPS
 * recording and the family leaderboard. Tests enter through the dock tab with `openWorkouts`, act
 * as a member would, and often confirm the result through `apiCall` with the same member's token.
 * Where a case needs special data, it is posted to the service before the screen is opened.
 * Recording runs on fake positions, in a fixed order: install the fake, grant access, send fixes,
 * then pause and finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  checkedShot,
  demoMember,
  emitFixes,
  english,
  expectPath,
  fakeGeolocation,
  fakeWatchers,
  grantFakeLocation,
  type Look,
  looks,
  openDockTab,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInOnSchedule,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/**
 * English first, Indonesian second, the same order `pick` takes its two texts in.
 */
const workouts: readonly [string, string] = ["Workouts", "Latihan"];

async function openWorkouts(page: Page, look: Look) {
  await openDockTab(page, look, workouts, "/workouts");
  await page
    .getByRole("heading", { name: pick(look, "Workouts", "Latihan"), level: 1 })
    .first()
    .waitFor();
}

/** Both phone sizes of the page as it is now. */
async function shots(page: Page, name: string) {
  // The checked picture is taken at the size the page has on entry, the plain one at 360 × 740.
  // Afterwards the page is left at 390 × 844 whatever it was before, so a test that needs the
  // narrow size has to set it after this call.
  await checkedShot(page, name);
  await page.setViewportSize({ width: 360, height: 740 });
  await settled(page);
  await shot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** `count` fixes northwards from Monas, about 4.5 m a second apart, the first at `start` (epoch ms). */
function walk(count: number, start: number, from = 0) {
  // `from` moves the starting point by whole steps but leaves the times alone, so a walk can carry
  // on from an earlier fix. A step of 0.00004° of latitude is about 4.45 m; the longitude stays
  // fixed, so distance comes from latitude alone.
  return Array.from({ length: count }, (_, i) => ({
    lat: -6.1754 + (from + i) * 0.00004,
    lng: 106.8272,
    accuracy: 8,
    time: start + i * 1000,
  }));
}

/**
 * Hidden copies of the same text, for example on a page lying underneath, are left out. They would
 * otherwise be waited on or make the match ambiguous.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator("visible=true");

describe("workouts", () => {
  for (const look of looks) {
    it(`shows Dewi's week, next workout, plans, recent sessions and leaderboard card (${tag(look)})`, async () => {
      const { context, page } = await signedInOnSchedule(look);
      await openWorkouts(page, look);
      await visible(page, pick(look, "THIS WEEK", "MINGGU INI")).waitFor();
      // Accepts the heading in either language, and `first()` keeps the combined locator down to
      // one element.
      await visible(page, "Recent").or(visible(page, "Terbaru")).first().waitFor();
      await shots(page, `workouts-today-${tag(look)}`);

      await page.getByRole("button", { name: pick(look, "My programs", "Programku") }).click();
      await visible(page, "Beginner strength").waitFor();
      await shots(page, `workouts-programs-${tag(look)}`);

      await page
        .getByRole("button", { name: pick(look, "Stats", "Statistik") })
        .first()
        .click();
      await page
        .getByRole("button", { name: pick(look, "Family leaderboard", "Papan peringkat keluarga") })
        .waitFor();
      await shots(page, `workouts-stats-${tag(look)}`);
      await context.close();
    });
  }

  it("scales a long lifted total down to fit its stats tile at 360 px", async () => {
    const { context, page, tokens } = await signedInOnSchedule(english);
    const plans = (await apiCall("GET", "/me/workouts/plans", tokens.token)).body as {
      data: { id: string }[];
    };
    // The en-CA format gives the YYYY-MM-DD form. The zone matters: at 18:00 UTC it is already the
    // next day in Jakarta, so the machine's own date could be a day behind.
    const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(new Date());
    // Three such sets lift 3 × 9999 × 9999 = 299,940,003 kg, long enough to overflow a narrow
    // tile.
    const set = { reps: 9999, weight_kg: 9999 };
    const logged = await apiCall("POST", "/me/workouts/sessions", tokens.token, {
      plan_id: plans.data[0]!.id,
      date: today,
      day_index: 0,
      duration_minutes: 30,
      entries: [{ exercise_id: "ex_plank", sets: [set, set, set] }],
    });
    // Stops here if the session was refused; otherwise the test would fail much later, waiting for
    // a figure that never comes.
    expect(logged.status).toBe(201);
    await page.setViewportSize({ width: 360, height: 740 });
    await openWorkouts(page, english);
    await page.evaluate((to) => {
      void (window as unknown as { bvNavigation: { push(p: string): Promise<unknown> } }).bvNavigation.push(
        to,
      );
    }, "/workouts/stats");
    await page.getByText("MUSCLE BALANCE").waitFor();
    await page.getByRole("button", { name: "All", exact: true }).click();
    // Asks for at least two groups of three digits, so only a total of a million kilograms or more
    // matches, and smaller weights on the screen do not.
    const value = page.getByText(/^\d{1,3}(,\d{3}){2,} kg$/).locator("visible=true");
    await value.waitFor();
    await settled(page);
    // The whole figure is drawn, shrunk inside its tile rather than cut off with "…".
    const fit = await value.evaluate((el: HTMLElement) => {
      // `closest` begins with the element itself, whose own class may contain "tile" as well.
      // Leaving out `tileValue` makes it climb to the tile around the figure.
      const tile = el.closest("[class*=tile]:not([class*=tileValue])")!.getBoundingClientRect();
      const line = el.getBoundingClientRect();
      // The bounding box includes CSS scaling and `offsetWidth` does not, so a narrower box proves
      // that the figure was scaled down. `scrollWidth` within `clientWidth` means that no text is
      // cut off. The half and whole pixels allow for rounding.
      return {
        inside: line.left >= tile.left - 0.5 && line.right <= tile.right + 0.5,
        whole: el.scrollWidth <= el.clientWidth + 1,
        shrunk: line.width < el.offsetWidth,
      };
    });
    expect(fit).toEqual({ inside: true, whole: true, shrunk: true });
    await shot(page, "workouts-stats-long-total-360");
    await context.close();
  });

  for (const look of [english, looks[3]!]) {
    it(`keeps each figure of a saved ride and run on one line with its unit at 360 px (${tag(look)})`, async () => {
      const { context, page, tokens } = await signedInOnSchedule(look);
      // An hour back, so that both activities, 20 s and 61 s long, have ended by the time they are
      // saved.
      const startedAt = new Date(Date.now() - 3_600_000).toISOString();
      // Two points at one spot, the second `seconds` later. The route covers no ground, so the
      // figures checked below have to come from the posted distance and time.
      const still = (seconds: number) => [
        [-6.1754, 106.8272, 0],
        [-6.1754, 106.8272, seconds],
      ];
      // Chosen for the figures they give. 140 m in 20 s is 7 m/s, or 25.2 km/h; 200 m in 61 s is
      // 305 s per kilometre, or 5:05.
      for (const [kind, name, seconds, metres] of [
        ["RIDE", "Sunday ride along the canal", 20, 140],
        ["RUN", "Morning run around Monas park", 61, 200],
      ] as const) {
        const saved = await apiCall("POST", "/me/workouts/activities", tokens.token, {
          client_id: crypto.randomUUID(),
          kind,
          name,
          started_at: startedAt,
          elapsed_seconds: seconds,
          moving_seconds: seconds,
          distance_m: metres,
          route: still(seconds),
        });
        // The second argument prints the service's answer when the status is wrong.
        expect(saved.status, JSON.stringify(saved.body)).toBe(201);
      }
      await page.setViewportSize({ width: 360, height: 740 });
      await openWorkouts(page, look);
      await page.evaluate((to) => {
        void (window as unknown as { bvNavigation: { push(p: string): Promise<unknown> } }).bvNavigation.push(
          to,
        );
      }, "/workouts/stats");
      // The row's mono subtitle is written in capitals.
      const groups = [
        pick(look, "0.14 KM", "0,14 KM"),
        pick(look, "25.2 KM/H", "25,2 KM/H"),
        pick(look, "0.20 KM", "0,20 KM"),
        "5:05 /KM",
      ];
      const subtitle = page.getByText(/KM\/H|\/KM/).locator("visible=true");
      await subtitle.first().waitFor();
      await subtitle.last().scrollIntoViewIfNeeded();
      await settled(page);
      // Each "value unit" group is drawn on one line, wherever the subtitle breaks.
      const lines = await page.evaluate((wanted) => {
        // Holds, for each group found, the largest number of lines it was drawn on. A group that
        // is nowhere on the page gets no entry, so the comparison below fails for that too.
        const seen: Record<string, number> = {};
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          // Non-breaking spaces become plain ones so that the wanted texts match. One character
          // replaces one, so the index found here still fits the untouched text node the range is
          // set on.
          const text = (node.textContent ?? "").replace(/\u00a0/g, " ");
          for (const group of wanted) {
            const at = text.indexOf(group);
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + group.length);
            // A range that wraps has a rectangle on each line, so the number of different tops is
            // the number of lines. Rounding merges tops that differ by a fraction of a pixel, and
            // rectangles without width are dropped.
            const tops = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            // Keeps the worst case, so one broken occurrence is enough to fail even if the same
            // group is whole elsewhere.
            seen[group] = Math.max(seen[group] ?? 0, tops.size);
          }
        }
        return seen;
      }, groups);
      expect(lines).toEqual(Object.fromEntries(groups.map((g) => [g, 1])));
      await shot(page, `workouts-stats-activities-360-${tag(look)}`);
      await context.close();
    });
  }

  it("saves the default rest with the whole profile", async () => {
    const { context, page, tokens } = await signedInOnSchedule(english);
    await openWorkouts(page, english);
    await page.getByRole("button", { name: "Default rest" }).click();
    const sheet = page.getByRole("dialog", { name: "Default rest" });
    await sheet.getByText("90 s").waitFor();
    await checkedShot(page, "workouts-rest-light-en");
    await sheet.getByRole("slider").focus();
    // One key press is one step of the slider, 15 s, which takes 90 to 105.
    await page.keyboard.press("ArrowRight");
    await sheet.getByText("105 s").waitFor();
    await sheet.getByRole("button", { name: "Save" }).click();
    await page.getByText("Saved.").waitFor();
    const { body } = await apiCall("GET", "/me/workouts/profile", tokens.token);
    // The goal and the limits were not touched in the sheet. They are checked because a save that
    // sent the rest alone could wipe them.
    expect(body.data).toMatchObject({ default_rest_seconds: 105, goal: "STRENGTH", limits: ["KNEES"] });
    await context.close();
  });

  for (const look of [english, looks[3]!]) {
    it(`takes Sekar through the twelve questions to the programs (${tag(look)})`, async () => {
      const { context, page, tokens } = await signedInOnSchedule(look, demoMember);
      await openWorkouts(page, look);
      await visible(page, pick(look, "Find your program", "Temukan programmu")).waitFor();
      await page.getByRole("button", { name: pick(look, "Get started", "Mulai") }).click();
      await page.getByRole("heading", { name: pick(look, "1 of 12", "1 dari 12") }).waitFor();
      const next = page.getByRole("button", { name: pick(look, "Next", "Lanjut") });
      // Without an answer there is no going on.
      expect(await next.isDisabled()).toBe(true);
      await shots(page, `workouts-questions-${tag(look)}`);

      // Matches from the start of the button's name, so an option may carry more text after its
      // title.
      const option = (name: string) => page.getByRole("button", { name: new RegExp(`^${name}`) });
      const answers: (readonly [string, string])[] = [
        ["Get stronger", "Tambah kekuatan"],
        ["Upper body", "Badan atas"],
        ["Circuits", "Sirkuit"],
        ["Beginner", "Pemula"],
        ["Lightly active", "Sedikit aktif"],
        ["6–15", "6–15"],
        ["11–25", "11–25"],
        ["18–29", "18–29"],
        ["3×/week", "3×/minggu"],
        ["30 min", "30 mnt"],
        ["Dumbbells", "Dumbel"],
      ];
      // Waiting for the numbered heading makes sure the tap lands on this question and not on the
      // one just answered. The list has eleven answers; the twelfth question is handled after the
      // loop because its button has another name.
      for (const [i, [en, id]] of answers.entries()) {
        await page.getByRole("heading", { name: pick(look, `${i + 1} of 12`, `${i + 1} dari 12`) }).waitFor();
        await option(pick(look, en, id)).click();
        // The second question takes several answers. Upper body is already chosen, Core makes two,
        // and Full body as a third must stay unpressed. The saved focus below is accordingly UPPER
        // and CORE.
        if (i === 1) {
          await option(pick(look, "Core", "Inti tubuh")).click();
          await option(pick(look, "Full body", "Seluruh tubuh")).click();
          expect(await option(pick(look, "Full body", "Seluruh tubuh")).getAttribute("aria-pressed")).toBe(
            "false",
          );
        }
        await next.click();
      }
      await page.getByRole("heading", { name: pick(look, "12 of 12", "12 dari 12") }).waitFor();
      await option(pick(look, "Knees", "Lutut")).click();
      await shots(page, `workouts-questions-last-${tag(look)}`);
      await page.getByRole("button", { name: pick(look, "Show my programs", "Tampilkan programku") }).click();
      await expectPath(page, "/workouts/programs");
      const { body } = await apiCall("GET", "/me/workouts/profile", tokens.token);
      // Shows how answers are stored: "3×/week" becomes 3 and "30 min" becomes 30. The rest of 60
      // s was not asked for in any of the answers given here, yet the profile has it.
      expect(body.data).toMatchObject({
        goal: "STRENGTH",
        focus: ["UPPER", "CORE"],
        style: "CIRCUIT",
        days_per_week: 3,
        minutes: 30,
        equipment: "DUMBBELLS",
        limits: ["KNEES"],
        age_band: "AGE_18_29",
        default_rest_seconds: 60,
      });
      await context.close();
    });
  }

  for (const look of [english, looks[3]!]) {
    it(`records a run by GPS, pauses, finishes, renames and deletes it (${tag(look)})`, async () => {
      const { context, page, tokens } = await signedInOnSchedule(look);
      // The fake is set on the context before the tracker opens. Access is not granted yet, so the
      // first thing shown is the refusal.
      await fakeGeolocation(context);
      await openWorkouts(page, look);
      await page.getByRole("button", { name: pick(look, "Run", "Lari"), exact: true }).click();
      await expectPath(page, "/workouts/track?kind=run");
      await visible(page, pick(look, "No access to location", "Tidak ada akses lokasi")).waitFor();
      await shots(page, `workouts-track-denied-${tag(look)}`);

      await grantFakeLocation(page);
      await page.getByRole("button", { name: pick(look, "Try again", "Coba lagi") }).click();
      await visible(page, pick(look, "Finding GPS...", "Mencari GPS...")).waitFor();
      // Polled, since the page connects to the location only some time after the tap.
      await expect.poll(() => fakeWatchers(page)).toBe(1);
      // Coming back to the foreground with access already given connects no second time.
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      // Read in the page, so that the times of the fixes agree with the clock the app itself sees.
      const now = await page.evaluate(() => Date.now());
      await emitFixes(page, [{ lat: -6.1754, lng: 106.8272, accuracy: 12, time: now }]);
      await page.getByRole("button", { name: pick(look, "Start", "Mulai") }).click();
      // Carries on from the fix sent before Start: one step further north and one second later.
      // The last of the 60 fixes is 60 steps from that first one, about 267 m, which is shown as
      // 0.27 km.
      await emitFixes(page, walk(60, now + 1000, 1));
      await visible(page, pick(look, "0.27 km", "0,27 km")).waitFor();
      // Still one watcher after the return to the foreground and after Start, so recording uses
      // the connection that was already open.
      expect(await fakeWatchers(page)).toBe(1);
      await shots(page, `workouts-track-recording-${tag(look)}`);

      // Finish is pressed from the paused state, once Resume shows that the pause has taken
      // effect.
      await page.getByRole("button", { name: pick(look, "Pause", "Jeda") }).click();
      await page.getByRole("button", { name: pick(look, "Resume", "Lanjut") }).waitFor();
      await shots(page, `workouts-track-paused-${tag(look)}`);
      await page.getByRole("button", { name: pick(look, "Finish", "Selesai") }).click();
      await page.waitForURL(/\/workouts\/activity\//);
      await visible(page, pick(look, "Splits", "Per km"))
        .or(visible(page, "Pace"))
        .first()
        .waitFor();
      await visible(page, pick(look, "0.27 km", "0,27 km"))
        .first()
        .waitFor();
      // The route is drawn over the blank tiles (a path due north has no width, so is never "visible").
      await page
        .locator('[data-visible="true"] .leaflet-overlay-pane path')
        .last()
        .waitFor({ state: "attached" });
      await shots(page, `workouts-activity-${tag(look)}`);
      // The activity's id is the last part of the path. It is kept for the API checks, the second
      // of which runs after the app has left this page.
      const id = new URL(page.url()).pathname.split("/").at(-1)!;
      const saved = await apiCall("GET", `/me/workouts/activities/${id}`, tokens.token);
      // A new run is named with the word for "run" in the member's language until it is renamed.
      expect(saved.body.data).toMatchObject({ kind: "RUN", name: pick(look, "Run", "Lari") });

      await page.getByRole("button", { name: pick(look, "Rename", "Ganti nama") }).click();
      const field = page.getByRole("textbox", { name: pick(look, "Name", "Nama") });
      await field.fill("Monas loop");
      await page.getByRole("button", { name: pick(look, "Save", "Simpan") }).click();
      await page.getByRole("heading", { name: "Monas loop", level: 1 }).waitFor();

      await page.getByRole("button", { name: pick(look, "Delete", "Hapus") }).click();
      await page.getByRole("alertdialog").or(page.getByRole("dialog")).first().waitFor();
      // The page's own Delete button is still there behind the confirmation, so the last match is
      // the one that confirms.
      await page
        .getByRole("button", { name: pick(look, "Delete", "Hapus") })
        .last()
        .click();
      await expectPath(page, "/workouts");
      // Leaving the page is not proof enough; the service must no longer know the activity.
      expect((await apiCall("GET", `/me/workouts/activities/${id}`, tokens.token)).status).toBe(404);
      await context.close();
    });
  }

  it("brings back a paused run in a new page and finishes it", async () => {
    const { context, page } = await signedInOnSchedule(english);
    await fakeGeolocation(context);
    await openWorkouts(page, english);
    await grantFakeLocation(page);
    await page.getByRole("button", { name: "Run", exact: true }).click();
    await visible(page, "Finding GPS...").waitFor();
    const now = await page.evaluate(() => Date.now());
    await page.getByRole("button", { name: "Start" }).click();
    // The walk starts at its first point here, so 40 fixes make 39 steps: about 173 m, shown as
    // 0.17 km.
    await emitFixes(page, walk(40, now));
    await visible(page, "0.17 km").waitFor();
    await page.getByRole("button", { name: "Pause" }).click();
    await page.getByRole("button", { name: "Resume" }).waitFor();

    // A second page in the same context shares its stored data but none of the first page's
    // memory. What it shows of the paused run therefore has to come from outside that first page.
    const later = await context.newPage();
    await openWorkouts(later, english);
    await later.getByRole("button", { name: /^Unsaved Run/ }).click();
    await expectPath(later, "/workouts/track?kind=run");
    await later.getByRole("button", { name: "Finish" }).waitFor();
    // A restored run can be finished but not resumed, and the page does not look for GPS. The wait
    // for Finish comes first because `count()` answers at once.
    expect(await later.getByRole("button", { name: "Resume" }).count()).toBe(0);
    expect(await later.getByText("Finding GPS...").count()).toBe(0);
    await checkedShot(later, "workouts-track-restored-light-en");
    await later.getByRole("button", { name: "Finish" }).click();
    await later.waitForURL(/\/workouts\/activity\//);
    // The outcome of going back is not checked, and an error from it is swallowed so that it
    // cannot fail the test.
    await later.goBack().catch(() => undefined);
    await context.close();
  });

  for (const look of [english, looks[3]!]) {
    it(`joins the family leaderboard (${tag(look)})`, async () => {
      const { context, page, tokens } = await signedInOnSchedule(look);
      // Opts the member out first, so the Join button is offered whatever the starting data says.
      await apiCall("PATCH", "/families/fam_demo/workouts/leaderboard/me", tokens.token, { opt_in: false });
      await openWorkouts(page, look);
      await page
        .getByRole("button", { name: pick(look, "Stats", "Statistik") })
        .first()
        .click();
      await page
        .getByRole("button", { name: pick(look, "Family leaderboard", "Papan peringkat keluarga") })
        .click();
      await expectPath(page, "/workouts/leaderboard");
      const join = page.getByRole("button", { name: pick(look, "Join", "Ikut"), exact: true });
      await join.waitFor();
      // Ranks stay hidden from a member who has not joined, and they appear after the tap on Join
      // below.
      expect(await page.getByRole("group", { name: /^(Rank|Peringkat) / }).count()).toBe(0);
      await shots(page, `workouts-leaderboard-join-${tag(look)}`);

      await join.click();
      // Accepts anyone in first place, so the test does not depend on who leads in the current
      // period.
      await page
        .getByRole("group", { name: pick(look, "Rank 1: Adi", "Peringkat 1: Adi") })
        .or(page.getByRole("group", { name: /^(Rank|Peringkat) 1: / }))
        .first()
        .waitFor();
      expect(await page.getByRole("switch").isChecked()).toBe(true);
      await visible(page, pick(look, "YOU", "KAMU")).waitFor();
      await shots(page, `workouts-leaderboard-${tag(look)}`);
      // Changing the period must again bring up a first place; which member holds it is left open.
      await page.getByRole("button", { name: pick(look, "Month", "Bulan") }).click();
      await page
        .getByRole("group", { name: /^(Rank|Peringkat) 1: / })
        .first()
        .waitFor();
      await context.close();
    });
  }
});
