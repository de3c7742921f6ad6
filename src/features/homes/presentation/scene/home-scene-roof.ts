/*
 * Builds a gable roof with its ridge along x, as boxes and flat polygons added to the caller's
 * batch by material. addRoof takes its measures from roofFrame, lays out both slopes by distance
 * down from the ridge, then adds the eave block and the two ends. Where the roof has a hole,
 * roofing and ridge are split around it and addShaft lines it. Both functions rely on the same
 * angle and a roofing thickness of 0.2, so a change to either must reach both.
 */
import { BufferGeometry, Float32BufferAttribute, Matrix4, type Material } from "three";
import type { ModelRoof } from "../../domain/home-model";
import { grow, planRect, rectCentre, rectDepth, rectWidth, type PlanRect } from "../../domain/plan-rect";
import { box, cut, slabOver, type Batch, type SceneBuild } from "./home-scene-parts";

// The gable roof: two slopes, the eave block and gable ends, gutters, the ridge cap, and over a
// courtyard an opening with trims and a light shaft.

type Point = readonly [x: number, y: number, z: number];

/** A flat polygon in a plane of constant x, fanned from its first point, facing `nx`. */
export function face(points: readonly Point[], nx: number): BufferGeometry {
  const positions: number[] = [];
  // The fan needs a convex outline: three points give one triangle, five give three. Points must
  // run anticlockwise as seen from the side `nx` points to, because the winding, not the normal,
  // tells three.js which side is the front.
  for (let i = 1; i + 1 < points.length; i++) positions.push(...points[0]!, ...points[i]!, ...points[i + 1]!);
  const count = positions.length / 3;
  const geometry = new BufferGeometry();
  geometry.setAttribute("position", new Float32BufferAttribute(positions, 3));
  geometry.setAttribute(
    "normal",
    new Float32BufferAttribute(Array.from({ length: count }, () => [nx, 0, 0]).flat(), 3),
  );
  const uv: number[] = [];
  for (let i = 0; i < count; i++) uv.push(positions[3 * i + 2]!, positions[3 * i + 1]!);
  geometry.setAttribute("uv", new Float32BufferAttribute(uv, 2));
  return geometry;
}

/** The measures of a roof that its pieces are laid out by. */
export function roofFrame(roof: ModelRoof) {
  const r = roof.rect;
  const half = rectDepth(r) / 2;
  const rise = roof.peakY - roof.baseY;
  const theta = Math.atan2(rise, half);
  // `half` is the run on the plan and `slope` the length along the roof: half 4 and rise 3 give
  // slope 5 and cos(theta) 0.8. The opening is inset 0.09 from the hole, which leaves room for the
  // shaft's end walls, 0.03 thick.
  return {
    body: grow(r, -0.4),
    half,
    zc: rectCentre(r).z,
    rise,
    theta,
    slope: Math.hypot(half, rise),
    opening: roof.hole === null ? null : grow(roof.hole, -0.09),
  };
}

