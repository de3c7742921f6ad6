import type { Group, PerspectiveCamera } from "three";
import {
  AmbientLight,
  PointLight,
  Vector3,
  type Material,
  type MeshBasicMaterial,
  type MeshStandardMaterial,
} from "three";
import { CSM } from "three/addons/csm/CSM.js";
import type { ModelRoom, ModelYard } from "../../domain/home-model";
import { rectDepth, rectWidth } from "../../domain/plan-rect";
import { linearRgb } from "./home-scene-materials";
import type { SceneBuild } from "./home-scene-parts";

// Dusk: a dim cool sky, a low sun with cascaded shadows, and warm point lights without shadows that
// the lamp setters drive.

const WARM = 0xffffce8f;
/** Falloff of the point lights within their range (1 keeps a small room's corners lit). */
const DECAY = 1;

function pointLight(
  build: SceneBuild,
  parent: Group | null,
  x: number,
  y: number,
  z: number,
  range: number,
  intensity: number,
) {
  const light = new PointLight(linearRgb(WARM), intensity, range, DECAY);
  light.castShadow = false;
  light.position.set(x, y, z);
  (parent ?? build.scene).add(light);
  return light;
}

/** A room's ceiling light and its setter, which also makes the room's windows glow. */
export function addCeilingLight(build: SceneBuild, room: ModelRoom, glass: MeshStandardMaterial): void {
  const range = Math.max(rectWidth(room.rect), rectDepth(room.rect)) / 2 + 2.5;
  const light = pointLight(build, build.floors[room.floor]!, room.lamp.x, room.lamp.y, room.lamp.z, range, 0);
  build.lamps.set(room.id, (v) => {
    light.intensity = 14 * v;
    glass.emissiveIntensity = 1.5 * v;
  });
}

/** A yard's light and its setter: the light, its lamp heads and its pools of light. */
export function addYardLight(
  build: SceneBuild,
  yard: ModelYard,
  head: MeshStandardMaterial,
  glow: MeshBasicMaterial,
): void {
  const light = pointLight(build, null, yard.lamp.x, yard.lamp.y, yard.lamp.z, 11, 0);
  build.lamps.set(yard.id, (v) => {
    light.intensity = 9 * v;
    head.emissiveIntensity = 2.2 * v;
    glow.opacity = 0.5 * v;
  });
}

/** A porch's light, shining at 3 until the view fades it while the house opens. */
export function addPorchLight(build: SceneBuild, x: number, z: number): void {
  build.porchLights.push(pointLight(build, null, x, 2.2, z + 0.9, 6, 3));
}

const SUN_REACH = 150;
const CASCADES = 4;

/** Cascade ends as fractions of the far distance: 0.6 of the logarithmic split, 0.4 of the uniform. */
export function sunSplits(count: number, near: number, far: number, target: number[]): void {
  for (let i = 1; i < count; i++) {
    const log = near * (far / near) ** (i / count);
    const uniform = near + ((far - near) * i) / count;
    target.push((0.6 * log + 0.4 * uniform) / far);
  }
  target.push(1);
}

/** The sky and the sun, set up last; the sun's cascades follow `camera`. */
export function addSceneLight(build: SceneBuild, camera: PerspectiveCamera): CSM {
  build.scene.add(new AmbientLight(linearRgb(0xff7fa3b3), 0.2));
  const sun = new CSM({
    camera,
    parent: build.scene,
    cascades: CASCADES,
    maxFar: SUN_REACH,
    mode: "custom",
    customSplitsCallback: sunSplits,
    shadowMapSize: 2048,
    lightDirection: new Vector3(-0.5, -0.8, -0.65).normalize(),
    lightIntensity: 1.3,
    shadowBias: -0.0004,
  });
  for (const light of sun.lights) light.color.copy(linearRgb(0xffcfe3ee));
  build.scene.traverse((node) => {
    const material = (node as { material?: Material }).material;
    if (material !== undefined && "isMeshStandardMaterial" in material) sun.setupMaterial(material);
  });
  return sun;
}
