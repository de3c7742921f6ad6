/*
 * Checks the body map from its static data up to the tap lookup. The first block pins region
 * order, muscle names and shade levels; the second feeds short path strings to the parser and
 * compares absolute segments or errors. The last block flattens parsed segments into polygons,
 * tests points against them, and then looks up muscles on the real artwork. The coordinates there
 * follow the drawn shapes, so moving a shape can change an expected muscle.
 */
import { AppLocalizationsEn, AppLocalizationsId } from "@/core/i18n/app-localizations";
import {
  bodyViews,
  muscleAt,
  muscleName,
  muscleOrder,
  muscleShades,
  parseBodyPath,
  parsedViews,
  polygonsContain,
  polygonsOf,
  regionMuscles,
  regionsOf,
} from "./body-map";

describe("body map data", () => {
  it("holds two views with the regions in artwork and draw order", () => {
    const [front, back] = bodyViews;
    // Each box is 727 wide, twice the mirror axis of 363.5, so the figure sits centred; the back
    // box starts at the 718 units its shapes are moved by.
    expect(bodyViews.map((v) => v.viewBox)).toEqual([
      { left: 0, top: 95, right: 727, bottom: 1375 },
      { left: 718, top: 95, right: 1445, bottom: 1375 },
    ]);
    expect(front!.paths.size).toBe(21);
    expect(back!.paths.size).toBe(18);
    // The first five regions have no entry in `regionMuscles`, so they are drawn beneath the
    // muscles.
    expect(regionsOf(back!)).toEqual([
      ...["ankles", "feet", "hands", "head", "hair", "neck", "trapezius", "deltoids", "upperBack"],
      ...["rotatorCuff", "rhomboids", "triceps", "lowerBack", "forearm", "gluteal", "adductors"],
      ...["hamstring", "calves"],
    ]);
    expect(regionsOf(front!).slice(0, 7)).toEqual([
      "hands",
      "knees",
      "ankles",
      "feet",
      "head",
      "hair",
      "chest",
    ]);
    expect(Object.keys(regionMuscles)).toHaveLength(21);
    // Every muscle of the exercise data is drawn somewhere.
    const drawn = new Set(bodyViews.flatMap((v) => regionsOf(v).flatMap((r) => regionMuscles[r] ?? [])));
    expect(muscleOrder.filter((m) => !drawn.has(m))).toEqual([]);
  });

  it("names muscles in both languages", () => {
    expect(muscleName(new AppLocalizationsEn(), "quadriceps")).toBe("Quads");
    expect(muscleName(new AppLocalizationsId(), "lower back")).toBe("Punggung bawah");
    // `toString` is inherited by every plain object, so only an own-key lookup lets it reach the
    // sentence-case fallback.
    expect(muscleName(new AppLocalizationsEn(), "toString")).toBe("ToString");
    expect(muscleName(new AppLocalizationsId(), "rear delts")).toBe("Rear delts");
  });

  it("shades muscles against the most trained one", () => {
    const shades = muscleShades(
      new Map([
        ["chest", 4],
        ["biceps", 1],
        ["calves", 2.5],
        ["neck", 0],
        ["abs", -1],
      ]),
    );
    // With a maximum of 4, calves give 2.5 / 4 * 4 = 2.5, rounded up to 3. Zero and negative
    // values get no entry.
    expect(Object.fromEntries(shades)).toEqual({ chest: 4, biceps: 1, calves: 3 });
    // 0.01 / 40 * 4 is 0.001, which rounds up to 1, so the smallest positive amount still shows.
    expect(
      muscleShades(
        new Map([
          ["a", 0.01],
          ["b", 40],
        ]),
      ).get("a"),
    ).toBe(1);
    expect(muscleShades(new Map([["a", 0]])).size).toBe(0);
    expect(muscleShades(new Map()).size).toBe(0);
  });
});

