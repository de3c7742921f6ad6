import {
  BoxGeometry,
  BufferGeometry,
  CylinderGeometry,
  Group,
  IcosahedronGeometry,
  InstancedMesh,
  Matrix4,
  Mesh,
  PlaneGeometry,
  type Material,
  type Object3D,
  type PerspectiveCamera,
  type PointLight,
  type Scene,
  type Texture,
} from "three";
import { mergeGeometries } from "three/addons/utils/BufferGeometryUtils.js";
import type { CSM } from "three/addons/csm/CSM.js";
import { ringAround, type HomeModel } from "../../domain/home-model";
import { rectCentre, rectDepth, rectWidth, type PlanRect } from "../../domain/plan-rect";
import type { SceneMaterials } from "./home-scene-materials";

// The pieces every part of the scene builder shares: the batches geometry is collected in, the unit
// shapes, the box maths and the scene record being filled.

/** Sets a lamp's level, 0 (dark) to 1 (lit). */
export type LampSetter = (level: number) => void;

export interface PickRecord {
  readonly id: string;
  readonly floor: number;
}

/** A built house: its scene and the nodes the view moves, hides and lights. */
export interface HomeScene {
  readonly scene: Scene;
  /** The camera the scene is drawn with; its shadow cascades follow it. */
  readonly camera: PerspectiveCamera;
  readonly sun: CSM;
  /** One group per floor, index = the floor's index. */
  readonly floors: readonly Group[];
  /** Per floor, a child of its group: the walls that face the camera. */
  readonly nearWalls: readonly Group[];
  /** Per floor, a child of its group: the terraces on top of that floor. */
  readonly terraces: readonly Group[];
  /** Per floor, the node of its other geometry (hidden with the floor; its lights stay). */
  readonly solids: readonly Object3D[];
  readonly roof: Object3D | null;
  /** One light per porch, each at the door of its porch. */
  readonly porchLights: readonly PointLight[];
  /** A setter for every room (the courtyard too) and every yard, by id. */
  readonly lamps: ReadonlyMap<string, LampSetter>;
  /** Every hidden pick slab with the room or yard it stands for. */
  readonly picks: ReadonlyMap<Object3D, PickRecord>;
  /** Frees the geometries, materials, textures and shadow cascades of the scene. */
  dispose(): void;
}

/** Geometry collected per material, drawn as one mesh per material (and one per repeated shape). */
export class Batch {
  private readonly merged = new Map<Material, BufferGeometry[]>();
  private readonly repeated = new Map<BufferGeometry, Map<Material, Matrix4[]>>();

  /** Non-indexed geometry with position, normal and uv, in scene coordinates. */
  add(material: Material, geometry: BufferGeometry): void {
    const list = this.merged.get(material);
    if (list === undefined) this.merged.set(material, [geometry]);
    else list.push(geometry);
  }

  /** One more copy of a shared unit shape, placed by `matrix`. */
  instance(shape: BufferGeometry, material: Material, matrix: Matrix4): void {
    let byMaterial = this.repeated.get(shape);
    if (byMaterial === undefined) this.repeated.set(shape, (byMaterial = new Map()));
    const list = byMaterial.get(material);
    if (list === undefined) byMaterial.set(material, [matrix]);
    else list.push(matrix);
  }

  get isEmpty(): boolean {
    return this.merged.size === 0 && this.repeated.size === 0;
  }

  /** A node with one mesh per material, then one instanced mesh per repeated shape and material. */
  node(): Group {
    const group = new Group();
    for (const [material, list] of this.merged) {
      const geometry = mergeGeometries(list);
      for (const part of list) part.dispose();
      if (geometry === null) throw new Error("home scene: geometries of one material do not merge");
      group.add(shaded(new Mesh(geometry, material)));
    }
    for (const [shape, byMaterial] of this.repeated) {
      for (const [material, matrices] of byMaterial) {
        const mesh = new InstancedMesh(shape, material, matrices.length);
        matrices.forEach((m, i) => mesh.setMatrixAt(i, m));
        mesh.computeBoundingSphere();
        group.add(shaded(mesh));
      }
    }
    return group;
  }
}

function shaded<T extends Mesh>(mesh: T): T {
  const material = mesh.material as Material;
  // Glass and glow let light through: they cast no shadow.
  mesh.castShadow = !material.transparent;
  mesh.receiveShadow = true;
  return mesh;
}

/** Only positions, normals and the first texture coordinates, as a plain triangle list. */
export function plain(data: BufferGeometry): BufferGeometry {
  const source = data.index === null ? data : data.toNonIndexed();
  const out = new BufferGeometry();
  for (const name of ["position", "normal", "uv"] as const) {
    const attribute = source.getAttribute(name);
    if (attribute === undefined) throw new Error(`home scene: a shape without ${name}`);
    out.setAttribute(name, attribute.clone());
  }
  if (source !== data) source.dispose();
  return out;
}

