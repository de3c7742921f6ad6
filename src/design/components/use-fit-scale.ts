import { useLayoutEffect, useRef } from "react";
import { watchFit } from "./fit-observer";

/** The widest of the line and what it holds: a box that clips its own overflow still counts it. */
function widestIn(line: HTMLElement): number {
  let widest = line.scrollWidth;
  for (const el of line.querySelectorAll("*")) widest = Math.max(widest, el.scrollWidth);
  return widest;
}

/**
 * Fits one line to the box around it: the line is scaled down (never up) until it fits the box's
 * width, written straight to its transform. Measured after layout when `content` changes and whenever
 * the box or the line is resized; nothing is measured while the box has no width.
 *
 * With `wraps`, the line is text that wraps between words (clamped lines, say): it is shrunk only
 * when a word is wider than the box, and while shrunk it is laid out as wide as that word, so the
 * word is drawn whole rather than cut by whatever clips it.
 */
export function useFitScale<Box extends HTMLElement, Line extends HTMLElement>(
  content: unknown,
  options: { wraps?: boolean } = {},
) {
  const wraps = options.wraps ?? false;
  const box = useRef<Box>(null);
  const line = useRef<Line>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // Other words are measured at the box's own width.
    if (wraps) inner.style.width = "";
    let available = 0;
    let needed = 0;
    return watchFit([outer, inner], {
      read() {
        available = outer.clientWidth;
        needed = wraps ? widestIn(inner) : inner.scrollWidth;
      },
      write() {
        if (available <= 0) return;
        const shrinks = needed > available;
        const transform = shrinks ? `scale(${available / needed})` : "";
        if (inner.style.transform !== transform) inner.style.transform = transform;
        if (!wraps) return;
        const width = shrinks ? `${needed}px` : "";
        if (inner.style.width === width) return;
        inner.style.width = width;
        return true;
      },
    });
  }, [content, wraps]);
  return { box, line };
}
