/*
 * Adds the outdoor pieces of the scene to the shared build, mostly into its grounds batch, with z
 * growing towards the front. addEntrance has to run before addYard, because it records the doorway
 * spans that the shrubs of a front yard must keep clear of. Racks steer the planting too: shrubs
 * near one are dropped and the courtyard tree moves in front of it. Heights are stacked by hand on
 * a lawn whose top is at 0.08, so raising the lawn means adjusting what lies on it.
 */
import { Matrix4 } from "three";
import type { ModelRoom, ModelYard } from "../../domain/home-model";
import {
  grow,
  planRect,
  rectCentre,
  rectDepth,
  rectWidth,
  shortestSide,
  type PlanRect,
} from "../../domain/plan-rect";
import { addPorchLight, addYardLight } from "./home-scene-lights";
import { glowMaterial, lampHeadMaterial } from "./home-scene-materials";
import { addPick, box, placed, slabOver, type SceneBuild } from "./home-scene-parts";

// Everything outside walls and roof: the ground slab, porches and driveways, yards with lamps and
// shrubs, the courtyard garden and the solar racks.

const contains = (r: PlanRect, x: number, z: number) =>
  r.left <= x && x < r.right && r.top <= z && z < r.bottom;
/**
 * Comparisons are strict, so rectangles that merely share an edge, such as x from 0 to 4 and from
 * 4 to 8, do not overlap.
 */
