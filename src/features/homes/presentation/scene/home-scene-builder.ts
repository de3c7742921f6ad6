/*
 * Builds the complete three.js scene for a house model and returns it with handles for moving,
 * lighting and picking its parts. A shared SceneBuild record goes through the add helpers, which
 * fill its batches, lamps and picks; only then are the batches turned into nodes and hung into the
 * scene. That order matters, because a batch is read once and the child order of the scene follows
 * the calls. Ownership of the GPU resources stays with the result, whose dispose frees them.
 */
import { Group, MathUtils, PerspectiveCamera, Scene, type Material, type Texture } from "three";
import type { HomeModel, ModelFloor, ModelRoom } from "../../domain/home-model";
import { grow } from "../../domain/plan-rect";
import { addCeilingLight, addSceneLight } from "./home-scene-lights";
import { glassMaterial, glowDisc, sceneMaterials } from "./home-scene-materials";
import {
  addPick,
  Batch,
  cut,
  slabOver,
  unitShapes,
  type HomeScene,
  type SceneBuild,
} from "./home-scene-parts";
import { addRoof } from "./home-scene-roof";
import { addEntrance, addGarden, addRack, addSite, addYard } from "./home-scene-site";
import { addFurniture, addTerrace, addWall } from "./home-scene-walls";

// Turns a house model into a scene: all geometry is collected in batches and merged per material, so
// draw calls follow materials, not rooms or walls. What moves or lights up on its own stays apart:
// the floor groups with their near walls and terraces, the roof, the lights, each room's glass and the
// hidden pick slabs.

export type { HomeScene } from "./home-scene-parts";

/** The camera's vertical field of view. */
export const FIELD_OF_VIEW = 0.38;

/** Refuses a model whose floor indexes do not name its floors, before anything is drawn. */
function checkFloors(model: HomeModel): void {
  // The index must equal the position, because the code below uses it to pick the floor's batch
  // and group.
  model.floors.forEach((floor, i) => {
    if (floor.index !== i) throw new Error(`home scene: floor ${i} has the index ${floor.index}`);
  });
  // Accepts whole numbers from 0 up to the last floor: with three floors 2 passes, while 3, −1 and
  // 1.5 are refused.
  const names = (floor: number) => Number.isInteger(floor) && floor >= 0 && floor < model.floors.length;
  for (const room of model.rooms) {
    if (!names(room.floor)) throw new Error(`home scene: room ${room.id} stands on no floor (${room.floor})`);
  }
  for (const terrace of model.terraces) {
    if (!names(terrace.floor)) throw new Error(`home scene: a terrace lies on no floor (${terrace.floor})`);
  }
}

/**
 * Throws on a bad model before any material or geometry exists, so a refused model leaves nothing
 * to free. On success the caller has to call dispose on the result.
 */
