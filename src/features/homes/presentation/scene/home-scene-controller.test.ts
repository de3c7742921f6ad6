/*
 * Tests the state behind the 3D view without rendering: what is open, shown and selected, where
 * the camera should look, and how far the parts move while the house opens. Most tests drive a
 * controller through its public calls and read its properties back. The framing and animation
 * tests recompute the expected values from the model's measures, so they also record the formulas
 * and constants that the controller has to keep.
 */
import { generateHome } from "../../domain/home-generator";
import { HomeModel, ModelFloor } from "../../domain/home-model";
import { HomeSceneController } from "./home-scene-controller";
import { shapeRoom as room } from "../../domain/sample-shapes";
import { homeShape as house } from "../../domain/homes-test-support";

const threeFloors = () =>
  generateHome(
    house(
      [
        room("living", "living"),
        room("kitchen", "kitchen"),
        room("master", "masterBedroom", 1),
        room("study", "study", 2),
        room("front", "frontYard"),
        room("back", "backYard"),
      ],
      3,
    ),
  );

/**
 * Counts notifications from the moment of subscribing and returns a reader, because a plain number
 * would be fixed at 0.
 */
function counted(controller: HomeSceneController) {
  let calls = 0;
  controller.subscribe(() => calls++);
  return () => calls;
}

