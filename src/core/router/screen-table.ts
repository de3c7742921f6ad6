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
  /** True once the chunk has arrived: the screen then renders without suspending. */
  isLoaded(): boolean;
  /**
   * Draws nothing, suspending until the chunk has arrived: placed outside a loading boundary, it
   * makes the boundary above wait for the screen (in a transition: keep what it shows).
   */
  readonly Await: ComponentType;
}

/** The lazy screen an element draws, if it draws one. */
export function lazyScreenOf(element: ReactElement): LazyScreen<never> | null {
  const type: unknown = element.type;
  if (typeof type !== "function") return null;
  const screen = type as Partial<LazyScreen<never>>;
  return typeof screen.preload === "function" &&
    typeof screen.isLoaded === "function" &&
    screen.Await !== undefined
    ? (type as LazyScreen<never>)
    : null;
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
  Screen.isLoaded = () => loaded !== null;
  Screen.Await = lazy(async () => {
    await preload();
    return { default: nothing };
  });
  return Screen;
}

function nothing(): null {
  return null;
}

const noArgs: ScreenArgs = { params: {}, query: new URLSearchParams(), extra: undefined };

/** Starts loading the chunks of the routes named; unknown ids and failures are ignored. */
export function preloadScreens(table: ScreenTable, routeIds: readonly string[]): Promise<void> {
  return Promise.all(
    routeIds.map((id) => {
      let screen: LazyScreen<never> | null = null;
      try {
        const element = table[id]?.(noArgs);
        screen = element ? lazyScreenOf(element) : null;
      } catch {
        // A route that cannot be built without its arguments is not preloaded.
      }
      return screen?.preload().catch(() => undefined);
    }),
  ).then(() => undefined);
}
