/*
 * Plays through the bank suggestion prompt by answering its dialogs one after another. walk queues
 * the suggestions, opens the money tab and starts the prompt without waiting for it, so a test can
 * click while it runs. Each test then awaits the run and checks which suggestions were removed
 * from the host and which are still pending. Putting one off leaves the host untouched but hides
 * it for the rest of the run.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { readData, watchRead } from "@/test/query-cache";
import { featureApi } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { bankSuggestionsKey } from "../../data/bank-suggestions";
import { spacesProvider } from "../../data/money-api";
import { txnDraftOrNull } from "../../domain/txn-draft";
import { promptBankSuggestions } from "./bank-prompt";

const now = Date.now();
/**
 * A debit of 25,000 made today, unless the test overrides a field.
 */
const suggestion = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  bank: "BCA",
  amount: 25_000,
  direction: "debit",
  time: now,
  ...extra,
});

async function walk(pending: unknown[], stillHere: () => boolean = () => true) {
  const h = await inDemoFamily("owner");
  h.platform.bankChannel.pendingReply = pending;
  // The money tab watches the spaces while it walks.
  watchRead(h.app, spacesProvider(h.app, "fam_demo"));
  // The prompt starts once the spaces are in the cache, as they would be on the open tab.
  await waitFor(() => expect(readData(h.app, spacesProvider(h.app, "fam_demo").queryKey)).toBeDefined());
  renderWithContainer(<BvOverlayHost />, { app: h.app, platform: h.platform });
  act(() => h.app.navigation.go("/money"));
  let done = false;
  const running = promptBankSuggestions(h.app, stillHere).then(() => {
    done = true;
  });
  // The promise is returned inside an object on purpose: an async function that returned it bare
  // would wait for it to settle, and no test could answer the first dialog.
  return { h, running, isDone: () => done };
}

/**
 * Looks the dialog up by its question, so a suggestion asked out of order fails here.
 */
const answer = async (question: RegExp, button: string) => {
  const dialog = await screen.findByRole("dialog", { name: question });
  await userEvent.setup().click(within(dialog).getByRole("button", { name: button }));
};

describe("the bank suggestion prompt", () => {
  it("skips Later, drops Not mine and a saved form, and asks none of them again in this run", async () => {
    // One suggestion for each answer. The third is three days old, so its question names a date
    // instead of today, and its lower-case bank name must still find the BCA wallet.
    const { h, running } = await walk([
      suggestion("s1", { merchant: "Indomaret" }),
      suggestion("s2", { amount: 40_000 }),
      suggestion("s3", { direction: "credit", amount: 100_000, bank: "bca", time: now - 3 * 86_400_000 }),
    ]);
    await answer(/Did you spend Rp 25\.000 today via BCA\?/, "Later");
    await answer(/Did you spend Rp 40\.000 today via BCA\?/, "Not mine");
    await answer(/Did you receive Rp 100\.000 on .+ via bca\?/, "Yes, add it");

    await waitFor(() => expect(h.app.navigation.location()).toBe("/money/form/transaction"));
    // The draft travels as the extra of the form's navigation entry. The credit has become income,
    // and with no merchant given the bank's name serves as the note.
    const draft = txnDraftOrNull(h.app.navigation.extraOf(h.app.navigation.topEntry()!.id));
    expect(draft).toMatchObject({
      amount: 100_000,
      type: "income",
      category: "other",
      note: "bca",
      walletId: "wal_demo_bca",
    });
    // Popping with true is how the form reports that it was saved.
    act(() => void h.app.navigation.pop(true));
    await running;

    // The first suggestion was put off, so it is missing here.
    expect(h.platform.bankChannel.removed).toEqual(["s2", "s3"]);
    // The stand-in host forgets nothing it is told to drop: only the run's skip set keeps them out.
    expect(await featureApi(h.app, bankSuggestionsKey).pending()).toEqual([]);
  });

  it("puts off a suggestion whose form is left unsaved", async () => {
    const { h, running } = await walk([suggestion("s1")]);
    await answer(/Did you spend/, "Yes, add it");
    await waitFor(() => expect(h.app.navigation.location()).toBe("/money/form/transaction"));
    // Popping without a result means the form was left unsaved: nothing is removed, yet the
    // suggestion is not offered again in this run.
    act(() => void h.app.navigation.pop());
    await running;
    expect(h.platform.bankChannel.removed).toEqual([]);
    expect(await featureApi(h.app, bankSuggestionsKey).pending()).toEqual([]);
  });

  it("carries out the answer given, then stops before the next dialog once off the tab", async () => {
    let here = true;
    const { h, running } = await walk([suggestion("s1"), suggestion("s2")], () => here);
    const dialog = await screen.findByRole("dialog");
    // Leaves the tab while the first dialog is open. Its answer still counts, so s1 is removed,
    // but s2 is not asked about.
    here = false;
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Not mine" }));
    await running;
    expect(h.platform.bankChannel.removed).toEqual(["s1"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // Both ways of dismissing the dialog give no answer, which must not be taken for Not mine: the
  // suggestion stays on the host and is skipped for this run.
  it.each([
    ["a tap beside the dialog", () => userEvent.setup().click(document.querySelector('[class*="barrier"]')!)],
    ["the back button", (h: ServiceApp) => act(() => void h.app.back.handle())],
  ])("counts %s as Later", async (_, dismiss) => {
    const { h, running } = await walk([suggestion("s1")]);
    await screen.findByRole("dialog");
    await dismiss(h);
    await running;
    expect(h.platform.bankChannel.removed).toEqual([]);
    expect(await featureApi(h.app, bankSuggestionsKey).pending()).toEqual([]);
  });
});
