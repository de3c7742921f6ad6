/*
 * Walks through choosing, creating and lacking a family in the browser. Signing in with family set
 * to false leaves no family chosen, so the app stops at /families and does not go on to the
 * schedule. The results are checked through the path, the family id kept in local storage and, for
 * a new family, the list from the service.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiFetch,
  apiRegister,
  apiSignIn,
  checkedShot,
  expectAccessible,
  expectPath,
  type Look,
  looks,
  origin,
  pick,
  resetService,
  setUpBrowser,
  shot,
  signedInPhone,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

const register = (email: string) => apiRegister(email, "e2e-pass-12345");

/**
 * Keeps the order in which the service lists the families, and the wizard test compares that order
 * too.
 */
async function familyNames(token: string): Promise<string[]> {
  const res = await apiFetch("GET", "/families", token);
  const body = (await res.json()) as { data: { name: string }[] };
  return body.data.map((f) => f.name);
}

/**
 * Fills the first wizard step without leaving it, so the caller can take its picture before
 * pressing "Next".
 */
async function fillIdentity(page: Page, look: Look, family: string, you: string) {
  await page.getByLabel(pick(look, "FAMILY NAME", "NAMA KELUARGA")).fill(family);
  await page.getByLabel(pick(look, "YOUR NAME IN THIS FAMILY", "NAMAMU DI KELUARGA INI")).fill(you);
}

describe("families", () => {
  it("lands on the family choice, enters a family, and restores it on the next start", async () => {
    const look: Look = { scheme: "light", locale: "en" };
    const { context, page } = await signedInPhone(look, { family: false });
    await page.goto(`${origin}/`);
    await expectPath(page, "/families");
    const tile = page.getByRole("button", { name: /Keluarga Demo/ });
    await tile.waitFor();
    await expect.poll(() => page.getByText("1 active household").count()).toBe(1);
    await expectAccessible(page);

    await tile.click();
    await expectPath(page, "/schedule");
    // The id may be written after the path has changed, so storage is polled.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("bv.secure.last_family_id")))
      .toBe("fam_demo");

    // The next start lands on the choice and goes on by itself.
    await page.goto(`${origin}/money`);
    // The load asked for /money, yet the app ends on the schedule: a fresh start goes through the
    // family choice, and the stored id answers it.
    await expectPath(page, "/schedule");
    await context.close();
  });

  it("creates a family through the wizard and opens its schedule", async () => {
    const look: Look = { scheme: "light", locale: "en" };
    // Signing in here gives the test a token of the same account, with which it later asks the
    // service for the families.
    const tokens = await apiSignIn();
    const { context, page } = await signedInPhone(look, { tokens, family: false });
    await page.goto(`${origin}/families`);
    await page.getByRole("button", { name: "Create family" }).click();
    await expectPath(page, "/families/new");

    // The spaces around the family name are deliberate: the service must list it as "Keluarga
    // Pelangi".
    await fillIdentity(page, look, "  Keluarga Pelangi ", "Rina");
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("radio", { name: "Rose" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: /SG · SGD/ }).click();
    await page.getByRole("button", { name: /TIME ZONE/ }).click();
    await page.getByRole("button", { name: "Asia/Tokyo" }).click();
    // The exact match finds the short name of the chosen zone and not the list entry "Asia/Tokyo",
    // so it shows that the choice was taken over.
    await page.getByText("Tokyo", { exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Create family" }).click();

    await expectPath(page, "/schedule");
    expect(await familyNames(tokens.token)).toEqual(["Keluarga Demo", "Keluarga Pelangi"]);
    const stored = await page.evaluate(() => localStorage.getItem("bv.secure.last_family_id"));
    expect(stored).toMatch(/^fam_/);
    await context.close();
  });

  it.each(looks)("looks right: %o", async (look) => {
    const { context, page } = await signedInPhone(look, { family: false });
    await page.goto(`${origin}/families`);
    await page.getByRole("button", { name: /Keluarga Demo/ }).waitFor();
    await shot(page, `families-selector-${tag(look)}`);

    await page.getByRole("button", { name: pick(look, "Create family", "Buat keluarga") }).click();
    await expectPath(page, "/families/new");
    await fillIdentity(page, look, "Keluarga Pelangi", "Rina");
    await shot(page, `families-wizard-1-${tag(look)}`);
    // This button reads "Next" in both languages, so it needs no pick().
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("radio", { name: pick(look, "Turquoise", "Tosca") }).click();
    await shot(page, `families-wizard-2-${tag(look)}`);
    await page.getByRole("button", { name: "Next" }).click();
    // The name typed in the first step shows up in the last one, which proves that the wizard
    // carried it along.
    await page.getByText("Ready to open Keluarga Pelangi").waitFor();
    await checkedShot(page, `families-wizard-3-${tag(look)}`);
    await context.close();
  });

  it.each([looks[0]!, looks[3]!])("welcomes a user without families: %o", async (look) => {
    // A newly registered account has no family. The look's tag in the address gives the two runs
    // different accounts.
    const { context, page } = await signedInPhone(look, {
      tokens: await register(`new-${tag(look)}@example.test`),
      family: false,
    });
    await page.goto(`${origin}/families`);
    await page.getByText(pick(look, "No family yet", "Belum ada keluarga")).waitFor();
    await checkedShot(page, `families-first-time-${tag(look)}`);
    await context.close();
  });
});
