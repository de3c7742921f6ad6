/*
 * Checks the built 3D scene from the outside: child order, batching, measured boxes, lights, picks
 * and disposal. Models come either from generateHome, for realistic houses, or from hand-made
 * constructors where a test needs exact coordinates. Small readers then look up materials and
 * instanced meshes by name, and take positions straight from the matrices. Many expected numbers
 * are offsets from the model's own bounds or door, so a change in the generator's layout need not
 * break them, while a change in the builder's measures does.
 */
import {
  InstancedMesh,
  Matrix4,
  Mesh,
  PointLight,
  type Material,
  type MeshBasicMaterial,
  type MeshStandardMaterial,
  type Object3D,
} from "three";
import { generateHome } from "../../domain/home-generator";
import {
  HomeModel,
  ModelBounds,
  ModelFloor,
  ModelOpening,
  ModelRoof,
  ModelRoom,
  ModelWall,
  ModelYard,
  Offset3,
  type ShapeRoom,
} from "../../domain/home-model";
import { planRect } from "../../domain/plan-rect";
import { buildHomeScene, type HomeScene } from "./home-scene-builder";
import { sunSplits } from "./home-scene-lights";
import { roofFrame } from "./home-scene-roof";
import { boxes, names, vertices } from "./home-scene-test-support";
import { shapeRoom as room } from "../../domain/sample-shapes";
import { homeShape as shape } from "../../domain/homes-test-support";

const courtyardHouse = () =>
  generateHome(
    shape(
      [
        room("living", "living", 0, 27),
        room("kitchen", "kitchen"),
        room("master", "masterBedroom", 1, 20),
        room("study", "study", 2),
        room("garage", "garage"),
        room("court", "courtyard", 0, null, true),
        room("front", "frontYard", 0, null, true),
        room("back", "backYard"),
      ],
      3,
    ),
  );

/**
 * Compares lists of numbers with a tolerance, five decimals by default. The length is checked
 * first, so a missing or extra value fails clearly and the index into expected stays in range.
 */
function near(actual: number[], expected: number[], digits = 5) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, digits));
}
/**
 * Returns the first material with this name in traversal order, parents before children, or
 * undefined if there is none. In a scene with several materials of one name the later ones are
 * ignored.
 */
const material = (home: HomeScene, name: string) => {
  let found: Material | undefined;
  home.scene.traverse((n) => {
    // Groups and lights have no material, hence the cast and the optional access below.
    const m = (n as Mesh).material as Material | undefined;
    if (m?.name === name) found ??= m;
  });
  return found;
};
/**
 * Collects the instanced meshes under a node whose material has the given name, so tests can count
 * both the draw calls (meshes) and the repeated shapes (instances).
 */
const instances = (node: Object3D, name: string) => {
  const out: InstancedMesh[] = [];
  node.traverse((n) => {
    if (n instanceof InstancedMesh && (n.material as Material).name === name) out.push(n);
  });
  return out;
};

/** A one-floor model over 10 × 6 with the roof given and one room. */
function roofed(roofModel: ModelRoof | null, rooms: ModelRoom[] = []): HomeModel {
  // The bounds reach up to the roof's peak, or to 2.8 when there is no roof.
  const rect = planRect(-5, -3, 5, 3);
  const bounds = new ModelBounds(new Offset3(-5, 0, -3), new Offset3(5, roofModel?.peakY ?? 2.8, 3));
  return new HomeModel(
    [new ModelFloor(0, rect, 0, [], [])],
    rooms,
    roofModel ? [roofModel] : [],
    [],
    [],
    bounds,
    null,
    [],
  );
}

