import { flushSync } from "react-dom";
import type { AppContainer } from "../../../app/container";
import { BvMotion } from "../../../design/motion/motion";

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/** The element that carries the flight name `tag`, when one is on screen. */
function carrier(tag: string): Element | null {
  return document.querySelector(`[data-flight="${CSS.escape(tag)}"]`);
}

/** Resolves once `ready` holds, checked every frame, or after `limitMs`. */
function frameUntil(ready: () => boolean, limitMs: number): Promise<void> {
  const start = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      if (ready() || performance.now() - start > limitMs) resolve();
      else requestAnimationFrame(step);
    };
    step();
  });
}

/**
 * Runs a navigation as a view transition, so the element named `tag` on the page left flies to the
 * element of that name on the page shown. Without view transitions, or under reduced motion, it just
 * navigates.
 */
export function navigateWithFlight(tag: string, navigate: () => void): void {
  const doc = document as TransitionDocument;
  if (typeof doc.startViewTransition !== "function" || BvMotion.reduced() || carrier(tag) === null) {
    navigate();
    return;
  }
  const before = carrier(tag);
  doc.startViewTransition(async () => {
    flushSync(navigate);
    // The page shown may still be loading its screen; wait (briefly) for its element to appear.
    await frameUntil(() => {
      const now = carrier(tag);
      return now !== null && now !== before;
    }, 400);
  });
}

/** Pushes `path` with the card named `tag` flying into it. */
export function pushWithFlight(app: AppContainer, tag: string, path: string): void {
  navigateWithFlight(tag, () => void app.navigation.push(path));
}
