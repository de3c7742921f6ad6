// Prints the figures of the app's budgets: start-up JavaScript of the sign-in screen (gzip), the fonts,
// cold start of the built app beside a bare React page in headless Chromium (signed out and signed in,
// with a trace and a Lighthouse user flow of the signed-in start), a month step, tap-to-heading times,
// the wallet screen's long list (scrolling under a slower CPU, the heap after it closes), the family
// tree's stages, the share cards' capture, a raced set in the session runner, the GPS track, the home
// generator and the 3D home (its chunk, its build and its frames). Figures only; no thresholds fail here.
/* global document, requestAnimationFrame -- read inside the page, in functions handed to the browser */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { spawn } from "node:child_process";
import { chromium } from "playwright-core";
import { bin, ensureChromium, ensureInstalled, root, run } from "./lib.mjs";
import { buildBarePage, coldStartPairs, homesHeroFirstFrame, tapToHeading } from "./bench-startup.mjs";
import { lighthouseSignedInStart } from "./bench-lighthouse.mjs";
import {
  apiTokens,
  monthStep,
  signedInStart,
  storeSession,
  tracedSignedInStart,
  watchHiddenRendering,
} from "./bench-signed-in.mjs";
import { trackScreenBench } from "./bench-track-screen.mjs";
import { homeModelBench } from "./bench-home-model.mjs";
import { pickerBench } from "./bench-picker.mjs";
import { sessionRunnerBench } from "./bench-session.mjs";

// The page scripts import the app's modules by `@/…` as the app does (tsconfig's `paths`, vite.config.ts).
const srcAlias = [{ find: /^@\//, replacement: `${join(root, "src")}/` }];

// `npm run bench -- wallet tree` runs only the sections named; none named runs them all.
const chosen = process.argv.slice(2);
const wanted = (name) => chosen.length === 0 || chosen.includes(name);
const sections = [
  "start-up",
  "signed-in",
  "lighthouse",
  "wallet",
  "recorder",
  "home-model",
  "picker",
  "session",
  "tree",
  "share",
  "home",
  "track",
  "money-line",
  "body-map",
  "home-chunk",
];
const unknown = chosen.filter((name) => !sections.includes(name));
if (unknown.length > 0)
  throw new Error(`no bench section ${unknown.join(", ")}; sections: ${sections.join(", ")}`);

ensureInstalled();
const executablePath = ensureChromium();
const out = join(root, "e2e", ".out", "bench");
const port = process.env.BENCH_PORT ?? "8798";
// A placeholder map token draws the maps; the pages answer tile requests with a blank tile.
run(bin("vite"), ["build", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], {
  env: { VITE_SERVICE_HOST: `127.0.0.1:${port}`, VITE_MAP_TOKEN: "pk.bench-placeholder" },
});

// Start-up JavaScript: the entry script and every chunk it imports eagerly (modulepreload links).
const html = readFileSync(join(out, "index.html"), "utf8");
const eager = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = (file) => gzipSync(readFileSync(join(out, file))).length;
const initial = eager.reduce((sum, f) => sum + gz(f), 0);
const all = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
const fonts = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".woff2"));
const fontBytes = fonts.reduce((s, f) => s + readFileSync(join(out, "assets", f)).length, 0);
console.log(
  `start-up JavaScript (gzip): ${(initial / 1024).toFixed(1)} KB in ${eager.length} files (budget 110 KB)`,
);
console.log(`fonts: ${(fontBytes / 1024).toFixed(1)} KB woff2 in ${fonts.length} files (budget 300 KB)`);
console.log(
  `all JavaScript (gzip): ${(all.reduce((s, f) => s + gz(join("assets", f)), 0) / 1024).toFixed(1)} KB in ${all.length} files`,
);

