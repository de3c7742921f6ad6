import type { HomeModel, ModelRoom, ModelYard } from "../../domain/home-model";
import { rectDepth, rectWidth, type PlanRect } from "../../domain/plan-rect";

// The view state of one 3D house and the pure geometry the scene view needs every frame: which level
// is shown, what is selected, the camera target that frames it and the curves of the opening.

/** A shown level: every floor, one floor by its index (0 = ground), or the yards. */
export type SceneLevel = "all" | "yard" | number;

export interface Point3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export interface ViewPadding {
  readonly top: number;
  readonly bottom: number;
}

const START_AZIMUTH = 0.55;
const BACK_YARD_AZIMUTH = 2.64;
const LEAST_ZOOM = 0.55;
const MOST_ZOOM = 1.85;
/** The camera's elevation above the horizon. */
export const CAMERA_PITCH = 0.52;
/** Half the vertical field of view. */
export const HALF_FOV = 0.19;
const LEAST_SPAN = 6.5;
const MARGIN = 1.3;
const FLOOR_LIFT = 5.4;

/** What the camera frames: a point, a size across and up, and the side to look from. */
export class CameraTarget {
  constructor(
    readonly focus: Point3,
    /** Horizontal size to frame, at least 6.5. */
    readonly span: number,
    /** Vertical size to frame as the camera sees it at its pitch. */
    readonly height: number,
    readonly azimuth: number,
  ) {}

  /** The camera distance that fits the target into the band the padding leaves uncovered. */
  distanceFor(size: ViewSize, padding: ViewPadding): number {
    const t = Math.tan(HALF_FOV);
    const available = Math.max(size.height - padding.top - padding.bottom, 1);
    const byWidth = this.span / 2 / ((t * size.width) / size.height);
    const byHeight = ((this.height / 2 / t) * size.height) / available;
    return Math.max(byWidth, byHeight) * MARGIN;
  }

  /** How far the look-at point moves along the camera's up vector to centre the uncovered band. */
  shiftFor(size: ViewSize, padding: ViewPadding, distance: number): number {
    return ((padding.bottom - padding.top) / 2) * ((distance * 2 * Math.tan(HALF_FOV)) / size.height);
  }
}

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    // x(t) rises monotonically for control points within 0..1: bisect for t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);
const easeIn = cubicBezier(0.42, 0, 1, 1);

/** The curve over the part begin..end of the progress t; the ends are exact. */
function over(curve: (x: number) => number, begin: number, end: number, t: number): number {
  const x = Math.min(Math.max((t - begin) / (end - begin), 0), 1);
  return x === 0 || x === 1 ? x : curve(x);
}

const diagonal = (r: PlanRect) => Math.hypot(rectWidth(r), rectDepth(r));

/**
 * The view state of one house: opened or closed, the shown level, the selection, the lamps known lit
 * or dark, and the camera's orbit and zoom. Observable: every change notifies the listeners and
 * bumps `version`, which `useSyncExternalStore` reads.
 */
