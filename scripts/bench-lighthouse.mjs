// The signed-in start as a Lighthouse user flow in device mode (a phone's screen, a 4× slower CPU, no
// network throttling: the APK's assets are local), run against the Chromium the browser tests use.
// One run on a shared machine says little: the flow runs RUNS times, each in a fresh browser with a
// fresh sign-in, and prints the median and the spread, and the long tasks of the median run by source.
import { writeFileSync } from "node:fs";
import puppeteer from "puppeteer-core";
import { startFlow } from "lighthouse";
import { apiTokens } from "./bench-signed-in.mjs";

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs, f) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;

async function oneFlow(executablePath, origin, tokens) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // Playwright starts Chromium without its sandbox too (these machines run as root).
    args: ["--no-sandbox", "--disable-gpu", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage();
    // The stored session and the remembered family, written on the app's origin before it starts.
    await page.goto(`${origin}/bare.html`);
    await page.evaluate(({ token, refresh }) => {
      localStorage.setItem("bv.secure.auth_token", token);
      localStorage.setItem("bv.secure.refresh_token", refresh);
      localStorage.setItem("bv.secure.last_family_id", "fam_demo");
    }, tokens);
    const flow = await startFlow(page, {
      name: "Signed-in start",
      config: {
        extends: "lighthouse:default",
        settings: {
          onlyCategories: ["performance"],
          formFactor: "mobile",
          throttlingMethod: "devtools",
          throttling: {
            cpuSlowdownMultiplier: 4,
            rttMs: 0,
            throughputKbps: 0,
            requestLatencyMs: 0,
            downloadThroughputKbps: 0,
            uploadThroughputKbps: 0,
          },
          // The session lives in the origin's storage.
          disableStorageReset: true,
        },
      },
    });
    await flow.navigate(`${origin}/`, { name: "Cold start to At glance" });
    const { steps } = await flow.createFlowResult();
    const lhr = steps[0].lhr;
    const trace = flow.createArtifactsJson().gatherSteps[0].artifacts.Trace;
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: lhr.categories.performance.score,
      tbt: audit("total-blocking-time"),
      fcp: audit("first-contentful-paint"),
      lcp: audit("largest-contentful-paint"),
      tti: audit("interactive"),
      endedOn: lhr.finalDisplayedUrl ? new URL(lhr.finalDisplayedUrl).pathname : "?",
      longTasks: longTasksBySource(trace.traceEvents ?? trace),
      trace,
    };
  } finally {
    await browser.close();
  }
}

export async function lighthouseSignedInStart(executablePath, origin, api, credentials) {
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await oneFlow(executablePath, origin, await apiTokens(api, credentials)));
  const byScore = [...runs].sort((a, b) => a.performance - b.performance || b.tbt - a.tbt);
  const mid = byScore[Math.floor(byScore.length / 2)];
  const pick = (key) => runs.map((r) => r[key]);
  const sec = (x) => `${(x / 1000).toFixed(1)} s`;
  const ms = (x) => `${Math.round(x)} ms`;
  console.log(
    `Lighthouse user flow, signed-in start in device mode (4× CPU), median of ${runs.length} runs (spread): ` +
      `performance ${median(pick("performance")).toFixed(2)} (${spread(pick("performance"), (x) => x.toFixed(2))}), ` +
      `total blocking time ${ms(median(pick("tbt")))} (${spread(pick("tbt"), Math.round)} ms), ` +
      `interactive ${sec(median(pick("tti")))} (${spread(pick("tti"), (x) => (x / 1000).toFixed(1))} s), ` +
      `first contentful paint ${ms(median(pick("fcp")))}, largest contentful paint ${ms(median(pick("lcp")))} ` +
      `(ended on ${[...new Set(pick("endedOn"))].join(", ")})`,
  );
  console.log(
    `  runs: ${runs.map((r) => `${r.performance.toFixed(2)} / ${Math.round(r.tbt)} ms / ${sec(r.tti)}`).join("; ")}`,
  );
  console.log(
    `  long tasks of the median run (performance ${mid.performance.toFixed(2)}, blocking ${ms(mid.tbt)}), by source:`,
  );
  // BENCH_TRACE=<file> keeps the median run's trace (it opens in the browser's performance panel).
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify(mid.trace));
  for (const t of mid.longTasks)
    console.log(
      `    at ${sec(t.start)}: ${ms(t.duration)} (blocking ${ms(t.duration - 50)}): ${t.source}; ` +
        `script ${ms(t.script)}, style and layout ${ms(t.layout)}, paint ${ms(t.paint)}`,
    );
}

