import { queryOptions } from "@tanstack/react-query";
import { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { asObject, JsonReadError, optString, reqString } from "@/core/domain/json";
import type { BankChannel } from "@/platform/types";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";

/** A payment the host captured from a bank or e-wallet notification, waiting to become a transaction. */
export interface BankSuggestion {
  readonly id: string;
  /** The app or bank that showed the notification. */
  readonly bank: string;
  readonly amount: number;
  /** Money came in. */
  readonly credit: boolean;
  readonly merchant: string | undefined;
  /** When the notification came. */
  readonly time: Temporal.Instant;
}

/** Whether the host's listener may run, and whose notifications it reads. */
export interface BankStatus {
  readonly banks: readonly string[];
  readonly enabled: boolean;
}

function number(obj: Readonly<Record<string, unknown>>, key: string): number {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new JsonReadError(
      key,
      value === undefined || value === null ? "missing number" : "expected number",
    );
  return value;
}

/** One element of the host's pending list; a missing or mistyped required key fails. */
export function bankSuggestionFromMap(value: unknown): BankSuggestion {
  const map = asObject(value);
  return {
    id: reqString(map, "id"),
    bank: reqString(map, "bank"),
    amount: Math.trunc(number(map, "amount")) || 0,
    // Only the exact lower-case word is money in.
    credit: map.direction === "credit",
    merchant: optString(map, "merchant"),
    time: Temporal.Instant.fromEpochMilliseconds(Math.trunc(number(map, "time"))),
  };
}

function statusFrom(reply: unknown): BankStatus {
  if (reply === null || reply === undefined) return { banks: [], enabled: false };
  const map = asObject(reply, "status");
  const banks = map.banks;
  let list: string[] = [];
  if (banks !== undefined && banks !== null) {
    if (!Array.isArray(banks)) throw new JsonReadError("banks", "expected array");
    list = banks.map((bank, index) => {
      if (typeof bank !== "string") throw new JsonReadError(`banks[${index}]`, "expected string");
      return bank;
    });
  }
  return { banks: list, enabled: map.enabled === true };
}

/**
 * The app's side of the host's bank-notification channel. A host without the listener, or one that
 * fails a call, reads as off with nothing pending. Suggestions put off with `skip` stay hidden for
 * the rest of this run of the app.
 */
export class BankSuggestions {
  private readonly skipped = new Set<string>();

  constructor(private readonly channel: BankChannel) {}

  async status(): Promise<BankStatus> {
    return statusFrom(await this.channel.status());
  }

  /** The waiting suggestions in the host's order, without the skipped ones (which are not read). */
  async pending(): Promise<BankSuggestion[]> {
    const reply = await this.channel.pending();
    if (reply === null || reply === undefined) return [];
    if (!Array.isArray(reply)) throw new JsonReadError("pending", "expected array");
    const result: BankSuggestion[] = [];
    reply.forEach((element, index) => {
      if (typeof element === "object" && element !== null && !Array.isArray(element)) {
        const id = (element as Record<string, unknown>).id;
        if (typeof id === "string" && this.skipped.has(id)) return;
      }
      try {
        result.push(bankSuggestionFromMap(element));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        throw new JsonReadError(`pending[${index}].${error.path}`, error.problem);
      }
    });
    return result;
  }

  /** The suggestion is gone for good (not the user's, or saved as a transaction). */
  remove(id: string): Promise<void> {
    return this.channel.remove(id);
  }

  /** Put off until the app starts again; the host keeps it. */
  skip(id: string): void {
    this.skipped.add(id);
  }

  openSettings(): Promise<void> {
    return this.channel.openSettings();
  }
}

export const bankKeys = {
  /** Device state, outside every family: a money refresh never touches it. */
  status: () => ["device", "bankStatus"] as const,
};

/** Whether bank suggestions are on, and for which banks. */
export function bankStatusProvider(app: AppContainer) {
  return queryOptions({
    queryKey: bankKeys.status(),
    queryFn: () => featureApi(app, bankSuggestionsKey).status(),
    gcTime: 0,
  });
}

/** Asks the host again whether bank suggestions are on (the user may have changed the setting). */
export function reloadBankStatus(app: Pick<AppContainer, "queryClient">): void {
  void app.queryClient.invalidateQueries({ queryKey: bankKeys.status() });
}

/** This container's one, made on first use: `featureApi(app, bankSuggestionsKey)`. */
export const bankSuggestionsKey = featureApiKey(
  "bankSuggestions",
  ({ platform }) => new BankSuggestions(platform.bankChannel),
);