export function buildHomeScene(model: HomeModel): HomeScene {
  checkFloors(model);
  const materials = sceneMaterials();
  // Resources that walking the scene might not reach, such as the glass of a room without windows
  // or a unit shape that no mesh uses directly.
  const owned: { dispose(): void }[] = [];
  const shapes = unitShapes();
  const scene = new Scene();
  const count = model.floors.length;
  // Functions rather than shared arrays, so that floors, near walls and terraces get separate
  // groups.
  const groups = () => Array.from({ length: count }, () => new Group());
  const batches = () => Array.from({ length: count }, () => new Batch());
  const floors = groups();
  const nearWalls = groups();
  const terraces = groups();
  let pool: Texture | null = null;
  const build: SceneBuild = {
    model,
    materials,
    shapes,
    scene,
    floors,
    solid: batches(),
    nearWalls: batches(),
    terraces: batches(),
    grounds: new Batch(),
    doorways: [],
    lamps: new Map(),
    picks: new Map(),
    porchLights: [],
    // The glow texture is made on first request and then reused; pool stays null when nothing asks
    // for it.
    pool: () => (pool ??= glowDisc()),
  };

  const addFloor = (floor: ModelFloor) => {
    const i = floor.index;
    const y = floor.y;
    // Upper floors get a slab 0.2 thick below their level, 0.09 wider than the plan all round: a
    // floor at y = 3 has it from 2.8 to 3. The courtyard hole shrinks by the same 0.09, so the
    // slab's edge reaches slightly into the opening.
    if (i > 0) {
      const hole = model.courtyard === null ? null : grow(model.courtyard.rect, -0.09);
      for (const rect of cut(grow(floor.rect, 0.09), hole)) {
        build.solid[i]!.add(materials.groundWall, slabOver(build, rect, y - 0.2, y));
      }
    }
    if (floor.walls.length === 0) return;
    // Boards go over the listed voids, or over the whole floor when none are listed. They are 0.06
    // thick like the rooms' boards, so the surfaces are level.
    for (const rect of floor.voids.length > 0 ? floor.voids : [floor.rect]) {
      build.solid[i]!.add(materials.floorBoards, slabOver(build, rect, y, y + 0.06));
    }
    // These walls belong to no room, so they use the shared glass, which is not handed to a room's
    // ceiling light.
    for (const wall of floor.walls) addWall(build, wall, i, materials.sharedGlass);
  };

  const addRoom = (room: ModelRoom) => {
    const i = room.floor;
    const y = model.floors[i]!.y;
    const s = y + 0.06;
    // A glass material per room lets its lamp light up its own windows without those of its
    // neighbours.
    const glass = glassMaterial();
    owned.push(glass);
    if (model.courtyard !== null && room.equals(model.courtyard)) addGarden(build, room);
    else build.solid[i]!.add(materials.floorBoards, slabOver(build, room.rect, y, s));
    for (const wall of room.walls) addWall(build, wall, i, glass);
    for (const piece of room.furniture) addFurniture(build, piece, build.solid[i]!, s);
    addCeilingLight(build, room, glass);
    addPick(build, room.id, i, room.rect, floors[i]!, s);
  };

  // The add calls must be finished before the batches become nodes below.
  model.floors.forEach(addFloor);
  model.rooms.forEach(addRoom);
  for (const terrace of model.terraces) addTerrace(build, terrace);
  for (const rack of model.racks) addRack(build, rack);
  addSite(build);
  addEntrance(build);
  for (const yard of model.yards) addYard(build, yard);

  // The near walls and terraces get a group around their merged node, so they can be changed apart
  // from the solid part.
  const solids = floors.map((group, i) => {
    const solid = build.solid[i]!.node();
    group.add(solid);
    nearWalls[i]!.add(build.nearWalls[i]!.node());
    group.add(nearWalls[i]!);
    terraces[i]!.add(build.terraces[i]!.node());
    group.add(terraces[i]!);
    return solid;
  });
  const grounds = build.grounds.node();
  // The grounds never move.
  grounds.matrixAutoUpdate = false;
  scene.add(grounds, ...floors);
  // Stays null for a model without a roof, such as an apartment.
  let roof: Group | null = null;
  for (const modelRoof of model.roofs) {
    const batch = new Batch();
    addRoof(build, modelRoof, batch);
    roof = batch.node();
    scene.add(roof);
  }
  const camera = new PerspectiveCamera(MathUtils.radToDeg(FIELD_OF_VIEW), 1, 0.8, 180);
  const sun = addSceneLight(build, camera);
  owned.push(...Object.values(shapes));

  return {
    scene,
    camera,
    sun,
    floors,
    nearWalls,
    terraces,
    solids,
    roof,
    porchLights: build.porchLights,
    lamps: build.lamps,
    picks: build.picks,
    // Gathers everything in sets first, so that shared materials, textures and shapes are disposed
    // once.
    dispose: () => {
      // Starts from the full material list, since a material that no mesh ended up using is not
      // found by the walk.
      const materialSet = new Set<Material>(Object.values(materials));
      const disposable = new Set<{ dispose(): void }>(owned);
      scene.traverse((node) => {
        const mesh = node as { geometry?: { dispose(): void }; material?: Material | Material[] };
        if (mesh.geometry !== undefined) disposable.add(mesh.geometry);
        // Copes with a node that has no material, a single one or an array.
        for (const m of [mesh.material ?? []].flat()) materialSet.add(m);
      });
      for (const material of materialSet) {
        const map = (material as { map?: Texture | null }).map;
        if (map) disposable.add(map);
        disposable.add(material);
      }
      if (pool !== null) disposable.add(pool);
      for (const light of sun.lights) light.shadow.dispose();
      sun.remove();
      sun.dispose();
      for (const item of disposable) item.dispose();
    },
  };
}
