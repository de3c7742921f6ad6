import type { RoomKind } from "./home-layout";
import { isPlanRect, planRect, rectEquals, type PlanRect, type Rect } from "./plan-rect";

// The house model: the geometry of one unit in metres, built by the generator and drawn by the scene.
// Every value is immutable and compares by value, so a screen rebuilds its scene only when a freshly
// generated model really differs from the one it shows.

/** The generator's view of a unit's layout. Compared by identity only. */
export interface HomeShape {
  readonly isApartment: boolean;
  /** At least 1. */
  readonly floors: number;
  readonly rooms: readonly ShapeRoom[];
}

export interface ShapeRoom {
  readonly id: string;
  readonly name: string;
  readonly kind: RoomKind;
  /** 0-based; yards and courtyards always 0. */
  readonly floor: number;
  /** m², or null: the room is then weighed by its kind. */
  readonly area: number | null;
  readonly hasSolar: boolean;
}

export type OpeningKind = "window" | "door" | "garageDoor";

export type FurnitureKind =
  | "sofa"
  | "cabinet"
  | "table"
  | "counter"
  | "fridge"
  | "bed"
  | "wardrobe"
  | "shower"
  | "vanity"
  | "desk"
  | "shelf"
  | "washer"
  | "planter"
  | "car";

/** One item of a model value's flattened props: equal by value, rects by their four sides. */
function itemEquals(a: unknown, b: unknown): boolean {
  if (a instanceof ModelValue) return a.equals(b);
  if (isPlanRect(a)) return isPlanRect(b) && !(b instanceof ModelValue) && rectEquals(a, b);
  return a === b;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

function numberHash(n: number): number {
  f64[0] = n === 0 ? 0 : n;
  return (u32[0]! ^ Math.imul(u32[1]!, 31)) | 0;
}

function stringHash(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function itemHash(item: unknown): number {
  if (item instanceof ModelValue) return item.hashCode;
  if (isPlanRect(item)) return combine([item.left, item.top, item.right, item.bottom].map(numberHash));
  if (typeof item === "number") return numberHash(item);
  if (typeof item === "string") return stringHash(item);
  if (typeof item === "boolean") return item ? 1231 : 1237;
  return 0;
}

function combine(hashes: readonly number[], seed = 17): number {
  let h = seed;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

/**
 * The base of the model types: `props` lists a type's values in a fixed order; equality and the hash
 * run over them flattened one level (a list gives its length, then its items).
 */
export abstract class ModelValue {
  abstract get props(): readonly unknown[];

  private flat(): unknown[] {
    const out: unknown[] = [];
    for (const p of this.props) {
      if (Array.isArray(p)) out.push(p.length, ...(p as unknown[]));
      else out.push(p);
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ModelValue) || other.constructor !== this.constructor) return false;
    const a = this.flat();
    const b = other.flat();
    return a.length === b.length && a.every((item, i) => itemEquals(item, b[i]));
  }

  get hashCode(): number {
    return combine(this.flat().map(itemHash), stringHash(this.constructor.name));
  }
}

export class Offset3 extends ModelValue {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y, this.z];
  }
}

export class ModelBounds extends ModelValue {
  constructor(
    readonly min: Offset3,
    readonly max: Offset3,
  ) {
    super();
  }
  get props() {
    return [this.min, this.max];
  }
}

export class ModelOpening extends ModelValue {
  constructor(
    readonly kind: OpeningKind,
    /** From the wall's start to the opening's near side. */
    readonly offset: number,
    readonly width: number,
    /** Height of the opening's bottom above the floor. */
    readonly sill: number,
    readonly height: number,
  ) {
    super();
  }
  get props() {
    return [this.kind, this.offset, this.width, this.sill, this.height];
  }
}

export class ModelWall extends ModelValue {
  constructor(
    /** The end with the smaller x, or the smaller z for walls running front to back. */
    readonly start: Offset3,
    readonly end: Offset3,
    readonly height: number,
    /** Outside the house or facing the courtyard. */
    readonly exterior: boolean,
    /** On the camera side. */
    readonly near: boolean,
    readonly openings: readonly ModelOpening[],
    readonly courtyard: boolean,
  ) {
    super();
  }
  get props() {
    return [this.start, this.end, this.height, this.exterior, this.near, this.openings, this.courtyard];
  }
}

