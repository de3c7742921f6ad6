import type { RoomKind } from "./home-layout";
import {
  ModelFurniture,
  ModelOpening,
  ModelRoom,
  ModelWall,
  Offset3,
  type FurnitureKind,
  type ShapeRoom,
} from "./home-model";
import { planRect, rectCentre, type Rect } from "./plan-rect";

// The generator's room step: the walls a placed room owns, the openings of its outside walls and its
// furniture. A room owns its back and left walls, and its front and right walls only on the floor's
// outline, so every partition is built once. Edges are compared exactly: the plan copies every shared
// coordinate from one computed value.

export const STOREY = 3.0;
export const WALL_HEIGHT = 2.8;
const LAMP_BELOW_CEILING = 0.2;
const FOCUS = 1.2;

interface WindowSize {
  readonly width: number;
  readonly sill: number;
  readonly height: number;
}

const WINDOWS: Partial<Record<RoomKind, WindowSize>> = {
  living: { width: 2.4, sill: 0.3, height: 2.1 },
  dining: { width: 1.8, sill: 0.6, height: 1.8 },
  kitchen: { width: 1.4, sill: 1.0, height: 1.2 },
  masterBedroom: { width: 1.8, sill: 0.6, height: 1.8 },
  bedroom: { width: 1.4, sill: 0.8, height: 1.5 },
  bathroom: { width: 0.7, sill: 1.5, height: 0.7 },
  study: { width: 1.4, sill: 0.8, height: 1.5 },
  laundry: { width: 0.7, sill: 1.5, height: 0.7 },
  storage: { width: 0.7, sill: 1.5, height: 0.7 },
  balcony: { width: 1.8, sill: 0.0, height: 2.2 },
  other: { width: 1.2, sill: 0.9, height: 1.4 },
};

type Piece = readonly [FurnitureKind, number, number, number];

/** Width along x, depth along z, height; in placement order. */
const FURNITURE: Partial<Record<RoomKind, readonly Piece[]>> = {
  living: [
    ["sofa", 2.2, 0.9, 0.8],
    ["cabinet", 1.4, 0.4, 0.6],
  ],
  dining: [["table", 1.6, 0.9, 0.75]],
  kitchen: [
    ["counter", 2.4, 0.6, 0.9],
    ["fridge", 0.7, 0.7, 1.9],
  ],
  masterBedroom: [
    ["bed", 1.8, 2.0, 0.6],
    ["wardrobe", 1.2, 0.6, 2.0],
  ],
  bedroom: [
    ["bed", 1.2, 2.0, 0.6],
    ["wardrobe", 1.0, 0.6, 2.0],
  ],
  bathroom: [
    ["shower", 0.9, 0.9, 2.0],
    ["vanity", 0.8, 0.5, 0.85],
  ],
  study: [
    ["desk", 1.4, 0.7, 0.75],
    ["shelf", 1.0, 0.35, 1.9],
  ],
  laundry: [["washer", 0.6, 0.6, 0.85]],
  storage: [["shelf", 1.2, 0.4, 1.9]],
  balcony: [["planter", 0.8, 0.4, 0.5]],
  garage: [["car", 1.8, 4.2, 1.4]],
};

/** A stretch of a room edge (from, to) and whether it faces the courtyard hole. */
export type Run = readonly [number, number, boolean];

/** The runs of the edge stretch a..b against the hole's stretch c..d. */
export function runs(a: number, b: number, c: number, d: number): Run[] {
  const from = Math.max(a, c);
  const to = Math.min(b, d);
  if (from >= to) return [[a, b, false]];
  const out: Run[] = [];
  if (a < from) out.push([a, from, false]);
  out.push([from, to, true]);
  if (b > to) out.push([to, b, false]);
  return out;
}

/**
 * The openings of one exterior wall: a garage door centred in a garage's front wall, else up to
 * three windows spread evenly, then the front door 1.5 before the wall's end when the wall holds it.
 */
export function openings(kind: RoomKind, door: boolean, front: boolean, length: number): ModelOpening[] {
  if (kind === "garage") return front ? [new ModelOpening("garageDoor", (length - 3) / 2, 3.0, 0, 2.3)] : [];
  const size = WINDOWS[kind] ?? WINDOWS.other!;
  const usable = door ? length - 1.5 : length;
  const width = Math.min(size.width, usable - 1.2);
  const count = width < 0.5 ? 0 : Math.min(3, Math.max(1, Math.floor((usable - 0.6) / (width + 0.6))));
  const gap = (usable - count * width) / (count + 1);
  const out: ModelOpening[] = [];
  for (let k = 0; k < count; k++)
    out.push(new ModelOpening("window", gap + k * (width + gap), width, size.sill, size.height));
  if (door) out.push(new ModelOpening("door", length - 1.5, 1.0, 0, 2.2));
  return out;
}

