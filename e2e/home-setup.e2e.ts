/*
 * Walks the home setup wizard in a browser, once for a two-floor house and once per look and
 * screen size for a two-unit apartment. A test signs in, opens the wizard from the home switcher,
 * fills its five steps in order and ends on the new home's model page. It then reads the stored
 * layout back through the API with the token from sign-in and compares it with what was entered.
 * The helpers mostly wait for the effect of their own clicks, such as a sheet leaving the page or
 * the preview going idle, and the steps after them count on that.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  apiCall,
  checkedShot,
  english,
  expectPath,
  type Look,
  looks,
  openFromMenu,
  origin,
  pick,
  resetService,
  settled,
  setUpBrowser,
  shot,
  signedInOnSchedule,
  tag,
} from "./support";

setUpBrowser();

// The preview draws the house with software WebGL: a scene takes a good part of a second on a busy machine.
const SLOW = 240_000;
/**
 * Both API helpers below put this id in their paths, so a home is found only when the wizard saved
 * it under this family.
 */
const FAMILY = "fam_demo";

/**
 * The part of the layout response that the tests compare. The response is cast to this type, not
 * checked at run time, so a field that changes its name shows up as undefined in an assertion.
 */
interface LayoutJson {
  kind: string;
  units: {
    name: string;
    floors: number;
    billing: string | null;
    power_class: string | null;
    rate_override: number | null;
    rooms: {
      name: string;
      kind: string;
      floor: number;
      length_m: number | null;
      width_m: number | null;
      appliances: { name: string; kind: string; watts: number; hours_per_day: number }[];
    }[];
  }[];
}

/**
 * Playwright matches a string name as a case-insensitive substring by default; `exact` limits this
 * to buttons whose whole name is the given text.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** "Add a home" of the homes tab's switcher, opened from the header's home pill. */
async function addHomeFromSwitcher(page: Page, look: Look) {
  // The switcher's name contains the current home, so this works only while Rumah Cempaka is the
  // one shown.
  await page
    .getByRole("button", { name: pick(look, "Rumah Cempaka. Switch home", "Rumah Cempaka. Ganti rumah") })
    .click();
  await page
    .getByRole("dialog", { name: pick(look, "Homes", "Rumah") })
    .getByRole("button", { name: pick(look, "Add a home", "Tambah rumah") })
    .click();
}

/** Picks `option` in the choice sheet of the select labelled `label`. */
async function choose(page: Page, label: string, option: string) {
  // The pattern is tied to the start of the name, so text after the label, such as a current
  // value, doesn't matter: "Unit" gives /^Unit\b/i, which "Unit Unit 1" matches and "Units"
  // doesn't. The label goes in unescaped, so it must hold no regex characters.
  await page
    .getByRole("button", { name: new RegExp(`^${label}\\b`, "i") })
    .first()
    .click();
  const sheet = page.getByRole("dialog", { name: label });
  await sheet.getByRole("button", { name: option, exact: true }).click();
  // Two calls in a row can open a sheet with the same name, as with "Add a room". Without this
  // wait the second call could find the first sheet while it is still closing.
  await sheet.waitFor({ state: "detached" });
}

/** Waits for the step's header. */
async function onStep(page: Page, look: Look, n: number) {
  await page.getByText(pick(look, `STEP ${n} OF 5`, `LANGKAH ${n} DARI 5`), { exact: true }).waitFor();
  await settled(page);
}

/** Waits until the preview has drawn its scene and stopped ticking. */
async function previewIdle(page: Page) {
  await page.waitForFunction(
    () => {
      // This function runs inside the page, so it can't use variables of the test. A missing
      // preview or scene gives undefined for `incoming` or `live`, which isn't "false", so the
      // wait simply goes on.
      const preview = document.querySelector<HTMLElement>('[data-testid="setup-preview"]');
      const scene = preview?.querySelector<HTMLElement>('[data-testid="home-scene"]');
      return (
        preview?.dataset.waiting !== "true" &&
        preview?.dataset.incoming === "false" &&
        scene?.querySelector("canvas") !== null &&
        scene?.dataset.live === "false"
      );
    },
    undefined,
    { timeout: 60_000 },
  );
}

