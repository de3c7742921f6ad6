import type { AppContainer } from "@/core/container/app-container";
import type { JsonObject } from "@/core/api/api-client";
import type { DataWrite } from "@/core/api/data-write";
import { enumToWire } from "@/core/domain/enums";
import { featureApi } from "@/core/api/feature-apis";
import { settlementBody } from "../domain/balances";
import { billBody, type BillInput } from "../domain/bill-form";
import { investmentBody, type InvestmentInput } from "../domain/investment-form";
import type { Category, Wallet } from "../domain/model";
import { recurringBody, type RecurringInput } from "../domain/recurring";
import { ALL_SPACES } from "../domain/scope";
import { splitBody, type SplitState } from "../domain/split-editor";
import { transferBody, type TransferInput } from "../domain/transfer-form";
import { txnBody, type TxnBodyInput } from "../domain/txn-form";
import { walletBody, type WalletBodyInput } from "../domain/wallet-form";
import { moneyApiKey, refreshMoney, refreshMoneyWithout, type MoneyCollection } from "./money-api";
import { moneyScopeKey } from "./money-state";

/** A transaction to save: its fields, and its split as edited (null while the split is off). */
export interface TxnSave extends Omit<TxnBodyInput, "split"> {
  readonly split: { readonly candidateIds: readonly string[]; readonly state: SplitState } | null;
}

/** A space to save: its name, the other members who share it, and its currency unless it is locked. */
export interface SpaceSave {
  readonly name: string;
  readonly memberIds: readonly string[];
  readonly currency?: string;
}

/** A payment between two people of a space. */
export type SettlementSave = Parameters<typeof settlementBody>[0];

/**
 * The money writes of `familyId`, for the write step. Each builds its body from what the screen
 * holds and, once it went through, reads all of money again (`refreshMoney`).
 */
export function moneyWrites(app: AppContainer, familyId: string) {
  const api = () => featureApi(app, moneyApiKey);
  const refresh = () => refreshMoney(app);
  const save = (kind: MoneyCollection, id: string | null, body: object): DataWrite<JsonObject> => ({
    write: () => api().save(familyId, kind, id, body),
    refresh,
  });
  const remove = (kind: MoneyCollection, id: string): DataWrite<JsonObject | null> => ({
    write: () => api().remove(familyId, kind, id),
    refresh,
  });
  return {
    saveTransaction: (id: string | null, input: TxnSave) =>
      save(
        "transactions",
        id,
        txnBody({
          ...input,
          split: input.split === null ? null : splitBody(input.split.candidateIds, input.split.state),
        }),
      ),
    saveWallet: (wallet: Wallet | null, input: WalletBodyInput) =>
      save("wallets", wallet?.id ?? null, walletBody(input, wallet)),
    saveBill: (id: string | null, input: BillInput) => save("bills", id, billBody(input)),
    saveInvestment: (id: string | null, input: InvestmentInput) =>
      save("investments", id, investmentBody(input)),
    saveRecurring: (id: string | null, input: RecurringInput) => save("recurring", id, recurringBody(input)),
    saveSpace: (id: string | null, input: SpaceSave) => {
      const body: Record<string, unknown> = { name: input.name, member_ids: input.memberIds };
      if (input.currency !== undefined) body.currency = input.currency;
      return save("spaces", id, body);
    },
    addBudget: (input: { spaceId: string; category: Category; limit: number }) =>
      save("budgets", null, {
        space_id: input.spaceId,
        category: enumToWire(input.category),
        limit: input.limit,
      }),
    setBudgetLimit: (id: string, limit: number) => save("budgets", id, { limit }),
    remove: (kind: Exclude<MoneyCollection, "spaces">, id: string) => remove(kind, id),
    /**
     * Deletes a space: the money tab leaves it before anything is read again, and its own reads are
     * only marked stale (asked for again they would find nothing).
     */
    removeSpace: (id: string): DataWrite<JsonObject | null> => ({
      write: () => api().remove(familyId, "spaces", id),
      refresh: () => {
        const scope = featureApi(app, moneyScopeKey);
        if (scope.get() === id) scope.select(ALL_SPACES);
        refreshMoneyWithout(app, id);
      },
    }),
    /** Deletes a transaction; money is read again once `settled` has resolved (its row has gone). */
    removeTransaction: (id: string, settled: Promise<void>): DataWrite<JsonObject | null> => ({
      write: () => api().remove(familyId, "transactions", id),
      refresh: () => void settled.then(() => refreshMoney(app)),
    }),
    transfer: (input: TransferInput): DataWrite<JsonObject | null> => ({
      write: () => api().transfer(familyId, transferBody(input)),
      refresh,
    }),
    settle: (input: SettlementSave): DataWrite<JsonObject | null> => ({
      write: () => api().settle(familyId, settlementBody(input)),
      refresh,
    }),
    payBill: (billId: string, walletId: string): DataWrite<JsonObject | null> => ({
      write: () => api().payBill(familyId, billId, walletId),
      refresh,
    }),
  };
}

export type MoneyWrites = ReturnType<typeof moneyWrites>;
