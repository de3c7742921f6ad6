/*
 * Turns walls, terraces and furniture of the home model into boxes, sorted by material into the
 * batches of a scene build. A wall is first cut into solid rects around its openings, then each
 * rect becomes a box in the wall's own coordinates: distance along it, height above its foot and a
 * shift across it. Terraces and furniture are slabs over plan rects. Nothing is returned except by
 * the two pure helpers; the results collect in the batches, which must already exist for the floor
 * in question.
 */
import type { Material } from "three";
import type { ModelFurniture, ModelTerrace, ModelWall } from "../../domain/home-model";
import { grow, planRect, rectCentre, rectDepth, rectWidth } from "../../domain/plan-rect";
import { box, slabOver, type Batch, type SceneBuild } from "./home-scene-parts";

// Walls with their openings, terraces and furniture blocks.

const WALL = 2.8;

/**
 * Offset runs from the wall's start and sill from its foot, both in metres.
 */
export interface WallOpening {
  readonly offset: number;
  readonly width: number;
  readonly sill: number;
  readonly height: number;
}

export interface WallPiece {
  readonly from: number;
  readonly low: number;
  readonly to: number;
  readonly high: number;
}

/** The solid rects of a wall of that length, 2.8 high, around its openings (in order along it). */
export function wallPieces(openings: readonly WallOpening[], length: number): WallPiece[] {
  const pieces: WallPiece[] = [];
  // The wall is covered up to here. Openings must come in order and not overlap, or pieces would
  // cover an earlier opening.
  let a = 0;
  for (const { offset: t, width: w, sill: s, height: h } of openings) {
    if (a < t) pieces.push({ from: a, low: 0, to: t, high: WALL });
    // Moved on before the next two pieces, which both span the opening from t to a.
    a = t + w;
    if (s > 0) pieces.push({ from: t, low: 0, to: a, high: s });
    if (s + h < WALL) pieces.push({ from: t, low: s + h, to: a, high: WALL });
  }
  if (length > a) pieces.push({ from: a, low: 0, to: length, high: WALL });
  return pieces;
}

/** Panes of a window of that width: one per 1.1 m, to the nearest, at least one. */
export const paneCount = (width: number): number => Math.max(1, Math.floor(width / 1.1 + 0.5));

/** A wall's boxes: solid pieces, skin and plaster, plinth, frames, glass and leaves. */
export function addWall(build: SceneBuild, wall: ModelWall, floor: number, glass: Material): void {
  const m = build.materials;
  const batch = (wall.near ? build.nearWalls : build.solid)[floor]!;
  const { start, end } = wall;
  const alongX = start.z === end.z;
  // One of the two differences is 0 because walls run along x or z. The end must have the larger
  // coordinate: from z = -3 to z = 3 gives 6, the reverse would give a negative length and no
  // solid pieces.
  const length = end.x - start.x + (end.z - start.z);
  const court = build.model.courtyard?.rect;
  // The sign of the side the plaster faces: 1 towards larger x or z, -1 towards smaller. Skin and
  // plinth go to the opposite side. A courtyard wall on the court's top or left edge has its rooms
  // on the smaller side, hence -1.
  const e = !wall.courtyard
    ? wall.near
      ? -1
      : 1
    : alongX
      ? start.z === court?.top
        ? -1
        : 1
      : start.x === court?.left
        ? -1
        : 1;
  const piece = (
    material: Material,
    from: number,
    to: number,
    low: number,
    high: number,
    thickness: number,
    across = 0,
  ) =>
    batch.add(
      material,
      alongX
        ? box(
            build.shapes.cube,
            to - from,
            high - low,
            thickness,
            start.x + (from + to) / 2,
            start.y + (low + high) / 2,
            start.z + across,
          )
        : box(
            build.shapes.cube,
            thickness,
            high - low,
            to - from,
            start.x + across,
            start.y + (low + high) / 2,
            start.z + (from + to) / 2,
          ),
    );

  const skin = floor === 0 ? m.groundWall : m.upperWall;
  // The skin's outer face lies 0.015 + 0.075 = 0.09 off the wall line, so the same length added at
  // the ends fills the corner between two outer walls.
  const g = wall.courtyard ? 0 : 0.09;
  for (const { from, low, to, high } of wallPieces(wall.openings, length)) {
    if (!wall.exterior) {
      piece(m.plaster, from, to, low, high, 0.18);
      continue;
    }
    // Only pieces touching a wall end are lengthened; edges at openings stay put. The last solid
    // piece takes its end from the length itself, so the comparison is exact.
    piece(skin, from === 0 ? -g : from, to === length ? length + g : to, low, high, 0.15, -0.015 * e);
    piece(m.plaster, from, to, low, high, 0.03, 0.075 * e);
  }
  // The plinth is one box 0.3 high over the full length, so a single opening with a lower sill
  // would be crossed by it.
  if (wall.exterior && floor === 0 && !wall.openings.some((o) => o.sill < 0.3)) {
    piece(m.plinth, -0.09, length + 0.09, 0, 0.3, 0.05, -0.09 * e);
  }
  for (const { kind, offset: t, width: w, sill: s, height: h } of wall.openings) {
    // The head spans the full width and the side posts stop 0.07 below it, so the boxes don't
    // overlap. At 0.24 deep, the frame stands out 0.03 on both sides of the 0.18 wall.
    piece(m.trim, t, t + w, s + h - 0.07, s + h, 0.24);
    piece(m.trim, t, t + 0.07, s, s + h - 0.07, 0.24);
    piece(m.trim, t + w - 0.07, t + w, s, s + h - 0.07, 0.24);
    if (kind === "window") {
      piece(m.trim, t + 0.07, t + w - 0.07, s, s + 0.07, 0.24);
      const n = paneCount(w);
      // Mullions stand between panes, one fewer than the panes: a 2.8 wide window has 3 panes and
      // mullions about 0.93 and 1.87 from its edge. The glass behind them is a single sheet.
      for (let j = 1; j < n; j++) {
        const mid = t + (w * j) / n;
        piece(m.trim, mid - 0.025, mid + 0.025, s + 0.07, s + h - 0.07, 0.18);
      }
      piece(glass, t + 0.07, t + w - 0.07, s + 0.07, s + h - 0.07, 0.03);
    } else {
      piece(kind === "door" ? m.doorLeaf : m.garageLeaf, t + 0.07, t + w - 0.07, s, s + h - 0.07, 0.08);
    }
  }
}