export function addRoof(build: SceneBuild, roof: ModelRoof, batch: Batch): void {
  const m = build.materials;
  const R = roof.rect;
  const { body: B, half, zc, rise, theta, slope: S, opening: O } = roofFrame(roof);
  const peak = roof.peakY;
  const base = roof.baseY;
  const cos = Math.cos(theta);

  const strip = (
    side: 1 | -1,
    material: Material,
    x0: number,
    x1: number,
    s0: number,
    s1: number,
    { height = 0.2, lift = 0 } = {},
  ) => {
    // `d` is the plan distance from the ridge to the strip's middle, `k` the offset along the
    // slope's normal, so the box moves outwards as well as up and its underside rests on the
    // slope's plane. With half 4 and rise 3, a strip from 0 to 5 has d = 2 and lies 1.5 below the
    // peak before `k` is added.
    const d = ((s0 + s1) / 2) * cos;
    const k = lift + height / 2;
    const rotation = new Matrix4().makeRotationX(side * theta);
    batch.add(
      material,
      box(
        build.shapes.cube,
        x1 - x0,
        height,
        s1 - s0,
        (x0 + x1) / 2,
        peak - (rise * d) / half + cos * k,
        zc + side * (d + Math.sin(theta) * k),
        rotation,
      ),
    );
  };

  for (const side of [1, -1] as const) {
    if (O === null) {
      strip(side, m.roofing, R.left, R.right, 0, S);
    } else {
      // Dividing by cos turns a plan distance into one along the slope: 2 becomes 2.5 at cos 0.8.
      // The layout counts on an opening that spans the ridge, so that `t` is positive on both
      // sides.
      const t = side === 1 ? O.bottom - zc : zc - O.top;
      strip(side, m.roofing, R.left, O.left, 0, S);
      strip(side, m.roofing, O.right, R.right, 0, S);
      strip(side, m.roofing, O.left, O.right, t / cos, S);
      // The lift equals the roofing's default height, so the trims sit on top of it.
      const trim = { height: 0.1, lift: 0.2 };
      strip(side, m.trim, O.left - 0.08, O.left, 0, t / cos + 0.08, trim);
      strip(side, m.trim, O.right, O.right + 0.08, 0, t / cos + 0.08, trim);
      strip(side, m.trim, O.left, O.right, t / cos, t / cos + 0.08, trim);
    }
    batch.add(
      m.trim,
      box(build.shapes.cube, rectWidth(R) + 0.04, 0.16, 0.1, rectCentre(R).x, base, zc + side * half),
    );
  }

  // The slope boxes end square to their own slope, which leaves a notch between them at the ridge;
  // the cap lies over it.
  const ridge = (x0: number, x1: number) =>
    batch.add(m.trim, box(build.shapes.cube, x1 - x0, 0.1, 0.3, (x0 + x1) / 2, peak + 0.2, zc));
  if (O === null) ridge(R.left - 0.02, R.right + 0.02);
  else {
    ridge(R.left - 0.02, O.left);
    ridge(O.right, R.right + 0.02);
  }

  const eaveTop = base + Math.tan(theta) * 0.4;
  for (const rect of cut(grow(B, 0.09), roof.hole))
    batch.add(m.upperWall, slabOver(build, rect, base - 0.2, eaveTop));

  const e = rectDepth(B) / 2 + 0.09;
  const right = B.right + 0.09;
  const left = B.left - 0.09;
  batch.add(
    m.upperWall,
    face(
      [
        [right, eaveTop, zc + e],
        [right, eaveTop, zc - e],
        [right, peak, zc],
      ],
      1,
    ),
  );
  // The z order is the reverse of the other gable's, so that the front of this one faces -x.
  batch.add(
    m.upperWall,
    face(
      [
        [left, eaveTop, zc - e],
        [left, eaveTop, zc + e],
        [left, peak, zc],
      ],
      -1,
    ),
  );

  if (O !== null) addShaft(build, O, roof, batch, base - 0.2, theta);
}

/** The walls of the light shaft under the roof opening, down to the top of the walls. */
function addShaft(
  build: SceneBuild,
  O: PlanRect,
  roof: ModelRoof,
  batch: Batch,
  yLow: number,
  theta: number,
): void {
  const m = build.materials;
  const zc = rectCentre(roof.rect).z;
  const tan = Math.tan(theta);
  // A thickness of 0.2 across the slope measures 0.2 / cos(theta) vertically, so `topAt` follows
  // the upper surface of the roofing, not its underside.
  const yTop = roof.peakY + 0.2 / Math.cos(theta);
  const topAt = (z: number) => yTop - Math.abs(z - zc) * tan;
  const pentagon = (x: number): Point[] => [
    [x, yLow, O.bottom],
    [x, yLow, O.top],
    [x, topAt(O.bottom), O.bottom],
    [x, topAt(O.top), O.top],
    [x, yTop, zc],
  ];
  const [l1, l2, l3, l4, l5] = pentagon(O.left) as [Point, Point, Point, Point, Point];
  const [r1, r2, r3, r4, r5] = pentagon(O.right) as [Point, Point, Point, Point, Point];
  // The points are reordered to walk round the outline, with opposite windings left and right so
  // that both walls face into the shaft.
  batch.add(m.upperWall, face([l1, l2, l4, l5, l3], 1));
  batch.add(m.upperWall, face([r2, r1, r3, r5, r4], -1));
  const wallAt = (z0: number, z1: number, z: number) =>
    batch.add(m.upperWall, slabOver(build, planRect(O.left, z0, O.right, z1), yLow, topAt(z)));
  wallAt(O.top - 0.03, O.top, O.top);
  wallAt(O.bottom, O.bottom + 0.03, O.bottom);
}
