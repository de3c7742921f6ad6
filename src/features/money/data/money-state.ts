import { createNotifier, type Notifier } from "@/core/state/notifier";
import type { Haptics } from "@/platform/types";
import { ALL_SPACES } from "../domain/scope";
import { featureApiKey } from "@/core/api/feature-apis";

/** The selected money scope: a space id, or "all". Kept for the container's life; starts at "all". */
export interface MoneyScope extends Notifier<string> {
  select(scope: string): void;
}

export function createMoneyScope(): MoneyScope {
  const notifier = createNotifier<string>(ALL_SPACES);
  return { ...notifier, select: (scope) => notifier.set(scope) };
}

/** Whether money screens mask amounts. In memory only: every start of the app shows balances. */
export interface HideMoneyBalances extends Notifier<boolean> {
  /** A selection click, then the flag flips. */
  toggle(): void;
}

export function createHideMoneyBalances(haptics: Haptics): HideMoneyBalances {
  const notifier = createNotifier(false);
  return {
    ...notifier,
    toggle() {
      void haptics.selection().catch(() => undefined);
      notifier.set(!notifier.get());
    },
  };
}

/** This container's one, made on first use: `featureApi(app, moneyScopeKey)`. */
export const moneyScopeKey = featureApiKey("moneyScope", () => createMoneyScope());

/** This container's one, made on first use: `featureApi(app, hideMoneyBalancesKey)`. */
export const hideMoneyBalancesKey = featureApiKey("hideMoneyBalances", ({ platform }) =>
  createHideMoneyBalances(platform.haptics),
);