/** A terrace on top of a floor: slab, deck and parapets along the floor's own edges. */
export function addTerrace(build: SceneBuild, terrace: ModelTerrace): void {
  const m = build.materials;
  const batch = build.terraces[terrace.floor]!;
  const floor = build.model.floors[terrace.floor]!.rect;
  const t = terrace.rect;
  const y = terrace.y;
  // The slab reaches out 0.09 to line up with the outer wall skin, and its top is at y; the deck
  // lies on it, drawn in by 0.1.
  batch.add(m.groundSlab, slabOver(build, grow(t, 0.09), y - 0.2, y));
  batch.add(m.decking, slabOver(build, grow(t, -0.1), y, y + 0.04));
  const g = grow(t, 0.09);
  // A parapet stands where the terrace shares an edge with its floor, by exact comparison; edges
  // inside the floor stay open.
  const strips = [
    t.left === floor.left ? planRect(g.left, g.top, g.left + 0.14, g.bottom) : null,
    t.right === floor.right ? planRect(g.right - 0.14, g.top, g.right, g.bottom) : null,
    t.top === floor.top ? planRect(g.left, g.top, g.right, g.top + 0.14) : null,
    t.bottom === floor.bottom ? planRect(g.left, g.bottom - 0.14, g.right, g.bottom) : null,
  ];
  for (const strip of strips) {
    if (strip !== null) batch.add(m.groundWall, slabOver(build, strip, y + 0.04, y + 0.54));
  }
}

/** A furniture block standing on the floor surface `s`. */
export function addFurniture(build: SceneBuild, piece: ModelFurniture, batch: Batch, s: number): void {
  const m = build.materials;
  const p = piece.rect;
  const h = piece.height;
  if (piece.kind === "car") {
    // With a height of 1.5 the body runs from 0.2 to 0.9 above the surface and the cabin from
    // there to 1.5. A car must be higher than 0.8 for the body to have any height.
    batch.add(m.carBody, slabOver(build, p, s + 0.2, s + h - 0.6));
    const c = rectCentre(p);
    const w = rectWidth(p) - 0.2;
    const d = rectDepth(p) * 0.5;
    const cabin = planRect(c.x - w / 2, c.z - d / 2, c.x + w / 2, c.z + d / 2);
    batch.add(m.trim, slabOver(build, cabin, s + h - 0.6, s + h));
    return;
  }
  // Cars have returned above and need no entry; any other new kind must be added here to get a
  // material.
  const material = {
    sofa: m.upholstery,
    table: m.lightWood,
    desk: m.lightWood,
    cabinet: m.darkWood,
    wardrobe: m.darkWood,
    shelf: m.darkWood,
    bed: m.linen,
    shower: m.linen,
    counter: m.enamel,
    fridge: m.enamel,
    vanity: m.enamel,
    washer: m.enamel,
    planter: m.foliage,
  }[piece.kind];
  batch.add(material, slabOver(build, p, s, s + h));
}
