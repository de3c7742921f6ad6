/*
 * Drives the built app's task pages in a real phone-sized browser and checks the outcome both on
 * screen and in the service's own records. Each test signs in through the API and opens the tasks
 * page, and those that change data then read it back over HTTP with the same session's token. The
 * tests lean on the demo family's starting data: task titles, the two overdue tasks and the step
 * counts are facts of that data, so changing it means changing the numbers here. Labels are looked
 * up by language, while task titles stay the same in both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_MONEY } from "../dev/service/money/money-seed";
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
import { smallTargets } from "./layout-checks";

// Must run at the top level, because it registers the hooks that fill the shared `browser`, which
// `signedInPhone` uses to open its context.
setUpBrowser();
// Tests tick, move and delete the same demo tasks, so without a reset before each one, exact
// counts such as two overdue tasks would depend on the order of the tests.
beforeEach(resetService);

const tasksPath = "/families/fam_demo/tasks";

interface TaskJson {
  id: string;
  title: string;
  /**
   * A plain ISO date without a time, so it can be compared directly with the text of
   * `familyToday()` plus some days.
   */
  due_on: string | null;
  visibility: string;
  priority: string;
  subtasks: { title: string; done: boolean }[];
  budget: { amount: number; space_id: string; category: string } | { hidden: true } | null;
  /**
   * Null while the task is open; the Undo test relies on it returning to null.
   */
  completed_at: string | null;
}

async function tasks(token: string, status: "open" | "done" = "open"): Promise<TaskJson[]> {
  return (await apiCall("GET", `${tasksPath}?status=${status}`, token)).body.data;
}

/**
 * Looks through the open tasks first and then the done ones, so a ticked task is still found.
 * Undefined therefore means that neither list has the exact title, which is how the tests
 * recognise a deletion.
 */
async function taskTitled(token: string, title: string): Promise<TaskJson | undefined> {
  return [...(await tasks(token)), ...(await tasks(token, "done"))].find((t) => t.title === title);
}

