import { queryOptions } from "@tanstack/react-query";
import { dataOf, listOf, type ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import type { AppContainer } from "@/core/container/app-container";
import { familyKeys } from "@/core/family/families-list";
import type { ChildItem, ChildUpdate } from "../domain/child";
import { childItemFromJson } from "./kids-json";

export const kidsKeys = {
  list: (familyId: string | null) => [...familyKeys.all(familyId), "kids"] as const,
};

/** The children of a family. It catches nothing: failures reach the caller. */
export class KidsApi {
  constructor(private readonly api: ApiClient) {}

  private path(familyId: string, memberId?: string): string {
    const base = `/families/${seg(familyId)}/kids`;
    return memberId === undefined ? base : `${base}/${seg(memberId)}`;
  }

  /** In the service's order; never served from the read cache. */
  async list(familyId: string): Promise<ChildItem[]> {
    return listOf(await this.api.get(this.path(familyId))).map(childItemFromJson);
  }

  /** Sends one partial body; the answer is the whole child after the change. */
  async update(familyId: string, memberId: string, body: ChildUpdate): Promise<ChildItem> {
    return childItemFromJson(dataOf(await this.api.put(this.path(familyId, memberId), body)));
  }

  /** The child's one wallet; the budget key is sent only with a budget. */
  async createWallet(
    familyId: string,
    memberId: string,
    name: string,
    kind: string,
    openingBalance: number,
    monthlyBudget: number | null,
  ): Promise<ChildItem> {
    const body: Record<string, unknown> = { name, kind, opening_balance: openingBalance };
    if (monthlyBudget !== null) body.monthly_budget_cents = monthlyBudget;
    return childItemFromJson(dataOf(await this.api.post(`${this.path(familyId, memberId)}/wallet`, body)));
  }
}

/** This container's one, made on first use: `featureApi(app, kidsApiKey)`. */
export const kidsApiKey = featureApiKey("kids", ({ api }) => new KidsApi(api));

/**
 * The children of the family `familyId`: an empty list, without a request, while no family is chosen.
 * Dropped as soon as no screen shows it; writes do not reload it (the page keeps their answers).
 */
export function kidsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: kidsKeys.list(familyId),
    queryFn: (): Promise<ChildItem[]> =>
      familyId === null ? Promise.resolve([]) : featureApi(app, kidsApiKey).list(familyId),
    gcTime: 0,
  });
}

/** The kids list of the family read again (after a birth was recorded, or a pull on the page). */
export function invalidateKids(
  app: Pick<AppContainer, "queryClient">,
  familyId: string | null,
): Promise<void> {
  return app.queryClient.invalidateQueries({ queryKey: kidsKeys.list(familyId) });
}
