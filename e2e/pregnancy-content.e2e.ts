/*
 * Checks the content cards of the pregnancy page: cycle, habits and guide while planning, and the
 * month viewer, timeline and checklist while pregnant. The journey is written through the API and
 * not through the quiz, so a test must set its state before it opens the page. Ticks and tasks
 * made on screen are read back through the API with the same tokens. The screenshot tests take one
 * account from planning to pregnant, which is why they open the page twice. The due date is
 * counted from the family's today, so the expected week and month do not drift with the calendar.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  checkedShot,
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
  type Tokens,
} from "./support";

setUpBrowser();
beforeEach(resetService);

const PATH = "/families/fam_demo/pregnancy";

/**
 * Writes a planning journey with Adi straight to the service. Onboarding is marked as completed so
 * that the page opens on the planning cards and not on the quiz.
 */
async function planning(tokens: Tokens) {
  const { status } = await apiCall("PUT", PATH, tokens.token, {
    onboarding_completed: true,
    goal_mode: "TRYING_TO_CONCEIVE",
    partner_member_id: "mem_demo_adi",
    program_key: "preconception_90",
  });
  expect(status).toBe(200);
}

/** Pregnant at week 20 (month 5), with Adi. */
async function pregnant(tokens: Tokens) {
  // A due date 140 days ahead leaves 280 − 140 = 140 days of a 280-day pregnancy behind, and 140 /
  // 7 is week 20, the last of month 5 (weeks 17–20). The summary check below ties this sum to the
  // service's own count, so the month texts in the tests can rely on it.
  const { status, body } = await apiCall("PUT", PATH, tokens.token, {
    onboarding_completed: true,
    goal_mode: "PREGNANT",
    partner_member_id: "mem_demo_adi",
    due_date: familyToday().add({ days: 140 }).toString(),
  });
  expect(status).toBe(200);
  expect(body.data.mine.summary).toMatchObject({ current_week: 20, current_month: 5 });
}

/**
 * Fetched anew on each call, so a comparison shows what the service has stored and not merely what
 * the page displays.
 */
async function mine(tokens: Tokens) {
  const { body } = await apiCall("GET", PATH, tokens.token);
  return body.data.mine as Record<string, unknown>;
}

async function openTasks(tokens: Tokens) {
  const { body } = await apiCall("GET", "/families/fam_demo/tasks?status=open", tokens.token);
  return body.data as { title: string; notes: string | null; assignee: { id: string } | null }[];
}

async function openPregnancy(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Pregnancy", "Kehamilan"], "/pregnancy");
  // The path changes before the data is sure to be there; this button is the sign that the page
  // has its content.
  await page.getByRole("button", { name: pick(look, "My Journey", "Perjalananku") }).waitFor();
}

/** Brings `name`'s region to the top of the page and photographs it in both phone sizes. */
async function look(page: Page, lk: Look, region: string, name: string) {
  await page
    .getByRole("region", { name: region })
    .first()
    .evaluate((el) => {
      // Clear of the page's header.
      (el as HTMLElement).style.scrollMarginTop = "76px";
      // The margin must be set first, because scrollIntoView reads it: with block "start" the
      // region stops 76 px below the top edge and not right at it.
      el.scrollIntoView({ block: "start" });
    });
  await checkedShot(page, `${name}-${tag(lk)}`);
  // Only the first look is photographed at 360 px as well. The size then goes back to 390 by 844,
  // so that the next card is not taken at the narrow width by mistake.
  if (lk !== looks[0]) return;
  await page.setViewportSize({ width: 360, height: 740 });
  await checkedShot(page, `${name}-360-${tag(lk)}`);
  await page.setViewportSize({ width: 390, height: 844 });
}

