/*
 * Checks how a column's entries change from one child list to the next. Each list is written as a
 * string of one-letter keys, `step` feeds the updates one after another into the result of the one
 * before, and `show` turns the final entries into a short text to compare. The last two tests call
 * `reconcileEntries` directly, for reduced motion and for replaced children.
 */
import { initialEntries, reconcileEntries, type ColumnEntry } from "./column-entries";

const kids = (keys: string) => [...keys].map((key) => ({ key, child: key }));

/** Writes entries as e.g. "A B- D+": `-` leaving, `+` entering. */
function show(entries: ColumnEntry<string>[]): string {
  return entries.map((e) => e.key + (e.leaving ? "-" : e.entering ? "+" : "")).join(" ");
}

function step(from: string, ...updates: string[]): ColumnEntry<string>[] {
  let entries = initialEntries(kids(from));
  // Leaving marks carry over between updates: "ABC", "AC", "ABC" marks B leaving, then turns that
  // mark into entering, giving "A B+ C".
  for (const keys of updates) entries = reconcileEntries(entries, kids(keys), false);
  return entries;
}

describe("reconcileEntries", () => {
  // In "ABCD" to "DA", B and C hang on A, the nearest survivor before them, so they follow it
  // behind D.
  it.each([
    ["removing the middle keeps it in place while it leaves", "ABC", ["AC"], "A B- C"],
    ["removing the first keeps it on top", "ABC", ["BC"], "A- B C"],
    ["removing the last keeps it at the end", "ABC", ["AB"], "A B C-"],
    ["an added child enters at its place", "ABC", ["ADBC"], "A D+ B C"],
    ["reordering moves children without animating them", "ABC", ["CAB"], "C A B"],
    ["a key back before its exit ends grows back", "ABC", ["AC", "ABC"], "A B+ C"],
    ["removals follow their anchor when the order changes", "ABCD", ["DA"], "D A B- C-"],
    ["two removals in a row keep the first leaver", "ABC", ["AC", "C"], "A- B- C"],
    ["removing everything leaves all in order", "ABC", [""], "A- B- C-"],
  ])("%s", (_name, from, updates, expected) => {
    expect(show(step(from, ...updates))).toBe(expected);
  });

  it("drops leavers and shows entrants at once under reduced motion", () => {
    // B is still leaving when this update arrives, so a leaver from an earlier update must go too.
    const entries = reconcileEntries(step("ABC", "AC"), kids("ADC"), true);
    expect(show(entries)).toBe("A D C");
  });

  it("hands each entry the newest child for its key", () => {
    const next = reconcileEntries(
      initialEntries(kids("AB")),
      [
        { key: "A", child: "A2" },
        { key: "B", child: "B" },
      ],
      false,
    );
    expect(next.map((e) => e.child)).toEqual(["A2", "B"]);
  });
});