export const overlaps = (a: PlanRect, b: PlanRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The ground slab: 0.8 of apron round the home, 2.3 in front of a house without a front yard. */
export function addSite(build: SceneBuild): void {
  const { model } = build;
  const { min, max } = model.bounds;
  const apron = model.yards.some((y) => y.front) || model.roofs.length === 0 ? 0.8 : 2.3;
  const rect = planRect(min.x - 0.8, min.z - 0.8, max.x + 0.8, max.z + apron);
  build.grounds.add(build.materials.groundSlab, slabOver(build, rect, -0.6, 0));
}

/** Porches at the doors of the ground floor, driveways at its garage doors, and their kept-clear spans. */
export function addEntrance(build: SceneBuild): void {
  const { model } = build;
  if (model.roofs.length === 0) return;
  const frontYard = model.yards.find((y) => y.front) ?? null;
  const walls = [
    ...model.rooms.filter((r) => r.floor === 0).flatMap((r) => r.walls),
    ...(model.floors[0]?.walls ?? []),
  ];
  for (const wall of walls) {
    for (const opening of wall.openings) {
      const w = opening.width;
      // The wall is taken to run along x from its start, so the opening's centre is its offset
      // plus half its width, and z is that of the wall.
      const x = wall.start.x + opening.offset + w / 2;
      const z = wall.start.z;
      if (opening.kind === "door") {
        build.doorways.push({ x, half: w / 2 + 0.7 });
        addPorch(build, frontYard, x, z + 0.09, w);
      } else if (opening.kind === "garageDoor") {
        // The driveway is 0.2 wider than the door on each side and its kept-clear span 0.7 wider
        // again: a door of 2.4 gives c = 1.4, a driveway of 2.8 and a half span of 2.1.
        const c = w / 2 + 0.2;
        build.doorways.push({ x, half: c + 0.7 });
        if (frontYard !== null) {
          const r = frontYard.rect;
          build.grounds.add(
            build.materials.paving,
            box(build.shapes.cube, 2 * c, 0.1, rectDepth(r), x, 0.05, rectCentre(r).z),
          );
        }
      }
    }
  }
}

function addPorch(build: SceneBuild, yard: ModelYard | null, x: number, z: number, w: number): void {
  const m = build.materials;
  const cube = build.shapes.cube;
  // Canopy and lamp are batched with the ground floor's near walls, the steps with the grounds.
  // Each box is centred half its own depth in front of `z`, so its back touches that plane; change
  // a depth and its offset together.
  const near = build.nearWalls[0]!;
  near.add(m.trim, box(cube, w + 1.6, 0.12, 1.3, x, 2.55, z + 0.65));
  near.add(m.wallLamp, box(cube, 0.14, 0.3, 0.08, x - w / 2 - 0.35, 1.9, z + 0.04));
  build.grounds.add(m.porchStep, box(cube, w + 1.2, 0.18, 1.1, x, 0.09, z + 0.55));
  build.grounds.add(m.porchStep, box(cube, w + 1.6, 0.1, 1.5, x, 0.05, z + 0.75));
  if (yard !== null) {
    // Stepping stones start beyond the lower step, which ends at z + 1.5. With z = 0 and a yard
    // ending at 4, they are centred at 1.9 and 2.8; the next, at 3.7, would pass the limit of 3.6.
    for (let q = z + 1.9; q < yard.rect.bottom - 0.4; q += 0.9) {
      build.grounds.instance(build.shapes.block, m.paving, placed(x, 0.1, q, 1.5, 0.04, 0.6));
    }
  }
  addPorchLight(build, x, z);
}

/** A yard: lawn, lamp posts with heads and pools of light, shrubs, its light and its pick slab. */
export function addYard(build: SceneBuild, yard: ModelYard): void {
  const m = build.materials;
  const g = build.grounds;
  g.add(m.lawn, slabOver(build, yard.rect, 0, 0.08));
  // One head and one glow material serve all posts of this yard and also go to addYardLight, so
  // the posts share one look. The glow planes at 0.115 clear both the lawn at 0.08 and the
  // driveway at 0.1.
  const head = lampHeadMaterial();
  const glow = glowMaterial(build.pool());
  for (const { x, y: h, z } of yard.posts) {
    g.instance(build.shapes.cylinder, m.trim, placed(x, h / 2, z, 0.1, h, 0.1));
    g.add(head, box(build.shapes.cube, 0.2, 0.1, 0.2, x, h, z));
    g.instance(build.shapes.glowPlane, glow, new Matrix4().makeTranslation(x, 0.115, z));
  }
  addShrubs(build, yard);
  addYardLight(build, yard, head, glow);
  addPick(build, yard.id, 0, yard.rect, null, 0.08);
}

/**
 * Each row is an x, y and z offset and a radius factor. Only the x offset and the radius scale
 * with the clump's size: at size 0.7 the second sphere sits 0.49 along x with radius 0.525.
 */
const CLUMP = [
  [0, 0, 0, 1.0],
  [0.7, -0.1, 0.2, 0.75],
  [-0.6, -0.15, -0.2, 0.7],
] as const;

function addShrubs(build: SceneBuild, yard: ModelYard): void {
  const r = yard.rect;
  const z = yard.front ? r.bottom - 1.3 : r.top + 1.3;
  const clumps = [
    [r.left + 1.1, 0.7],
    [r.right - 1.1, 0.55],
    [rectCentre(r).x - 2.4, 0.45],
  ] as const;
  for (const [x, size] of clumps) {
    // The test uses the clump's centre: a door 1 wide at x = 5 has half = 1.2, so a clump at 6 is
    // skipped and one at 6.3 stays.
    if (yard.front && build.doorways.some((d) => d.half > Math.abs(x - d.x))) continue;
    if (build.model.racks.some((rack) => contains(grow(rack, size), x, z))) continue;
    for (const [dx, dy, dz, k] of CLUMP) {
      sphere(build, build.grounds, x + dx * size, 0.8 * size + 0.08 + dy, z + dz, size * k);
    }
  }
}

function sphere(
  build: SceneBuild,
  batch: SceneBuild["grounds"],
  x: number,
  y: number,
  z: number,
  radius: number,
) {
  batch.instance(build.shapes.sphere, build.materials.foliage, placed(x, y, z, radius, radius, radius));
}

/** The courtyard: lawn, a tree clear of any rack, and two bushes by its front edge. */
export function addGarden(build: SceneBuild, court: ModelRoom): void {
  const m = build.materials;
  const batch = build.solid[court.floor]!;
  const c = court.rect;
  batch.add(m.lawn, slabOver(build, c, 0, 0.08));
  // The crown shrinks with a narrow court: a shortest side of 2 gives 0.6, and from about 2.83
  // upwards it stays at 0.85.
  const s = Math.min(0.85, shortestSide(c) * 0.3);
  const x = rectCentre(c).x;
  const rack = build.model.racks.find((r) => overlaps(r, c));
  // With a rack in the court the tree stands midway between the rack's front edge and the court's:
  // edges at 4 and 7 put it at 5.5.
  const z = rack === undefined ? rectCentre(c).z : (rack.bottom + c.bottom) / 2;
  // The trunk runs from the lawn's top at 0.08 to 2.48, which is inside the main crown sphere,
  // whose lowest point is 2.4 - 0.3 · s.
  batch.instance(build.shapes.cylinder, m.darkWood, placed(x, 1.28, z, 0.14, 2.4, 0.14));
  sphere(build, batch, x, 2.4 + 0.7 * s, z, s);
  sphere(build, batch, x + 0.5 * s, 2.4 + 0.1 * s, z + 0.2 * s, 0.7 * s);
  sphere(build, batch, x - 0.5 * s, 2.4 + 0.2 * s, z - 0.2 * s, 0.65 * s);
  sphere(build, batch, c.left + 0.5, 0.35, c.bottom - 0.5, 0.45);
  sphere(build, batch, c.right - 0.5, 0.35, c.bottom - 0.5, 0.45);
}

/**
 * In radians. The positive turn about x lowers the front edge and raises the back.
 */
const TILT = 0.32;

/** A solar rack: a tilted panel in its frame on four legs. */
export function addRack(build: SceneBuild, rack: PlanRect): void {
  const m = build.materials;
  const court = build.model.courtyard;
  const batch = court !== null && overlaps(rack, court.rect) ? build.solid[0]! : build.grounds;
  const depth = rectDepth(rack);
  // `a` is how much higher the back edge is than the front. A depth of 2 gives about 0.66, so the
  // back legs are about 1.19 long against 0.53 in front. The sheet itself is depth / cos(TILT),
  // about 2.11, so that it still covers the full depth once tilted.
  const a = depth * Math.tan(TILT);
  const c = rectCentre(rack);
  const rotation = new Matrix4().makeRotationX(TILT);
  const sheet = (material: typeof m.trim, extra: number, thickness: number, drop: number) =>
    batch.add(
      material,
      box(
        build.shapes.cube,
        rectWidth(rack) + extra,
        thickness,
        depth / Math.cos(TILT) + extra,
        c.x,
        a / 2 + 0.53 - drop,
        c.z,
        rotation,
      ),
    );
  sheet(m.solarPanel, 0, 0.05, 0);
  // The frame is the same sheet, 0.03 larger on every side and 0.03 lower, so it shows as a rim
  // round the panel.
  sheet(m.trim, 0.06, 0.05, 0.03);
  const front = rack.bottom - 0.15;
  const back = rack.top + 0.15;
  const legs = [
    [rack.left + 0.15, front, 0.53],
    [rack.right - 0.15, front, 0.53],
    [rack.left + 0.15, back, a + 0.53],
    [rack.right - 0.15, back, a + 0.53],
  ] as const;
  for (const [x, z, h] of legs)
    batch.instance(build.shapes.cylinder, m.trim, placed(x, h / 2, z, 0.1, h, 0.1));
}
