import { queryOptions, type Query, type QueryClient } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, listOf, type ApiClient, type JsonObject } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import { monthToWire } from "@/core/domain/dates";
import { JsonReadError, optObject, optString, type JsonObject as ReadObject } from "@/core/domain/json";
import type { Temporal } from "temporal-polyfill";
import { scopedFamilyId } from "@/core/family/current-family";
import type {
  Bill,
  Budget,
  Investment,
  MoneyReport,
  MoneySummary,
  OutstandingItem,
  Recurring,
  Settlement,
  Space,
  SpaceBalances,
  TxnPage,
  Wallet,
} from "../domain/model";
import {
  balancesFromJson,
  billFromJson,
  budgetFromJson,
  investmentFromJson,
  outstandingFromJson,
  recurringFromJson,
  reportsFromJson,
  settlementFromJson,
  spaceFromJson,
  summariesFromJson,
  txnFromJson,
  walletFromJson,
} from "./money-dto";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { moneyKeys, type MoneyScopeValue, type SummaryPeriod, type TxnListKey } from "./money-keys";

// The keys stand apart so that the start-up can name one without loading the money readers.
export { moneyKeys, type MoneyScopeValue, type SummaryPeriod, type TxnListKey } from "./money-keys";

/** The collections `save` and `remove` work on. */
export type MoneyCollection =
  "spaces" | "wallets" | "transactions" | "bills" | "investments" | "recurring" | "budgets" | "settlements";

/** The money reads, in the order `refreshMoney` reloads them. */
export const moneyProviders = [
  "spaces",
  "summary",
  "wallets",
  "txnPages",
  "bills",
  "investments",
  "outstanding",
  "budgets",
  "recurring",
  "report",
  "balances",
  "settlements",
] as const;
export type MoneyProvider = (typeof moneyProviders)[number];

/** The cursor of the next page: none without `meta` or its key; a wrong type fails the read. */
function nextCursorOf(body: JsonObject | null): string | undefined {
  if (body === null) return undefined;
  const meta = optObject(body as ReadObject, "meta");
  if (meta === undefined) return undefined;
  try {
    return optString(meta, "next_cursor");
  } catch (error) {
    if (error instanceof JsonReadError) throw new JsonReadError(`meta.${error.path}`, error.problem);
    throw error;
  }
}

/** The one client of the money endpoints. */
export class MoneyApi {
  constructor(private readonly api: ApiClient) {}

  private p(familyId: string, tail: string): string {
    return `/families/${seg(familyId)}/money/${tail}`;
  }

  async spaces(familyId: string): Promise<Space[]> {
    return listOf(await this.api.get(this.p(familyId, "spaces"))).map(spaceFromJson);
  }

  async wallets(familyId: string, space: MoneyScopeValue): Promise<Wallet[]> {
    return listOf(await this.api.get(this.p(familyId, "wallets"), { query: { space } })).map(walletFromJson);
  }

  /** One page; `extra` entries (`q`, `type`) go after `space` and `wallet`, the cursor last. */
  async transactions(
    familyId: string,
    space: MoneyScopeValue,
    wallet: string | null,
    cursor: string | null,
    extra: Readonly<Record<string, string>> = {},
  ): Promise<TxnPage> {
    const query: Record<string, string> = { space };
    if (wallet !== null) query.wallet = wallet;
    Object.assign(query, extra);
    if (cursor !== null) query.cursor = cursor;
    const body = await this.api.get(this.p(familyId, "transactions"), { query });
    return { items: listOf(body).map(txnFromJson), next: nextCursorOf(body) };
  }

  async summary(familyId: string, space: MoneyScopeValue, period: SummaryPeriod): Promise<MoneySummary[]> {
    return summariesFromJson(
      dataOf(await this.api.get(this.p(familyId, "summary"), { query: { space, period } })),
    );
  }

  async report(familyId: string, space: MoneyScopeValue, month: Temporal.PlainDate): Promise<MoneyReport[]> {
    const query = { space, month: monthToWire(month) };
    return reportsFromJson(dataOf(await this.api.get(this.p(familyId, "report"), { query })));
  }

  /** The month's report as a CSV file. */
  reportCsv(familyId: string, space: MoneyScopeValue, month: Temporal.PlainDate): Promise<Uint8Array> {
    return this.api.getBytes(this.p(familyId, "report.csv"), { space, month: monthToWire(month) });
  }

  async budgets(familyId: string, space: MoneyScopeValue, month: Temporal.PlainDate): Promise<Budget[]> {
    const query = { space, month: monthToWire(month) };
    return listOf(await this.api.get(this.p(familyId, "budgets"), { query })).map(budgetFromJson);
  }

  async recurring(familyId: string, space: MoneyScopeValue): Promise<Recurring[]> {
    return listOf(await this.api.get(this.p(familyId, "recurring"), { query: { space } })).map(
      recurringFromJson,
    );
  }

