/*
 * Checks tickScene on generated homes by driving real controller and scene objects frame by frame,
 * without drawing. setUp ties one model to its scene, controller and motion, and its tick and
 * settle advance that same motion. Most tests spend a first tick before changing the controller,
 * because the first frame snaps to whatever is asked for and would hide any easing.
 */
import { generateHome } from "../../domain/home-generator";
import { ModelOpening } from "../../domain/home-model";
import { buildHomeScene } from "./home-scene-builder";
import { HomeSceneController } from "./home-scene-controller";
import { sceneMotion, tickScene, type SceneMotion } from "./home-scene-tick";
import { shapeRoom as room } from "../../domain/sample-shapes";

const NO_PADDING = { top: 0, bottom: 0 };

function setUp(
  rooms = [room("l", "living"), room("k", "kitchen"), room("m", "masterBedroom", 1), room("f", "frontYard")],
) {
  const model = generateHome({
    isApartment: false,
    floors: Math.max(...rooms.map((r) => r.floor)) + 1,
    rooms,
  });
  const home = buildHomeScene(model);
  const controller = new HomeSceneController(model);
  // sceneMotion starts with width and height 0, so a size has to be set before the first tick,
  // which divides one by the other for the camera's aspect.
  const motion: SceneMotion = { ...sceneMotion(model), width: 390, height: 844 };
  const tick = (reduced = false, dt = 1 / 60) =>
    tickScene(motion, home, controller, dt, { padding: NO_PADDING, reduced });
  /** Ticks until nothing moves; answers how many ticks moved. */
  const settle = (reduced = false) => {
    let ticks = 0;
    // Easing ends because a value within 0.001 of its target is set to the target exactly; that is
    // also why levels can be compared with toBe after settling.
    while (tick(reduced)) if (++ticks > 1000) throw new Error("never settles");
    return ticks;
  };
  return { model, home, controller, motion, tick, settle };
}

