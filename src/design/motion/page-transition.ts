import { bvEaseOutCubic } from "./motion";

/** How long a page takes to come in or go (both ways). */
export const PAGE_TRANSITION_MS = 300;

const easeOut = "cubic-bezier(0, 0, 0.58, 1)";
const easeIn = "cubic-bezier(0.42, 0, 1, 1)";

/**
 * A page's part in a push or a pop:
 * - `enter`: pushed, comes in over the page below;
 * - `cover`: covered by a pushed page;
 * - `exit`: popped, the way `enter` came in played backwards;
 * - `reveal`: uncovered by a pop, the way `cover` went played backwards.
 */
export type PageMotion = "enter" | "cover" | "exit" | "reveal";

/** Keyframes of the incoming and the covered page, for a text direction (+1 left to right, −1 right to left). */
export function pageKeyframes(
  role: "incoming" | "outgoing",
  direction: 1 | -1,
): { fade: Keyframe[]; slide: Keyframe[] } {
  if (role === "incoming") {
    return {
      // Fully transparent for the first 30 %, then in with ease-out.
      fade: [
        { opacity: 0, offset: 0 },
        { opacity: 0, offset: 0.3, easing: easeOut },
        { opacity: 1, offset: 1 },
      ],
      slide: [{ transform: `translateX(${8 * direction}%)` }, { transform: "translateX(0)" }],
    };
  }
  return {
    // Gone after the first 30 %, with ease-in.
    fade: [
      { opacity: 1, offset: 0, easing: easeIn },
      { opacity: 0, offset: 0.3 },
      { opacity: 0, offset: 1 },
    ],
    slide: [{ transform: "translateX(0)" }, { transform: `translateX(${-8 * direction}%)` }],
  };
}

/** A running page motion. */
export interface PageMotionRun {
  /** Settles when the motion has run its course or was cancelled. */
  readonly finished: Promise<void>;
  cancel(): void;
}

/**
 * Plays a page's part of a transition on its element: a fade and an 8 % slide (ease-out cubic),
 * reversed for a pop. Nothing under reduced motion (`durationMs` 0).
 */
export function playPageMotion(element: HTMLElement, motion: PageMotion, durationMs: number): PageMotionRun {
  if (durationMs <= 0 || typeof element.animate !== "function") {
    return { finished: Promise.resolve(), cancel: () => undefined };
  }
  const rtl = getComputedStyle(element).direction === "rtl";
  const role = motion === "enter" || motion === "exit" ? "incoming" : "outgoing";
  const { fade, slide } = pageKeyframes(role, rtl ? -1 : 1);
  const timing: KeyframeAnimationOptions = {
    duration: durationMs,
    direction: motion === "exit" || motion === "reveal" ? "reverse" : "normal",
    // A popped page stays invisible until it is taken away.
    fill: motion === "exit" ? "forwards" : "none",
  };
  const animations = [
    element.animate(fade, timing),
    element.animate(slide, { ...timing, easing: bvEaseOutCubic }),
  ];
  return {
    finished: Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() => undefined),
    cancel: () => animations.forEach((a) => a.cancel()),
  };
}
