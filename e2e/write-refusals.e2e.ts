/*
 * Walks the app in a browser at phone size to the places where a write cannot go through, and
 * checks what the person sees there. Two tests save a form and wait for the reason in it; the
 * third finds that the sheet never offers the impossible choice. Each runs once per chosen look,
 * starts from a freshly reset service, takes a checked screenshot and closes its own browser
 * context. The resident test also prepares its case through the API and reads the stored home back
 * at the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  type Look,
  apiFetch,
  apiSignIn,
  checkedShot,
  looks,
  openDockTab,
  openFromMenu,
  openSchedule,
  pick,
  resetService,
  settled,
  setUpBrowser,
  signedInOnFamilyTab,
  signedInPhone,
  tag,
} from "./support";

setUpBrowser();
beforeEach(resetService);

/**
 * The last match in document order is used when several screens are marked visible. A locator is
 * resolved anew at each use, so a `form` kept from here follows whichever screen is last at that
 * moment.
 */
const top = (page: Page) => page.locator('[data-visible="true"]').last();
const narrow = (page: Page) => page.setViewportSize({ width: 360, height: 740 });
/**
 * Keeps English with light and the other language with dark: English in dark gives true === false
 * and is dropped. Both languages and both schemes are covered without running each pairing.
 */
const walked: Look[] = looks.filter((l) => (l.locale === "en") === (l.scheme === "light"));

describe("a refused write says why, at 360 × 740", () => {
  it.each(walked)("a wallet with transactions moved to a space of another currency: %o", async (look) => {
    const { context, page } = await signedInPhone(look);
    await narrow(page);
    await openDockTab(page, look, ["Money", "Uang"], "/money");
    await top(page)
      .getByRole("tab", { name: pick(look, "Wallets", "Dompet") })
      .click();
    await top(page).getByTestId("wallet-deck").waitFor();
    await top(page).getByRole("button", { name: "BCA Tabungan", exact: true }).click();
    await top(page)
      .getByRole("button", { name: pick(look, "Edit wallet", "Ubah dompet") })
      .first()
      .click();
    await page.getByRole("heading", { name: pick(look, "Edit wallet", "Ubah dompet") }).waitFor();
    const form = top(page);
    await form.getByRole("button", { name: new RegExp(`^${pick(look, "Space", "Ruang")}`, "i") }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /Liburan/ })
      .click();
    await form.getByRole("button", { name: pick(look, "Save", "Simpan") }).click();

    // The service's own reason, on the Space field it names.
    await form.getByText("A wallet with transactions moves only to a space of its currency.").waitFor();
    await checkedShot(page, `refusal-wallet-move-360-${tag(look)}`);
    await context.close();
  });

  it.each(walked)("a relative for someone who has both parents: %o", async (look) => {
    const { context, page } = await signedInOnFamilyTab(look);
    await narrow(page);
    await settled(page);
    await page.getByRole("button", { name: "Add relative" }).click();
    const sheet = page.getByRole("dialog");
    // `count()` does not wait, so without this step the zero below would also pass on a sheet that
    // has not opened yet.
    await sheet.getByRole("button", { name: "Sibling" }).waitFor();
    // Dewi has both parents in the tree: the sheet offers no third one, so none can be refused.
    expect(await sheet.getByRole("button", { name: "Parent", exact: true }).count()).toBe(0);
    expect(await sheet.getByRole("button", { name: "Sibling" }).getAttribute("aria-pressed")).toBe("true");
    await checkedShot(page, `refusal-add-relative-360-${tag(look)}`);
    await context.close();
  });

  it.each(walked)("a home whose resident has left the family: %o", async (look) => {
    const owner = await apiSignIn();
    // Removed through the API before the browser signs in, so the home still lists a resident the
    // family no longer has. The status check stops a failed setup here instead of at a missing
    // label later.
    expect((await apiFetch("DELETE", "/families/fam_demo/members/mem_demo_bima", owner.token)).status).toBe(
      204,
    );
    const { context, page } = await signedInPhone(look, { tokens: owner });
    await narrow(page);
    await openSchedule(page);
    await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
    await page.getByRole("heading", { name: "Rumah Cempaka", exact: true }).waitFor();
    await top(page)
      .getByText(/Dewi, Adi, Sekar, Bima/)
      .click();
    const form = top(page);
    const residents = form.getByRole("button", {
      name: new RegExp(pick(look, "Bima \\(left the family\\)", "Bima \\(sudah keluar dari keluarga\\)")),
    });
    await residents.waitFor();
    await form.getByRole("button", { name: pick(look, "Save", "Simpan") }).click();
    await form
      .getByText(
        pick(
          look,
          "Someone here is no longer in the family. Remove them and save again.",
          "Ada yang sudah tidak di keluarga ini. Hapus dari daftar lalu simpan lagi.",
        ),
      )
      .waitFor();
    await checkedShot(page, `refusal-home-resident-360-${tag(look)}`);

    // Removed from the residents, the home saves.
    await residents.click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: /^Bima/ }).click();
    await sheet.getByRole("button", { name: pick(look, "Done", "Selesai") }).click();
    // An open sheet could still take the click meant for Save.
    await sheet.waitFor({ state: "detached" });
    await form.getByRole("button", { name: pick(look, "Save", "Simpan") }).click();
    // The save finishes some time after the click, so the service is asked repeatedly until the
    // stored residents lack the id.
    await expect
      .poll(async () => {
        const res = await apiFetch("GET", "/families/fam_demo/homes/home_demo_cempaka", owner.token);
        const home = (await res.json()) as { data: { residents: { id: string }[] } };
        return home.data.residents.map((r) => r.id).includes("mem_demo_bima");
      })
      .toBe(false);
    await context.close();
  });
});
