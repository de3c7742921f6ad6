import { useCallback, useEffect, useRef } from "react";

/**
 * Whether the screen is still mounted, read when an answer arrives: work that must happen (a money
 * refresh) runs either way, while messages and closing the page happen only while it is shown.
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
