import { generateHome } from "../../domain/home-generator";
import type { HomeLayout, HomeUnit } from "../../domain/home-layout";
import { modelEquals, type HomeModel, type HomeShape } from "../../domain/home-model";
import { shapeOf } from "../../domain/home-shape";
import { HomeSceneController } from "./home-scene-controller";

/** A generated house and the scene controller that shows it. */
export interface HomeScene {
  readonly model: HomeModel;
  readonly controller: HomeSceneController;
}

/**
 * Generates the house a shape describes and a scene controller over it. Given the scene on screen,
 * the same house keeps that very scene, and a different one takes over its camera.
 */
export function homeScene(shape: HomeShape, shown?: HomeScene): HomeScene {
  const model = generateHome(shape);
  if (shown !== undefined && modelEquals(model, shown.model)) return shown;
  const controller = new HomeSceneController(model);
  if (shown !== undefined) controller.adopt(shown.controller);
  return { model, controller };
}

/**
 * One unit of a layout as a scene, as `homeScene` makes it. An apartment unit stands on its own
 * floor, which a new scene of it shows on its own.
 */
export function unitScene(layout: HomeLayout, unit: HomeUnit, shown?: HomeScene): HomeScene {
  const apartment = layout.kind === "apartment";
  const scene = homeScene(shapeOf(unit, apartment), shown);
  if (shown === undefined && apartment) scene.controller.pickFloor(0);
  return scene;
}
