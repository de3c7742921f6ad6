/*
 * Exercises the homes tab in a browser: what it shows for a linked house and an apartment, the
 * flows that change data, what a viewer may do, and how sheets and pages fit a narrow phone. The
 * service is reset before each test, and each signed-in page goes through `openHomes`, which
 * leaves it on Rumah Cempaka. `switchTo` depends on that start, because it finds the switcher by
 * that home's name. The flows are judged by what the page shows afterwards; the API only prepares
 * the viewer's access.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  apiSignIn,
  checkedShot,
  demoMember,
  english,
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
} from "./support";

setUpBrowser();
// Registered at the top level, so it runs before every test in the file. The tests rename a home,
// delete a reading and disconnect Home Assistant, and the next test must not start from that.
beforeEach(resetService);

/** From the schedule through the menu to the homes tab, on the demo family's first home. */
async function openHomes(page: Page, look: Look) {
  await openSchedule(page);
  await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
  // Confirms which home is shown, since the switcher and the hero button are later looked up by
  // this name.
  await page.getByRole("heading", { name: "Rumah Cempaka", exact: true }).waitFor();
}

/**
 * More than one element can be marked visible, so this takes the last in document order. It limits
 * the scrolling and the host lookup below to that page.
 */
const tab = (page: Page) => page.locator('[data-visible="true"]').last();

/** Picks another home in the header's switcher. */
async function switchTo(page: Page, look: Look, name: string) {
  // The button's name includes the current home, so this can only switch away from Rumah Cempaka.
  // A second call on the same page would find no such button.
  await page
    .getByRole("button", { name: pick(look, "Rumah Cempaka. Switch home", "Rumah Cempaka. Ganti rumah") })
    .click();
  const sheet = page.getByRole("dialog", { name: pick(look, "Homes", "Rumah") });
  await sheet.getByRole("button", { name }).click();
  await sheet.waitFor({ state: "detached" });
  // The sheet's button was matched by part of its name, but this heading must match in full, so
  // the caller continues only once the chosen home is on screen.
  await page.getByRole("heading", { name, exact: true }).waitFor();
}

