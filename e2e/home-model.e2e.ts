/*
 * Tests a home's 3D model and its edit page end to end, from the Homes tab to what the service has
 * stored. Tests that open the model go through openModel, and sceneIdle holds a shot back until
 * the drawing has come to rest. The choose and act helpers work the sheets and wait for them to
 * leave, while unitOf reads the stored layout, so an edit is proved by the service and not just by
 * the screen. The service is reset inside each test, ahead of any sign-in, since no hook does it
 * here.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import {
  apiCall,
  apiFetch,
  apiSignIn,
  checkedShot,
  demoMember,
  english,
  expectAccessible,
  expectPath,
  type Look,
  looks,
  openFromMenu,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInOnSchedule,
  tag,
} from "./support";

setUpBrowser();

// The model draws the house with software WebGL: a scene takes a good part of a second on a busy machine.
const SLOW = 240_000;
const FAMILY = "fam_demo";
const CEMPAKA = "home_demo_cempaka";

/**
 * A string has to match the whole name, while a pattern matches as written. Taking a locator as
 * well as a page lets a test search inside one panel.
 */
const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole("button", typeof name === "string" ? { name, exact: true } : { name });

/** From the Homes tab, through its hero, to the home's model (switching the tab's home first). */
async function openModel(page: Page, look: Look, home = "Rumah Cempaka") {
  await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
  // The pill's name includes the home on show, which this helper takes to be Rumah Cempaka when
  // the tab opens. For that home no switch is needed.
  const pill = button(page, `Rumah Cempaka${pick(look, ". Switch home", ". Ganti rumah")}`);
  if (home !== "Rumah Cempaka") {
    // The pill comes with the tab's first read: the click waits for it.
    await pill.click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: new RegExp(`^${home}`) })
      .click();
  }
  // The hero's label names its home, so after a switch this click waits until the tab shows the
  // one that was picked.
  await button(
    page,
    pick(look, `3D model of ${home}. Opens the full model.`, `Model 3D ${home}. Membuka model penuh.`),
  ).click();
  await page.waitForURL(/\/homes\/[^/]+\/model$/);
  await page.getByTestId("home-model").waitFor();
}

/** Waits until the model has drawn its scene and stopped ticking. */
async function sceneIdle(page: Page) {
  await page.waitForFunction(
    () => {
      const scene = document.querySelector<HTMLElement>(
        '[data-testid="home-model"] [data-testid="home-scene"]',
      );
      // With no scene yet, the first half is true, because undefined is not null. It is the second
      // half that keeps the wait going then, since undefined is not "false".
      return scene?.querySelector("canvas") !== null && scene?.dataset.live === "false";
    },
    undefined,
    { timeout: 60_000 },
  );
  await settled(page);
}

/** Picks `option` in the choice sheet of the select labelled `label`. */
async function choose(page: Page, label: string, option: string) {
  // A select's name begins with its label and may go on with its current value, so just the start
  // is matched. The word boundary keeps "Floor" from matching "Floors", and the first match wins
  // if several fit.
  await page
    .getByRole("button", { name: new RegExp(`^${label}\\b`, "i") })
    .first()
    .click();
  const sheet = page.getByRole("dialog", { name: label });
  await sheet.getByRole("button", { name: option, exact: true }).click();
  // Waiting for the sheet to be gone keeps the next step from finding it while it closes.
  await sheet.waitFor({ state: "detached" });
}

