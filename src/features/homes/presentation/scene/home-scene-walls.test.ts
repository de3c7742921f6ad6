/*
 * Checks wall geometry at two levels. The pure functions are compared as plain numbers, while the
 * rest builds a whole scene from a small hand-made model and measures the boxes found under a
 * material name. The expected figures follow from the thicknesses and offsets in the wall code, so
 * changing one of those moves several numbers here. All lengths are in metres.
 */
import { Mesh, type Box3, type BufferAttribute, type Material } from "three";
import {
  HomeModel,
  ModelBounds,
  ModelFloor,
  ModelFurniture,
  ModelOpening,
  ModelRoom,
  ModelWall,
  Offset3,
} from "../../domain/home-model";
import { planRect } from "../../domain/plan-rect";
import { buildHomeScene } from "./home-scene-builder";
import { boxes, close, names } from "./home-scene-test-support";
import { paneCount, wallPieces } from "./home-scene-walls";

/**
 * Sill 0.9 plus height 1.2 puts the window head at 2.1, level with the door's, which leaves 0.7 of
 * wall above both.
 */
const window_ = (offset: number, width: number) => new ModelOpening("window", offset, width, 0.9, 1.2);
const door = (offset: number) => new ModelOpening("door", offset, 1, 0, 2.1);
const wall = (
  from: [number, number, number],
  to: [number, number, number],
  openings: ModelOpening[],
  { exterior = true, near = false, courtyard = false } = {},
) => new ModelWall(new Offset3(...from), new Offset3(...to), 2.8, exterior, near, openings, courtyard);

/** One room of 10 × 6 on `floor` (the floors below are empty shells), with the walls given. */
function oneRoom(walls: ModelWall[], floor = 0, furniture: ModelFurniture[] = []): HomeModel {
  const rect = planRect(-5, -3, 5, 3);
  // Floors sit 3 apart, so a room on floor 1 stands at y = 3 and its walls must be given that
  // height too.
  const floors = Array.from({ length: floor + 1 }, (_, i) => new ModelFloor(i, rect, 3 * i, [], []));
  const y = 3 * floor;
  const room = new ModelRoom(
    "r",
    floor,
    rect,
    walls,
    furniture,
    new Offset3(0, y + 2.6, 0),
    new Offset3(0, y + 1.2, 0),
  );
  const bounds = new ModelBounds(new Offset3(-5, 0, -3), new Offset3(5, y + 2.8, 3));
  return new HomeModel(floors, [room], [], [], [], bounds, null, []);
}

const xs = (b: Box3) => [b.min.x, b.max.x];
const ys = (b: Box3) => [b.min.y, b.max.y];
/**
 * The row count is checked first because the loops run over the actual rows: an empty result would
 * otherwise pass.
 */
function near(actual: number[][], expected: number[][]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((a, i) => a.forEach((v, j) => expect(v).toBeCloseTo(expected[i]![j]!, 5)));
}

describe("wall pieces", () => {
  // In the last case the door starts at 0 and has no sill, so there is no piece before or below
  // it. The second opening ends at 3 + 1 = 4 and reaches 1 + 1.8 = 2.8, so nothing is left beside
  // or above it.
  it.each([
    ["no openings", [], [[0, 0, 4, 2.8]]],
    [
      "a window in the middle",
      [{ offset: 1, width: 1.2, sill: 0.9, height: 1.2 }],
      [
        [0, 0, 1, 2.8],
        [1, 0, 2.2, 0.9],
        [1, 2.1, 2.2, 2.8],
        [2.2, 0, 4, 2.8],
      ],
    ],
    [
      "a door at the start and an opening to the top at the end",
      [
        { offset: 0, width: 1, sill: 0, height: 2.1 },
        { offset: 3, width: 1, sill: 1, height: 1.8 },
      ],
      [
        [0, 2.1, 1, 2.8],
        [1, 0, 3, 2.8],
        [3, 0, 4, 1],
      ],
    ],
  ])("%s", (_, openings, expected) => {
    const pieces = wallPieces(openings, 4).map((p) => [p.from, p.low, p.to, p.high]);
    near(pieces, expected);
  });

  it("gives a window one pane per 1.1 m", () => {
    // 1.7 / 1.1 is about 1.55 and rounds up to 2 panes; 1.2 / 1.1 is about 1.09 and stays at 1.
    expect([1.2, 1.7, 2.8].map(paneCount)).toEqual([1, 2, 3]);
  });
});

