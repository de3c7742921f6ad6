/*
 * Drives the workout programs and plan screens in a browser, from signing in through to what the
 * app posts and shows. A test gets a signed-in page, and `open` then moves that page along in-app
 * paths; the set of started pages is the one piece of state shared between tests. Results are read
 * in three places: on screen, in the bodies of requests caught on their way out, and through
 * `apiCall` with the signed-in token. The first test runs once per look and mostly takes pictures,
 * while the others run in English and follow one flow to its end. Steps depend on the ones before
 * them, because a page keeps its viewport and its navigation history.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  checkedShot,
  english,
  expectPath,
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
beforeEach(resetService);

/** Pages where the app has been started, signed in and on a family's pages. */
const started = new WeakSet<Page>();

/** Starts the app and moves to an in-app path, once `text` is on screen. */
async function open(page: Page, path: string, text: string) {
  // `openSchedule` runs once per page, so later calls for the same page skip it and only navigate.
  // The page is the key and is held weakly, so an entry does not keep a closed page in memory.
  if (!started.has(page)) {
    started.add(page);
    await openSchedule(page);
  }
  // The callback runs inside the browser and cannot see variables of the test, which is why the
  // path goes in as an argument instead of being captured.
  await page.evaluate(
    (to) => (window as unknown as { bvNavigation: { go(p: string): void } }).bvNavigation.go(to),
    path,
  );
  // The path is checked before the text, since the same words may already stand on the page being
  // left. `first()` is needed because a locator that matches several elements makes `waitFor`
  // throw.
  await expectPath(page, path);
  await page.getByText(text, { exact: true }).first().waitFor();
  await settled(page);
}

async function look(page: Page, name: string) {
  await checkedShot(page, name);
}

/**
 * The locator is looked up afresh at each use, so it may be built before a sheet opens and can
 * also wait for one to go. Confirmations have the role `alertdialog`, which this does not match.
 */
const sheet = (page: Page) => page.getByRole("dialog");

