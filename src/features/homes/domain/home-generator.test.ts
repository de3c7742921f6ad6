/*
 * Checks the home generator from its planning steps up to the whole model, mostly by comparing
 * rectangles and points with figures worked out by hand. A small list of rooms becomes a house
 * shape, generateHome turns it into a model, and the tests read floors, rooms, walls, terraces,
 * yards and racks from it. Plans are centred on the origin, with x running to the right and z
 * towards the front. The tests build their own input and share no changing state.
 */
import {
  fittedWidth,
  floorWidths,
  furnishings,
  generateHome,
  openings,
  slice,
  sorted,
  widthsAround,
} from "./home-generator";
import { modelEquals, type ModelWall } from "./home-model";
import { planRect, type Rect } from "./plan-rect";
import { shapeRoom as room } from "./sample-shapes";
import { homeShape as house } from "./homes-test-support";

/**
 * The order is left, back, right, front: top is the smaller z, so a rect's bottom edge is its
 * front.
 */
const sides = (r: Rect) => [r.left, r.top, r.right, r.bottom];

/** Deep numbers within 1e-3. */
function near(actual: unknown, expected: unknown): void {
  // Nesting is flattened away, so only the order and the total count of numbers are compared. Each
  // pair must differ by less than 0.0005.
  const flat = (v: unknown): number[] => (Array.isArray(v) ? v.flatMap(flat) : [v as number]);
  const a = flat(actual);
  const e = flat(expected);
  expect(a).toHaveLength(e.length);
  a.forEach((x, i) => expect(x).toBeCloseTo(e[i]!, 3));
}

/**
 * A function, so that each test gets fresh room objects.
 */
const four = () => [room("l", "living"), room("k", "kitchen"), room("b", "bedroom"), room("ba", "bathroom")];

