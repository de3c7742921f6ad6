/*
 * Checks `treeLines` on hand-placed anchors by comparing exact SVG path text, so a shifted offset
 * or corner fails a case. Small helpers build the relationship records and the position map, and
 * both go through one call with a fixed radius of 29. Record order is part of the input, since it
 * decides which parent or child comes first.
 */
import type { Relationship } from "@/features/members/domain/relationship";
import type { Point } from "./tree-layout";
import { treeLines } from "./tree-lines";

const rel = (from: string, type: Relationship["type"], to: string): Relationship => ({
  id: `${from}-${type}-${to}`,
  fromMemberId: from,
  toMemberId: to,
  type,
  subtype: null,
  label: null,
});
const at = (entries: Record<string, [number, number]>) =>
  new Map<string, Point>(Object.entries(entries).map(([k, [x, y]]) => [k, { x, y }]));
const lines = (positions: Map<string, Point>, rels: Relationship[]) => treeLines(positions, rels, 29);

describe("tree connectors", () => {
  it("draws one bar per couple and a straight drop to a single child under its middle", () => {
    const pos = at({ a: [106, 37], b: [254, 37], c: [180, 203] });
    const drawn = lines(pos, [
      rel("a", "partnerOf", "b"),
      rel("b", "partnerOf", "a"),
      rel("a", "parentOf", "c"),
      rel("b", "parentOf", "c"),
    ]);
    // The bar runs from 106 + 29 + 2 to 254 - 29 - 2, and the reversed partner record adds no
    // second one.
    expect(drawn.partners).toEqual([{ x1: 137, x2: 223, y: 37, dot: { x: 180, y: 37 } }]);
    expect(drawn.parents).toEqual(["M180 41L180 168"]);
  });

  it("hangs two children of a couple from one drop with rounded elbows on a shared bus", () => {
    const pos = at({ a: [106, 37], b: [254, 37], c1: [106, 203], c2: [254, 203] });
    const drawn = lines(pos, [
      rel("a", "partnerOf", "b"),
      rel("a", "parentOf", "c1"),
      rel("b", "parentOf", "c1"),
      rel("a", "parentOf", "c2"),
      rel("b", "parentOf", "c2"),
    ]);
    // The bus may lie between 41 + 29 + 50 = 120 and 168 - 16 = 152; a lone group takes the
    // middle, 136. Corners reach their cap of 12.
    expect(drawn.parents).toEqual([
      "M180 41L180 124Q180 136 168 136L118 136Q106 136 106 148L106 168",
      "M180 41L180 124Q180 136 192 136L242 136Q254 136 254 148L254 168",
    ]);
  });

  it("staggers the buses of groups whose origins sit at one height: left at its own, right at its limit", () => {
    const pos = at({ a: [40, 37], b: [120, 37], c: [200, 37], d: [280, 37], x: [60, 203], y: [300, 203] });
    const drawn = lines(pos, [
      rel("a", "partnerOf", "b"),
      rel("c", "partnerOf", "d"),
      rel("a", "parentOf", "x"),
      rel("b", "parentOf", "x"),
      rel("c", "parentOf", "y"),
      rel("d", "parentOf", "y"),
    ]);
    // Reads the y of the first curve's control point, which is the bus height. A straight drop has
    // no Q, so both children stand well to the side of their origins.
    const busOf = (path: string) => Number(/Q[\d.]+ ([\d.]+) /.exec(path)![1]);
    expect(drawn.parents.map(busOf)).toEqual([120, 152]);
  });

  it("without a drawn couple, hangs the child from its first parent only, 36 below that node", () => {
    // The partners are on different rows, so no bar is drawn and the path starts at 37 + 29 + 36 =
    // 102.
    const apart = at({ p: [100, 37], q: [200, 203], c: [100, 369] });
    expect(
      lines(apart, [rel("p", "partnerOf", "q"), rel("p", "parentOf", "c"), rel("q", "parentOf", "c")]),
    ).toEqual({
      partners: [],
      parents: ["M100 102L100 334"],
      siblings: [],
    });
    const unpartnered = at({ p: [100, 37], q: [200, 37], c: [100, 203] });
    expect(lines(unpartnered, [rel("q", "parentOf", "c"), rel("p", "parentOf", "c")]).parents).toHaveLength(
      1,
    );
    // The record of q comes first, so the path starts at its x of 200.
    expect(lines(unpartnered, [rel("q", "parentOf", "c"), rel("p", "parentOf", "c")]).parents[0]).toMatch(
      /^M200 102/,
    );
  });

  it("arcs over siblings only when no drawn parent joins them, and never draws guardianship", () => {
    const pos = at({ p: [180, 37], s: [106, 203], t: [254, 203] });
    expect(lines(pos, [rel("s", "siblingOf", "t"), rel("t", "siblingOf", "s")]).siblings).toEqual([
      "M106 168Q106 160 112 160L248 160Q254 160 254 168",
    ]);
    // Both siblings have p in their parent sets, so the arc is skipped.
    expect(
      lines(pos, [rel("p", "parentOf", "s"), rel("p", "parentOf", "t"), rel("s", "siblingOf", "t")]).siblings,
    ).toEqual([]);
    expect(lines(pos, [rel("p", "guardianOf", "s")])).toEqual({ partners: [], parents: [], siblings: [] });
  });

  it("keeps elbow corners within half the run and the drop below the bus", () => {
    const pos = at({ p: [100, 37], c: [110, 203], d: [300, 203] });
    // Paths follow the order of the parent records, so the first one belongs to c.
    const [near] = lines(pos, [rel("p", "parentOf", "c"), rel("p", "parentOf", "d")]).parents;
    // A run of 10 gives a corner of 5.
    expect(near).toContain("Q100 ");
    expect(near).toMatch(/Q100 ([\d.]+) 105 \1L105 \1Q110 \1 110 ([\d.]+)L110 168$/);
  });
});
