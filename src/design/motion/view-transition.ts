import { BvMotion } from "./motion";

/** The part of `document.startViewTransition` this module uses; older WebViews have none. */
type StartViewTransition = (update: () => Promise<void> | void) => unknown;

/**
 * A `view-transition-name` for a shared element's tag: characters a name cannot hold become "_",
 * so a tag made from an id never yields a name the browser drops.
 */
export function bvTransitionName(tag: string): string {
  return tag.replace(/[^A-Za-z0-9_-]/g, "_");
}

/**
 * Runs `update` inside a view transition, so elements that carry the same transition name before
 * and after it fly from one place to the other. Where the WebView has no view transitions, or the
 * system asks for reduced motion, `update` simply runs. `update` may wait (briefly) for the new
 * state to be drawn; the old picture stays on screen meanwhile.
 */
export function bvViewTransition(update: () => Promise<void> | void, doc: Document = document): void {
  const start = (doc as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== "function" || BvMotion.reduced()) {
    void update();
    return;
  }
  const transition = start.call(doc, update) as { finished?: Promise<unknown>; ready?: Promise<unknown> };
  // A transition that is skipped (a duplicate name, the page hidden) still runs the update; its
  // rejected promises are not failures of the app.
  transition.ready?.catch(() => undefined);
  transition.finished?.catch(() => undefined);
}
