import { queryOptions } from "@tanstack/react-query";
import { featureApi } from "@/core/api/feature-apis";
import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { familyKeys } from "@/core/family/families-list";
import type { Temporal } from "temporal-polyfill";
import { invalidateKids } from "@/features/kids/data/kids-api";
import { invalidateTasks, tasksApiKey } from "@/features/tasks/data/tasks-api";
import { refreshTree } from "@/features/members/views/tree-data";
import {
  emptyPregnancyHub,
  type FamilyPregnancyHub,
  type FamilyPregnancyState,
  type PregnancyUpdate,
} from "../domain/pregnancy-hub";
import { cycleApiKey } from "./cycle-api";

/** The family's journeys: under the family, so a family switch or a sign-out leaves them behind. */
export const pregnancyKeys = {
  hub: (familyId: string | null) => [...familyKeys.all(familyId), "pregnancy"] as const,
};

/**
 * The current family's pregnancy hub, dropped as soon as no screen shows it; without a family the
 * hub of a journey never started, without a request.
 */
export function familyPregnancyHubProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: pregnancyKeys.hub(familyId),
    queryFn: () =>
      familyId === null
        ? Promise.resolve(emptyPregnancyHub)
        : featureApi(app, cycleApiKey).familyPregnancyHub(familyId),
    gcTime: 0,
  });
}

/** Reads the hub again. */
export function refreshPregnancyHub(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: pregnancyKeys.hub(familyId) });
}

/** The pull of the hub: it reloads and is waited for. */
export function pullPregnancyHub(app: AppContainer, familyId: string | null): Promise<void> {
  return app.queryClient.refetchQueries({ queryKey: pregnancyKeys.hub(familyId), exact: true });
}

/** The writes of the journeys of the family `familyId`. */
export function pregnancyWrites(app: AppContainer, familyId: string) {
  const api = () => featureApi(app, cycleApiKey);
  const refresh = () => refreshPregnancyHub(app, familyId);
  return {
    /** A change of the own journey; it answers with the whole hub, which the screen keeps. */
    update: (update: PregnancyUpdate): DataWrite<FamilyPregnancyHub> => ({
      write: () => api().updateFamilyPregnancy(familyId, update),
    }),
    /** A warm reminder on a journey shared with the user. */
    remind: (pregnancyId: string, message: string): DataWrite<FamilyPregnancyState> => ({
      write: () => api().sendPregnancyReminder(familyId, pregnancyId, message),
      refresh,
    }),
    /** A family task made from a journey's item, in the body the task list takes. */
    createTask: (body: Readonly<Record<string, unknown>>): DataWrite<unknown> => ({
      write: () => featureApi(app, tasksApiKey).save(familyId, null, body),
      refresh: () => invalidateTasks(app, familyId),
    }),
    reset: (): DataWrite<FamilyPregnancyHub> => ({
      write: () => api().resetFamilyPregnancy(familyId),
      refresh,
    }),
    /**
     * Registers the newborn as a member and answers with the name the service gave them; the hub,
     * the family tree and the kids read again.
     */
    recordBirth: (actualName: string, born: Temporal.PlainDate): DataWrite<string> => ({
      write: async () => {
        const member = await api().recordBirth(familyId, "flieder", actualName, born);
        const raw = member["display_name"];
        return raw === undefined || raw === null ? "" : String(raw);
      },
      refresh: () => {
        refresh();
        refreshTree(app, familyId);
        void invalidateKids(app, familyId);
      },
    }),
  };
}
