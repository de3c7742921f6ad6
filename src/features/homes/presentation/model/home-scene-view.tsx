/*
 * One mutable frame record is shared by the mount effect and the render loop inside it. A
 * controller change, a resize or new padding calls wake, which marks the record live and queues an
 * animation frame. The loop limits the rate, tick moves the values toward the controller's
 * targets, and placeCamera and draw put them on the canvas until nothing moves. start must take a
 * slot before it creates a WebGL context, and teardown gives both back. Errors from start or a
 * tick go through fail, which tears the scene down and tells the parent.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ACESFilmicToneMapping, PCFShadowMap, SRGBColorSpace, Vector3, WebGLRenderer } from "three";
import { useBvMotion } from "../../../../design/motion/motion";
import type { HomeModel } from "../../domain/home-model";
import { buildHomeScene, type HomeScene } from "./home-scene-builder";
import { CAMERA_PITCH, type Point3 } from "./home-scene-controller";
import { canvasClass, HomeSceneBackdrop } from "./home-scene-backdrop";
import { useGestures } from "./home-scene-gestures";
import type { HomeSceneViewProps, RendererSlots, SceneInsets } from "./home-scene-view-types";

// The 3D house on screen: builds the scene once the page has painted, ticks only while something
// moves (opening, lamps, camera), and turns taps, pinches and drags into controller calls. Per-frame
// values live in refs; React renders only when the scene appears or the size changes.

const NO_PADDING: SceneInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const OPENING_SECONDS = 1.1;
/**
 * Time constant of the easing, not its length: after 0.14 s about 63 % of a gap is closed, after
 * 0.42 s about 95 %.
 */
const EASE_SECONDS = 0.14;
/**
 * Longest step in seconds that one tick may advance, so a stalled page resumes with a small move
 * instead of a jump.
 */
const MOST_STEP = 0.05;
/**
 * About 15.67 ms. The 1 ms of slack lets a 60 Hz display's frames through despite jitter; at 120
 * Hz frames come about 8.3 ms apart, so every other one is skipped.
 */
const LEAST_TICK_MS = 1000 / 60 - 1;

/** Everything a frame reads and writes, kept off React's state. */
interface Frame {
  home: HomeScene | null;
  renderer: WebGLRenderer | null;
  width: number;
  height: number;
  live: boolean;
  firstFrame: boolean;
  progress: number;
  /**
   * False until the lifts and scales have been applied once, so they are set even when progress
   * starts at its goal.
   */
  progressSet: boolean;
  /**
   * Current brightness by room or yard id, from 0 to 1; an id is missing until its lamp is first
   * set.
   */
  levels: Map<string, number>;
  focus: Point3 | null;
  distance: number | null;
  shift: number;
  azimuth: number | null;
  far: number;
  aspect: number;
  raf: number;
  /**
   * Time of the last tick in milliseconds, 0 while the loop rests.
   */
  last: number;
  failed: boolean;
}

function reportLoadFailure(error: unknown): void {
  console.error(`Home scene failed to load: ${error instanceof Error ? error.message : String(error)}`);
}

/** The y of each floor's terrace (the last one listed wins), 0 without one. */
const terraceHeights = (model: HomeModel) => {
  const heights = new Map<number, number>();
  for (const t of model.terraces) heights.set(t.floor, t.y);
  return heights;
};