  async bills(familyId: string, space: MoneyScopeValue): Promise<Bill[]> {
    return listOf(await this.api.get(this.p(familyId, "bills"), { query: { space } })).map(billFromJson);
  }

  async investments(familyId: string, space: MoneyScopeValue): Promise<Investment[]> {
    return listOf(await this.api.get(this.p(familyId, "investments"), { query: { space } })).map(
      investmentFromJson,
    );
  }

  async outstanding(familyId: string, space: MoneyScopeValue): Promise<OutstandingItem[]> {
    return listOf(await this.api.get(this.p(familyId, "outstanding"), { query: { space } })).map(
      outstandingFromJson,
    );
  }

  async balances(familyId: string, space: string): Promise<SpaceBalances> {
    return balancesFromJson(dataOf(await this.api.get(this.p(familyId, "balances"), { query: { space } })));
  }

  /** Every recorded payment of the space, over all pages. */
  async settlements(familyId: string, space: string): Promise<Settlement[]> {
    const items = await this.api.getAll(this.p(familyId, "settlements"), { perPage: 100, query: { space } });
    return items.map(settlementFromJson);
  }

  /** Creates (`id` null) or updates a record; gives the saved record's `data`. */
  async save(familyId: string, kind: MoneyCollection, id: string | null, body: unknown): Promise<JsonObject> {
    const reply =
      id === null
        ? await this.api.post(this.p(familyId, kind), body)
        : await this.api.patch(this.p(familyId, `${kind}/${seg(id)}`), body);
    return dataOf(reply);
  }

  remove(familyId: string, kind: MoneyCollection, id: string): Promise<JsonObject | null> {
    return this.api.delete(this.p(familyId, `${kind}/${seg(id)}`));
  }

  transfer(familyId: string, body: unknown): Promise<JsonObject | null> {
    return this.api.post(this.p(familyId, "transfers"), body);
  }

  settle(familyId: string, body: unknown): Promise<JsonObject | null> {
    return this.api.post(this.p(familyId, "settlements"), body);
  }

  payBill(familyId: string, id: string, walletId: string): Promise<JsonObject | null> {
    return this.api.post(this.p(familyId, `bills/${seg(id)}/pay`), { wallet_id: walletId });
  }
}

// Providers. Each takes the family id from `useFamilyId()` and fails with `NotFound`, without a
// request, while none is chosen. All are dropped as soon as no screen watches them.