describe("parseBodyPath", () => {
  it("reads moves, lines and closes, absolute and relative", () => {
    expect(parseBodyPath("M10 20 30 40")).toEqual([
      { command: "M", x: 10, y: 20 },
      { command: "L", x: 30, y: 40 },
    ]);
    expect(parseBodyPath("m10 20 5 5")).toEqual([
      { command: "M", x: 10, y: 20 },
      { command: "L", x: 15, y: 25 },
    ]);
    // Closing returns the current point to (0, 0), so `m5 5` lands on (5, 5) and not on (5, 15).
    expect(parseBodyPath("M0 0h10v10H0zm5 5")).toEqual([
      { command: "M", x: 0, y: 0 },
      { command: "L", x: 10, y: 0 },
      { command: "L", x: 10, y: 10 },
      { command: "L", x: 0, y: 10 },
      { command: "Z" },
      { command: "M", x: 5, y: 5 },
    ]);
    expect(parseBodyPath("M 1 1 L 2 2 z z z z").filter((s) => s.command === "Z")).toHaveLength(4);
  });

  it("reads glued numbers, arcs and curves", () => {
    expect(parseBodyPath("M1.5.5l-.25-.25")).toEqual([
      { command: "M", x: 1.5, y: 0.5 },
      { command: "L", x: 1.25, y: 0.25 },
    ]);
    // Arc flags may be glued together: `01` is consumed one character at a time, as large-arc 0
    // and sweep 1.
    const [, arc] = parseBodyPath("M1 1a.23.23 0 01-.5-.25");
    expect(arc).toEqual({
      command: "A",
      rx: 0.23,
      ry: 0.23,
      rotation: 0,
      largeArc: false,
      sweep: true,
      x: 0.5,
      y: 0.75,
    });
    // After both flags are cut from `01.94`, the remaining `.94` is the x coordinate.
    expect(parseBodyPath("M0 0a1 1 0 01.94 2")[1]).toMatchObject({ sweep: true, x: 0.94, y: 2 });
    expect(parseBodyPath("M0 0c1 1 2 2 3 3q1 0 1 1")).toEqual([
      { command: "M", x: 0, y: 0 },
      { command: "C", x1: 1, y1: 1, x2: 2, y2: 2, x: 3, y: 3 },
      { command: "Q", x1: 4, y1: 3, x: 4, y: 4 },
    ]);
  });

  it.each([
    ["M0 0S1 1 2 2", "S"],
    ["10 20", ""],
    ["M0 0T1 1", "T"],
  ])("refuses the command of %s", (data, source) => {
    expect(() => parseBodyPath(data)).toThrow(
      expect.objectContaining({ message: "Unknown path command", source }),
    );
  });

  it.each(["M0", "M0 0L1", "M0 0z 5 5", "M0 0a1 1 0 2 1 4 4", "M0 0c1 2"])(
    "fails in order on malformed %s",
    (data) => expect(() => parseBodyPath(data)).toThrow(Error),
  );
});

describe("hit test", () => {
  it("fills by the non-zero rule across a path's outlines", () => {
    // At (15, 5) the left square adds nothing and the right one's two sides cancel (+1 and -1),
    // leaving winding 0.
    const square = polygonsOf(parseBodyPath("M0 0h10v10h-10zM20 0h10v10h-10z"));
    expect([
      polygonsContain(square, 5, 5),
      polygonsContain(square, 25, 5),
      polygonsContain(square, 15, 5),
    ]).toEqual([true, true, false]);
    const circle = polygonsOf(parseBodyPath("M0 0a10 10 0 1 0 20 0a10 10 0 1 0 -20 0z"));
    expect([
      polygonsContain(circle, 10, 9),
      polygonsContain(circle, 10, -9),
      polygonsContain(circle, 10, 11),
    ]).toEqual([true, true, false]);
  });

  it("reports the muscle of the region painted on top", () => {
    // The back's gluteal region lies at (326, 672) before the 718-unit move.
    expect(muscleAt(1, 718 + 326, 672)).toBe("glutes");
    expect(muscleAt(0, 363.5, 200)).toBeNull(); // the head
    expect(muscleAt(0, 196, 668)).toBeNull(); // a hand
    expect(muscleAt(0, 5, 100)).toBeNull(); // beside the figure
    expect(muscleAt(0, 345, 440)).toBe("abdominals");
    expect(muscleAt(0, 363.5, 280)).toBe("neck");
    // `toBe` compares identity, so this fails if the views are parsed again on a later call.
    expect(parsedViews()).toBe(parsedViews());
  });
});