// Served by the development service; the bare React page is built into the same folder.
await buildBarePage(out);
const service = spawn(bin("tsx"), ["dev/service/main.ts", "--port", port, "--static", out, "--quiet"], {
  cwd: root,
  stdio: ["ignore", "pipe", "inherit"],
});
let demoSignIn = null;
await new Promise((resolve, reject) => {
  service.stdout.on("data", (c) => {
    const line = /Demo sign-in: (\S+) \/ (\S+)/.exec(c.toString());
    if (line === null) return;
    demoSignIn = { email: line[1], password: line[2] };
    resolve();
  });
  service.once("exit", (code) => reject(new Error(`the development service exited with ${code}`)));
});
const origin = `http://127.0.0.1:${port}`;
const api = `${origin}/api/v1`;
try {
  if (wanted("start-up")) await startUp();
  if (wanted("signed-in")) await signedInOnly();
  if (wanted("lighthouse")) await lighthouseSignedInStart(executablePath, origin, api, demoSignIn);
  if (wanted("wallet")) printWallet(await walletScreen());
  if (wanted("recorder")) printRecorder(await trackScreenBench(executablePath, origin, api, demoSignIn));
  if (wanted("home-model")) await homeModelBench(executablePath, origin, api, demoSignIn);
  if (wanted("picker")) await pickerBench(executablePath, origin, api, demoSignIn);
  if (wanted("session")) printSession(await sessionRunnerBench(executablePath, origin, api, demoSignIn));
} finally {
  service.kill("SIGTERM");
}

function printWallet(walletFigures) {
  console.log(
    `wallet screen on BCA Tabungan (${walletFigures.loaded} transactions): first rows after ${walletFigures.firstRows} ms, ` +
      `the end reached by scrolling after ${walletFigures.toEnd} ms, ${walletFigures.rowsInDocument} rows in the document at the end`,
  );
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  console.log(
    `wallet list, continuous scroll with a 4× slower CPU: ${walletFigures.scroll.fps.toFixed(1)} frames a second, ` +
      `longest gap ${Math.round(walletFigures.scroll.longest)} ms, ${walletFigures.scroll.longFrames} long animation frames`,
  );
  const { heapBefore, heapAfter, heapAgain } = walletFigures;
  const change = (bytes) => `${bytes >= 0 ? "+" : ""}${mb(bytes)}`;
  console.log(
    `JS heap after a collection (the wallet screen opened and closed once before): ${mb(heapBefore)} before opening it, ${mb(heapAfter)} ` +
      `after closing it (${change(heapAfter - heapBefore)}), ${mb(heapAgain)} after a second pass to the end and closing (${change(heapAgain - heapAfter)}); ` +
      `${walletFigures.hiddenWarnings} hidden-subtree rendering warnings while it was open and closed`,
  );
}

function printSession({ normal, slow }) {
  const line = (f) =>
    `${f.commits} React commits (${f.pageCommits} of them re-rendering the move pages), ` +
    `${f.longTasks} long tasks (longest ${Math.round(f.longestTask)} ms), ` +
    `frames median ${f.medianFrame.toFixed(1)} ms, worst ${Math.round(f.worstFrame)} ms over ${f.frames}`;
  console.log(`session runner, a raced back-squat set started and left running 10 s: ${line(normal)}`);
  console.log(
    `  with a 4× slower CPU: ${line(slow)}; a tap on the Workouts tab: ${normal.tapCommits} commits`,
  );
}

function printRecorder(trackFigures) {
  console.log(
    `recorder: 7,200 fixes taken in ${trackFigures.recordMs} ms; then 30 s at 1 Hz: ` +
      `${trackFigures.live.longTasks} long tasks (longest ${Math.round(trackFigures.live.longestTask)} ms), ` +
      `frames median ${trackFigures.live.medianFrame.toFixed(1)} ms, worst ${Math.round(trackFigures.live.worstFrame)} ms`,
  );
  console.log(`saved activity of 7,200 points: route drawn ${trackFigures.activityMs} ms after opening`);
}

if (wanted("tree")) await familyTreeBench();
if (wanted("share")) await familyShareBench();
if (wanted("home")) await homeGeneratorBench();
if (wanted("track")) await trackBench();
if (wanted("money-line")) await moneyLineBench();
if (wanted("body-map")) await bodyMapBench();
if (wanted("home-chunk")) await homeSceneChunk();

