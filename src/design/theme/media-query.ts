import { useSyncExternalStore } from "react";

export const darkSchemeQuery = "(prefers-color-scheme: dark)";
export const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

function mediaList(query: string): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(query)
    : null;
}

/** Whether the media query matches now; false where the environment cannot tell. */
export function matchesMedia(query: string): boolean {
  return mediaList(query)?.matches ?? false;
}

/** Calls `listener` whenever the query starts or stops matching; returns the unsubscribe. */
export function subscribeMedia(query: string, listener: () => void): () => void {
  const list = mediaList(query);
  if (!list) return () => {};
  list.addEventListener("change", listener);
  return () => list.removeEventListener("change", listener);
}

/** Whether the media query matches, following its changes live. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => subscribeMedia(query, onChange),
    () => matchesMedia(query),
    () => false,
  );
}