/** Picks an entry of the action sheet titled `title`. */
async function act(page: Page, title: string, entry: string) {
  // The title must match in full: "Kamar Sekar" would otherwise also fit a sheet titled "Kamar
  // Sekar Ayu", the name this room is given later.
  const sheet = page.getByRole("dialog", { name: title, exact: true });
  await sheet.getByRole("button", { name: entry, exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

/**
 * One room as the layout returns it. Floors count from 1 here, so the rooms added on "Floor 4"
 * have floor 4. An appliance linked to Home Assistant has iot set and its entity's id in
 * ha_entity_id, such as light.kitchen.
 */
interface RoomJson {
  id: string;
  name: string;
  floor: number;
  kind: string;
  appliances: { id: string; name: string; kind: string; iot: boolean; ha_entity_id: string | null }[];
}
/**
 * One dwelling of a home: a house is read through a single unit, while an apartment home can hold
 * several. Billing and power class are codes such as TOKEN and R1_2200, or null.
 */
interface UnitJson {
  id: string;
  name: string;
  floors: number;
  billing: string | null;
  power_class: string | null;
  rate_override: number | null;
  rooms: RoomJson[];
}

/**
 * Fetches the layout afresh on each call, which is what lets the polls below see a change arrive.
 * It returns the first unit alone, so it fits a house but not the later units of an apartment
 * home. The home must have at least one unit.
 */
async function unitOf(token: string, home = CEMPAKA): Promise<UnitJson> {
  const layout = (await apiCall("GET", `/families/${FAMILY}/homes/${home}/layout`, token)).body.data as {
    units: UnitJson[];
  };
  return layout.units[0]!;
}

describe("home model", () => {
  it(
    "opens Rumah Cempaka, goes to a bedroom, adds a fan, renames the room, links a lamp and lights it",
    async () => {
      await resetService();
      const look = english;
      const { context, page, tokens } = await signedInOnSchedule(look);
      await openModel(page, look);
      await page.getByText("14 rooms on 3 floors").waitFor();
      await page.getByText("DEVICES ON", { exact: true }).waitFor();
      await sceneIdle(page);
      await button(page, "Open").click();
      await page.getByText("Where to?").waitFor();
      await button(page, "Floor 2").click();
      await button(page, /^Kamar Sekar/).click();
      const panel = page.getByTestId("room-panel");
      await panel.getByRole("heading", { name: "Kamar Sekar" }).waitFor();

      await button(panel, "Add appliance").click();
      await choose(page, "Type", "Fan");
      await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
      // The room holds two appliances after the reset, so the saved fan makes three. The service
      // is polled because the save may still be under way when the click returns.
      await expect
        .poll(
          async () =>
            (await unitOf(tokens.token)).rooms.find((r) => r.id === "room_demo_sekar")!.appliances.length,
        )
        .toBe(3);

      await button(panel, "Room actions").click();
      await act(page, "Kamar Sekar", "Rename or resize");
      const sheet = page.getByRole("dialog", { name: "Edit room" });
      await sheet.getByLabel("Name").fill("Kamar Sekar Ayu");
      await sheet.getByRole("button", { name: "Save" }).click();
      await panel.getByRole("heading", { name: "Kamar Sekar Ayu" }).waitFor();
      // The stored name is read once, with no retry: by the time the panel shows the new name, the
      // service must have it.
      expect((await unitOf(tokens.token)).rooms.find((r) => r.id === "room_demo_sekar")!.name).toBe(
        "Kamar Sekar Ayu",
      );

      await panel.getByRole("button", { name: /^Lampu\b/ }).click();
      await act(page, "Lampu", "Link to Home Assistant");
      await page
        .getByRole("dialog", { name: "Link Lampu" })
        .getByRole("button", { name: /^Lampu dapur/ })
        .click();
      const lamp = panel.getByRole("switch", { name: "Lampu" });
      await lamp.waitFor();
      // The lamp is taken by position, as the first appliance of the room. The fan added above
      // must therefore not come before it.
      const linked = (await unitOf(tokens.token)).rooms.find((r) => r.id === "room_demo_sekar")!
        .appliances[0]!;
      expect(linked).toMatchObject({ iot: true, ha_entity_id: "light.kitchen" });
      // The forced click below skips Playwright's own check that the control can be used, so the
      // test waits by hand until the switch is enabled.
      await expect.poll(() => lamp.isDisabled()).toBe(false);
      await lamp.click({ force: true });
      await expect.poll(() => lamp.isChecked()).toBe(true);
      // The data-lit text names the lit rooms, which ties the switch in the panel to the light in
      // the drawn house.
      await expect
        .poll(() => page.locator("[data-lit]").getAttribute("data-lit"))
        .toContain("room_demo_sekar");
      await sceneIdle(page);
      await checkedShot(page, "home-model-room-light-en");

      // Back steps out of the room, then the floor, then the open house, then leaves.
      await page.goBack();
      // Either sign shows that the floor's list is back after leaving the room. Taking the first
      // match keeps the wait from failing should both be there.
      await page
        .getByText("No rooms here yet.")
        .or(button(page, /^Kamar Bima/))
        .first()
        .waitFor();
      await page.goBack();
      await page.getByText("Where to?").waitFor();
      await page.goBack();
      await button(page, "Open").waitFor();
      await page.goBack();
      await expectPath(page, "/homes");
      await context.close();
    },
    SLOW,
  );

  it(
    "shows an apartment on its floor with a chip per unit and the all-units line",
    async () => {
      await resetService();
      const look = english;
      const { context, page } = await signedInOnSchedule(look);
      await openModel(page, look, "Apartemen Kemang");
      // The first unit is selected on arrival, before any chip is pressed.
      const first = button(page, "Unit 12A");
      await expect.poll(() => first.getAttribute("aria-pressed")).toBe("true");
      await button(page, /^Ruang tamu/).waitFor();
      // An apartment unit has no floor to choose, so there must be no floor chip. The count is
      // read after a room button has shown up, when the controls are there to be counted.
      expect(await button(page, "Floor 1").count()).toBe(0);
      await page.getByText(/^All units: .* kWh · Rp /).waitFor();
      await button(page, "Unit 15C").click();
      await expect.poll(() => button(page, "Unit 15C").getAttribute("aria-pressed")).toBe("true");
      await sceneIdle(page);
      await checkedShot(page, "home-model-apartment-light-en");
      await context.close();
    },
    SLOW,
  );

  it(
    "edits the home: a floor, a room on it and the electricity",
    async () => {
      await resetService();
      const look = english;
      const { context, page, tokens } = await signedInOnSchedule(look);
      await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
      await button(page, /^Edit home/).click();
      await page.getByRole("heading", { name: "Edit home" }).waitFor();
      await button(page, "Add a floor").click();
      // The house starts with three floors, so one more makes four.
      await expect.poll(async () => (await unitOf(tokens.token)).floors).toBe(4);
      // The page shows the fourth floor once it has read the home again.
      await page.getByRole("group", { name: "Floors" }).getByText("4", { exact: true }).waitFor();
      await choose(page, "Floor", "Floor 4");
      // The new room goes to the floor chosen just before, so the order of these two picks
      // matters. Floor 4 was empty until now, which is why the list below must hold Study and
      // nothing else.
      await choose(page, "Add a room", "Study");
      await expect
        .poll(async () => (await unitOf(tokens.token)).rooms.filter((r) => r.floor === 4).map((r) => r.name))
        .toEqual(["Study"]);
      await button(page, /^Study/).waitFor();
      // The top floor now has a room on it, so the removal must be refused with a message, and the
      // service must still report four floors.
      await button(page, "Remove a floor").click();
      await page.getByText("Move or remove the rooms on the top floor first.").waitFor();
      expect((await unitOf(tokens.token)).floors).toBe(4);

      await button(page, /^Electricity/).click();
      await choose(page, "Billing", "Token");
      await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
      // The sheet closing is the sign that the save is done; the service is read once right after
      // it. The sheet's other fields were left alone, so power_class is checked along with
      // billing.
      await page.getByRole("dialog").waitFor({ state: "detached" });
      expect(await unitOf(tokens.token)).toMatchObject({ billing: "TOKEN", power_class: "R1_2200" });
      await checkedShot(page, "home-edit-light-en");
      await context.close();
    },
    SLOW,
  );

  it(
    "at 360 × 740, a six-floor house shows every level chip, and leaving the model reports no failure",
    async () => {
      await resetService();
      const look = english;
      const { context, page, tokens } = await signedInOnSchedule(look);
      const unit = await unitOf(tokens.token);
      // Floors are added through the API one call at a time, before the model is opened: from
      // three floors the loop runs for 3, 4 and 5 and ends with six.
      for (let floors = unit.floors; floors < 6; floors++) {
        const added = await apiCall(
          "POST",
          `/families/${FAMILY}/homes/${CEMPAKA}/units/${unit.id}/floors`,
          tokens.token,
        );
        expect(added.status).toBeLessThan(300);
      }
      const failures: string[] = [];
      // Listening starts before the model is opened, so a failure logged during loading is caught
      // as well as one logged on leaving.
      page.on("console", (message) => {
        if (message.text().includes("Home scene failed to load")) failures.push(message.text());
      });
      await page.setViewportSize({ width: 360, height: 740 });
      await openModel(page, look);
      await sceneIdle(page);
      await button(page, "Open").click();
      await page.getByText("Where to?").waitFor();
      const panel = page.getByRole("region", { name: "Places" });
      const close = panel.getByRole("button", { name: "Close", exact: true });
      await expect
        .poll(async () => {
          // The Close chip must end inside its panel: a chip at y 600 and 40 high needs a panel
          // that reaches down to 640 or further. A box is null while its element is not visible,
          // which counts as not yet, and the poll tries again.
          const [chip, box] = [await close.boundingBox(), await panel.boundingBox()];
          return chip !== null && box !== null && chip.y + chip.height <= box.y + box.height;
        })
        .toBe(true);
      await settled(page);
      await expectAccessible(page);
      await shot(page, "home-model-six-floors-360");
      // Leaving the model lets its renderer go: that is no load failure. Back closes the house first.
      await button(page, "Back").click();
      await page.getByText("Tap the house to open it").waitFor();
      await button(page, "Back").click();
      await expectPath(page, "/homes");
      await settled(page);
      // Checked once the Homes tab is back and settled, so that messages logged while the model is
      // taken down are included.
      expect(failures).toEqual([]);
      await context.close();
    },
    SLOW,
  );

  // Registers one test for English and one for the fourth look, so the list must have at least
  // four entries; tag keeps the two titles apart.
  for (const look of [english, looks[3]!])
    it(
      `at 360 × 740, the edit-home page draws its rows whole and scrolls the last clear of the dock in ${tag(look)}`,
      async () => {
        await resetService();
        const { context, page } = await signedInOnSchedule(look);
        await page.setViewportSize({ width: 360, height: 740 });
        await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
        await button(page, new RegExp(`^${pick(look, "Edit home", "Ubah rumah")}`)).click();
        await page.getByRole("heading", { name: pick(look, "Edit home", "Ubah rumah") }).waitFor();
        const electricity = button(page, new RegExp(`^${pick(look, "Electricity", "Listrik")}`));
        await electricity.scrollIntoViewIfNeeded();
        // Every row of the column is drawn at its own height, its title and subtitle inside it.
        const squeezed = await electricity.evaluate((row) => {
          let scroller = row.parentElement;
          // Climbs from the row to its nearest ancestor that scrolls vertically. If there is none
          // the climb ends at null and the next line throws, which fails the test.
          while (scroller !== null && getComputedStyle(scroller).overflowY !== "auto")
            scroller = scroller.parentElement;
          return [...scroller!.children].flatMap((child) => {
            const box = child.getBoundingClientRect();
            // One pixel of slack absorbs rounding: a row 48 high with 49 of content passes, with
            // 50 it counts as cut.
            const cut = child.scrollHeight > child.clientHeight + 1;
            // Collects texts that stick out above or below their row. Those with no height are not
            // drawn and are skipped.
            const texts = [...child.querySelectorAll("span, p, h2")].filter((t) => {
              const r = t.getBoundingClientRect();
              return r.height > 0 && (r.top < box.top - 1 || r.bottom > box.bottom + 1);
            });
            // A bad row is returned as its text, so a failed check shows which row it was. Good
            // rows add nothing, and the list must end up empty.
            return cut || texts.length > 0 ? [child.textContent ?? ""] : [];
          });
        });
        expect(squeezed).toEqual([]);
        expect(await electricity.innerText()).toContain(pick(look, "Postpaid · ", "Pascabayar · "));
        // Scrolled as far as the page goes: the last row must lie above the dock.
        await electricity.evaluate((row) => {
          // The climb is written out again because this function runs inside the page, where
          // helpers from the test are out of reach.
          let scroller = row.parentElement;
          while (scroller !== null && getComputedStyle(scroller).overflowY !== "auto")
            scroller = scroller.parentElement;
          // The browser limits scrollTop to the furthest position, so setting the full height goes
          // to the very end.
          scroller!.scrollTop = scroller!.scrollHeight;
        });
        // The dock is taken to be the last navigation landmark on the page.
        const dock = page.getByRole("navigation").last();
        const [row, bar] = [await electricity.boundingBox(), await dock.boundingBox()];
        // The row's lower edge may touch the dock's upper edge but not pass it: a row at y 600 and
        // 64 high ends at 664, so the dock has to start at 664 or lower down the page.
        expect(row !== null && bar !== null && row.y + row.height <= bar.y).toBe(true);
        await electricity.click();
        await page.getByRole("dialog", { name: pick(look, "Electricity", "Listrik") }).waitFor();
        await settled(page);
        await expectAccessible(page);
        await shot(page, `home-edit-dock-360-${tag(look)}`);
        await context.close();
      },
      SLOW,
    );

  it(
    "gives a viewer the model without ways to change it",
    async () => {
      await resetService();
      const owner = await apiSignIn();
      // The owner sets Sekar's smart home access to VIEWER through the API before Sekar signs in
      // below, so the page starts out with that level.
      const res = await apiFetch(
        "PUT",
        `/families/${FAMILY}/members/mem_demo_sekar/module-access`,
        owner.token,
        {
          access: [{ module_key: "smart_home", access_level: "VIEWER" }],
        },
      );
      expect(res.status).toBe(200);
      const { context, page } = await signedInOnSchedule(english, demoMember);
      await openModel(page, english);
      await button(page, "Open").click();
      await button(page, "Floor 1").click();
      await button(page, /^Dapur/).click();
      const panel = page.getByTestId("room-panel");
      await panel.getByRole("heading", { name: "Dapur" }).waitFor();
      // The room's heading has been waited for, so the panel is drawn and a count of zero means
      // the controls are left out for a viewer.
      expect(await button(panel, "Room actions").count()).toBe(0);
      expect(await button(panel, "Add appliance").count()).toBe(0);
      // Switches stay visible to a viewer, showing whether a device is on, but cannot be used.
      expect(await panel.getByRole("switch").first().isDisabled()).toBe(true);
      await expectAccessible(page);
      await context.close();
    },
    SLOW,
  );

  // One test per look, each with its own reset and context, and the look's tag in the shot names
  // keeps them from overwriting each other.
  for (const look of looks)
    it(
      `looks right dark in ${tag(look)}`,
      async () => {
        await resetService();
        const { context, page } = await signedInOnSchedule(look);
        await openModel(page, look);
        await page.getByText(pick(look, "14 rooms on 3 floors", "14 ruangan di 3 lantai")).waitFor();
        await sceneIdle(page);
        await shot(page, `home-model-closed-${tag(look)}`);
        await button(page, pick(look, "Open", "Buka")).click();
        await button(page, pick(look, "Floor 1", "Lantai 1")).click();
        await sceneIdle(page);
        await checkedShot(page, `home-model-floor-${tag(look)}`);
        // The viewport shrinks with the floor already on show, so this covers a resize of a drawn
        // scene. The second wait lets it come to rest at the new size before the shot.
        await page.setViewportSize({ width: 360, height: 740 });
        await sceneIdle(page);
        await shot(page, `home-model-floor-360-${tag(look)}`);
        await context.close();
      },
      SLOW,
    );
});