/** The room's furniture: against the back wall left to right, tables and cars centred; misfits left out. */
export function furnishings(kind: RoomKind, rect: Rect): ModelFurniture[] {
  const out: ModelFurniture[] = [];
  const centre = rectCentre(rect);
  let cursor = rect.left + 0.1;
  for (const [piece, width, depth, height] of FURNITURE[kind] ?? []) {
    const centred = piece === "table" || piece === "car";
    const left = centred ? centre.x - width / 2 : cursor;
    const top = centred ? centre.z - depth / 2 : rect.top + 0.1;
    const r = planRect(left, top, left + width, top + depth);
    if (r.left < rect.left || r.right > rect.right || r.top < rect.top || r.bottom > rect.bottom) continue;
    out.push(new ModelFurniture(piece, r, height));
    cursor = r.right + 0.1;
  }
  return out;
}

/**
 * The walls of one rect on a floor at base height `y`, within the floor's outline `footprint` and
 * around the courtyard `hole`: back runs, left runs, the edges facing the hole from behind and from
 * the left, then the front and right walls on the outline.
 */
export function walls(
  rect: Rect,
  footprint: Rect,
  kind: RoomKind,
  entrance: boolean,
  y: number,
  hole: Rect | null = null,
): ModelWall[] {
  const wall = (
    x1: number,
    z1: number,
    x2: number,
    z2: number,
    flags: { exterior: boolean; near: boolean; front?: boolean; courtyard?: boolean },
  ) => {
    const { exterior, near, front = false, courtyard = false } = flags;
    const length = x2 - x1 + (z2 - z1);
    return new ModelWall(
      new Offset3(x1, y, z1),
      new Offset3(x2, y, z2),
      WALL_HEIGHT,
      exterior,
      near,
      exterior ? openings(kind, entrance && front, front, length) : [],
      courtyard,
    );
  };
  const out: ModelWall[] = [];
  const back: Run[] =
    hole !== null && rect.top === hole.bottom
      ? runs(rect.left, rect.right, hole.left, hole.right)
      : [[rect.left, rect.right, false]];
  for (const [x1, x2, facing] of back)
    out.push(
      wall(x1, rect.top, x2, rect.top, {
        exterior: facing || rect.top === footprint.top,
        near: facing,
        courtyard: facing,
      }),
    );
  const left: Run[] =
    hole !== null && rect.left === hole.right
      ? runs(rect.top, rect.bottom, hole.top, hole.bottom)
      : [[rect.top, rect.bottom, false]];
  for (const [z1, z2, facing] of left)
    out.push(
      wall(rect.left, z1, rect.left, z2, {
        exterior: facing || rect.left === footprint.left,
        near: facing,
        courtyard: facing,
      }),
    );
  if (hole !== null && rect.bottom === hole.top)
    for (const [x1, x2, facing] of runs(rect.left, rect.right, hole.left, hole.right))
      if (facing)
        out.push(wall(x1, rect.bottom, x2, rect.bottom, { exterior: true, near: false, courtyard: true }));
  if (hole !== null && rect.right === hole.left)
    for (const [z1, z2, facing] of runs(rect.top, rect.bottom, hole.top, hole.bottom))
      if (facing)
        out.push(wall(rect.right, z1, rect.right, z2, { exterior: true, near: false, courtyard: true }));
  if (rect.bottom === footprint.bottom)
    out.push(
      wall(rect.left, rect.bottom, rect.right, rect.bottom, { exterior: true, near: true, front: true }),
    );
  if (rect.right === footprint.right)
    out.push(wall(rect.right, rect.top, rect.right, rect.bottom, { exterior: true, near: true }));
  return out;
}

/** The model of a placed room: its walls, furniture, ceiling lamp and camera focus. */
export function room(
  shapeRoom: ShapeRoom,
  floor: number,
  rect: Rect,
  footprint: Rect,
  entrance: boolean,
  hole: Rect | null,
): ModelRoom {
  const base = STOREY * floor;
  const { x, z } = rectCentre(rect);
  return new ModelRoom(
    shapeRoom.id,
    floor,
    rect,
    walls(rect, footprint, shapeRoom.kind, entrance, base, hole),
    furnishings(shapeRoom.kind, rect),
    new Offset3(x, base + WALL_HEIGHT - LAMP_BELOW_CEILING, z),
    new Offset3(x, base + FOCUS, z),
  );
}
