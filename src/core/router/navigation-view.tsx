import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useLayoutEffect,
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
import styles from "./navigation-view.module.css";

export { useEntry, useExtra, useIsOnVisiblePage, useIsTopEntry, useNavigation } from "./navigation-hooks";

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
  useLayoutEffect(() => {
    let latest = 0;
    const follow = () => {
      const call = ++latest;
      const state = navigation.store.getState();
      const show = () => {
        if (call === latest) startTransition(() => setShown(state));
      };
      const missing = missingCode(state, screens, navigation, shell);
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
  }, [navigation, screens, shell]);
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

/** An entry's page in its own layer. */
function EntryLayer({ entry, visible }: { entry: NavEntry; visible: boolean }) {
  const navigation = useNavigation();
  const screens = useContext(ScreenTableContext);
  const screen = screenOf(entry, screens, navigation);
  // The view shows a page once its code is in; should that load have failed, the boundary around
  // this layer waits for another try here.
  const lazy = lazyScreenOf(screen);
  const Await = lazy && !lazy.isLoaded() ? lazy.Await : null;
  return (
    <Layer visible={visible}>
      {Await && <Await />}
      <EntryContext.Provider value={entry}>
        {/* A part of the page that loads later blanks this page only. */}
        <Suspense fallback={<div className={styles.loading} />}>{screen}</Suspense>
      </EntryContext.Provider>
    </Layer>
  );
}

/** One full-size layer; hidden layers stay mounted (state and scroll kept) but are inert and unseen. */
export function Layer({
  visible,
  children,
  testId,
}: {
  visible: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={styles.layer}
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** Renders a stack of entries, the top one visible. */
export function EntryStack({ entries, visible }: { entries: readonly NavEntry[]; visible: boolean }) {
  return entries.map((entry, i) => (
    <EntryLayer key={entry.id} entry={entry} visible={visible && i === entries.length - 1} />
  ));
}

/**
 * Everything the navigation layer holds: the pages and, when present, the tab shell under them.
 * `screens` draws each entry; the shell's branches find it through context too. `shell` and
 * `screens` should keep their identity across renders.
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
  const top = state ? topOf(state) : null;
  const shownLocation = top?.location;
  useLayoutEffect(() => {
    if (shownLocation !== undefined) onShown?.(shownLocation);
  }, [shownLocation, onShown]);
  return (
    <ScreenTableContext value={screens}>
      <ShownStateContext value={state}>
        <div className={styles.root}>
          <Suspense fallback={<div className={styles.loading} />}>
            {state?.root.map((item, i) => {
              const visible = i === state.root.length - 1;
              if (item === SHELL) {
                return (
                  <Layer key="shell" visible={visible}>
                    {shell({ visible })}
                  </Layer>
                );
              }
              return <EntryLayer key={item.id} entry={item} visible={visible && top?.id === item.id} />;
            })}
          </Suspense>
        </div>
      </ShownStateContext>
    </ScreenTableContext>
  );
}
