import type { AppContainer } from "@/core/container/app-container";
import { featureApi } from "@/core/api/feature-apis";
import { signInNow, stillSignedIn } from "@/core/ui/writes/run-write";
import { currentFamilyId } from "@/core/family/current-family";
import { bankSuggestionsKey } from "../../data/bank-suggestions";
import { fetchWallets, spacesRead } from "../../data/money-api";
import { draftFor, walletFor } from "../../domain/bank-prompt";
import { ALL_SPACES } from "../../domain/scope";
import { askSuggestion } from "./bank-suggestion-dialog";

/** The wallet a suggestion from `bank` starts in, or none (also when the wallets cannot be read). */
async function walletForBank(app: AppContainer, bank: string): Promise<string | null> {
  const familyId = currentFamilyId(app);
  if (familyId === null) return null;
  const spaces = spacesRead(app, familyId) ?? [];
  try {
    const wallets = await fetchWallets(app, familyId, ALL_SPACES);
    return walletFor(spaces, wallets, bank);
  } catch {
    return null;
  }
}

/**
 * Offers the payments the phone captured from bank notifications, one dialog at a time, while
 * `stillHere` says the money tab is shown on "/money" (asked before every dialog). "Yes, add it"
 * opens the transaction form with a draft; a saved form and "Not mine" drop the suggestion on the
 * phone; "Later", a dismissed dialog and a form left unsaved put it off until the app restarts.
 * Whatever was answered joins the run's skip set, so a drop the phone failed to carry out is not
 * asked again in this run.
 */
export async function promptBankSuggestions(app: AppContainer, stillHere: () => boolean): Promise<void> {
  const client = featureApi(app, bankSuggestionsKey);
  const signIn = signInNow(app);
  const here = () => stillHere() && stillSignedIn(app, signIn);
  const waiting = await client.pending();
  for (const suggestion of waiting) {
    if (!here()) return;
    const answer = await askSuggestion(app, suggestion);
    if (answer === "later") {
      client.skip(suggestion.id);
      continue;
    }
    if (answer === "notMine") {
      client.skip(suggestion.id);
      await client.remove(suggestion.id);
      continue;
    }
    const walletId = await walletForBank(app, suggestion.bank);
    if (!here()) return;
    const saved = await app.navigation.push<boolean>(
      "/money/form/transaction",
      draftFor(suggestion, walletId),
    );
    client.skip(suggestion.id);
    if (saved === true) await client.remove(suggestion.id);
  }
}
