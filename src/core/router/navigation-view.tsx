import { Suspense, useContext, type ReactNode } from "react";
import { useStore } from "zustand";
import type { NavEntry } from "./navigation";
import { EntryContext, useNavigation } from "./navigation-hooks";
import { SHELL, topOf } from "./navigation";
import { matchRoute } from "./route-paths";
import { ScreenTableContext, type ScreenTable } from "./screen-table";
import { PlaceholderScreen } from "./placeholder-screen";
import styles from "./navigation-view.module.css";

export { useEntry, useExtra, useIsOnVisiblePage, useIsTopEntry, useNavigation } from "./navigation-hooks";

function NotFound() {
  return <PlaceholderScreen title={["Page not found", "Halaman tidak ditemukan"]} />;
}

function EntryScreen({ entry }: { entry: NavEntry }) {
  const navigation = useNavigation();
  const screens = useContext(ScreenTableContext);
  const q = entry.location.indexOf("?");
  const match = matchRoute(entry.location);
  const build = match ? screens[match.route.id] : undefined;
  return (
    <EntryContext.Provider value={entry}>
      {match && build ? (
        build({
          params: match.params,
          query: new URLSearchParams(q < 0 ? "" : entry.location.slice(q + 1)),
          extra: navigation.extraOf(entry.id),
        })
      ) : (
        <NotFound />
      )}
    </EntryContext.Provider>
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
      <Suspense fallback={<div className={styles.loading} />}>{children}</Suspense>
    </div>
  );
}

/** Renders a stack of entries, the top one visible. */
export function EntryStack({ entries, visible }: { entries: readonly NavEntry[]; visible: boolean }) {
  return entries.map((entry, i) => (
    <Layer key={entry.id} visible={visible && i === entries.length - 1}>
      <EntryScreen entry={entry} />
    </Layer>
  ));
}

/**
 * Everything the navigation layer holds: the pages and, when present, the tab shell under them.
 * `screens` draws each entry; the shell's branches find it through context too.
 */
export function NavigationView({
  shell,
  screens,
}: {
  shell: (state: { visible: boolean }) => ReactNode;
  screens: ScreenTable;
}) {
  const navigation = useNavigation();
  const state = useStore(navigation.store);
  const top = topOf(state);
  return (
    <ScreenTableContext value={screens}>
      <div className={styles.root}>
        {state.root.map((item, i) => {
          const visible = i === state.root.length - 1;
          if (item === SHELL) {
            return (
              <Layer key="shell" visible={visible}>
                {shell({ visible })}
              </Layer>
            );
          }
          return (
            <Layer key={item.id} visible={visible && top?.id === item.id}>
              <EntryScreen entry={item} />
            </Layer>
          );
        })}
      </div>
    </ScreenTableContext>
  );
}
