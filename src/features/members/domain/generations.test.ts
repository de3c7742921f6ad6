/*
 * Checks `generations` against a table of small families, comparing the rows and the unplaced ids
 * exactly, and then one tangled family where only termination and full placement matter. The
 * records come from the small builders below, which leave the subtype and label empty because the
 * sorting never reads them.
 */
import { generations } from "./generations";
import type { Relationship, RelationshipType } from "./relationship";

/**
 * Shared by the whole file, so no two records get the same id. `generations` never looks at record
 * ids, so the numbers don't affect a result.
 */
let next = 0;
const rel = (from: string, type: RelationshipType, to: string): Relationship => ({
  id: `r${next++}`,
  fromMemberId: from,
  toMemberId: to,
  type,
  subtype: null,
  label: null,
});
/**
 * The parent is the `from` end; swapping the arguments would turn the family upside down.
 */
const parent = (p: string, c: string) => rel(p, "parentOf", c);
const partner = (a: string, b: string) => rel(a, "partnerOf", b);

describe("generations", () => {
  // Columns: title, input ids, records, expected rows, expected unplaced. In the two-parent cycle,
  // walking up from a reaches b, where a is met again and counts as 0; so b gets 1, a gets 2, and
  // the empty row 0 is dropped.
  it.each<[string, string[], Relationship[], string[][], string[]]>([
    ["no relationships leave everyone unplaced", ["a", "b"], [], [], ["a", "b"]],
    [
      "records reaching outside the set are ignored",
      ["a", "b"],
      [parent("x", "a"), parent("a", "b")],
      [["a"], ["b"]],
      [],
    ],
    ["a guardian and ward share the first row", ["g", "w"], [rel("g", "guardianOf", "w")], [["g", "w"]], []],
    [
      "children keep the input order, never sorted",
      ["p", "z", "c"],
      [parent("p", "z"), parent("p", "c")],
      [["p"], ["z", "c"]],
      [],
    ],
    [
      "a lifted partner takes its child down with it",
      ["gp", "x", "y", "z"],
      [parent("gp", "x"), partner("x", "y"), parent("y", "z")],
      [["gp"], ["x", "y"], ["z"]],
      [],
    ],
    [
      "the carry goes on down the line",
      ["gp", "x", "y", "z", "zz"],
      [parent("gp", "x"), parent("y", "z"), parent("z", "zz"), partner("x", "y")],
      [["gp"], ["x", "y"], ["z"], ["zz"]],
      [],
    ],
    [
      "a chain of partners and siblings settles over several passes",
      ["a", "b", "c", "d", "p"],
      [rel("a", "siblingOf", "b"), partner("b", "c"), rel("c", "siblingOf", "d"), parent("p", "d")],
      [["p"], ["a", "b", "c", "d"]],
      [],
    ],
    [
      "a parent cycle ends; the member met first is deeper and the empty top row is dropped",
      ["a", "b", "loner"],
      [parent("a", "b"), parent("b", "a")],
      [["b"], ["a"]],
      ["loner"],
    ],
  ])("%s", (_, ids, relationships, rows, unplaced) => {
    // Order counts in this comparison, both between rows and inside each one.
    expect(generations(ids, relationships)).toEqual({ rows, unplaced });
  });

  // Depths start at a 2, b 1, c 0. Lifting c to 2 pushes a to 3 and b to 4, which calls for the
  // next lift, so the depths never settle and only the limit of one pass per connected member
  // stops the loop.
  it("ends when a lift meets a parent cycle, placing every member once", () => {
    const { rows, unplaced } = generations(
      ["a", "b", "c"],
      [parent("a", "b"), parent("b", "a"), partner("a", "c"), parent("c", "a")],
    );
    // Sorted because only the membership is checked, not which row each member lands in.
    expect(rows.flat().sort()).toEqual(["a", "b", "c"]);
    expect(unplaced).toEqual([]);
  });
});
