// Start-up figures of `npm run bench`: cold start of the built app beside a bare Vite + React page built
// from the same packages (alternately, a fresh browser context each, with and without a 4× slower CPU),
// and the time from a tap to the next screen's heading on a first and a later visit.
/* global window, document, MutationObserver -- read inside the page, in functions handed to the browser */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { apiTokens, storeSession } from "./bench-signed-in.mjs";

const PAIRS = 9;

/** Builds the bare page as `bare.html` into the app's build, so one service serves both alike. */
export async function buildBarePage(out) {
  const { build } = await import("vite");
  const react = (await import("@vitejs/plugin-react")).default;
  const src = join(out, "..", "bench-bare-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "bare.html"),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./bare.jsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(src, "bare.jsx"),
    `import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")).render(
  <StrictMode>
    <h1>Bare page</h1>
  </StrictMode>,
);
`,
  );
  await build({
    configFile: false,
    root: src,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: false,
      target: "es2022",
      rolldownOptions: { input: join(src, "bare.html") },
    },
  });
}

/** Records, from the page's own clock, when an element matching `selector` first is in the page. */
function watchFor(selector) {
  const seen = () => {
    if (window.__benchSeen === undefined && document.querySelector(selector))
      window.__benchSeen = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function timeToElement(browser, url, selector, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await page.addInitScript(watchFor, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchSeen !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.__benchSeen);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const ms = (x) => `${Math.round(x)} ms`;

/** The bare page and the app, alternately, `PAIRS` times; prints the medians and their ratio. */
export async function coldStartPairs(browser, origin) {
  for (const slowdown of [1, 4]) {
    const bare = [];
    const app = [];
    for (let i = 0; i < PAIRS; i++) {
      bare.push(await timeToElement(browser, `${origin}/bare.html`, "h1", slowdown));
      app.push(await timeToElement(browser, `${origin}/`, 'input[autocomplete="email"]', slowdown));
    }
    const label = slowdown === 1 ? "" : ` with a ${slowdown}× slower CPU`;
    console.log(
      `cold start${label} (median of ${PAIRS} pairs): bare React page to its heading ${ms(median(bare))}, ` +
        `app to the sign-in form ${ms(median(app))}, ratio ${(median(app) / median(bare)).toFixed(2)} (budget 2.0)`,
    );
    console.log(`  bare: ${bare.map(Math.round).join(", ")} ms; app: ${app.map(Math.round).join(", ")} ms`);
  }
}

/**
 * Signed in with the demo family remembered, from the schedule: taps three destinations (two dock
 * tabs and the profile behind the family pill), going back to the schedule in between, twice over,
 * and times each tap to the new screen's heading from the page's own clock.
 */
export async function tapToHeading(browser, origin, api, credentials, runs = 5) {
  const destinations = [
    { name: "Money tab", tap: (page) => page.getByRole("button", { name: "Money", exact: true }).click() },
    {
      name: "Workouts tab",
      tap: (page) => page.getByRole("button", { name: "Workouts", exact: true }).click(),
    },
    {
      name: "profile",
      tap: (page) => page.getByRole("button", { name: "Keluarga Demo" }).click(),
    },
  ];
  const firsts = destinations.map(() => []);
  const laters = destinations.map(() => []);
  for (let run = 0; run < runs; run++) {
    const tokens = await apiTokens(api, credentials);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.evaluate(storeSession, tokens);
      await page.goto(`${origin}/schedule`);
      // The splash is in the page only once React has drawn: wait for the first page under it first.
      await page.waitForFunction(() => document.querySelector("h1") !== null);
      await page.getByRole("img", { name: "Pemby", exact: true }).waitFor({ state: "detached" });
      const atGlance = await visibleHeading(page);
      await page.evaluate(() =>
        document.addEventListener("pointerdown", () => (window.__benchTap = performance.now()), true),
      );
      for (const visits of [firsts, laters]) {
        for (const [i, destination] of destinations.entries()) {
          await destination.tap(page);
          visits[i].push(await timeToNewHeading(page, atGlance));
          if (i < 2) await page.getByRole("button", { name: "At glance", exact: true }).click();
          else await page.goBack();
          await waitForHeading(page, atGlance);
        }
      }
    } finally {
      await context.close();
    }
  }
  console.log(`tap to the new screen's heading (median of ${runs} runs; first visit / later visit):`);
  for (const [i, destination] of destinations.entries())
    console.log(`  ${destination.name}: ${ms(median(firsts[i]))} / ${ms(median(laters[i]))}`);
}

/** The text of the level-one heading the user sees (the top of the visible layers). */
async function visibleHeading(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll("h1")].find(
      (h) => h.checkVisibility() && !h.closest("[inert]"),
    );
    return shown?.textContent ?? "";
  });
}

async function waitForHeading(page, text) {
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll("h1")].some(
        (h) => h.checkVisibility() && !h.closest("[inert]") && h.textContent === want,
      ),
    text,
    { polling: "raf", timeout: 15_000 },
  );
}

/** Milliseconds from the last tap until a visible level-one heading other than `before` is drawn. */
async function timeToNewHeading(page, before) {
  const handle = await page.waitForFunction(
    (old) =>
      [...document.querySelectorAll("h1")].some(
        (h) => h.checkVisibility() && !h.closest("[inert]") && h.textContent !== old && h.textContent,
      ) && performance.now() - window.__benchTap,
    before,
    { polling: "raf", timeout: 15_000 },
  );
  return handle.jsonValue();
}

/**
 * Signed in with the demo family remembered, from the schedule: opens the Homes tab from the dock's
 * menu and times the tap on its tile to the first frame the hero's 3D view draws (its host gets the
 * frame's draw-call count), from the page's own clock. Each run is a fresh context, so the tab's code
 * and the 3D chunk load as on a first visit.
 */
export async function homesHeroFirstFrame(browser, origin, api, credentials, runs = 5) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const tokens = await apiTokens(api, credentials);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.evaluate(storeSession, tokens);
      await page.goto(`${origin}/schedule`);
      await page.waitForFunction(() => document.querySelector("h1") !== null);
      await page.getByRole("img", { name: "Pemby", exact: true }).waitFor({ state: "detached" });
      await page.getByRole("navigation").getByRole("button", { name: "Menu" }).click();
      const tile = page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: /^Homes/ });
      await tile.waitFor();
      await page.evaluate(() =>
        document.addEventListener("pointerdown", () => (window.__benchTap = performance.now()), true),
      );
      await tile.click();
      const handle = await page.waitForFunction(
        () => {
          const host = document.querySelector('[data-testid="home-hero-scene"] [data-calls]');
          return host === null ? null : performance.now() - window.__benchTap;
        },
        undefined,
        { polling: "raf", timeout: 60_000 },
      );
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  console.log(
    `Homes tab, tap on its tile to the hero's first 3D frame (median of ${runs} runs): ${ms(median(times))}`,
  );
}
