import type { QueryClient } from "@tanstack/react-query";
import type { Platform } from "@/platform/types";
import type { AppLocaleSetting, DisplaySetting, ThemeMode } from "@/core/i18n/display-settings";
import type { BvFontFeel } from "@/design/theme/font-feel";
import type { Notifier } from "@/core/state/notifier";
import type { BackHandlers } from "@/core/router/back-handlers";
import type { Overlays } from "@/design/overlay/overlays";
import type { ApiClient } from "@/core/api/api-client";
import type { FeatureApis } from "@/core/api/feature-apis";
import type { ReadCache } from "@/core/api/read-cache";
import type { Session } from "@/core/auth/session";
import type { AppLock } from "@/core/auth/app-lock";
import type { AppUpdater } from "@/core/update/app-updater";
import type { Navigation } from "@/core/router/navigation";
import type { Family } from "@/core/domain/family";
import type { Messenger } from "@/core/ui/writes/status-message";
import type { Toasts } from "@/core/ui/writes/toasts";
import type { AppConfig } from "./config";

/**
 * Everything the app holds, built once per app (and once per test) by the app's composition root.
 * React reaches it through `useContainer`; code outside React gets it passed in. Nothing here is a
 * module singleton, and nothing here names a feature: what a feature owns (its API, its services and
 * notifiers) is an entry of `featureApis`, made on first use or handed in by the start-up.
 */
export interface AppContainer {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly queryClient: QueryClient;
  readonly locale: AppLocaleSetting;
  readonly themeMode: DisplaySetting<ThemeMode>;
  readonly fontFeel: DisplaySetting<BvFontFeel>;
  /** True while at least one screen shows data from the read cache. */
  readonly offline: Notifier<boolean>;
  /** The selected family, or null while none is chosen. */
  readonly currentFamily: Notifier<Family | null>;
  /** The IANA zone of the current family; null while no family (or no zone) is set. */
  readonly familyZone: Notifier<string | null>;
  /** Android back: overlays, guards and the navigation layer register here. */
  readonly back: BackHandlers;
  /** Open sheets and dialogs. */
  readonly overlays: Overlays;
  /** The global status message. */
  readonly messenger: Messenger;
  /** The toast at the top of the screen. */
  readonly toasts: Toasts;
  readonly readCache: ReadCache;
  readonly session: Session;
  readonly api: ApiClient;
  readonly appLock: AppLock;
  /** Self-update through the host's update channel. */
  readonly updater: Pick<AppUpdater, "localVersion" | "checkForUpdate" | "downloadAndInstall">;
  readonly navigation: Navigation;
  /** Told the location of each page once it is on screen (the address bar on the web). */
  readonly onShownLocation: ((location: string) => void) | undefined;
  /** Every feature's API and services, made on first use: `featureApi(app, membersApiKey)`. */
  readonly featureApis: FeatureApis;
}
