import {
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { EntryContext, useIsOnVisiblePage } from "@/core/router/navigation-hooks";
import { Routes } from "@/core/router/routes";
import { bvColorVars, BvColors } from "@/design/theme/colors";
import { useFamilyId } from "@/core/family/current-family";
import { devicesProvider } from "../../data/homes-provider";
import { homeReads } from "../../data/homes-writes";
import type { Device, Home } from "../../domain/home";
import { confirmedState, roomDark, roomLit, type HomeLayout } from "../../domain/home-layout";
import type { HomeModel } from "../../domain/home-model";
import { heroInView } from "../../domain/homes-tab";
import { HeroFigures } from "../home-energy";
import { HomeSceneBackdrop } from "../scene/home-scene-backdrop";
import type { HomeSceneController } from "../scene/home-scene-controller";
import { unitScene } from "../scene/home-scene-factory";
import { homeSceneViewProvider } from "../scene/home-scene-view-provider";
import styles from "./home-hero.module.css";

/** The device list is read again this often while the hero is seen. */
export const HERO_POLL_MS = 10_000;
/** Radians the model turns per pixel dragged sideways (a drag to the right turns it back). */
const TURN_PER_PX = 0.008;
/** A move this far decides whether a touch drags the model or scrolls the page. */
const SLOP_PX = 8;

const dark = bvColorVars(BvColors.dark) as CSSProperties;

interface Scene {
  readonly layout: HomeLayout;
  readonly model: HomeModel;
  readonly controller: HomeSceneController;
  readonly generation: number;
}

/** The first unit's house. */
function firstScene(layout: HomeLayout): Scene {
  return { layout, ...unitScene(layout, layout.units[0]!), generation: 0 };
}

/** Whether the app is in the foreground. */
function useResumed(): boolean {
  const { platform } = useContainer();
  const [resumed, setResumed] = useState(true);
  useEffect(() => {
    const off = [
      platform.lifecycle.onPause(() => setResumed(false)),
      platform.lifecycle.onResume(() => setResumed(true)),
    ];
    return () => off.forEach((stop) => stop());
  }, [platform]);
  return resumed;
}

/**
 * Whether this view's tab is the shown one. Under a page that covers the tab it still is; another
 * tab hides it. Outside a navigation entry (tests, the gallery) it always is.
 */
function useOnOwnTab(): boolean {
  const entry = useContext(EntryContext);
  const { navigation } = useContainer();
  const subscribe = useMemo(() => (cb: () => void) => navigation.store.subscribe(cb), [navigation]);
  return useSyncExternalStore(subscribe, () => {
    if (entry === null) return true;
    const state = navigation.store.getState();
    const branch = state.branches.findIndex((b) => b.some((e) => e.id === entry.id));
    return branch === -1 || branch === state.current;
  });
}

/** Whether some of the element still shows below the top of its scrolling box. */
function useInView(target: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = target.current;
    if (el === null) return;
    let scroller: HTMLElement | null = el.parentElement;
    while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (scroller === null) return;
    const box = scroller;
    const measure = () => {
      const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      setInView(heroInView(top, el.offsetHeight, box.scrollTop));
    };
    measure();
    box.addEventListener("scroll", measure, { passive: true });
    return () => box.removeEventListener("scroll", measure);
  }, [target]);
  return inView;
}

/** Marks the first unit's rooms lit or dark by their linked lights; tells the view when that changed. */
function applyLit(
  controller: HomeSceneController,
  layout: HomeLayout,
  devices: readonly Device[] | null,
): void {
  let changed = false;
  const put = (set: Set<string>, id: string, on: boolean) => {
    if (on === set.has(id)) return;
    if (on) set.add(id);
    else set.delete(id);
    changed = true;
  };
  const stateOf = (a: Parameters<typeof confirmedState>[0]) => confirmedState(a, devices);
  for (const room of layout.units[0]?.rooms ?? []) {
    put(controller.lit, room.id, roomLit(room, stateOf));
    put(controller.dark, room.id, roomDark(room, stateOf));
  }
  if (changed) controller.notify();
}