describe("a frame of the 3D home", () => {
  it("snaps on the first frame, then settles and stops moving", () => {
    const { home, motion, tick, model } = setUp();
    const set = vi.fn();
    for (const id of home.lamps.keys()) {
      const setter = home.lamps.get(id)!;
      // Wraps each setter to record the call and still pass the level on. This must precede the
      // first tick, which calls every setter because no level is stored yet.
      (home.lamps as Map<string, (v: number) => void>).set(id, (v) => (set(id, v), setter(v)));
    }
    expect(tick()).toBe(true);
    expect(new Set(set.mock.calls.map(([id]) => id))).toEqual(
      new Set([...model.rooms, ...model.yards].map((r) => r.id)),
    );
    // Rooms and yards that are neither lit nor dark rest at 0.6.
    expect([...motion.levels.values()].every((v) => v === 0.6)).toBe(true);
    expect(tick()).toBe(false);
    expect(home.porchLights[0]!.intensity).toBe(3);
  });

  it("opens in one tick under reduced motion and is idle on the next", () => {
    const { home, controller, tick, model } = setUp();
    tick();
    controller.setOpen(true);
    // A snapped opening does not itself count as movement, so the true comes from the eased values
    // that changed with it. They land on their targets in this tick, which makes the next one
    // idle.
    expect(tick(true)).toBe(true);
    expect(home.roof!.visible).toBe(false);
    expect(home.floors[1]!.position.y).toBeCloseTo(5.4);
    expect(home.nearWalls[0]!.visible).toBe(false);
    expect(home.porchLights[0]!.intensity).toBe(0);
    expect(home.camera.position.y).toBeGreaterThan(model.floors[1]!.y);
    expect(tick(true)).toBe(false);
  });

  it("fades the light of every porch as the house opens", () => {
    const model = generateHome({
      isApartment: false,
      floors: 1,
      rooms: [room("l", "living"), room("k", "kitchen"), room("f", "frontYard")],
    });
    // A second front door on the wall of the first.
    const wall = [...model.rooms.flatMap((r) => r.walls), ...model.floors[0]!.walls].find((w) =>
      w.openings.some((o) => o.kind === "door"),
    )!;
    const door = wall.openings.find((o) => o.kind === "door")!;
    // The door has to be added before buildHomeScene, since the porches are made from the walls'
    // openings at build time. It starts 1 beyond the end of the first door.
    (wall.openings as ModelOpening[]).push(
      new ModelOpening("door", door.offset + door.width + 1, door.width, door.sill, door.height),
    );
    const home = buildHomeScene(model);
    const controller = new HomeSceneController(model);
    const motion: SceneMotion = { ...sceneMotion(model), width: 390, height: 844 };
    const tick = () => tickScene(motion, home, controller, 1 / 60, { padding: NO_PADDING, reduced: true });
    tick();
    expect(home.porchLights.map((l) => l.intensity)).toEqual([3, 3]);
    controller.setOpen(true);
    tick();
    expect(home.porchLights.map((l) => l.intensity)).toEqual([0, 0]);
  });

  it("opens over 1.1 s, never faster than 0.05 s a tick however long the pause", () => {
    const { motion, controller, tick } = setUp();
    tick();
    controller.setOpen(true);
    // The step is capped at 0.05, so a pause of 5 s advances the opening by 0.05 / 1.1, about
    // 0.045.
    tick(false, 5);
    expect(motion.progress).toBeCloseTo(0.05 / 1.1);
    // With the tick above this makes 22 steps of 0.05 / 1.1, which add up to 1 except for
    // rounding. One further tick covers whatever remains and lands on exactly 1.
    for (let i = 0; i < 21; i++) tick(false, 0.05);
    expect(motion.progress).toBeCloseTo(1, 9);
    tick(false, 0.05);
    expect(motion.progress).toBe(1);
  });

  it("hides a floor's meshes but keeps its lights, and darkens its rooms until it is shown again", () => {
    const { home, controller, motion, settle } = setUp();
    controller.lit.add("l");
    controller.notify();
    settle();
    expect(motion.levels.get("l")).toBe(1);
    controller.pickFloor(1);
    settle();
    // Only the solids are hidden. The floor's group stays visible because its lights hang in it,
    // and hiding them would change the scene's light count.
    expect([home.floors[0]!.visible, home.solids[0]!.visible, home.solids[1]!.visible]).toEqual([
      true,
      false,
      true,
    ]);
    expect(motion.levels.get("l")).toBe(0);
    // Room "l" is still in `lit`; hiding its floor only overrode the level with 0, so showing all
    // floors brings it back to 1.
    controller.pickFloor("all");
    settle();
    expect(motion.levels.get("l")).toBe(1);
  });

  it("turns the camera the shorter way after the controller was wound round", () => {
    const { controller, motion, tick, settle } = setUp();
    tick();
    // 20 radians is more than three full turns, so easing straight to the new target would spin
    // the camera back through all of them.
    controller.rotateBy(20);
    settle(true);
    const before = motion.azimuth!;
    controller.selectRoom("k");
    tick(true);
    expect(Math.abs(motion.azimuth! - before)).toBeLessThanOrEqual(Math.PI);
    // The azimuth is compared through its cosine because it may differ from 0.55 by whole turns.
    // From 20.55, for instance, the shorter way ends at about 19.40, which is 0.55 plus three
    // turns.
    expect(Math.cos(motion.azimuth! - 0.55)).toBeCloseTo(1);
  });

  it("moves the far plane out for a house framed from beyond 180 m", () => {
    const { home, motion, tick } = setUp([room("hall", "other", 0, 0.75 * 217.8 ** 2)]);
    tick();
    // Past 180 the default far plane would cut off the very point the camera looks at, so it has
    // to become the distance plus twice the diagonal.
    expect(motion.distance!).toBeGreaterThan(180);
    expect(home.camera.far).toBeCloseTo(motion.distance! + 2 * motion.diagonal);
    expect(home.camera.position.distanceTo(home.scene.position)).toBeLessThan(home.camera.far);
  });
});
