import { onTestFinished } from "vitest";

type Listener = (event: MediaQueryListEvent) => void;

/**
 * Installs a `window.matchMedia` (jsdom has none) whose queries match as `set` says; listeners
 * hear every change. Removed again when the test finishes.
 */
export function fakeMedia(initial: Record<string, boolean> = {}) {
  const matches = new Map(Object.entries(initial));
  const listeners = new Map<string, Set<Listener>>();
  const had = Object.prototype.hasOwnProperty.call(window, "matchMedia");
  const previous = window.matchMedia;

  window.matchMedia = (query: string) => {
    const own = listeners.get(query) ?? new Set<Listener>();
    listeners.set(query, own);
    const list = {
      media: query,
      get matches() {
        return matches.get(query) ?? false;
      },
      onchange: null,
      addEventListener: (_type: string, l: Listener) => own.add(l),
      removeEventListener: (_type: string, l: Listener) => own.delete(l),
      addListener: (l: Listener) => own.add(l),
      removeListener: (l: Listener) => own.delete(l),
      dispatchEvent: () => true,
    };
    return list as unknown as MediaQueryList;
  };

  onTestFinished(() => {
    if (had) window.matchMedia = previous;
    else delete (window as { matchMedia?: unknown }).matchMedia;
  });

  return {
    set(query: string, value: boolean) {
      if ((matches.get(query) ?? false) === value) return;
      matches.set(query, value);
      for (const l of [...(listeners.get(query) ?? [])])
        l({ matches: value, media: query } as MediaQueryListEvent);
    },
    /** How many listeners are attached to the query (to check that unmounting cleans up). */
    listenerCount: (query: string) => listeners.get(query)?.size ?? 0,
  };
}
