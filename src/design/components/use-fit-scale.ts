import { useLayoutEffect, useRef, useState } from "react";

/**
 * Measures one line against the box around it and gives the scale (never above 1) that makes the
 * line fit the box's width. Measured again when `content` changes and whenever the box or the line
 * is resized (a scale does not resize the line; a font that arrives late does).
 */
export function useFitScale<Box extends HTMLElement, Line extends HTMLElement>(content: unknown) {
  const box = useRef<Box>(null);
  const line = useRef<Line>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const available = box.current?.clientWidth ?? 0;
      const needed = line.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    if (typeof ResizeObserver !== "function" || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    // The line's own size changes when the web font arrives after the first measure.
    if (line.current) observer.observe(line.current);
    return () => observer.disconnect();
  }, [content]);
  return { box, line, scale };
}
