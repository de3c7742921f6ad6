import { pathOf } from "./route-paths";

/**
 * The redirect rules as pure functions of the target location (path plus query) and the app state. The
 * router runs `settleRedirect` before every navigation and again whenever the session or the current
 * family changes.
 */

export interface RedirectState {
  readonly session: "loading" | "signedOut" | "signedIn";
  readonly familyChosen: boolean;
}

const SIGN_IN_PAGES = new Set(["/login", "/register", "/forgot-password"]);

/** Paths that need a chosen family, with everything below them. */
const FAMILY_AREAS = [
  "/schedule",
  "/money",
  "/homes",
  "/family",
  "/kestrix",
  "/workouts",
  "/trips",
  "/cycle",
  "/pregnancy",
  "/kids",
  "/profile",
];

const under = (path: string, area: string) => path === area || path.startsWith(`${area}/`);

/** Old links moved to their current places: /today, /plans…, and workouts or trips under /schedule. */
function movedPath(path: string): string {
  let moved = path;
  if (moved === "/today" || moved === "/plans") moved = "/schedule";
  else if (moved.startsWith("/plans/")) moved = `/schedule${moved.slice("/plans".length)}`;
  return moved.replace(/^\/schedule(?=\/(workouts|trips)(\/|$))/, "");
}

/** Where `target` must go instead in `state`, or null when the navigation may proceed. */
export function redirect(target: string, state: RedirectState): string | null {
  const path = pathOf(target);
  const rest = target.slice(path.length);

  const moved = movedPath(path);
  if (moved !== path) return moved + rest;

  let next: string | null = null;
  if (state.session === "loading") next = "/";
  else if (state.session === "signedOut") next = SIGN_IN_PAGES.has(path) ? null : "/login";
  else if (path === "/" || SIGN_IN_PAGES.has(path)) next = "/families";
  else if (!state.familyChosen && FAMILY_AREAS.some((area) => under(path, area))) next = "/families";

  return next === target ? null : next;
}

/**
 * The redirects that belong to single routes: the home form needs a home handed over as the extra, and
 * the home setup needs a "home" query key (a bare key with no value counts).
 */
export function routeRedirect(
  target: string,
  extra: unknown,
  isHome: (value: unknown) => boolean,
): string | null {
  const path = pathOf(target);
  if (path === "/homes/form" && !isHome(extra)) return "/homes/new";
  if (path === "/homes/setup") {
    const query = target.slice(path.length).split("#")[0] ?? "";
    if (!new URLSearchParams(query).has("home")) return "/homes";
  }
  return null;
}

/** A location that no rule moves on from in `state`. */
function safeHome(state: RedirectState): string {
  if (state.session === "loading") return "/";
  return state.session === "signedOut" ? "/login" : "/families";
}

export interface RouteContext {
  readonly extra: unknown;
  readonly isHome: (value: unknown) => boolean;
}

/**
 * Applies the redirects until the location settles. With `route` given, a location the global rules let
 * through is also checked against its route's own redirect. After `maxHops` redirects without settling,
 * the result is the state's safe landing place ("/" while loading, "/login" signed out, "/families" signed
 * in), so a loop can never leave the user on a page the state does not allow.
 */
export function settleRedirect(
  target: string,
  state: RedirectState,
  maxHops = 5,
  route?: RouteContext,
): string {
  let location = target;
  for (let hop = 0; hop <= maxHops; hop++) {
    const next =
      redirect(location, state) ?? (route ? routeRedirect(location, route.extra, route.isHome) : null);
    if (next === null) return location;
    location = next;
  }
  return safeHome(state);
}
