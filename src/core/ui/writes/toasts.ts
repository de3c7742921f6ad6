import { createNotifier, type Notifier } from "@/core/state/notifier";

/** A toast on screen: its text and the one optional action button. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

export interface ToastOptions {
  /** Shown on the action button; the button shows only together with `onAction`. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** How long a toast stays, counted from the start of its entrance, and the length of that entrance. */
export const toastDurationMs = { shown: 4_000, motion: 240 } as const;

/**
 * The toast slot of the app: at most one toast, a new one replaces the current one at once.
 * Nothing shows while no host is mounted.
 */
export interface Toasts {
  readonly current: Notifier<ToastEntry | null>;
  /** The host says when it is on screen. */
  setMounted(mounted: boolean): void;
  show(message: string, options?: ToastOptions): void;
  /** Removes the toast `id` when it is still the current one; a late call for a replaced toast does nothing. */
  done(id: number): void;
}

export function createToasts(): Toasts {
  const current = createNotifier<ToastEntry | null>(null);
  let nextId = 1;
  let mounted = false;
  return {
    current,
    setMounted(value) {
      mounted = value;
      if (!value) current.set(null);
    },
    show(message, options = {}) {
      if (!mounted) return;
      const { actionLabel, onAction } = options;
      const action = actionLabel !== undefined && onAction ? { actionLabel, onAction } : {};
      current.set({ id: nextId++, message, ...action });
    },
    done(id) {
      if (current.get()?.id === id) current.set(null);
    },
  };
}
