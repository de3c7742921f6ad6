import type { Haptics } from "@/platform/types";
import { createNotifier, type Notifier } from "@/core/state/notifier";

/** Fragments that make a message an error when the caller does not say, English then Indonesian. */
const errorWords = [
  "error",
  "fail",
  "unable",
  "couldn't",
  "could not",
  "cannot",
  "can't",
  "invalid",
  "wrong",
  "expired",
  "denied",
  "forbidden",
  "not found",
  "no internet",
  "offline",
  "gagal",
  "tidak bisa",
  "salah",
  "kadaluarsa",
  "ditolak",
] as const;

/** The fallback for callers that do not say: a plain substring test on the lower-cased text. */
export function looksLikeError(message: string): boolean {
  const text = message.toLowerCase();
  return errorWords.some((w) => text.includes(w));
}

export interface StatusMessage {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

/** How long a message stays, by kind. */
export const statusMessageDurationMs = { error: 3_600, confirmation: 2_600 } as const;

/** The global status pill: one message at a time, a new one replaces the old at once. */
export interface Messenger {
  readonly current: Notifier<StatusMessage | null>;
  /** The host says when it is on screen; before that, messages only buzz. */
  setMounted(mounted: boolean): void;
  show(message: string, options?: { isError?: boolean }): void;
  dismiss(id: number): void;
}

export function createMessenger(haptics: Haptics): Messenger {
  const current = createNotifier<StatusMessage | null>(null);
  let nextId = 1;
  let mounted = false;
  return {
    current,
    setMounted(value) {
      mounted = value;
      if (!value) current.set(null);
    },
    show(message, options = {}) {
      const isError = options.isError ?? looksLikeError(message);
      void haptics.impact(isError ? "heavy" : "light").catch(() => undefined);
      if (!mounted) return;
      current.set({ id: nextId++, message, isError });
    },
    dismiss(id) {
      if (current.get()?.id === id) current.set(null);
    },
  };
}
