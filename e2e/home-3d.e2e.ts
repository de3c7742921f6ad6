/*
 * Exercises the 3D house on its own gallery section: opening, floor and room picks, lamps, and
 * what it costs in frames, programs and GPU objects. The tests follow the scene through two
 * readouts, a text line that names its state and data attributes on the scene element. A step
 * usually clicks, waits for the state line to match, then waits with idle until the view stops
 * ticking before it takes a shot or a count. The two resource tests install their counters before
 * the page loads and turn on reduced motion.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browser, checkedShot, origin, phone, setUpBrowser, shot } from "./support";

setUpBrowser();

// Software WebGL takes a good part of a second for a frame of the shadowed scene on a busy machine.
const SLOW = 240_000;

/**
 * The dark theme is fixed in the address, and the tests open their contexts with a dark colour
 * scheme to go with it.
 */
const SECTION = `${origin}/gallery.html?section=home-3d&theme=dark`;

async function openSection(page: Page): Promise<void> {
  await page.goto(SECTION);
  await state(page, /^drawn · closed/);
  await idle(page);
}

/** Waits until the state line matches. */
async function state(page: Page, pattern: RegExp): Promise<string> {
  // Missing text counts as an empty string, so the poll goes on until the line is there and
  // matches. The line is read again afterwards, so the returned text is the latest one.
  const line = page.getByTestId("home-3d-state");
  await expect.poll(async () => (await line.textContent()) ?? "", { timeout: 60_000 }).toMatch(pattern);
  return (await line.textContent()) ?? "";
}

/** Waits until the view has settled and stopped ticking. */
async function idle(page: Page): Promise<void> {
  // While the scene element is missing the left side is undefined, which is not "false", so the
  // wait also covers the time before the scene is mounted.
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('[data-testid="home-scene"]')?.dataset.live === "false",
    undefined,
    { timeout: 60_000 },
  );
}

/**
 * Reads a number from the scene's data attributes. A missing attribute turns into NaN, which fails
 * a check such as greater than zero and does not pass as 0.
 */
