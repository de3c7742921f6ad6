import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useBvEnvironment } from "../environment/bv-environment";
import { useNotifier } from "@/core/state/notifier";
import type { ThemeMode } from "@/core/i18n/display-settings";
import { darkSchemeQuery, reducedMotionQuery, useMediaQuery } from "./media-query";
import { bvTheme, type BvBrightness } from "./theme";

/** The brightness a theme mode shows; "system" follows the device's colour scheme. */
export function resolveBrightness(mode: ThemeMode, systemDark: boolean): BvBrightness {
  if (mode === "system") return systemDark ? "dark" : "light";
  return mode;
}

/** The brightness the app shows now, following the theme mode and (for "system") the device live. */
export function useBvBrightness(): BvBrightness {
  const app = useBvEnvironment();
  const mode = useNotifier(app.themeMode);
  const systemDark = useMediaQuery(darkSchemeQuery);
  return resolveBrightness(mode, systemDark);
}

/**
 * Applies the theme of the current theme mode and font feel to the document root, together with
 * `color-scheme`, `data-theme` and the motion factor `--bv-motion` (0 under reduced motion).
 * Colour changes animate through the registered colour properties of `global.css`.
 */
export function BvThemeRoot({ children }: { children?: ReactNode }) {
  const app = useBvEnvironment();
  const brightness = useBvBrightness();
  const feel = useNotifier(app.fontFeel);
  const reduced = useMediaQuery(reducedMotionQuery);
  const applied = useRef(false);

  useLayoutEffect(() => {
    const root = document.documentElement;
    // The first theme shows at once; only later switches animate.
    const first = !applied.current;
    applied.current = true;
    if (first) root.style.transitionDuration = "0s";
    for (const [name, value] of Object.entries(bvTheme(brightness, feel)))
      root.style.setProperty(name, value);
    root.style.setProperty("--bv-motion", reduced ? "0" : "1");
    root.style.colorScheme = brightness;
    root.dataset.theme = brightness;
    // Transitions come back once the first frame has drawn the theme, without forcing a style pass
    // here at start.
    if (first)
      requestAnimationFrame(() =>
        requestAnimationFrame(() => root.style.removeProperty("transition-duration")),
      );
  }, [brightness, feel, reduced]);

  return children;
}
