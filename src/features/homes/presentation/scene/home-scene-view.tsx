import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ACESFilmicToneMapping, PCFShadowMap, SRGBColorSpace, WebGLRenderer } from "three";
import { useBvMotion } from "@/design/motion/motion";
import type { HomeModel } from "../../domain/home-model";
import { buildHomeScene, type HomeScene } from "./home-scene-builder";
import type { HomeSceneController } from "./home-scene-controller";
import { canvasClass, HomeSceneBackdrop } from "./home-scene-backdrop";
import { useGestures } from "./home-scene-gestures";
import { sceneMotion, tickScene, type SceneMotion } from "./home-scene-tick";
import type { HomeSceneViewProps, RendererSlots, SceneInsets } from "./home-scene-view-types";

// The 3D house on screen: builds the scene once the page has painted, ticks only while something
// moves (opening, lamps, camera), and turns taps, pinches and drags into controller calls. Per-frame
// values live in refs; React renders only when the scene appears or the size changes. One renderer
// serves every scene the view shows in its life.

const NO_PADDING: SceneInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const LEAST_TICK_MS = 1000 / 60 - 1;

/** Everything a frame reads and writes, kept off React's state. */
interface Frame extends SceneMotion {
  home: HomeScene | null;
  /** The controller of the scene on screen. */
  controller: HomeSceneController;
  /** The model the last scene build started from. */
  building: HomeModel | null;
  /** Told after the first frame of the scene on screen; the props of its build. */
  onFirst: (() => void) | undefined;
  renderer: WebGLRenderer | null;
  live: boolean;
  raf: number;
  last: number;
  failed: boolean;
  /** Counts scene builds: a build that a newer one overtook is thrown away. */
  generation: number;
  unsubscribe: () => void;
}