/** The unit shapes: each builder makes them once; repeated copies share them. */
export function unitShapes() {
  const glowPlane = new PlaneGeometry(3.4, 3.4);
  glowPlane.rotateX(-Math.PI / 2);
  return {
    /** 1 × 1 × 1 about the origin, as a plain triangle list (boxes are cut from it). */
    cube: plain(new BoxGeometry(1, 1, 1)),
    /** The same cube, for repeated copies. */
    block: new BoxGeometry(1, 1, 1),
    /** Diameter 1, height 1, 8 sides, capped, about the origin along y. */
    cylinder: new CylinderGeometry(0.5, 0.5, 1, 8),
    sphere: new IcosahedronGeometry(1, 2),
    /** 3.4 × 3.4 facing up in y = 0, uv 0 to 1 across it. */
    glowPlane,
  };
}

export type UnitShapes = ReturnType<typeof unitShapes>;

/**
 * A box of that size centred at (x, y, z), turned about its centre by `rotation`. Its texture
 * coordinates are positions in metres (world positions without a rotation), so textures keep their
 * size and line up across neighbouring boxes.
 */
export function box(
  cube: BufferGeometry,
  width: number,
  height: number,
  depth: number,
  x: number,
  y: number,
  z: number,
  rotation?: Matrix4,
): BufferGeometry {
  const geometry = cube.clone();
  geometry.scale(width, height, depth);
  const position = geometry.getAttribute("position");
  const normal = geometry.getAttribute("normal");
  const uv = geometry.getAttribute("uv");
  const [ox, oy, oz] = rotation === undefined ? [x, y, z] : [0, 0, 0];
  for (let i = 0; i < position.count; i++) {
    const qx = position.getX(i) + ox;
    const qy = position.getY(i) + oy;
    const qz = position.getZ(i) + oz;
    if (Math.abs(normal.getY(i)) > 0.5) uv.setXY(i, qx, qz);
    else if (Math.abs(normal.getX(i)) > 0.5) uv.setXY(i, qz, qy);
    else uv.setXY(i, qx, qy);
  }
  const place = new Matrix4().makeTranslation(x, y, z);
  if (rotation !== undefined) place.multiply(rotation);
  geometry.applyMatrix4(place);
  return geometry;
}

/** The state of one build, shared by its parts. */
export interface SceneBuild {
  readonly model: HomeModel;
  readonly materials: SceneMaterials;
  readonly shapes: UnitShapes;
  readonly scene: Scene;
  readonly floors: readonly Group[];
  /** The batches of each floor, by floor index. */
  readonly solid: readonly Batch[];
  readonly nearWalls: readonly Batch[];
  readonly terraces: readonly Batch[];
  readonly grounds: Batch;
  /** Kept-clear spans in front of ground-floor doors, as (x, half-width). */
  readonly doorways: { readonly x: number; readonly half: number }[];
  readonly lamps: Map<string, LampSetter>;
  readonly picks: Map<Object3D, PickRecord>;
  readonly porchLights: PointLight[];
  /** The glow texture of the yards' pools of light, made on first use. */
  pool(): Texture;
}

/** A hidden slab over a room's or yard's floor, under `parent` (the scene root when null), for taps. */
export function addPick(
  build: SceneBuild,
  id: string,
  floor: number,
  rect: PlanRect,
  parent: Group | null,
  y: number,
): void {
  const slab = new Mesh(new BoxGeometry(rectWidth(rect), 0.02, rectDepth(rect)), build.materials.floorBoards);
  const c = rectCentre(rect);
  slab.position.set(c.x, y, c.z);
  slab.visible = false;
  (parent ?? build.scene).add(slab);
  build.picks.set(slab, { id, floor });
}

/** A box over a plan rect from y0 to y1. */
export function slabOver(build: SceneBuild, rect: PlanRect, y0: number, y1: number): BufferGeometry {
  const c = rectCentre(rect);
  return box(build.shapes.cube, rectWidth(rect), y1 - y0, rectDepth(rect), c.x, (y0 + y1) / 2, c.z);
}

/** The rect, or the four strips of it around a hole. */
export function cut(rect: PlanRect, hole: PlanRect | null): PlanRect[] {
  return hole === null ? [rect] : ringAround(rect, hole);
}

/** The placement of one repeated shape: scaled, then moved. */
export const placed = (x: number, y: number, z: number, sx: number, sy: number, sz: number) =>
  new Matrix4().makeScale(sx, sy, sz).setPosition(x, y, z);
