#!/usr/bin/env node
// Moves modules to their new homes and rewrites every relative import of them (static, type-only,
// re-exports, dynamic `import()`, `vi.mock` and friends) in src/, test/, e2e/, scripts/ and dev/.
// Run from the repository root: `node scripts/house/move-modules.mjs` (`--dry` lists what would
// change and writes nothing). It can be run on any later tree and again on its own result: a move
// whose file is already in place is skipped, and imports that still name an old path are fixed.
// A test beside a moved module (`x.test.ts`, `x.test.tsx`) moves with it. Changed files are
// formatted with the repository's prettier afterwards.
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

/** Each entry moves one module (old path → new path, both from the repository root). */
export const MOVES = [
  // The current family's id, its choice and its restore: read by nearly every feature.
  ["src/features/families/data/current-family.ts", "src/core/family/current-family.ts"],
  // Amounts as text and typed text as amounts: every feature that shows or takes money uses them.
  ["src/features/money/domain/amounts.ts", "src/core/domain/money-amounts.ts"],
  // The family list and its reader, the family scope of every key, the member model, and the access
  // levels and role texts: what the family's features all read, so none of them reaches into another.
  ["src/features/families/data/families-list.ts", "src/core/family/families-list.ts"],
  ["src/features/families/data/family-dto.ts", "src/core/family/family-dto.ts"],
  ["src/features/families/domain/roles.ts", "src/core/domain/access-level.ts"],
  ["src/features/families/domain/role-labels.ts", "src/core/ui/role-labels.ts"],
  ["src/features/members/domain/member.ts", "src/core/domain/member.ts"],
  // One member's access is a page of that member; its row and level sheet are access's shared parts.
  [
    "src/features/access/presentation/member-access-screen.tsx",
    "src/features/members/presentation/member-access-screen.tsx",
  ],
  ["src/features/access/presentation/access-row.tsx", "src/features/access/views/access-row.tsx"],
  ["src/features/access/presentation/level-sheet.tsx", "src/features/access/views/level-sheet.tsx"],
  ["src/features/access/presentation/access.module.css", "src/features/access/views/access.module.css"],
  // Relationships are between members: the tree, its reads and the relationship form join members.
  ["src/features/relationships/data/relationships-api.ts", "src/features/members/data/relationships-api.ts"],
  ["src/features/relationships/domain/generations.ts", "src/features/members/domain/generations.ts"],
  [
    "src/features/relationships/domain/relationship-labels.ts",
    "src/features/members/domain/relationship-labels.ts",
  ],
  ["src/features/relationships/domain/relationship.ts", "src/features/members/domain/relationship.ts"],
  [
    "src/features/relationships/presentation/relationship-form-screen.tsx",
    "src/features/members/presentation/relationship-form-screen.tsx",
  ],
  [
    "src/features/relationships/presentation/relationship-form.module.css",
    "src/features/members/presentation/relationship-form.module.css",
  ],
  [
    "src/features/relationships/views/family-tree-view.tsx",
    "src/features/members/views/family-tree-view.tsx",
  ],
  [
    "src/features/relationships/views/family-tree-view.module.css",
    "src/features/members/views/family-tree-view.module.css",
  ],
  ["src/features/relationships/views/tree-data.ts", "src/features/members/views/tree-data.ts"],
];

const ROOTS = ["src", "test", "e2e", "scripts", "dev"];
const SOURCE = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;
// Style sheets are scanned too: `composes: x from "…"` names another sheet by its path.
const SCANNED = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs|css)$/;
const SKIP_DIRS = new Set(["node_modules", "dist", ".out"]);
const RESOLVE_SUFFIXES = ["", ".ts", ".tsx", ".d.ts", ".js", ".mjs", "/index.ts", "/index.tsx"];
const TEST_SUFFIXES = [".test.ts", ".test.tsx"];