describe("homes tab", () => {
  for (const look of looks) {
    it(`shows the linked house with its hero, devices, upkeep and utilities (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await openHomes(page, look);
      await page
        .getByRole("button", {
          name: pick(
            look,
            "3D model of Rumah Cempaka. Opens the full model.",
            "Model 3D Rumah Cempaka. Membuka model penuh.",
          ),
        })
        .waitFor();
      // The hero, the energy section and a device are each awaited, so the screenshot isn't taken
      // while one of them is still absent.
      await page.getByText(pick(look, "Energy by room", "Listrik per ruangan")).waitFor();
      await page.getByText("Kunci pintu depan").waitFor();
      await checkedShot(page, `homes-tab-${tag(look)}`);
      await page
        .getByRole("heading", { name: pick(look, "Devices", "Perangkat"), exact: true })
        .scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `homes-devices-${tag(look)}`);
      await page
        .getByRole("heading", { name: pick(look, "Utilities", "Utilitas"), exact: true })
        .scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, `homes-utilities-${tag(look)}`);

      await page.setViewportSize({ width: 360, height: 740 });
      // The content scrolls inside `main`, not in the window, and the utilities shot left it
      // scrolled down. It goes back to the top before the narrow screenshot.
      await tab(page)
        .locator("main")
        .evaluate((main) => main.scrollTo(0, 0));
      await settled(page);
      await shot(page, `homes-tab-360-${tag(look)}`);
      // The linked host wraps only between its parts, never inside a name or the port.
      const lines = await tab(page)
        .getByText("LOCAL:", { exact: true })
        .evaluate((part) =>
          [...part.parentElement!.querySelectorAll("span")].map((p) => [
            p.textContent,
            p.getClientRects().length,
          ]),
        );
      // An inline element has one client rect for each line it occupies, so 1 means the part is
      // unbroken. A port split over two lines would give ["8123", 2].
      expect(lines).toEqual([
        ["HOMEASSISTANT.", 1],
        ["LOCAL:", 1],
        ["8123", 1],
      ]);
      await switchTo(page, look, "Apartemen Kemang");
      await checkedShot(page, `homes-apartment-360-${tag(look)}`);
      await context.close();
    });
  }
});

describe("homes tab at work", () => {
  it("opens the model from the hero and a room from the list of all rooms", async () => {
    const { context, page } = await signedInPhone(english);
    await openHomes(page, english);
    await page.getByRole("button", { name: "3D model of Rumah Cempaka. Opens the full model." }).click();
    // The pattern ends at "model", so the hero must open the model without a query. A room opened
    // from the list must add `unit` and `room`, as checked further down.
    await page.waitForURL(/\/homes\/home_demo_cempaka\/model$/);
    await page.goBack();
    await page.getByRole("heading", { name: "Rumah Cempaka", exact: true }).waitFor();

    await page.getByRole("button", { name: "See all rooms" }).click();
    const sheet = page.getByRole("dialog", { name: "Rooms" });
    // The total serves as the sign that the list has been filled before the screenshot and the
    // click on a row.
    await sheet.getByText("Total").waitFor();
    await checkedShot(page, "homes-rooms-list-light-en");
    await sheet.getByRole("button", { name: /^Dapur/ }).click();
    await page.waitForURL(/\/homes\/home_demo_cempaka\/model\?unit=[^&]+&room=/);
    await context.close();
  });

  it("logs a reading, lists it in the history and deletes it", async () => {
    const { context, page } = await signedInPhone(english);
    await openHomes(page, english);
    await page.getByRole("button", { name: "Add reading" }).click();
    const form = page.getByRole("dialog", { name: "Add reading" });
    await form.getByRole("button", { name: /TYPE/ }).click();
    // The type sheet opens on top of the form as a dialog of its own, so the option is looked up
    // there and not in the form.
    await page.getByRole("dialog", { name: "TYPE" }).getByText("Water", { exact: true }).click();
    // This reading is refused, while "420,5" with the same amount is saved. The message is
    // therefore about the reading, and a decimal comma as such is accepted.
    await form.getByLabel("METER READING (M³)").fill("1.234,5");
    await form.getByLabel("AMOUNT PAID").fill("150000");
    await form.getByRole("button", { name: "Save" }).click();
    await form.getByText("Check this field.").waitFor();
    await checkedShot(page, "homes-reading-form-light-en");
    await form.getByLabel("METER READING (M³)").fill("420,5");
    await form.getByRole("button", { name: "Save" }).click();
    await form.waitFor({ state: "detached" });
    // Typed with a comma, the value is shown with a point in the English look.
    await page.getByText("420.5 m³").waitFor();

    await page.getByRole("button", { name: /^WATER/ }).click();
    const history = page.getByRole("dialog", { name: "Water" });
    // One history line joins the reading with the amount: the 150000 typed above appears as Rp
    // 150.000.
    await history.getByText("420.5 m³ · Rp 150.000").waitFor();
    await checkedShot(page, "homes-readings-history-light-en");
    // The history must list the reading just logged first, because the wait below expects exactly
    // that line to go.
    await history.getByRole("button", { name: "Delete" }).first().click();
    // The history behind the question has Delete buttons of its own, so the search is limited to
    // the confirmation.
    await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
    await history.getByText("420.5 m³ · Rp 150.000").waitFor({ state: "detached" });
    await context.close();
  });

  it("adds upkeep and marks it done", async () => {
    const { context, page } = await signedInPhone(english);
    await openHomes(page, english);
    // Without `exact` the name "Add" would also match "Add reading", and Playwright refuses to
    // click when a locator matches several elements.
    await page.getByRole("button", { name: "Add", exact: true }).click();
    const form = page.getByRole("dialog", { name: "Add maintenance" });
    await form.getByRole("button", { name: /REPEATS/ }).waitFor();
    // The interval is already set when the form opens, so the title is what the first Save finds
    // missing.
    await form.getByText("Every 6 months").waitFor();
    await form.getByRole("button", { name: "Save" }).click();
    await form.getByText("Fill this in.").waitFor();
    await form.getByLabel("TITLE").fill("  Ganti filter air  ");
    await checkedShot(page, "homes-maintenance-form-light-en");
    await form.getByRole("button", { name: "Save" }).click();
    await form.waitFor({ state: "detached" });
    // Done is looked up inside this row, since other tasks in the list can have a button with the
    // same name.
    const row = page.getByRole("listitem").filter({ hasText: "Ganti filter air" });
    await row.getByText(/EVERY 6 MONTHS · NEXT/).waitFor();
    await row.getByRole("button", { name: "Done" }).click();
    await page.getByText("Done. Next one scheduled.").waitFor();
    await context.close();
  });

  it("places Villa Puncak by search from the map card, then by the pin's address in the home form", async () => {
    const { context, page } = await signedInPhone(english);
    await openHomes(page, english);
    await page.getByRole("button", { name: "Set location" }).click();
    await page.getByRole("heading", { name: "Location" }).waitFor();
    const search = page.getByLabel("Search a place or address");
    // Types key by key in two parts, so the field passes through "pu" before it holds "puncak".
    // The results must end up matching the full text.
    await search.pressSequentially("pu");
    await search.pressSequentially("ncak");
    await page.getByRole("button", { name: /^Puncak/ }).waitFor();
    await checkedShot(page, "homes-picker-results-light-en");
    await page.getByRole("button", { name: /^Puncak/ }).click();
    // The pin's coordinates are awaited first because `inputValue` below reads the address once
    // and doesn't wait for it to become the expected text.
    await page.getByText("-6.70250, 106.99420").waitFor();
    expect(await page.getByLabel("ADDRESS", { exact: true }).inputValue()).toBe(
      "Cisarua, Kabupaten Bogor, Jawa Barat",
    );
    await shot(page, "homes-picker-picked-light-en");
    await page.getByRole("button", { name: "Use this location" }).click();
    await page.getByText("Saved.").waitFor();
    // The click above needed exactly one such button, so its disappearance means that no home on
    // the tab still asks for a location.
    await page.getByRole("button", { name: "Set location" }).waitFor({ state: "detached" });

    await switchTo(page, english, "Villa Puncak");
    await page.getByRole("button", { name: /^Dewi/ }).click();
    await page.getByRole("heading", { name: "Home details" }).waitFor();
    // The place saved from the map card must show up in this home's form, which proves that it was
    // stored for Villa Puncak although another home was open at the time.
    await page
      .getByRole("button", { name: /LOCATION/ })
      .getByText("Puncak")
      .waitFor();
    await checkedShot(page, "homes-form-light-en");
    await page.getByRole("button", { name: /LOCATION/ }).click();
    await page.getByRole("heading", { name: "Location" }).waitFor();
    await page.getByRole("button", { name: "Use pin address" }).click();
    // Opened from the form, the picker returns there, and the form's own Save finishes the edit.
    // Opened from the map card, the same button led straight to "Saved."
    await page.getByRole("button", { name: "Use this location" }).click();
    await page.getByRole("heading", { name: "Home details" }).waitFor();
    await page.getByLabel("NAME", { exact: true }).fill("Villa Puncak Asri");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByRole("heading", { name: "Villa Puncak Asri", exact: true }).waitFor();
    await context.close();
  });

  it("lets an admin reconnect Home Assistant after a refused token and switch a new device", async () => {
    const { context, page } = await signedInPhone(english);
    await openHomes(page, english);
    await page.getByRole("button", { name: "Disconnect Home Assistant" }).click();
    // The confirming button has the same name as the one that opened the question, so it is
    // searched for inside the dialog.
    await page.getByRole("alertdialog").getByRole("button", { name: "Disconnect Home Assistant" }).click();
    await page.getByRole("button", { name: "Connect Home Assistant" }).click();
    const form = page.getByRole("dialog", { name: "Connect Home Assistant" });
    // The address is still filled in after the disconnect, so the admin only has to enter a token.
    expect(await form.getByLabel("HOME ASSISTANT ADDRESS").inputValue()).toBe(
      "https://homeassistant.local:8123",
    );
    // The token must be masked on screen, unlike the address.
    expect(await form.getByLabel("LONG-LIVED ACCESS TOKEN").getAttribute("type")).toBe("password");
    await form.getByLabel("LONG-LIVED ACCESS TOKEN").fill("short");
    await form.getByRole("button", { name: "Connect Home Assistant" }).click();
    await form.getByText("Home Assistant refused that token. Create a new one and try again.").waitFor();
    await checkedShot(page, "homes-connect-refused-light-en");
    // The refused form stayed open, and `fill` replaces the earlier text. Spaces around the token
    // must not get it refused.
    await form.getByLabel("LONG-LIVED ACCESS TOKEN").fill("  a-long-lived-token  ");
    await form.getByRole("button", { name: "Connect Home Assistant" }).click();
    await page.getByText("Home Assistant connected.").waitFor();
    const pump = page.getByRole("switch", { name: "Pompa air" });
    await pump.scrollIntoViewIfNeeded();
    await pump.click();
    // The switch may show its new state only some time after the click, so the state is polled and
    // not read once.
    await expect.poll(() => pump.isChecked()).toBe(true);
    await context.close();
  });

  it("asks before unlocking, then unlocks; the camera shows its picture", async () => {
    const { context, page } = await signedInPhone(english);
    await openHomes(page, english);
    // The entity id limits the lookups to one card, so the buttons of other devices can't match.
    const front = page.locator('[data-entity="lock.front_door"]');
    await front.scrollIntoViewIfNeeded();
    await front.getByRole("button", { name: "Unlock" }).click();
    await page
      .getByRole("alertdialog", { name: "Kunci pintu depan" })
      .getByRole("button", { name: "Cancel" })
      .click();
    // `exact` matters here: as a substring, "LOCKED" would also be found in "UNLOCKED", and a lock
    // that opened in spite of Cancel would go unnoticed.
    await front.getByText("LOCKED", { exact: true }).waitFor();
    await front.getByRole("button", { name: "Unlock" }).click();
    await page
      .getByRole("alertdialog", { name: "Kunci pintu depan" })
      .getByRole("button", { name: "Unlock" })
      .click();
    await front.getByRole("button", { name: "Lock" }).waitFor();
    const light = page.getByRole("switch", { name: "Lampu dapur" });
    await light.click();
    await expect.poll(() => light.isChecked()).toBe(true);

    const camera = page.locator('[data-entity="camera.front"]');
    await camera.scrollIntoViewIfNeeded();
    // A blob address means that a script loaded the picture and handed it to the image as an
    // object URL, so the wait covers that load too.
    await expect.poll(() => camera.locator("img").getAttribute("src")).toMatch(/^blob:/);
    await settled(page);
    await shot(page, "homes-camera-light-en");
    await camera.getByRole("button", { name: "Kamera depan" }).click();
    // Pressing the camera opens its picture in a dialog named after it. The search stays inside
    // that dialog because the card has an image as well.
    await page.getByRole("alertdialog", { name: "Kamera depan" }).locator("img").waitFor();
    await context.close();
  });

  // The two looks are picked by position, so this test depends on the order of `looks`. The `!`
  // only satisfies the type checker about the index.
  for (const look of [looks[0]!, looks[3]!]) {
    it(`draws an unlocked lock's button in the highlighted card's text colour (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openHomes(page, look);
      const front = page.locator('[data-entity="lock.front_door"]');
      await front.scrollIntoViewIfNeeded();
      await front.getByRole("button", { name: pick(look, "Unlock", "Buka kunci") }).click();
      await page
        .getByRole("alertdialog", { name: "Kunci pintu depan" })
        .getByRole("button", { name: pick(look, "Unlock", "Buka kunci") })
        .click();
      // Without `exact`, "Lock" would also match "Unlock" and "Kunci" would match "Buka kunci", so
      // the wait could end before the lock has opened.
      const lock = front.getByRole("button", { name: pick(look, "Lock", "Kunci"), exact: true });
      await lock.waitFor();
      // Reads the three colours in one call inside the page, so they belong to the same moment
      // even while the card is still changing colour.
      const colours = () =>
        lock.evaluate((button) => {
          const card = button.closest<HTMLElement>("[data-entity]")!;
          return {
            text: getComputedStyle(button).color,
            card: getComputedStyle(card).color,
            background: getComputedStyle(card).backgroundColor,
          };
        });
      // Once the card's colours have turned: the button reads as the card's text, not its background.
      await expect
        .poll(async () => {
          // Both conditions are needed. White text on a dark card whose own text is white passes;
          // text in the card's background colour fails, and so does any third colour.
          const c = await colours();
          return c.text === c.card && c.text !== c.background;
        })
        .toBe(true);
      // The card at the top of the view, as a person scrolling to it would see it.
      await front.evaluate((card) => card.scrollIntoView({ block: "start" }));
      await checkedShot(page, `homes-unlocked-card-${tag(look)}`);
      await context.close();
    });
  }

  it("shows a viewer the home without writes, yet with its histories", async () => {
    const owner = await apiSignIn();
    const put = await apiCall("PUT", "/families/fam_demo/members/mem_demo_sekar/module-access", owner.token, {
      access: [{ module_key: "smart_home", access_level: "VIEWER" }],
    });
    // Stops the test if the access wasn't changed; the missing buttons checked below would
    // otherwise be tested with the wrong rights.
    expect(put.status).toBe(200);
    // The member signs in after the access change, and both looks share these tokens.
    const tokens = await apiSignIn(demoMember.email, demoMember.password);
    for (const look of [looks[1]!, looks[2]!]) {
      const { context, page } = await signedInPhone(look, { tokens });
      await openHomes(page, look);
      // `count()` doesn't wait, and on a page still loading it would be 0 for every button. A
      // device on screen shows that the tab has its content before absence is checked.
      await page.getByText("Kunci pintu depan").waitFor();
      expect(
        await page.getByRole("button", { name: pick(look, "Add reading", "Tambah pencatatan") }).count(),
      ).toBe(0);
      expect(await page.getByRole("button", { name: pick(look, "Done", "Selesai") }).count()).toBe(0);
      expect(await page.getByRole("button", { name: pick(look, "Edit home", "Ubah rumah") }).count()).toBe(0);
      // Unlike the write buttons, the switch stays on the page, so a viewer can read the light's
      // state but not change it.
      expect(await page.getByRole("switch", { name: "Lampu dapur" }).isDisabled()).toBe(true);
      await checkedShot(page, `homes-viewer-${tag(look)}`);
      // The utility row must still open its history, since reading is part of a viewer's access.
      await page
        .getByRole("button", { name: new RegExp(`^${pick(look, "ELECTRICITY", "LISTRIK")}`) })
        .click();
      await page.getByRole("dialog", { name: pick(look, "Electricity", "Listrik") }).waitFor();
      await context.close();
    }
  });
});

