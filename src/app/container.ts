import { QueryClient } from "@tanstack/react-query";
import type { Platform } from "../platform/types";
import {
  createAppFontFeel,
  createAppLocale,
  createAppThemeMode,
  type AppLocaleSetting,
  type DisplaySetting,
  type ThemeMode,
} from "../core/i18n/display-settings";
import type { BvFontFeel } from "../design/theme/font-feel";
import { createNotifier, type Notifier } from "../core/state/notifier";
import { createBackHandlers, type BackHandlers } from "../core/router/back-handlers";
import { createOverlays, type Overlays } from "../design/overlay/overlays";

/**
 * Everything the app holds, built once per app (and once per test). React reaches it through
 * `ContainerContext`; code outside React gets it passed in. Nothing here is a module singleton.
 */
export interface AppContainer {
  readonly platform: Platform;
  readonly queryClient: QueryClient;
  readonly locale: AppLocaleSetting;
  readonly themeMode: DisplaySetting<ThemeMode>;
  readonly fontFeel: DisplaySetting<BvFontFeel>;
  /** True while at least one screen shows data from the read cache. */
  readonly offline: Notifier<boolean>;
  /** The IANA zone of the current family; null while no family (or no zone) is set. */
  readonly familyZone: Notifier<string | null>;
  /** Android back: overlays, guards and the navigation layer register here. */
  readonly back: BackHandlers;
  /** Open sheets and dialogs. */
  readonly overlays: Overlays;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failed read stays failed until it is refreshed or invalidated.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

export function createAppContainer(platform: Platform): AppContainer {
  return {
    platform,
    queryClient: createQueryClient(),
    locale: createAppLocale(platform.secureStore),
    themeMode: createAppThemeMode(platform.secureStore),
    fontFeel: createAppFontFeel(platform.secureStore),
    offline: createNotifier(false),
    familyZone: createNotifier<string | null>(null),
    back: createBackHandlers(),
    overlays: createOverlays(),
  };
}
