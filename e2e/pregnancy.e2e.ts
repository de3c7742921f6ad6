/*
 * Walks the pregnancy journey on the screen from the start quiz through planning, sharing and the
 * switch to pregnant, up to a reset or a birth. State is made by clicking and then compared with
 * what the service holds, read through the API with the same tokens. After the reset before each
 * test Dewi has no journey, so the tests open the page and answer the quiz before they reach their
 * own subject. Where sharing is tested, Dewi and Sekar sign in one after the other in separate
 * contexts, and what one sends is looked for on the other's page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  apiSignIn,
  checkedShot,
  demoMember,
  devFetch,
  english,
  familyToday,
  type Look,
  looks,
  openFromMenu,
  openSchedule,
  pick,
  resetService,
  setUpBrowser,
  signedInPhone,
  tag,
  type Tokens,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** From the schedule through the menu to the pregnancy tab, once the hub has arrived. */
async function openPregnancy(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Pregnancy", "Kehamilan"], "/pregnancy");
  await page.getByRole("button", { name: pick(look, "My Journey", "Perjalananku") }).waitFor();
}

const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Repeats a screenshot at 360 by 740, for the first look only and under a name with -360- in it.
 * It then sets 390 by 844 again, so the caller can go on clicking at the usual size.
 */
async function look360(page: Page, look: Look, name: string) {
  if (look !== looks[0]) return;
  await page.setViewportSize({ width: 360, height: 740 });
  await checkedShot(page, `${name}-360-${tag(look)}`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Dewi through the quiz: planning a baby with Adi, shared with Sekar only. */
async function startPlanning(page: Page, look: Look) {
  // Stops on the quiz's second step without pressing Start Journey, so that a caller can
  // photograph that step first. It expects the quiz to be open already, which openPregnancy sees
  // to for an account without a journey.
  await page
    .getByRole("button", { name: pick(look, "Planning a Baby (TTC)", "Program Hamil (Perencanaan)") })
    .click();
  await page.getByRole("button", { name: pick(look, "Continue", "Lanjutkan") }).click();
  await page
    .getByText(pick(look, "Linked partner: Adi (Private)", "Pasangan terhubung: Adi (Privat)"))
    .waitFor();
  // exact is needed because a plain string also matches inside longer names, so a button that
  // merely mentions Sekar would do as well.
  await page.getByRole("button", { name: "Sekar", exact: true }).click();
}

/**
 * Reads the journey as the service holds it for the owner of the tokens: mine is that person's own
 * journey, shared lists those that others have opened to them. The status is checked first, so a
 * refused call fails here and not in a comparison later.
 */
async function hub(tokens: Tokens) {
  const { status, body } = await apiCall("GET", "/families/fam_demo/pregnancy", tokens.token);
  expect(status).toBe(200);
  return body.data as { mine: Record<string, unknown>; shared: Record<string, unknown>[] };
}

describe("pregnancy journey", () => {
  for (const look of looks) {
    it(`starts a planning journey shared with one person (${tag(look)})`, async () => {
      const { context, page, tokens } = await signedInPhone(look);
      await openPregnancy(page, look);
      await page
        .getByText(
          pick(look, "Where are you & Adi on your journey?", "Di tahap mana perjalananmu dengan Adi?"),
        )
        .waitFor();
      await checkedShot(page, `pregnancy-quiz-${tag(look)}`);
      await look360(page, look, "pregnancy-quiz");

      await startPlanning(page, look);
      await checkedShot(page, `pregnancy-quiz-step2-${tag(look)}`);
      await page.getByRole("button", { name: pick(look, "Start Journey", "Mulai Perjalanan") }).click();
      await page.getByText(pick(look, "Couple journey started!", "Perjalanan pasangan dimulai!")).waitFor();
      // The 1 is Sekar. Adi is linked as the partner and is not counted, which agrees with the
      // single id expected in shared_with_member_ids below.
      await page.getByRole("button", { name: pick(look, "Shared with 1", "Dibagikan ke 1 orang") }).waitFor();
      await page.getByText(pick(look, "Couple Fertility Plan", "Program Hamil Bersama")).waitFor();
      await checkedShot(page, `pregnancy-planning-${tag(look)}`);
      await look360(page, look, "pregnancy-planning");

      // Only the listed fields are compared, so the service may send more. No step above picked a
      // programme, so program_key shows the value that a planning journey gets by default.
      expect((await hub(tokens)).mine).toMatchObject({
        onboarding_completed: true,
        goal_mode: "TRYING_TO_CONCEIVE",
        partner_member_id: "mem_demo_adi",
        share_with_family: false,
        shared_with_member_ids: ["mem_demo_sekar"],
        program_key: "preconception_90",
      });

      // The sharing sheet, from the pill.
      await page.getByRole("button", { name: pick(look, "Shared with 1", "Dibagikan ke 1 orang") }).click();
      await dialog(page)
        .getByText(pick(look, "Privacy & Sharing", "Atur Privasi & Berbagi"))
        .waitFor();
      await checkedShot(page, `pregnancy-sharing-${tag(look)}`);
      await page.keyboard.press("Escape");
      await dialog(page).waitFor({ state: "detached" });

      // The switch to pregnancy.
      await page
        .getByRole("button", { name: pick(look, "We're Pregnant! 🎉", "Kami Sudah Hamil! 🎉") })
        .click();
      await dialog(page)
        .getByText(pick(look, "Congratulations! 🎉", "Selamat Atas Kehamilannya! 🎉"))
        .waitFor();
      await checkedShot(page, `pregnancy-transition-${tag(look)}`);
      // Counted from the family's day and not from the clock of the test machine, so that "100
      // days left" also holds near midnight or in another time zone. toString gives the
      // year-month-day form that a date input accepts.
      const due = familyToday().add({ days: 100 });
      await dialog(page).locator('input[type="date"]').fill(due.toString());
      await dialog(page)
        .getByLabel(pick(look, "Baby nickname", "Nama panggilan bayi"))
        .fill("Bean");
      await dialog(page)
        .getByRole("button", { name: pick(look, "Switch to Pregnancy Mode", "Aktifkan Mode Kehamilan") })
        .click();
      await page
        .getByText(
          pick(
            look,
            "Congratulations! Switched to Pregnancy mode 🎉",
            "Selamat! Beralih ke mode Kehamilan 🎉",
          ),
        )
        .waitFor();
      await page.getByRole("heading", { name: "Bean" }).waitFor();
      await page.getByText(pick(look, "100 days left", "100 hari lagi")).waitFor();
      await checkedShot(page, `pregnancy-pregnant-${tag(look)}`);
      await look360(page, look, "pregnancy-pregnant");
      expect((await hub(tokens)).mine).toMatchObject({
        goal_mode: "PREGNANT",
        due_date: due.toString(),
        baby_nickname: "Bean",
      });
      await context.close();
    });
  }

  it("changes the due date and the nickname, and resets the journey", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openPregnancy(page, english);
    await page.getByRole("button", { name: "Already Pregnant" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("button", { name: "Start Journey" }).click();
    await page.getByRole("heading", { name: "Pregnancy Journey" }).waitFor();

    const due = familyToday().add({ days: 140 });
    await page.getByLabel("Select Estimated Due Date").fill(due.toString());
    await page.getByText("140 days left").waitFor();
    // Without a nickname the heading falls back to the week and trimester. With 140 of 280 days
    // left, 140 days have passed, and 140 / 7 makes week 20, in the second trimester.
    await page.getByRole("heading", { name: "Week 20 · Trimester 2" }).waitFor();

    await page.getByRole("button", { name: "Edit nickname" }).click();
    await dialog(page).getByRole("textbox").fill("little pea");
    await checkedShot(page, "pregnancy-nickname-light-en");
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await page.getByRole("heading", { name: "little pea" }).waitFor();
    await page.getByRole("button", { name: "Edit nickname" }).click();
    // A nickname of nothing but spaces counts as none: the heading falls back to the week, and the
    // service must hold null and not an empty or blank string. The due date has to survive both
    // nickname changes.
    await dialog(page).getByRole("textbox").fill("   ");
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await page.getByRole("heading", { name: "Week 20 · Trimester 2" }).waitFor();
    expect((await hub(tokens)).mine).toMatchObject({ baby_nickname: null, due_date: due.toString() });

    await page.getByRole("button", { name: "Reset Journey" }).click();
    await page.getByRole("alertdialog").getByText("Reset Pregnancy?").waitFor();
    await checkedShot(page, "pregnancy-reset-light-en");
    await page.getByRole("alertdialog").getByRole("button", { name: "Reset" }).click();
    await page.getByText("Journey reset. You can start fresh anytime.").waitFor();
    await page.getByText("Where are you & Adi on your journey?").waitFor();
    // After a reset the hub still answers with a mine object, but its id is null and onboarding is
    // open again, in keeping with the quiz shown on the page.
    expect((await hub(tokens)).mine).toMatchObject({ onboarding_completed: false, id: null });
    await context.close();
  });

  // Takes just the first and the last look. The list must not be empty, since the exclamation
  // marks only quiet the type check; with a single look the same test would be declared twice.
  for (const look of [looks[0]!, looks[looks.length - 1]!]) {
    it(`shows each ready-made reminder whole at 360 px before it is sent (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openPregnancy(page, look);
      await startPlanning(page, look);
      await page.getByRole("button", { name: pick(look, "Start Journey", "Mulai Perjalanan") }).click();
      await page.getByRole("button", { name: pick(look, "Shared (1)", "Dibagikan (1)") }).click();
      const maya = page.getByRole("region", { name: "Maya" });
      const chip = maya.getByRole("button", {
        name: pick(
          look,
          "Did you take your prenatal vitamins today? 💊",
          "Sudah minum vitamin prenatal hari ini? 💊",
        ),
      });
      // evaluateAll does not wait for elements, and an empty result would pass the check below. A
      // chip has to be on the page first, or the check could succeed without having looked at
      // anything.
      await chip.waitFor();
      // No chip ends in "…": its whole text is drawn inside its button.
      const cut = await maya.locator("button[aria-pressed]").evaluateAll((chips) =>
        chips
          .flatMap((c) => [...c.querySelectorAll("span")])
          .filter((s) => s.scrollWidth > s.clientWidth + 1 || s.getBoundingClientRect().right > innerWidth)
          .map((s) => s.textContent),
      );
      // A span counts as cut when its content is more than 1 px wider than its box, or when its
      // right edge lies beyond the window. Content of 212 px in a box of 200 is cut, while 201
      // passes as rounding. Comparing with an empty list makes a failure print the texts
      // concerned.
      expect(cut).toEqual([]);
      await checkedShot(page, `pregnancy-shared-360-${tag(look)}`);
      await context.close();
    });
  }

  it("sends a warm reminder to her sister, and Sekar sends one to Dewi", async () => {
    const { context, page, tokens } = await signedInPhone(english);
    await openPregnancy(page, english);
    await startPlanning(page, english);
    await page.getByRole("button", { name: "Start Journey" }).click();
    await page.getByRole("button", { name: "Shared with 1" }).waitFor();

    await page.getByRole("button", { name: "Shared (1)" }).click();
    const maya = page.getByRole("region", { name: "Maya" });
    await maya.getByText(/^Little Bean · Week 20 · Due .* \(140 days left\)$/).waitFor();
    await checkedShot(page, "pregnancy-shared-light-en");
    await maya.getByRole("textbox").fill("   ");
    await maya.getByRole("button", { name: "Send" }).click();
    await maya.getByRole("textbox").fill("See you on Sunday, Maya!");
    await maya.getByRole("button", { name: "Send" }).click();
    await page.getByText("Warm reminder sent to the couple 💕").waitFor();
    expect(await maya.getByRole("textbox").inputValue()).toBe("");
    const sent = await (await devFetch("/pregnancy/reminders?member=mem_demo_maya")).json();
    expect(sent.data[0]).toEqual({ from_name: "Dewi", message: "See you on Sunday, Maya!" });
    // The newest reminder comes first. Three in all means that two were there after the reset and
    // one was added; had the message of spaces been sent as well, there would be four.
    expect(sent.data).toHaveLength(3);
    expect((await hub(tokens)).shared).toHaveLength(1);
    await context.close();

    // The service is not reset between the two sign-ins, so Sekar meets the journey Dewi has just
    // shared with her. She signs in with her own account, as the first page belonged to Dewi.
    const sekar = await signedInPhone(english, {
      tokens: await apiSignIn(demoMember.email, demoMember.password),
    });
    await openPregnancy(sekar.page, english);
    await sekar.page.getByText("Link Your Partner First").waitFor();
    await checkedShot(sekar.page, "pregnancy-partner-first-light-en");
    // One of the two is Dewi's new journey, the other was there after the reset. Starting the
    // journey without sharing it would change this number and the test would stop here.
    await sekar.page.getByRole("button", { name: /^2 family journey shared with you/ }).click();
    const parents = sekar.page.getByRole("region", { name: "Dewi & Adi" });
    await parents.getByText("Currently on a Fertility Planning program").waitFor();
    // A ready-made reminder goes out on the click itself: no press of Send follows, unlike the
    // typed message to Maya.
    await parents.getByRole("button", { name: "Remember to rest & stay hydrated 💕" }).click();
    await sekar.page.getByText("Warm reminder sent to the couple 💕").waitFor();
    await sekar.context.close();

    // Dewi's first context was closed before Sekar wrote. A new one has to load the page from the
    // start, and so it reads the reminder from the service.
    const again = await signedInPhone(english);
    await openPregnancy(again.page, english);
    await again.page.getByText("WARM REMINDERS FROM FAMILY").waitFor();
    await again.page.getByText(/Sekar: Remember to rest & stay hydrated 💕/).waitFor();
    await again.context.close();
  });

  for (const look of [looks[0]!, looks[looks.length - 1]!]) {
    it(`records the birth of Laras, who joins the members and the tree (${tag(look)})`, async () => {
      const { context, page, tokens } = await signedInPhone(look);
      await openPregnancy(page, look);
      await page.getByRole("button", { name: pick(look, "Already Pregnant", "Sudah Hamil") }).click();
      await page.getByRole("button", { name: pick(look, "Continue", "Lanjutkan") }).click();
      await page.getByRole("button", { name: pick(look, "Start Journey", "Mulai Perjalanan") }).click();
      await page.getByRole("button", { name: pick(look, "Baby is Born! 👶", "Bayi Lahir! 👶") }).click();
      const sheet = dialog(page);
      await sheet.getByText(pick(look, "Welcome to the World! 👶", "Selamat Datang di Dunia! 👶")).waitFor();
      await checkedShot(page, `pregnancy-birth-${tag(look)}`);
      // Without a name nothing is sent.
      await sheet
        .getByRole("button", { name: pick(look, "Register Baby & Reset", "Daftarkan Bayi & Reset") })
        .click();
      // That the field can still be filled shows that the press without a name left the sheet
      // open. The name has a space on each side, while the lookup below asks for exactly "Laras",
      // so it must be trimmed before it is stored.
      await sheet
        .getByLabel(pick(look, "Baby's actual name", "Nama lengkap / panggilan asli bayi"))
        .fill(" Laras ");
      await sheet
        .getByRole("button", { name: pick(look, "Register Baby & Reset", "Daftarkan Bayi & Reset") })
        .click();
      await page
        .getByText(
          pick(
            look,
            "Welcome Laras! Added to Family Tree & Kids hub 👶",
            "Selamat datang Laras! Terdaftar di Pohon Keluarga & menu Anak 👶",
          ),
        )
        .waitFor();
      // The quiz question coming back shows that recording the birth also ended the journey, so
      // Dewi could start a new one.
      await page
        .getByText(
          pick(look, "Where are you & Adi on your journey?", "Di tahap mana perjalananmu dengan Adi?"),
        )
        .waitFor();

      // Asks for up to 100 members at once, so that the newcomer is not left on a later page where
      // the find below would miss her.
      const members = await apiCall("GET", "/families/fam_demo/members?per_page=100", tokens.token);
      const laras = (
        members.body.data as { public_id: string; display_name: string; birth_date: string }[]
      ).find((m) => m.display_name === "Laras");
      // No step filled in a birth date, so this checks the default, the family's today. It also
      // stops the test if Laras was not found, because undefined never equals a date.
      expect(laras?.birth_date).toBe(familyToday().toString());
      const rels = await apiCall("GET", "/families/fam_demo/relationships?per_page=200", tokens.token);
      // PARENT_OF points from the parent to the child, so the baby is looked for in to_member and
      // the parents are collected from from_member.
      const parents = (rels.body.data as { from_member: string; to_member: string; type: string }[])
        .filter((r) => r.to_member === laras?.public_id && r.type === "PARENT_OF")
        .map((r) => r.from_member);
      // Sorted so that the order in which the service lists the relationships does not matter.
      // Both parents are expected although only one of them recorded the birth; Adi comes in as
      // the linked partner.
      expect(parents.sort()).toEqual(["mem_demo_adi", "mem_demo_owner"]);

      await openFromMenu(page, look, ["Family", "Keluarga"], "/family");
      // The name can be in the page several times, some of them hidden. Without the visible
      // filter, first() could settle on a hidden one and wait until it timed out.
      await page.getByText("Laras").filter({ visible: true }).first().waitFor();
      await context.close();
    });
  }
});
