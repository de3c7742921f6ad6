import { useMemo } from "react";
import { matchesMedia, reducedMotionQuery, useMediaQuery } from "../theme/media-query";

/** Ease-out cubic, the curve of entrances and of the animated column. */
export const bvEaseOutCubic = "cubic-bezier(0.215, 0.61, 0.355, 1)";

export interface BvMotionGate {
  /** True while the system asks for reduced motion. */
  readonly reduced: boolean;
  /** `durationMs`, or 0 under reduced motion. */
  of(durationMs: number): number;
}

/**
 * The one gate every animation duration passes through: under reduced motion animations become
 * jumps. In CSS the same factor is `var(--bv-motion, 1)`.
 */
export const BvMotion = {
  reduced: (): boolean => matchesMedia(reducedMotionQuery),
  of: (durationMs: number): number => (matchesMedia(reducedMotionQuery) ? 0 : durationMs),
};

/** The motion gate for a component; re-renders when the reduced-motion setting changes. */
export function useBvMotion(): BvMotionGate {
  const reduced = useMediaQuery(reducedMotionQuery);
  return useMemo(() => ({ reduced, of: (durationMs: number) => (reduced ? 0 : durationMs) }), [reduced]);
}