describe("the scene tree", () => {
  it("lays out the root and each floor in child order", () => {
    // Child positions matter to these tests, which find lights and slabs by index. The order
    // follows the builder's calls: porch light, a light and a pick slab per yard, the grounds, the
    // floors, then the roof.
    const model = courtyardHouse();
    const home = buildHomeScene(model);
    const root = home.scene.children;
    expect(root[0]).toBe(home.porchLights[0]);
    model.yards.forEach((yard, i) => {
      expect(root[1 + 2 * i]).toBeInstanceOf(PointLight);
      expect(home.picks.get(root[2 + 2 * i]!)).toEqual({ id: yard.id, floor: 0 });
    });
    // One porch light plus two nodes per yard: with two yards the grounds sit at index 5, the
    // three floors at 6 to 8 and the roof at 9.
    const afterYards = 1 + 2 * model.yards.length;
    // The grounds are recognised by their switched-off matrix update, as the tests below do too.
    expect(root[afterYards]!.matrixAutoUpdate).toBe(false);
    expect(root.slice(afterYards + 1, afterYards + 4)).toEqual(home.floors);
    expect(root[afterYards + 4]).toBe(home.roof);
    home.floors.forEach((floor, i) => {
      // The filter keeps the model's room order, which is the order the builder adds them in, so
      // room j owns children 2j (light) and 2j + 1 (pick slab).
      const rooms = model.rooms.filter((r) => r.floor === i);
      rooms.forEach((r, j) => {
        expect(floor.children[2 * j]).toBeInstanceOf(PointLight);
        expect(home.picks.get(floor.children[2 * j + 1]!)).toEqual({ id: r.id, floor: i });
      });
      // The batches become nodes after the rooms are done, so these three groups follow the last
      // pick slab.
      expect(floor.children.slice(2 * rooms.length)).toEqual([
        home.solids[i],
        home.nearWalls[i],
        home.terraces[i],
      ]);
      // The single child is the merged batch. The group around it is what the caller can move or
      // scale without touching the solid walls.
      expect(home.nearWalls[i]!.children).toHaveLength(1);
      expect(home.terraces[i]!.children).toHaveLength(1);
    });
    expect(new Set(home.lamps.keys())).toEqual(new Set([...model.rooms, ...model.yards].map((r) => r.id)));
    expect(home.picks.size).toBe(model.rooms.length + model.yards.length);
    // Pick slabs are not drawn. Raycasting in three.js does not look at the visible flag, so a
    // hidden slab can still be hit.
    for (const slab of home.picks.keys()) expect(slab.visible).toBe(false);
  });

  it("gives the courtyard a garden, a ceiling light and a pick slab at the floor surface", () => {
    const model = courtyardHouse();
    const home = buildHomeScene(model);
    const court = model.courtyard!;
    // The picks map runs from slab to room, so the slab for a known room has to be found by
    // searching its entries.
    const slab = [...home.picks].find(([, r]) => r.id === court.id)![0];
    expect(slab.parent).toBe(home.floors[0]);
    expect(slab.position.y).toBeCloseTo(0.06);
    // Light positions count the rooms of the ground floor alone, so the court's index must be
    // taken in that filtered list and then doubled.
    const onGround = model.rooms.filter((r) => r.floor === 0);
    const light = home.floors[0]!.children[2 * onGround.indexOf(court)] as PointLight;
    near([light.position.y], [2.6]);
    // Crown and bushes are one instanced mesh of spheres.
    expect(instances(home.solids[0]!, "foliage").map((m) => m.count)).toEqual([5]);
  });

  it("batches draw calls by material: one mesh per material, repeated shapes instanced, glass without shadows", () => {
    const home = buildHomeScene(courtyardHouse());
    // Three kinds of batch node are checked: the solids, the merged child of the near-wall groups
    // and the grounds.
    for (const node of [
      ...home.solids,
      ...home.nearWalls.map((n) => n.children[0]!),
      home.scene.children.find((c) => c.matrixAutoUpdate === false)!,
    ]) {
      // Two merged meshes sharing a material would make the set smaller than the list, which would
      // mean an extra draw call. Instanced meshes are left out, since they may share a material
      // with a merged one.
      const merged = node.children.filter((c) => !(c instanceof InstancedMesh));
      expect(new Set(merged.map((m) => (m as Mesh).material)).size).toBe(merged.length);
      // Merged geometry has no index, so a box counts 36 vertices here; the roof test below relies
      // on that number.
      for (const mesh of merged as Mesh[]) expect(mesh.geometry.index).toBeNull();
    }
    home.scene.traverse((n) => {
      if (n instanceof Mesh && (n.material as Material).transparent) expect(n.castShadow).toBe(false);
    });
    const grounds = home.scene.children.find((c) => c.matrixAutoUpdate === false)!;
    expect(instances(grounds, "trim")).toHaveLength(1); // lamp posts and rack legs share the cylinder
    expect(instances(grounds, "foliage")).toHaveLength(1);
  });

  it("builds an apartment without roof, porch or porch light, on 0.8 of apron all round", () => {
    // The final true makes the shape an apartment.
    const model = generateHome(shape([room("l", "living"), room("k", "kitchen")], 1, true));
    const home = buildHomeScene(model);
    expect([home.roof, home.porchLights]).toEqual([null, []]);
    expect(boxes(home.scene, "porchStep")).toEqual([]);
    const slab = boxes(home.scene, "groundSlab")[0]!;
    const { min, max } = model.bounds;
    // The slab reaches 0.8 past the model's bounds on the four sides, and its underside lies at
    // −0.6.
    near(
      [slab.min.x, slab.max.x, slab.min.z, slab.max.z, slab.min.y],
      [min.x - 0.8, max.x + 0.8, min.z - 0.8, max.z + 0.8, -0.6],
    );
    // One floor: no slab under it.
    expect(boxes(home.solids[0]!, "groundWall").filter((b) => b.max.y <= 0.001)).toEqual([]);
  });

  it("refuses a model whose floor indexes do not name its floors", () => {
    const model = generateHome(shape([room("l", "living")]));
    const r = model.rooms[0]!;
    // A copy of the first room that claims floor 2 in a model with a single floor.
    const stray = new ModelRoom(r.id, 2, r.rect, r.walls, r.furniture, r.lamp, r.centre);
    // Returns a function instead of building at once, because toThrow has to make the call itself
    // to catch the error. Parts not overridden come from the valid model.
    const build = (m: Partial<HomeModel>) => () =>
      buildHomeScene(
        new HomeModel(m.floors ?? model.floors, m.rooms ?? model.rooms, [], [], [], model.bounds, null, []),
      );
    expect(build({ rooms: [stray] })).toThrow(/no floor/);
    const f = model.floors[0]!;
    // A floor with index 1 in position 0: the builder addresses its batches by index, so the two
    // must agree.
    expect(build({ floors: [new ModelFloor(1, f.rect, 0, f.walls, f.voids)] })).toThrow(/index/);
  });

  it("sets up the camera and the sun's cascades", () => {
    const home = buildHomeScene(courtyardHouse());
    // The model measures the view angle in radians while the camera takes degrees: 0.38 becomes
    // about 21.8.
    near([home.camera.fov, home.camera.near, home.camera.far], [(0.38 * 180) / Math.PI, 0.8, 180]);
    expect(home.sun.lights).toHaveLength(4);
    expect([home.sun.maxFar, home.sun.shadowMapSize, home.sun.mode]).toEqual([150, 2048, "custom"]);
    // The splits are fractions of the far distance and blend 0.6 of a logarithmic step with 0.4 of
    // an even one. For the first of four between 1 and 100, the logarithmic step is 100^(1/4) /
    // 100 ≈ 0.0316 and the even one (1 + 99/4) / 100 = 0.2575, giving about 0.122. The last is 1.
    const splits: number[] = [];
    sunSplits(4, 1, 100, splits);
    near(splits, [0.6 * 0.0316228 + 0.4 * 0.2575, 0.6 * 0.1 + 0.4 * 0.505, 0.6 * 0.316228 + 0.4 * 0.7525, 1]);
  });

  it("frees every geometry, material and texture it made", () => {
    const home = buildHomeScene(courtyardHouse());
    // A set, because meshes share materials and textures; a shared item must count once.
    const seen = new Set<{ addEventListener: (t: "dispose", f: () => void) => void }>();
    home.scene.traverse((n) => {
      const mesh = n as Partial<Mesh>;
      if (mesh.geometry) seen.add(mesh.geometry);
      if (mesh.material) {
        seen.add(mesh.material as Material);
        const map = (mesh.material as MeshStandardMaterial).map;
        if (map) seen.add(map);
      }
    });
    // The listeners go on before dispose runs. Equal numbers mean that nothing reachable from the
    // scene was missed, and a second dispose of one item would push the count too high.
    let freed = 0;
    for (const item of seen) item.addEventListener("dispose", () => freed++);
    home.dispose();
    expect(freed).toBe(seen.size);
  });
});

