// A stand-in for the phone's bank-notification listener, for browser tests: the suggestions it
// would hold, in the shape the host hands them to the app. Reached only through `/__dev/`.

import { newPublicId } from "../shared/secrets";

export interface HostSuggestion {
  id: string;
  bank: string;
  amount: number;
  /** "credit" for money in, "debit" for money out. */
  direction: "credit" | "debit";
  merchant: string | null;
  /** Milliseconds since the epoch. */
  time: number;
}

export class BankHost {
  private readonly pending = new Map<string, HostSuggestion>();

  reset(): void {
    this.pending.clear();
  }

  add(input: Omit<HostSuggestion, "id">): HostSuggestion {
    const suggestion = { ...input, id: newPublicId("sug") };
    this.pending.set(suggestion.id, suggestion);
    return suggestion;
  }

  /** Oldest first, as the listener captured them. */
  list(): HostSuggestion[] {
    return [...this.pending.values()];
  }

  remove(id: string): boolean {
    return this.pending.delete(id);
  }
}