describe("the floor plan", () => {
  it("sorts, fits and slices four rooms into a 10 m floor", () => {
    expect(sorted(four()).map((r) => r.id)).toEqual(["l", "b", "k", "ba"]);
    expect(fittedWidth(sorted(four()), 0)).toBeCloseTo(10, 3);
    const model = generateHome(house(four()));
    near(sides(model.floors[0]!.rect), [-5, -3.75, 5, 3.75]);
    expect(model.rooms.map((r) => r.id)).toEqual(["l", "b", "k", "ba"]);
    // The rects tile the 10 by 7.5 floor without gaps: 30 + 20 + 17.5 + 7.5 = 75 square metres.
    near(
      model.rooms.map((r) => sides(r.rect)),
      [
        [-5, -3.75, -1, 3.75],
        [-1, 0.417, 5, 3.75],
        [-1, -3.75, 3.2, 0.417],
        [3.2, -3.75, 5, 0.417],
      ],
    );
  });

  it("widens a floor to the one above, snaps near widths and keeps its own when far", () => {
    const ground = sorted([room("l", "living"), room("k", "kitchen"), room("d", "dining")]);
    const upper = sorted([room("m", "masterBedroom", 1), room("b", "bedroom", 1), room("ba", "bathroom", 1)]);
    expect(fittedWidth(ground, 0)).toBeCloseTo(8.327, 3);
    // The ground floor alone would be 8.327 wide and is widened to the 8.8 of the floor above.
    // Half of that gives the left edge of -4.4 that l and m share below.
    near(floorWidths([ground, upper]), [8.8, 8.8]);
    const model = generateHome(house([...ground, ...upper], 2));
    expect(model.rooms.filter((r) => r.rect.left === -4.4).map((r) => r.id)).toEqual(["l", "m"]);
    const wide = [room("a", "other", 0, 150)];
    // An area of 0.75 × width² gives a floor of just that width. A floor of 13.5 is near enough to
    // 14.142 to snap to it, while 12.5 stays as it is.
    near(floorWidths([wide, [room("b", "other", 1, 0.75 * 13.5 ** 2)]]), [14.142, 14.142]);
    near(floorWidths([wide, [room("b", "other", 1, 0.75 * 12.5 ** 2)]]), [14.142, 12.5]);
  });

  it("gives an empty three-floor unit shells of 8, 6 and 6 with terraces and one door", () => {
    const model = generateHome(house([], 3));
    near(
      model.floors.map((f) => sides(f.rect)),
      [
        [-4, -3, 4, 3],
        [-3, -3, 3, 1.5],
        [-3, -3, 3, 1.5],
      ],
    );
    // Only the ground floor is larger than the one above it. The strips lie in front, left and
    // right, at y 3, one storey up; floors 1 and 2 are the same size and leave nothing uncovered.
    near(
      model.terraces.map((t) => [t.floor, ...sides(t.rect), t.y]),
      [
        [0, -4, 1.5, 4, 3, 3],
        [0, -4, -3, -3, 1.5, 3],
        [0, 3, -3, 4, 1.5, 3],
      ],
    );
    // A unit without rooms has its walls on the floors, so the door is searched for there.
    const doors = model.floors
      .flatMap((f) => f.walls.flatMap((w) => w.openings))
      .filter((o) => o.kind === "door");
    expect(doors).toHaveLength(1);
    expect(model.floors[0]!.walls.some((w) => w.openings.includes(doors[0]!))).toBe(true);
  });

  it("places the four rooms round a courtyard by variant 7, and a bare courtyard as a shell", () => {
    const model = generateHome(house([room("c", "courtyard", 0, null, true), ...four()]));
    near(sides(model.floors[0]!.rect), [-5, -3.75, 5, 3.75]);
    near(sides(model.courtyard!.rect), [-2, -1.5, 2, 1.5]);
    expect(model.rooms.map((r) => r.id)).toEqual(["l", "b", "ba", "k", "c"]);
    // The four rooms fill what the 4 by 3 hole leaves: 22.5 + 15.75 + 9 + 15.75 = 63, which is 75
    // - 12.
    near(
      model.rooms.slice(0, 4).map((r) => sides(r.rect)),
      [
        [-5, 1.5, 5, 3.75],
        [-5, -3.75, 2, -1.5],
        [-5, -1.5, -2, 1.5],
        [2, -3.75, 5, 1.5],
      ],
    );
    expect(model.floors[0]!.voids).toEqual([]);
    // The courtyard is given first but comes last among the rooms, and it is the same object as
    // model.courtyard, not a copy.
    expect(model.rooms.at(-1)).toBe(model.courtyard);
    expect(model.courtyard!.walls).toEqual([]);
    expect(model.courtyard!.lamp.y).toBeCloseTo(2.6, 3);
    // The rack starts 0.3 inside the hole's back edge, at -1.5 + 0.3 = -1.2. Its depth is 0.4 × 3
    // = 1.2, less than the usual 1.7, so it ends at 0.
    near(model.racks.map(sides), [[-1.4, -1.2, 1.4, 0]]);

    const bare = generateHome(house([room("c", "courtyard")]));
    near(sides(bare.floors[0]!.rect), [-4.4, -3.3, 4.4, 3.3]);
    near(sides(bare.courtyard!.rect), [-2, -1.5, 2, 1.5]);
    expect(bare.floors[0]!.voids).toHaveLength(4);
    expect(bare.floors[0]!.walls.every((w) => w.exterior)).toBe(true);
  });

  it("adds garage bays beside the ground body, with terraces over them", () => {
    const model = generateHome(house([...four(), room("g1", "garage"), room("g2", "garage")]));
    // Each bay is 4 m wide and as deep as the body. The body keeps its place from -5 to 5, so the
    // widened floor is no longer centred on x 0.
    near(
      model.rooms.slice(-2).map((r) => sides(r.rect)),
      [
        [5, -3.75, 9, 3.75],
        [9, -3.75, 13, 3.75],
      ],
    );
    near(sides(model.floors[0]!.rect), [-5, -3.75, 13, 3.75]);
    near(
      model.terraces.map((t) => [t.floor, ...sides(t.rect), t.y]),
      [
        [0, 5, -3.75, 9, 3.75, 3],
        [0, 9, -3.75, 13, 3.75, 3],
      ],
    );
    const [first, last] = model.rooms.slice(-2);
    // A front wall runs along x, so both ends have the same z; near tells it from the back wall.
    const frontOf = (ws: readonly ModelWall[]) => ws.find((w) => w.start.z === w.end.z && w.near)!;
    // The door is centred in the 4 m bay: (4 - 3) / 2 = 0.5.
    near(
      frontOf(first!.walls).openings.map((o) => [o.offset, o.width, o.height]),
      [[0.5, 3, 2.3]],
    );
    const back = first!.walls.find((w) => w.start.z === first!.rect.top && w.end.z === first!.rect.top)!;
    expect([back.exterior, back.openings]).toEqual([true, []]);
    const sideAt = (r: typeof first, x: number) => r!.walls.find((w) => w.start.x === x && w.end.x === x);
    expect(sideAt(first, first!.rect.left)?.exterior).toBe(false);
    // The edge at x 9 is shared by both bays. The first is not on the outline there and builds no
    // right wall; the second owns it as its left wall.
    expect(sideAt(first, first!.rect.right)).toBeUndefined();
    expect(sideAt(last, last!.rect.right)?.exterior).toBe(true);
  });

  it("makes an apartment one floor without yards, courtyard, roof or bays", () => {
    const model = generateHome({
      isApartment: true,
      floors: 3,
      rooms: [
        ...four(),
        room("g", "garage", 2),
        room("y", "frontYard", 0, null, true),
        room("c", "courtyard"),
      ],
    });
    expect(model.floors).toHaveLength(1);
    // The garage was given on floor 2 and still lands on the single floor as an ordinary room,
    // while the yard and the courtyard are dropped.
    expect(model.rooms.map((r) => r.id)).toEqual(["l", "b", "k", "ba", "g"]);
    expect([model.roofs, model.yards, model.racks, model.terraces, model.courtyard]).toEqual([
      [],
      [],
      [],
      [],
      null,
    ]);
    expect(model.bounds.max.y).toBeCloseTo(3, 3);
  });

  it("widens the whole floor for one tiny room", () => {
    // The smaller the storage room, the wider the floor: 2 square metres beside 60 need 55.8 m,
    // and 0.5 need almost four times that.
    expect(fittedWidth([room("l", "living", 0, 60), room("s", "storage", 0, 0.5)], 0)).toBeCloseTo(217.8, 3);
    expect(fittedWidth([room("l", "living", 0, 60), room("s", "storage", 0, 2)], 0)).toBeCloseTo(55.8, 3);
    expect(slice([room("a", "other"), room("b", "other")], planRect(0, 0, 4, 3))).toHaveLength(2);
  });

  it("stops widening round a courtyard after a bounded number of rounds", () => {
    const { iterations, widths } = widthsAround(
      [[room("l", "living", 0, 60), room("s", "storage", 0, 0.5)]],
      12,
    );
    expect(iterations).toBeLessThanOrEqual(100);
    expect(widths[0]).toBeGreaterThan(8);
    // A unit with 0 floors still gets one.
    expect(generateHome({ isApartment: false, floors: 0, rooms: four() }).floors).toHaveLength(1);
  });

  it("leaves rooms on no floor when their floor is outside the unit", () => {
    // Rooms above and below the unit are left out, not moved to the nearest floor.
    const model = generateHome(house([room("l", "living"), room("x", "study", 3), room("y", "study", -1)]));
    expect(model.rooms.map((r) => r.id)).toEqual(["l"]);
  });
});