// Trace events of script, named by what they are to the page.
const SCRIPT_KINDS = new Map([
  ["v8.evaluateModule", "module evaluation"],
  ["EvaluateScript", "script evaluation"],
  ["TimerFire", "timer"],
  ["FireAnimationFrame", "animation frame"],
  ["FireIdleCallback", "idle callback"],
  ["EventDispatch", "event"],
  ["RunMicrotasks", "promise jobs"],
  ["FunctionCall", "callback"],
  ["v8.callFunction", "callback"],
]);
const LAYOUT = new Set(["UpdateLayoutTree", "Layout", "RecalculateStyles", "ParseAuthorStyleSheet"]);
const PAINT = new Set(["PrePaint", "Paint", "Layerize", "Commit", "UpdateLayer", "CompositeLayers"]);

const chunkOf = (url) => {
  if (typeof url !== "string" || url === "") return null;
  const file = url.split("/").pop().split("?")[0];
  // Built chunks are named `name-<hash>.js`.
  return file.replace(/-[A-Za-z0-9_-]{8}\.js$/, "").replace(/\.js$/, "");
};

/**
 * The main thread's tasks over 50 ms, from a Chromium trace (times from the start of the trace), each
 * named by the script that took most of it: its chunk and what ran it (module evaluation, a message
 * callback of the scheduler, a timer, promise jobs), with its script, style-and-layout and paint time.
 */
export function longTasksBySource(traceEvents) {
  const main = mainThreadOf(traceEvents);
  if (main === null) return [];
  const events = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const start = Math.min(...traceEvents.filter((e) => e.ts > 0).map((e) => e.ts));
  const tasks = events.filter((e) => e.name === "RunTask" && e.dur > 50_000);
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = events.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    // The outermost script events (nested ones are part of them).
    const scripts = [];
    for (const e of inside) {
      if (!SCRIPT_KINDS.has(e.name)) continue;
      const outer = scripts.at(-1);
      if (outer && e.ts + e.dur <= outer.ts + outer.dur) {
        // The first URL inside names the chunk when the outer event has none (a timer, promise jobs).
        outer.url ??= e.args?.data?.url || null;
        continue;
      }
      scripts.push({ ts: e.ts, dur: e.dur, kind: SCRIPT_KINDS.get(e.name), url: urlOf(e) });
    }
    const sum = (names) => inside.filter((e) => names.has(e.name)).reduce((s, e) => s + e.dur, 0) / 1000;
    const bySource = new Map();
    for (const s of scripts) {
      const key = `${chunkOf(s.url) ?? "(no script URL)"} (${s.kind})`;
      bySource.set(key, (bySource.get(key) ?? 0) + s.dur / 1000);
    }
    const script = scripts.reduce((s, e) => s + e.dur, 0) / 1000;
    const layout = sum(LAYOUT);
    const paint = sum(PAINT);
    const sources = [...bySource].sort((a, b) => b[1] - a[1]);
    const named = sources
      .slice(0, 3)
      .map(([key, t]) => `${key} ${Math.round(t)} ms`)
      .join(", ");
    const source =
      script >= layout + paint
        ? named || "no script"
        : `style, layout and paint of the page${named ? ` (then ${named})` : ""}`;
    return { start: (task.ts - start) / 1000, duration: task.dur / 1000, source, script, layout, paint };
  });
}

function urlOf(e) {
  const data = e.args?.data ?? {};
  return data.url || data.scriptName || data.stackTrace?.[0]?.url || null;
}

function mainThreadOf(traceEvents) {
  // The renderer's main thread that ran the page's scripts the longest (other renderers: the
  // about:blank before the navigation, extensions).
  const mains = traceEvents.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  let best = null;
  let bestTime = -1;
  for (const m of mains) {
    const time = traceEvents
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === "RunTask")
      .reduce((s, e) => s + (e.dur ?? 0), 0);
    if (time > bestTime) [best, bestTime] = [m, time];
  }
  return best;
}
