import type { RoomKind } from "./home-layout";
import {
  HomeModel,
  ModelBounds,
  ModelFloor,
  ModelTerrace,
  Offset3,
  ringAround,
  type HomeShape,
  type ModelRoof,
  type ModelRoom,
  type ModelWall,
  type ModelYard,
  type ShapeRoom,
} from "./home-model";
import { room, STOREY, walls } from "./home-generator-rooms";
import { courtRack, courtyard, doorX, isYard, leftover, roof, yard, yardRack } from "./home-generator-site";
import { planRect, rectCentre, rectDepth, rectWidth, shortestSide, union, type Rect } from "./plan-rect";

// The home generator: a unit's rooms (kinds, weights and order; no coordinates) become a house model.
// Pure: equal shapes give equal models, with no clock, randomness or state between calls.

export type { HomeShape, ShapeRoom } from "./home-model";
export { furnishings, openings } from "./home-generator-rooms";

const DEPTH_RATIO = 0.75;
const LEAST_SIDE = 1.8;
const LEAST_GROUND = 8.0;
const LEAST_UPPER = 6.0;
const SNAP = 1.0;
const BAY = 4.0;
const LEAST_COURT = 2.4;
const COURT_MARGIN = 3.6;
const LEAST_WIDENING = 1.02;
const RING_PENALTY = 1000;
/** A shape that keeps failing the ring stops widening after this many rounds, with its last widths. */
const MAX_ROUNDS = 100;

const WEIGHTS: Partial<Record<RoomKind, number>> = {
  living: 24,
  masterBedroom: 20,
  bedroom: 16,
  kitchen: 14,
  dining: 14,
  courtyard: 12,
  study: 10,
  other: 10,
  bathroom: 6,
  laundry: 6,
  storage: 6,
  balcony: 6,
};

/** A room as placed in a plan rect. */
export interface Placement {
  readonly room: ShapeRoom;
  readonly rect: Rect;
}

/** Its area when it has one, else its kind's weight, in m². */
export function weight(shapeRoom: ShapeRoom): number {
  return shapeRoom.area ?? WEIGHTS[shapeRoom.kind] ?? WEIGHTS.other!;
}

export function totalWeight(rooms: readonly ShapeRoom[]): number {
  return rooms.reduce((sum, r) => sum + weight(r), 0);
}

const RANK: Partial<Record<RoomKind, number>> = { living: 0, masterBedroom: 1, balcony: 2 };

/** Living room, master bedroom, balcony, the rest; heavier first; then as given. */
export function sorted(rooms: readonly ShapeRoom[]): ShapeRoom[] {
  return rooms
    .map((r, index) => ({ r, index, rank: RANK[r.kind] ?? 3, w: weight(r) }))
    .sort((a, b) => a.rank - b.rank || b.w - a.w || a.index - b.index)
    .map(({ r }) => r);
}

/**
 * A guillotine cut of `rect` among the rooms, in their order: split where the running weight comes
 * nearest half, across the longer side, the first group left or in front.
 */
export function slice(rooms: readonly ShapeRoom[], rect: Rect): Placement[] {
  if (rooms.length === 0) return [];
  if (rooms.length === 1) return [{ room: rooms[0]!, rect }];
  const total = totalWeight(rooms);
  let a = weight(rooms[0]!);
  let i = 1;
  while (i < rooms.length - 1) {
    const c = a + weight(rooms[i]!);
    if (Math.abs(c - total / 2) >= Math.abs(a - total / 2)) break;
    a = c;
    i++;
  }
  const first = rooms.slice(0, i);
  const second = rooms.slice(i);
  const width = rectWidth(rect);
  const depth = rectDepth(rect);
  if (width >= depth) {
    const x = rect.left + (width * a) / total;
    return [
      ...slice(first, planRect(rect.left, rect.top, x, rect.bottom)),
      ...slice(second, planRect(x, rect.top, rect.right, rect.bottom)),
    ];
  }
  const z = rect.bottom - (depth * a) / total;
  return [
    ...slice(first, planRect(rect.left, z, rect.right, rect.bottom)),
    ...slice(second, planRect(rect.left, rect.top, rect.right, z)),
  ];
}

const leastSide = (placements: readonly Placement[]) =>
  placements.reduce((m, p) => Math.min(m, shortestSide(p.rect)), Infinity);

/** The width at which the rooms (and `extra` m² more) fit a 3 : 4 body with no side below 1.8 m. */
export function fittedWidth(rooms: readonly ShapeRoom[], extra: number): number {
  const w = Math.sqrt((totalWeight(rooms) + extra) / DEPTH_RATIO);
  const m = leastSide(slice(rooms, planRect(0, 0, w, DEPTH_RATIO * w)));
  return m < LEAST_SIDE ? (w * LEAST_SIDE) / m : w;
}