describe("walls, openings and furniture", () => {
  // In the first case the door leaves 8.5 m for windows. Two of 2.4 fit, since (8.5 - 0.6) / 3 is
  // 2.63, and the gap is (8.5 - 4.8) / 3 = 1.233. The 1.6 m wall leaves a window only 0.4 wide,
  // under the 0.5 minimum, so it gets none. The 20 m wall has space for six but stops at three.
  it.each([
    [
      "a 10 m entrance front",
      "living",
      true,
      10,
      [
        ["window", 1.233, 2.4],
        ["window", 4.867, 2.4],
        ["door", 8.5, 1],
      ],
    ],
    ["a 1.8 m bathroom wall", "bathroom", false, 1.8, [["window", 0.6, 0.6]]],
    ["a 1.6 m bedroom wall", "bedroom", false, 1.6, []],
    ["a 20 m living wall", "living", false, 20, [["window"], ["window"], ["window"]]],
    ["an 'other' wall", "other", false, 4, [["window", 1.4, 1.2]]],
  ] as const)("%s", (_, kind, door, length, expected) => {
    const found = openings(kind, door, door, length);
    expect(found.map((o) => o.kind)).toEqual(expected.map((e) => e[0]));
    expected.forEach((e, i) => {
      // Cases that list only a kind check the number of openings, not where they are.
      if (e.length > 1) near([found[i]!.offset, found[i]!.width], [e[1], e[2]]);
    });
    if (door) near([found.at(-1)!.sill, found.at(-1)!.height], [0, 2.2]);
  });

  it("splits a room's back edge round the courtyard hole and walls only the facing part behind it", () => {
    const model = generateHome(house([room("c", "courtyard"), ...four()]));
    const living = model.rooms.find((r) => r.id === "l")!;
    const back = living.walls.filter((w) => w.start.z === 1.5 && w.end.z === 1.5);
    // The living room's back edge runs from -5 to 5 and the hole from -2 to 2, which gives three
    // walls. Only the middle one faces the courtyard and gets a window.
    expect(back.map((w) => [w.courtyard, w.exterior, w.near, w.openings.length > 0])).toEqual([
      [false, false, false, false],
      [true, true, true, true],
      [false, false, false, false],
    ]);
    const bedroom = model.rooms.find((r) => r.id === "b")!;
    const facing = bedroom.walls.filter((w) => w.start.z === -1.5 && w.end.z === -1.5);
    // The bedroom reaches from -5 to 2, but its front edge is walled only along the hole. From -5
    // to -2 the bathroom in front of it owns that wall as its back wall.
    expect(facing.map((w) => [w.start.x, w.end.x, w.exterior, w.near, w.courtyard])).toEqual([
      [-2, 2, true, false, true],
    ]);
    expect(model.rooms.flatMap((r) => r.walls).every((w) => w.exterior || w.openings.length === 0)).toBe(
      true,
    );
  });

  // A piece that does not fit is skipped without moving the cursor: the 2.2 sofa would end at 2.3
  // in a 2 m room, so the cabinet takes its place at 0.1. In the kitchen the fridge would run from
  // 2.6 to 3.3, past the 3 m wall.
  it.each([
    ["a narrow living room loses its sofa", "living", planRect(0, 0, 2, 3), [["cabinet", 0.1, 1.5]]],
    [
      "a 3 m kitchen fits its counter, not its fridge",
      "kitchen",
      planRect(0, 0, 3, 3),
      [["counter", 0.1, 2.5]],
    ],
    ["a dining table stands centred", "dining", planRect(0, 0, 4, 3), [["table", 1.2, 2.8]]],
    ["a garage car stands centred", "garage", planRect(0, 0, 4, 6), [["car", 1.1, 2.9]]],
    ["an 'other' room stays empty", "other", planRect(0, 0, 4, 3), []],
  ] as const)("%s", (_, kind, rect, expected) => {
    const pieces = furnishings(kind, rect);
    expect(pieces.map((p) => p.kind)).toEqual(expected.map((e) => e[0]));
    expected.forEach((e, i) => near([pieces[i]!.rect.left, pieces[i]!.rect.right], [e[1], e[2]]));
  });
});

