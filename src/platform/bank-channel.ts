import { CapacitorException, registerPlugin } from "@capacitor/core";
import type { BankChannel } from "./types";

/** The Android host's bank-notification listener, a plugin of our own whose native side ships with the host. */
export interface BrevoraBankSuggestionsPlugin {
  status(): Promise<unknown>;
  /** The pending list travels wrapped, since a plugin answers with an object. */
  pending(): Promise<{ suggestions?: unknown } | null>;
  remove(options: { id: string }): Promise<void>;
  openSettings(): Promise<void>;
}

/** A platform error or a missing host handler gives no result; anything else travels on. */
async function orNone<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof CapacitorException) return null;
    throw error;
  }
}

export function capacitorBankChannel(
  plugin: BrevoraBankSuggestionsPlugin = registerPlugin<BrevoraBankSuggestionsPlugin>(
    "BrevoraBankSuggestions",
  ),
): BankChannel {
  return {
    status: async () => (await orNone(() => plugin.status())) ?? null,
    pending: async () => (await orNone(() => plugin.pending()))?.suggestions ?? null,
    remove: async (id) => void (await orNone(() => plugin.remove({ id }))),
    openSettings: async () => void (await orNone(() => plugin.openSettings())),
  };
}

/** A browser has no bank listener: no status, nothing pending, and the calls do nothing. */
export function webBankChannel(): BankChannel {
  return {
    status: async () => null,
    pending: async () => null,
    remove: async () => undefined,
    openSettings: async () => undefined,
  };
}
