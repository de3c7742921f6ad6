import type { Notifier } from "../state/notifier";
import type { SessionState } from "../auth/session";
import type { Family } from "../../features/families/domain/family";
import { createNavigation, type Navigation, type RouteInfo } from "./navigation";
import { matchRoute, shellBranches } from "./route-paths";
import { settleRedirect } from "./redirect";
import { isHome } from "../../features/homes/domain/home";

export const branchRoots: readonly string[] = shellBranches.map((b) => b.rootPath);

/** How a path stacks: inside its branch, above the shell, or as a page of its own. */
export function routeInfo(pathname: string): RouteInfo {
  const match = matchRoute(pathname);
  const route = match?.route;
  if (!route || route.branch === null) return { kind: "page" };
  const rootPath = branchRoots[route.branch] ?? "/";
  return { kind: "branch", branch: route.branch, rootPath, isRoot: route.isBranchRoot, covers: route.coversShell };
}

export interface AppNavigationOptions {
  readonly session: Notifier<SessionState>;
  readonly currentFamily: Notifier<Family | null>;
  readonly onLocation?: ((location: string) => void) | undefined;
}

/** The app's navigation: the redirect rules read the session and family at each run, and run again when either changes. */
export function createAppNavigation(options: AppNavigationOptions): Navigation {
  const { session, currentFamily } = options;
  const navigation = createNavigation({
    branchRoots,
    routeInfo,
    settle: (target, extra) =>
      settleRedirect(target, { session: session.get().status, familyChosen: currentFamily.get() !== null }, 5, {
        extra,
        isHome,
      }),
    onLocation: options.onLocation,
  });
  session.subscribe(() => navigation.refresh());
  currentFamily.subscribe(() => navigation.refresh());
  return navigation;
}
