import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { useStore } from "zustand";
import type { Navigation, NavEntry, NavState } from "./navigation";
import { EntryContext, useNavigation } from "./navigation-hooks";
import { SHELL, topOf } from "./navigation";
import { matchRoute } from "./route-paths";
import { lazyScreenOf, ScreenTableContext, type LazyScreen, type ScreenTable } from "./screen-table";
import { PlaceholderScreen } from "./placeholder-screen";
import { stackChange, type StackChange } from "./stack-motion";
import { BvMotion, useBvMotion } from "@/design/motion/motion";
import { PAGE_TRANSITION_MS, playPageMotion, type PageMotion } from "@/design/motion/page-transition";
import styles from "./navigation-view.module.css";

export { useIsTopEntry } from "./navigation-hooks";

type Shell = (state: { visible: boolean }) => ReactNode;

function NotFound() {
  return <PlaceholderScreen title={["Page not found", "Halaman tidak ditemukan"]} />;
}

/** The screen an entry draws, built from its route. */
function screenOf(entry: NavEntry, screens: ScreenTable, navigation: Navigation): ReactElement {
  const q = entry.location.indexOf("?");
  const match = matchRoute(entry.location);
  const build = match ? screens[match.route.id] : undefined;
  return match && build ? (
    build({
      params: match.params,
      query: new URLSearchParams(q < 0 ? "" : entry.location.slice(q + 1)),
      extra: navigation.extraOf(entry.id),
    })
  ) : (
    <NotFound />
  );
}

/** The lazy screens (and the lazy shell) a navigation state draws whose code has not arrived yet. */
function missingCode(state: NavState, screens: ScreenTable, navigation: Navigation, shell: Shell) {
  const missing: LazyScreen<never>[] = [];
  const check = (element: ReactNode) => {
    const lazy = element && typeof element === "object" && "type" in element ? lazyScreenOf(element) : null;
    if (lazy && !lazy.isLoaded()) missing.push(lazy);
  };
  for (const item of state.root) {
    if (item === SHELL) {
      check(shell({ visible: true }));
      for (const stack of state.branches)
        for (const entry of stack) check(screenOf(entry, screens, navigation));
    } else check(screenOf(item, screens, navigation));
  }
  return missing;
}

/** The early loading of each navigation, until its view follows the store itself. */
const earlyLoading = new WeakMap<Navigation, () => void>();

/**
 * Loads the code of the pages the navigation draws, now and whenever it moves, until its view is
 * mounted (the view then loads what it is about to draw). Started before React draws anything, so
 * the first page's code comes in while the gates around it are being drawn.
 */
export function preloadPages(navigation: Navigation, screens: ScreenTable, shell: Shell): void {
  const load = () => {
    for (const lazy of missingCode(navigation.store.getState(), screens, navigation, shell))
      lazy.preload().catch(() => undefined);
  };
  load();
  earlyLoading.get(navigation)?.();
  earlyLoading.set(navigation, navigation.store.subscribe(load));
}

/**
 * The navigation state the view draws. It follows the store once the code of every page it draws has
 * arrived, and then in a transition: until then the current pages stay up, rather than an empty
 * layer (and React holds back a page that replaces a loading frame by up to 300 ms). Before the first
 * pages' code is in, nothing is drawn: the splash covers the start.
 */