/** Polls the service until `check` holds for what `read` gives. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  let value = await read();
  // The first read happens at once, then up to 40 more follow 100 ms apart: about four seconds of
  // waiting, plus the time of the requests.
  for (let i = 0; i < 40 && !check(value); i++) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  // Running out of tries also ends the loop, so this check is what turns a timeout into a failed
  // test. The value is returned for closer assertions.
  expect(check(value)).toBe(true);
  return value;
}

/** From the schedule's tasks card to the tasks page. */
async function openTasks(page: Page, look: Look = english) {
  await openSchedule(page);
  await glance(page, look.locale).waitFor();
  await page.getByRole("button", { name: pick(look, "See all", "Lihat semua"), exact: true }).click();
  await expectPath(page, "/schedule/tasks");
  await page.getByRole("heading", { name: pick(look, "Tasks", "Tugas") }).waitFor();
  // The heading alone doesn't show that the list has loaded; a known demo row does.
  await page.getByRole("button", { name: "Weekly groceries", exact: true }).waitFor();
  // Late fonts or a running animation would shift the rows, and several tests go on to measure
  // boxes or tap at coordinates.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

const row = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

/** Brings a row to the middle of the screen, clear of the dock, and taps it. */
async function tapRow(page: Page, title: string) {
  await row(page, title).evaluate((el) => el.scrollIntoView({ block: "center" }));
  // By the tick, clear of the pills and buttons on the row.
  await row(page, title).click({ position: { x: 30, y: 20 } });
}

describe("tasks", () => {
  it.each(looks)("shows the family's tasks, the full form and the cost sheet: %o", async (look) => {
    const { context, page } = await signedInPhone(look);
    await openTasks(page, look);
    // The anchors make the count exact, so "Overdue · 20" would not pass. The demo data starts
    // with two overdue tasks.
    await page.getByText(new RegExp(`^${pick(look, "Overdue", "Terlambat")} · 2$`, "i")).waitFor();
    await checkedShot(page, `tasks-${tag(look)}`);
    // Only the layout is checked here, since the accessibility check has just run on this same
    // page.
    await shot(page, `tasks-full-${tag(look)}`, { fullPage: true });

    // The edit button is sought inside one task's element, because a locator that matches several
    // buttons makes the click fail.
    await page
      .locator("[data-task]", { hasText: "Weekly groceries" })
      .getByRole("button", { name: pick(look, "Edit task", "Ubah tugas") })
      .click();
    await page.getByRole("heading", { name: pick(look, "Edit task", "Ubah tugas") }).waitFor();
    await checkedShot(page, `task-form-${tag(look)}`, { fullPage: true });
    await page.goBack();
    // Waits for the popped page to finish moving in before the next tap lands on it.
    await expectPath(page, "/schedule/tasks");

    // This task has a budget, so tapping it asks for the cost first. "Water the plants", which has
    // none, is completed straight away in a later test.
    await tapRow(page, "Weekly groceries");
    await page.getByRole("heading", { name: pick(look, "What did it cost?", "Berapa biayanya?") }).waitFor();
    await checkedShot(page, `task-cost-${tag(look)}`);
    await context.close();
  });

  it("fits a small phone", async () => {
    const { context, page } = await signedInPhone(english);
    // Set before the tasks page opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await openTasks(page);
    await shot(page, "tasks-360-light-en");
    await context.close();
  });

  // One look per language, both light: the label's length differs between them, and the theme has
  // no bearing on tap size.
  it.each([looks[0]!, looks[2]!])(
    "takes a tap on a row's subtasks chip across 48 px around it on a small phone: %o",
    async (look) => {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openTasks(page, look);
      const name = `${pick(look, "Subtasks", "Subtugas")} 2/5`;
      const chip = page.getByRole("button", { name });
      await chip.evaluate((el) => el.scrollIntoView({ block: "center" }));
      await settled(page);
      // Measured only after scrolling and settling, because the mouse click below uses these raw
      // viewport coordinates. With a 24 px pill centred in a 48 px target, 12 px are left above
      // it, so a tap 10 px above the pill still counts.
      const box = (await chip.boundingBox())!;
      // Drawn 24 px tall, as before.
      expect(Math.round(box.height)).toBe(24);
      // Keeps only the entries about this chip, so another small control on the page can't fail
      // this test.
      expect((await smallTargets(page)).filter((t) => t.startsWith(name))).toEqual([]);
      // A tap just above the drawn pill opens the steps too.
      await page.mouse.click(box.x + box.width / 2, box.y - 10);
      await page.getByRole("checkbox", { name: "Cooking oil" }).waitFor();
      await context.close();
    },
  );

  it("adds a task in one line, and its Undo deletes it again", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openTasks(page);
    const field = page.getByRole("textbox", { name: "Add a task…" });
    // The surrounding spaces are deliberate: the exact title looked up below is found only if they
    // are trimmed on saving.
    await field.fill("  Buy gas canister ");
    // Overdue rows have a "Tomorrow" button as well, so `first()` takes the earliest in the page,
    // the one belonging to the new task's line. The due date checked below confirms the choice.
    await page.getByRole("button", { name: "Tomorrow", exact: true }).first().click();
    await page.getByRole("button", { name: "Priority", exact: true }).click();
    await page.getByRole("button", { name: "Add this task" }).click();
    await page.getByText("Task added").waitFor();
    await row(page, "Buy gas canister").waitFor();
    expect(await field.inputValue()).toBe("");
    const added = await taskTitled(tokens.token, "Buy gas canister");
    expect(added).toMatchObject({
      visibility: "FAMILY",
      priority: "HIGH",
      due_on: familyToday().add({ days: 1 }).toString(),
    });

    await page.getByRole("button", { name: "Undo" }).click();
    // Polls the service as well as the page, so a row that merely disappeared from the screen
    // wouldn't be enough.
    await eventually(
      () => taskTitled(tokens.token, "Buy gas canister"),
      (t) => t === undefined,
    );
    await row(page, "Buy gas canister").waitFor({ state: "detached" });
    await context.close();
  });

  it("filters by done, mine, priority, repeat and budget, and searches", async () => {
    const { context, page } = await signedInPhone(english);
    await openTasks(page);
    // Finds the filter bar by its role or by its label. Searching inside it keeps chip names such
    // as "Budget" from matching buttons elsewhere on the page.
    const shows = page.getByRole("toolbar", { name: "Show" }).or(page.getByLabel("Show", { exact: true }));

    await shows.getByRole("button", { name: "Budget", exact: true }).click();
    await row(page, "Service the car").waitFor();
    await row(page, "Water the plants").waitFor({ state: "detached" });
    // Polled because rows that are filtered out may take a moment to leave; a single count could
    // still include them.
    await expect.poll(() => page.locator("[data-task]:visible").count()).toBe(3);

    // "Water the plants" was hidden under Budget, so its return shows that Repeats replaces that
    // filter instead of narrowing it further.
    await shows.getByRole("button", { name: "Repeats", exact: true }).click();
    await row(page, "Water the plants").waitFor();
    await row(page, "Service the car").waitFor({ state: "detached" });

    await shows.getByRole("button", { name: "Done", exact: true }).click();
    // Has to come before the counts below: `count()` doesn't wait, so it could otherwise see the
    // chips of the open list.
    await row(page, "Take out the recycling").waitFor();
    for (const chip of ["High / Urgent", "Repeats", "Budget"])
      expect(await shows.getByRole("button", { name: chip, exact: true }).count()).toBe(0);

    await shows.getByRole("button", { name: "Open", exact: true }).click();
    await shows.getByRole("button", { name: "Repeats", exact: true }).click();
    await shows.getByRole("button", { name: "Mine", exact: true }).click();
    await row(page, "Weekly groceries").waitFor();
    // Repeats alone showed this task, so its disappearance is the work of Mine.
    await row(page, "Water the plants").waitFor({ state: "detached" });
    await shows.getByRole("button", { name: "Mine", exact: true }).click();

    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByRole("textbox", { name: "Search tasks…" }).fill("car");
    await row(page, "Service the car").waitFor();
    await row(page, "Weekly groceries").waitFor({ state: "detached" });
    await context.close();
  });

  it("ticks a task off with Undo, and moves an overdue one to tomorrow", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openTasks(page);
    await tapRow(page, "Water the plants");
    await page.getByText("Task completed.").waitFor();
    await eventually(
      () => taskTitled(tokens.token, "Water the plants"),
      (t) => t?.completed_at !== null,
    );
    await page.getByRole("button", { name: "Undo" }).click();
    // Unlike a mere absence of a completion time, a strict null requires the task to be found
    // again, open.
    await eventually(
      () => taskTitled(tokens.token, "Water the plants"),
      (t) => t?.completed_at === null,
    );

    await page
      .locator("[data-task]", { hasText: "Pay the electricity token" })
      .getByRole("button", { name: "Tomorrow" })
      .click();
    await page.getByText("Moved to Tomorrow").waitFor();
    const moved = await taskTitled(tokens.token, "Pay the electricity token");
    expect(moved?.due_on).toBe(familyToday().add({ days: 1 }).toString());
    // One of the two overdue tasks has moved to tomorrow, so the heading's count drops from 2 to
    // 1.
    await page.getByText(/^overdue · 1$/i).waitFor();
    await context.close();
  });

  it("records what a budgeted task cost in the wallet chosen", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    const walletBalance = async () =>
      (
        (await apiCall("GET", "/families/fam_demo/money/wallets?space=all", tokens.token)).body.data as {
          id: string;
          balance: number;
        }[]
      ).find((w) => w.id === DEMO_MONEY.wallets.cash)!.balance;
    // Read before the expense is recorded, so the final check compares a difference and doesn't
    // depend on the wallet's starting balance.
    const before = await walletBalance();
    await openTasks(page);

    await tapRow(page, "Weekly groceries");
    const amount = page.getByRole("textbox", { name: "Amount" });
    // Zero must be refused with a message while the sheet stays open, since the same field is
    // filled again next.
    await amount.fill("0");
    await page.getByRole("button", { name: "Record expense" }).click();
    await page.getByText("Enter an amount above zero.").waitFor();

    await amount.fill("142000");
    await page.getByRole("button", { name: /^wallet/i }).click();
    // The wallet's name is demo data, so it is the same in the English look. The balance check
    // below ties it to the seed's cash wallet.
    await page.getByRole("button", { name: /Tunai/ }).click();
    await page.getByRole("button", { name: "Record expense" }).click();
    await page.getByText("Done. The expense is recorded.").waitFor();
    const done = await taskTitled(tokens.token, "Weekly groceries");
    expect(done?.completed_at).not.toBeNull();
    expect(await walletBalance()).toBe(before - 142_000);
    await context.close();
  });

  it("ticks subtasks in the sheet", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openTasks(page);
    await page
      .getByRole("button", { name: "Subtasks 2/5" })
      .evaluate((el) => el.scrollIntoView({ block: "center" }));
    await page.getByRole("button", { name: "Subtasks 2/5" }).click();
    await page.getByRole("checkbox", { name: "Cooking oil" }).check();
    await page.getByRole("checkbox", { name: "Spinach" }).check();
    await page.getByRole("checkbox", { name: "Rice" }).uncheck();
    await checkedShot(page, "task-subtasks-light-en");
    // The steps start at 2 of 5 done; two ticks and one untick give 2 + 2 - 1 = 3. The count alone
    // would already hold after the first tick, so the check also waits for Rice, the first step,
    // to be undone.
    const steps = await eventually(
      async () => (await taskTitled(tokens.token, "Weekly groceries"))!.subtasks,
      (s) => s.filter((step) => step.done).length === 3 && !s[0]!.done,
    );
    expect(steps.map((s) => s.done)).toEqual([false, true, true, true, false]);
    await context.close();
  });

  it("deletes a task by swiping it away, after asking", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openTasks(page);
    // Drags from 20 px inside the right edge towards the left in 30 px steps, so the page sees a
    // continuous movement instead of one jump. For a row at x = 16 that is 358 px wide, the
    // pointer goes from 354 down to 54, stopping before 36.
    const swipe = async (title: string) => {
      await row(page, title).evaluate((el) => el.scrollIntoView({ block: "center" }));
      // The drag uses fixed coordinates, so the row must be at rest before it is measured,
      // including after an earlier swipe was cancelled.
      await settled(page);
      const box = (await page.locator("[data-task]", { hasText: title }).boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (let x = box.x + box.width - 20; x > box.x + 20; x -= 30) await page.mouse.move(x, y);
      await page.mouse.up();
    };
    await swipe("Fix the wobbly chair");
    await page.getByText("Delete task?").waitFor();
    await page.getByRole("button", { name: "Cancel" }).click();
    await row(page, "Fix the wobbly chair").waitFor();
    // Cancelling must leave the task in the service too, not just bring the row back.
    expect(await taskTitled(tokens.token, "Fix the wobbly chair")).toBeDefined();

    await swipe("Fix the wobbly chair");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByText("Task deleted.").waitFor();
    await row(page, "Fix the wobbly chair").waitFor({ state: "detached" });
    expect(await taskTitled(tokens.token, "Fix the wobbly chair")).toBeUndefined();
    await context.close();
  });

  it("creates a task with steps and a budget in the full form", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openTasks(page);
    await page.getByRole("button", { name: "Add task" }).click();
    await expectPath(page, "/schedule/tasks/form");
    // Saving the empty form must show the message and stay on the form, which the next steps fill
    // in.
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Fill this in.").waitFor();

    await page.getByRole("textbox", { name: "Title" }).fill("Birthday party supplies");
    const step = page.getByRole("textbox", { name: "Add a step or shopping item…" });
    // Enter adds the step and leaves the same field ready for the next one.
    for (const title of ["Balloons", "Candles"]) {
      await step.fill(title);
      await step.press("Enter");
    }
    // A step can be ticked before the task exists in the service; the saved task below must keep
    // that tick.
    await page.getByRole("checkbox", { name: "Balloons" }).check();
    await page.getByText("1/2").waitFor();
    const budgetSwitch = page.getByText("Set a budget", { exact: true });
    await budgetSwitch.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await budgetSwitch.click();
    await page.getByRole("textbox", { name: "Budget" }).fill("250000");
    await checkedShot(page, "task-form-new-light-en", { fullPage: true });
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Task added").waitFor();
    await expectPath(page, "/schedule/tasks");

    const saved = await taskTitled(tokens.token, "Birthday party supplies");
    // Arrays are compared by length and order, so exactly these two steps must be saved. No space
    // was picked in the form, so the household space is its default.
    expect(saved).toMatchObject({
      visibility: "FAMILY",
      subtasks: [
        { title: "Balloons", done: true },
        { title: "Candles", done: false },
      ],
      budget: { amount: 250_000, space_id: "spc_fam_demo_household" },
    });
    await context.close();
  });

  it("tells Sekar that a task's budget lies in a space she cannot see", async () => {
    // One sign-in serves both passes, as the service is reset between tests and not within one.
    const sekar = await apiSignIn(demoMember.email, demoMember.password);
    // Light English and dark Indonesian cover both themes and both languages in two passes.
    for (const look of [english, looks[3]!]) {
      const { context, page } = await signedInPhone(look, { tokens: sekar });
      await openTasks(page, look);
      await page
        .locator("[data-task]", { hasText: "Service the car" })
        .getByRole("button", { name: pick(look, "Edit task", "Ubah tugas") })
        .click();
      await page
        .getByText(
          pick(
            look,
            "This task has a budget in a money space you can't see.",
            "Tugas ini punya anggaran di ruang uang yang tidak bisa kamu lihat.",
          ),
        )
        .waitFor();
      // Counted only once the note is on screen, because `count()` doesn't wait and would also
      // give zero on a form not yet drawn. The pattern covers the label in either language.
      expect(await page.getByRole("switch", { name: /Set a budget|Atur anggaran/ }).count()).toBe(0);
      await checkedShot(page, `task-form-hidden-budget-${tag(look)}`, { fullPage: true });
      await context.close();
    }
  });
});