function reportLoadFailure(error: unknown): void {
  console.error(`Home scene failed to load: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The 3D house on screen. A new model or controller is built and compiled beside the scene on
 * screen, in the same renderer; the two change places in one frame, the old one is released a
 * frame later, and `onFirstFrame` (of the props the new scene was built for) follows its first frame.
 */
export default function HomeSceneView(props: HomeSceneViewProps & { readonly slots: RendererSlots }) {
  const { controller, model, slots } = props;
  const interactive = props.interactive ?? true;
  const padding = props.padding ?? NO_PADDING;
  const motion = useBvMotion();
  const hostRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [shorter, setShorter] = useState<number | undefined>(undefined);
  const frame = useRef<Frame>(null as unknown as Frame);
  frame.current ??= {
    ...sceneMotion(model),
    home: null,
    controller,
    building: null,
    onFirst: undefined,
    renderer: null,
    live: true,
    raf: 0,
    last: 0,
    failed: false,
    generation: 0,
    unsubscribe: () => undefined,
  };
  // The latest props, read by the frame loop and the gestures.
  const latest = useRef({ props, padding, reduced: motion.reduced });
  useLayoutEffect(() => {
    latest.current = { props, padding, reduced: motion.reduced };
  });
  const wake = useRef<() => void>(() => undefined);
  const load = useRef<() => void>(() => undefined);

  useEffect(() => {
    const f = frame.current;
    const host = hostRef.current!;
    let mounted = true;
    let slotTaken = false;
    // Set once the view lets its own context go: the loss that follows is no failure.
    let released = false;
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

    const teardown = () => {
      cancelAnimationFrame(f.raf);
      f.raf = 0;
      f.generation++;
      f.home?.dispose();
      f.home = null;
      if (f.renderer !== null) {
        f.renderer.domElement.remove();
        f.renderer.renderLists.dispose();
        f.renderer.dispose();
        released = true;
        f.renderer.forceContextLoss();
        f.renderer = null;
      }
      if (slotTaken) slots.release();
      slotTaken = false;
    };

    const tick = (dt: number) => {
      const home = f.home;
      if (home === null) return;
      // A view with no size waits for the next resize, which wakes it.
      if (f.width <= 0 || f.height <= 0) {
        f.live = false;
        return;
      }
      const first = f.firstFrame;
      const moved = tickScene(f, home, f.controller, dt, latest.current);
      draw(home);
      if (first && mounted) f.onFirst?.();
      if (!moved) f.live = false;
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
      // Paused: the frame loop stops; waking it again goes on from here.
      if (latest.current.props.paused === true) {
        f.last = 0;
        return;
      }
      const elapsed = f.last === 0 ? 0 : now - f.last;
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

    wake.current = () => {
      f.live = true;
      host.dataset.live = "true";
      if (f.raf === 0 && f.home !== null && latest.current.props.paused !== true)
        f.raf = requestAnimationFrame(loop);
    };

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

    // Builds the scene of the latest props beside the one on screen, then puts it in its place.
    const build = async () => {
      const renderer = f.renderer;
      if (renderer === null) return;
      const { model: next, controller: nextController, onFirstFrame } = latest.current.props;
      const generation = ++f.generation;
      f.building = next;
      const home = buildHomeScene(next);
      home.camera.aspect = Math.max(f.width, 1) / Math.max(f.height, 1);
      home.camera.updateProjectionMatrix();
      home.sun.updateFrustums();
      await renderer.compileAsync(home.scene, home.camera);
      if (!mounted || f.failed || generation !== f.generation) {
        home.dispose();
        return;
      }
      const old = f.home;
      const { width, height } = f;
      Object.assign(f, sceneMotion(next), { width, height });
      f.home = home;
      f.controller = nextController;
      f.onFirst = onFirstFrame;
      f.unsubscribe();
      f.unsubscribe = nextController.subscribe(() => wake.current());
      if (old !== null) requestAnimationFrame(() => requestAnimationFrame(() => old.dispose()));
      setReady(true);
      wake.current();
    };
    load.current = () => {
      const { model: next, controller: nextController } = latest.current.props;
      if (f.renderer === null || f.failed) return;
      if (next !== f.building) {
        build().catch(fail);
      } else if (f.home !== null && f.building === f.controller.model && nextController !== f.controller) {
        // The same house under a new controller: nothing to build, the frames follow the new one.
        f.controller = nextController;
        f.unsubscribe();
        f.unsubscribe = nextController.subscribe(() => wake.current());
        wake.current();
      }
    };

    const start = async () => {
      // Wait for the page's first painted frame before the heavy work.
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      if (!mounted) return;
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
        if (!released) fail(new Error("the WebGL context was lost"));
      });
      const renderer = new WebGLRenderer({ canvas, context, antialias: true, alpha: true });
      f.renderer = renderer;
      renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
      renderer.toneMapping = ACESFilmicToneMapping;
      renderer.outputColorSpace = SRGBColorSpace;
      renderer.shadowMap.enabled = true;
      renderer.shadowMap.type = PCFShadowMap;
      renderer.setClearColor(0x000000, 0);
      renderer.debug.onShaderError = () => fail(new Error("a shader did not compile"));
      host.appendChild(canvas);
      resize();
      renderer.setSize(Math.max(f.width, 1), Math.max(f.height, 1), false);
      await build();
    };
    start().catch(fail);

    return () => {
      mounted = false;
      f.unsubscribe();
      f.unsubscribe = () => undefined;
      observer?.disconnect();
      wake.current = () => undefined;
      load.current = () => undefined;
      teardown();
      f.building = null;
    };
  }, [slots]);

  // A new house (or controller) is built beside the one on screen and swapped in once compiled.
  useEffect(() => {
    load.current();
  }, [controller, model]);

  // A new padding reframes the target; the end of a pause draws what changed meanwhile.
  const paused = props.paused === true;
  useEffect(() => {
    wake.current();
  }, [padding.top, padding.bottom, padding.left, padding.right, paused]);

  const gestures = useGestures(controller, () => frame.current.home, latest, ready && interactive);

  return (
    <HomeSceneBackdrop ref={hostRef} shorterSide={shorter} interactive={interactive}>
      {ready && interactive && <div className={canvasClass} style={{ zIndex: 1 }} {...gestures} />}
    </HomeSceneBackdrop>
  );
}