const figure = (page: Page, name: string) =>
  page.getByTestId("home-scene").evaluate((el, key) => Number((el as HTMLElement).dataset[key]), name);

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Clicks the middle of the scene. */
async function tapMiddle(page: Page): Promise<void> {
  // For a box at x 0 and 390 wide the click lands at x 195. The box is null while the scene is not
  // visible, so it has to be on the page first.
  const box = (await page.getByTestId("home-scene").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("3D home", () => {
  it.each([
    [390, 844],
    [360, 740],
  ])(
    "draws the house closed, open, one floor, a room selected and lamps lit at %i × %i",
    async (width, height) => {
      const { context, page } = await phone(browser, { colorScheme: "dark" });
      await page.setViewportSize({ width, height });
      await openSection(page);
      await shot(page, `home-3d-${width}-closed`);
      await button(page, "Open").click();
      await state(page, /open · all/);
      await idle(page);
      await shot(page, `home-3d-${width}-open`);
      await button(page, "Floor 1").click();
      // The state line counts floors from 0 while the buttons count from 1, so Floor 1 reads as
      // "open · 0".
      await state(page, /open · 0 · none/);
      await idle(page);
      await shot(page, `home-3d-${width}-floor-1`);
      await page.getByLabel("Selected").selectOption("master");
      // Choosing a room also moves the view to that room's floor: the line goes from floor 0 to
      // floor 1 without a floor button being pressed.
      await state(page, /open · 1 · master/);
      await idle(page);
      await shot(page, `home-3d-${width}-master`);
      await button(page, "All floors").click();
      await button(page, "All lit").click();
      await idle(page);
      await checkedShot(page, `home-3d-${width}-lit`);
      await context.close();
    },
    SLOW,
  );

  it(
    "opens on the first tap, then a tap picks the room under it on the shown floor only",
    async () => {
      const { context, page } = await phone(browser, { colorScheme: "dark" });
      await openSection(page);
      await tapMiddle(page);
      // The first tap lands on the middle of the house but must open it without selecting a room,
      // hence "none" at the end of the line.
      expect(await state(page, /open/)).toMatch(/open · all · none$/);
      await idle(page);
      await button(page, "Floor 2").click();
      await idle(page);
      await tapMiddle(page);
      // The lookahead refuses "none", so the poll waits for a real pick. The room is the last part
      // of the line: "open · 1 · sekar" gives "sekar". Any room of that floor is accepted, as the
      // test does not fix which one lies under the middle.
      const picked = (await state(page, /open · 1 · (?!none)/)).split(" · ").at(-1);
      expect(["master", "sekar", "bima", "bath2"]).toContain(picked);
      await context.close();
    },
    SLOW,
  );

  it(
    "stops asking for frames once settled, and keeps its programs over floor picks and lamps",
    async () => {
      const { context, page } = await phone(browser, { colorScheme: "dark" });
      // Init scripts run before the page's own code, so requests made while the scene starts go
      // through the counting wrapper too.
      await page.addInitScript(() => {
        const raf = window.requestAnimationFrame.bind(window);
        (window as unknown as { rafCalls: number }).rafCalls = 0;
        window.requestAnimationFrame = (callback) => {
          (window as unknown as { rafCalls: number }).rafCalls++;
          return raf(callback);
        };
      });
      // Under reduced motion every change settles in one tick.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await openSection(page);
      const calls = () => page.evaluate(() => (window as unknown as { rafCalls: number }).rafCalls);
      const before = await calls();
      // Ten frames of the page's own: the settled view asks for none of them.
      await page.evaluate(async () => {
        for (let i = 0; i < 10; i++) await new Promise((done) => requestAnimationFrame(done));
      });
      // The loop's own ten requests pass through the wrapper as well. From a count of 40 the
      // result must be 50; any more would come from a view that is still asking for frames.
      expect((await calls()) - before).toBe(10);

      await button(page, "Open").click();
      await idle(page);
      // The count is taken with the house open and settled, and each later pick must leave it
      // exactly the same: a program made or dropped along the way fails the test.
      const programs = await figure(page, "programs");
      expect(programs).toBeGreaterThan(0);
      for (const name of ["Floor 1", "Floor 3", "Yard", "All floors", "All lit", "All dark", "Floor 2"]) {
        await button(page, name).click();
        await idle(page);
        expect(await figure(page, "programs")).toBe(programs);
      }
      await context.close();
    },
    SLOW,
  );

  it(
    "frees the scene on every rebuild: the page's live buffers and textures come back to where they were after 20 swaps",
    async () => {
      const { context, page } = await phone(browser, { colorScheme: "dark" });
      // Counts what every WebGL2 context of the page still holds: made and not deleted, in contexts
      // not lost (a lost context has freed all of its own).
      await page.addInitScript(() => {
        // The map keeps hold of each context it has seen, so one that was dropped but not lost
        // still counts with all it holds.
        const held = new Map<WebGL2RenderingContext, { buffers: Set<unknown>; textures: Set<unknown> }>();
        const proto = WebGL2RenderingContext.prototype;
        const track = (make: "createBuffer" | "createTexture", free: "deleteBuffer" | "deleteTexture") => {
          const key = make === "createBuffer" ? "buffers" : "textures";
          // The native methods are taken before the prototype is overwritten. The wrappers call
          // them through these constants; looking them up again would find the wrapper and
          // recurse.
          const create = proto[make] as (this: WebGL2RenderingContext) => unknown;
          const remove = proto[free] as (this: WebGL2RenderingContext, object: unknown) => void;
          const of = (gl: WebGL2RenderingContext) => {
            let sets = held.get(gl);
            if (sets === undefined) held.set(gl, (sets = { buffers: new Set(), textures: new Set() }));
            return sets[key];
          };
          Object.assign(proto, {
            [make](this: WebGL2RenderingContext) {
              const object = create.call(this);
              if (object !== null) of(this).add(object);
              return object;
            },
            [free](this: WebGL2RenderingContext, object: unknown) {
              // Deleting null or an object already gone leaves the set as it is, so a repeated
              // delete does not push the count below the truth.
              of(this).delete(object);
              remove.call(this, object);
            },
          });
        };
        track("createBuffer", "deleteBuffer");
        track("createTexture", "deleteTexture");
        // Hung on window so that a later evaluate can call it. It returns plain numbers, as the
        // objects themselves could not be passed out of the page.
        Object.assign(window, {
          liveGl: () => {
            const live = { buffers: 0, textures: 0 };
            for (const [gl, sets] of held)
              if (!gl.isContextLost()) {
                live.buffers += sets.buffers.size;
                live.textures += sets.textures.size;
              }
            return live;
          },
        });
      });
      await page.emulateMedia({ reducedMotion: "reduce" });
      await openSection(page);
      const live = () =>
        page.evaluate(() =>
          (window as unknown as { liveGl: () => { buffers: number; textures: number } }).liveGl(),
        );
      const swap = async (i: number) => {
        await button(page, i % 2 === 0 ? "Apartment" : "Three floors").click();
        await state(page, /^drawn/);
      };
      // Both homes are built once before the baseline, so whatever is made on first use and then
      // kept is already counted. The pair ends on Three floors, and so do the 20 swaps, whose last
      // index is 19: the same house is compared with itself.
      await swap(0);
      await swap(1);
      await state(page, /^drawn · closed/);
      await idle(page);
      const first = await live();
      expect(first.buffers).toBeGreaterThan(0);
      for (let i = 0; i < 20; i++) await swap(i);
      await state(page, /^drawn · closed/);
      await idle(page);
      expect(await live()).toEqual(first);
      await context.close();
    },
    SLOW,
  );
});
