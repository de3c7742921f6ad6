import { startTransition, useEffect, useState, type ReactNode } from "react";
import { afterNextFrame } from "./when-idle";

/**
 * Draws a long page in stages, a frame apart: `children(0)` on its first frame, `children(1)` once
 * that frame is drawn, and so on up to `children(stages)`, each step in a pass React can interrupt.
 * What is in view then shows without waiting for what is below it, and no single frame has to style
 * and lay out the whole page. The wait starts when this is first drawn.
 */
export function InViewFirst({
  stages = 1,
  children,
}: {
  stages?: number;
  children: (shown: number) => ReactNode;
}) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= stages) return;
    return afterNextFrame(() => startTransition(() => setShown(shown + 1)));
  }, [shown, stages]);
  return children(shown);
}
