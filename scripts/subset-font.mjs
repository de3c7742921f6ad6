// Makes the app's font files: the bundled variable font cut down to the characters the two languages and
// the app's own symbols need, with the wght, opsz and ROND axes kept and the others fixed at their
// defaults. Run it again after changing the character lists: `node scripts/subset-font.mjs`.
//
// The source is Google Sans Flex (SIL Open Font License 1.1, copyright Google LLC), as the
// @fontsource-variable package splits it. Its licence names no Reserved Font Name, so the modified files
// may keep a name of our choosing; they are registered as "Allo" in src/design/theme/type.css and ship
// with the licence beside them (fonts/OFL.txt) and in their own name table.
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import { root } from "./lib.mjs";

const source = join(root, "node_modules", "@fontsource-variable", "google-sans-flex");
const out = join(root, "src", "design", "theme", "fonts");
const budget = 300 * 1024;

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join("");

// What the texts, the formatted numbers and dates and the names people type use. Characters a source
// file lacks are skipped by the subsetter; the rest of Unicode falls back to the system font.
const files = [
  {
    name: "allo-latin.woff2",
    from: "google-sans-flex-latin-full-normal.woff2",
    text:
      range(0x20, 0x7e) + // Basic Latin
      range(0xa0, 0xff) + // Latin-1: ×, ·, ±, ©, accented letters, no-break space
      "\u0131\u0152\u0153\u02bb\u02bc\u02c6\u02da\u02dc" +
      range(0x0300, 0x036f) + // combining marks of typed, decomposed letters
      range(0x2000, 0x206f) + // general punctuation: dashes, quotes, •, …, thin and narrow spaces
      "\u20ac\u2122\u2212" + // €, ™, minus sign
      range(0x2190, 0x21ff), // arrows
  },
  {
    name: "allo-latin-ext.woff2",
    from: "google-sans-flex-latin-ext-full-normal.woff2",
    text:
      range(0x0100, 0x017f) + // Latin Extended-A
      range(0x0218, 0x021b) + // Ș ș Ț ț
      range(0x20a0, 0x20c0), // currency signs
  },
];

let total = 0;
for (const file of files) {
  const font = await subsetFont(readFileSync(join(source, "files", file.from)), file.text, {
    targetFormat: "woff2",
    variationAxes: { wdth: 100, GRAD: 0, slnt: 0 },
    // Keep the licence description and its address with the copyright notice.
    preserveNameIds: [0, 13, 14],
  });
  writeFileSync(join(out, file.name), font);
  total += font.length;
  console.log(`${file.name}: ${(font.length / 1024).toFixed(1)} KB`);
}
copyFileSync(join(source, "LICENSE"), join(out, "OFL.txt"));
console.log(`fonts in total: ${(total / 1024).toFixed(1)} KB (budget ${budget / 1024} KB)`);
if (total > budget) {
  console.error("✗ the fonts are over their budget");
  process.exit(1);
}