/**
 * One width per floor: fitted to its rooms, an empty floor as the one below, at least `least`, never
 * narrower than a floor above, the ground at least 8 m, an upper floor at least 6 m and snapped to
 * the floor below when less than 1 m narrower.
 */
export function floorWidths(
  floors: readonly (readonly ShapeRoom[])[],
  { extra = 0, least = null }: { extra?: number; least?: readonly number[] | null } = {},
): number[] {
  const n = floors.length;
  const w = floors.map((rooms) => (rooms.length === 0 ? 0 : fittedWidth(rooms, extra)));
  for (let i = 1; i < n; i++) if (w[i] === 0) w[i] = w[i - 1]!;
  if (least !== null)
    for (let i = 0; i < n; i++) if (least[i] !== undefined) w[i] = Math.max(w[i]!, least[i]!);
  for (let i = n - 2; i >= 0; i--) w[i] = Math.max(w[i]!, w[i + 1]!);
  if (n > 0) w[0] = Math.max(w[0]!, LEAST_GROUND);
  for (let i = 1; i < n; i++) {
    const d = Math.max(w[i]!, LEAST_UPPER);
    w[i] = w[i - 1]! - d < SNAP ? w[i - 1]! : d;
  }
  return w;
}

/** The floor bodies: centred on x = 0, all sharing the ground body's back edge. */
export function bodies(widths: readonly number[]): Rect[] {
  const top = (-DEPTH_RATIO * (widths[0] ?? 0)) / 2;
  return widths.map((w) => {
    const left = -0.5 * w;
    return planRect(left, top, left + w, top + DEPTH_RATIO * w);
  });
}

/** Deals a floor's rooms to the four ring strips by remaining capacity; the score is the misfit. */
export function shareOut(
  rooms: readonly ShapeRoom[],
  strips: readonly Rect[],
): { groups: ShapeRoom[][]; score: number } {
  const areas = strips.map((s) => rectWidth(s) * rectDepth(s));
  const area = areas.reduce((a, b) => a + b, 0);
  const total = totalWeight(rooms);
  const capacity = areas.map((a) => (a * total) / area);
  const groups: ShapeRoom[][] = strips.map(() => []);
  rooms.forEach((r, index) => {
    let pick = 0;
    if (index > 0) {
      const open = groups.some((g) => g.length === 0);
      let best = -Infinity;
      for (let s = 0; s < strips.length; s++) {
        if (open && groups[s]!.length > 0) continue;
        if (capacity[s]! > best) {
          best = capacity[s]!;
          pick = s;
        }
      }
    }
    groups[pick]!.push(r);
    capacity[pick] = capacity[pick]! - weight(r);
  });
  return { groups, score: capacity.reduce((sum, c) => sum + c * c, 0) };
}

/** The best of the 16 corner variants of the ring around the hole; empty strips are voids. */
export function ring(
  rooms: readonly ShapeRoom[],
  body: Rect,
  hole: Rect,
): { placements: Placement[]; voids: Rect[] } {
  let best: { placements: Placement[]; voids: Rect[] } | null = null;
  let bestTotal = Infinity;
  for (let v = 0; v < 16; v++) {
    const strips = ringAround(body, hole, v);
    const { groups, score } = shareOut(rooms, strips);
    const placements = strips.flatMap((strip, s) =>
      groups[s]!.length === 0 ? [] : slice(groups[s]!, strip),
    );
    const m = Math.min(LEAST_SIDE, leastSide(placements));
    const total = score + (LEAST_SIDE - m) * RING_PENALTY;
    if (total < bestTotal) {
      bestTotal = total;
      best = { placements, voids: strips.filter((_, s) => groups[s]!.length === 0) };
    }
  }
  return best!;
}

/** The rect `width` × 0.75 `width` centred on a point. */
function centredRect(x: number, z: number, width: number): Rect {
  const left = x - width / 2;
  const top = z - (DEPTH_RATIO * width) / 2;
  return planRect(left, top, left + width, top + DEPTH_RATIO * width);
}

/**
 * Widths and the courtyard hole for a house with a courtyard of weight `c`: the floors widen until
 * every ring room has 1.8 m a side, at most 100 rounds.
 */
export function widthsAround(
  floors: readonly (readonly ShapeRoom[])[],
  c: number,
): { widths: number[]; hole: Rect; iterations: number } {
  const s = Math.max(Math.sqrt(c / DEPTH_RATIO), LEAST_COURT);
  const least = Math.max(s + COURT_MARGIN, (DEPTH_RATIO * s + COURT_MARGIN) / DEPTH_RATIO);
  const leasts = floors.map(() => least);
  const extra = s * DEPTH_RATIO * s;
  let iterations = 0;
  for (;;) {
    iterations++;
    const widths = floorWidths(floors, { extra, least: leasts });
    const bodyRects = bodies(widths);
    const top = rectCentre(bodyRects[bodyRects.length - 1]!);
    const hole = centredRect(top.x, top.z, s);
    let failed = false;
    floors.forEach((rooms, i) => {
      if (rooms.length === 0) return;
      const m = leastSide(ring(rooms, bodyRects[i]!, hole).placements);
      if (m < LEAST_SIDE) {
        leasts[i] = widths[i]! * Math.max(LEAST_SIDE / m, LEAST_WIDENING);
        failed = true;
      }
    });
    if (!failed || iterations >= MAX_ROUNDS) return { widths, hole, iterations };
  }
}

