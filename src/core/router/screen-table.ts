import { createContext, createElement, lazy, useState, type ComponentType, type ReactElement } from "react";

/** What a route hands its screen: path parameters, the query, and the extra of the push. */
export interface ScreenArgs {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/** The screen of each route, by route id, built from what the route hands over. */
export type ScreenTable = Readonly<Record<string, (args: ScreenArgs) => ReactElement>>;

/** The table the navigation view draws its entries with; the app layer provides it. */
export const ScreenTableContext = createContext<ScreenTable>({});

/** A screen loaded with its own chunk; `preload` fetches the chunk ahead of the first visit. */
export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/**
 * A screen that loads on first use. Once its chunk has arrived (through `preload` or an earlier
 * visit) it renders at once, without suspending, so a preloaded screen shows on the first frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch (no network) may be tried again by the next visit.
        pending = null;
        throw error;
      },
    ));
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  function Screen(props: P): ReactElement {
    // Chosen once per mount: switching from the suspending wrapper to the loaded type would remount.
    const [type] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(type, props);
  }
  Screen.preload = preload;
  return Screen;
}

const noArgs: ScreenArgs = { params: {}, query: new URLSearchParams(), extra: undefined };

/** Starts loading the chunks of the routes named; unknown ids and failures are ignored. */
export function preloadScreens(table: ScreenTable, routeIds: readonly string[]): Promise<void> {
  return Promise.all(
    routeIds.map((id) => {
      let type: unknown;
      try {
        type = table[id]?.(noArgs).type;
      } catch {
        // A route that cannot be built without its arguments is not preloaded.
      }
      const preload = typeof type === "function" ? (type as Partial<LazyScreen<never>>).preload : undefined;
      return typeof preload === "function" ? preload().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}
