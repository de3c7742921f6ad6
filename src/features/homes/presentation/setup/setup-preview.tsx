import { useEffect, useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import type { HomeModel, HomeShape } from "../../domain/home-model";
import type { HomeSceneController } from "../scene/home-scene-controller";
import { homeScene } from "../scene/home-scene-factory";
import { homeSceneViewProvider } from "../scene/home-scene-view-provider";
import styles from "./setup-preview.module.css";

/** The quiet time after the last change before the house is generated again. */
export const PREVIEW_WAIT_MS = 200;

interface PreviewScene {
  readonly controller: HomeSceneController;
  readonly sequence: number;
  readonly model: HomeModel;
}

/** Points the camera at the room, else the floor, else the whole closed house. */
function aim(controller: HomeSceneController, room: string | null, floor: number | null): void {
  if (room !== null) {
    if (controller.selected !== room) controller.selectRoom(room);
  } else if (floor !== null) {
    if (controller.shown !== floor || controller.selected !== null) controller.pickFloor(floor);
  } else if (controller.open) {
    controller.setOpen(false);
  }
}

/**
 * The wizard's small live house, not interactive. A changed shape is generated 200 ms after the last
 * change; a model that really differs is built beside the one on screen and takes its place after
 * its first frame, so the preview never flashes empty. A scene that cannot load leaves nothing.
 */
export function SetupPreview({
  shape,
  floor,
  room,
}: {
  shape: HomeShape;
  /** 0-based; the floor shown on its own. */
  floor: number | null;
  /** The id of the room to select. */
  room: string | null;
}) {
  const app = useContainer();
  const factory = homeSceneViewProvider(app);
  // Scene numbers are never reused; the first scene is 0.
  const sequence = useRef(1);
  // How many times the house was generated again, for the page's tests to wait on.
  const [generations, setGenerations] = useState(0);
  const [scenes, setScenes] = useState<{ shown: PreviewScene; incoming: PreviewScene | null }>(() => {
    const { model, controller } = homeScene(shape);
    aim(controller, room, floor);
    return { shown: { controller, model, sequence: 0 }, incoming: null };
  });
  const [failed, setFailed] = useState(false);
  const latest = useRef({ shape, room, floor, scenes });
  useEffect(() => {
    latest.current = { shape, room, floor, scenes };
  });

  // Every new shape restarts the wait; only the last one is generated. The shape last generated is
  // state, so the box says it is waiting in the same commit that draws a new shape.
  const [generatedFor, setGeneratedFor] = useState(shape);
  const generated = useRef(shape);
  useEffect(() => {
    if (shape === generated.current) return;
    const timer = setTimeout(() => {
      const target = latest.current.shape;
      generated.current = target;
      setGeneratedFor(target);
      const { model, controller } = homeScene(target);
      setGenerations((n) => n + 1);
      const current = latest.current.scenes;
      if (model.equals((current.incoming ?? current.shown).model)) return;
      const { room: r, floor: f } = latest.current;
      aim(controller, r, f);
      const next = { controller, model, sequence: sequence.current++ };
      setScenes((s) => ({ shown: s.shown, incoming: next }));
    }, PREVIEW_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shape]);

  // A new floor or room only turns the camera of the scene on its way, or the one on screen.
  useEffect(() => {
    aim((scenes.incoming ?? scenes.shown).controller, room, floor);
  }, [scenes, room, floor]);

  if (failed) return <div className={styles.failed} data-failed="" />;
  const current = scenes.incoming ?? scenes.shown;
  const drawn = (seq: number) =>
    setScenes((s) =>
      s.incoming !== null && s.incoming.sequence === seq ? { shown: s.incoming, incoming: null } : s,
    );
  return (
    <div
      className={styles.preview}
      data-testid="setup-preview"
      data-scene={scenes.shown.sequence}
      data-generations={generations}
      data-incoming={scenes.incoming !== null}
      data-waiting={shape !== generatedFor}
    >
      {factory({
        model: current.model,
        controller: current.controller,
        interactive: false,
        onFirstFrame: () => drawn(current.sequence),
        onLoadFailed: () => setFailed(true),
      })}
    </div>
  );
}
