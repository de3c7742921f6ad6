import { useCallback, useEffect, useRef } from "react";

/**
 * Whether the screen is still mounted, read when an answer arrives: work that must happen (a refresh
 * of what the write changed) runs either way, while messages and closing the page happen only while
 * it is shown. A sign-out or another sign-in replaces every page, so this also keeps a late answer
 * from acting on the next session's pages.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
