// npm test: everything CI checks: types, lint, import rules, unused code and formatting side by side, then the
// unit tests, then the browser tests. Prints the wall time of each stage at the end, then one closing summary line.
import { spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { bin, ensureChromium, ensureInstalled, root } from "./lib.mjs";

ensureInstalled();
const chromium = ensureChromium();
const unitReport = join(root, "test-results", "unit.json");
const e2eReport = join(root, "test-results", "e2e.json");
const times = [];
const startedAt = performance.now();

/** Runs a command; resolves with its exit status. `quiet` holds its output back and returns it instead. */
function start(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...process.env, ...env },
    });
    let output = "";
    child.stdout?.on("data", (c) => (output += c));
    child.stderr?.on("data", (c) => (output += c));
    child.once("error", reject);
    child.once("exit", (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), output }));
  });
}

async function stage(name, work) {
  const began = performance.now();
  const row = [name, 0];
  times.push(row);
  try {
    return await work();
  } finally {
    row[1] = performance.now() - began;
  }
}

function printTimes() {
  const width = Math.max(...times.map(([name]) => name.length));
  console.log("\nStage times:");
  const rows = [...times, ["total", performance.now() - startedAt]];
  for (const [name, ms] of rows) console.log(`  ${name.padEnd(width)}  ${(ms / 1000).toFixed(1)} s`);
}

// The checks are mostly single-threaded: they run side by side, each printing when it ends.
const checks = [
  ["type-check", bin("tsc"), ["-b"]],
  ["lint", bin("eslint"), [".", "--max-warnings", "0"]],
  ["import rules", bin("depcruise"), ["src", "dev", "--config", ".dependency-cruiser.cjs"]],
  ["feature pairs", process.execPath, ["scripts/feature-pairs.mjs"]],
  ["unused code", bin("knip"), ["--no-progress"]],
  ["formatting", bin("prettier"), ["--check", ".", "--log-level", "warn"]],
];
const parts = [];
const checked = await stage("checks (types, lint, imports, unused code, formatting)", () =>
  Promise.all(
    checks.map(async ([name, command, args]) => {
      const began = performance.now();
      const { status, output } = await start(command, args, { quiet: true });
      parts.push([`  ${name}`, performance.now() - began]);
      if (output.trim()) process.stdout.write(output.endsWith("\n") ? output : `${output}\n`);
      if (status !== 0) console.error(`✗ ${name} (${[command, ...args].join(" ")}) exited with ${status}`);
      return status === 0;
    }),
  ),
);
times.push(...checks.map(([name]) => parts.find(([n]) => n.trim() === name)));
if (!checked.every(Boolean)) {
  printTimes();
  process.exit(1);
}

// Both test suites run even when the first fails, so one run shows every failure.
for (const file of [unitReport, e2eReport]) rmSync(file, { force: true });
const unit = await stage("unit tests", () =>
  start(bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`], {
    env: { TZ: "Asia/Jakarta" },
  }),
);
const e2e = await stage("browser tests", () =>
  start(
    "node",
    ["scripts/e2e.mjs", "--reporter=default", "--reporter=json", `--outputFile.json=${e2eReport}`],
    {
      env: { CHROMIUM_PATH: chromium },
    },
  ),
);
printTimes();

// One plain closing line over both suites. A suite that failed without a failed test (no report, a
// file that does not load, a build error) counts as one failure.
let passed = 0;
let failed = 0;
let skipped = 0;
for (const [file, { status }] of [
  [unitReport, unit],
  [e2eReport, e2e],
]) {
  const report = existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
  if (!report) console.error(`✗ no report at ${file}`);
  passed += report?.numPassedTests ?? 0;
  skipped += (report?.numPendingTests ?? 0) + (report?.numTodoTests ?? 0);
  failed += report?.numFailedTests || (status !== 0 || !report ? 1 : 0);
}
console.log(`\nSummary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
