/*
 * Loads the family's spaces, resolves the chosen scope against them and lays out two swiped pages
 * for that scope, with a header that names it. The list of spaces steers everything: until it
 * arrives there is no kicker, switcher or tabs, and the body shows a loading or failure view
 * instead. The period and the scroll offsets live here, above the pages, so they outlast a change
 * of scope. Beside the drawing, a hook watches the app's lifecycle, the navigation store and the
 * spaces, and starts the bank prompt when its conditions hold.
 */
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { Forbidden } from "@/core/api/failures";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import { useEntry } from "@/core/router/navigation-hooks";
import { SHELL, type NavState } from "@/core/router/navigation";
import { useNotifier } from "@/core/state/notifier";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { BvPageTabs } from "@/design/components/bv-page-tabs";
import { useBvPager } from "@/design/components/use-bv-pager";
import { useFamilyId } from "@/core/family/current-family";
import { reloadSpaces, spacesProvider, spacesRead, type SummaryPeriod } from "../../data/money-api";
import { moneyScopeKey } from "../../data/money-state";
import { spaceLabel, walletCountLabel } from "../../domain/money-labels";
import { resolvedScope } from "../../domain/scope";
import { promptBankSuggestions } from "./bank-prompt";
import { FinanceOff } from "./finance-off";
import { PageOffsetsContext, ScopeFade, type PageOffsets } from "./money-page-list";
import { DashboardPage, WalletsPage } from "./money-tab-pages";
import { SpaceSwitcher } from "./space-switcher";
import styles from "./money-screen.module.css";

/**
 * Cuts at whichever of "?" or "#" comes first: "/money?tab=1#top" gives "/money", and a location
 * with neither is returned whole.
 */
