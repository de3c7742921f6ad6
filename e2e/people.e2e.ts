/*
 * Follows people into and out of the demo family: an invitation sent and redeemed by code, a
 * member who leaves, the paged activity log, and screenshots of these pages in each look. Accounts
 * and some invitations are made through the API, so that the screen is used for the steps a test
 * is about. The codes that link the two come from mail read back by the support helpers, so an
 * account or an invitation must exist before its code is asked for. Owner and guest work in
 * separate browser contexts against the same service, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  apiRegister,
  apiSignIn,
  checkedShot,
  english,
  expectAccessible,
  expectPath,
  type Look,
  looks,
  mailedCodes,
  mailedInvitationCodes,
  origin,
  pick,
  resetService,
  setUpBrowser,
  shot,
  signedInPhone,
  tag,
  type Tokens,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/** A new account with a verified address, registered and verified through the API. */
async function verifiedAccount(email: string): Promise<Tokens> {
  const tokens = await apiRegister(email, "e2e-guest-12345");
  const codes = await mailedCodes(email);
  // The 204 is what lets callers treat the returned tokens as those of a verified account. A
  // refused code stops the test here, at its cause, and not later when the account tries to join.
  expect(
    (await apiFetch("POST", "/auth/email/verify", tokens.token, { code: codes.email_verification })).status,
  ).toBe(204);
  return tokens;
}

async function invitationCode(email: string): Promise<string> {
  // Takes the first invitation listed for the address; the callers here invite an address once, so
  // there is nothing to choose between. With no invitation mailed the index gives undefined, and
  // reading its code throws.
  return (await mailedInvitationCodes(email))[0]!.code;
}