describe("walls in the scene", () => {
  it("puts a near wall with its frames, glass and leaves into the near-wall batch, skins closing the corners", () => {
    const front = wall([-5, 0, 3], [5, 0, 3], [window_(1, 1.7), door(6)], { near: true });
    const home = buildHomeScene(oneRoom([front]));
    const nearNode = home.nearWalls[0]!;
    // The names come in the order in which the wall code first uses each material; the plinth is
    // absent because the door has no sill.
    expect(names(nearNode.children[0]!)).toEqual(["groundWall", "plaster", "trim", "glass", "doorLeaf"]);
    // The solid batch holds the floor alone, so no part of the near wall ended up in it.
    expect(names(home.solids[0]!)).toEqual(["floorBoards"]);
    const skin = boxes(nearNode, "groundWall");
    // The skin passes both wall ends by 0.09. The outermost values over all pieces are taken,
    // since the openings cut the skin into several boxes.
    near([[Math.min(...skin.map((b) => b.min.x)), Math.max(...skin.map((b) => b.max.x))]], [[-5.09, 5.09]]);
    // The rooms lie behind a front wall: its skin is outside, its plaster inside.
    near([[skin[0]!.min.z, skin[0]!.max.z]], [[2.94, 3.09]]);
    // Skin and plaster meet at z = 2.94 without a gap: 0.15 of skin outside and 0.03 of plaster
    // inside make up the 0.18 wall.
    near([[boxes(nearNode, "plaster")[0]!.min.z, boxes(nearNode, "plaster")[0]!.max.z]], [[2.91, 2.94]]);
    // One mullion (0.05 wide) parts the two panes of the 1.7 m window.
    const mullions = boxes(nearNode, "trim").filter((b) => close(b.max.x - b.min.x, 0.05));
    near(
      mullions.map((b) => [(b.min.x + b.max.x) / 2]),
      [[-5 + 1 + 0.85]],
    );
    // A door leaf reaches down to the sill.
    near([ys(boxes(nearNode, "doorLeaf")[0]!)], [[0, 2.03]]);
    // No plinth under a wall with a door.
    expect(boxes(nearNode, "plinth")).toEqual([]);
  });

  it("runs a plinth only along ground-floor outer walls without low openings", () => {
    const back = (y: number, openings: ModelOpening[]) => wall([-5, y, -3], [5, y, -3], openings);
    const plinths = (model: HomeModel) => boxes(buildHomeScene(model).scene, "plinth");
    const withWindows = plinths(oneRoom([back(0, [window_(1, 1.2)])]));
    near(
      withWindows.map((b) => [...xs(b), ...ys(b), b.min.z, b.max.z]),
      [[-5.09, 5.09, 0, 0.3, -3.115, -3.065]],
    );
    // The garage door's sill of 0 drops the plinth for the whole wall; the next case has a high
    // window but stands on floor 1.
    expect(plinths(oneRoom([back(0, [new ModelOpening("garageDoor", 2, 3, 0, 2.4)])]))).toEqual([]);
    expect(plinths(oneRoom([back(3, [window_(1, 1.2)])], 1))).toEqual([]);
  });

  it("ends courtyard skins flush, and inner walls are plaster through", () => {
    const court = wall([-1, 0, -1], [-1, 0, 1], [], { courtyard: true });
    const inner = wall([2, 0, -3], [2, 0, 3], [], { exterior: false });
    const home = buildHomeScene(oneRoom([court, inner]));
    near(
      boxes(home.scene, "groundWall").map((b) => [b.min.z, b.max.z]),
      [[-1, 1]],
    );
    // The courtyard wall has plaster as well, but 0.03 thick; the full 0.18 across x singles out
    // the inner wall. Centred on x = 2, it starts at 1.91.
    const plaster = boxes(home.scene, "plaster").find((b) => close(b.max.x - b.min.x, 0.18))!;
    near([[plaster.min.z, plaster.max.z, plaster.min.x]], [[-3, 3, 1.91]]);
    // The plinth still closes the corners.
    near(
      boxes(home.scene, "plinth").map((b) => [b.min.z, b.max.z]),
      [[-1.09, 1.09]],
    );
  });

  it("maps textures by position in metres, so neighbouring boxes line up", () => {
    const home = buildHomeScene(oneRoom([]));
    let floor: Mesh | undefined;
    home.solids[0]!.traverse((n) => {
      if (n instanceof Mesh && (n.material as Material).name === "floorBoards") floor = n;
    });
    const { position, normal, uv } = floor!.geometry.attributes as Record<string, BufferAttribute>;
    for (let i = 0; i < position!.count; i++) {
      const [x, y, z] = [position!.getX(i), position!.getY(i), position!.getZ(i)];
      // The face normal picks the plane: faces up or down use x and z, faces along x use z and y,
      // the others x and y. Texture coordinates equal to world positions carry on from one box to
      // the next.
      const expected =
        Math.abs(normal!.getY(i)) > 0.5 ? [x, z] : Math.abs(normal!.getX(i)) > 0.5 ? [z, y] : [x, y];
      expect([uv!.getX(i), uv!.getY(i)]).toEqual(expected.map((v) => expect.closeTo(v, 5)));
    }
  });

  it("lays furniture on the floor surface; a car stands on its clearance under a cabin", () => {
    const car = new ModelFurniture("car", planRect(-1, -2, 1, 2), 1.5);
    const sofa = new ModelFurniture("sofa", planRect(2, 0, 4, 1), 0.8);
    const home = buildHomeScene(oneRoom([], 0, [car, sofa]));
    // The floor surface lies at 0.06. The car body starts 0.2 above it and ends 0.6 below the
    // car's top: 0.06 + 1.5 - 0.6 = 0.96.
    near([ys(boxes(home.scene, "carBody")[0]!)], [[0.26, 0.96]]);
    const cabin = boxes(home.scene, "trim")[0]!;
    // The cabin fills that last 0.6, is 0.2 narrower than the 2 m car and takes half of its 4 m
    // length.
    near([[...ys(cabin), ...xs(cabin), cabin.min.z, cabin.max.z]], [[0.96, 1.56, -0.9, 0.9, -1, 1]]);
    near([ys(boxes(home.scene, "upholstery")[0]!)], [[0.06, 0.86]]);
  });
});