// Cold start beside a bare React page, and tap to heading, in one browser with a fresh context each
// time (scripts/bench-startup.mjs).
async function startUp() {
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  try {
    await coldStartPairs(browser, origin);
    await signedInStart(browser, origin, `${origin}/api/v1`, demoSignIn);
    await tracedSignedInStart(browser, origin, `${origin}/api/v1`, demoSignIn);
    await monthStep(browser, origin, `${origin}/api/v1`, demoSignIn);
    await tapToHeading(browser, origin, `${origin}/api/v1`, demoSignIn);
    await homesHeroFirstFrame(browser, origin, `${origin}/api/v1`, demoSignIn);
  } finally {
    await browser.close();
  }
}

// The signed-in start at 4× with its long-frame split and idle pieces, then tap to heading: the part
// of "start-up" that the start's scheduling changes, on its own (BENCH_RUNS sets its pairs).
async function signedInOnly() {
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  try {
    const pairs = Number(process.env.BENCH_RUNS ?? 9);
    await signedInStart(browser, origin, `${origin}/api/v1`, demoSignIn, { slowdowns: [4], pairs });
    await tapToHeading(browser, origin, `${origin}/api/v1`, demoSignIn);
  } finally {
    await browser.close();
  }
}

// The wallet screen on the demo family's longest list: signed in as the demo owner, it opens BCA
// Tabungan (10,000 transactions, 50 a page) from the wallet deck and scrolls to the end, one page
// after another.
async function walletScreen() {
  const api = `http://127.0.0.1:${port}/api/v1`;
  const tokens = await apiTokens(api, demoSignIn);

  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.evaluate(storeSession, tokens);
    const screen = page.locator('[data-visible="true"]').last();
    // A started app opens on its first tab; walk to the wallet as a user does.
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForURL((url) => url.pathname === "/schedule", { timeout: 30_000 });
    await page.getByRole("button", { name: "Money" }).click();
    await page.getByRole("tab", { name: "Wallets" }).click();
    await screen.getByRole("button", { name: "BCA Tabungan", exact: true }).click();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const hidden = watchHiddenRendering(page);
    const scroller = screen.getByTestId("wallet-scroll");
    const list = screen.locator('[role="list"][data-more]');
    const count = async () => Number(await screen.getByTestId("txn-count").textContent());
    // Scrolls to the end of what is loaded until the list has every page, or `pages` more of them.
    const scrollToEnd = async (pages = Infinity) => {
      for (let i = 0; i < pages && (await list.getAttribute("data-more")) === "true"; i++) {
        const before = await count();
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // The next page comes in, or the list says it has them all.
        await page.waitForFunction(
          (before) => {
            const shown = document.querySelectorAll('[data-visible="true"]');
            const top = shown[shown.length - 1];
            const text = top?.querySelector('[data-testid="txn-count"]')?.textContent;
            const more = top?.querySelector('[role="list"][data-more]')?.getAttribute("data-more");
            return Number(text) !== before || more !== "true";
          },
          before,
          { timeout: 30_000, polling: "raf" },
        );
      }
    };
    const openButton = screen.getByRole("button", { name: "Open BCA Tabungan" });
    // Opens the wallet until its first rows show; closes it back to the deck.
    const openWallet = async () => {
      await openButton.click();
      await screen.locator('[data-testid^="txn-"]').first().waitFor({ state: "visible", timeout: 30_000 });
    };
    const closeWallet = async () => {
      await page.goBack();
      await openButton.waitFor({ timeout: 30_000 });
    };
    const start = Date.now();
    await openWallet();
    const firstRows = Date.now() - start;
    // Closed and opened again, so the heap figures below compare data, not code: the screen's own and
    // that of the page scripts this bench drives it with (Playwright puts its script into the page's
    // world the first time it evaluates there), both run once here on a page of the list.
    await scrollToEnd(1);
    await closeWallet();
    const heapBefore = await heap();
    await openWallet();

    const scrolled = Date.now();
    await scrollToEnd();
    const toEnd = Date.now() - scrolled;
    const loaded = await count();
    const rowsInDocument = await screen.locator('[data-testid^="txn-"]').count();

    // A continuous scroll back up under a 4× slower CPU: 24 px a frame for 3 s, frame gaps from
    // requestAnimationFrame and long animation frames counted by the page.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const scroll = await scroller.evaluate(
      (el) =>
        new Promise((resolve) => {
          const long = [];
          const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
          observer.observe({ type: "long-animation-frame" });
          const stamps = [];
          const step = (now) => {
            stamps.push(now);
            el.scrollTop -= 24;
            if (now - stamps[0] < 3000 && el.scrollTop > 0) requestAnimationFrame(step);
            else {
              observer.disconnect();
              const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
              resolve({
                fps: (gaps.length * 1000) / (stamps.at(-1) - stamps[0]),
                longest: Math.max(...gaps),
                longFrames: long.length,
              });
            }
          };
          requestAnimationFrame(step);
        }),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // Back to the wallet deck: the heap beside the one before the wallet opened.
    await closeWallet();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    const heapAfter = await heap();
    // Once more through the whole list: what the first pass left is V8's compiled code for the paths it
    // ran hot, which a second pass reuses; what a second pass adds would be data kept.
    await openWallet();
    await scrollToEnd();
    await closeWallet();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    const heapAgain = await heap();
    await context.close();
    return {
      firstRows,
      toEnd,
      loaded,
      rowsInDocument,
      scroll,
      heapBefore,
      heapAfter,
      heapAgain,
      hiddenWarnings: hidden.count,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Builds scripts/<name>.tsx (or .ts) as one script for a page (its global `global`, React in production mode)
 * into a folder of its own beside the app's build; returns the folder.
 */
async function buildPageScript(name, global) {
  const { build } = await import("vite");
  const react = (await import("@vitejs/plugin-react")).default;
  const dir = join(out, "..", name);
  await build({
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: srcAlias },
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir: dir,
      emptyOutDir: true,
      lib: {
        entry: [`${name}.tsx`, `${name}.ts`].map((f) => join(root, "scripts", f)).find(existsSync),
        formats: ["iife"],
        name: global,
        fileName: () => `${name}.js`,
      },
    },
  });
  return dir;
}
/**
 * Opens a blank page in a fresh headless Chromium with the built page script of `outDir` (and its
 * style sheets when `css`), hands the page to `use`, and closes the browser after it.
 */
