import { startTransition, useEffect, useState, type ReactNode } from "react";
import { afterNextFrame } from "./when-idle";

/**
 * Draws a long page's top part on its first frame and the rest from the next one on:
 * `children(false)` at first, then `children(true)` once that frame is drawn, in a pass React can
 * interrupt. What is in view then shows without waiting for what is below it. The wait starts when
 * this is first drawn.
 */
export function InViewFirst({ children }: { children: (restShown: boolean) => ReactNode }) {
  const [restShown, setRestShown] = useState(false);
  useEffect(() => {
    if (restShown) return;
    return afterNextFrame(() => startTransition(() => setRestShown(true)));
  }, [restShown]);
  return children(restShown);
}