export class HomeSceneController {
  open = false;
  shown: SceneLevel = "all";
  selected: string | null = null;
  /** Rooms and yards whose lights are known on; their owner changes them and calls `notify`. */
  readonly lit = new Set<string>();
  /** Rooms and yards whose lights are known off or unavailable. */
  readonly dark = new Set<string>();
  azimuth = START_AZIMUTH;
  zoom = 1;
  private versionCount = 0;
  private wallHeightValue: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly model: HomeModel) {}

  get version(): number {
    return this.versionCount;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Tells the listeners of a change made from outside (`lit`, `dark`). */
  notify(): void {
    this.versionCount++;
    for (const listener of [...this.listeners]) listener();
  }

  setOpen(open: boolean): void {
    this.open = open;
    this.show("all", null);
  }

  pickFloor(level: SceneLevel): void {
    this.open = true;
    this.show(level, null);
  }

  selectRoom(id: string | null): void {
    if (id === null) {
      this.show(this.shown, null);
      return;
    }
    this.open = true;
    const room = this.model.rooms.find((r) => r.id === id);
    this.show(room === undefined ? "yard" : room.floor, id);
  }

  rotateBy(delta: number): void {
    this.azimuth += delta;
    this.notify();
  }

  setZoom(value: number): void {
    const zoom = Math.min(Math.max(value, LEAST_ZOOM), MOST_ZOOM);
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.notify();
  }

  /** Carries the user's place over from the controller of the model this one replaces. */
  adopt(previous: HomeSceneController): void {
    this.open = previous.open;
    const id = previous.selected;
    if (
      id !== null &&
      (this.model.rooms.some((r) => r.id === id) || this.model.yards.some((y) => y.id === id))
    ) {
      this.selectRoom(id);
    } else {
      const level = previous.shown;
      const keeps =
        (level === "yard" && this.model.yards.length > 0) ||
        (typeof level === "number" && level < this.model.floors.length);
      this.show(keeps ? level : "all", null);
    }
    this.azimuth = previous.azimuth;
  }

  floorVisible(floor: number): boolean {
    if (typeof this.shown === "number") return floor === this.shown;
    if (this.shown === "yard") return floor === 0;
    return true;
  }

  get target(): CameraTarget {
    const wall = this.wallHeight;
    const room: ModelRoom | undefined = this.model.rooms.find((r) => r.id === this.selected);
    if (room !== undefined) {
      const { x, y, z } = room.centre;
      return this.frame({ x, y: y + this.liftOf(room.floor), z }, room.rect, wall);
    }
    const yard: ModelYard | undefined = this.model.yards.find((y) => y.id === this.selected);
    if (yard !== undefined) return this.frame(yard.centre, yard.rect, 0);
    const floor = typeof this.shown === "number" ? this.model.floors[this.shown] : undefined;
    if (floor !== undefined) {
      const r = floor.rect;
      const focus = {
        x: (r.left + r.right) / 2,
        y: floor.y + this.liftOf(this.shown as number) + wall / 2,
        z: (r.top + r.bottom) / 2,
      };
      return this.frame(focus, r, wall);
    }
    const { min, max } = this.model.bounds;
    const last = this.model.floors.length - 1;
    const top = !this.open
      ? max.y
      : this.shown === "yard"
        ? wall
        : (this.model.floors[last]?.y ?? 0) + this.liftOf(last) + wall;
    const plan = { left: min.x, top: min.z, right: max.x, bottom: max.z };
    return this.frame({ x: (min.x + max.x) / 2, y: top / 2, z: (min.z + max.z) / 2 }, plan, top);
  }

  /** Where a floor stands once the opening has settled. */
  liftOf(floor: number): number {
    return this.floorLiftAt(floor, this.open ? 1 : 0);
  }

  floorLiftAt(floor: number, t: number): number {
    return floor * FLOOR_LIFT * over(easeInOut, 0.4, 1, t);
  }

  /** The vertical scale of the walls that face the camera: 1 standing, 0 gone. */
  nearWallsAt(t: number): number {
    return 1 - over(easeInOut, 0.4, 0.7, t);
  }

  /** The roof rises above the top floor, rides with it, then flies off. */
  roofLiftAt(t: number): number {
    const { min, max } = this.model.bounds;
    const plan = Math.hypot(max.x - min.x, max.z - min.z);
    return (
      1.5 * over(easeOut, 0, 0.4, t) +
      this.floorLiftAt(this.model.floors.length - 1, t) +
      3 * plan * over(easeIn, 0.4, 1, t)
    );
  }

  private get wallHeight(): number {
    this.wallHeightValue ??=
      [...this.model.floors.flatMap((f) => f.walls), ...this.model.rooms.flatMap((r) => r.walls)][0]
        ?.height ?? 0;
    return this.wallHeightValue;
  }

  private frame(focus: Point3, rect: PlanRect, tall: number): CameraTarget {
    const span = Math.max(diagonal(rect), LEAST_SPAN);
    const height = tall * Math.cos(CAMERA_PITCH) + span * Math.sin(CAMERA_PITCH);
    return new CameraTarget({ x: focus.x, y: focus.y, z: focus.z }, span, height, this.azimuth);
  }

  private show(level: SceneLevel, selected: string | null): void {
    this.shown = level;
    this.selected = selected;
    this.zoom = 1;
    const backYards = this.model.yards.filter((y) => !y.front);
    const toBack =
      (selected !== null && backYards.some((y) => y.id === selected)) ||
      (selected === null && level === "yard" && backYards.length === this.model.yards.length);
    this.azimuth = toBack ? BACK_YARD_AZIMUTH : START_AZIMUTH;
    this.notify();
  }
}