describe("pregnancy content", () => {
  for (const lk of looks) {
    it(`shows the conception and month cards and their sheets (${tag(lk)})`, async () => {
      const { context, page, tokens } = await signedInPhone(lk);
      await planning(tokens);
      await openPregnancy(page, lk);
      const sync = pick(lk, "Cycle sync", "Sinkron siklus");
      // The region can be drawn before its figures, so the cycle day is awaited before the first
      // photograph.
      await page
        .getByRole("region", { name: sync })
        .getByText(pick(lk, "Cycle Day ", "Hari ke-"))
        .waitFor();
      await look(page, lk, sync, "pregnancy-conception");
      await look(
        page,
        lk,
        pick(lk, "Couple Program Habits", "Checklist Program Pasangan"),
        "pregnancy-habits",
      );
      await look(
        page,
        lk,
        pick(lk, "Boost Fertility Naturally Together", "Tingkatkan Peluang Hamil Alami"),
        "pregnancy-guide",
      );
      await page
        .getByRole("button", { name: pick(lk, "Convert to Task", "Jadikan Tugas") })
        .first()
        .click();
      await page
        .getByRole("dialog")
        .getByText(pick(lk, "Convert to Family Task", "Jadikan Tugas Keluarga"))
        .waitFor();
      await checkedShot(page, `pregnancy-task-sheet-${tag(lk)}`);
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });

      // The account changes to pregnant through the API while the page still shows planning.
      // Opening the page again is what brings the new state to the screen.
      await pregnant(tokens);
      await openPregnancy(page, lk);
      const viewer = pick(lk, "Month viewer", "Penampil bulan");
      await page
        .getByRole("region", { name: viewer })
        .getByText(pick(lk, "Month 5 · Weeks 17–20", "Bulan 5 · Minggu 17–20"))
        .waitFor();
      await look(page, lk, viewer, "pregnancy-viewer");
      await look(page, lk, pick(lk, "Growth timeline", "Linimasa pertumbuhan"), "pregnancy-timeline");
      await look(
        page,
        lk,
        pick(lk, "Halfway Milestone & First Flutters", "Setengah Perjalanan & Tendangan Pertama"),
        "pregnancy-month",
      );
      await look(
        page,
        lk,
        pick(lk, "Family Prenatal Checklist", "Checklist Persiapan Keluarga"),
        "pregnancy-checklist",
      );
      await page.getByRole("button", { name: pick(lk, "Fullscreen", "Layar penuh") }).click();
      await page
        .getByRole("dialog")
        .getByText(pick(lk, "~25 cm · ~300 g · 148 bpm", "~25 cm · ~300 g · 148 bpm"), { exact: false })
        .waitFor();
      await checkedShot(page, `pregnancy-fullscreen-${tag(lk)}`);
      await context.close();
    });
  }

  it("ticks a couple habit, turns it into Adi's task and reads the guide's tabs", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await planning(tokens);
    await openPregnancy(page, english);
    const sync = page.getByRole("region", { name: "Cycle sync" });
    // The cycle day and the dates depend on the day of the run, so only their form is matched. The
    // anchors at both ends make each pattern cover the whole text.
    await sync.getByText(/^Cycle Day \d+$/).waitFor();
    await sync.getByText(/^Fertile: .+ – .+$/).waitFor();
    await sync.getByText(/^Ovulation: .+$/).waitFor();

    const program = page.getByRole("region", { name: "Couple Program Habits" });
    await program.getByRole("checkbox", { name: "Omega-3 & Leafy Greens Meal" }).click();
    // The stored habits are read once, without polling, so the tick has to be saved by the time
    // the counter shows 1/6.
    await program.getByText("1/6").waitFor();
    expect((await mine(tokens)).program_habits).toEqual(["omega_meal"]);

    // nth counts from 0, so this is the third habit's button. The title and notes checked below
    // confirm that it belongs to the Omega-3 habit; a new order of habits would need another
    // index.
    await program.getByRole("button", { name: "Convert to Task" }).nth(2).click();
    const sheet = page.getByRole("dialog");
    // Nothing here picks Adi. He must come preselected as the partner that planning() has set, and
    // pressed: true waits for exactly that state.
    await sheet.getByRole("button", { name: "Adi", pressed: true }).waitFor();
    await sheet.getByText("Everyone in the family can see family tasks.").waitFor();
    await sheet.getByRole("button", { name: "Tomorrow" }).click();
    await sheet.getByRole("button", { name: "Create Task" }).click();
    await page.getByText("Task created & assigned to Adi!").waitFor();
    const task = (await openTasks(tokens)).find((t) => t.title === "Omega-3 & Leafy Greens Meal");
    expect(task).toMatchObject({
      notes: "Salmon, eggs, spinach, avocado, or walnuts at least once today.",
      assignee: { id: "mem_demo_adi" },
    });

    const guide = page.getByRole("region", { name: "Boost Fertility Naturally Together" });
    await guide.getByText("Dark Leafy Greens, Avocado & Eggs").waitFor();
    await guide.getByRole("button", { name: "Workouts" }).click();
    await guide.getByText("Brisk Walking & Zone-2 Cardio").waitFor();
    await guide.getByRole("button", { name: "Lifestyle" }).click();
    await guide.getByText("Focus on the 5 Days Before Ovulation").waitFor();
    await context.close();
  });

  it("picks month 3 and back, ticks and assigns a checklist item, and explores the viewer", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await pregnant(tokens);
    await openPregnancy(page, english);
    const viewer = page.getByRole("region", { name: "Month viewer" });
    await viewer.getByText("Month 5 · Weeks 17–20").waitFor();
    const timeline = page.getByRole("region", { name: "Growth timeline" });
    await timeline.getByRole("button", { name: /^Month 3 ·/ }).click();
    await viewer.getByText("Month 3 · Weeks 9–12").waitFor();
    await page.getByRole("heading", { name: "Embryo to Fetus & Tiny Fingers" }).waitFor();

    const checklist = page.getByRole("region", { name: "Family Prenatal Checklist" });
    await checklist.getByRole("checkbox", { name: "Detailed Anatomy Scan (Week 20)" }).click();
    await checklist.getByText("1/8").waitFor();
    expect((await mine(tokens)).checklist).toEqual(["anatomy_scan"]);
    // Saving a tick changes the journey's data, and that must not throw the viewer back to the
    // current month. Month 3 is therefore checked a second time, after the save.
    await viewer.getByText("Month 3 · Weeks 9–12").waitFor();
    await timeline.getByRole("button", { name: "My Month (5)" }).click();
    await viewer.getByText("Month 5 · Weeks 17–20").waitFor();

    // Index 4 is the fifth item, the anatomy scan, as the task title below confirms. It was ticked
    // a moment ago, so this also shows that a ticked item can still be assigned.
    await checklist.getByRole("button", { name: "Assign as Task" }).nth(4).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Adi", pressed: true }).waitFor();
    await sheet.getByRole("button", { name: "Create Task" }).click();
    await page.getByText("Task created & assigned to Adi!").waitFor();
    const task = (await openTasks(tokens)).find((t) => t.title === "Detailed Anatomy Scan (Week 20)");
    expect(task?.assignee?.id).toBe("mem_demo_adi");

    // Zoom by the buttons and by a double tap on the picture.
    await viewer.scrollIntoViewIfNeeded();
    // The zoom goes from 1.0x to 1.5x by the button, and back to 1.0x by pressing the readout
    // itself. The double tap therefore starts from 1.0x, and its 2.0x is not a leftover of the
    // earlier steps.
    await viewer.getByRole("button", { name: "Zoom in" }).click();
    await viewer.getByText("1.5x").waitFor();
    await viewer.getByRole("button", { name: /^Zoom 1\.5x/ }).click();
    await viewer.getByText("1.0x").waitFor();
    const square = viewer.getByTestId("viewer-square");
    const box = (await square.boundingBox())!;
    // The spot lies 30 px in from the left and bottom edges: a square of 300 px at 0,0 would be
    // tapped at 30,270. Both boundingBox and the mouse use viewport coordinates, which is why the
    // viewer is scrolled into view beforehand.
    await page.mouse.dblclick(box.x + 30, box.y + box.height - 30);
    await viewer.getByText("2.0x").waitFor();
    expect(await viewer.getByRole("button", { name: "Zoom out" }).isEnabled()).toBe(true);

    // A pin's panel; a month change resets the zoom and closes it; the arrows stop at the ends.
    await viewer.getByRole("button", { name: "Hearing & Expressions" }).click();
    await viewer.getByText("Tiny ear bones harden", { exact: false }).waitFor();
    await settled(page);
    await shot(page, "pregnancy-viewer-pin-light-en");
    await viewer.getByRole("button", { name: "Next month" }).click();
    await viewer.getByText("Month 6 · Weeks 21–24").waitFor();
    await viewer.getByText("1.0x").waitFor();
    expect(await viewer.getByText("Tiny ear bones harden", { exact: false }).count()).toBe(0);
    await viewer.getByRole("button", { name: "Hide anatomy pins" }).click();
    expect(await viewer.getByRole("button", { name: "Eyelids & Light Sensing" }).count()).toBe(0);
    // Runs for m = 6, 7 and 8, so three clicks lead from month 6 to month 9. There the arrow is
    // expected to be absent, not just disabled.
    for (let m = 6; m < 9; m++) await viewer.getByRole("button", { name: "Next month" }).click();
    await viewer.getByText("Month 9 · Weeks 33–40").waitFor();
    expect(await viewer.getByRole("button", { name: "Next month" }).count()).toBe(0);
    // The pins were hidden in month 6, and the button still offers to show them in month 9. Unlike
    // the zoom and the open panel, this choice outlasts a change of month.
    await viewer.getByRole("button", { name: "Show anatomy pins" }).waitFor();
    await timeline.getByRole("button", { name: /^Month 1 ·/ }).click();
    await viewer.getByText("Month 1 · Weeks 1–4").waitFor();
    expect(await viewer.getByRole("button", { name: "Previous month" }).count()).toBe(0);

    // Fullscreen must open on the month picked in the timeline, month 1, although the journey
    // itself stands at month 5.
    await viewer.getByRole("button", { name: "Fullscreen" }).click();
    const full = page.getByRole("dialog");
    await full.getByText("Month 1 · Implantation & Tiny Beginnings").waitFor();
    await page.keyboard.press("Escape");
    await full.waitFor({ state: "detached" });
    await context.close();
  });

  it("shows the emoji circle when the month picture cannot be loaded", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await pregnant(tokens);
    // The route has to be in place before the page opens, or the picture could load first. The
    // word boundary after the digit lets names such as month_5.jpg and month_5-x.jpg match, while
    // month_12.jpg does not.
    await page.route(/month_\d\b.*\.jpg/, (route) => route.abort());
    await openPregnancy(page, english);
    const viewer = page.getByRole("region", { name: "Month viewer" });
    await viewer.getByTestId("picture-fallback").waitFor();
    // This emoji goes with month 5, the month that pregnant() sets, so another due date there
    // could call for another one here.
    expect(await viewer.getByTestId("picture-fallback").textContent()).toBe("🥭");
    await viewer.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "pregnancy-viewer-fallback-light-en");
    await context.close();
  });
});
