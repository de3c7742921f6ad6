import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from "react";
import { useStore } from "zustand";
import type { Navigation, NavEntry, NavState } from "./navigation";
import { EntryContext, useNavigation } from "./navigation-hooks";
import { SHELL, topOf } from "./navigation";
import { matchRoute } from "./route-paths";
import { lazyScreenOf, ScreenTableContext, type ScreenTable } from "./screen-table";
import { PlaceholderScreen } from "./placeholder-screen";
import styles from "./navigation-view.module.css";

export { useEntry, useExtra, useIsOnVisiblePage, useIsTopEntry, useNavigation } from "./navigation-hooks";

function NotFound() {
  return <PlaceholderScreen title={["Page not found", "Halaman tidak ditemukan"]} />;
}

/**
 * The navigation state the view draws. It follows the store in a transition: a page whose code has
 * not arrived yet suspends above its own layer (see `EntryLayer`), so React keeps the current page up
 * until the next one can draw, instead of showing an empty layer.
 */
function useShownState(navigation: Navigation): NavState {
  const [shown, setShown] = useState(() => navigation.store.getState());
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setShown(navigation.store.getState()));
    follow();
    return navigation.store.subscribe(follow);
  }, [navigation]);
  return shown;
}

const ShownStateContext = createContext<NavState | null>(null);

/**
 * The navigation state on screen, for the parts drawn with it (the shell's branches and dock): it
 * trails the store while the next page's code loads. Outside a navigation view, the store's state.
 */
export function useShownNavState(): NavState {
  const shown = useContext(ShownStateContext);
  const stored = useStore(useNavigation().store);
  return shown ?? stored;
}

/** An entry's page in its own layer; the first time a page's code is needed, it waits for it here. */
function EntryLayer({ entry, visible }: { entry: NavEntry; visible: boolean }) {
  const navigation = useNavigation();
  const screens = useContext(ScreenTableContext);
  const q = entry.location.indexOf("?");
  const match = matchRoute(entry.location);
  const build = match ? screens[match.route.id] : undefined;
  const screen =
    match && build ? (
      build({
        params: match.params,
        query: new URLSearchParams(q < 0 ? "" : entry.location.slice(q + 1)),
        extra: navigation.extraOf(entry.id),
      })
    ) : (
      <NotFound />
    );
  // Until the page's code has arrived, the boundary around this layer waits: in a navigation, which
  // is a transition, the current page stays up meanwhile.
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

/**
 * One full-size layer; hidden layers stay mounted (state and scroll kept) but are inert and unseen.
 * The shell's layer has no loading boundary of its own: the first page of a branch waits at the
 * view's boundary, so the shell appears with its page, or the page before stays up meanwhile.
 */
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
 * `screens` draws each entry; the shell's branches find it through context too.
 */
export function NavigationView({
  shell,
  screens,
  onShown,
}: {
  shell: (state: { visible: boolean }) => ReactNode;
  screens: ScreenTable;
  /** Told the top page's location whenever another one is on screen. */
  onShown?: ((location: string) => void) | undefined;
}) {
  const navigation = useNavigation();
  const state = useShownState(navigation);
  const top = topOf(state);
  const shownLocation = top?.location;
  useLayoutEffect(() => {
    if (shownLocation !== undefined) onShown?.(shownLocation);
  }, [shownLocation, onShown]);
  return (
    <ScreenTableContext value={screens}>
      <ShownStateContext value={state}>
        <div className={styles.root}>
          <Suspense fallback={<div className={styles.loading} />}>
            {state.root.map((item, i) => {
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
