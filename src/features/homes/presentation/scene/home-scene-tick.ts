import { Vector3 } from "three";
import type { HomeModel } from "../../domain/home-model";
import type { HomeScene } from "./home-scene-builder";
import {
  CAMERA_PITCH,
  type HomeSceneController,
  type Point3,
  type ViewPadding,
} from "./home-scene-controller";

// One frame of the 3D home: the opening, the shown floors, the lamps and the gliding camera, eased
// towards what the controller asks for. Pure over the scene's nodes: the view draws afterwards.

const OPENING_SECONDS = 1.1;
const EASE_SECONDS = 0.14;
const MOST_STEP = 0.05;

/** The eased values of one view, carried from frame to frame. */
export interface SceneMotion {
  width: number;
  height: number;
  /** The next tick snaps every value to its target. */
  firstFrame: boolean;
  /** 0 closed to 1 open. */
  progress: number;
  progressSet: boolean;
  readonly levels: Map<string, number>;
  focus: Point3 | null;
  distance: number | null;
  shift: number;
  azimuth: number | null;
  far: number;
  aspect: number;
  /** The y of each floor's terrace (the last one listed wins). */
  readonly terraces: ReadonlyMap<number, number>;
  /** The diagonal of the model's bounds. */
  readonly diagonal: number;
}

export function sceneMotion(model: HomeModel): SceneMotion {
  const terraces = new Map<number, number>();
  for (const t of model.terraces) terraces.set(t.floor, t.y);
  const { min, max } = model.bounds;
  return {
    width: 0,
    height: 0,
    firstFrame: true,
    progress: 0,
    progressSet: false,
    levels: new Map(),
    focus: null,
    distance: null,
    shift: 0,
    azimuth: null,
    far: 180,
    aspect: 1,
    terraces,
    diagonal: Math.hypot(max.x - min.x, max.y - min.y, max.z - min.z),
  };
}

const ease = (current: number, target: number, k: number, moved: { value: boolean }) => {
  if (Math.abs(target - current) < 0.001) return target;
  moved.value = true;
  return current + (target - current) * k;
};

/**
 * Moves the scene one frame of `dt` seconds towards the controller's state; answers whether anything
 * moved (the first frame always does). Under reduced motion every value snaps to its target.
 */
export function tickScene(
  f: SceneMotion,
  home: HomeScene,
  controller: HomeSceneController,
  dt: number,
  { padding, reduced }: { readonly padding: ViewPadding; readonly reduced: boolean },
): boolean {
  const model = controller.model;
  const snap = reduced || f.firstFrame;
  const step = Math.min(dt, MOST_STEP);
  const k = snap ? 1 : 1 - Math.exp(-step / EASE_SECONDS);
  const moved = { value: false };

  const goal = controller.open ? 1 : 0;
  const before = f.progress;
  if (snap || step / OPENING_SECONDS >= Math.abs(goal - f.progress)) f.progress = goal;
  else f.progress += Math.sign(goal - f.progress) * (step / OPENING_SECONDS);
  if (f.progress !== goal) moved.value = true;

  const h = controller.nearWallsAt(f.progress);
  if (f.progress !== before || !f.progressSet) {
    f.progressSet = true;
    if (home.roof !== null) {
      home.roof.position.set(0, controller.roofLiftAt(f.progress), 0);
      home.roof.visible = f.progress < 1;
    }
    for (const porch of home.porchLights) porch.intensity = 3 * (1 - f.progress);
    model.floors.forEach((floor, i) => {
      home.floors[i]!.position.set(0, controller.floorLiftAt(i, f.progress), 0);
      home.nearWalls[i]!.scale.set(1, h, 1);
      home.nearWalls[i]!.position.set(0, floor.y * (1 - h), 0);
      home.terraces[i]!.scale.set(1, h, 1);
      home.terraces[i]!.position.set(0, (f.terraces.get(i) ?? 0) * (1 - h), 0);
    });
  }
  // A hidden floor hides its meshes, never the group with its lights: the light count stays put.
  model.floors.forEach((_, i) => {
    const shown = controller.floorVisible(i);
    home.solids[i]!.visible = shown;
    home.nearWalls[i]!.visible = shown && h > 0;
    home.terraces[i]!.visible = shown && h > 0;
  });

  const lamp = (id: string, level: number) => {
    const current = f.levels.get(id) ?? 0;
    const next = ease(current, level, k, moved);
    if (next === current && f.levels.has(id)) return;
    f.levels.set(id, next);
    home.lamps.get(id)?.(next);
  };
  const levelOf = (id: string) => (controller.lit.has(id) ? 1 : controller.dark.has(id) ? 0 : 0.6);
  for (const room of model.rooms) lamp(room.id, controller.floorVisible(room.floor) ? levelOf(room.id) : 0);
  for (const yard of model.yards) lamp(yard.id, levelOf(yard.id));

  const target = controller.target;
  const size = { width: f.width, height: f.height };
  const focus = f.focus ?? target.focus;
  f.focus = {
    x: ease(focus.x, target.focus.x, k, moved),
    y: ease(focus.y, target.focus.y, k, moved),
    z: ease(focus.z, target.focus.z, k, moved),
  };
  const distance = target.distanceFor(size, padding) * controller.zoom;
  f.distance = f.distance === null ? distance : ease(f.distance, distance, k, moved);
  f.shift = ease(f.shift, target.shiftFor(size, padding, distance), k, moved);
  // The camera takes the shorter way round, however far the controller has been wound.
  const azimuth = f.azimuth ?? target.azimuth;
  const goalAzimuth =
    azimuth + Math.atan2(Math.sin(target.azimuth - azimuth), Math.cos(target.azimuth - azimuth));
  f.azimuth = ease(azimuth, goalAzimuth, k, moved);
  placeCamera(f, home);

  if (f.firstFrame) moved.value = true;
  f.firstFrame = false;
  return moved.value;
}

function placeCamera(f: SceneMotion, home: HomeScene): void {
  const a = f.azimuth!;
  const dir = new Vector3(Math.sin(a), 0, Math.cos(a));
  const up = new Vector3(0, Math.cos(CAMERA_PITCH), 0).addScaledVector(dir, -Math.sin(CAMERA_PITCH));
  const look = new Vector3(f.focus!.x, f.focus!.y, f.focus!.z).addScaledVector(up, -f.shift);
  const away = dir
    .clone()
    .multiplyScalar(Math.cos(CAMERA_PITCH))
    .add(new Vector3(0, Math.sin(CAMERA_PITCH), 0));
  const distance = Math.max(f.distance ?? 0, 1);
  const camera = home.camera;
  camera.position.copy(look).addScaledVector(away, distance);
  camera.up.set(0, 1, 0);
  camera.lookAt(look);
  // Large houses are framed from far away: the far plane follows, so they never vanish.
  const far = Math.max(180, distance + 2 * f.diagonal);
  const aspect = f.width / f.height;
  if (far !== f.far || aspect !== f.aspect || camera.far !== far) {
    f.far = far;
    f.aspect = aspect;
    camera.far = far;
    camera.aspect = aspect;
    camera.updateProjectionMatrix();
    home.sun.updateFrustums();
  }
  camera.updateMatrixWorld();
}
