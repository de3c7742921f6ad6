/*
 * Plays a workout session on a clock the test controls, then covers the shareable cards and the
 * stats screen. In the runner tests the page's clock is faked before the app loads and later
 * stopped, so sets, rests and glides advance only when the test runs the clock or `look` lets it
 * go for a picture. That makes exact countdown texts and posted times checkable. The screens here
 * are reached through the app's own push, which leaves the page below in place.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import {
  checkedShot,
  english,
  expectPath,
  familyToday,
  type Look,
  looks,
  openSchedule,
  pick,
  pngSize,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInPhone,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** The demo plan's lower-body day: a raced squat, hip thrusts ticked set by set, a raced plank. */
const lowerBody = () => `/workouts/session?plan=wpl_demo_strength&date=${familyToday().toString()}&day=1`;

async function openRunner(page: Page, look: Look) {
  await openSchedule(page);
  // The callback has a block body and returns nothing, because `evaluate` waits for a promise it
  // gets back and would hang on this one.
  await page.evaluate((to) => {
    // The push resolves only when the page is popped.
    void (window as unknown as { bvNavigation: { push(p: string): Promise<unknown> } }).bvNavigation.push(to);
  }, lowerBody());
  await expectPath(page, lowerBody());
  await page.getByText(pick(look, "MOVE 1 OF 3", "GERAKAN 1 DARI 3")).waitFor();
  await settled(page);
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Axe and the screenshot's layout check wait on the page's own frames and timers: the clock runs
 * while they look, then stops again.
 */
async function look(page: Page, name: string) {
  // Each picture lets session time pass: as long as the checks take, plus the jump of up to 500 ms
  // at the end. The time is read in the page, whose clock has drifted from the test's own, and the
  // margin keeps the stopping point ahead of it, as the clock cannot be paused in the past. Exact
  // countdown checks must not span a call to this.
  await page.clock.resume();
  await checkedShot(page, name);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** The page of one move. */
const move = (page: Page, exercise: string) => page.getByRole("region", { name: exercise });

/** Runs the page's fake clock on until `target` is on screen and stands still (a glide has ended). */
async function runUntilStill(page: Page, target: Locator): Promise<void> {
  // NaN equals nothing, itself included. So the first sample can never pass as still, and neither
  // can a target without a box on screen.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // With the clock stopped a glide does not move at all, so each attempt advances it by 250
      // ms. Two samples with the same x end the wait; vertical movement is not looked at.
      await page.clock.runFor(250);
      const x = (await target.boundingBox())?.x ?? Number.NaN;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

describe("the session runner", () => {
  for (const l of looks) {
    it(`shows a raced move, a ticked set's rest and the results (${tag(l)})`, async () => {
      const { context, page } = await signedInPhone(l);
      // Has to come before the app is opened, so that its timers are created on the fake clock.
      // Time runs on normally until the first `pauseAt`, which is why the next picture needs no
      // `look`.
      await page.clock.install();
      await openRunner(page, l);
      await checkedShot(page, `session-race-${tag(l)}`);

      // Jumps to a minute past the test's own time, which leaves room for the page's clock to have
      // moved on while the app was opening.
      await page.clock.pauseAt(Date.now() + 60_000);
      const squat = move(page, "Back squat");
      await squat.getByText(pick(l, "Start set 1", "Mulai set 1")).click();
      await squat.getByText(pick(l, "Pause · set 1 done", "Jeda · set 1 selesai")).waitFor();
      // Frames come every 16 ms: run a little past the 20th second.
      await page.clock.runFor(20_400);
      // 20 s are gone and 50 s remain, so this set's gold limit is 70 s. The extra 400 ms do not
      // change the seconds shown.
      await squat.getByText(pick(l, "0:50 left for Gold", "Sisa 0:50 untuk Emas")).waitFor();
      await look(page, `session-race-running-${tag(l)}`);
      await squat.getByText(pick(l, "Pause · set 1 done", "Jeda · set 1 selesai")).click();
      await page.getByTestId("rest-bar").waitFor();
      await look(page, `session-race-rest-${tag(l)}`);
      await page.setViewportSize({ width: 360, height: 740 });
      await look(page, `session-race-rest-small-${tag(l)}`);
      // The photo's lone info button takes taps on 48 × 48.
      const info = await squat
        .getByRole("button", { name: pick(l, "How to do it", "Cara melakukannya") })
        .boundingBox();
      // The smaller side is compared, so both must reach 48.
      expect(Math.min(info!.width, info!.height)).toBeGreaterThanOrEqual(48);
      await context.close();
    });
  }

  it("rests, races, finishes, shows the results and opens the session's card", async () => {
    const { context, page } = await signedInPhone(english);
    await page.clock.install();
    await openRunner(page, english);
    await page.clock.pauseAt(Date.now() + 60_000);

    // Three sets of 20 s on the squat: 60 s is gold against 210 s, a first attempt is a new best.
    const squat = move(page, "Back squat");
    // The next set starts right after the last one without skipping the rest. The clock stands
    // still between the taps, so just the three runs count: 3 × 20 s gives the 1:00 shown below
    // and the 60 elapsed seconds in the request.
    for (const n of [1, 2, 3]) {
      await squat.getByText(`Start set ${n}`).click();
      await page.clock.runFor(20_400);
      await squat.getByText(`Pause · set ${n} done`).click();
      await squat.getByText(`✓ Set ${n} · 0:20`).waitFor();
    }
    await squat.getByText("NEW BEST!").waitFor();
    await squat.getByText("BEST 1:00 · 1 TRY").waitFor();
    await look(page, "session-medal-light-en");

    // Back asks before a recorded session is thrown away.
    await page.goBack();
    // Cancel must keep the session as it was; the steps below carry on with the same one.
    await page.getByRole("alertdialog").getByText("Discard this activity?").waitFor();
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();

    await button(page, "Skip").click();
    await page.getByText("Next move →").click();
    await page.getByText("MOVE 2 OF 3").waitFor();
    // The tap has to wait for the glide between moves to end, and that needs the clock to be run.
    await runUntilStill(page, button(page, "Hip thrust Set 1"));
    await button(page, "Hip thrust Set 1").click();
    const rest = page.getByRole("timer");
    // The rest starts at 90 s. Running 88 s leaves 0:02, the button makes that 0:17 and raises the
    // maximum from 90 to 105, and 17 s more end it. The labels are polled because they change only
    // once the page has drawn again.
    await expect.poll(() => rest.getAttribute("aria-label")).toBe("Rest, 1:30 left");
    await page.clock.runFor(88_000);
    await expect.poll(() => rest.getAttribute("aria-label")).toBe("Rest, 0:02 left");
    await button(page, "+15 s").click();
    await expect.poll(() => rest.getAttribute("aria-label")).toBe("Rest, 0:17 left");
    expect(await page.getByRole("progressbar").getAttribute("aria-valuemax")).toBe("105");
    await page.clock.runFor(17_000);
    await page.getByTestId("rest-bar").waitFor({ state: "detached" });

    // Reps take digits only; the weight keeps its decimal comma.
    const reps = page.getByRole("textbox", { name: "Hip thrust Set 1 reps" });
    await reps.fill("12.5");
    expect(await reps.inputValue()).toBe("125");
    await reps.fill("12");
    await page.getByRole("textbox", { name: "Hip thrust Set 1 kg" }).fill("22,5");

    await page.getByText("Next move →").click();
    await page.getByText("MOVE 3 OF 3").waitFor();
    await page.clock.runFor(1_000);
    const logged = page.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith("/me/workouts/sessions"),
    );
    await page.getByText("⚑ Finish workout").click();
    const body = (await logged).postDataJSON() as { entries: unknown[]; duration_minutes: number };
    // The squat is sent with its reps and race time but no weight. The hip thrust has just its one
    // ticked set, with "22,5" turned into 22.5, and the plank, never started, is left out.
    expect(body.entries).toEqual([
      { exercise_id: "ex_back-squat", sets: [{ reps: 10 }, { reps: 10 }, { reps: 10 }], elapsed_seconds: 60 },
      { exercise_id: "ex_hip-thrust", sets: [{ reps: 12, weight_kg: 22.5 }] },
    ]);
    // Just a lower bound, since the clock also ran in real time during the pictures.
    expect(body.duration_minutes).toBeGreaterThanOrEqual(3);
    const results = page.getByRole("alertdialog");
    await results.getByText("Your results").waitFor();
    await look(page, "session-results-light-en");
    await results.getByRole("button", { name: "Done" }).click();
    await page.waitForURL(/\/workouts\/sessions\/wss_\d+\/share$/);
    // The path splits into an empty string, "workouts", "sessions" and the id, hence index 3.
    const id = new URL(page.url()).pathname.split("/")[3];

    // The session's card, shared through the browser's download.
    await page.clock.resume();
    await page.getByRole("heading", { name: "Share workout" }).waitFor();
    // The runner has to be gone from the document, not merely covered, before the card is
    // pictured.
    await page.getByText("Back squat").waitFor({ state: "detached" });
    await checkedShot(page, "session-share-light-en");
    // Waited for from before the tap, as the download may start at once.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share", exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`workout-${id}.png`);
    expect(pngSize(readFileSync((await file.path())!))[0]).toBe(1080);
    await context.close();
  });
});

describe("the progress card", () => {
  it("shares a plan's story card as a 1080 × 1920 PNG", async () => {
    const { context, page } = await signedInPhone(english);
    await openSchedule(page);
    await page.evaluate((to) => {
      void (window as unknown as { bvNavigation: { push(p: string): Promise<unknown> } }).bvNavigation.push(
        to,
      );
    }, "/workouts/plan/wpl_demo_strength/share");
    await page.getByRole("heading", { name: "Share progress" }).waitFor();
    await page.getByRole("button", { name: "Story", exact: true }).click();
    await checkedShot(page, "progress-share-story-light-en");
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share", exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Beginner strength-\d+\.png$/);
    // Here both sides are compared, whereas the session's card above is held to its width of 1080
    // alone.
    expect(pngSize(readFileSync((await file.path())!))).toEqual([1080, 1920]);
    await context.close();
  });
});

describe("the stats screen", () => {
  for (const l of looks) {
    it(`switches the range and opens a muscle (${tag(l)})`, async () => {
      const { context, page } = await signedInPhone(l);
      await openSchedule(page);
      await page.evaluate((to) => {
        void (window as unknown as { bvNavigation: { push(p: string): Promise<unknown> } }).bvNavigation.push(
          to,
        );
      }, "/workouts/stats");
      await page.getByText(pick(l, "MUSCLE BALANCE", "KESEIMBANGAN OTOT")).waitFor();
      await checkedShot(page, `stats-${tag(l)}`);
      // The answer for the new range arriving does not mean it is drawn, so the test also waits
      // for the empty-period message to leave the page.
      const all = page.waitForResponse((r) => r.url().includes("/me/workouts/stats?range=all"));
      await page.getByRole("button", { name: pick(l, "All", "Semua"), exact: true }).click();
      await all;
      await page
        .getByText(pick(l, "No sets in this period yet.", "Belum ada set di periode ini."))
        .waitFor({ state: "detached" });
      // The pattern is tied to the start of the name only, so whatever figures follow the muscle's
      // name in the row do not matter.
      const row = page.getByRole("button", { name: new RegExp(`^${pick(l, "Chest", "Dada")}`) }).first();
      await row.scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `stats-all-${tag(l)}`);
      await row.click();
      await page
        .getByRole("dialog")
        .getByText(/sets|set/)
        .first()
        .waitFor();
      await checkedShot(page, `stats-muscle-${tag(l)}`);
      await context.close();
    });
  }
});