/** Turns a switch row on or off by a tap on the row. */
async function toggle(page: Page, name: string, on = true) {
  const input = page.getByRole("switch", { name });
  // `setChecked` does nothing when the switch already has the wanted state, so calling this twice
  // doesn't flip it back. `force` skips Playwright's checks that the input itself can receive the
  // click.
  await input.setChecked(on, { force: true });
  await expect.poll(() => input.isChecked()).toBe(on);
}

/**
 * Only clicks, because the result differs: the wizard may move on, go to the next room within step
 * 4, or stay and show an error. The caller waits for the one it expects.
 */
async function next(page: Page, look: Look) {
  await button(page, pick(look, "Next", "Lanjut")).click();
}

/** Edits a room through the room sheet. */
async function editRoom(
  page: Page,
  look: Look,
  room: string,
  fields: { name?: string; length?: string; width?: string },
) {
  await page
    .getByRole("button", { name: new RegExp(`^${room}`) })
    .first()
    .click();
  const sheet = page.getByRole("dialog", { name: pick(look, "Edit room", "Ubah ruangan") });
  // Fields left out keep their value. The test is against undefined, so an empty string would
  // still be filled in and clear the field.
  if (fields.name !== undefined) await sheet.getByLabel(pick(look, "Name", "Nama")).fill(fields.name);
  if (fields.length !== undefined)
    await sheet.getByLabel(pick(look, "Length (m)", "Panjang (m)")).fill(fields.length);
  if (fields.width !== undefined)
    await sheet.getByLabel(pick(look, "Width (m)", "Lebar (m)")).fill(fields.width);
  await sheet.getByRole("button", { name: pick(look, "Save", "Simpan") }).click();
  // A sheet that refuses the values and stays open makes this wait time out, so a failed save is
  // noticed here and not in a later step.
  await sheet.waitFor({ state: "detached" });
}

async function homesByName(token: string): Promise<Map<string, { id: string; kind: string | null }>> {
  const homes = (await apiCall("GET", `/families/${FAMILY}/homes`, token)).body.data as {
    id: string;
    name: string;
    kind: string | null;
  }[];
  // Homes with the same name collapse into one entry, and the last in the list wins.
  return new Map(homes.map((h) => [h.name, h]));
}

async function layoutOf(token: string, homeId: string): Promise<LayoutJson> {
  return (await apiCall("GET", `/families/${FAMILY}/homes/${homeId}/layout`, token)).body.data as LayoutJson;
}