describe("the roof", () => {
  // The rectangle already includes the 0.4 overhang: 10.8 by 6.8 over a 10 by 6 house, with the
  // base at 3.0 and the peak at 5.1.
  const ten = () => new ModelRoof(planRect(-5.4, -3.4, 5.4, 3.4), 0.4, 3.0, 5.1, null);

  it("pitches over the half depth with the overhang and meets the eaves at the base", () => {
    // Half of the 6.8 depth is 3.4 and the rise is 2.1, so the angle is atan(2.1 / 3.4) ≈ 0.553
    // and the sloping length √(3.4² + 2.1²) ≈ 4.0.
    const frame = roofFrame(ten());
    near([frame.half, frame.theta, frame.slope], [3.4, 0.553, 4.0], 2);
    const home = buildHomeScene(roofed(ten()));
    const eave = boxes(home.roof!, "upperWall")[0]!;
    // The eave wall must close the gap up to the slope, which 0.4 inside the edge has risen by 0.4
    // × 2.1 / 3.4 ≈ 0.247 above the base.
    near([eave.min.y, eave.max.y], [2.8, 3.0 + 0.4 * Math.tan(frame.theta)]);
    near([eave.max.y], [3.247], 3);
    // The lowest roofing point touches the base exactly, so the slabs do not dip under the eaves.
    near([Math.min(...boxes(home.roof!, "roofing").map((b) => b.min.y))], [3.0]);
  });

  it.each([
    // slabs, trims + gutters + ridge boxes, eave boxes + gable and shaft faces + shaft walls
    ["without a courtyard", null, [2 * 36, 3 * 36, 36 + 6]],
    ["over a courtyard", planRect(-1.5, -1, 1.5, 1), [6 * 36, 10 * 36, 4 * 36 + 6 + 2 * 9 + 2 * 36]],
  ])("has its pieces %s", (_, hole, [roofing, trim, walls]) => {
    // The last argument is the courtyard opening, or null for a closed roof. Vertex totals per
    // material then show whether a piece is missing or doubled, at 36 per box and 3 per triangle.
    const model = roofed(new ModelRoof(planRect(-5.4, -3.4, 5.4, 3.4), 0.4, 3.0, 5.1, hole));
    const home = buildHomeScene(model);
    expect(names(home.roof!)).toEqual(["roofing", "trim", "upperWall"]);
    expect([
      vertices(home.roof!, "roofing"),
      vertices(home.roof!, "trim"),
      vertices(home.roof!, "upperWall"),
    ]).toEqual([roofing, trim, walls]);
  });
});

