import { useLayoutEffect, useRef, type RefObject } from "react";
import { flushSync } from "react-dom";
import { useContainer } from "@/core/container/container-context";
import { useIsTopEntry } from "@/core/router/navigation-hooks";
import { bvEaseOutCubic, BvMotion } from "@/design/motion/motion";
import { bvViewTransition } from "@/design/motion/view-transition";

/** Where a card was on the page it left, handed to the next page as its route extra. */
export interface CardFlight {
  readonly flightFrom: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

export function isCardFlight(value: unknown): value is CardFlight {
  if (typeof value !== "object" || value === null) return false;
  const from = (value as { flightFrom?: unknown }).flightFrom;
  if (typeof from !== "object" || from === null) return false;
  const r = from as Record<string, unknown>;
  return ["x", "y", "width", "height"].every((k) => typeof r[k] === "number" && Number.isFinite(r[k]));
}

/** The flight of the element showing `tag` now, or undefined when it is not on screen. */
export function flightOf(tag: string): CardFlight | undefined {
  const el = document.querySelector(`[data-flight="${CSS.escape(tag)}"]`);
  if (el === null) return undefined;
  const { x, y, width, height } = el.getBoundingClientRect();
  return width > 0 && height > 0 ? { flightFrom: { x, y, width, height } } : undefined;
}

/**
 * Flies the element from where the card was on the page left to its own place, once, when it first
 * shows. Under reduced motion it simply appears.
 */
export function useCardFlight(
  target: RefObject<HTMLElement | null>,
  flight: CardFlight | undefined,
  ready: boolean,
) {
  const flown = useRef(false);
  useLayoutEffect(() => {
    const el = target.current;
    if (flown.current || !ready || flight === undefined || el === null) return;
    flown.current = true;
    const duration = BvMotion.of(320);
    if (duration === 0 || typeof el.animate !== "function") return;
    const to = el.getBoundingClientRect();
    if (to.width === 0 || to.height === 0) return;
    const from = flight.flightFrom;
    const dx = from.x - to.x;
    const dy = from.y - to.y;
    const sx = from.width / to.width;
    const sy = from.height / to.height;
    el.animate(
      [
        { transformOrigin: "0 0", transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
        { transformOrigin: "0 0", transform: "none" },
      ],
      { duration, easing: bvEaseOutCubic },
    );
  }, [target, flight, ready]);
}

/** How long the way back waits for the deck to draw its named card before the transition goes on. */
const WAIT_FOR_DECK_MS = 400;

/** Whether the card of `tag` is drawn: named, and on a page that is painted (not a hidden layer). */
function cardDrawn(tag: string): boolean {
  const el = document.querySelector(`[data-flight="${CSS.escape(tag)}"]`);
  return el !== null && (typeof el.checkVisibility !== "function" || el.checkVisibility());
}

/**
 * Back from a page whose card `tag` came from a deck: the pop runs inside a view transition, so the
 * card (named on the page on top only) flies back into its place in the deck, which takes the name
 * once its page is on top again and drawn; the transition waits a moment for that. Taken by Android back and
 * the bar's back button while the page is on top.
 */
export function useCardFlightBack(tag: string): void {
  const { navigation, back } = useContainer();
  const isTop = useIsTopEntry();
  useLayoutEffect(() => {
    if (!isTop) return;
    return back.push(() => {
      if (!navigation.canPop()) return false;
      bvViewTransition(async () => {
        flushSync(() => void navigation.pop());
        const until = performance.now() + WAIT_FOR_DECK_MS;
        while (!cardDrawn(tag) && performance.now() < until)
          await new Promise((resolve) => setTimeout(resolve, 16));
      });
      return true;
    });
  }, [isTop, back, navigation, tag]);
}