function useShownState(navigation: Navigation, screens: ScreenTable, shell: Shell): NavState | null {
  const [shown, setShown] = useState<NavState | null>(() => {
    const state = navigation.store.getState();
    return missingCode(state, screens, navigation, shell).length === 0 ? state : null;
  });
  // The latest table and shell, read when the store moves: a caller's new function each render must
  // not start the following over.
  const drawing = useRef({ screens, shell });
  const drewFirst = useRef(shown !== null);
  useLayoutEffect(() => {
    drawing.current = { screens, shell };
  });
  useLayoutEffect(() => {
    earlyLoading.get(navigation)?.();
    earlyLoading.delete(navigation);
    let latest = 0;
    const follow = () => {
      const call = ++latest;
      const state = navigation.store.getState();
      const show = () => {
        if (call !== latest) return;
        // The first pages replace nothing, so they draw at once rather than in a transition.
        if (drewFirst.current) startTransition(() => setShown(state));
        else setShown(state);
        drewFirst.current = true;
      };
      const missing = missingCode(state, drawing.current.screens, navigation, drawing.current.shell);
      if (missing.length === 0) return show();
      // A chunk that fails to load is shown anyway: its layer tries again and reports the failure.
      void Promise.all(missing.map((lazy) => lazy.preload())).then(follow, show);
    };
    follow();
    const stop = navigation.store.subscribe(follow);
    return () => {
      latest = -1;
      stop();
    };
  }, [navigation]);
  return shown;
}

const ShownStateContext = createContext<NavState | null>(null);

/**
 * The navigation state on screen, for the parts drawn with it (the shell's branches): it trails the
 * store while the next page's code loads. Outside a navigation view, the store's state.
 */
export function useShownNavState(): NavState {
  const shown = useContext(ShownStateContext);
  const stored = useStore(useNavigation().store);
  return shown ?? stored;
}

function EntryScreen({ entry }: { entry: NavEntry }) {
  const navigation = useNavigation();
  const screens = useContext(ScreenTableContext);
  const screen = screenOf(entry, screens, navigation);
  // The view shows a page once its code is in; should that load have failed, the layer's boundary
  // waits for another try here.
  const lazy = lazyScreenOf(screen);
  const Await = lazy && !lazy.isLoaded() ? lazy.Await : null;
  return (
    <EntryContext.Provider value={entry}>
      {Await && <Await />}
      {screen}
    </EntryContext.Provider>
  );
}

/** A layer's part in the transition under way, tagged so that each change plays once. */
interface LayerMotion {
  readonly motion: PageMotion;
  readonly seq: number;
}

/** One full-size layer; hidden layers stay mounted (state and scroll kept) but are inert and unseen. */
export function Layer({
  visible,
  children,
  testId,
  motion,
  onMotionEnd,
}: {
  visible: boolean;
  children: ReactNode;
  testId?: string;
  motion?: LayerMotion | null;
  onMotionEnd?: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const endRef = useRef(onMotionEnd);
  useLayoutEffect(() => {
    endRef.current = onMotionEnd;
  });
  const seq = motion?.seq;
  const kind = motion?.motion;
  // Before paint, so a pushed page never shows a frame in place before it slides in.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || kind === undefined) return;
    // Painted while it moves, also once it is no longer the page on top.
    el.dataset.moving = "true";
    const run = playPageMotion(el, kind, BvMotion.of(PAGE_TRANSITION_MS));
    let current = true;
    void run.finished.then(() => {
      if (!current) return;
      delete el.dataset.moving;
      endRef.current?.();
    });
    return () => {
      current = false;
      delete el.dataset.moving;
      run.cancel();
    };
  }, [seq, kind]);
  return (
    <div
      ref={element}
      className={styles.layer}
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible}
      data-testid={testId}
    >
      <Suspense fallback={<div className={styles.loading} />}>{children}</Suspense>
    </div>
  );
}

interface StackTrack<T> {
  readonly items: readonly T[];
  readonly change: (StackChange & { readonly seq: number }) | null;
  /** A popped page kept on top until it has gone. */
  readonly exiting: T | null;
}

/**
 * The pages of a stack with their parts in the transition that its last push or pop started. A
 * popped page stays in the list (last, on top) until its exit has played. Nothing moves while the
 * stack is not shown or under reduced motion.
 */
