import { useEffect } from "react";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { useContainer } from "@/core/container/container-context";
import { useIsTopEntry } from "@/core/router/navigation-hooks";

/** Status-bar icons that read on this page while it is the one on screen. */
export function useBarStyle(page: "light" | "dark") {
  const { platform } = useContainer();
  const isTop = useIsTopEntry();
  const brightness = useBvBrightness();
  useEffect(() => {
    if (!isTop) return;
    // A frame later: the app-wide rule (icons follow the theme) runs after this page's effects.
    const frame = requestAnimationFrame(
      () => void platform.systemUi.setBarStyle(page).catch(() => undefined),
    );
    return () => cancelAnimationFrame(frame);
  }, [isTop, page, platform, brightness]);
}
