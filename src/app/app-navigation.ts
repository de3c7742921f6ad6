import type { Notifier } from "@/core/state/notifier";
import type { SessionState } from "@/core/auth/session";
import type { Family } from "@/core/domain/family";
import { createNavigation, type Navigation, type RouteInfo } from "@/core/router/navigation";
import { matchRoute, shellBranches } from "@/core/router/route-paths";
import { settleRedirect } from "@/core/router/redirect";
import { isHome } from "@/features/homes/domain/home";

export const branchRoots: readonly string[] = shellBranches.map((b) => b.rootPath);

/** How a path stacks: inside its branch, above the shell, or as a page of its own. */
export function routeInfo(pathname: string): RouteInfo {
  const match = matchRoute(pathname);
  const route = match?.route;
  if (!route || route.branch === null) return { kind: "page" };
  const rootPath = branchRoots[route.branch] ?? "/";
  return {
    kind: "branch",
    branch: route.branch,
    rootPath,
    isRoot: route.isBranchRoot,
    covers: route.coversShell,
  };
}

export interface AppNavigationOptions {
  readonly session: Notifier<SessionState>;
  readonly currentFamily: Notifier<Family | null>;
  readonly onLocation?: ((location: string) => void) | undefined;
}

/** The app's navigation: the redirect rules read the session and family at each run, and run again when either changes. */
export function createAppNavigation(options: AppNavigationOptions): Navigation {
  const { session, currentFamily } = options;
  // A location asked for while the stored session is still being read (the start URL): the splash
  // stands in for it, and once the session is known it is asked for again.
  let askedWhileLoading: string | null = null;
  const navigation = createNavigation({
    branchRoots,
    routeInfo,
    settle: (target, extra) => {
      const status = session.get().status;
      if (status === "loading" && target !== "/") askedWhileLoading = target;
      return settleRedirect(target, { session: status, familyChosen: currentFamily.get() !== null }, 5, {
        extra,
        isHome,
      });
    },
    onLocation: options.onLocation,
  });
  session.subscribe((now, before) => {
    const asked = askedWhileLoading;
    if (before.status === "loading" && now.status !== "loading" && asked !== null) {
      askedWhileLoading = null;
      navigation.go(asked);
    } else navigation.refresh();
  });
  currentFamily.subscribe(() => navigation.refresh());
  return navigation;
}
