import { Suspense, type ReactNode } from "react";
import { useLocation, useParams, useRoutes, type RouteObject } from "react-router";
import { useStore } from "zustand";
import type { NavEntry } from "./navigation";
import { EntryContext, useEntry, useNavigation } from "./navigation-hooks";
import { SHELL, topOf } from "./navigation";
import { routeTable } from "./route-paths";
import { screenOf } from "./screens";
import { PlaceholderScreen } from "./placeholder-screen";
import styles from "./navigation-view.module.css";

export { useEntry, useExtra, useIsOnVisiblePage, useIsTopEntry, useNavigation } from "./navigation-hooks";

function RouteScreen({ id }: { id: string }) {
  const params = useParams();
  const location = useLocation();
  const entry = useEntry();
  const navigation = useNavigation();
  const build = screenOf[id];
  const clean: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) clean[k] = v;
  if (!build) return <NotFound />;
  return build({
    params: clean,
    query: new URLSearchParams(location.search),
    extra: navigation.extraOf(entry.id),
  });
}

function NotFound() {
  return <PlaceholderScreen title={["Page not found", "Halaman tidak ditemukan"]} />;
}

const routeObjects: RouteObject[] = [
  ...routeTable.map((r) => ({ path: r.pattern, element: <RouteScreen id={r.id} /> })),
  { path: "*", element: <NotFound /> },
];

function EntryScreen({ entry }: { entry: NavEntry }) {
  const [pathname, search] = splitLocation(entry.location);
  return (
    <EntryContext.Provider value={entry}>
      {useRoutes(routeObjects, { pathname, search })}
    </EntryContext.Provider>
  );
}

function splitLocation(location: string): [string, string] {
  const q = location.indexOf("?");
  return q < 0 ? [location, ""] : [location.slice(0, q), location.slice(q)];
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

/** Everything the navigation layer holds: the pages and, when present, the tab shell under them. */
export function NavigationView({ shell }: { shell: (state: { visible: boolean }) => ReactNode }) {
  const navigation = useNavigation();
  const state = useStore(navigation.store);
  const top = topOf(state);
  return (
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
  );
}