async function withPageScript(outDir, file, { viewport, css = false } = {}, use) {
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage(viewport ? { viewport } : {});
    await page.setContent("<!doctype html><html><body></body></html>");
    if (css)
      for (const f of readdirSync(outDir).filter((name) => name.endsWith(".css")))
        await page.addStyleTag({ content: readFileSync(join(outDir, f), "utf8") });
    await page.addScriptTag({ content: readFileSync(join(outDir, file), "utf8") });
    return await use(page);
  } finally {
    await browser.close();
  }
}

// The family tree for 200 people in 8 generations, timed stage by stage in Chromium.
async function familyTreeBench() {
  const treeOut = await buildPageScript("tree-bench", "treeBench");
  await withPageScript(
    treeOut,
    "tree-bench.js",
    { viewport: { width: 390, height: 844 }, css: true },
    async (page) => {
      const r = await page.evaluate(() => globalThis.treeBench.run(200, 8, 15));
      console.log(
        `family tree, ${r.people} people in ${r.rows} generations (median of 15): generations ${r.generationsMs.toFixed(2)} ms, ` +
          `layout ${r.layoutMs.toFixed(2)} ms, connectors ${r.connectorsMs.toFixed(2)} ms, drawing ${r.drawingMs.toFixed(1)} ms`,
      );
    },
  );
}