describe("the site", () => {
  // A small house with the given yards, and extra rooms placed before them.
  const withDoor = (yards: ShapeRoom[], extra: ShapeRoom[] = []) =>
    generateHome(shape([room("l", "living"), room("k", "kitchen"), ...extra, ...yards]));
  // Looks for the door in the rooms' walls first and then in the ground floor's own walls, since
  // either may hold it. The z of the wall's start stands for the whole wall, which runs along x. A
  // model without a door throws here.
  const doorZ = (model: HomeModel) =>
    [...model.rooms.flatMap((r) => r.walls), ...model.floors[0]!.walls].find((w) =>
      w.openings.some((o) => o.kind === "door"),
    )!.start.z;

  it("leads a path of stepping stones from the porch across a front yard", () => {
    const model = withDoor([room("f", "frontYard")]);
    const home = buildHomeScene(model);
    const z0 = doorZ(model);
    // The front yard is 4 deep from the door's wall, which limits how far the path can run.
    expect(model.yards[0]!.rect.bottom).toBeCloseTo(z0 + 4);
    const [stones] = instances(home.scene, "paving");
    const zs = Array.from({ length: stones!.count }, (_, i) => {
      const m = new Matrix4();
      stones!.getMatrixAt(i, m);
      // Element 14 of a column-major matrix is the z translation.
      return m.elements[14]!;
    });
    // Two stones, 0.9 apart, both beyond the porch light's position at z0 + 0.99 and inside the
    // yard's 4.
    near(zs, [z0 + 1.99, z0 + 2.89]);
    const slab = boxes(home.scene, "groundSlab")[0]!;
    near([slab.max.z], [model.bounds.max.z + 0.8]);
    expect(home.porchLights[0]!.position.toArray()).toEqual([
      expect.any(Number),
      2.2,
      expect.closeTo(z0 + 0.99, 6),
    ]);
    // The porch light burns at 3 from the start, unlike the room and yard lights, which begin at
    // 0.
    expect([
      home.porchLights[0]!.intensity,
      home.porchLights[0]!.distance,
      home.porchLights[0]!.castShadow,
    ]).toEqual([3, 6, false]);
  });

  it("gives a house without a front yard 2.3 of apron and a porch without path or driveway", () => {
    const model = withDoor([room("b", "backYard")], [room("g", "garage")]);
    const home = buildHomeScene(model);
    // Without a front yard the apron grows from 0.8 to 2.3 at the front, leaving ground under the
    // porch.
    near([boxes(home.scene, "groundSlab")[0]!.max.z], [model.bounds.max.z + 2.3]);
    expect(boxes(home.scene, "porchStep")).toHaveLength(2);
    // The wall lamp belongs to the near walls, so it moves with them and not with the grounds.
    expect(boxes(home.nearWalls[0]!, "wallLamp")).toHaveLength(1);
    // Paving can be instanced stones or merged boxes, so both forms are checked; the garage in
    // this model adds neither.
    expect(instances(home.scene, "paving")).toEqual([]);
    expect(boxes(home.scene, "paving")).toEqual([]);
  });

  it("keeps front-yard shrubs clear of the door, back-yard shrubs ignore it", () => {
    const model = withDoor([room("f", "frontYard"), room("b", "backYard")]);
    const home = buildHomeScene(model);
    const grounds = home.scene.children.find((c) => c.matrixAutoUpdate === false)!;
    const [spheres] = instances(grounds, "foliage");
    // The door's centre in plan: the wall's start plus the offset along it plus half the opening's
    // width.
    const door = [...model.rooms.flatMap((r) => r.walls)].flatMap((w) =>
      w.openings.filter((o) => o.kind === "door").map((o) => w.start.x + o.offset + o.width / 2),
    )[0]!;
    const front = model.yards.find((y) => y.front)!;
    const centres: [number, number][] = [];
    // A clump is three spheres in a row in the instance list, so every third matrix gives one
    // clump's position.
    for (let i = 0; i < spheres!.count; i += 3) {
      const m = new Matrix4();
      spheres!.getMatrixAt(i, m);
      centres.push([m.elements[12]!, m.elements[14]!]);
    }
    const frontClumps = centres.filter(([, z]) => Math.abs(z - (front.rect.bottom - 1.3)) < 1e-6);
    for (const [x] of frontClumps) expect(Math.abs(x - door)).toBeGreaterThanOrEqual(1.2);
    // The back yard keeps its three clumps wherever the door is.
    expect(centres.length - frontClumps.length).toBe(3);
  });
});

