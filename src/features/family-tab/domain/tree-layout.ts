import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Member } from "@/core/domain/member";
import { involves, otherEnd, type Relationship } from "@/features/members/domain/relationship";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Half a node's avatar: anchors sit this far below a node's top, and lines stop short of it. */
export const NODE_RADIUS = 29;
/** A node's width; its anchor is its centre. */
export const NODE_WIDTH = 88;
const MIN_CELL = 88;
const MAX_CELL = 148;
const ANCHOR_DROP = 37;
const BOTTOM_TRIM = 28;

/**
 * The first relationship in list order between `meId` and each other member, by the other's id;
 * empty without a signed-in member.
 */
export function relationsOf(
  meId: string | null,
  relationships: readonly Relationship[],
): Map<string, Relationship> {
  const mine = new Map<string, Relationship>();
  if (meId === null) return mine;
  for (const r of relationships) {
    if (!involves(r, meId)) continue;
    const other = otherEnd(r, meId);
    if (!mine.has(other)) mine.set(other, r);
  }
  return mine;
}

/**
 * What the member is to the signed-in user, from the first relationship between the two in list
 * order: its label when it has one, else the type's word. Empty without a direct relationship or
 * without a signed-in member. `mine` is `relationsOf` the signed-in member.
 */
export function relationTo(
  l: AppLocalizations,
  memberId: string,
  mine: ReadonlyMap<string, Relationship>,
): string {
  const r = mine.get(memberId);
  if (r === undefined) return "";
  if (r.label) return r.label;
  const theirs = r.fromMemberId === memberId;
  switch (r.type) {
    case "parentOf":
      return theirs ? l.pick("Parent", "Orang tua") : l.pick("Child", "Anak");
    case "partnerOf":
      return l.pick("Partner", "Pasangan");
    case "siblingOf":
      return l.pick("Sibling", "Saudara");
    case "guardianOf":
      return theirs ? l.pick("Guardian", "Wali") : l.pick("In their care", "Dalam asuhan");
  }
}

/**
 * Anchor points of every member, band by band: each band centred in `width` on cells of
 * width / n (88 to 148), one band every `rowHeight`. A member listed twice keeps its later place.
 * The height leaves out the empty space under the last band's tags.
 */
export function treeLayout(
  bands: readonly (readonly Member[])[],
  width: number,
  rowHeight: number,
): { anchors: Map<string, Point>; height: number } {
  const anchors = new Map<string, Point>();
  bands.forEach((band, i) => {
    const n = band.length;
    if (n === 0) return;
    const cell = Math.min(MAX_CELL, Math.max(MIN_CELL, width / n));
    const left = (width - cell * n) / 2;
    band.forEach((member, j) => {
      anchors.set(member.id, { x: left + cell * (j + 0.5), y: i * rowHeight + ANCHOR_DROP });
    });
  });
  return { anchors, height: Math.max(0, bands.length * rowHeight - BOTTOM_TRIM) };
}