describe("the site", () => {
  it("roofs, yards, posts and racks of a one-floor house", () => {
    const plain = generateHome(house(four()));
    // The body of 10 by 7.5 grows by 0.4 on each side. The ridge is 0.35 × 7.5 = 2.625 above the
    // base at 3.
    near(sides(plain.roofs[0]!.rect), [-5.4, -4.15, 5.4, 4.15]);
    near([plain.roofs[0]!.baseY, plain.roofs[0]!.peakY], [3, 5.625]);
    near(
      [plain.bounds.min, plain.bounds.max].map((p) => [p.x, p.y, p.z]),
      [
        [-5.4, 0, -4.15],
        [5.4, 5.625, 4.15],
      ],
    );

    const front = generateHome(house([...four(), room("y", "frontYard", 0, null, true)]));
    near(sides(front.yards[0]!.rect), [-5, 3.75, 5, 7.75]);
    // The posts span 10 - 0.8 = 9.2 m. Divided by 4 that rounds to two gaps, hence three posts,
    // 4.6 m apart.
    near(
      front.yards[0]!.posts.map((p) => [p.x, p.y, p.z]),
      [
        [-4.6, 1.6, 7.35],
        [0, 1.6, 7.35],
        [4.6, 1.6, 7.35],
      ],
    );
    // The door's middle is at x -2, left of the centre, so the rack goes to the right: 5 - 0.4 -
    // 2.8 = 1.8. A back yard's rack stays on the left wherever the door is.
    near(front.racks.map(sides), [[1.8, 5.35, 4.6, 7.05]]);
    expect(front.bounds.max.z).toBeCloseTo(7.75, 3);

    const back = generateHome(house([...four(), room("y", "backYard", 0, null, true)]));
    near(back.racks.map(sides), [[-4.6, -7.05, -1.8, -5.35]]);
  });

  it("keeps the ridge at most 3.2 above the eaves, and two front yards apart", () => {
    // The cap takes over once the body is deeper than about 9.14 m, where 0.35 × depth passes 3.2.
    const deep = generateHome(house([room("a", "other", 0, 400)]));
    expect(deep.roofs[0]!.peakY - deep.roofs[0]!.baseY).toBeCloseTo(3.2, 3);
    const two = generateHome(house([...four(), room("y1", "frontYard"), room("y2", "frontYard")]));
    expect(two.yards.map((y) => y.id)).toEqual(["y1", "y2"]);
    // Both yards cover the same strip, so only their ids tell them apart.
    expect(two.yards[0]!.rect).toEqual(two.yards[1]!.rect);
  });
});