describe("front-yard shrubs", () => {
  /** A house whose front door (1 m wide) is centred at `doorX`, with a front yard from x = −1.1. */
  const withDoorAt = (doorX: number) => {
    // The wall starts at x = 0, so an offset equals an x: for doorX = 1.2 the opening spans 0.7 to
    // 1.7.
    const door = new ModelOpening("door", doorX - 0.5, 1, 0, 2.1);
    const front = new ModelWall(new Offset3(0, 0, 3), new Offset3(10, 0, 3), 2.8, true, true, [door], false);
    const body = new ModelRoom(
      "r",
      0,
      planRect(0, -3, 10, 3),
      [front],
      [],
      new Offset3(5, 2.6, 0),
      new Offset3(5, 1.2, 0),
    );
    // Starting the yard at −1.1 puts one clump exactly at x = 0, so a door centre at 1.2 tests the
    // limit itself.
    const yard = new ModelYard(
      "f",
      true,
      planRect(-1.1, 3, 8.9, 7),
      [],
      new Offset3(3.9, 1.6, 5),
      new Offset3(3.9, 0, 5),
    );
    const bounds = new ModelBounds(new Offset3(-1.1, 0, -3), new Offset3(10, 5, 7));
    const roof = new ModelRoof(planRect(-0.4, -3.4, 10.4, 3.4), 0.4, 3, 5, null);
    const floor = new ModelFloor(0, planRect(0, -3, 10, 3), 0, [], []);
    return new HomeModel([floor], [body], [roof], [], [yard], bounds, null, []);
  };
  // Reads the x of the first sphere in each group of three. This model has no courtyard, rack or
  // second yard, so the foliage mesh holds just the front clumps.
  const clumpXs = (model: HomeModel) => {
    const [spheres] = instances(buildHomeScene(model).scene, "foliage");
    return Array.from({ length: spheres!.count / 3 }, (_, i) => {
      const m = new Matrix4();
      spheres!.getMatrixAt(3 * i, m);
      return m.elements[12]!;
    });
  };

  it("leaves out a clump nearer than 1.2 to a door's centre and keeps one exactly 1.2 away", () => {
    // Clumps stand at x = 0, 7.8 and 1.5.
    near(clumpXs(withDoorAt(1.2)), [0, 7.8]);
    // With the door at 1.1 the clump at 0 is 1.1 away and the one at 1.5 is 0.4 away, so both go.
    // At 1.2 the first is exactly on the limit and stays.
    near(clumpXs(withDoorAt(1.1)), [7.8]);
  });
});

