/*
 * Drives SceneKeeper.sync with small hand-built layouts and checks which unit, model and
 * controller come back. Each test feeds its own keeper successive reads, because what sync returns
 * depends on what the previous call kept. Comparing controllers by identity tells a kept scene
 * from a rebuilt one, and the controller's fields tell what was carried over.
 */
import { describe, expect, it } from "vitest";
import type { HomeLayout, HomeRoom } from "../../domain/home-layout";
import { SceneKeeper } from "./scene-keeper";
import { layoutRoom, layoutUnit as unit } from "../../domain/homes-test-support";

/**
 * Builds new objects on each call, so a second house() is equal to the first but not identical.
 * One shared constant would stop at sync's early return for the same layout object.
 */
const house = (
  rooms: HomeRoom[] = [layoutRoom("living", 1, "living"), layoutRoom("bed", 2, "bedroom")],
): HomeLayout => ({
  kind: "house",
  units: [unit("h", 2, rooms)],
});

const flats: HomeLayout = {
  kind: "apartment",
  units: [unit("a", 1, [layoutRoom("a1", 1, "living")]), unit("b", 1, [layoutRoom("b1", 1, "bedroom")])],
};

describe("the model page's scene across reads", () => {
  it("shows the first unit for an unknown one and opens an apartment on its floor", () => {
    const scene = new SceneKeeper(null).sync(flats, "gone", false);
    expect(scene.unit.id).toBe("a");
    expect(scene.controller).toMatchObject({ open: true, shown: 0, selected: null });
  });

  it("selects the route's room once, and not a room of another unit", () => {
    const keeper = new SceneKeeper("bed");
    const first = keeper.sync(house(), null, false);
    expect(first.controller.selected).toBe("bed");
    // Neither the route's room nor a fresh controller's none: only carrying the choice over gives it.
    first.controller.selectRoom("living");
    const changed = keeper.sync(
      house([
        layoutRoom("living", 1, "living"),
        layoutRoom("bed", 2, "bedroom"),
        layoutRoom("x", 2, "study"),
      ]),
      null,
      false,
    );
    expect(changed.controller).not.toBe(first.controller);
    expect(changed.controller.selected).toBe("living");
    // Room b1 belongs to unit b while unit a is shown, so the route's room finds no match.
    expect(new SceneKeeper("b1").sync(flats, "a", false).controller.selected).toBeNull();
  });

  it("keeps controller and camera for an equal model, and carries the place over to a changed one", () => {
    const keeper = new SceneKeeper(null);
    const first = keeper.sync(house(), null, false);
    expect(first.controller.open).toBe(false);
    // The house starts closed, so the open state and level expected at the end come from this
    // selection being carried over.
    first.controller.selectRoom("bed");
    first.controller.rotateBy(1);
    const same = keeper.sync(house(), null, false);
    expect(same.controller).toBe(first.controller);
    expect(same.model).toBe(first.model);
    const grown = keeper.sync(
      house([
        layoutRoom("living", 1, "living"),
        layoutRoom("bed", 2, "bedroom"),
        layoutRoom("s", 2, "study", 1),
      ]),
      null,
      false,
    );
    expect(grown.controller).not.toBe(first.controller);
    expect(grown.controller).toMatchObject({
      open: true,
      shown: 1,
      selected: "bed",
      azimuth: first.controller.azimuth,
    });
  });

  it("starts another unit fresh on its floor, and a house without 3D open", () => {
    const keeper = new SceneKeeper(null);
    keeper.sync(flats, "a", false).controller.selectRoom("a1");
    expect(keeper.sync(flats, "b", false).controller).toMatchObject({ shown: 0, selected: null });
    // The third argument is sceneFailed: it makes sync open a fresh house that would otherwise
    // start closed.
    expect(new SceneKeeper(null).sync(house(), null, true).controller).toMatchObject({
      open: true,
      shown: "all",
    });
  });
});
