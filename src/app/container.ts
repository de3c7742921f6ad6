import { QueryClient } from "@tanstack/react-query";
import type { Platform } from "@/platform/types";
import { deferred } from "@/platform/deferred";
import { createAppFontFeel, createAppLocale, createAppThemeMode } from "@/core/i18n/display-settings";
import { createNotifier } from "@/core/state/notifier";
import { createBackHandlers } from "@/core/router/back-handlers";
import { createOverlays } from "@/design/overlay/overlays";
import { ApiClient } from "@/core/api/api-client";
import { createFeatureApis, featureApiPreset, type FeatureApiPreset } from "@/core/api/feature-apis";
import { moduleFollowersKey } from "@/core/family/module-followers";
import { ReadCache } from "@/core/api/read-cache";
import { Session } from "@/core/auth/session";
import { activityDraftKey } from "@/features/workouts/data/activity-draft-store";
import { pushRegistrationKey } from "@/features/notifications/data/push-registration";
import { moneyKeys } from "@/features/money/data/money-keys";
import { AppLock } from "@/core/auth/app-lock";
import type { AppUpdaterOptions } from "@/core/update/app-updater";
import type { Family } from "@/core/domain/family";
import type { AppContainer } from "@/core/container/app-container";
import { createMessenger } from "@/core/ui/writes/status-message";
import { createToasts } from "@/core/ui/writes/toasts";
import { configFromEnv, type AppConfig } from "@/core/container/config";
import { createAppNavigation } from "./app-navigation";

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

export interface ContainerOptions {
  readonly config?: AppConfig;
  /** The HTTP transport; `fetch` unless a test hands in its own. */
  readonly transport?: (input: string, init: RequestInit) => Promise<Response>;
  /**
   * Mirrors the visible location (the address bar on the web): called once a page is drawn, which
   * may be a moment after the navigation while the page's code loads.
   */
  readonly onLocation?: (location: string) => void;
  /** Registry entries handed in ready-made (`featureApiPreset(key, value)`), in place of their own. */
  readonly featureApiPresets?: readonly FeatureApiPreset[];
}

/**
 * The self-updater, whose code loads with its first call (the check once the app is up), so it stays
 * out of start-up. Like the updater itself, the version reads never fail: a code load that does
 * reads as no updater.
 */
function lazyUpdater(options: AppUpdaterOptions): AppContainer["updater"] {
  const updater = deferred(
    () => import("@/core/update/app-updater").then(({ AppUpdater }) => new AppUpdater(options)),
    { localVersion: true, checkForUpdate: true, downloadAndInstall: true },
  );
  return {
    localVersion: () => updater.localVersion().catch(() => null),
    checkForUpdate: () => updater.checkForUpdate().catch(() => null),
    downloadAndInstall: (info, onProgress) => updater.downloadAndInstall(info, onProgress),
  };
}

export const REQUEST_TIMEOUT_MS = 15_000;

export function createAppContainer(platform: Platform, options: ContainerOptions = {}): AppContainer {
  const config = options.config ?? configFromEnv();
  const transport = options.transport ?? ((input: string, init: RequestInit) => fetch(input, init));
  const queryClient = createQueryClient();
  const locale = createAppLocale(platform.secureStore);
  const offline = createNotifier(false);
  // The session is made below; the cache asks it only when it is used.
  const readCache: ReadCache = new ReadCache(platform.preferences, {
    epoch: (): number => session.state.get().epoch,
  });
  const currentFamily = createNotifier<Family | null>(null);
  const familyZone = createNotifier<string | null>(null);
  const overlays = createOverlays();

  const session = new Session({
    secureStore: platform.secureStore,
    refreshTransport: { transport, baseUrl: config.baseUrl, timeout: REQUEST_TIMEOUT_MS },
    // The feature services are made on first use (Google's code loads then); the registry is made
    // below with the REST client.
    registerPush: () => featureApis.get(pushRegistrationKey).registerCurrent(),
    signOutSteps: {
      unregisterPush: () =>
        featureApis
          .get(pushRegistrationKey)
          .unregisterCurrent()
          .catch(() => undefined),
      clearQueries: () => queryClient.clear(),
      clearReadCache: () => readCache.clear(),
      clearActivityDraft: () => featureApis.get(activityDraftKey).clear(),
      clearOffline: () => offline.set(false),
      resetAppLock: () => appLock.invalidate(),
      signOutGoogle: () =>
        import("@/features/auth/data/google-auth")
          .then(({ googleAuthKey }) => featureApis.get(googleAuthKey).signOut())
          .catch(() => undefined),
    },
  });

  const appLock = new AppLock({
    secureStore: platform.secureStore,
    biometrics: platform.biometrics,
    session,
  });

  const api = new ApiClient({
    transport,
    baseUrl: config.baseUrl,
    token: () => session.token(),
    epoch: () => session.state.get().epoch,
    refresh: (epoch) => session.tryRefresh(epoch),
    onUnauthorized: (epoch) => void session.signOutOf(epoch),
    timeout: REQUEST_TIMEOUT_MS,
    cache: readCache,
    setOffline: (value) => offline.set(value),
    language: () => locale.get(),
  });

  // The family belongs to the signed-in identity: a new sign-in or a sign-out drops it, a silent
  // token refresh (same epoch) keeps it.
  session.state.subscribe((now, before) => {
    if (now.epoch !== before.epoch) currentFamily.set(null);
  });
  currentFamily.subscribe((family) => familyZone.set(family?.timezone ?? null));
  // The clock of a family's times that arrive without an offset: the zone of the family the read
  // is for, known while it is the current one.
  const zoneOfFamily = (familyId: string): string | null => {
    const family = currentFamily.get();
    return family?.id === familyId ? family.timezone : null;
  };

  const featureApis = createFeatureApis({ api, platform, zoneOfFamily }, [
    // Switching the money module on or off changes the family's money spaces.
    featureApiPreset(moduleFollowersKey, [moneyKeys.spaces]),
    ...(options.featureApiPresets ?? []),
  ]);

  const navigation = createAppNavigation({ session: session.state, currentFamily });
  // Nothing of the previous user stays open over the sign-in page.
  session.state.subscribe((now, before) => {
    if (before.status === "signedIn" && now.status === "signedOut") overlays.closeAll();
  });

  return {
    platform,
    config,
    queryClient,
    locale,
    themeMode: createAppThemeMode(platform.secureStore),
    fontFeel: createAppFontFeel(platform.secureStore),
    offline,
    currentFamily,
    familyZone,
    back: createBackHandlers(),
    overlays,
    messenger: createMessenger(platform.haptics),
    toasts: createToasts(),
    readCache,
    session,
    api,
    appLock,
    navigation,
    onShownLocation: options.onLocation,
    updater: lazyUpdater({
      channel: platform.updateChannel,
      transport,
      baseUrl: config.baseUrl,
      serviceHost: config.serviceHost,
    }),
    featureApis,
  };
}
