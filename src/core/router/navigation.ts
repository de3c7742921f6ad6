import { createStore, type StoreApi } from "zustand/vanilla";

/**
 * The navigation layer: one stack of full-screen pages (the tab shell is one of them) and, inside the
 * shell, one stack per branch. `go` replaces, `push` stacks and resolves with what `pop` hands back.
 * The rendered screens follow this store; the URL only mirrors it.
 */

/** Where a path lives, as far as stacking goes. */
export type RouteInfo =
  | { readonly kind: "page" }
  | {
      readonly kind: "branch";
      readonly branch: number;
      readonly rootPath: string;
      readonly isRoot: boolean;
      readonly covers: boolean;
    };

export interface NavEntry {
  readonly id: number;
  /** Path and query. */
  readonly location: string;
}

export const SHELL = "shell" as const;
export type RootItem = NavEntry | typeof SHELL;

export interface NavState {
  /** Bottom to top. The shell, when present, is at the bottom. */
  readonly root: readonly RootItem[];
  /** Per branch, bottom to top; empty while the branch has not been visited. */
  readonly branches: readonly (readonly NavEntry[])[];
  readonly current: number;
}

export interface NavigationOptions {
  /** The root path of each branch, by index. */
  readonly branchRoots: readonly string[];
  readonly routeInfo: (pathname: string) => RouteInfo;
  /** Where a navigation to `target` (with its extra) ends up after every redirect. */
  readonly settle: (target: string, extra: unknown) => string;
  /** Mirrors the visible location (the browser's address bar). */
  readonly onLocation?: (location: string) => void;
}

export interface Navigation {
  readonly store: StoreApi<NavState>;
  /** The location on top. */
  location(): string;
  go(target: string): void;
  push<T = unknown>(target: string, extra?: unknown): Promise<T | undefined>;
  /**
   * The top page gives way to `target` in one step: whoever awaits the top's `push` gets `undefined`,
   * and the new page resolves like a pushed one.
   */
  replace<T = unknown>(target: string, extra?: unknown): Promise<T | undefined>;
  /** Pops the top page with a result; false when there is nothing to pop. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Switches to a branch; on the current branch it returns the branch to its root. */
  goBranch(index: number): void;
  /** Runs the redirect again for the visible location (session or family changed). */
  refresh(): void;
  /** The extra handed to an entry's `push`, if it is still there. */
  extraOf(entryId: number): unknown;
  /** The entry on top, the one the user sees. */
  topEntry(): NavEntry | null;
}