describe("home setup", () => {
  it(
    "sets up a new two-floor house with yards, rooms, appliances and a token meter, then opens its model",
    async () => {
      await resetService();
      const look = english;
      const { context, page, tokens } = await signedInOnSchedule(look);
      await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
      await addHomeFromSwitcher(page, look);
      await expectPath(page, "/homes/new");
      await onStep(page, look, 1);
      // Step 1 holds the user back in two ways: Next is disabled until a type is picked, and after
      // that an empty name is answered with "Fill this in."
      expect(await button(page, "Next").isDisabled()).toBe(true);
      await button(page, "House One building, with floors and yards").click();
      await next(page, look);
      await page.getByText("Fill this in.").waitFor();
      await page.getByLabel("Name").fill("Rumah Baru");
      // The on-screen keyboard (the visible height drops while a field has focus) folds the preview away.
      const box = page.getByTestId("setup-preview").locator("..");
      // Playwright gives null for an element without a visible box. The -1 keeps that apart from a
      // box that is laid out with height 0, which is what the folded preview must have.
      const height = async () => (await box.boundingBox())?.height ?? -1;
      expect(await height()).toBeGreaterThan(200);
      await page.getByLabel("Name").focus();
      await page.setViewportSize({ width: 390, height: 500 });
      await expect.poll(height).toBe(0);
      // The field still has focus here, so the returning height alone must unfold the preview. The
      // later measurement against 844 also needs this size.
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(height).toBeGreaterThan(200);
      await next(page, look);

      await onStep(page, look, 2);
      await button(page, "Add a floor").click();
      await toggle(page, "Front yard");
      await toggle(page, "Back yard");
      await next(page, look);

      await onStep(page, look, 3);
      // Both yards are already on, yet the step asks for a room: yards alone don't satisfy it.
      await next(page, look);
      await page.getByText("Add at least one room to continue.").waitFor();
      await choose(page, "Add a room", "Living room");
      await expect.poll(() => page.getByText("Add at least one room to continue.").count()).toBe(0);
      await choose(page, "Add a room", "Kitchen");
      // The width is typed with a decimal comma and must be read as 4.5, both in the row's text
      // below and in the stored layout. The master bedroom's "3.5" covers the point.
      await editRoom(page, look, "Living room", { length: "5", width: "4,5" });
      await page.getByText("5 × 4.5 m").waitFor();
      // New rooms go to the chosen floor, so the three added after this line belong to floor 2.
      await choose(page, "Floor", "Floor 2");
      await choose(page, "Add a room", "Master bedroom");
      await choose(page, "Add a room", "Bedroom");
      await choose(page, "Add a room", "Bathroom");
      const preview = page.getByTestId("setup-preview");
      const read = async (key: string) => Number(await preview.getAttribute(`data-${key}`));
      await editRoom(page, look, "Master bedroom", { length: "4", width: "3.5" });
      await page.getByText("4 × 3.5 m").waitFor();
      // The starting values below must be read from an idle preview. If the scene for the new size
      // were still being built, its number would change later and look like an effect of the
      // rename.
      await previewIdle(page);

      // A new name changes nothing the house is built from: once the preview has settled on it, the
      // scene on screen is still the one built for the new size.
      const scene = await read("scene");
      const generations = await read("generations");
      await editRoom(page, look, "Bathroom", { name: "Kamar mandi atas" });
      await page.getByText("Kamar mandi atas").waitFor();
      await previewIdle(page);
      // The higher count proves that the preview has handled the rename. Without it, an unchanged
      // scene number could just mean that nothing had happened yet.
      expect(await read("generations")).toBeGreaterThan(generations);
      expect(await read("scene")).toBe(scene);
      expect(await preview.locator("canvas").count()).toBe(1);

      // With the keyboard up, a homes sheet's form still ends 16 px above it, 16 px in from its sides.
      await page.evaluate(() => document.documentElement.style.setProperty("--bv-keyboard-height", "300px"));
      await page
        .getByRole("button", { name: /^Kamar mandi atas/ })
        .first()
        .click();
      const sheet = page.getByRole("dialog", { name: "Edit room" });
      const save = sheet.getByRole("button", { name: "Save" });
      // Scrolls each ancestor of the button to its end, so the test needn't know which one is the
      // scroll container. Setting `scrollTop` has no effect on elements that don't scroll.
      await save.evaluate((el) => {
        for (let box = el.parentElement; box !== null; box = box.parentElement)
          box.scrollTop = box.scrollHeight;
      });
      await settled(page);
      const [saved, field, frame] = await Promise.all([
        save.boundingBox(),
        sheet.getByLabel("Name").boundingBox(),
        sheet.boundingBox(),
      ]);
      // 300 px of keyboard plus the 16 px gap make 316, and 315 leaves one pixel for rounding. A
      // button ending at y = 528 gives 844 - 528 = 316 and passes.
      expect(844 - (saved!.y + saved!.height)).toBeGreaterThanOrEqual(315);
      expect(field!.x - frame!.x).toBeGreaterThanOrEqual(15);
      await save.click();
      await sheet.waitFor({ state: "detached" });
      // The variable sits on the root element and would otherwise shape the screenshot and the
      // steps that follow.
      await page.evaluate(() => document.documentElement.style.removeProperty("--bv-keyboard-height"));
      await shot(page, "home-setup-house-rooms-light-en");
      await next(page, look);

      await onStep(page, look, 4);
      // Five rooms and the two yards make seven: step 4 treats yards as rooms that can hold
      // appliances.
      await page.getByText("ROOM 1 OF 7").waitFor();
      await choose(page, "Add appliance", "Fan");
      await page.getByText("45 W · 8 h a day").waitFor();
      await next(page, look);
      await page.getByText("ROOM 2 OF 7").waitFor();
      await choose(page, "Add appliance", "Light");
      // Rooms 3 to 6 are passed without adding anything. Waiting for each header keeps one click
      // from running ahead of the move before it.
      for (let n = 3; n <= 7; n++) {
        await next(page, look);
        await page.getByText(`ROOM ${n} OF 7`).waitFor();
      }
      await page.getByRole("heading", { name: "Back yard" }).waitFor();
      // A panel is shown in Wp and sun hours, but is stored in the same `watts` and
      // `hours_per_day` fields as other appliances, as the layout check shows.
      await choose(page, "Add appliance", "Solar panel");
      await page.getByText("400 Wp · 4 sun hours a day").waitFor();
      await next(page, look);

      await onStep(page, look, 5);
      await choose(page, "Billing", "Token");
      await button(page, "Finish").click();
      await page.getByText("Pick a power class.").waitFor();
      await choose(page, "Power class", "1.300 VA");
      // The class's rate appears only as a placeholder. Nothing is typed, so the stored
      // `rate_override` must stay null.
      await expect(page.getByLabel("Rate per kWh (Rp)").getAttribute("placeholder")).resolves.toBe("1.444,7");
      await button(page, "Finish").click();

      await page.waitForURL(/\/homes\/[^/]+\/model$/);
      const home = (await homesByName(tokens.token)).get("Rumah Baru")!;
      // Looks the id up by name through the API, which proves that the page opened the new home
      // and not some other one.
      expect(page.url()).toBe(`${origin}/homes/${home.id}/model`);
      const layout = await layoutOf(tokens.token, home.id);
      expect(layout.kind).toBe("HOUSE");
      const [unit] = layout.units;
      expect(unit).toMatchObject({
        name: "Unit 1",
        floors: 2,
        billing: "TOKEN",
        power_class: "R1_1300",
        rate_override: null,
      });
      const rooms = Object.fromEntries(unit!.rooms.map((r) => [r.name, r]));
      expect(Object.keys(rooms).sort()).toEqual([
        "Back yard",
        "Bedroom",
        "Front yard",
        "Kamar mandi atas",
        "Kitchen",
        "Living room",
        "Master bedroom",
      ]);
      expect(rooms["Living room"]).toMatchObject({ floor: 1, length_m: 5, width_m: 4.5 });
      expect(rooms["Master bedroom"]).toMatchObject({ floor: 2, length_m: 4, width_m: 3.5 });
      // The array must hold exactly one appliance, while `objectContaining` lets that appliance
      // carry further fields.
      expect(rooms["Living room"]!.appliances).toEqual([
        expect.objectContaining({ name: "Fan", kind: "FAN", watts: 45 }),
      ]);
      expect(rooms["Kitchen"]!.appliances.map((a) => a.kind)).toEqual(["LIGHT"]);
      expect(rooms["Back yard"]!.appliances).toEqual([
        expect.objectContaining({ kind: "SOLAR_PANEL", watts: 400, hours_per_day: 4 }),
      ]);
      await context.close();
    },
    SLOW,
  );

  const sizes = [
    [390, 844],
    [360, 740],
  ] as const;
  // Pairs each look with both sizes. The tag and the two numbers come first in the tuple because
  // the title's placeholders take the values in order.
  it.each(looks.flatMap((look) => sizes.map(([w, h]) => [tag(look), w, h, look] as const)))(
    "sets up a two-unit apartment, copying rooms and electricity (%s, %i × %i)",
    async (name, width, height, look) => {
      // Each case creates a home with the same name, and `homesByName` can return only one of
      // them, so the cases must not build on each other's data.
      await resetService();
      const { context, page, tokens } = await signedInOnSchedule(look);
      await page.setViewportSize({ width, height });
      const shotOf = async (step: string) => {
        await checkedShot(page, `home-setup-${step}-${name}-${width}`);
      };
      await openFromMenu(page, look, ["Homes", "Rumah"], "/homes");
      await addHomeFromSwitcher(page, look);
      await expectPath(page, "/homes/new");
      await onStep(page, look, 1);
      await page.getByLabel(pick(look, "Name", "Nama")).fill("Apartemen Sudirman");
      await page
        .getByRole("button", { name: new RegExp(`^${pick(look, "Apartment", "Apartemen")} `) })
        .click();
      await previewIdle(page);
      await shotOf("type");
      await next(page, look);

      await onStep(page, look, 2);
      await button(page, pick(look, "Add a unit", "Tambah unit")).click();
      await button(page, "Unit 2").waitFor();
      await shotOf("structure");
      await next(page, look);

      await onStep(page, look, 3);
      const kitchen = pick(look, "Kitchen", "Dapur");
      const bedroom = pick(look, "Bedroom", "Kamar tidur");
      await choose(page, pick(look, "Add a room", "Tambah ruangan"), kitchen);
      await choose(page, pick(look, "Add a room", "Tambah ruangan"), bedroom);
      // The rooms so far went to Unit 1. After this switch the bedroom's button can come only from
      // the copy, which makes it a fit sign that the copy is done.
      await choose(page, "Unit", "Unit 2");
      await button(page, pick(look, "Copy from Unit 1", "Salin dari Unit 1")).click();
      await page.getByRole("button", { name: new RegExp(`^${bedroom}`) }).waitFor();
      await previewIdle(page);
      await shotOf("rooms");
      await next(page, look);

      await onStep(page, look, 4);
      // Two units with two rooms each make four, numbered straight through: 1 and 2 are in Unit 1,
      // 3 and 4 in Unit 2.
      await page.getByText(pick(look, "ROOM 1 OF 4 · UNIT 1", "RUANGAN 1 DARI 4 · UNIT 1")).waitFor();
      await choose(page, pick(look, "Add appliance", "Tambah perangkat"), pick(look, "Fridge", "Kulkas"));
      await next(page, look);
      await next(page, look);
      await page.getByText(pick(look, "ROOM 3 OF 4 · UNIT 2", "RUANGAN 3 DARI 4 · UNIT 2")).waitFor();
      // Unit 2's kitchen gets its fridge only from this copy; the 120 W line shows that it
      // arrived.
      await button(page, pick(look, "Copy from Unit 1", "Salin dari Unit 1")).click();
      await page.getByText(pick(look, "120 W · 24 h a day", "120 W · 24 jam sehari")).waitFor();
      await previewIdle(page);
      await shotOf("appliances");
      await next(page, look);
      await next(page, look);

      await onStep(page, look, 5);
      // Picks the unit explicitly, so the billing and power class below are entered for Unit 1
      // before Unit 2 copies them.
      await choose(page, "Unit", "Unit 1");
      await choose(page, pick(look, "Billing", "Pembayaran"), pick(look, "Postpaid", "Pascabayar"));
      await choose(page, pick(look, "Power class", "Daya listrik"), "900 VA");
      await choose(page, "Unit", "Unit 2");
      await button(page, pick(look, "Copy from Unit 1", "Salin dari Unit 1")).click();
      await page
        .getByText(
          pick(look, "Leave it empty to use this class's rate.", "Kosongkan untuk memakai tarif daya ini."),
        )
        .waitFor();
      await shotOf("electricity");
      await button(page, pick(look, "Finish", "Selesai")).click();
      await page.waitForURL(/\/homes\/[^/]+\/model$/);

      const home = (await homesByName(tokens.token)).get("Apartemen Sudirman")!;
      const layout = await layoutOf(tokens.token, home.id);
      expect(layout.kind).toBe("APARTMENT");
      expect(layout.units.map((u) => [u.name, u.floors, u.billing, u.power_class])).toEqual([
        ["Unit 1", 1, "POSTPAID", "R1_900"],
        ["Unit 2", 1, "POSTPAID", "R1_900"],
      ]);
      for (const unit of layout.units) {
        // `toEqual` also checks order: the kitchen was added first and must come first in both
        // units, and the bedroom must have stayed without appliances.
        expect(unit.rooms.map((r) => [r.name, r.appliances.map((a) => a.kind)])).toEqual([
          [kitchen, ["FRIDGE"]],
          [bedroom, []],
        ]);
      }
      await context.close();
    },
    SLOW,
  );
});
