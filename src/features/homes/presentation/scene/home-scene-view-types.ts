import type { HomeModel } from "../../domain/home-model";
import type { HomeSceneController } from "./home-scene-controller";

/** The parts of the view that overlays cover, in CSS pixels. */
export interface SceneInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface HomeSceneViewProps {
  readonly controller: HomeSceneController;
  /** The house to draw: the controller's model. A new one is built beside it and swapped in once compiled. */
  readonly model: HomeModel;
  /** Taps, pinches and drags reach the controller (default true). */
  readonly interactive?: boolean;
  /** Called once, after the first frame that drew the scene. */
  readonly onFirstFrame?: () => void;
  /** Called when the renderer or the scene could not be made. */
  readonly onLoadFailed?: () => void;
  /** Called with the room or yard a tap picked. */
  readonly onRoomTap?: (id: string) => void;
  readonly padding?: SceneInsets;
  /** Draws no frames while true (off screen, covered, in the background); the last one stays. */
  readonly paused?: boolean;
}

/** Room for live renderers, shared by the views of one container. */
export interface RendererSlots {
  take(): boolean;
  release(): void;
}