/**
 * The first card of the homes tab: a small live model of the home's first unit, always dark, with
 * the month's energy figures. A tap opens the model screen; a sideways drag turns the model. While
 * it is seen (in view, the app in the foreground, its tab shown and not covered) and the home is
 * linked, it reads the device list again every 10 s, so the lamps and the tab's device cards follow.
 */
export function HomeHero({ home, layout }: { home: Home; layout: HomeLayout }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const factory = homeSceneViewProvider(app);
  const card = useRef<HTMLDivElement>(null);

  const [scene, setScene] = useState(() => firstScene(layout));
  const [failed, setFailed] = useState(false);
  // A new layout object regenerates the model; only a model that differs builds a new scene.
  if (scene.layout !== layout) {
    const next = unitScene(layout, layout.units[0]!, scene);
    if (next === scene) setScene({ ...scene, layout });
    else {
      setScene({ layout, model: next.model, controller: next.controller, generation: scene.generation + 1 });
      setFailed(false);
    }
  }
  const { controller, model, generation } = scene;

  const resumed = useResumed();
  const onVisiblePage = useIsOnVisiblePage();
  const onOwnTab = useOnOwnTab();
  const inView = useInView(card);
  const polls = home.connected && inView && resumed && onVisiblePage;

  useEffect(() => {
    if (!polls) return;
    const timer = setInterval(() => {
      homeReads(app, familyId).devices(home.id);
    }, HERO_POLL_MS);
    return () => clearInterval(timer);
  }, [polls, app, familyId, home.id]);

  const devicesQuery = useQuery({ ...devicesProvider(app, familyId, home.id), enabled: home.connected });
  const devices = !home.connected ? [] : devicesQuery.isError ? null : (devicesQuery.data ?? null);
  useEffect(() => applyLit(controller, layout, devices));

  const open = () => void app.navigation.push(Routes.homeModel(home.id));
  const drag = useRef<{ id: number; x: number; y: number; mode: "wait" | "turn" | "scroll" } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, mode: "wait" };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId || d.mode === "scroll") return;
    const dx = e.clientX - d.x;
    if (d.mode === "wait") {
      const dy = e.clientY - d.y;
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        d.mode = "scroll";
        return;
      }
      d.mode = "turn";
      dragged.current = true;
      card.current?.setPointerCapture?.(e.pointerId);
    }
    controller.rotateBy(-TURN_PER_PX * dx);
    d.x = e.clientX;
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };

  const label = l.pick(
    `3D model of ${home.name}. Opens the full model.`,
    `Model 3D ${home.name}. Membuka model penuh.`,
  );
  return (
    <div
      ref={card}
      className={styles.hero}
      style={dark}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <button
        type="button"
        className={styles.open}
        aria-label={label}
        onClick={() => {
          if (dragged.current) dragged.current = false;
          else open();
        }}
      />
      {!failed && (
        <div className={styles.scene} data-testid="home-hero-scene">
          {/* On another tab the renderer is let go; under a covering page it stays. */}
          {onOwnTab ? (
            <SceneSlot
              key={generation}
              factory={factory}
              controller={controller}
              model={model}
              onLoadFailed={() => setFailed(true)}
              paused={!(inView && resumed && onVisiblePage)}
            />
          ) : (
            <HomeSceneBackdrop interactive={false} />
          )}
        </div>
      )}
      <div className={styles.figures}>
        <HeroFigures home={home} layout={layout} />
      </div>
    </div>
  );
}

function SceneSlot({
  factory,
  controller,
  model,
  onLoadFailed,
  paused,
}: {
  factory: ReturnType<typeof homeSceneViewProvider>;
  controller: HomeSceneController;
  model: HomeModel;
  onLoadFailed: () => void;
  paused: boolean;
}) {
  // The view gets one callback for its life.
  const failed = useRef(onLoadFailed);
  useEffect(() => {
    failed.current = onLoadFailed;
  });
  const [report] = useState(() => () => failed.current());
  return factory({ controller, model, interactive: false, onLoadFailed: report, paused });
}
