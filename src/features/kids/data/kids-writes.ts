import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { featureApi } from "@/core/api/feature-apis";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import { refreshMoney } from "@/features/money/data/money-api";
import { invalidateTasks, tasksApiKey } from "@/features/tasks/data/tasks-api";
import type { ChildItem, ChildUpdate } from "../domain/child";
import { kidsApiKey, kidsKeys } from "./kids-api";

/** What the care sheet saves: each field's trimmed text, or null for none. */
export interface CareInfo {
  readonly bloodType: string | null;
  readonly allergies: string | null;
  readonly pediatricianName: string | null;
  readonly pediatricianPhone: string | null;
}

/** The change that sets all four care fields. */
export function careInfoUpdate(info: CareInfo): ChildUpdate {
  return {
    blood_type: info.bloodType,
    allergies: info.allergies,
    pediatrician_name: info.pediatricianName,
    pediatrician_phone: info.pediatricianPhone,
  };
}

/** The change that sets the monthly budget, or clears it with null. */
export function budgetUpdate(monthlyBudget: number | null): ChildUpdate {
  return { monthly_budget_cents: monthlyBudget };
}

/** The new child wallet: its name, kind, opening balance and, when one is given, its monthly budget. */
export interface NewChildWallet {
  readonly name: string;
  readonly kind: string;
  readonly openingBalance: number;
  readonly monthlyBudget: number | null;
}

/** The child `memberId` as the family's kids list last read it, if it is there. */
export function listedChild(app: AppContainer, familyId: string, memberId: string): ChildItem | undefined {
  return app.queryClient
    .getQueryData<ChildItem[]>(kidsKeys.list(familyId))
    ?.find((c) => c.memberId === memberId);
}

/** The pull of the kids page: the list reloads and is waited for. */
export function pullKids(app: AppContainer, familyId: string | null): Promise<void> {
  return pullRefresh(app.queryClient, kidsKeys.list(familyId))();
}

/** The writes of the children of the family `familyId`. */
export function kidsWrites(app: AppContainer, familyId: string) {
  const api = () => featureApi(app, kidsApiKey);
  return {
    /**
     * One change of a child, its body made by `build` when it is sent; it answers with the whole
     * child, which the page keeps (the list is not read again).
     */
    update: (memberId: string, build: () => ChildUpdate): DataWrite<ChildItem> => ({
      write: () => api().update(familyId, memberId, build()),
    }),
    /** The child's wallet; the new wallet and its space show in every money list and total. */
    createWallet: (memberId: string, wallet: NewChildWallet): DataWrite<ChildItem> => ({
      write: () =>
        api().createWallet(
          familyId,
          memberId,
          wallet.name,
          wallet.kind,
          wallet.openingBalance,
          wallet.monthlyBudget,
        ),
      refresh: () => refreshMoney(app),
    }),
    /** A family task about a child, in the body the task list takes. */
    createTask: (body: Readonly<Record<string, unknown>>): DataWrite<unknown> => ({
      write: () => featureApi(app, tasksApiKey).save(familyId, null, body),
      refresh: () => invalidateTasks(app, familyId),
    }),
  };
}
