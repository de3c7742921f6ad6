import { roundHalfAway } from "@/core/domain/numbers";
import { ModelRoof, ModelRoom, ModelYard, Offset3, type ModelWall, type ShapeRoom } from "./home-model";
import { grow, planRect, rectCentre, rectDepth, rectWidth, type Rect } from "./plan-rect";
import { WALL_HEIGHT } from "./home-generator-rooms";

// The generator's site step: the courtyard as a room, terraces over smaller floors, the roof, the
// yards with their lamp posts and the solar racks.

const OVERHANG = 0.4;
const YARD_DEPTH = 4.0;
const POST_HEIGHT = 1.6;
const RACK_WIDTH = 2.8;
const RACK_DEPTH = 1.7;

/** The courtyard's room: the hole itself, without walls or furniture. */
export function courtyard(shapeRoom: ShapeRoom, hole: Rect): ModelRoom {
  const { x, z } = rectCentre(hole);
  return new ModelRoom(
    shapeRoom.id,
    0,
    hole,
    [],
    [],
    new Offset3(x, WALL_HEIGHT - 0.2, z),
    new Offset3(x, 1.2, z),
  );
}

/** The uncovered parts of a lower floor under a smaller upper one: front, left, right. */
export function leftover(lower: Rect, upper: Rect): Rect[] {
  return [
    planRect(lower.left, upper.bottom, lower.right, lower.bottom),
    planRect(lower.left, upper.top, upper.left, upper.bottom),
    planRect(upper.right, upper.top, lower.right, upper.bottom),
  ].filter((r) => r.left < r.right && r.top < r.bottom);
}

/** The roof over the top floor body: 0.4 overhang, the ridge 0.35 × depth up, at most 3.2. */
export function roof(body: Rect, hole: Rect | null, y: number): ModelRoof {
  return new ModelRoof(grow(body, OVERHANG), OVERHANG, y, y + Math.min(0.35 * rectDepth(body), 3.2), hole);
}

export const isYard = (kind: string): boolean => kind === "frontYard" || kind === "backYard";

/** A yard 4 m deep across the whole ground footprint, with lamp posts about 4 m apart. */
export function yard(shapeRoom: ShapeRoom, footprint: Rect): ModelYard {
  const front = shapeRoom.kind === "frontYard";
  const rect = front
    ? planRect(footprint.left, footprint.bottom, footprint.right, footprint.bottom + YARD_DEPTH)
    : planRect(footprint.left, footprint.top - YARD_DEPTH, footprint.right, footprint.top);
  const span = rectWidth(rect) - 0.8;
  const gaps = Math.max(1, roundHalfAway(span / 4));
  const z = front ? footprint.bottom + 3.6 : footprint.top - 3.6;
  const posts: Offset3[] = [];
  for (let j = 0; j <= gaps; j++)
    posts.push(new Offset3(rect.left + 0.4 + (span * j) / gaps, POST_HEIGHT, z));
  const centre = rectCentre(rect);
  return new ModelYard(
    shapeRoom.id,
    front,
    rect,
    posts,
    new Offset3(centre.x, POST_HEIGHT, centre.z),
    new Offset3(centre.x, 0, centre.z),
  );
}

/** The x of the first door's middle among the walls, or 0 when none holds a door. */
export function doorX(walls: readonly ModelWall[]): number {
  for (const wall of walls)
    for (const opening of wall.openings)
      if (opening.kind === "door") return wall.start.x + opening.offset + opening.width / 2;
  return 0;
}

/** A yard's rack, 0.7 inside the far edge; in a front yard on the side away from the door. */
export function yardRack(modelYard: ModelYard, body: Rect, door: number): Rect {
  const x = door >= rectCentre(body).x || !modelYard.front ? body.left + 0.4 : body.right - 0.4 - RACK_WIDTH;
  const z = modelYard.front ? modelYard.rect.bottom - 0.7 - RACK_DEPTH : modelYard.rect.top + 0.7;
  return planRect(x, z, x + RACK_WIDTH, z + RACK_DEPTH);
}

/** The courtyard's rack, centred 0.3 behind the hole's back edge. */
export function courtRack(hole: Rect): Rect {
  const width = Math.min(RACK_WIDTH, rectWidth(hole) - 0.6);
  const x = rectCentre(hole).x;
  const top = hole.top + 0.3;
  return planRect(x - width / 2, top, x + width / 2, top + Math.min(RACK_DEPTH, 0.4 * rectDepth(hole)));
}