describe("programs and plans", () => {
  // One test per look. The tag goes into the test's title and into the picture names, so that one
  // look's pictures do not replace another's.
  for (const l of looks) {
    it(`shows the programs, a program, the wizard, the picker and a plan (${tag(l)})`, async () => {
      const { context, page } = await signedInPhone(l);
      await open(page, "/workouts/programs", pick(l, "Best match for you", "Paling cocok untukmu"));
      await look(page, `programs-list-${tag(l)}`);
      await page.getByRole("button", { name: pick(l, "Build muscle", "Bentuk otot"), exact: true }).click();
      // The text can occur more than once, and the last match is the one brought into view before
      // the filtered list is pictured.
      await page.getByText("Dumbbell muscle").last().scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `programs-filtered-${tag(l)}`);

      // This page is already started, so from here on `open` goes straight to the path inside the
      // running app.
      await open(page, "/workouts/programs/dumbbell-muscle", pick(l, "Your week", "Minggumu"));
      await look(page, `program-detail-${tag(l)}`);

      await open(
        page,
        "/workouts/programs/dumbbell-muscle/start",
        pick(l, "Your first move", "Langkah pertamamu"),
      );
      await look(page, `start-plan-first-${tag(l)}`);

      await open(page, "/workouts/plan/wpl_demo_strength", pick(l, "Your targets", "Target kamu"));
      await look(page, `plan-${tag(l)}`);
      await page.getByText(pick(l, "Your targets", "Target kamu")).scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `plan-targets-${tag(l)}`);

      await open(page, "/workouts/programs/new", pick(l, "New program", "Program baru"));
      await look(page, `program-new-${tag(l)}`);
      await page.getByRole("button", { name: pick(l, "Add exercise", "Tambah latihan") }).click();
      // Push-up on screen shows that the exercise list has arrived, so the switch to the body view
      // does not race the first load.
      await sheet(page).getByText("Push-up", { exact: true }).waitFor();
      await sheet(page)
        .getByRole("button", { name: pick(l, "Pick on the body", "Pilih di tubuh") })
        .click();
      await settled(page);
      await look(page, `picker-${tag(l)}`);

      // The narrow size stays for the rest of the test, so both pictures below are taken at 360
      // px. Escape is pressed while the picker is still open, before the app is sent elsewhere.
      await page.setViewportSize({ width: 360, height: 740 });
      await page.keyboard.press("Escape");
      await open(page, "/workouts/programs", pick(l, "Best match for you", "Paling cocok untukmu"));
      await shot(page, `programs-list-360-${tag(l)}`);
      await open(page, "/workouts/plan/wpl_demo_strength", pick(l, "Your targets", "Target kamu"));
      await shot(page, `plan-360-${tag(l)}`);
      await context.close();
    });
  }

  it("starts a dumbbell program with targets from one test set, competitive at Hard", async () => {
    const { context, page } = await signedInPhone(english);
    await open(page, "/workouts/programs/dumbbell-muscle", "Your week");
    await page.getByRole("button", { name: "Start this program" }).click();
    await page.getByText("Your first move").waitFor();
    // One test set of 10 kg for 10 reps is the input for the targets checked below. By the
    // expected values the first exercise keeps the 10 kg at 8 reps, the second gets 8 kg for 10
    // and the third 4 kg for 12.
    await page.getByLabel("Weight (kg)").fill("10");
    await page.getByLabel("Reps done").fill("10");
    await page.getByRole("button", { name: "Calculate my targets" }).click();
    await page.getByText("Your starting targets").waitFor();
    // Rows are paired by position: `nth(1)` of the reps and `nth(1)` of the kg fields belong to
    // the same exercise. The exact match keeps longer labels such as "Reps done" out of the count.
    const reps = page.getByLabel("reps", { exact: true });
    const kg = page.getByLabel("kg", { exact: true });
    // Bench press shares the test's muscle; shoulder press does not; triceps extension is isolation.
    expect(await reps.nth(0).inputValue()).toBe("8");
    expect(await kg.nth(0).inputValue()).toBe("10");
    expect([await reps.nth(1).inputValue(), await kg.nth(1).inputValue()]).toEqual(["10", "8"]);
    expect([await reps.nth(2).inputValue(), await kg.nth(2).inputValue()]).toEqual(["12", "4"]);
    // A decimal comma is typed on purpose, also in the English look. The posted plan below must
    // carry it as the number 7.5.
    await kg.nth(1).fill("7,5");
    await settled(page);
    await look(page, "start-plan-targets-light-en");
    await page.getByRole("button", { name: "Next" }).click();

    // No day is tapped here: the days already chosen are accepted. They come back as "M · W · F"
    // in the review and as weekdays 1, 3 and 5 in the request, so Monday counts as 1.
    await page.getByText("Pick 3 days").waitFor();
    await look(page, "start-plan-days-light-en");
    await page.getByRole("button", { name: "Next" }).click();
    await page.locator("label").filter({ hasText: "Competitive mode" }).click();
    await page.getByRole("button", { name: /difficulty/i }).click();
    await sheet(page).getByText("Hard", { exact: true }).click();
    // Waits until the sheet has left the page, so that neither the picture nor the next tap meets
    // it while it closes.
    await sheet(page).waitFor({ state: "detached" });
    await settled(page);
    await look(page, "start-plan-competitive-light-en");
    await page.getByRole("button", { name: "Next" }).click();

    await page.getByText("Ready to start").waitFor();
    await page.getByText("M · W · F").waitFor();
    await look(page, "start-plan-review-light-en");
    // Listening starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith("/me/workouts/plans"),
    );
    await page.getByRole("button", { name: "Start this program" }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` lets the body hold further fields; the targets are compared on their own
    // below.
    expect(body).toMatchObject({
      program_key: "dumbbell-muscle",
      weekdays: [1, 3, 5],
      competitive: true,
      difficulty: "HARD",
    });
    // The first two targets cover both cases: the first is posted as calculated, the second with
    // the weight changed by hand from 8 to 7.5.
    expect((body.targets as unknown[]).slice(0, 2)).toEqual([
      { exercise_id: "ex_dumbbell-bench-press", reps: 8, weight_kg: 10 },
      { exercise_id: "ex_dumbbell-shoulder-press", reps: 10, weight_kg: 7.5 },
    ]);
    // The new plan's id is not known in advance, so only its prefix is matched.
    await page.waitForURL(/\/workouts\/plan\/wpl_/);
    await page.getByText("Program started. Your week is planned.").waitFor();
    await page
      .getByText(/competitive mode · hard/i)
      .first()
      .waitFor();
    await settled(page);
    await look(page, "plan-new-light-en");
    await context.close();
  });

  it("swaps and undoes an exercise, resets swaps, edits and stops the plan", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await open(page, "/workouts/plan/wpl_demo_strength", "Your targets");
    await page.getByRole("button", { name: "Swap exercise: Bench press" }).click();
    await sheet(page).getByText("Swap Bench press").waitFor();
    await settled(page);
    await look(page, "plan-swap-sheet-light-en");
    const alternative = sheet(page).getByRole("button").filter({ hasText: "Dumbbell bench press" });
    await alternative.click();
    await page.getByText("Swapped from Bench press").waitFor();
    // Goes two elements up from the note to what surrounds it and looks for Undo there, so an Undo
    // elsewhere on the page is not pressed. A change in how deeply the note is nested breaks this
    // step.
    await page
      .getByText("Swapped from Bench press")
      .locator("xpath=../..")
      .getByRole("button", { name: "Undo" })
      .click();
    await page.getByText("Swapped from Bench press").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Reset swaps" }).click();
    // The confirmation's button has the same name as the one that opened it, so the search is
    // limited to the dialog.
    await page.getByRole("alertdialog").getByRole("button", { name: "Reset swaps" }).click();
    await page.getByText("Swapped from Push-up").waitFor({ state: "detached" });
    await expect(page.getByRole("button", { name: "Reset swaps" }).count()).resolves.toBe(0);

    await page.getByRole("button", { name: "Edit program" }).click();
    await sheet(page).getByText("Pick 3 days").waitFor();
    await settled(page);
    await look(page, "plan-edit-sheet-light-en");
    // Catches the first PATCH from here on, whatever its address. The taps in the sheet must
    // therefore send nothing themselves; only Save may.
    const patched = page.waitForRequest((r) => r.method() === "PATCH");
    await sheet(page).locator("label").filter({ hasText: "Competitive mode" }).click();
    // Taking Wednesday out leaves two of the three required days, which must block Save. Both
    // Tuesday and Thursday are labelled T, and the first is Tuesday, so 1, 3, 5 becomes 1, 2, 5.
    await sheet(page).getByRole("button", { name: "W", exact: true }).click();
    expect(await sheet(page).getByRole("button", { name: "Save" }).isDisabled()).toBe(true);
    await sheet(page).getByRole("button", { name: "T", exact: true }).first().click();
    await sheet(page).getByRole("button", { name: "Save" }).click();
    // An exact comparison: with competitive mode off, the difficulty must be sent as null and not
    // left out.
    expect((await patched).postDataJSON()).toEqual({
      weekdays: [1, 2, 5],
      competitive: false,
      difficulty: null,
    });
    // The workouts home below the plan names the plan's mode too: watch the plan's own line.
    await page.getByText(/sessions · competitive mode · /i).waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Stop program" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Stop program" }).click();
    await expectPath(page, "/workouts");
    expect(
      (await apiCall("GET", "/me/workouts/plans/wpl_demo_strength", tokens.token)).body.data.status,
    ).toBe("STOPPED");
    // `open` waits for the plan's text first. `count()` does not wait, so on a page that is still
    // loading the two zeros below would prove nothing.
    await open(page, "/workouts/plan/wpl_demo_strength", "Your targets");
    expect(await page.getByRole("button", { name: /^Swap exercise/ }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Undo" }).count()).toBe(0);
    await context.close();
  });

  it("builds a program with the picker, saves, edits and deletes it", async () => {
    const { context, page } = await signedInPhone(english);
    await open(page, "/workouts/programs", "All programs");
    await page.getByRole("button", { name: "Create program" }).click();
    await expectPath(page, "/workouts/programs/new");
    // Saving the empty form asks for the name first. Once that is filled in, the next attempt
    // complains about the day without exercises.
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Fill this in.").waitFor();
    await page.getByLabel("Program name").fill("Morning lift");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Each day needs at least one exercise.").waitFor();

    await page.getByRole("button", { name: "Add exercise" }).click();
    const picker = sheet(page);
    await picker.getByText("Push-up", { exact: true }).waitFor();
    // Keys are typed one by one, and a request for a half-typed word such as `q=cur` does not
    // match. Only the search for the whole word lets the test go on.
    const searched = page.waitForRequest((r) => r.url().includes("/exercises?q=curl"));
    await picker.getByLabel("Search exercises").pressSequentially("curl", { delay: 30 });
    await searched;
    await picker.getByText("Hammer curl").click();

    await picker.getByLabel("Search exercises").fill("");
    await picker.getByRole("button", { name: "Pick on the body" }).click();
    const back = picker.locator('[data-view="back"]');
    // Mouse clicks take viewport coordinates, so the spot is worked out from the drawing's place
    // on screen. Both fractions come to about 0.45, that is 326 / 727 of the width and 577 / 1280
    // of the height, and they hold at whatever size the drawing has. The request for glutes shows
    // that the right muscle was hit.
    const box = (await back.boundingBox())!;
    const glutes = page.waitForRequest((r) => r.url().includes("muscle=glutes"));
    await page.mouse.click(
      box.x + ((1044 - 718) / 727) * box.width,
      box.y + ((672 - 95) / 1280) * box.height,
    );
    await glutes;
    await picker.getByText("Glute bridge").click();
    await picker.getByRole("button", { name: "Glutes", exact: true }).click();
    await picker.getByRole("button", { name: "Load more" }).scrollIntoViewIfNeeded();
    await picker.getByRole("button", { name: "Load more" }).click();
    await picker.getByText("Cable crunch").scrollIntoViewIfNeeded();
    await picker.getByText("Cable crunch").click();
    // The 3 counts picks made from a search, from the body view and after loading more, so a pick
    // has to survive each change of the list.
    await picker.getByRole("button", { name: "Add 3" }).click();
    await picker.waitFor({ state: "detached" });
    for (const name of ["Hammer curl", "Glute bridge", "Cable crunch"])
      await page.getByRole("region", { name: "A" }).getByText(name).waitFor();
    // A leading zero is refused with a hint at the accepted forms, and the range "8-12" then
    // passes.
    await page.getByLabel("Reps").first().fill("08");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Use 10, 8-12 or 30s").waitFor();
    await page.getByLabel("Reps").first().fill("8-12");
    await settled(page);
    await look(page, "program-editor-filled-light-en");
    await page.getByRole("button", { name: "Save" }).click();

    await page.waitForURL(/\/workouts\/programs\/own-/);
    await page.getByText("Your week").waitFor();
    await page.getByText("Hammer curl").waitFor();
    await page.getByRole("button", { name: "Edit program" }).click();
    await page.getByLabel("Program name").fill("Evening lift");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByRole("heading", { name: "Evening lift" }).waitFor();

    // Deleting starts inside the editor. Back must then lead to the workouts home, so neither the
    // editor nor the deleted program may remain in the history.
    await page.getByRole("button", { name: "Edit program" }).click();
    await page.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
    await expectPath(page, "/workouts/programs");
    await page.getByText("Program deleted.").waitFor();
    expect(await page.getByText("Evening lift").count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).first().click();
    await expectPath(page, "/workouts");
    await context.close();
  });
});
