import type { Relationship } from "./relationship";

/**
 * Sorts `ids` into generation rows, eldest first: members without recorded parents start at depth 0,
 * a child sits one below its deepest parent, and partners and siblings are lifted onto a common row.
 * A lifted member's children move down with it so a child never shares its parent's row. Ids that
 * no relationship among `ids` touches are `unplaced`, in input order; inside a row the order of
 * `ids` is kept.
 */
export function generations(
  ids: readonly string[],
  relationships: readonly Relationship[],
): { rows: string[][]; unplaced: string[] } {
  const wanted = new Set(ids);
  const kept = relationships.filter((r) => wanted.has(r.fromMemberId) && wanted.has(r.toMemberId));

  const connected = new Set<string>();
  for (const r of kept) {
    connected.add(r.fromMemberId);
    connected.add(r.toMemberId);
  }

  const parents = new Map<string, string[]>();
  const children = new Map<string, string[]>();
  for (const r of kept) {
    if (r.type !== "parentOf") continue;
    push(parents, r.toMemberId, r.fromMemberId);
    push(children, r.fromMemberId, r.toMemberId);
  }

  const memo = new Map<string, number>();
  const depth = (id: string, path: Set<string>): number => {
    const known = memo.get(id);
    if (known !== undefined) return known;
    // A parent cycle: the member met again counts as a root for this chain.
    if (path.has(id)) return 0;
    path.add(id);
    let d = 0;
    for (const parent of parents.get(id) ?? []) d = Math.max(d, depth(parent, path) + 1);
    path.delete(id);
    memo.set(id, d);
    return d;
  };
  for (const id of connected) depth(id, new Set());

  // A raised member's children go one deeper than it, and theirs below them, skipping anyone
  // already on the chain (a parent cycle).
  const carryDown = (id: string, chain: Set<string>): void => {
    const at = memo.get(id) ?? 0;
    for (const child of children.get(id) ?? []) {
      if (chain.has(child) || (memo.get(child) ?? 0) > at) continue;
      memo.set(child, at + 1);
      chain.add(child);
      carryDown(child, chain);
      chain.delete(child);
    }
  };

  const lifts = kept.filter((r) => r.type === "partnerOf" || r.type === "siblingOf");
  for (let pass = 0; pass < connected.size; pass++) {
    let changed = false;
    for (const r of lifts) {
      const target = Math.max(memo.get(r.fromMemberId) ?? 0, memo.get(r.toMemberId) ?? 0);
      for (const end of [r.fromMemberId, r.toMemberId]) {
        if (memo.get(end) === target) continue;
        memo.set(end, target);
        carryDown(end, new Set([end]));
        changed = true;
      }
    }
    if (!changed) break;
  }

  const rowCount = memo.size === 0 ? 0 : Math.max(...memo.values()) + 1;
  const byDepth: string[][] = Array.from({ length: rowCount }, () => []);
  const unplaced: string[] = [];
  for (const id of ids) {
    const d = memo.get(id);
    if (d === undefined) unplaced.push(id);
    else byDepth[d]!.push(id);
  }
  return { rows: byDepth.filter((row) => row.length > 0), unplaced };
}

function push(map: Map<string, string[]>, key: string, value: string): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
