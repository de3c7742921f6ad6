/*
 * Pins down the geometry and value rules that the house model rests on. A fixed body and hole are
 * cut into four strips under three corner settings, two separately built walls are compared by
 * content, and one unit's rooms are converted into the generator's shape. The cases share no
 * mutable state, so they can run in any order.
 */
import type { HomeUnit } from "./home-layout";
import { ModelOpening, ModelWall, Offset3, ringAround } from "./home-model";
import { shapeOf } from "./home-shape";
import { planRect } from "./plan-rect";

describe("ringAround", () => {
  const body = planRect(-5, -3.75, 5, 3.75);
  const hole = planRect(-2, -1.5, 2, 1.5);

  // Each expected row is left, top, right, bottom, and the front lies at the larger second
  // coordinate. Flags 7 leave out bit 8, so the back strip stops at x = 2 and the right strip
  // starts at -3.75 to take the back-right corner.
  it.each([
    [
      15,
      [
        [-5, 1.5, 5, 3.75],
        [-5, -3.75, 5, -1.5],
        [-5, -1.5, -2, 1.5],
        [2, -1.5, 5, 1.5],
      ],
    ],
    [
      0,
      [
        [-2, 1.5, 2, 3.75],
        [-2, -3.75, 2, -1.5],
        [-5, -3.75, -2, 3.75],
        [2, -3.75, 5, 3.75],
      ],
    ],
    [
      7,
      [
        [-5, 1.5, 5, 3.75],
        [-5, -3.75, 2, -1.5],
        [-5, -1.5, -2, 1.5],
        [2, -3.75, 5, 1.5],
      ],
    ],
  ])("cuts the strips front, back, left, right with corners by flags %i", (flags, strips) => {
    expect(ringAround(body, hole, flags).map((r) => [r.left, r.top, r.right, r.bottom])).toEqual(strips);
  });
});

describe("model values", () => {
  const window = (sill: number) => new ModelOpening("window", 1, 1.4, sill, 1.5);
  const wall = (openings: ModelOpening[]) =>
    new ModelWall(new Offset3(0, 0, 0), new Offset3(4, 0, 0), 2.8, true, true, openings, false);

  it("compare by value, lists in order", () => {
    const a = wall([window(0.8), new ModelOpening("door", 2.5, 1, 0, 2.2)]);
    const b = wall([window(0.8), new ModelOpening("door", 2.5, 1, 0, 2.2)]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(wall([window(0.9), new ModelOpening("door", 2.5, 1, 0, 2.2)]))).toBe(false);
    // The same two openings in swapped order must differ, because lists are compared position by
    // position.
    expect(a.equals(wall([new ModelOpening("door", 2.5, 1, 0, 2.2), window(0.8)]))).toBe(false);
    expect(a.equals(wall([window(0.8)]))).toBe(false);
    // A plain object with equal coordinates fails, since equality also demands the same class.
    expect(new Offset3(1, 2, 3).equals({ x: 1, y: 2, z: 3 })).toBe(false);
  });
});

describe("shapeOf", () => {
  it("moves floors to 0-based, yards and courtyards to the ground, and weighs sized rooms", () => {
    const room = (
      id: string,
      kind: string,
      floor: number,
      lengthM: number | null,
      widthM: number | null,
    ) => ({
      id,
      name: id,
      kind: kind as never,
      floor,
      position: 0,
      lengthM,
      widthM,
      appliances: [],
    });
    const unit: HomeUnit = {
      id: "u",
      name: "Rumah",
      floors: 2,
      billing: null,
      powerClass: null,
      rateOverride: null,
      rooms: [
        room("a", "kitchen", 2, 3, 4),
        room("b", "frontYard", 2, null, null),
        room("c", "courtyard", 1, 4, -1),
        room("d", "study", 0, 4, null),
      ],
    };
    const shape = shapeOf(unit, true);
    expect(shape.isApartment).toBe(true);
    expect(shape.floors).toBe(2);
    // Kitchen floor 2 becomes 1 and 3 × 4 gives 12. A missing or negative side gives a null area,
    // and a study stored on floor 0 comes out as -1, not clamped.
    expect(shape.rooms.map((r) => [r.id, r.floor, r.area])).toEqual([
      ["a", 1, 12],
      ["b", 0, null],
      ["c", 0, null],
      ["d", -1, null],
    ]);
  });
});
