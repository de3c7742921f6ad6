// Fails when two features import each other, in any direction and by any modules: `features/a` may use
// `features/b`, or b may use a, never both. dependency-cruiser's rules judge one import or one circle of
// modules at a time (a rule scoped to folders sees each folder, not a whole feature), and a pair of
// features tied both ways is usually neither (a's screen reads b's data while b's screen reads a's data),
// so this reads dependency-cruiser's graph of src/ and folds it to features. The graph holds type-only
// imports too (`tsPreCompilationDeps`), so they count. Tests may reach across features to build what they
// test; they are left out, as in the import rules. Run: `node scripts/feature-pairs.mjs` (also a stage
// of `npm test`).
import { execFileSync } from "node:child_process";
import { bin, root } from "./lib.mjs";

const FEATURE = /^src\/features\/([^/]+)\//;
const TEST = /(\.test\.tsx?$|^src\/test\/)/;

/** Every import from one feature into another: "a→b" to the imports that make it. */
function featureArrows(modules) {
  const arrows = new Map();
  for (const module of modules) {
    const from = FEATURE.exec(module.source)?.[1];
    if (from === undefined || TEST.test(module.source)) continue;
    for (const dependency of module.dependencies) {
      const to = FEATURE.exec(dependency.resolved)?.[1];
      if (to === undefined || to === from) continue;
      const key = `${from}→${to}`;
      if (!arrows.has(key)) arrows.set(key, []);
      arrows.get(key).push(`${module.source} → ${dependency.resolved}`);
    }
  }
  return arrows;
}

/** The pairs of features that import each other, "a↔b" with a before b, and the imports both ways. */
function twoWayPairs(arrows) {
  const pairs = [];
  for (const [key, imports] of arrows) {
    const [a, b] = key.split("→");
    const back = arrows.get(`${b}→${a}`);
    if (a < b && back !== undefined) pairs.push({ pair: `${a}↔${b}`, imports: [...imports, ...back] });
  }
  return pairs;
}

function main() {
  const json = execFileSync(
    bin("depcruise"),
    ["src", "--config", ".dependency-cruiser.cjs", "--output-type", "json"],
    { cwd: root, maxBuffer: 1 << 30, encoding: "utf8" },
  );
  const pairs = twoWayPairs(featureArrows(JSON.parse(json).modules));
  for (const { pair, imports } of pairs) {
    console.error(`${pair}: these features import each other`);
    for (const line of imports) console.error(`  ${line}`);
  }
  if (pairs.length > 0) process.exit(1);
  console.log("no two features import each other");
}

main();