// The body map: its artwork parsed, and drawn again for new shades and for the same ones, in Chromium.
async function bodyMapBench() {
  const mapOut = await buildPageScript("body-map-bench", "bodyMapBench");
  await withPageScript(
    mapOut,
    "body-map-bench.js",
    { viewport: { width: 390, height: 844 }, css: true },
    async (page) => {
      const r = await page.evaluate(() => globalThis.bodyMapBench.run(25));
      console.log(
        `body map (median of 25): parse ${r.strings} path strings ${r.parseMs.toFixed(2)} ms, ` +
          `draw for new shades ${r.shadesMs.toFixed(2)} ms, the same shades again ${r.sameMs.toFixed(2)} ms`,
      );
    },
  );
}

// The GPS track of a two-hour ride: 7,200 fixes taken in, the draft written and read back, an upload
// thinned to 5,000 points and the splits, in Chromium.
async function trackBench() {
  const trackOut = await buildPageScript("track-bench", "trackBench");
  await withPageScript(trackOut, "track-bench.js", {}, async (page) => {
    const r = await page.evaluate(() => globalThis.trackBench.run(7200, 9));
    console.log(
      `GPS track, ${r.fixes} fixes (${r.points} points, ${r.km.toFixed(1)} km; median of 9): add ${r.addMs.toFixed(1)} ms, ` +
        `draft encode + fromJson ${r.draftMs.toFixed(1)} ms (${r.draftKb.toFixed(0)} KB), ` +
        `thinRoute to 5,000 points ${r.thinMs.toFixed(2)} ms, splitsOf ${r.splitsMs.toFixed(2)} ms`,
    );
  });
}

// The assistant's money-line parser over 210,000 lines made from its examples, in Chromium.
async function moneyLineBench() {
  const dir = await buildPageScript("money-line-bench", "moneyLineBench");
  await withPageScript(dir, "money-line-bench.js", {}, async (page) => {
    const r = await page.evaluate(() => globalThis.moneyLineBench.run(210_000, 5));
    console.log(
      `money-line parser, ${r.lines.toLocaleString("en")} lines (${r.drafts.toLocaleString("en")} drafts; median of 5): ` +
        `${Math.round(r.perSecond).toLocaleString("en")} lines a second (${r.ms.toFixed(0)} ms)`,
    );
  });
}

// The big family tree's first render for 25 to 800 people, and the capture of a story card (PNG at
// three times its size), the family's and a workout plan's, in Chromium.
async function familyShareBench() {
  const shareOut = await buildPageScript("family-share-bench", "familyShareBench");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await openPageScript(browser, shareOut);
    const sizes = [25, 50, 100, 200, 400, 800];
    const renders = [];
    for (const people of sizes)
      renders.push(await page.evaluate((n) => globalThis.familyShareBench.firstRender(n, 8), people));
    console.log(
      `big family tree's first render, 8 generations (median of 9): ` +
        renders.map((r) => `${r.people} people ${r.firstRenderMs.toFixed(1)} ms`).join(", "),
    );
    const per = renders.map((r) => (r.firstRenderMs * 1000) / r.people);
    console.log(`  per person: ${per.map((x) => `${x.toFixed(0)} µs`).join(", ")}`);
    const r = await page.evaluate(() => globalThis.familyShareBench.run(200, 8));
    console.log(
      `story share card of 200 people: captured as ${r.width} × ${r.height} PNG (${r.kilobytes.toFixed(0)} KB) in ${r.captureMs.toFixed(0)} ms (median of 5)`,
    );
    const cardPage = await openPageScript(
      browser,
      await buildPageScript("workout-share-bench", "workoutShareBench"),
    );
    const w = await cardPage.evaluate(() => globalThis.workoutShareBench.run(5));
    console.log(
      `workout progress story card of the demo plan (${w.sessions} sessions, ${w.weeks} weekly bars): captured as ` +
        `${w.width} × ${w.height} PNG (${w.kilobytes.toFixed(0)} KB) in ${w.captureMs.toFixed(0)} ms (median of 5)`,
    );
  } finally {
    await browser.close();
  }
}

/**
 * A new page of its own origin in `browser` (the app's container keeps settings in local storage) with
 * the built page script of `dir` and its style sheets.
 */