describe("lamps", () => {
  it("lights a room with its ceiling light and windows, a yard with its light, heads and pools", () => {
    const window_ = new ModelOpening("window", 1, 1.2, 0.9, 1.2);
    const front = new ModelWall(
      new Offset3(-3, 0, 2),
      new Offset3(3, 0, 2),
      2.8,
      true,
      true,
      [window_],
      false,
    );
    const six = new ModelRoom(
      "r",
      0,
      planRect(-3, -2, 3, 2),
      [front],
      [],
      new Offset3(0, 2.6, 0),
      new Offset3(0, 1.2, 0),
    );
    // One room and no floor walls, so looking up "glass" by name can find no other room's pane.
    const home = buildHomeScene(roofed(null, [six]));
    const light = home.floors[0]!.children[0] as PointLight;
    expect([light.distance, light.intensity, light.castShadow]).toEqual([5.5, 0, false]);
    const glass = material(home, "glass") as MeshStandardMaterial;
    // A lamp entry is a setter taking a brightness: 0.6 gives 8.4 = 0.6 × 14 for the light and 0.9
    // = 0.6 × 1.5 for the window glow.
    home.lamps.get("r")!(0.6);
    near([light.intensity, glass.emissiveIntensity], [8.4, 0.9]);

    const model = courtyardHouse();
    const house = buildHomeScene(model);
    // Index 0 is the porch light, so the first yard's light comes at 1.
    const yardLight = house.scene.children[1] as PointLight;
    const head = material(house, "lampHead") as MeshStandardMaterial;
    const glow = material(house, "glow") as MeshBasicMaterial;
    expect([yardLight.distance, yardLight.intensity, head.emissiveIntensity, glow.opacity]).toEqual([
      11, 0, 0, 0,
    ]);
    house.lamps.get(model.yards[0]!.id)!(1);
    expect([yardLight.intensity, head.emissiveIntensity, glow.opacity]).toEqual([9, 2.2, 0.5]);
    // Going back to 0 must also clear the glow on the ground, so the setter cannot just add up
    // brightness.
    house.lamps.get(model.yards[0]!.id)!(0);
    expect(glow.opacity).toBe(0);
  });
});
