import { useLayoutEffect, useRef, type RefObject } from "react";
import { bvEaseOutCubic, BvMotion } from "../../../design/motion/motion";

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