describe("homes sheets and pages", () => {
  for (const look of [looks[3]!, looks[0]!]) {
    it(`fit at 360 × 740 (${tag(look)})`, async () => {
      const { context, page } = await signedInPhone(look);
      await page.setViewportSize({ width: 360, height: 740 });
      await openHomes(page, look);
      // The caller opens the sheet first; this waits for it, takes the shot and closes it with
      // Escape. The last wait matters because the next sheet is opened from the page below, which
      // must be uncovered again.
      const sheetShot = async (name: string, dialog: string) => {
        const sheet = page.getByRole("dialog", { name: dialog });
        await sheet.waitFor();
        await checkedShot(page, `homes-${name}-360-${tag(look)}`);
        await page.keyboard.press("Escape");
        await sheet.waitFor({ state: "detached" });
      };
      await page.getByRole("button", { name: pick(look, "Add reading", "Tambah pencatatan") }).click();
      await sheetShot("reading", pick(look, "Add reading", "Tambah pencatatan"));
      // `exact` keeps "Add" or "Tambah" from also matching the button for a new reading, whose
      // name begins with the same word.
      await page.getByRole("button", { name: pick(look, "Add", "Tambah"), exact: true }).click();
      await sheetShot("maintenance", pick(look, "Add maintenance", "Tambah perawatan"));
      await page
        .getByRole("button", { name: new RegExp(`^${pick(look, "ELECTRICITY", "LISTRIK")}`) })
        .click();
      await sheetShot("history", pick(look, "Electricity", "Listrik"));

      // Rumah Cempaka is already linked, so the connect sheet is taken from the apartment, which
      // offers the button without a disconnect first.
      await switchTo(page, look, "Apartemen Kemang");
      await page
        .getByRole("button", { name: pick(look, "Connect Home Assistant", "Sambungkan Home Assistant") })
        .click();
      await sheetShot("connect", pick(look, "Connect Home Assistant", "Sambungkan Home Assistant"));
      await page.getByRole("button", { name: /^Adi/ }).click();
      // From here on these are pages, not sheets, so `sheetShot` with its Escape doesn't apply.
      // The picker is reached from the form, and the test ends there without saving.
      await page.getByRole("heading", { name: pick(look, "Home details", "Detail rumah") }).waitFor();
      await checkedShot(page, `homes-form-360-${tag(look)}`);
      await page.getByRole("button", { name: new RegExp(pick(look, "LOCATION", "LOKASI")) }).click();
      await page.getByRole("heading", { name: pick(look, "Location", "Lokasi") }).waitFor();
      await checkedShot(page, `homes-picker-360-${tag(look)}`);
      await context.close();
    });
  }
});