export function spacesProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: moneyKeys.spaces(familyId),
    queryFn: () => featureApi(app, moneyApiKey).spaces(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

export function walletsProvider(app: AppContainer, familyId: string | null, scope: MoneyScopeValue) {
  return queryOptions({
    queryKey: moneyKeys.wallets(familyId, scope),
    queryFn: () => featureApi(app, moneyApiKey).wallets(scopedFamilyId(familyId), scope),
    gcTime: 0,
  });
}

export function summaryProvider(
  app: AppContainer,
  familyId: string | null,
  scope: MoneyScopeValue,
  period: SummaryPeriod,
) {
  return queryOptions({
    queryKey: moneyKeys.summary(familyId, scope, period),
    queryFn: () => featureApi(app, moneyApiKey).summary(scopedFamilyId(familyId), scope, period),
    gcTime: 0,
  });
}

export function reportProvider(
  app: AppContainer,
  familyId: string | null,
  scope: MoneyScopeValue,
  month: Temporal.PlainDate,
) {
  return queryOptions({
    queryKey: moneyKeys.report(familyId, scope, monthToWire(month)),
    queryFn: () => featureApi(app, moneyApiKey).report(scopedFamilyId(familyId), scope, month),
    gcTime: 0,
  });
}

export function budgetsProvider(
  app: AppContainer,
  familyId: string | null,
  scope: MoneyScopeValue,
  month: Temporal.PlainDate,
) {
  return queryOptions({
    queryKey: moneyKeys.budgets(familyId, scope, monthToWire(month)),
    queryFn: () => featureApi(app, moneyApiKey).budgets(scopedFamilyId(familyId), scope, month),
    gcTime: 0,
  });
}

export function recurringProvider(app: AppContainer, familyId: string | null, scope: MoneyScopeValue) {
  return queryOptions({
    queryKey: moneyKeys.recurring(familyId, scope),
    queryFn: () => featureApi(app, moneyApiKey).recurring(scopedFamilyId(familyId), scope),
    gcTime: 0,
  });
}

export function billsProvider(app: AppContainer, familyId: string | null, scope: MoneyScopeValue) {
  return queryOptions({
    queryKey: moneyKeys.bills(familyId, scope),
    queryFn: () => featureApi(app, moneyApiKey).bills(scopedFamilyId(familyId), scope),
    gcTime: 0,
  });
}

export function investmentsProvider(app: AppContainer, familyId: string | null, scope: MoneyScopeValue) {
  return queryOptions({
    queryKey: moneyKeys.investments(familyId, scope),
    queryFn: () => featureApi(app, moneyApiKey).investments(scopedFamilyId(familyId), scope),
    gcTime: 0,
  });
}

export function outstandingProvider(app: AppContainer, familyId: string | null, scope: MoneyScopeValue) {
  return queryOptions({
    queryKey: moneyKeys.outstanding(familyId, scope),
    queryFn: () => featureApi(app, moneyApiKey).outstanding(scopedFamilyId(familyId), scope),
    gcTime: 0,
  });
}

export function balancesProvider(app: AppContainer, familyId: string | null, spaceId: string) {
  return queryOptions({
    queryKey: moneyKeys.balances(familyId, spaceId),
    queryFn: () => featureApi(app, moneyApiKey).balances(scopedFamilyId(familyId), spaceId),
    gcTime: 0,
  });
}

export function settlementsProvider(app: AppContainer, familyId: string | null, spaceId: string) {
  return queryOptions({
    queryKey: moneyKeys.settlements(familyId, spaceId),
    queryFn: () => featureApi(app, moneyApiKey).settlements(scopedFamilyId(familyId), spaceId),
    gcTime: 0,
  });
}

/** Whether a query key is one read of the money `provider`, in any family and for any key. */
function isMoneyRead(provider: MoneyProvider) {
  return (query: Query): boolean => {
    const key = query.queryKey;
    return key[0] === "family" && key[2] === "money" && key[3] === provider;
  };
}

/**
 * After a money write: reloads the 12 money reads (every key), in the order of `moneyProviders`.
 * Nothing is awaited; watched reads load again on their own. The scope, the hide flag, the file
 * share and the bank-suggestion status are not touched.
 */
export function refreshMoney(app: Pick<AppContainer, "queryClient">): void {
  invalidateMoney(app.queryClient);
}

function invalidateMoney(client: QueryClient): void {
  for (const provider of moneyProviders) void client.invalidateQueries({ predicate: isMoneyRead(provider) });
}

/**
 * `refreshMoney` after the space `spaceId` was deleted: the reads of that space are only marked
 * stale (asked for again they would find nothing), every other money read reloads.
 */
export function refreshMoneyWithout(app: Pick<AppContainer, "queryClient">, spaceId: string): void {
  const ofSpace = (query: Query) => query.queryKey[4] === spaceId;
  for (const provider of moneyProviders) {
    const read = isMoneyRead(provider);
    void app.queryClient.invalidateQueries({ predicate: (q) => read(q) && !ofSpace(q) });
    void app.queryClient.invalidateQueries({ predicate: (q) => read(q) && ofSpace(q), refetchType: "none" });
  }
}

/** This container's one, made on first use: `featureApi(app, moneyApiKey)`. */
export const moneyApiKey = featureApiKey("money", ({ api }) => new MoneyApi(api));

// Reading again one read a screen shows (its retry), and what a screen asks of the cache.

/** Reads the family's spaces again. */
export function reloadSpaces(app: Pick<AppContainer, "queryClient">, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: moneyKeys.spaces(familyId) });
}

/** Reads again every read of the money `provider` of the family, whatever its scope, period or month. */
export function reloadMoneyReads(
  app: Pick<AppContainer, "queryClient">,
  familyId: string | null,
  provider: MoneyProvider,
): void {
  void app.queryClient.invalidateQueries({ queryKey: [...moneyKeys.all(familyId), provider] });
}

/** Reads the balances of one shared space again. */
export function reloadBalances(
  app: Pick<AppContainer, "queryClient">,
  familyId: string | null,
  spaceId: string,
): void {
  void app.queryClient.invalidateQueries({ queryKey: moneyKeys.balances(familyId, spaceId) });
}

/** Reads one transaction list again from its first page. */
export function reloadTxnPages(
  app: Pick<AppContainer, "queryClient">,
  familyId: string | null,
  key: TxnListKey,
): void {
  void app.queryClient.invalidateQueries({ queryKey: moneyKeys.txnPages(familyId, key) });
}

/** The family's spaces as last read, without reading them; undefined while none were read. */
export function spacesRead(
  app: Pick<AppContainer, "queryClient">,
  familyId: string | null,
): Space[] | undefined {
  return app.queryClient.getQueryData<Space[]>(moneyKeys.spaces(familyId));
}

/** Whether bill `billId` is in the bills of `scope` as last read. */
export function billListed(
  app: Pick<AppContainer, "queryClient">,
  familyId: string | null,
  scope: MoneyScopeValue,
  billId: string,
): boolean {
  return (app.queryClient.getQueryData<readonly Bill[]>(moneyKeys.bills(familyId, scope)) ?? []).some(
    (b) => b.id === billId,
  );
}

/** The wallets of `scope`: the ones read unless they are stale, else read now. */
export function fetchWallets(app: AppContainer, familyId: string, scope: MoneyScopeValue): Promise<Wallet[]> {
  return app.queryClient.fetchQuery(walletsProvider(app, familyId, scope));
}
