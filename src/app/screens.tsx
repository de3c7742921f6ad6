import type { ReactElement } from "react";
import { lazyScreen, preloadScreens, type ScreenArgs, type ScreenTable } from "@/core/router/screen-table";
import { routeTable } from "@/core/router/route-paths";
import { firstScreens } from "./first-pages";
import type * as LaterScreensModule from "./later-screens";

/*
 * The screen of every route. The first pages are at hand (`first-pages.tsx`); every other route's entry
 * stands in for its screen in `later-screens.tsx`, whose table loads as a chunk of its own with the first
 * later page, so adding a screen adds nothing to the start-up code. A stand-in is a lazy screen like any
 * other: preloading it, or waiting for it in a navigation, loads the table and then the screen's own chunk.
 */

type LaterScreens = typeof LaterScreensModule;

let later: Promise<LaterScreens> | null = null;
function loadLater(): Promise<LaterScreens> {
  later ??= import("./later-screens").catch((error: unknown) => {
    // A failed fetch (no network) may be tried again by the next visit.
    later = null;
    throw error;
  });
  return later;
}

function laterEntry(id: string): (args: ScreenArgs) => ReactElement {
  const Screen = lazyScreen<{ args: ScreenArgs }>(async () => {
    const { laterScreens, preloadLater } = await loadLater();
    await preloadLater(id);
    const build = laterScreens[id];
    if (!build) throw new Error(`no screen for route ${id}`);
    return { default: ({ args }: { args: ScreenArgs }) => build(args) };
  });
  return (args) => <Screen args={args} />;
}

/** The screen of each route, by route id, built from what the route hands over. */
export const screenOf: ScreenTable = Object.fromEntries(
  routeTable.map((route) => [route.id, firstScreens[route.id] ?? laterEntry(route.id)]),
);

/** Loads a route's screen code (and its style sheets) ahead of its first visit. */
export async function preloadAhead(id: string): Promise<void> {
  await preloadScreens(screenOf, [id]);
}
