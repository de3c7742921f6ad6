/**
 * The app's route table as plain data: every in-app path pattern in matching order, the ten tab-shell
 * branches with the routes below their roots, and which routes cover the whole app. Screens are attached
 * to these entries by `id` elsewhere; this file knows nothing of React.
 */

export interface RouteEntry {
  /** Stable name of the route, e.g. "money.wallet". */
  readonly id: string;
  /** Path pattern; `:name` segments are parameters, e.g. "/money/wallets/:id". */
  readonly pattern: string;
  /** Index of the shell branch the route belongs to, or null for a top-level route outside the shell. */
  readonly branch: number | null;
  /** True for a branch's root route. */
  readonly isBranchRoot: boolean;
  /**
   * True when the screen covers the whole app, dock included: every top-level route, and the branch routes
   * that open above the shell instead of inside their branch's stack.
   */
  readonly coversShell: boolean;
}

export interface ShellBranch {
  readonly index: number;
  readonly id: string;
  readonly rootPath: string;
  readonly root: RouteEntry;
  /** The routes below the root, in matching order. */
  readonly children: readonly RouteEntry[];
}

const top = (id: string, pattern: string): RouteEntry => ({
  id,
  pattern,
  branch: null,
  isBranchRoot: false,
  coversShell: true,
});

export const topLevelRoutes: readonly RouteEntry[] = [
  top("splash", "/"),
  top("login", "/login"),
  top("register", "/register"),
  top("forgotPassword", "/forgot-password"),
  top("verifyEmail", "/verify-email"),
  top("families", "/families"),
  top("families.new", "/families/new"),
  top("invite", "/invite"),
  top("notifications", "/notifications"),
  top("notifications.types", "/notifications/types"),
  top("invitation", "/invitations/:id"),
  top("profile", "/profile"),
  top("profile.password", "/profile/password"),
  top("profile.devices", "/profile/devices"),
  top("profile.delete", "/profile/delete"),
  top("profile.audit", "/profile/audit"),
  top("profile.family", "/profile/family"),
  top("profile.family.transfer", "/profile/family/transfer"),
  top("profile.family.delete", "/profile/family/delete"),
];

/** [id suffix, pattern below the branch root, covers the shell] */
type ChildRow = readonly [string, string, boolean?];

const branchRows: readonly (readonly [string, readonly ChildRow[]])[] = [
  [
    "schedule",
    [
      ["tasks", "/tasks"],
      ["taskForm", "/tasks/form"],
      ["eventForm", "/events/form"],
    ],
  ],
  [
    "money",
    [
      ["bills", "/bills"],
      ["outstanding", "/outstanding"],
      ["budgets", "/budgets"],
      ["transfer", "/transfer"],
      ["recurring", "/recurring"],
      ["recurringForm", "/recurring/form"],
      ["transactions", "/transactions"],
      ["report", "/report"],
      ["investments", "/investments"],
      ["bankSuggestions", "/bank-suggestions"],
      ["wallet", "/wallets/:id"],
      ["spaceForm", "/form/space"],
      ["walletForm", "/form/wallet"],
      ["txnForm", "/form/transaction"],
      ["billForm", "/form/bill"],
      ["investmentForm", "/form/investment"],
    ],
  ],
  [
    "homes",
    [
      ["form", "/form"],
      ["new", "/new", true],
      ["setup", "/setup", true],
      ["model", "/:id/model", true],
      ["edit", "/:id/edit"],
      ["location", "/location", true],
    ],
  ],
  [
    "family",
    [
      ["modules", "/modules"],
      ["access", "/access/:id"],
      ["invitations", "/invitations"],
      ["invitations.new", "/invitations/new"],
      ["relationships.new", "/relationships/new"],
      ["relationship", "/relationships/:id"],
      ["people", "/people"],
      ["people.new", "/people/new"],
      ["member", "/people/:id"],
      ["member.edit", "/people/:id/edit"],
      ["tree", "/tree", true],
      ["share", "/share", true],
    ],
  ],
  ["kestrix", []],
  [
    "workouts",
    [
      ["onboarding", "/onboarding"],
      ["programs", "/programs"],
      ["programs.new", "/programs/new"],
      ["program", "/programs/:key"],
      ["program.edit", "/programs/:key/edit"],
      ["program.start", "/programs/:key/start"],
      ["session", "/session", true],
      ["plan", "/plan/:id"],
      ["plan.share", "/plan/:id/share", true],
      ["stats", "/stats"],
      ["sessionShare", "/sessions/:id/share", true],
      ["track", "/track", true],
      ["activity", "/activity/:id"],
      ["leaderboard", "/leaderboard"],
      ["exercise", "/exercise/:id"],
    ],
  ],
  [
    "trips",
    [
      ["form", "/form"],
      ["trip", "/:id"],
      ["trip.ideas", "/:id/ideas"],
      ["trip.item", "/:id/item"],
    ],
  ],
  ["cycle", []],
  ["pregnancy", []],
  ["kids", []],
];

