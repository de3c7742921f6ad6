import { useLayoutEffect, useRef, useState } from "react";

/** The preview's scale: the card's own width fitted into the available width, never above 1. */
export function useCardFitScale(cardWidth: number) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, fit: width > 0 ? Math.min(1, width / cardWidth) : 1 };
}
