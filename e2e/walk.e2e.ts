/*
 * Walks through screens that belong to different features and checks what they share: the way
 * back, form errors, page transitions, text scaling, and layout on a narrow phone. Most tests
 * start signed in on the schedule and move on by taps, confirming the address after a step before
 * they touch the next page. The motion test builds its own browser context, while the others take
 * a ready phone from the support module. Measurements are taken once a page has had time to come
 * to rest, except for the transitions, which have to be caught while they run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cutTexts, smallTargets } from "./layout-checks";
import {
  apiSignIn,
  browser,
  checkedShot,
  english,
  expectPath,
  type Look,
  looks,
  openFamilyTab,
  openSchedule,
  origin,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInPhone,
  storeSignedIn,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** The two languages in the light theme, and Indonesian in the dark one. */
const walkLooks: Look[] = [looks[0]!, looks[2]!, looks[3]!];

describe("a walk through the landed screens", () => {
  it("steps back from a member's module access to the member, then to People", async () => {
    // Signs in through the service and hands the tokens over, so the walk begins on the schedule
    // without going through a sign-in form.
    const { context, page } = await signedInPhone(english, { tokens: await apiSignIn() });
    await openSchedule(page);
    await openFamilyTab(page, english);
    await page.getByRole("button", { name: "Everyone", exact: true }).click();
    await expectPath(page, "/family/people");
    await page.getByRole("button", { name: /^Sekar/ }).click();
    await expectPath(page, "/family/people/mem_demo_sekar");
    await page.getByRole("button", { name: "Module access" }).click();
    await expectPath(page, "/family/access/mem_demo_sekar");
    await page.getByRole("heading", { level: 1, name: "Sekar" }).waitFor();

    // The browser's back plays Android back.
    await page.goBack();
    await expectPath(page, "/family/people/mem_demo_sekar");
    // The address can change before the page is drawn again; the button shows that the member's
    // page is really back, and only then is the next step back taken.
    await page.getByRole("button", { name: "Module access" }).waitFor();
    await page.goBack();
    await expectPath(page, "/family/people");
    await context.close();
  });

  it("takes a refused family name back to the wizard's first step, marked under the field", async () => {
    const { context, page } = await signedInPhone(english, { family: false });
    await page.goto(`${origin}/families/new`);
    await expectPath(page, "/families/new");
    // Nine characters repeated 34 times make 306, a name too long to be accepted. The wizard still
    // lets both Next taps through, so the refusal comes only after Create family.
    await page.getByLabel("FAMILY NAME").fill("Keluarga ".repeat(34));
    await page.getByLabel("YOUR NAME IN THIS FAMILY").fill("Rina");
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Create family" }).click();

    await page.getByText("STEP 1 OF 3").waitFor();
    await page.getByText("Check this field.").waitFor();
    // The mark has to reach assistive technology as well, not just show as text under the field.
    await expect.poll(() => page.getByLabel("FAMILY NAME").getAttribute("aria-invalid")).toBe("true");
    await checkedShot(page, "walk-wizard-refused-name-light-en");

    await page.getByLabel("FAMILY NAME").fill("Keluarga Pelangi");
    // Typing a new name is enough to clear the message; nothing is submitted again.
    await expect.poll(() => page.getByText("Check this field.").count()).toBe(0);
    await context.close();
  });

  // Each row gives the test's name, the motion setting and the number of layer animations
  // expected. The const assertion keeps the settings as literal types, which newContext asks for.
  it.each([
    ["slides and fades pages on push and pop", "no-preference", 4],
    ["moves nothing under reduced motion", "reduce", 0],
  ] as const)("%s", async (_case, reducedMotion, moving) => {
    // Reduced motion is passed as an option when the context is created, so this test makes its
    // own context and stores the sign-in itself.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      reducedMotion,
    });
    const page = await context.newPage();
    await storeSignedIn(page, await apiSignIn());
    await openSchedule(page);
    await openFamilyTab(page, english);
    // Motions left over from opening the family tab would be counted with the push, so they have
    // to end first.
    await settled(page);

    // Layer motions, read the moment after the tap: the pushed page's fade and slide and the
    // covered page's.
    const layerMotions = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect | null)?.target?.matches('[data-moving="true"]'))
          .map((a) => {
            // Describes a motion by its first and last frame, using the transform if there is one
            // and the opacity otherwise, as in "0→1". The list is sorted, so the order in which
            // the animations were created does not matter.
            const frames = (a.effect as KeyframeEffect).getKeyframes();
            return `${frames[0]?.transform ?? frames[0]?.opacity}→${frames.at(-1)?.transform ?? frames.at(-1)?.opacity}`;
          })
          .sort(),
      );
    await page.getByRole("button", { name: "Everyone", exact: true }).click();
    // The current page stays up until the next page's code is in; then both move, as the address
    // changes to the new page.
    await page.waitForURL((url) => url.pathname === "/family/people");
    // Read directly after the address changes: finished animations normally drop out of
    // getAnimations, so a wait placed before this line could lose them.
    const pushed = await layerMotions();
    expect(pushed).toHaveLength(moving);
    // Two layers with a fade and a slide each make four. The new page comes in from 8% to the
    // right while the covered one fades and shifts 8% to the left.
    if (moving > 0)
      expect(pushed).toEqual([
        "0→1",
        "1→0",
        "translateX(0px)→translateX(-8%)",
        "translateX(8%)→translateX(0px)",
      ]);
    await expectPath(page, "/family/people");
    // The push has to end before going back, or its motions would be counted with those of the
    // pop.
    await settled(page);
    await page.goBack();
    expect(await layerMotions()).toHaveLength(moving);
    await expectPath(page, "/family");
    await settled(page);
    // A popped page is gone once its exit has played.
    await expect.poll(() => page.getByRole("heading", { level: 1, name: "People" }).count()).toBe(0);
    await context.close();
  });

  it("scales text with the system size, headlines up to 1.3 ×, the dock's labels and the tiles' initials not at all", async () => {
    const { context, page } = await signedInPhone(english, { tokens: await apiSignIn() });
    await openSchedule(page);
    // Measured once the schedule has drawn its texts.
    await page.locator(".bv-type-body").first().waitFor();
    const sizes = () =>
      page.evaluate(() => {
        // A missing element gives NaN instead of throwing inside the page.
        const px = (el: Element | null) => (el ? parseFloat(getComputedStyle(el).fontSize) : NaN);
        return {
          body: px(document.querySelector(".bv-type-body")),
          title: px(document.querySelector("h1")),
          dock: px(document.querySelector('nav [aria-label="Money"] .bv-type-label')),
        };
      });
    const before = await sizes();
    // Sets the text scale directly on the root element, standing in for a doubled system text
    // size.
    await page.evaluate(() => document.documentElement.style.setProperty("--ts", "2"));
    const after = await sizes();
    expect(after.body).toBeCloseTo(before.body * 2, 1);
    // The cap at work: a 30 px headline would grow to 39 px, not 60. The precision of 1 allows a
    // difference below 0.05 px.
    expect(after.title).toBeCloseTo(before.title * 1.3, 1);
    expect(after.dock).toBe(before.dock);
    await context.close();
  });

  // The limit given after the body, 120 seconds, applies to each look in place of the longer one
  // in the config.
  it.each(walkLooks)(
    "at 360 × 740 keeps names whole and targets large enough: %o",
    async (look) => {
      const { context, page } = await signedInPhone(look, { tokens: await apiSignIn() });
      await page.setViewportSize({ width: 360, height: 740 });
      await openSchedule(page);

      // Runs the same two layout checks and a picture on whatever is on screen. The name goes into
      // the failure message and the picture's file name, so it has to differ for each stop.
      // Comparing with an empty list makes a failure print the offending elements.
      const check = async (name: string) => {
        // Finished or not, a page is measured after its entrance has had time to play.
        await Promise.race([settled(page), page.waitForTimeout(1_500)]);
        expect(await cutTexts(page), `${name}: cut texts`).toEqual([]);
        expect(await smallTargets(page), `${name}: small touch targets`).toEqual([]);
        await shot(page, `walk-360-${name}-${tag(look)}`);
      };

      await check("schedule");
      await page.getByRole("navigation").getByRole("button", { name: "Menu" }).click();
      await page.getByRole("dialog", { name: "Menu" }).waitFor();
      await check("menu");
      // A tap beside the sheet closes it.
      await page.mouse.click(180, 200);
      // The sheet must be gone from the page before the next tap, or it could still be lying over
      // the family pill.
      await page.getByRole("dialog", { name: "Menu" }).waitFor({ state: "detached" });

      await page.getByRole("button", { name: "Keluarga Demo" }).click();
      await expectPath(page, "/profile");
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      await check("profile");

      // Matched by its beginning, so the button may carry more text after the word.
      await page.getByRole("button", { name: new RegExp(`^${pick(look, "Devices", "Perangkat")}`) }).click();
      await expectPath(page, "/profile/devices");
      await page
        .getByText(new RegExp(pick(look, "This device", "Perangkat ini"), "i"))
        .first()
        .waitFor();
      await check("devices");

      // Without a remembered family the choice stays on screen.
      await page.evaluate(() => localStorage.removeItem("bv.secure.last_family_id"));
      // A full load makes the app start again and read its storage afresh, so the entry has to be
      // removed before this line.
      await page.goto(`${origin}/families`);
      await expectPath(page, "/families");
      await page.getByRole("button", { name: /Keluarga Demo/ }).waitFor();
      await check("families");
      await context.close();
    },
    120_000,
  );
});
