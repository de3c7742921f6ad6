import { createStore, type StoreApi } from "zustand/vanilla";
import { useStore } from "zustand";

/**
 * A piece of app state that others watch. `set` with an equal value notifies nobody.
 * Backed by a zustand vanilla store so components read it with `useNotifier`.
 */
export interface Notifier<T> {
  readonly store: StoreApi<T>;
  get(): T;
  set(value: T): void;
  subscribe(listener: (value: T, previous: T) => void): () => void;
}

export function createNotifier<T>(initial: T, equals: (a: T, b: T) => boolean = Object.is): Notifier<T> {
  const store = createStore<T>()(() => initial);
  return {
    store,
    get: () => store.getState(),
    set(value) {
      if (!equals(store.getState(), value)) store.setState(value, true);
    },
    subscribe: (listener) => store.subscribe(listener),
  };
}

/** Reads a notifier in a component; re-renders when its value changes. */
export function useNotifier<T>(notifier: Pick<Notifier<T>, "store">): T;
export function useNotifier<T, U>(notifier: Pick<Notifier<T>, "store">, select: (value: T) => U): U;
export function useNotifier<T, U>(notifier: Pick<Notifier<T>, "store">, select?: (value: T) => U): T | U {
  return useStore(notifier.store, select ?? ((v: T) => v as unknown as U));
}
