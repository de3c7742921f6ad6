/*
 * Tests what an owner can do to a family: limit a member's access, hand over ownership and reach
 * the settings and delete pages. The helpers click through the app as a user would and wait for
 * each path before the next click, so a broken link fails where it happens. The first two tests
 * then look from the other side, asking the service with the member's own session whether the
 * change really applies. The last one walks through the pages once per look and takes pictures.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  api,
  apiFetch,
  apiSignIn,
  checkedShot,
  demo,
  demoMember,
  english,
  expectAccessible,
  expectPath,
  type Look,
  looks,
  openFamilyTab,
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
 * Level 1 and the exact name pick out the page title. The member's name also occurs as a level 2
 * heading on the family tab.
 */
const title = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });

async function openModules(page: Page, look: Look) {
  await openFamilyTab(page, look);
  await page.getByRole("button", { name: pick(look, "Family modules", "Modul keluarga") }).click();
  await expectPath(page, "/family/modules");
  // The path can change before the content is there, so the helper ends only when a switch is on
  // screen. The module is called Money in both languages.
  await page.getByRole("switch", { name: /^Money/ }).waitFor();
}

async function openSekarsAccess(page: Page, look: Look) {
  await openFamilyTab(page, look);
  await page.getByRole("button", { name: pick(look, "Everyone", "Semua"), exact: true }).click();
  await expectPath(page, "/family/people");
  // The button's name may go on after the member's name, so only its beginning is matched.
  await page.getByRole("button", { name: /^Sekar/ }).click();
  await expectPath(page, "/family/people/mem_demo_sekar");
  await page.getByRole("button", { name: pick(look, "Module access", "Akses modul") }).click();
  await expectPath(page, "/family/access/mem_demo_sekar");
  await title(page, "Sekar").waitFor();
}

async function openSettings(page: Page, look: Look) {
  // The way in is the button that carries the family's name, so the page showing when this is
  // called must have it. Both the schedule and the family tab do.
  await page.getByRole("button", { name: "Keluarga Demo" }).click();
  await expectPath(page, "/profile");
  await page.getByRole("button", { name: pick(look, "Family settings", "Pengaturan keluarga") }).click();
  await expectPath(page, "/profile/family");
  await title(page, pick(look, "Family settings", "Pengaturan keluarga")).waitFor();
}

