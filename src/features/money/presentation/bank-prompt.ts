import type { AppContainer } from "../../../app/container";
import { featureApi } from "../../../core/api/feature-apis";
import { bankSuggestionsKey } from "../data/bank-suggestions";

/**
 * Offers the host's captured bank payments as transactions, one at a time, stopping before each
 * one when `stillHere` turns false. The questions come with the transaction form; until then it
 * reads what is waiting and asks nothing.
 */
export async function promptBankSuggestions(app: AppContainer, stillHere: () => boolean): Promise<void> {
  const waiting = await featureApi(app, bankSuggestionsKey).pending();
  for (const suggestion of waiting) {
    if (!stillHere()) return;
    void suggestion;
  }
}