export default function HomeSceneView(props: HomeSceneViewProps & { readonly slots: RendererSlots }) {
  const { controller, model, slots } = props;
  const interactive = props.interactive ?? true;
  const padding = props.padding ?? NO_PADDING;
  const motion = useBvMotion();
  const hostRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [shorter, setShorter] = useState<number | undefined>(undefined);
  const frame = useRef<Frame>(null as unknown as Frame);
  // Filled during the first render, so nothing reads the null that the cast above hides.
  frame.current ??= {
    home: null,
    renderer: null,
    width: 0,
    height: 0,
    live: true,
    firstFrame: true,
    progress: 0,
    progressSet: false,
    levels: new Map(),
    focus: null,
    distance: null,
    shift: 0,
    azimuth: null,
    far: 180,
    aspect: 1,
    raf: 0,
    last: 0,
    failed: false,
  };
  // The latest props, read by the frame loop and the gestures.
  const latest = useRef({ props, padding, reduced: motion.reduced });
  // Layout effects run before passive ones, so the padding effect and the loop find current props
  // here, and new callbacks from the parent don't rebuild the scene.
  useLayoutEffect(() => {
    latest.current = { props, padding, reduced: motion.reduced };
  });
  const wake = useRef<() => void>(() => undefined);

  useEffect(() => {
    const f = frame.current;
    const host = hostRef.current!;
    let mounted = true;
    let slotTaken = false;
    const terraces = terraceHeights(model);
    const diagonal = (() => {
      const { min, max } = model.bounds;
      return Math.hypot(max.x - min.x, max.y - min.y, max.z - min.z);
    })();

    // The flag is set before teardown because teardown forces a context loss, and that event leads
    // back here.
    const fail = (error: unknown) => {
      if (f.failed) return;
      f.failed = true;
      reportLoadFailure(error);
      teardown();
      if (mounted) {
        setReady(false);
        latest.current.props.onLoadFailed?.();
      }
    };

    // Can run twice, after a failure and again on cleanup: each handle is cleared as it is
    // released, and slotTaken keeps the slot from being given back twice.
    const teardown = () => {
      cancelAnimationFrame(f.raf);
      f.raf = 0;
      f.home?.dispose();
      f.home = null;
      if (f.renderer !== null) {
        f.renderer.domElement.remove();
        f.renderer.renderLists.dispose();
        f.renderer.dispose();
        // Frees the context now rather than at garbage collection, since browsers cap how many can
        // be alive.
        f.renderer.forceContextLoss();
        f.renderer = null;
      }
      if (slotTaken) slots.release();
      slotTaken = false;
    };

    // Closes the share k of the gap and flags movement, or lands exactly once within 0.001;
    // without that landing the loop would never rest. With k = 0.11, going from 0 to 1 gives 0.11
    // first.
    const ease = (current: number, target: number, k: number, moved: { value: boolean }) => {
      if (Math.abs(target - current) < 0.001) return target;
      moved.value = true;
      return current + (target - current) * k;
    };

    const tick = (dt: number) => {
      const home = f.home;
      if (home === null) return;
      // A view with no size waits for the next resize, which wakes it.
      if (f.width <= 0 || f.height <= 0) {
        f.live = false;
        return;
      }
      const { padding: pad, reduced } = latest.current;
      const snap = reduced || f.firstFrame;
      const step = Math.min(dt, MOST_STEP);
      // The exponential makes easing independent of frame rate: two 10 ms steps cover the same
      // share as one of 20 ms. At 16.7 ms k is about 0.11.
      const k = snap ? 1 : 1 - Math.exp(-step / EASE_SECONDS);
      const moved = { value: false };

      const goal = controller.open ? 1 : 0;
      const before = f.progress;
      // Progress moves at constant speed and cannot overshoot: at 0.97 with a 0.05 s step, the
      // move of about 0.045 exceeds the remaining 0.03, so it lands on 1.
      if (snap || step / OPENING_SECONDS >= Math.abs(goal - f.progress)) f.progress = goal;
      else f.progress += Math.sign(goal - f.progress) * (step / OPENING_SECONDS);
      if (f.progress !== goal) moved.value = true;

      const h = controller.nearWallsAt(f.progress);
      if (f.progress !== before || !f.progressSet) {
        f.progressSet = true;
        if (home.roof !== null) {
          home.roof.position.set(0, controller.roofLiftAt(f.progress), 0);
          home.roof.visible = f.progress < 1;
        }
        if (home.porchLight !== null) home.porchLight.intensity = 3 * (1 - f.progress);
        model.floors.forEach((floor, i) => {
          home.floors[i]!.position.set(0, controller.floorLiftAt(i, f.progress), 0);
          home.nearWalls[i]!.scale.set(1, h, 1);
          // Scaling works from the group's origin, so this shift keeps the floor's base in place:
          // with y = 3 and h = 0.25 the base scales to 0.75, and adding 2.25 returns it to 3.
          home.nearWalls[i]!.position.set(0, floor.y * (1 - h), 0);
          const ty = terraces.get(i) ?? 0;
          home.terraces[i]!.scale.set(1, h, 1);
          home.terraces[i]!.position.set(0, ty * (1 - h), 0);
        });
      }
      // A hidden floor hides its meshes, never the group with its lights: the light count stays put.
      model.floors.forEach((_, i) => {
        const shown = controller.floorVisible(i);
        home.solids[i]!.visible = shown;
        home.nearWalls[i]!.visible = shown && h > 0;
        home.terraces[i]!.visible = shown && h > 0;
      });

      // A new id starts from 0. Its setter is called that first time even if the level stays 0,
      // and later just on a change.
      const lamp = (id: string, level: number) => {
        const current = f.levels.get(id) ?? 0;
        const next = ease(current, level, k, moved);
        if (next === current && f.levels.has(id)) return;
        f.levels.set(id, next);
        home.lamps.get(id)?.(next);
      };
      // lit wins over dark; an id in neither set rests at 0.6.
      const levelOf = (id: string) => (controller.lit.has(id) ? 1 : controller.dark.has(id) ? 0 : 0.6);
      for (const room of model.rooms)
        lamp(room.id, controller.floorVisible(room.floor) ? levelOf(room.id) : 0);
      for (const yard of model.yards) lamp(yard.id, levelOf(yard.id));

      const target = controller.target;
      const size = { width: f.width, height: f.height };
      const focus = f.focus ?? target.focus;
      f.focus = {
        x: ease(focus.x, target.focus.x, k, moved),
        y: ease(focus.y, target.focus.y, k, moved),
        z: ease(focus.z, target.focus.z, k, moved),
      };
      const distance = target.distanceFor(size, pad) * controller.zoom;
      f.distance = f.distance === null ? distance : ease(f.distance, distance, k, moved);
      // Uses the goal distance rather than the eased one, so the shift's target doesn't drift
      // while the camera travels.
      f.shift = ease(f.shift, target.shiftFor(size, pad, distance), k, moved);
      const azimuth = f.azimuth ?? target.azimuth;
      // Turns the short way round by wrapping the difference into -π to π: from 3.0 to -3.0 the
      // raw difference is -6.0, the wrapped one about 0.28, so the goal becomes 3.28.
      const goalAzimuth =
        azimuth + Math.atan2(Math.sin(target.azimuth - azimuth), Math.cos(target.azimuth - azimuth));
      f.azimuth = ease(azimuth, goalAzimuth, k, moved);
      placeCamera(home);

      const first = f.firstFrame;
      f.firstFrame = false;
      if (first) moved.value = true;
      draw(home);
      if (first && mounted) latest.current.props.onFirstFrame?.();
      if (!moved.value) f.live = false;
    };

    // The camera sits at the look point plus distance along a direction raised by the pitch. The
    // shift moves the look point along the view's own up axis, so a positive one raises the house
    // on screen without turning it.
    const placeCamera = (home: HomeScene) => {
      const a = f.azimuth!;
      const dir = new Vector3(Math.sin(a), 0, Math.cos(a));
      const up = new Vector3(0, Math.cos(CAMERA_PITCH), 0).addScaledVector(dir, -Math.sin(CAMERA_PITCH));
      const look = new Vector3(f.focus!.x, f.focus!.y, f.focus!.z).addScaledVector(up, -f.shift);
      const away = dir
        .clone()
        .multiplyScalar(Math.cos(CAMERA_PITCH))
        .add(new Vector3(0, Math.sin(CAMERA_PITCH), 0));
      // At least 1, because a camera on top of its look point has no direction to face.
      const distance = Math.max(f.distance ?? 0, 1);
      const camera = home.camera;
      camera.position.copy(look).addScaledVector(away, distance);
      camera.up.set(0, 1, 0);
      camera.lookAt(look);
      // Large houses are framed from far away: the far plane follows, so they never vanish.
      const far = Math.max(180, distance + 2 * diagonal);
      const aspect = f.width / f.height;
      // camera.far is compared as well, since a rebuilt scene brings a new camera while the
      // recorded values stay.
      if (far !== f.far || aspect !== f.aspect || camera.far !== far) {
        f.far = far;
        f.aspect = aspect;
        camera.far = far;
        camera.aspect = aspect;
        camera.updateProjectionMatrix();
        home.sun.updateFrustums();
      }
      camera.updateMatrixWorld();
    };

    const draw = (home: HomeScene) => {
      home.sun.update();
      f.renderer!.render(home.scene, home.camera);
      host.dataset.calls = String(f.renderer!.info.render.calls);
      host.dataset.triangles = String(f.renderer!.info.render.triangles);
      host.dataset.programs = String(f.renderer!.info.programs?.length ?? 0);
      host.dataset.geometries = String(f.renderer!.info.memory.geometries);
      host.dataset.textures = String(f.renderer!.info.memory.textures);
    };

    const loop = (now: number) => {
      f.raf = 0;
      if (f.home === null) return;
      // After a rest the elapsed time is 0, so an eased tick moves nothing yet, but the open gap
      // keeps the loop live for the next one.
      const elapsed = f.last === 0 ? 0 : now - f.last;
      // last stays unchanged here, so the skipped time counts toward the next tick.
      if (f.last !== 0 && elapsed < LEAST_TICK_MS) {
        f.raf = requestAnimationFrame(loop);
        return;
      }
      f.last = now;
      try {
        tick(elapsed / 1000);
      } catch (error) {
        fail(error);
        return;
      }
      host.dataset.live = String(f.live);
      if (f.live) f.raf = requestAnimationFrame(loop);
      else f.last = 0;
    };

    // Before the scene exists this just marks the record live; start wakes it again when the scene
    // is ready.
    wake.current = () => {
      f.live = true;
      host.dataset.live = "true";
      if (f.raf === 0 && f.home !== null) f.raf = requestAnimationFrame(loop);
    };
    const unsubscribe = controller.subscribe(() => wake.current());

    const resize = () => {
      const width = host.clientWidth;
      const height = host.clientHeight;
      if (width === f.width && height === f.height) return;
      f.width = width;
      f.height = height;
      setShorter(Math.min(width, height));
      f.renderer?.setSize(width, height, false);
      wake.current();
    };
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(resize);
    observer?.observe(host);

    const start = async () => {
      // Wait for the page's first painted frame before the heavy work.
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      if (!mounted) return;
      // Throws before slotTaken is set, so teardown won't release a slot that was never taken.
      if (!slots.take()) throw new Error("too many 3D views at once");
      slotTaken = true;
      const canvas = document.createElement("canvas");
      canvas.className = canvasClass;
      const context = canvas.getContext("webgl2", {
        antialias: true,
        alpha: true,
        powerPreference: "default",
      });
      if (context === null) throw new Error("WebGL 2 is not available");
      canvas.addEventListener("webglcontextlost", (event) => {
        event.preventDefault();
        fail(new Error("the WebGL context was lost"));
      });
      const renderer = new WebGLRenderer({ canvas, context, antialias: true, alpha: true });
      f.renderer = renderer;
      // Capped at 2, or 4 rendered pixels per CSS pixel; a ratio of 3 would cost 9.
      renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
      renderer.toneMapping = ACESFilmicToneMapping;
      renderer.outputColorSpace = SRGBColorSpace;
      renderer.shadowMap.enabled = true;
      renderer.shadowMap.type = PCFShadowMap;
      renderer.setClearColor(0x000000, 0);
      // By default three logs a shader error and carries on; this sends it down the failure path.
      renderer.debug.onShaderError = () => fail(new Error("a shader did not compile"));
      host.appendChild(canvas);
      resize();
      // resize skips an unchanged size, which the observer may have recorded before the renderer
      // existed, so the size is set here regardless. The minimum of 1 avoids an empty buffer.
      renderer.setSize(Math.max(f.width, 1), Math.max(f.height, 1), false);
      const home = buildHomeScene(model);
      f.home = home;
      home.camera.aspect = Math.max(f.width, 1) / Math.max(f.height, 1);
      home.camera.updateProjectionMatrix();
      home.sun.updateFrustums();
      await renderer.compileAsync(home.scene, home.camera);
      // An unmount or failure during the wait has already torn the scene down, so it must not be
      // announced as ready.
      if (!mounted || f.failed) return;
      setReady(true);
      wake.current();
    };
    start().catch(fail);

    return () => {
      // Comes first, so a start that is still waiting stops at its next check and a late failure
      // leaves React state alone.
      mounted = false;
      unsubscribe();
      observer?.disconnect();
      wake.current = () => undefined;
      teardown();
    };
  }, [controller, model, slots]);

  // A new padding reframes the target.
  useEffect(() => {
    // The dependencies are the four numbers, so a new padding object with equal values wakes
    // nothing.
    wake.current();
  }, [padding.top, padding.bottom, padding.left, padding.right]);

  // The scene is passed as a getter because it is null until built and again after teardown.
  const gestures = useGestures(controller, () => frame.current.home, latest, ready && interactive);

  return (
    <HomeSceneBackdrop ref={hostRef} shorterSide={shorter} interactive={interactive}>
      {ready && interactive && <div className={canvasClass} style={{ zIndex: 1 }} {...gestures} />}
    </HomeSceneBackdrop>
  );
}