/** What the member's own app gets when it asks for the family's money spaces. */
async function spacesAnswer(page: Page): Promise<[number, string | undefined]> {
  // The request is sent from inside the page with the token in its storage, so the service sees
  // the member's running session and not a new sign-in. The base address is passed in because the
  // page cannot see this module's imports.
  return page.evaluate(async (base) => {
    const token = localStorage.getItem("bv.secure.auth_token");
    const res = await fetch(`${base}/families/fam_demo/money/spaces`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
    // A successful answer carries no code, which gives [200, undefined]; a refusal gives its
    // status together with the reason.
    const body = (await res.json()) as { code?: string };
    return [res.status, body.code] as [number, string | undefined];
  }, api);
}

describe("family administration", () => {
  it("the owner takes a member's money access away and the member's app follows; the member cannot switch modules", async () => {
    const sekar = await signedInOnSchedule(english, demoMember);
    // Shows that the member has access to begin with, so the later 403 can be put down to the
    // owner's change.
    expect(await spacesAnswer(sekar.page)).toEqual([200, undefined]);

    const owner = await signedInOnSchedule(english);
    await openSekarsAccess(owner.page, english);
    await expectAccessible(owner.page);
    await owner.page.getByRole("button", { name: /^Money / }).click();
    const sheet = owner.page.getByRole("dialog", { name: "Money for Sekar" });
    await sheet.getByRole("button", { name: /^No access/ }).click();
    const question = owner.page.getByRole("alertdialog", { name: "Lower access?" });
    await question.getByText('Sekar will only have "Money" in No access, starting now.').waitFor();
    await expectAccessible(owner.page);
    await question.getByRole("button", { name: "Lower access" }).click();
    await owner.page.getByText("Access saved.").waitFor();
    // The row must show the new level before the member asks again; otherwise the request could
    // overtake the change.
    await owner.page.getByRole("button", { name: /^Money.*NO ACCESS/ }).waitFor();

    // The member has neither reloaded nor signed in again, so the service must apply the new level
    // to a session that is already open.
    expect(await spacesAnswer(sekar.page)).toEqual([403, "module_access_denied"]);
    // A plain member's family tab offers no module switches, and the service refuses one anyway.
    await openFamilyTab(sekar.page, english);
    // Waiting for the member's own heading makes sure the tab is filled, so that finding no button
    // means it is not offered and not merely late.
    await sekar.page.getByRole("heading", { name: "Sekar", level: 2 }).waitFor();
    expect(await sekar.page.getByRole("button", { name: "Family modules" }).count()).toBe(0);
    // Goes past the screen and asks the service directly, since a missing button alone does not
    // stop a request.
    const refused = await sekar.page.evaluate(async (base) => {
      const res = await fetch(`${base}/families/fam_demo/modules`, {
        method: "PATCH",
        headers: {
          Authorization: `Bearer ${localStorage.getItem("bv.secure.auth_token")}`,
          Accept: "application/json",
          "Content-Type": "application/json",
        },
        body: JSON.stringify({ modules: [{ module_key: "finance", is_enabled: false }] }),
      });
      return res.status;
    }, api);
    expect(refused).toBe(403);
    await expectAccessible(sekar.page);
    await sekar.context.close();
    await owner.context.close();
  });

  it("the owner hands the family to an admin and then sees the admin's settings", async () => {
    // Sekar is made an admin before the app starts, so its member list knows.
    const { token } = await apiSignIn();
    const promoted = await apiFetch("PUT", "/families/fam_demo/members/mem_demo_sekar/role", token, {
      family_role: "ADMIN",
    });
    // If this preparation failed, the picker would offer nobody and the test would stop later with
    // a less clear message.
    expect(promoted.ok).toBe(true);
    const owner = await signedInOnSchedule(english);

    const page = owner.page;
    await openSettings(page, english);
    await page.getByRole("button", { name: "Transfer ownership" }).click();
    await expectPath(page, "/profile/family/transfer");
    await page.getByRole("button", { name: /NEW OWNER/ }).click();
    await page.getByRole("button", { name: "Sekar", exact: true }).click();
    await page.getByLabel("PASSWORD").fill(demo.password);
    await checkedShot(page, "family-transfer-form-light-en");
    await page.getByRole("button", { name: "Transfer ownership" }).click();
    const question = page.getByRole("alertdialog", { name: "Transfer ownership" });
    await question.getByText("Make Sekar the owner? You become an admin.").waitFor();
    // Three buttons in a row share this name: the one in the settings, the one on the form and
    // this one, which is therefore looked up inside the question.
    await question.getByRole("button", { name: "Transfer ownership" }).click();

    await expectPath(page, "/profile/family");
    await page.getByText("Sekar is now the owner.").waitFor();
    // "Leave family" is waited for first, so the zero count for "Delete family" is taken on a page
    // that already shows the former owner's new choices.
    await page.getByRole("button", { name: "Leave family" }).waitFor();
    expect(await page.getByRole("button", { name: "Delete family" }).count()).toBe(0);
    const sekar = await apiSignIn(demoMember.email, demoMember.password);
    const families = await apiFetch("GET", "/families", sekar.token);
    // The member signs in afresh and reads her own role, which confirms the transfer on the
    // service and not just on the owner's screen. With an empty list the value is undefined and
    // the check fails.
    expect(((await families.json()) as { data: { role: string }[] }).data[0]?.role).toBe("OWNER");
    await owner.context.close();
  });

  it.each(looks)("looks right: %o", async (look) => {
    const { context, page } = await signedInOnSchedule(look);
    await openModules(page, look);
    await checkedShot(page, `family-modules-${tag(look)}`);

    // Starts again from the family tab, so it works from the modules page without going back
    // first.
    await openSekarsAccess(page, look);
    await settled(page);
    await shot(page, `member-access-${tag(look)}`);
    await page.getByRole("button", { name: /^Money / }).click();
    await page.getByRole("dialog", { name: pick(look, "Money for Sekar", "Money untuk Sekar") }).waitFor();
    await checkedShot(page, `member-access-sheet-${tag(look)}`);
    await page.keyboard.press("Escape");
    // The sheet has to be gone before "Back" is pressed on the page beneath it.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    // Back returns through the member's page and People to the family tab.
    await page.getByRole("button", { name: pick(look, "Back", "Kembali") }).click();
    await expectPath(page, "/family/people/mem_demo_sekar");
    // The browser's own back is used from here on, which also checks that the pages were left in
    // the history in the order they were opened.
    await page.goBack();
    await expectPath(page, "/family/people");
    await page.goBack();
    await expectPath(page, "/family");
    await openSettings(page, look);
    await checkedShot(page, `family-settings-${tag(look)}`);

    // No admin can sign in yet, so there is nobody to hand the family to.
    await page
      .getByRole("button", { name: pick(look, "Transfer ownership", "Pindahkan kepemilikan") })
      .click();
    await expectPath(page, "/profile/family/transfer");
    await page
      .getByText(
        pick(
          look,
          "Only an admin can become owner. Make someone an admin first.",
          "Hanya admin yang bisa jadi pemilik. Jadikan seseorang admin dulu.",
        ),
      )
      .waitFor();
    await checkedShot(page, `family-transfer-${tag(look)}`);
    await page.getByRole("button", { name: pick(look, "Back", "Kembali") }).click();
    await expectPath(page, "/profile/family");

    await page.getByRole("button", { name: pick(look, "Delete family", "Hapus keluarga") }).click();
    await expectPath(page, "/profile/family/delete");
    // "Keluarga" is only part of "Keluarga Demo", so the form must refuse it. The picture then
    // shows the error, and the family is still there.
    await page.getByRole("textbox").first().fill("Keluarga");
    await page.getByRole("button", { name: pick(look, "Delete family", "Hapus keluarga") }).click();
    await page
      .getByText(
        pick(
          look,
          "Type the family name exactly as shown.",
          "Ketik nama keluarga persis seperti yang tertulis.",
        ),
      )
      .waitFor();
    await checkedShot(page, `family-delete-${tag(look)}`);
    await context.close();
  });
});