export const shellBranches: readonly ShellBranch[] = branchRows.map(([id, rows], index) => {
  const rootPath = `/${id}`;
  return {
    index,
    id,
    rootPath,
    root: { id, pattern: rootPath, branch: index, isBranchRoot: true, coversShell: false },
    children: rows.map(([suffix, below, coversShell = false]) => ({
      id: `${id}.${suffix}`,
      pattern: rootPath + below,
      branch: index,
      isBranchRoot: false,
      coversShell,
    })),
  };
});

/** Every route in matching order: the top-level routes, then each branch's root and children. */
export const routeTable: readonly RouteEntry[] = [
  ...topLevelRoutes,
  ...shellBranches.flatMap((branch) => [branch.root, ...branch.children]),
];

export interface RouteMatch {
  readonly route: RouteEntry;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
}

const compiled = routeTable.map((route) => ({ route, segments: route.pattern.split("/").slice(1) }));

/** The path part of a target: everything before the first "?" or "#". */
export function pathOf(target: string): string {
  const end = target.search(/[?#]/);
  return end < 0 ? target : target.slice(0, end);
}

function decodeSegment(raw: string): string | null {
  try {
    const decoded = decodeURIComponent(raw);
    // Dot segments would be resolved away by URL parsing, so they never name a route's parameter.
    return decoded === "." || decoded === ".." ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * The first route whose pattern matches the path of `target` (a query or fragment is ignored), with its
 * parameters; null when none does. Matching is exact and case-sensitive: no empty segments, no trailing
 * slash except the bare "/".
 */
export function matchRoute(target: string): RouteMatch | null {
  const path = pathOf(target);
  if (!path.startsWith("/")) return null;
  const segments = path === "/" ? [""] : path.split("/").slice(1);
  for (const { route, segments: pattern } of compiled) {
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matched = pattern.every((part, i) => {
      const actual = segments[i] ?? "";
      if (!part.startsWith(":")) return part === actual;
      if (actual === "") return false;
      const value = decodeSegment(actual);
      if (value === null) return false;
      params[part.slice(1)] = value;
      return true;
    });
    if (matched) return { route, params };
  }
  return null;
}

const PCHAR = String.raw`[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2}`;
const IN_APP_TARGET = new RegExp(String.raw`^/(?!/)(?:${PCHAR}|/)*(?:\?(?:${PCHAR}|[/?])*)?$`);

/**
 * True when `text`, coming from outside (a notification, a `next` parameter, a deep link), is a path of
 * this app: one leading "/", only URL characters (no spaces, backslashes or fragment), valid percent
 * escapes, an optional query, and a path that the route table knows.
 */
export function isInAppPath(text: unknown): boolean {
  return typeof text === "string" && IN_APP_TARGET.test(text) && matchRoute(text) !== null;
}

/** Where the app opens for an address from outside (the browser's start URL, a deep link): "/" unless it is a path of this app. */
export function startPath(location: string): string {
  return isInAppPath(location) ? location : "/";
}