/** From the schedule through the menu's family tab to the people list. */
async function openPeople(page: Page, look: Look) {
  await page.goto(`${origin}/schedule`);
  await expectPath(page, "/schedule");
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page
    .getByRole("button", { name: pick(look, "Family Tree & members", "Keluarga Pohon & anggota") })
    .click();
  await expectPath(page, "/family");
  await page.getByRole("button", { name: pick(look, "Everyone", "Semua"), exact: true }).click();
  await expectPath(page, "/family/people");
  // Dewi's row shows that the list has its data. The fonts are awaited after it, because text
  // drawn late can start further font loads and change widths in a screenshot.
  await page.getByRole("button", { name: /Dewi/ }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** From a tab page through the family pill to a page of the profile hub. */
async function openFromProfile(page: Page, link: string, path: string) {
  // The pill is found by the family's name, so this helper works only for someone who is in
  // Keluarga Demo. first() settles the case where that name is on more than one button.
  await page.getByRole("button", { name: "Keluarga Demo", exact: true }).first().click();
  await expectPath(page, "/profile");
  await page.getByRole("button", { name: link }).click();
  await expectPath(page, path);
}

const back = (page: Page, look: Look) =>
  page
    .getByRole("button", { name: pick(look, "Back", "Kembali") })
    .first()
    .click();

describe("people", () => {
  it("the owner invites a new account, which joins by code and then shows in People", async () => {
    const guestEmail = "rina@example.test";
    const guestTokens = await verifiedAccount(guestEmail);

    const owner = await signedInPhone(english);
    await openPeople(owner.page, english);
    await expectAccessible(owner.page);
    await owner.page.getByRole("button", { name: "Invitations" }).click();
    await expectPath(owner.page, "/family/invitations");
    await owner.page.getByText("No invitations yet.").waitFor();
    await owner.page.getByRole("button", { name: "Invite" }).first().click();
    await expectPath(owner.page, "/family/invitations/new");
    // The address is typed with a space on each side. The confirmation below expects it directly
    // before the full stop, so an untrimmed address would fail there.
    await owner.page.getByLabel("EMAIL").fill(` ${guestEmail} `);
    await expectAccessible(owner.page);
    await owner.page.getByRole("button", { name: "Send invitation" }).click();
    await owner.page.getByText(`Invitation sent to ${guestEmail}.`).waitFor();
    await expectPath(owner.page, "/family/invitations");
    await owner.page.getByRole("button", { name: new RegExp(guestEmail) }).waitFor();
    await owner.page.getByText("PENDING", { exact: true }).waitFor();
    await expectAccessible(owner.page);

    const guest = await signedInPhone(english, { tokens: guestTokens, family: false });
    await guest.page.goto(`${origin}/families`);
    await expectPath(guest.page, "/families");
    await guest.page.getByRole("button", { name: "I have an invitation code" }).click();
    await expectPath(guest.page, "/invite");
    await guest.page.getByLabel("INVITATION CODE").fill(await invitationCode(guestEmail));
    await guest.page.getByLabel("YOUR NAME IN THIS FAMILY").fill("Rina");
    await expectAccessible(guest.page);
    await guest.page.getByRole("button", { name: "Join family" }).click();
    await expectPath(guest.page, "/schedule");
    // The stored id shows that joining also selected the family; reaching the schedule alone would
    // not prove which family was opened.
    expect(await guest.page.evaluate(() => localStorage.getItem("bv.secure.last_family_id"))).toBe(
      "fam_demo",
    );
    await guest.context.close();

    // The next start of the owner's app reads the people again.
    await openPeople(owner.page, english);
    const row = owner.page.getByRole("button", { name: /^Rina/ });
    await row.waitFor();
    expect(await row.textContent()).toContain("MEMBER");
    await owner.context.close();
  });

  it("a member who leaves the family shows among the former members", async () => {
    const tokens = await verifiedAccount("bayu@example.test");
    const owner = await apiSignIn();
    // Bayu joins through the API, so only the leaving goes through the screen. The order is fixed:
    // the account must be verified, the invitation made before its code can be read, and the code
    // accepted before his page opens.
    expect(
      (
        await apiFetch("POST", "/families/fam_demo/invitations", owner.token, {
          invited_email: "bayu@example.test",
        })
      ).status,
    ).toBe(201);
    const code = await invitationCode("bayu@example.test");
    expect(
      (await apiFetch("POST", "/invitations/accept", tokens.token, { token: code, display_name: "Bayu" }))
        .status,
    ).toBe(200);

    const member = await signedInPhone(english, { tokens });
    await member.page.goto(`${origin}/schedule`);
    await expectPath(member.page, "/schedule");
    await openFromProfile(member.page, "Family settings", "/profile/family");
    await member.page.getByRole("button", { name: "Leave family" }).click();
    // The settings page and the confirmation use the same label, so the second click is limited to
    // the alertdialog. An unscoped locator could match both buttons, and Playwright refuses to
    // click when more than one element matches.
    await member.page.getByRole("alertdialog").getByRole("button", { name: "Leave family" }).click();
    await member.page.getByText("You left Keluarga Demo.").waitFor();
    await expectPath(member.page, "/families");
    await member.context.close();

    const { context, page } = await signedInPhone(english, { tokens: owner });
    await openPeople(page, english);
    await page.getByRole("heading", { name: "Former members" }).waitFor();
    const row = page.getByRole("button", { name: /^Bayu/ });
    expect(await row.textContent()).toContain("MEMBER · INACTIVE");
    await row.click();
    // The service makes up the id of a new member, so only its form is checked: mem_ and then hex
    // digits. A demo id such as mem_demo_adi would not match this pattern.
    await page.waitForURL(/\/family\/people\/mem_[0-9a-f]+$/);
    await page.getByRole("heading", { name: "Bayu" }).waitFor();
    // A former member's detail offers nothing to do.
    expect(await page.getByRole("button", { name: "Remove from family" }).count()).toBe(0);
    await context.close();
  });

  it("the activity log loads more pages and draws only the rows near the screen", async () => {
    const { context, page } = await signedInPhone(english);
    await page.goto(`${origin}/schedule`);
    await expectPath(page, "/schedule");
    await openFromProfile(page, "Activity log", "/profile/audit");
    const rows = page.getByRole("listitem");
    await rows.first().waitFor();
    await expectAccessible(page);
    const more = page.getByRole("button", { name: "Load more" });
    // The first page is there before the loop, and loaded runs from 1 to 5, so five clicks bring
    // six pages; 150 entries in all means 25 a page. Each response wait is registered before its
    // click. The button has to be enabled again before the next round, and it must still exist
    // after the fifth load.
    for (let loaded = 1; loaded < 6; loaded++) {
      const next = page.waitForResponse((r) => r.url().includes("/audit-logs?cursor="));
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await next;
      await expect.poll(() => more.isEnabled()).toBe(true);
    }
    // 150 entries are loaded; far fewer rows are in the page.
    expect(await rows.count()).toBeLessThan(60);
    await context.close();
  });

  it.each(looks)("looks right: %o", async (look) => {
    const owner = await apiSignIn();
    // Both invitations are made before the page opens, so the list can be photographed with an
    // ordinary one and one meant for an existing person, Bima.
    await apiFetch("POST", "/families/fam_demo/invitations", owner.token, {
      invited_email: "guest@example.test",
    });
    await apiFetch("POST", "/families/fam_demo/invitations", owner.token, {
      invited_email: "bima@example.test",
      intended_member: "mem_demo_bima",
    });
    const { context, page } = await signedInPhone(look, { tokens: owner });
    await openPeople(page, look);
    await shot(page, `people-list-${tag(look)}`);

    await page.getByRole("button", { name: /^Adi/ }).click();
    await expectPath(page, "/family/people/mem_demo_adi");
    await page.getByRole("button", { name: pick(look, "Edit profile", "Ubah profil") }).waitFor();
    await checkedShot(page, `people-detail-${tag(look)}`);
    await page.getByRole("button", { name: pick(look, "Edit profile", "Ubah profil") }).click();
    await expectPath(page, "/family/people/mem_demo_adi/edit");
    await page.getByRole("radiogroup").waitFor();
    await checkedShot(page, `people-form-${tag(look)}`);
    // The first step back leaves the edit form for Adi's detail, the second leaves the detail for
    // the list. The path check after them confirms that both took effect.
    await back(page, look);
    await back(page, look);
    await expectPath(page, "/family/people");

    await page.getByRole("button", { name: pick(look, "Invitations", "Undangan") }).click();
    const row = page.getByRole("button", { name: /guest@example\.test/ });
    await row.waitFor();
    await shot(page, `people-invitations-${tag(look)}`);
    await row.click();
    await page.getByRole("dialog").waitFor();
    await checkedShot(page, `people-invitation-sheet-${tag(look)}`);
    await page.keyboard.press("Escape");
    // The sheet has to be gone from the DOM before the next click, because while it closes it can
    // still cover the buttons of the page.
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page
      .getByRole("button", { name: pick(look, "Invite", "Undang") })
      .first()
      .click();
    await expectPath(page, "/family/invitations/new");
    await page
      .getByText(
        pick(
          look,
          "Link to an existing person (optional)",
          "Tautkan ke orang yang sudah ada (opsional)",
        ).toUpperCase(),
      )
      .waitFor();
    await shot(page, `people-invite-form-${tag(look)}`);
    await context.close();

    const guest = await signedInPhone(look, {
      tokens: await verifiedAccount(`guest-${tag(look)}@example.test`),
      family: false,
    });
    await guest.page.goto(`${origin}/invite`);
    await expectPath(guest.page, "/invite");
    await guest.page.getByLabel(pick(look, "INVITATION CODE", "KODE UNDANGAN")).waitFor();
    await shot(guest.page, `people-invite-code-${tag(look)}`);
    await guest.context.close();

    // The tokens belong to the owner's API session and not to the context closed above, so they
    // can sign in a second context for the log.
    const again = await signedInPhone(look, { tokens: owner });
    await again.page.goto(`${origin}/schedule`);
    await expectPath(again.page, "/schedule");
    await openFromProfile(again.page, pick(look, "Activity log", "Riwayat aktivitas"), "/profile/audit");
    await again.page.getByRole("listitem").first().waitFor();
    await again.page.evaluate(() => document.fonts.ready);
    await shot(again.page, `people-audit-${tag(look)}`);
    await again.context.close();
  });
});