async function openPageScript(browser, dir) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route("http://bench.test/", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto("http://bench.test/");
  for (const f of readdirSync(dir).filter((name) => name.endsWith(".css")))
    await page.addStyleTag({ content: readFileSync(join(dir, f), "utf8") });
  for (const f of readdirSync(dir).filter((name) => name.endsWith(".js")))
    await page.addScriptTag({ content: readFileSync(join(dir, f), "utf8") });
  return page;
}

// The home generator on the demo house, a worst realistic house and a pathological one, and the value
// comparison of two equal large models, in Chromium.
async function homeGeneratorBench() {
  const homeOut = await buildPageScript("home-bench", "homeBench");
  await withPageScript(homeOut, "home-bench.js", {}, async (page) => {
    const r = await page.evaluate(() => globalThis.homeBench.run(25));
    const line = (name, f) =>
      `home generator, ${name} (${f.rooms} model rooms): ${f.ms.toFixed(2)} ms (median of 25), ${f.rounds} courtyard rounds`;
    console.log(line("demo three-floor house", r.seeded));
    console.log(line("4 floors × 12 rooms, courtyard, 3 garages, solar yards", r.worst));
    console.log(line("60 m² beside 0.5 m² round a courtyard", r.pathological));
    console.log(
      `house model value comparison of two equal large models: ${r.equalsMs.toFixed(2)} ms (equal: ${r.equal})`,
    );
    const scene = await page.evaluate(() => globalThis.homeBench.runScene(15));
    console.log(
      `3D home build (median of 15): demo three-floor house ${scene.seededMs.toFixed(1)} ms, ` +
        `4 floors × 12 rooms ${scene.worstMs.toFixed(1)} ms; generator + build of that house ` +
        `${scene.worstWithGeneratorMs.toFixed(1)} ms (budget 100 ms)`,
    );
  });
  // Frames need WebGL: Chromium brings it up in software (SwiftShader) even with the GPU off.
  await withPageScript(
    homeOut,
    "home-bench.js",
    { viewport: { width: 390, height: 844 }, css: true },
    async (page) => {
      const r = await page.evaluate(() => globalThis.homeBench.runFrames());
      console.log(
        `3D home frame, demo house closed at 390 × 844: ${r.calls} draw calls, ${r.triangles} triangles, ${r.programs} programs`,
      );
      const times = (t) =>
        `median ${t.medianMs.toFixed(1)} ms, p95 ${t.p95Ms.toFixed(1)} ms over ${t.frames} frames`;
      console.log(`3D home frames of a full opening: ${times(r.opening)}`);
      console.log(`3D home frames with every lamp lit: ${times(r.lit)}`);
      const swap = await page.evaluate(() => globalThis.homeBench.runPreviewSwap(9));
      console.log(
        `setup preview, demo three-floor house: last draft change to the swapped scene's first frame ` +
          `median ${swap.medianMs.toFixed(0)} ms, p95 ${swap.p95Ms.toFixed(0)} ms over ${swap.frames} changes (200 ms of it the wait)`,
      );
    },
  );
}

// The 3D home's code as the app loads it behind the view factory: the view, the scene modules and
// three.js, with React left to the app's own chunks.
async function homeSceneChunk() {
  const { build } = await import("vite");
  const react = (await import("@vitejs/plugin-react")).default;
  const dir = join(out, "..", "home-scene-chunk");
  await build({
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: srcAlias },
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir: dir,
      emptyOutDir: true,
      lib: {
        entry: join(root, "src/features/homes/presentation/scene/home-scene-view.tsx"),
        formats: ["es"],
        fileName: () => "home-scene-view.js",
      },
      rolldownOptions: { external: [/^react($|\/)/, /^react-dom($|\/)/] },
    },
  });
  const size = gzipSync(readFileSync(join(dir, "home-scene-view.js"))).length;
  console.log(`3D home chunk (gzip): ${(size / 1024).toFixed(1)} KB (the view, the scene and three.js)`);
}
