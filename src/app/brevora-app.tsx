import { lazy, memo, Suspense, useCallback, useEffect, useState } from "react";
import { lazyScreen } from "@/core/router/screen-table";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ContainerProvider } from "@/core/container/container-provider";
import { ViewportInsets } from "./viewport-insets";
import { whenQuiet } from "./when-quiet";
import { NavigationView, preloadPages } from "@/core/router/navigation-view";
import { screenOf } from "./screens";
import { FirstPages } from "./first-pages";
import { restoreAtStart } from "@/features/families/data/start-restore";
import { SplashGate } from "@/features/auth/presentation/splash-gate";
import { AppLockGate } from "@/features/auth/presentation/app-lock-gate";
import { AppUpdateGate } from "@/core/update/app-update-gate";
import { BvThemeRoot } from "@/design/theme/bv-theme-root";
import { warmTextStyles } from "@/design/theme/warm-type";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";

// The tab shell comes with the first signed-in page, not with the sign-in form.
const AppShell = lazyScreen<{ visible: boolean }>(() =>
  import("./shell/app-shell").then((m) => ({ default: m.AppShell })),
);

const MessageHosts = lazy(() => import("./message-hosts"));

const shell = ({ visible }: { visible: boolean }) => <AppShell visible={visible} />;

/** Starts loading the first pages' code before the app is drawn (see `preloadPages`). */
export function preloadFirstPages(container: AppContainer): void {
  preloadPages(container.navigation, screenOf, shell);
}

/**
 * What a signed-in start needs after the splash, started once the splash is drawn rather than in the
 * task that draws it: the remembered family's restore, the schedule's first reads and the code of the
 * schedule and the tab shell. The start goes through the family choice on to the schedule in the tab
 * shell: their code loads beside the family selector's, not after the remembered family is restored.
 */
export function startSignedInNext(container: AppContainer): void {
  const signedInNext = () => {
    if (container.session.state.get().status !== "signedIn") return;
    // The remembered family is restored without waiting for the family choice's code, and the
    // first page's reads (the schedule's and the tab shell's) start as soon as it is chosen, before
    // the page is drawn. Their code comes with the first pages'.
    const reads = import("./start-reads");
    let prefetch: ((app: AppContainer) => Promise<void>) | null = null;
    reads.then(
      (m) => (prefetch = m.prefetchStartReads),
      () => undefined,
    );
    void restoreAtStart(container, () => {
      const started = prefetch?.(container) ?? reads.then((m) => m.prefetchStartReads(container));
      started.catch(() => undefined);
    });
    // In a task of their own: sending the families read and asking for code each take a while on a
    // slow phone.
    setTimeout(() => {
      void FirstPages.Schedule.preload().catch(() => undefined);
      void AppShell.preload().catch(() => undefined);
    }, 0);
    // The first date a page formats waits while the engine loads its calendar data; that happens
    // here instead, while the families and the first pages' code are on their way, in a task of its
    // own rather than in the start-up code's.
    setTimeout(
      () => new Intl.DateTimeFormat(container.locale.get(), { month: "short", timeZone: "UTC" }).format(0),
      0,
    );
    // Likewise the number data the money figures are printed with (always Indonesian grouping).
    setTimeout(() => new Intl.NumberFormat("id", { maximumFractionDigits: 1 }).format(0), 0);
    // And the font of each text style, one style a short task under the splash, so that the first
    // page's frames do not each wait while the styles they are the first to use get theirs ready:
    // the type scale's at once, and those of the shell's and the schedule's text set apart from it
    // as their list arrives (it is not start-up code).
    warmTextStyles();
    void import("./first-page-type").then(
      (m) => warmTextStyles(m.firstPageTextSamples),
      () => undefined,
    );
  };
  void container.session.ready().then(signedInNext, () => undefined);
}

/**
 * The pages with the three gates wrapped once around them, outermost first. Kept apart from the
 * root's own state (the first page shown, the idle moment), so that its changes do not draw every
 * page again.
 */
const RoutedContent = memo(function RoutedContent({ onPageShown }: { onPageShown: () => void }) {
  const { onShownLocation } = useContainer();
  const onShown = useCallback(
    (location: string) => {
      onShownLocation?.(location);
      if (location !== "/") onPageShown();
    },
    [onShownLocation, onPageShown],
  );
  return (
    <SplashGate>
      <AppLockGate>
        <AppUpdateGate>
          <NavigationView shell={shell} screens={screenOf} onShown={onShown} />
        </AppUpdateGate>
      </AppLockGate>
    </SplashGate>
  );
});

/** Android back: overlays and guards first (they register above), then the page stack, then leave. */
function BackButton() {
  const { back, navigation, platform } = useContainer();
  useEffect(() => back.push(() => navigation.pop()), [back, navigation]);
  useEffect(
    () =>
      platform.lifecycle.onBackButton(() => {
        if (!back.handle()) void platform.lifecycle.exitApp();
      }),
    [back, platform],
  );
  return null;
}

/**
 * True once the page has been quiet for a moment after the first page (past the splash's loading
 * route) was drawn, so what waits for it never competes with that page's code and its first frames;
 * at once on the first tap or key press, and at the latest a few seconds in.
 */
function useIdleAfterFirstPage(): { idle: boolean; onPageShown: () => void } {
  const [shown, setShown] = useState(false);
  const [idle, setIdle] = useState(false);
  const onPageShown = useCallback(() => setShown(true), []);
  useEffect(() => {
    const now = () => setIdle(true);
    const latest = setTimeout(now, 8_000);
    for (const type of INPUT) window.addEventListener(type, now, true);
    return () => {
      clearTimeout(latest);
      for (const type of INPUT) window.removeEventListener(type, now, true);
    };
  }, []);
  useEffect(() => (shown ? whenQuiet(() => setIdle(true)) : undefined), [shown]);
  return { idle, onPageShown };
}
const INPUT = ["pointerdown", "keydown"] as const;

/** The root view: theme, texts, the routed pages with their gates, overlays and the status message. */
export function BrevoraApp({ container }: { container: AppContainer }) {
  const { idle, onPageShown } = useIdleAfterFirstPage();
  return (
    <ContainerProvider container={container}>
      <BvThemeRoot />
      <ViewportInsets />
      <BackButton />
      <RoutedContent onPageShown={onPageShown} />
      <BvOverlayHost />
      {idle && (
        <Suspense fallback={null}>
          <MessageHosts extra={AppShell.preload} />
        </Suspense>
      )}
    </ContainerProvider>
  );
}
