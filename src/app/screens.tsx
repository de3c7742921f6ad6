import { useLayoutEffect, type ReactElement } from "react";
import { lazyScreen, preloadScreens, type ScreenArgs, type ScreenTable } from "../core/router/screen-table";
import { routeTable } from "../core/router/route-paths";
import { firstScreens } from "./first-pages";
import type * as LaterScreensModule from "./later-screens";
import { holdingStyles, releaseHeldStyles } from "./held-styles";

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
    return {
      default: function LaterScreen({ args }: { args: ScreenArgs }) {
        // Sheets held by a preload apply in the frame that first draws a later screen.
        useLayoutEffect(releaseHeldStyles, []);
        return build(args);
      },
    };
  });
  return (args) => <Screen args={args} />;
}

/** The screen of each route, by route id, built from what the route hands over. */
export const screenOf: ScreenTable = Object.fromEntries(
  routeTable.map((route) => [route.id, firstScreens[route.id] ?? laterEntry(route.id)]),
);

/**
 * Loads a route's screen code ahead of its first visit, with the style sheets it brings held until the
 * app is in use (`held-styles.ts`), so that the preload itself restyles nothing on screen.
 */
export async function preloadAhead(id: string): Promise<void> {
  if (id in firstScreens) return holdingStyles(() => preloadScreens(screenOf, [id]));
  const { preloadLater } = await holdingStyles(loadLater);
  await holdingStyles(() => preloadLater(id));
  await preloadScreens(screenOf, [id]);
}