/** The house model of a unit's shape. */
export function generateHome(shape: HomeShape): HomeModel {
  const apartment = shape.isApartment;
  const n = apartment ? 1 : Math.max(1, Math.trunc(shape.floors));
  const all: readonly ShapeRoom[] = apartment
    ? shape.rooms
        .filter((r) => !isYard(r.kind) && r.kind !== "courtyard")
        .map((r) => ({ ...r, kind: r.kind === "garage" ? "storage" : r.kind, floor: 0, hasSolar: false }))
    : shape.rooms;

  const garages = all.filter((r) => r.kind === "garage");
  const court = all.find((r) => r.kind === "courtyard") ?? null;
  const floorRooms = all.filter((r) => !isYard(r.kind) && r.kind !== "garage" && r.kind !== "courtyard");
  const yardRooms = all.filter((r) => isYard(r.kind));
  const perFloor = Array.from({ length: n }, (_, i) => sorted(floorRooms.filter((r) => r.floor === i)));

  let widths: number[];
  let hole: Rect | null = null;
  if (court === null) widths = floorWidths(perFloor);
  else ({ widths, hole } = widthsAround(perFloor, weight(court)));
  const bodyRects = bodies(widths);
  const ground = bodyRects[0]!;

  const bays: Rect[] = [];
  let bayLeft = ground.right;
  for (let k = 0; k < garages.length; k++) {
    const bay = planRect(bayLeft, ground.top, bayLeft + BAY, ground.bottom);
    bays.push(bay);
    bayLeft = bay.right;
  }
  const groundFootprint = bays.reduce(union, ground);

  const rooms: ModelRoom[] = [];
  const floors: ModelFloor[] = [];
  for (let i = 0; i < n; i++) {
    const body = bodyRects[i]!;
    const footprint = i === 0 ? groundFootprint : body;
    const y = STOREY * i;
    const floorList = perFloor[i]!;
    let placements: Placement[] = [];
    let voids: Rect[] = [];
    if (hole !== null) ({ placements, voids } = ring(floorList, body, hole));
    else if (floorList.length > 0) placements = slice(floorList, body);
    placements.forEach((p, j) => rooms.push(room(p.room, i, p.rect, footprint, i === 0 && j === 0, hole)));
    let own: ModelWall[] = [];
    if (hole !== null) {
      const empty = placements.length === 0;
      own = voids.flatMap((v, m) => walls(v, footprint, "other", i === 0 && empty && m === 0, y, hole));
      if (empty) own = own.filter((w) => w.exterior);
    } else if (placements.length === 0) {
      own = walls(body, footprint, "other", i === 0, y);
    }
    floors.push(new ModelFloor(i, footprint, y, own, voids));
  }
  garages.forEach((g, k) => rooms.push(room(g, 0, bays[k]!, groundFootprint, false, null)));

  let courtRoom: ModelRoom | null = null;
  if (court !== null && hole !== null) {
    courtRoom = courtyard(court, hole);
    rooms.push(courtRoom);
  }

  const terraces: ModelTerrace[] = [];
  for (let i = 0; i + 1 < n; i++)
    for (const rect of leftover(bodyRects[i]!, bodyRects[i + 1]!))
      terraces.push(new ModelTerrace(i, rect, STOREY * (i + 1)));
  for (const bay of bays) terraces.push(new ModelTerrace(0, bay, STOREY));

  const roofs: ModelRoof[] = apartment ? [] : [roof(bodyRects[n - 1]!, hole, STOREY * n)];
  const yards: ModelYard[] = yardRooms.map((r) => yard(r, groundFootprint));
  const door = doorX([...rooms.flatMap((r) => r.walls), ...floors[0]!.walls]);
  const racks: Rect[] = [];
  yardRooms.forEach((r, k) => {
    if (r.hasSolar) racks.push(yardRack(yards[k]!, ground, door));
  });
  if (court !== null && hole !== null && court.hasSolar) racks.push(courtRack(hole));

  const extent = [...roofs.map((r) => r.rect), ...yards.map((y) => y.rect)].reduce(union, groundFootprint);
  const top = roofs[0]?.peakY ?? STOREY * n;
  const bounds = new ModelBounds(
    new Offset3(extent.left, 0, extent.top),
    new Offset3(extent.right, top, extent.bottom),
  );
  return new HomeModel(floors, rooms, roofs, terraces, yards, bounds, courtRoom, racks);
}
