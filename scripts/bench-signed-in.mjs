// Signed-in figures of `npm run bench`: the start of a phone with a stored session and a remembered family
// beside the bare page (cold contexts, alternately, with and without a 4× slower CPU), the forced style and
// layout passes of that start from a trace, and one month step of the schedule under a 4× slower CPU.
/* global window, document, location, MutationObserver, XPathResult, requestAnimationFrame -- read inside the page */

const PAIRS = 9;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const ms = (x) => `${Math.round(x)} ms`;

/** A fresh sign-in of the demo owner through the API. */
export async function apiTokens(api, credentials) {
  const res = await fetch(`${api}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ ...credentials, device_name: "bench" }),
  });
  const { data } = await res.json();
  return { token: data.token, refresh: data.refresh_token };
}

/** Stores the session and the remembered family on the app's origin (in the page, before the app's first script runs or on a page of it). */
export function storeSession({ token, refresh }) {
  if (localStorage.getItem("bv.secure.auth_token") !== null) return;
  localStorage.setItem("bv.secure.auth_token", token);
  localStorage.setItem("bv.secure.refresh_token", refresh);
  localStorage.setItem("bv.secure.last_family_id", "fam_demo");
}

/**
 * Records, from the page's clock, when the "At glance" page (the schedule: its heading is the day) and
 * its net-worth tile are both in the page, and when the day's agenda is too (the page draws it, with
 * the cards below it, a frame after what is in view).
 */
function watchGlance() {
  const seen = () => {
    if (
      window.__benchWhole === undefined &&
      document.querySelector('[data-visible="true"] [class*="_agenda_"]')
    )
      window.__benchWhole = performance.now();
    if (window.__benchSeen !== undefined || location.pathname !== "/schedule") return;
    if (document.querySelector('[data-visible="true"] h1') === null) return;
    const tile = document.evaluate(
      "//*[text()='NET WORTH']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    if (tile !== null) window.__benchSeen = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
}

function watchFor(selector) {
  const seen = () => {
    if (window.__benchSeen === undefined && document.querySelector(selector))
      window.__benchSeen = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function coldContext(browser, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Keeps the page's long animation frames (from before its first script) in `window.__benchFrames`. */
function watchLongFrames() {
  window.__benchFrames = [];
  new PerformanceObserver((list) => {
    for (const f of list.getEntries())
      window.__benchFrames.push({
        start: f.startTime,
        duration: f.duration,
        blocking: f.blockingDuration,
        renderStart: f.renderStart,
        scripts: f.scripts.map((s) => ({
          type: s.invokerType,
          invoker: s.invoker,
          url: s.sourceURL,
          fn: s.sourceFunctionName,
          duration: s.duration,
        })),
      });
  }).observe({ type: "long-animation-frame", buffered: true });
}

async function timeTo(browser, url, watcher, arg, cpuSlowdown, tokens, frames = false) {
  const { context, page } = await coldContext(browser, cpuSlowdown);
  try {
    if (tokens) await page.addInitScript(storeSession, tokens);
    if (frames) await page.addInitScript(watchLongFrames);
    await page.addInitScript(watcher, arg);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchSeen !== undefined, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(() => window.__benchSeen);
    if (!frames) return seen;
    await page.waitForFunction(() => window.__benchWhole !== undefined, undefined, { timeout: 60_000 });
    const whole = await page.evaluate(() => window.__benchWhole);
    // The idle work after the page: until no long frame has come for 3 s (at most 20 s after it).
    await page.waitForFunction(
      (seen) => {
        const last = window.__benchFrames.at(-1);
        const quietSince = Math.max(seen, last ? last.start + last.duration : 0);
        return performance.now() - quietSince > 3000 || performance.now() - seen > 20_000;
      },
      seen,
      { timeout: 60_000, polling: 250 },
    );
    return { seen, whole, frames: await page.evaluate(() => window.__benchFrames) };
  } finally {
    await context.close();
  }
}

const chunkOf = (url) =>
  (url ?? "")
    .split("/")
    .pop()
    .replace(/-[A-Za-z0-9_-]{8}\.js$/, "");

/**
 * The blocking of one start's long animation frames, split by what ran in them: the start-up code's
 * module evaluation, React's scheduler tasks before the page, the frames that draw the first page (up
 * to the one that draws its last part, at `whole`), the idle work after it, and the rest of the start
 * (other callbacks and promise jobs before the page).
 */
export function splitBlocking({ seen, whole = seen, frames }) {
  const parts = { module: 0, react: 0, page: 0, idle: 0, other: 0 };
  const count = { module: 0, react: 0, page: 0, idle: 0, other: 0 };
  const idle = [];
  const pageFrame = frames.find((f) => f.start <= seen && seen <= f.start + f.duration);
  const last = Math.max(seen, whole);
  const lastFrame = frames.find((f) => f.start <= last && last <= f.start + f.duration);
  const pageEnd = lastFrame ? lastFrame.start + lastFrame.duration : last;
  for (const f of frames) {
    const main = [...f.scripts].sort((a, b) => b.duration - a.duration)[0];
    // Only the start-up code's own module: later chunks evaluate as modules too.
    const part = f.scripts.some((s) => s.type === "module-script" && chunkOf(s.url) === "start")
      ? "module"
      : f.start >= pageEnd
        ? "idle"
        : f === pageFrame || f.start + f.duration >= seen
          ? "page"
          : main && chunkOf(main.url) === "react"
            ? "react"
            : "other";
    parts[part] += f.blocking;
    count[part] += 1;
    if (part === "idle")
      idle.push({
        duration: f.duration,
        blocking: f.blocking,
        source:
          [...f.scripts]
            .sort((a, b) => b.duration - a.duration)
            .slice(0, 2)
            .map((s) => `${chunkOf(s.url) || "-"} ${s.fn || s.invoker} ${Math.round(s.duration)} ms`)
            .join("; ") || "no script",
      });
  }
  return { parts, count, idle };
}

/** The bare page and the signed-in start to "At glance", alternately; medians and their ratio. */
export async function signedInStart(
  browser,
  origin,
  api,
  credentials,
  { slowdowns = [1, 4], pairs = PAIRS } = {},
) {
  for (const slowdown of slowdowns) {
    const bare = [];
    const app = [];
    const splits = [];
    for (let i = 0; i < pairs; i++) {
      const tokens = await apiTokens(api, credentials);
      bare.push(await timeTo(browser, `${origin}/bare.html`, watchFor, "h1", slowdown));
      if (slowdown === 1) {
        app.push(await timeTo(browser, `${origin}/`, watchGlance, undefined, slowdown, tokens));
        continue;
      }
      const run = await timeTo(browser, `${origin}/`, watchGlance, undefined, slowdown, tokens, true);
      app.push(run.seen);
      splits.push(splitBlocking(run));
    }
    const label = slowdown === 1 ? "" : ` with a ${slowdown}× slower CPU`;
    console.log(
      `signed-in start${label} (median of ${pairs} pairs): bare React page to its heading ${ms(median(bare))}, ` +
        `app to "At glance" and its net-worth tile ${ms(median(app))}, ratio ${(median(app) / median(bare)).toFixed(2)}`,
    );
    console.log(`  bare: ${bare.map(Math.round).join(", ")} ms; app: ${app.map(Math.round).join(", ")} ms`);
    if (splits.length > 0) printSplits(splits);
  }
}

function printSplits(splits) {
  const names = {
    module: "module evaluation",
    react: "React's tasks",
    page: "the first page's frames",
    idle: "the idle work after it",
    other: "other start work",
  };
  const of = (key) => median(splits.map((s) => s.parts[key]));
  const frames = (key) => median(splits.map((s) => s.count[key]));
  const totals = splits.map((s) => Object.values(s.parts).reduce((a, b) => a + b, 0));
  console.log(
    `  long-animation-frame blocking of the start with a 4× slower CPU (median of ${splits.length}): ` +
      `${ms(median(totals))} in all (${Math.round(Math.min(...totals))}–${Math.round(Math.max(...totals))} ms); ` +
      Object.keys(names)
        .map((key) => `${names[key]} ${ms(of(key))} (${frames(key)} frames)`)
        .join(", "),
  );
  // The idle pieces: the longest idle frame of each start, and those of the start with the median idle blocking.
  const longest = splits.map((s) => Math.max(0, ...s.idle.map((f) => f.duration)));
  console.log(
    `  longest idle frame per start: median ${ms(median(longest))} (${longest.map(Math.round).join(", ")} ms)`,
  );
  const mid = [...splits].sort((a, b) => a.parts.idle - b.parts.idle)[Math.floor(splits.length / 2)];
  for (const f of mid.idle)
    console.log(`    idle frame ${ms(f.duration)} (blocking ${ms(f.blocking)}): ${f.source}`);
}

const JS_EVENTS = new Set([
  "FunctionCall",
  "EvaluateScript",
  "v8.evaluateModule",
  "TimerFire",
  "FireAnimationFrame",
  "FireIdleCallback",
  "EventDispatch",
  "RunMicrotasks",
  "v8.callFunction",
]);
const LAYOUT_EVENTS = new Set(["Layout", "UpdateLayoutTree"]);

/**
 * Style and layout passes on the page's main thread that ran inside script (a read of a size or a
 * style that had to be brought up to date), from a Chromium trace.
 */
export function forcedPasses(traceEvents) {
  const main = traceEvents.find(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  const onMain = traceEvents.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  // Complete events carry their duration; begin/end pairs are matched per name.
  const spans = [];
  const open = new Map();
  for (const e of onMain) {
    if (e.ph === "X") spans.push({ name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0) });
    else if (e.ph === "B") open.set(e.name, [...(open.get(e.name) ?? []), e.ts]);
    else if (e.ph === "E") {
      const starts = open.get(e.name);
      const start = starts?.pop();
      if (start !== undefined) spans.push({ name: e.name, start, end: e.ts });
    }
  }
  const scripts = spans.filter((s) => JS_EVENTS.has(s.name));
  const forced = spans.filter(
    (s) => LAYOUT_EVENTS.has(s.name) && scripts.some((j) => j.start <= s.start && s.end <= j.end),
  );
  return {
    forced: forced.length,
    layouts: forced.filter((s) => s.name === "Layout").length,
    all: spans.filter((s) => LAYOUT_EVENTS.has(s.name)).length,
  };
}

/** Warnings Chromium logs when something is laid out inside a subtree hidden by `content-visibility`. */
export function watchHiddenRendering(page) {
  const counter = { count: 0 };
  page.on("console", (m) => {
    if (m.text().includes("content-visibility")) counter.count += 1;
  });
  return counter;
}

/** One traced signed-in start at normal speed: forced style and layout passes until "At glance" is drawn. */
export async function tracedSignedInStart(browser, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const { context, page } = await coldContext(browser, 1);
  try {
    const hidden = watchHiddenRendering(page);
    await page.addInitScript(storeSession, tokens);
    await page.addInitScript(watchGlance);
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__benchSeen !== undefined, undefined, { timeout: 60_000 });
    // The frame that draws it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
    const passes = forcedPasses(trace.traceEvents ?? trace);
    console.log(
      `signed-in start, traced: ${passes.forced} forced style and layout passes (${passes.layouts} of them layouts) ` +
        `of ${passes.all} in all; ${hidden.count} hidden-subtree rendering warnings`,
    );
  } finally {
    await context.close();
  }
}

/** Steps the schedule's month view forward five times under a 4× slower CPU; tap to the next month drawn. */
export async function monthStep(browser, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const { context, page } = await coldContext(browser, 1);
  try {
    await page.addInitScript(storeSession, tokens);
    await page.goto(`${origin}/schedule`);
    await page.getByText("NET WORTH", { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.getByRole("button", { name: "Month", exact: true }).click();
    const next = page.getByRole("button", { name: "Next month" });
    await next.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const steps = [];
    for (let i = 0; i < 5; i++) {
      const handle = await next.elementHandle();
      steps.push(
        await page.evaluate(
          (button) =>
            new Promise((resolve) => {
              const header = button.parentElement;
              const before = header.textContent;
              const start = performance.now();
              const check = () => {
                if (header.textContent !== before) resolve(performance.now() - start);
                else requestAnimationFrame(check);
              };
              button.click();
              requestAnimationFrame(check);
            }),
          handle,
        ),
      );
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    console.log(
      `month view, one step forward with a 4× slower CPU (median of 5): ${ms(median(steps))} ` +
        `(${steps.map(Math.round).join(", ")} ms)`,
    );
  } finally {
    await context.close();
  }
}
