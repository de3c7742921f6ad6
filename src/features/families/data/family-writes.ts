import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { clearFamily, selectFamily } from "@/core/family/current-family";
import { familyKeys } from "@/core/family/families-list";
import type { Family } from "@/core/domain/family";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import { type ReauthProof, familiesApi } from "./families-api";

/** Reads the signed-in user's families again. */
export function refreshFamilies(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: familyKeys.list(epoch) });
}

/** A pull on the families list: reloads it and waits for it. */
export function pullFamilies(app: AppContainer, epoch: number): () => Promise<void> {
  return pullRefresh(app.queryClient, familyKeys.list(epoch));
}

/** What a family is set to: its name, default currency, zone and colour. */
export interface FamilyFields {
  readonly name: string;
  readonly defaultCurrency: string;
  readonly timezone: string;
  readonly accentKey: string;
}

/** A new family with me as its owner under `ownerName`; it becomes the current family. */
export function createFamily(
  app: AppContainer,
  epoch: number,
  fields: FamilyFields,
  ownerName: string,
): DataWrite<Family> {
  return {
    write: () =>
      familiesApi(app).create(
        fields.name,
        fields.defaultCurrency,
        fields.timezone,
        fields.accentKey,
        ownerName,
      ),
    refresh: (family) => {
      refreshFamilies(app, epoch);
      selectFamily(app, family);
    },
  };
}

/** Saves a family's settings; the family as saved becomes the current one. */
export function saveFamily(
  app: AppContainer,
  epoch: number,
  familyId: string,
  fields: FamilyFields,
): DataWrite<Family> {
  return {
    write: () =>
      familiesApi(app).update(
        familyId,
        fields.name,
        fields.defaultCurrency,
        fields.timezone,
        fields.accentKey,
      ),
    refresh: (saved) => {
      selectFamily(app, saved);
      refreshFamilies(app, epoch);
    },
  };
}

/** Leaves a family; no family is current afterwards. */
export function leaveFamily(app: AppContainer, epoch: number, familyId: string): DataWrite<void> {
  return {
    write: () => familiesApi(app).leave(familyId),
    refresh: () => {
      refreshFamilies(app, epoch);
      clearFamily(app);
    },
  };
}

/** Schedules a family for deletion (`confirmName` as typed); no family is current afterwards. */
export function deleteFamily(
  app: AppContainer,
  epoch: number,
  familyId: string,
  proof: ReauthProof,
  confirmName: string,
): DataWrite<void> {
  return {
    write: () => familiesApi(app).delete(familyId, proof, confirmName),
    refresh: () => {
      refreshFamilies(app, epoch);
      clearFamily(app);
    },
  };
}