describe("HomeSceneController", () => {
  it("opens on a pick or a selection, resets zoom and azimuth on every change of view", () => {
    const c = new HomeSceneController(threeFloors());
    const calls = counted(c);
    expect([c.open, c.shown, c.selected, c.azimuth, c.zoom]).toEqual([false, "all", null, 0.55, 1]);
    // Zoom is held between 0.55 and 1.85. The repeated setZoom(3) changes nothing and so must not
    // notify, which is why three calls give a count of 2.
    c.setZoom(3);
    expect(c.zoom).toBe(1.85);
    c.setZoom(3);
    c.setZoom(0.1);
    expect(c.zoom).toBe(0.55);
    expect(calls()).toBe(2);
    // Turns the view to 1.55 so that the reset to 0.55 by the next selection can be seen.
    c.rotateBy(1);
    c.selectRoom("study");
    expect([c.open, c.shown, c.selected, c.azimuth, c.zoom]).toEqual([true, 2, "study", 0.55, 1]);
    c.setZoom(1.5);
    // Clearing the selection stays on the room's floor but still resets the zoom.
    c.selectRoom(null);
    expect([c.shown, c.selected, c.zoom]).toEqual([2, null, 1]);
    // An id that matches no room falls back to the yard level, and the id itself is kept as the
    // selection.
    c.selectRoom("nowhere");
    expect([c.shown, c.selected]).toEqual(["yard", "nowhere"]);
    c.setOpen(false);
    expect([c.open, c.shown, c.selected]).toEqual([false, "all", null]);
    // The version goes up once per notification, so the two counts must agree.
    expect(c.version).toBe(calls());
  });

  it("shows floors by the shown level", () => {
    const c = new HomeSceneController(threeFloors());
    const visible = () => [0, 1, 2].map((i) => c.floorVisible(i));
    expect(visible()).toEqual([true, true, true]);
    // The yard level keeps the ground floor in view and hides those above it.
    c.pickFloor("yard");
    expect(visible()).toEqual([true, false, false]);
    c.pickFloor(1);
    expect(visible()).toEqual([false, true, false]);
  });

  it("looks from behind at a back yard, and at the yards of a house whose only yard is at the back", () => {
    const both = new HomeSceneController(threeFloors());
    // With a front and a back yard the level as a whole is seen from the front; selecting the back
    // yard itself turns the view to 2.64.
    both.pickFloor("yard");
    expect(both.azimuth).toBe(0.55);
    both.selectRoom("back");
    expect(both.azimuth).toBe(2.64);
    const backOnly = new HomeSceneController(
      generateHome(house([room("l", "living"), room("b", "backYard")])),
    );
    backOnly.pickFloor("yard");
    expect(backOnly.azimuth).toBe(2.64);
  });

  it("adopts the previous place: the selection, else a level the new model has, and the azimuth", () => {
    const before = new HomeSceneController(threeFloors());
    before.selectRoom("master");
    // Rotating after the selection matters, since selecting resets the azimuth: 0.55 + 2 = 2.55 is
    // what the new controller must take over.
    before.rotateBy(2);
    const same = new HomeSceneController(threeFloors());
    same.adopt(before);
    expect([same.open, same.shown, same.selected, same.azimuth]).toEqual([true, 1, "master", 2.55]);

    // Picking a floor drops the selection, so adopting now depends on the level alone. A two-floor
    // house has no level 2 and falls back to "all", yet stays open.
    before.pickFloor(2);
    const twoFloors = new HomeSceneController(
      generateHome(house([room("l", "living"), room("m", "masterBedroom", 1)], 2)),
    );
    twoFloors.adopt(before);
    expect([twoFloors.open, twoFloors.shown, twoFloors.selected]).toEqual([true, "all", null]);

    before.pickFloor("yard");
    const noYard = new HomeSceneController(generateHome(house([room("l", "living")])));
    noYard.adopt(before);
    expect(noYard.shown).toBe("all");
  });

  it("frames a selected room, a small room at the least span, a floor and the whole house", () => {
    const model = threeFloors();
    const c = new HomeSceneController(model);
    const closed = c.target;
    expect(closed.focus.y).toBeCloseTo(model.bounds.max.y / 2);

    c.selectRoom("study");
    const study = model.rooms.find((r) => r.id === "study")!;
    const t = c.target;
    // An open house lifts a floor by 5.4 per level, so a room on floor 2 is framed 10.8 above its
    // place in the model.
    expect(t.focus.y).toBeCloseTo(study.centre.y + 2 * 5.4);
    const diagonal = Math.hypot(study.rect.right - study.rect.left, study.rect.bottom - study.rect.top);
    expect(t.span).toBeCloseTo(Math.max(diagonal, 6.5));
    // The visible height at a pitch of 0.52: the 2.8 walls shortened by the cosine, plus the depth
    // of the plan seen through the sine.
    expect(t.height).toBeCloseTo(2.8 * Math.cos(0.52) + t.span * Math.sin(0.52));

    const four = [room("l", "living"), room("k", "kitchen"), room("b", "bedroom"), room("ba", "bathroom")];
    const small = new HomeSceneController(generateHome(house(four)));
    const bath = small.model.rooms.find((r) => r.id === "ba")!.rect;
    // Guards the premise: the bathroom's diagonal must be under 6.5, or the least span would not
    // be tested.
    expect(Math.hypot(bath.right - bath.left, bath.bottom - bath.top)).toBeLessThan(6.5);
    small.selectRoom("ba");
    expect(small.target.span).toBe(6.5);

    // Calling setOpen(true) on an already open house leaves the room and frames the whole. The
    // focus is halfway between the ground and the wall tops of the lifted top floor.
    c.setOpen(true);
    const last = model.floors[2]!;
    expect(c.target.focus.y).toBeCloseTo((last.y + 2 * 5.4 + 2.8) / 2);
  });

  it("fits a target into the uncovered band and shifts it by the padding imbalance", () => {
    const c = new HomeSceneController(threeFloors());
    const t = c.target;
    const size = { width: 390, height: 844 };
    const bare = t.distanceFor(size, { top: 0, bottom: 0 });
    // Half of the camera's 0.38 field of view. Vertically this is used as it stands, horizontally
    // it is scaled by 390 / 844; the larger distance wins and gets a margin of 1.3.
    const tan = Math.tan(0.19);
    const expected = Math.max(t.span / 2 / ((tan * 390) / 844), t.height / 2 / tan) * 1.3;
    expect(bare).toBeCloseTo(expected);
    const padded = t.distanceFor(size, { top: 100, bottom: 300 });
    expect(padded).toBeGreaterThanOrEqual(bare);
    // Half the imbalance, (300 − 100) / 2 = 100 pixels, times the world size of a pixel at
    // distance 50, about 0.0228, gives roughly 2.28.
    expect(t.shiftFor(size, { top: 100, bottom: 300 }, 50)).toBeCloseTo(100 * ((50 * 2 * tan) / 844));
    // Paddings of 1000 exceed the 844 height. The uncovered band is then held at 1 pixel, which
    // avoids a division by zero or a negative distance.
    expect(t.distanceFor(size, { top: 500, bottom: 500 })).toBeCloseTo(
      Math.max(t.span / 2 / ((tan * 390) / 844), ((t.height / 2 / tan) * 844) / 1) * 1.3,
    );
  });

  it("a model without walls frames with no wall height", () => {
    const m = generateHome(house([], 1));
    // Keeps the floors but empties their walls; with no rooms either, there is nothing to take a
    // wall height from.
    const floors = m.floors.map((f) => new ModelFloor(f.index, f.rect, f.y, [], f.voids));
    const bare = new HomeSceneController(new HomeModel(floors, [], [], [], [], m.bounds, null, []));
    bare.pickFloor(0);
    expect(bare.target.focus.y).toBe(0);
    expect(bare.target.height).toBeCloseTo(bare.target.span * Math.sin(0.52));
  });

  it("stages the opening: the roof lifts first, then floors part and near walls sink", () => {
    const model = threeFloors();
    const c = new HomeSceneController(model);
    const { min, max } = model.bounds;
    const plan = Math.hypot(max.x - min.x, max.z - min.z);
    // A null means the value is not checked at that time. Up to 0.4 only the roof rises, by 1.5.
    // Near walls then sink until 0.7, and floors part until 1, so at 0.7 floor 2 is at 5.4, half
    // of its 10.8. The roof ends three plan diagonals above the lifted top floor.
    const cases: [t: number, floor2: number | null, nearWalls: number, roof: number | null][] = [
      [0, 0, 1, 0],
      [0.4, 0, 1, 1.5],
      [0.55, null, 0.5, null],
      [0.7, 5.4, 0, null],
      [1, 10.8, 0, 1.5 + 10.8 + 3 * plan],
    ];
    for (const [t, floor2, nearWalls, roof] of cases) {
      if (floor2 !== null) expect(c.floorLiftAt(2, t)).toBeCloseTo(floor2, 6);
      expect(c.nearWallsAt(t)).toBeCloseTo(nearWalls, 6);
      if (roof !== null) expect(c.roofLiftAt(t)).toBeCloseTo(roof, 6);
    }
    // liftOf follows the open state directly, with no time involved: 0 when closed, and 2 × 5.4 as
    // soon as the house is open.
    expect(c.liftOf(2)).toBe(0);
    c.setOpen(true);
    expect(c.liftOf(2)).toBeCloseTo(10.8);
  });
});
