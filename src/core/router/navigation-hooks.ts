import { createContext, useContext, useMemo, useSyncExternalStore } from "react";
import { useContainer } from "@/core/container/container-context";
import type { Navigation, NavEntry } from "./navigation";

/** The hooks screens use to navigate and to learn about their own page; no screen table in here. */
export const EntryContext = createContext<NavEntry | null>(null);

export function useNavigation(): Navigation {
  return useContainer().navigation;
}

/** The navigation entry this screen is rendered for. */
export function useEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useEntry: not inside a navigation entry");
  return entry;
}

/**
 * The extra handed to this screen's push, when it passes `is`; a wrong type, or an extra lost to a
 * reload, counts as none.
 */
export function useExtra<T>(is: (value: unknown) => value is T): T | undefined {
  const entry = useContext(EntryContext);
  const navigation = useContainer().navigation;
  const extra = entry ? navigation.extraOf(entry.id) : undefined;
  return is(extra) ? extra : undefined;
}

/**
 * True while this view is on the page the user sees, or when it is not inside a navigation entry at all
 * (overlays, the gallery). Guards and handlers of pages kept alive underneath use it to stay quiet.
 */
export function useIsOnVisiblePage(): boolean {
  const entry = useContext(EntryContext);
  const navigation = useContainer().navigation;
  const subscribe = useMemo(() => (cb: () => void) => navigation.store.subscribe(cb), [navigation]);
  return useSyncExternalStore(subscribe, () => entry === null || navigation.topEntry()?.id === entry.id);
}

/** True while this screen is the one the user sees. */
export function useIsTopEntry(): boolean {
  const entry = useContext(EntryContext);
  const navigation = useContainer().navigation;
  const subscribe = useMemo(() => (cb: () => void) => navigation.store.subscribe(cb), [navigation]);
  return useSyncExternalStore(subscribe, () => entry !== null && navigation.topEntry()?.id === entry.id);
}