// `from "…"`, `import "…"`, `import("…")`, `vi.mock("…")`, `vi.importActual("…")`, `require("…")`:
// only relative specifiers are ours to rewrite.
const SPECIFIER =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*(?:<[^>]*>)?\(\s*|\brequire\s*\(\s*)(["'])(\.\.?\/[^"'\n]*)\2/g;

const dry = process.argv.includes("--dry");
const root = process.cwd();

function toPosix(path) {
  return path.split(sep).join("/");
}

function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (SCANNED.test(entry.name)) out.push(toPosix(relative(root, path)));
  }
  return out;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** The moves with their tests, as old → new repository paths. */
function expandMoves() {
  const moves = new Map();
  for (const [from, to] of MOVES) {
    moves.set(from, to);
    const fromBase = from.replace(SOURCE, "");
    const toBase = to.replace(SOURCE, "");
    for (const suffix of TEST_SUFFIXES) moves.set(fromBase + suffix, toBase + suffix);
  }
  return moves;
}

/** The repository path a relative specifier in `fromFile` names, with the suffix it resolved by. */
function resolveSpecifier(fromFile, specifier, exists) {
  const base = toPosix(join(dirname(fromFile), specifier));
  for (const suffix of RESOLVE_SUFFIXES) {
    if (exists(base + suffix)) return { path: base + suffix, suffix };
  }
  return null;
}

/** What to leave off `goal` in a specifier that was written without `suffix`. */
function suffixOf(goal, suffix) {
  if (suffix === "") return "";
  if (goal.endsWith(suffix)) return suffix;
  return goal.match(/\.d\.ts$|\.[a-z]+$/)?.[0] ?? "";
}

function specifierFor(fromFile, targetPath, suffix) {
  const bare = targetPath.slice(0, targetPath.length - suffix.length);
  let spec = toPosix(relative(dirname(fromFile), bare));
  if (!spec.startsWith(".")) spec = `./${spec}`;
  return spec;
}

function main() {
  const moves = expandMoves();
  const pending = [...moves].filter(([from, to]) => {
    if (!isFile(from)) return false;
    if (isFile(to)) throw new Error(`both ${from} and ${to} exist; resolve that by hand first`);
    return true;
  });
  const movedFrom = new Map(pending);
  const files = ROOTS.flatMap((dir) => walk(dir, []));
  const present = new Set(files);
  // A path exists for resolving when it is on disk now, or when it names where a module lived
  // before this run (imports that still name it are what this script fixes).
  const existsBefore = (path) => present.has(path) || isFile(path) || moves.has(path);
  const finalOf = (path) => moves.get(path) ?? path;

  const changed = [];
  for (const file of files) {
    const target = movedFrom.get(file) ?? file;
    const text = readFileSync(file, "utf8");
    const next = text.replace(SPECIFIER, (whole, lead, quote, specifier) => {
      const found = resolveSpecifier(file, specifier, existsBefore);
      if (found === null) return whole;
      const goal = finalOf(found.path);
      // The specifier stays as written while neither end moves.
      if (goal === found.path && target === file) return whole;
      const spec = specifierFor(target, goal, suffixOf(goal, found.suffix));
      return `${lead}${quote}${spec}${quote}`;
    });
    if (next === text && target === file) continue;
    changed.push(target);
    if (dry) {
      console.log(target === file ? `rewrite ${file}` : `move    ${file} -> ${target}`);
      continue;
    }
    if (target !== file) moveFile(file, target);
    if (next !== text) writeFileSync(target, next);
  }

  // Anything moved that is not scanned (an image, say) moves as it is.
  for (const [from, to] of pending) {
    if (present.has(from)) continue;
    changed.push(to);
    if (dry) console.log(`move    ${from} -> ${to}`);
    else moveFile(from, to);
  }

  if (dry || changed.length === 0) {
    console.log(changed.length === 0 ? "nothing to move or rewrite" : `${changed.length} files would change`);
    return;
  }
  const prettier = resolve("node_modules/.bin/prettier");
  if (existsSync(prettier))
    execFileSync(prettier, ["--log-level", "warn", "--ignore-unknown", "--write", ...changed], {
      stdio: "inherit",
    });
  console.log(`${changed.length} files moved or rewritten`);
}

function moveFile(from, to) {
  mkdirSync(dirname(to), { recursive: true });
  if (isGitTracked(from)) execFileSync("git", ["mv", from, to]);
  else renameSync(from, to);
  // A folder the move left empty goes too.
  for (let dir = dirname(from); dir !== "." && readdirSync(dir).length === 0; dir = dirname(dir))
    rmdirSync(dir);
}

function isGitTracked(file) {
  try {
    execFileSync("git", ["ls-files", "--error-unmatch", file], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

main();
