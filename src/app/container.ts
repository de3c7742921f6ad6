import { QueryClient } from "@tanstack/react-query";
import type { Platform } from "../platform/types";
import { deferred } from "../platform/deferred";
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
import { ApiClient } from "../core/api/api-client";
import { createFeatureApis, type FeatureApis } from "../core/api/feature-apis";
import { ReadCache } from "../core/api/read-cache";
import { Session } from "../core/auth/session";
import { AuthApi } from "../features/auth/data/auth-api";
import { ActivityDraftStore } from "../features/workouts/data/activity-draft-store";
import {
  DeviceApi,
  PushService,
  type DeviceRegistry,
  type PushRegistration,
} from "../features/notifications/data/push-registration";
import { AppLock } from "../core/auth/app-lock";
import { FirebaseGoogleAuth, type GoogleAuth } from "../features/auth/data/google-auth";
import type { AppUpdater, AppUpdaterOptions } from "../core/update/app-updater";
import { FamiliesApi } from "../features/families/data/families-api";
import { createScheduleDay, type ScheduleDay } from "../features/schedule/data/schedule-day";
import { createSelectedHome, type SelectedHome } from "../features/homes/data/selected-home";
import type { Family } from "../features/families/domain/family";
import { createMessenger, type Messenger } from "./status-message";
import { createToasts, type Toasts } from "../core/ui/toasts";
import { configFromEnv, type AppConfig } from "./config";
import { createAppNavigation } from "./app-navigation";
import type { Navigation } from "../core/router/navigation";

/**
 * Everything the app holds, built once per app (and once per test). React reaches it through
 * `ContainerContext`; code outside React gets it passed in. Nothing here is a module singleton.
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
  readonly authApi: AuthApi;
  readonly push: PushRegistration;
  readonly activityDraft: ActivityDraftStore;
  readonly appLock: AppLock;
  readonly googleAuth: GoogleAuth;
  /** Self-update through the host's update channel. */
  readonly updater: Pick<AppUpdater, "localVersion" | "checkForUpdate" | "downloadAndInstall">;
  readonly navigation: Navigation;
  /** Told the location of each page once it is on screen (the address bar on the web). */
  readonly onShownLocation: ((location: string) => void) | undefined;
  readonly familiesApi: FamiliesApi;
  /** Every other feature's API, made on first use: `featureApi(app, membersApiKey)`. */
  readonly featureApis: FeatureApis;
  /** The day the schedule is asked to open on. */
  readonly scheduleDay: ScheduleDay;
  /** The home the homes tab is asked to show. */
  readonly selectedHome: SelectedHome;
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

export interface ContainerOptions {
  readonly config?: AppConfig;
  /** The HTTP transport; `fetch` unless a test hands in its own. */
  readonly transport?: (input: string, init: RequestInit) => Promise<Response>;
  readonly push?: PushRegistration;
  /**
   * Mirrors the visible location (the address bar on the web): called once a page is drawn, which
   * may be a moment after the navigation while the page's code loads.
   */
  readonly onLocation?: (location: string) => void;
}

/**
 * The self-updater, whose code loads with its first call (the check once the app is up), so it stays
 * out of start-up. Like the updater itself, the version reads never fail: a code load that does
 * reads as no updater.
 */
function lazyUpdater(options: AppUpdaterOptions): AppContainer["updater"] {
  const updater = deferred(
    () => import("../core/update/app-updater").then(({ AppUpdater }) => new AppUpdater(options)),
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
  // The device registry is made below with the REST client.
  const push: PushRegistration =
    options.push ?? new PushService(platform.push, (): DeviceRegistry => deviceApi);
  const activityDraft = new ActivityDraftStore(platform.preferences);
  const googleAuth = new FirebaseGoogleAuth(platform.googleSignIn);
  const currentFamily = createNotifier<Family | null>(null);
  const familyZone = createNotifier<string | null>(null);
  const overlays = createOverlays();

  const session = new Session({
    secureStore: platform.secureStore,
    refreshTransport: { transport, baseUrl: config.baseUrl, timeout: REQUEST_TIMEOUT_MS },
    registerPush: () => push.registerCurrent(),
    signOutSteps: {
      unregisterPush: () => push.unregisterCurrent().catch(() => undefined),
      clearQueries: () => queryClient.clear(),
      clearReadCache: () => readCache.clear(),
      clearActivityDraft: () => activityDraft.clear(),
      clearOffline: () => offline.set(false),
      resetAppLock: () => appLock.invalidate(),
      signOutGoogle: () => googleAuth.signOut(),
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
  const deviceApi = new DeviceApi(api);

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
    authApi: new AuthApi(api, () => platform.device.osVersion()),
    push,
    activityDraft,
    appLock,
    googleAuth,
    navigation,
    onShownLocation: options.onLocation,
    updater: lazyUpdater({
      channel: platform.updateChannel,
      transport,
      baseUrl: config.baseUrl,
      serviceHost: config.serviceHost,
    }),
    familiesApi: new FamiliesApi(api),
    featureApis: createFeatureApis({ api, platform, zoneOfFamily }),
    scheduleDay: createScheduleDay(),
    selectedHome: createSelectedHome(),
  };
}
