// Prints the figures of the app's budgets: start-up JavaScript of the sign-in screen (gzip) and cold start
// of the built app to its first screen in headless Chromium. Figures only; no thresholds fail here.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { spawn } from "node:child_process";
import { chromium } from "playwright-core";
import { bin, ensureChromium, ensureInstalled, root, run } from "./lib.mjs";

ensureInstalled();
const executablePath = ensureChromium();
const out = join(root, "e2e", ".out", "bench");
const port = process.env.BENCH_PORT ?? "8798";
run(bin("vite"), ["build", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], {
  env: { VITE_SERVICE_HOST: `127.0.0.1:${port}` },
});

// Start-up JavaScript: the entry script and every chunk it imports eagerly (modulepreload links).
const html = readFileSync(join(out, "index.html"), "utf8");
const eager = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = (file) => gzipSync(readFileSync(join(out, file))).length;
const initial = eager.reduce((sum, f) => sum + gz(f), 0);
const all = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
console.log(
  `start-up JavaScript (gzip): ${(initial / 1024).toFixed(1)} KB in ${eager.length} files (budget 170 KB)`,
);
console.log(
  `all JavaScript (gzip): ${(all.reduce((s, f) => s + gz(join("assets", f)), 0) / 1024).toFixed(1)} KB in ${all.length} files`,
);

// Cold start: a fresh context each time, to the sign-in form.
const service = spawn(bin("tsx"), ["dev/service/main.ts", "--port", port, "--static", out, "--quiet"], {
  cwd: root,
  stdio: ["ignore", "pipe", "inherit"],
});
await new Promise((resolve, reject) => {
  service.stdout.on("data", (c) => c.toString().includes("Demo sign-in") && resolve());
  service.once("exit", (code) => reject(new Error(`the development service exited with ${code}`)));
});
const times = [];
try {
  await coldStarts();
} finally {
  service.kill("SIGTERM");
}
times.sort((a, b) => a - b);
console.log(
  `cold start to the sign-in form: median ${times[2]} ms, runs ${times.join(", ")} ms (budget 1500 ms)`,
);

await familyTreeBench();

async function coldStarts() {
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('input[autocomplete="email"]').first().waitFor({ state: "visible" });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
}

// The family tree for 200 people in 8 generations, timed stage by stage in Chromium.
async function familyTreeBench() {
  const { build } = await import("vite");
  const react = (await import("@vitejs/plugin-react")).default;
  const treeOut = join(out, "..", "tree-bench");
  await build({
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir: treeOut,
      emptyOutDir: true,
      lib: {
        entry: join(root, "scripts", "tree-bench.tsx"),
        formats: ["iife"],
        name: "treeBench",
        fileName: () => "tree-bench.js",
      },
    },
  });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent("<!doctype html><html><body></body></html>");
    const css = readdirSync(treeOut).filter((f) => f.endsWith(".css"));
    for (const f of css) await page.addStyleTag({ content: readFileSync(join(treeOut, f), "utf8") });
    await page.addScriptTag({ content: readFileSync(join(treeOut, "tree-bench.js"), "utf8") });
    const r = await page.evaluate(() => globalThis.treeBench.run(200, 8, 15));
    console.log(
      `family tree, ${r.people} people in ${r.rows} generations (median of 15): generations ${r.generationsMs.toFixed(2)} ms, ` +
        `layout ${r.layoutMs.toFixed(2)} ms, connectors ${r.connectorsMs.toFixed(2)} ms, drawing ${r.drawingMs.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
  }
}
