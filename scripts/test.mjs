// npm test: everything CI checks, in order: types, lint, unit tests, browser tests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { bin, ensureChromium, ensureInstalled, root, run } from "./lib.mjs";

ensureInstalled();
const chromium = ensureChromium();
run(bin("tsc"), ["-b"]);
run(bin("eslint"), [".", "--max-warnings", "0"]);
run(bin("prettier"), ["--check", ".", "--log-level", "warn"]);
const unitReport = join(root, "test-results", "unit.json");
const e2eReport = join(root, "test-results", "e2e.json");
run(bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`], {
  env: { TZ: "Asia/Jakarta" },
});
run("node", ["scripts/e2e.mjs", "--reporter=default", "--reporter=json", `--outputFile.json=${e2eReport}`], {
  env: { CHROMIUM_PATH: chromium },
});

// One plain closing line over both suites.
let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of [unitReport, e2eReport]) {
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + (report.numTodoTests ?? 0);
}
console.log(`\nSummary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
