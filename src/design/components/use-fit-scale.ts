import { useLayoutEffect, useRef } from "react";
import { watchFit } from "./fit-observer";

/**
 * Fits one line to the box around it: the line is scaled down (never up) until it fits the box's
 * width, written straight to its transform. Measured after layout when `content` changes and whenever
 * the box or the line is resized; nothing is measured while the box has no width.
 */
export function useFitScale<Box extends HTMLElement, Line extends HTMLElement>(content: unknown) {
  const box = useRef<Box>(null);
  const line = useRef<Line>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    let available = 0;
    let needed = 0;
    return watchFit([outer, inner], {
      read() {
        available = outer.clientWidth;
        needed = inner.scrollWidth;
      },
      write() {
        if (available <= 0) return;
        const transform = needed > available ? `scale(${available / needed})` : "";
        if (inner.style.transform !== transform) inner.style.transform = transform;
      },
    });
  }, [content]);
  return { box, line };
}
