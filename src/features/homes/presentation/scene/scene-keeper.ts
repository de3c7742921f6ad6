import { useCallback, useSyncExternalStore } from "react";
import type { HomeModel } from "../../domain/home-model";
import type { HomeLayout, HomeUnit } from "../../domain/home-layout";
import type { ModelLevel } from "../../domain/model-screen";
import type { HomeSceneController } from "./home-scene-controller";
import { unitScene } from "./home-scene-factory";

export interface KeptScene {
  readonly unit: HomeUnit;
  readonly model: HomeModel;
  readonly controller: HomeSceneController;
}

/** Where a controller stands, as the page's panel and back step read it. */
export function levelOf(controller: HomeSceneController): ModelLevel {
  return { open: controller.open, shown: controller.shown, selected: controller.selected };
}

/** The same as one text, so a subscription re-renders only when it changes. */
function levelKey(controller: HomeSceneController): string {
  return `${controller.open}|${controller.shown}|${controller.selected ?? ""}`;
}

/** The controller's level, re-rendering only when it changes: never for orbit or zoom. */
export function useLevel(controller: HomeSceneController): ModelLevel {
  const subscribe = useCallback((change: () => void) => controller.subscribe(change), [controller]);
  useSyncExternalStore(subscribe, () => levelKey(controller));
  return levelOf(controller);
}

/**
 * The model page's house across layout reads: the unit shown, its model and the controller. A read
 * that gives the same model keeps controller and camera; a changed model of the same unit gets a
 * controller that takes over the open state, level, selection and orbit; another unit starts fresh.
 * The route's room is selected once, with the first controller.
 */
export class SceneKeeper {
  private layout: HomeLayout | null = null;
  private kept: KeptScene | null = null;
  private roomAsked: string | null;

  constructor(room: string | null) {
    this.roomAsked = room;
  }

  /** The scene for this layout and chosen unit; the same object while nothing changed. */
  sync(layout: HomeLayout, unitId: string | null, sceneFailed: boolean): KeptScene {
    const units = layout.units;
    const unit = units.find((u) => u.id === unitId) ?? units[0];
    if (unit === undefined) throw new Error("A layout without units has no scene");
    const before = this.kept;
    if (before !== null && layout === this.layout && unit.id === before.unit.id) return before;
    this.layout = layout;
    const apartment = layout.kind === "apartment";
    const sameUnit = before !== null && before.unit.id === unit.id;
    const scene = unitScene(layout, unit, sameUnit ? before : undefined);
    if (scene === before) {
      this.kept = { unit, model: before.model, controller: before.controller };
      return this.kept;
    }
    const { model, controller } = scene;
    if (!sameUnit && !apartment && sceneFailed) controller.setOpen(true);
    const room = this.roomAsked;
    this.roomAsked = null;
    if (before === null && room !== null && unit.rooms.some((r) => r.id === room))
      controller.selectRoom(room);
    this.kept = { unit, model, controller };
    return this.kept;
  }

  /** The 3D view failed: a house opens on its list of levels, out of any floor or room it showed. */
  sceneLost(): void {
    if (this.kept !== null && this.layout?.kind !== "apartment") this.kept.controller.setOpen(true);
  }
}