describe("the generated model", () => {
  // Each call builds new objects, so equal models below cannot come from shared references.
  const busy = () =>
    house(
      [
        room("c", "courtyard", 0, null, true),
        ...four(),
        room("d", "dining", 0, 12.5),
        room("m", "masterBedroom", 1, 20),
        room("b2", "bedroom", 1),
        room("s", "study", 1),
        room("ba2", "bathroom", 1, 4),
        room("x", "balcony", 2),
        room("g", "garage"),
        room("y", "frontYard", 0, null, true),
        room("z", "backYard"),
      ],
      3,
    );

  it("is equal by value for equal shapes and differs when one value does", () => {
    const a = generateHome(busy());
    const b = generateHome(busy());
    expect(a).not.toBe(b);
    expect(modelEquals(a, b)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const other = busy();
    // A change of one room's area must be enough to make the models unequal.
    expect(
      modelEquals(
        a,
        generateHome({ ...other, rooms: other.rooms.map((r) => (r.id === "s" ? { ...r, area: 11 } : r)) }),
      ),
    ).toBe(false);
  });

  it("shares room edges exactly: coordinates that nearly meet are equal", () => {
    const model = generateHome(busy());
    for (const floor of model.floors) {
      const rects = model.rooms.filter((r) => r.floor === floor.index).map((r) => r.rect);
      const xs = [...new Set(rects.flatMap((r) => [r.left, r.right]))];
      const zs = [...new Set(rects.flatMap((r) => [r.top, r.bottom]))];
      // The sets have already merged exactly equal values, so any two left must be truly different
      // positions. A rounding difference would break the exact edge comparisons in walls: a front
      // edge that just misses the outline would get no wall.
      for (const values of [xs, zs])
        for (const p of values)
          for (const q of values) if (p !== q) expect(Math.abs(p - q)).toBeGreaterThan(1e-9);
    }
  });
});
