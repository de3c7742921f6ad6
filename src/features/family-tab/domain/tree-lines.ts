import type { Relationship } from "@/features/members/domain/relationship";
import type { Point } from "./tree-layout";
import { clamp } from "@/design/components/clamp";
import { plainOrder } from "./tree-numbers";

/** A partner bar between two nodes of one row, with the dot at its middle. */
export interface PartnerBar {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly dot: Point;
}

/** The connectors under a drawn tree, as SVG path data in the canvas's pixels. */
export interface TreeLines {
  readonly partners: readonly PartnerBar[];
  /** Drops, buses and elbows from parents to children. */
  readonly parents: readonly string[];
  /** Low arcs over siblings who share no drawn parent. */
  readonly siblings: readonly string[];
}

interface Group {
  readonly origin: Point;
  readonly children: Point[];
}

const pairKey = (a: string, b: string) => (plainOrder(a, b) <= 0 ? `${a}|${b}` : `${b}|${a}`);
const sameRow = (a: Point, b: Point) => Math.abs(a.y - b.y) <= 1;
/** Short numbers in path data; the figures stay exact to a hundredth. */
const n = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The connectors of a tree from the anchors of the drawn members: a bar between partners on one
 * row; from each child's parents (a couple's bar middle, or else the first drawn parent) a drop,
 * a bus staggered among origins at a similar height, and an elbow down to the child; and an arc
 * over siblings without a shared drawn parent. Guardianship draws nothing, nor does any record
 * with an end off the canvas. `radius` is the node radius.
 */
export function treeLines(
  positions: ReadonlyMap<string, Point>,
  relationships: readonly Relationship[],
  radius: number,
): TreeLines {
  const partners: PartnerBar[] = [];
  const parents: string[] = [];
  const siblings: string[] = [];

  const partnerPairs = new Set<string>();
  const drawnPartners = new Set<string>();
  for (const r of relationships) {
    if (r.type !== "partnerOf") continue;
    const a = positions.get(r.fromMemberId);
    const b = positions.get(r.toMemberId);
    if (!a || !b || !sameRow(a, b)) continue;
    partnerPairs.add(`${r.fromMemberId}>${r.toMemberId}`);
    partnerPairs.add(`${r.toMemberId}>${r.fromMemberId}`);
    const key = pairKey(r.fromMemberId, r.toMemberId);
    if (drawnPartners.has(key)) continue;
    drawnPartners.add(key);
    const [left, right] = a.x <= b.x ? [a, b] : [b, a];
    partners.push({
      x1: left.x + radius + 2,
      x2: right.x - radius - 2,
      y: left.y,
      dot: { x: (left.x + right.x) / 2, y: left.y },
    });
  }

  const parentsOf = new Map<string, Set<string>>();
  for (const r of relationships) {
    if (r.type !== "parentOf" || !positions.has(r.fromMemberId) || !positions.has(r.toMemberId)) continue;
    const set = parentsOf.get(r.toMemberId) ?? new Set<string>();
    set.add(r.fromMemberId);
    parentsOf.set(r.toMemberId, set);
  }

  const groups = new Map<string, Group>();
  for (const [child, parentSet] of parentsOf) {
    const list = [...parentSet];
    let key: string | null = null;
    let origin: Point | null = null;
    search: for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (!partnerPairs.has(`${list[i]}>${list[j]}`)) continue;
        const pi = positions.get(list[i]!)!;
        const pj = positions.get(list[j]!)!;
        key = `couple:${pairKey(list[i]!, list[j]!)}`;
        origin = { x: (pi.x + pj.x) / 2, y: pi.y + 4 };
        break search;
      }
    }
    if (key === null || origin === null) {
      const first = list[0]!;
      const p = positions.get(first)!;
      key = `single:${first}`;
      origin = { x: p.x, y: p.y + radius + 36 };
    }
    const group = groups.get(key) ?? { origin, children: [] };
    group.children.push(positions.get(child)!);
    groups.set(key, group);
  }

  const buckets = new Map<number, Group[]>();
  for (const group of groups.values()) {
    const bucket = Math.round(group.origin.y / 40);
    const list = buckets.get(bucket) ?? [];
    list.push(group);
    buckets.set(bucket, list);
  }
  for (const bucket of buckets.values()) {
    const sorted = [...bucket].sort((a, b) => a.origin.x - b.origin.x);
    sorted.forEach((group, i) => {
      const { x: ox, y: oy } = group.origin;
      const top = Math.min(...group.children.map((c) => c.y - radius - 6));
      const limit = top - 16;
      let bus = oy + radius + 50;
      if (!(limit - 8 > bus)) bus = (oy + limit) / 2;
      const f = sorted.length > 1 ? i / (sorted.length - 1) : 0.5;
      bus = bus + (limit - bus) * f;
      const only = group.children.length === 1 ? group.children[0]! : null;
      if (only && Math.abs(only.x - ox) < 2) {
        parents.push(`M${n(ox)} ${n(oy)}L${n(only.x)} ${n(only.y - radius - 6)}`);
        return;
      }
      for (const child of group.children) {
        const cx = child.x;
        const ey = child.y - radius - 6;
        if (Math.abs(cx - ox) < 2) {
          parents.push(`M${n(ox)} ${n(oy)}L${n(cx)} ${n(ey)}`);
          continue;
        }
        const corner = Math.min(clamp(Math.abs(cx - ox) / 2, 0, 12), clamp(ey - bus, 0, 12));
        const s = cx > ox ? 1 : -1;
        parents.push(
          `M${n(ox)} ${n(oy)}L${n(ox)} ${n(bus - corner)}` +
            `Q${n(ox)} ${n(bus)} ${n(ox + s * corner)} ${n(bus)}` +
            `L${n(cx - s * corner)} ${n(bus)}` +
            `Q${n(cx)} ${n(bus)} ${n(cx)} ${n(bus + corner)}` +
            `L${n(cx)} ${n(ey)}`,
        );
      }
    });
  }

  const drawnSiblings = new Set<string>();
  for (const r of relationships) {
    if (r.type !== "siblingOf") continue;
    const a = positions.get(r.fromMemberId);
    const b = positions.get(r.toMemberId);
    if (!a || !b || !sameRow(a, b)) continue;
    const pa = parentsOf.get(r.fromMemberId);
    const pb = parentsOf.get(r.toMemberId);
    if (pa && pb && [...pa].some((p) => pb.has(p))) continue;
    const key = pairKey(r.fromMemberId, r.toMemberId);
    if (drawnSiblings.has(key)) continue;
    drawnSiblings.add(key);
    const [left, right] = a.x <= b.x ? [a, b] : [b, a];
    const y0 = left.y - radius - 6;
    siblings.push(
      `M${n(left.x)} ${n(y0)}Q${n(left.x)} ${n(y0 - 8)} ${n(left.x + 6)} ${n(y0 - 8)}` +
        `L${n(right.x - 6)} ${n(y0 - 8)}Q${n(right.x)} ${n(y0 - 8)} ${n(right.x)} ${n(y0)}`,
    );
  }

  return { partners, parents, siblings };
}
