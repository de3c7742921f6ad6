import { describe, expect, it } from "vitest";
import type { HomeLayout, HomeRoom, HomeUnit, RoomKind } from "../../domain/home-layout";
import { SceneKeeper } from "./scene-keeper";

const room = (id: string, kind: RoomKind, floor: number, position = 0): HomeRoom => ({
  id,
  name: id,
  kind,
  floor,
  position,
  lengthM: null,
  widthM: null,
  appliances: [],
});

const unit = (id: string, floors: number, rooms: HomeRoom[]): HomeUnit => ({
  id,
  name: id,
  floors,
  billing: null,
  powerClass: null,
  rateOverride: null,
  rooms,
});

const house = (rooms: HomeRoom[] = [room("living", "living", 1), room("bed", "bedroom", 2)]): HomeLayout => ({
  kind: "house",
  units: [unit("h", 2, rooms)],
});

const flats: HomeLayout = {
  kind: "apartment",
  units: [unit("a", 1, [room("a1", "living", 1)]), unit("b", 1, [room("b1", "bedroom", 1)])],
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
      house([room("living", "living", 1), room("bed", "bedroom", 2), room("x", "study", 2)]),
      null,
      false,
    );
    expect(changed.controller).not.toBe(first.controller);
    expect(changed.controller.selected).toBe("living");
    expect(new SceneKeeper("b1").sync(flats, "a", false).controller.selected).toBeNull();
  });

  it("keeps controller and camera for an equal model, and carries the place over to a changed one", () => {
    const keeper = new SceneKeeper(null);
    const first = keeper.sync(house(), null, false);
    expect(first.controller.open).toBe(false);
    first.controller.selectRoom("bed");
    first.controller.rotateBy(1);
    const same = keeper.sync(house(), null, false);
    expect(same.controller).toBe(first.controller);
    expect(same.model).toBe(first.model);
    const grown = keeper.sync(
      house([room("living", "living", 1), room("bed", "bedroom", 2), room("s", "study", 2, 1)]),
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
    expect(new SceneKeeper(null).sync(house(), null, true).controller).toMatchObject({
      open: true,
      shown: "all",
    });
  });
});