function pathnameOf(location: string): string {
  const q = location.search(/[?#]/);
  return q < 0 ? location : location.slice(0, q);
}

export function topOf(state: NavState): NavEntry | null {
  const top = state.root.at(-1);
  if (top === undefined) return null;
  if (top !== SHELL) return top;
  return state.branches[state.current]?.at(-1) ?? null;
}

export function createNavigation(options: NavigationOptions): Navigation {
  const { branchRoots, routeInfo } = options;
  const branchCount = branchRoots.length;
  const emptyBranches = () => Array.from({ length: branchCount }, () => [] as NavEntry[]);
  const store = createStore<NavState>()(() => ({ root: [], branches: emptyBranches(), current: 0 }));
  const extras = new Map<number, unknown>();
  const resolvers = new Map<number, (result: unknown) => void>();
  let nextId = 1;

  const entry = (location: string): NavEntry => ({ id: nextId++, location });

  const settle = (target: string, extra?: unknown) => options.settle(target, extra);

  function allEntries(state: NavState): NavEntry[] {
    const out: NavEntry[] = [];
    for (const item of state.root) if (item !== SHELL) out.push(item);
    for (const stack of state.branches) out.push(...stack);
    return out;
  }

  function commit(next: NavState) {
    const before = store.getState();
    const kept = new Set(allEntries(next).map((e) => e.id));
    store.setState(next, true);
    // Whoever awaits a dropped entry gets `undefined`, so no caller hangs.
    for (const e of allEntries(before)) {
      if (kept.has(e.id)) continue;
      extras.delete(e.id);
      const resolve = resolvers.get(e.id);
      resolvers.delete(e.id);
      resolve?.(undefined);
    }
    const top = topOf(next);
    if (top && topOf(before)?.id !== top.id) options.onLocation?.(top.location);
  }

  function stateFor(location: string, state: NavState): NavState {
    const info = routeInfo(pathnameOf(location));
    if (info.kind === "page")
      return { root: [entry(location)], branches: emptyBranches(), current: state.current };
    const keepShell = state.root[0] === SHELL;
    const branches = keepShell ? [...state.branches] : emptyBranches();
    const stack =
      info.isRoot || info.covers ? [entry(info.rootPath)] : [entry(info.rootPath), entry(location)];
    // A branch keeps its stack when `go` names its root again only if nothing else is asked for.
    branches[info.branch] = stack;
    const root: RootItem[] = info.covers ? [SHELL, entry(location)] : [SHELL];
    return { root, branches, current: info.branch };
  }

  /** The state with its top entry gone, or null when the top is the last of its stack. */
  function withoutTop(state: NavState): { popped: NavEntry; next: NavState } | null {
    const top = state.root.at(-1);
    if (state.root.length > 1 && top !== undefined && top !== SHELL)
      return { popped: top, next: { ...state, root: state.root.slice(0, -1) } };
    if (top === SHELL) {
      const stack = state.branches[state.current] ?? [];
      const popped = stack.at(-1);
      if (stack.length > 1 && popped) {
        const branches = [...state.branches];
        branches[state.current] = stack.slice(0, -1);
        return { popped, next: { ...state, branches } };
      }
    }
    return null;
  }

  /** A lone full-screen page can be replaced too; the shell and a branch's root stay. */
  function withoutLonePage(state: NavState): NavState {
    return state.root.length === 1 && state.root[0] !== SHELL ? { ...state, root: [] } : state;
  }

  /** Stacks `target` on `state` in one commit (after any redirect). */
  function stacked<T>(target: string, extra: unknown, state: NavState): Promise<T | undefined> {
    const location = settle(target, extra);
    if (location !== target) {
      navigation.go(location);
      return Promise.resolve(undefined);
    }
    const info = routeInfo(pathnameOf(location));
    if (info.kind === "branch" && info.isRoot && state.root[0] === SHELL) {
      if (state !== store.getState()) commit(state);
      navigation.goBranch(info.branch);
      return Promise.resolve(undefined);
    }
    const e = entry(location);
    if (extra !== undefined) extras.set(e.id, extra);
    const promise = new Promise<T | undefined>((resolve) =>
      resolvers.set(e.id, resolve as (r: unknown) => void),
    );
    const onShell = state.root.length === 1 && state.root[0] === SHELL;
    if (info.kind === "branch" && !info.covers && !info.isRoot && onShell) {
      const branches = [...state.branches];
      branches[state.current] = [...(branches[state.current] ?? []), e];
      commit({ ...state, branches });
    } else if (state.root.length === 0) {
      commit({ root: [e], branches: emptyBranches(), current: state.current });
    } else {
      commit({ ...state, root: [...state.root, e] });
    }
    return promise;
  }

  const navigation: Navigation = {
    store,
    location() {
      return topOf(store.getState())?.location ?? "/";
    },
    go(target) {
      commit(stateFor(settle(target), store.getState()));
    },
    push<T>(target: string, extra?: unknown): Promise<T | undefined> {
      return stacked<T>(target, extra, store.getState());
    },
    replace<T>(target: string, extra?: unknown): Promise<T | undefined> {
      const state = store.getState();
      return stacked<T>(target, extra, withoutTop(state)?.next ?? withoutLonePage(state));
    },
    pop(result) {
      const popping = withoutTop(store.getState());
      if (!popping) return false;
      const resolve = resolvers.get(popping.popped.id);
      resolvers.delete(popping.popped.id);
      resolve?.(result);
      commit(popping.next);
      return true;
    },
    canPop() {
      const state = store.getState();
      if (state.root.length > 1) return true;
      return state.root[0] === SHELL && (state.branches[state.current]?.length ?? 0) > 1;
    },
    goBranch(index) {
      const state = store.getState();
      if (index < 0 || index >= branchCount) return;
      const rootPath = branchRoots[index];
      if (rootPath === undefined) return;
      const settled = settle(rootPath);
      if (settled !== rootPath) return navigation.go(settled);
      const branches = [...state.branches];
      const stack = branches[index] ?? [];
      if (index === state.current || stack.length === 0) {
        const first = stack[0];
        branches[index] =
          index === state.current && first ? [first] : stack.length ? stack : [entry(rootPath)];
      }
      commit({ root: [SHELL], branches, current: index });
    },
    refresh() {
      const top = topOf(store.getState());
      const location = top?.location ?? "/";
      const settled = settle(location, top ? extras.get(top.id) : undefined);
      if (settled !== location || store.getState().root.length === 0) navigation.go(settled);
    },
    extraOf(entryId) {
      return extras.get(entryId);
    },
    topEntry() {
      return topOf(store.getState());
    },
  };

  return navigation;
}