export class ModelFurniture extends ModelValue {
  constructor(
    readonly kind: FurnitureKind,
    readonly rect: PlanRect,
    readonly height: number,
  ) {
    super();
  }
  get props() {
    return [this.kind, this.rect, this.height];
  }
}

export class ModelRoom extends ModelValue {
  constructor(
    readonly id: string,
    /** 0-based. */
    readonly floor: number,
    readonly rect: PlanRect,
    readonly walls: readonly ModelWall[],
    readonly furniture: readonly ModelFurniture[],
    /** The ceiling light's point. */
    readonly lamp: Offset3,
    /** The camera's focus point. */
    readonly centre: Offset3,
  ) {
    super();
  }
  get props() {
    return [this.id, this.floor, this.rect, this.walls, this.furniture, this.lamp, this.centre];
  }
}

export class ModelFloor extends ModelValue {
  constructor(
    readonly index: number,
    /** The floor body; on the ground floor joined with the garage bays. */
    readonly rect: PlanRect,
    readonly y: number,
    /** Walls that belong to no room. */
    readonly walls: readonly ModelWall[],
    /** Ring strips that received no room. */
    readonly voids: readonly PlanRect[],
  ) {
    super();
  }
  get props() {
    return [this.index, this.rect, this.y, this.walls, this.voids];
  }
}

export class ModelTerrace extends ModelValue {
  constructor(
    /** The floor whose uncovered top it is. */
    readonly floor: number,
    readonly rect: PlanRect,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.floor, this.rect, this.y];
  }
}

export class ModelRoof extends ModelValue {
  constructor(
    readonly rect: PlanRect,
    readonly overhang: number,
    /** Eave height. */
    readonly baseY: number,
    /** Ridge height. */
    readonly peakY: number,
    readonly hole: PlanRect | null,
  ) {
    super();
  }
  get props() {
    return [this.rect, this.overhang, this.baseY, this.peakY, this.hole];
  }
}

export class ModelYard extends ModelValue {
  constructor(
    readonly id: string,
    readonly front: boolean,
    readonly rect: PlanRect,
    /** Tops of the lamp posts. */
    readonly posts: readonly Offset3[],
    readonly lamp: Offset3,
    readonly centre: Offset3,
  ) {
    super();
  }
  get props() {
    return [this.id, this.front, this.rect, this.posts, this.lamp, this.centre];
  }
}

export class HomeModel extends ModelValue {
  constructor(
    /** Ground first, one per floor. */
    readonly floors: readonly ModelFloor[],
    /** Floor by floor in placement order, then garage bays, then the courtyard. */
    readonly rooms: readonly ModelRoom[],
    readonly roofs: readonly ModelRoof[],
    readonly terraces: readonly ModelTerrace[],
    readonly yards: readonly ModelYard[],
    readonly bounds: ModelBounds,
    /** The same value as the last room, or null. */
    readonly courtyard: ModelRoom | null,
    /** Solar racks on the ground. */
    readonly racks: readonly Rect[],
  ) {
    super();
  }
  get props() {
    return [
      this.floors,
      this.rooms,
      this.roofs,
      this.terraces,
      this.yards,
      this.bounds,
      this.courtyard,
      this.racks,
    ];
  }
}

/** The value equality of house models. */
export function modelEquals(a: HomeModel, b: HomeModel): boolean {
  return a.equals(b);
}

/**
 * The four strips of `body` around `hole` (inside it): front, back, left, right. A corner square goes
 * to the front or back strip when its bit is set, else to the side strip: 1 front-left, 2 front-right,
 * 4 back-left, 8 back-right.
 */
export function ringAround(body: Rect, hole: Rect, flags = 15): Rect[] {
  const fl = (flags & 1) !== 0;
  const fr = (flags & 2) !== 0;
  const bl = (flags & 4) !== 0;
  const br = (flags & 8) !== 0;
  return [
    planRect(fl ? body.left : hole.left, hole.bottom, fr ? body.right : hole.right, body.bottom),
    planRect(bl ? body.left : hole.left, body.top, br ? body.right : hole.right, hole.top),
    planRect(body.left, bl ? hole.top : body.top, hole.left, fl ? hole.bottom : body.bottom),
    planRect(hole.right, br ? hole.top : body.top, body.right, fr ? hole.bottom : body.bottom),
  ];
}