function pathOf(location: string): string {
  const q = location.search(/[?#]/);
  return q < 0 ? location : location.slice(0, q);
}

/** True while the shell is on top and its current branch is the one holding `entryId`. */
function branchShown(state: NavState, entryId: number): boolean {
  // Anything pushed on the root stack above the shell covers the tab, even though its branch is
  // still the current one.
  if (state.root.at(-1) !== SHELL) return false;
  // Finding the entry anywhere in the branch is enough, so this stays true when another page lies
  // on top of the tab within the same branch. The hook below therefore also compares the path.
  return state.branches[state.current]?.some((entry) => entry.id === entryId) ?? false;
}

/**
 * The Money tab: the scope's title line, the space switcher and the page tabs over two swiped pages,
 * the Dashboard and the Wallets page. Each page keeps its state and scroll offset per scope while the
 * other is shown. While the family's money is off it says how to turn it on.
 */
export default function MoneyScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const spaces = useQuery(spacesProvider(app, familyId));
  const chosen = useNotifier(featureApi(app, moneyScopeKey));
  const { controller, page, attach, goTo } = useBvPager();
  // The initializer runs once, so the same Map serves every render. Pages write to it while
  // scrolling, and since it is mutated in place those writes cause no re-render.
  const [offsets] = useState<PageOffsets>(() => new Map());
  const [period, setPeriod] = useState<SummaryPeriod>("month");

  const list = spaces.data;
  const all = list ?? [];
  // The stored choice may name a space that is no longer in the list; the resolved scope, not the
  // raw choice, is what the rest of the screen uses.
  const scope = resolvedScope(all, chosen);
  const space = all.find((s) => s.id === scope) ?? null;
  // A selected space gives its own count, and zero is kept because ?? only replaces a missing
  // value. For "All" the counts are added up: spaces with 2, 3 and 4 wallets give 9, and an empty
  // list gives 0.
  const walletCount = space?.walletCount ?? all.reduce((sum, s) => sum + s.walletCount, 0);
  const kicker =
    list === undefined
      ? undefined
      : `${space === null ? l.pick("All", "Semua") : spaceLabel(l, space)} · ${walletCountLabel(l, walletCount)}`;

  useBankPrompt(app, list !== undefined);

  let body;
  // The list is checked before the error, so a failed refetch leaves the pages standing on the
  // last known spaces.
  if (list !== undefined) {
    // ScopeFade also draws the scope that is leaving, so each page is built from the scope it is
    // handed. Comparing that with the current scope keeps the leaving page inactive, and it does
    // not compete for the header. The page swiped out of view is inert, which keeps its controls
    // out of reach of focus.
    body = (
      <PageOffsetsContext.Provider value={offsets}>
        {/* Focusable, so a keyboard can scroll the pages as a finger swipes them. */}
        <div
          ref={attach}
          className={styles.pager}
          tabIndex={0}
          role="group"
          aria-label={l.pick("Money pages", "Halaman uang")}
        >
          <section className={styles.page} aria-label={l.pick("Dashboard", "Ringkasan")} inert={page !== 0}>
            <ScopeFade
              scope={scope}
              page={(shown) => (
                <DashboardPage
                  scope={shown}
                  space={all.find((s) => s.id === shown) ?? null}
                  period={period}
                  onPeriod={setPeriod}
                  active={page === 0 && shown === scope}
                />
              )}
            />
          </section>
          <section className={styles.page} aria-label={l.pick("Wallets", "Dompet")} inert={page !== 1}>
            <ScopeFade
              scope={scope}
              page={(shown) => (
                <WalletsPage scope={shown} spaces={all} active={page === 1 && shown === scope} />
              )}
            />
          </section>
        </div>
      </PageOffsetsContext.Provider>
    );
  } else if (spaces.isError) {
    // Only this code means that the module is off; any other refusal gets the ordinary error view
    // with a retry.
    const off = spaces.error instanceof Forbidden && spaces.error.code === "finance_disabled";
    body = (
      <div className={styles.message} style={dockPadding({ top: 16 })}>
        {off ? (
          <FinanceOff />
        ) : (
          <ErrorState failure={spaces.error} inline onRetry={() => reloadSpaces(app, familyId)} />
        )}
      </div>
    );
  } else {
    body = <LoadingState />;
  }

  return (
    <AppPage
      title={l.pick("Money", "Uang")}
      kicker={kicker}
      subtitleWhenCollapsed
      bottom={
        list === undefined ? undefined : (
          <div className={styles.bottom}>
            <SpaceSwitcher spaces={all} selected={scope} />
            <BvPageTabs
              labels={[l.pick("Dashboard", "Ringkasan"), l.pick("Wallets", "Dompet")]}
              controller={controller}
              onTap={goTo}
              aria-label={l.pick("Money pages", "Halaman uang")}
            />
          </div>
        )
      }
    >
      {body}
    </AppPage>
  );
}

/**
 * Offers captured bank payments when the app comes back, when the tab is shown and when the spaces
 * first arrive, each after the next frame, while the route is exactly "/money", some space is
 * writable and no prompt runs.
 */
function useBankPrompt(app: AppContainer, hasSpaces: boolean): void {
  const entry = useEntry();
  const familyId = useFamilyId();
  const mounted = useRef(true);
  // A ref rather than state: it must be readable at once by the next trigger, and changing it
  // should not redraw the screen.
  const prompting = useRef(false);
  // The subscribe function is memoized because a new one on each render would make React subscribe
  // again each time. The snapshot is a boolean, so navigation that leaves it unchanged causes no
  // re-render here.
  const shownNow = useSyncExternalStore(
    useCallback((cb: () => void) => app.navigation.store.subscribe(cb), [app]),
    () => branchShown(app.navigation.store.getState(), entry.id),
  );

  // Reads the store afresh on every call instead of using shownNow. The prompt calls this between
  // its awaits, long after the render that started it, when a captured value could be out of date.
  const here = useCallback(
    () =>
      mounted.current &&
      branchShown(app.navigation.store.getState(), entry.id) &&
      pathOf(app.navigation.location()) === "/money",
    [app, entry.id],
  );

  // The conditions are checked inside the frame, not when it is requested, so they reflect the
  // screen at that later moment. If two triggers fall together, the first frame callback sets the
  // prompting flag and the second one finds it set and stops.
  const suggest = useCallback(() => {
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      const value = spacesRead(app, familyId);
      // Spaces that have not been read yet give undefined and stop here; an empty list stops as
      // well, since some() is false for it.
      if (prompting.current || !here() || value === undefined || !value.some((s) => s.canWrite)) return;
      prompting.current = true;
      promptBankSuggestions(app, here)
        .catch((error: unknown) => {
          console.warn(
            "The bank suggestion prompt failed",
            error instanceof Error ? error.name : typeof error,
          );
        })
        .finally(() => {
          // Cleared after success and failure alike; otherwise one failed prompt would block the
          // later ones for as long as the screen is mounted.
          prompting.current = false;
        });
    });
  }, [app, familyId, here]);

  // The cleanup runs when suggest changes too, not only on unmount, so the flag has to be set to
  // true again here. Without that, a change of family would leave it false and silence the prompt.
  useEffect(() => {
    mounted.current = true;
    const off = app.platform.lifecycle.onResume(suggest);
    return () => {
      mounted.current = false;
      off();
    };
  }, [app, suggest]);

  // Runs on mount if the tab is already shown, and again each time it goes from hidden to shown.
  useEffect(() => {
    if (shownNow) suggest();
  }, [shownNow, suggest]);

  // On a first visit the effect above usually fires before the spaces are there and gives up; this
  // one makes up for it once they arrive. Later refetches keep hasSpaces true and so do not ask
  // again.
  useEffect(() => {
    if (hasSpaces) suggest();
  }, [hasSpaces, suggest]);
}