function useStackMotion<T>(items: readonly T[], keyOf: (item: T) => string, shown: boolean) {
  const { reduced } = useBvMotion();
  const [track, setTrack] = useState<StackTrack<T>>({ items, change: null, exiting: null });
  let current = track;
  if (track.items !== items) {
    const before = track.items.map(keyOf);
    const after = items.map(keyOf);
    const same = before.length === after.length && before.every((k, i) => k === after[i]);
    if (same) {
      current = { ...track, items };
    } else {
      const change = shown && !reduced ? stackChange(before, after) : null;
      current = {
        items,
        change: change && { ...change, seq: (track.change?.seq ?? 0) + 1 },
        exiting:
          change?.kind === "pop" ? (track.items.find((i) => keyOf(i) === change.outgoing) ?? null) : null,
      };
    }
    setTrack(current);
  }
  const { change, exiting } = current;
  const rendered = exiting === null ? items : [...items, exiting];
  const motionOf = (item: T): LayerMotion | null => {
    if (change === null) return null;
    const key = keyOf(item);
    const push = change.kind === "push";
    if (key === change.incoming) return { motion: push ? "enter" : "reveal", seq: change.seq };
    if (key === change.outgoing) return { motion: push ? "cover" : "exit", seq: change.seq };
    return null;
  };
  const onMotionEnd = (item: T) => () => {
    if (item !== exiting) return;
    setTrack((t) => (t.exiting === item ? { ...t, exiting: null } : t));
  };
  return { rendered, exiting, motionOf, onMotionEnd };
}

const entryKey = (entry: NavEntry) => String(entry.id);

/** Renders a stack of entries, the top one visible. */
export function EntryStack({ entries, visible }: { entries: readonly NavEntry[]; visible: boolean }) {
  const { rendered, exiting, motionOf, onMotionEnd } = useStackMotion(entries, entryKey, visible);
  return rendered.map((entry) => (
    <Layer
      key={entry.id}
      visible={visible && entry !== exiting && entry === entries.at(-1)}
      motion={motionOf(entry)}
      onMotionEnd={onMotionEnd(entry)}
    >
      <EntryScreen entry={entry} />
    </Layer>
  ));
}

const rootKey = (item: NavEntry | typeof SHELL) => (item === SHELL ? "shell" : String(item.id));

const nothingShown: NavState["root"] = [];

/**
 * Everything the navigation layer holds: the pages and, when present, the tab shell under them.
 * `screens` draws each entry; the shell's branches find it through context too.
 */
export function NavigationView({
  shell,
  screens,
  onShown,
}: {
  shell: Shell;
  screens: ScreenTable;
  /** Told the top page's location whenever another one is on screen. */
  onShown?: ((location: string) => void) | undefined;
}) {
  const navigation = useNavigation();
  const state = useShownState(navigation, screens, shell);
  const root = state?.root ?? nothingShown;
  const top = state ? topOf(state) : null;
  const shownLocation = top?.location;
  useLayoutEffect(() => {
    if (shownLocation !== undefined) onShown?.(shownLocation);
  }, [shownLocation, onShown]);
  // The first pages appear without a push: they are the start.
  const [first, setFirst] = useState(state);
  if (first === null && state !== null) setFirst(state);
  const { rendered, exiting, motionOf, onMotionEnd } = useStackMotion(
    root,
    rootKey,
    first !== null && state !== first,
  );
  return (
    <ScreenTableContext value={screens}>
      <ShownStateContext value={state}>
        <div className={styles.root}>
          {rendered.map((item) => {
            const visible = item !== exiting && item === root.at(-1);
            if (item === SHELL) {
              return (
                <Layer key="shell" visible={visible} motion={motionOf(item)} onMotionEnd={onMotionEnd(item)}>
                  {shell({ visible })}
                </Layer>
              );
            }
            return (
              <Layer
                key={item.id}
                visible={visible && top?.id === item.id}
                motion={motionOf(item)}
                onMotionEnd={onMotionEnd(item)}
              >
                <EntryScreen entry={item} />
              </Layer>
            );
          })}
        </div>
      </ShownStateContext>
    </ScreenTableContext>
  );
}
